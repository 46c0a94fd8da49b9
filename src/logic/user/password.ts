import type { ResetPasswordInput } from '@/types/account'
import type { StaffInfo } from '@/types/records'

/** The three inputs as typed; one never typed in stays null. */
export type PasswordForm = Pick<ResetPasswordInput, 'oldPassword' | 'newPassword' | 'confirmPassword'>

export function emptyPasswordForm(): PasswordForm {
  return { oldPassword: null, newPassword: null, confirmPassword: null }
}

/**
 * The body of the password change: the inputs as they stand and the staff member's user id.
 * The page checks nothing itself; the service compares the passwords and answers.
 */
export function resetPasswordBody(form: PasswordForm, staff: StaffInfo | undefined): ResetPasswordInput {
  const userId = staff?.userId
  return {
    oldPassword: form.oldPassword,
    newPassword: form.newPassword,
    confirmPassword: form.confirmPassword,
    userId: typeof userId === 'string' ? userId : '',
  }
}
