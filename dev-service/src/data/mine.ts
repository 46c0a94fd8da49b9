import { stores, type StaffAccount } from './chain.ts'
import type { MyStoreInfo, PersonalInfo, ResetPasswordInput } from '#records/account.ts'

/** The personal information page's record of a staff member. */
export function personalInfoOf(account: StaffAccount): PersonalInfo {
  const { photo, name, jobNo, sex, age, tenantId } = account.staff
  return {
    headPortrait: photo,
    name,
    jobNo,
    sex,
    age,
    storeName: stores.find((s) => s.tenantId === tenantId)?.storeName ?? '',
  }
}

/** The store a staff member belongs to, as the "my store" page reads it. */
export function storeInfoOf(account: StaffAccount): MyStoreInfo | null {
  const store = stores.find((s) => s.tenantId === account.staff.tenantId)
  return store ? { ...store } : null
}

/** The body as it arrives: any field may be missing or of another type. */
export type PasswordChange = { [K in keyof ResetPasswordInput]?: unknown }

const filled = (v: unknown): v is string => typeof v === 'string' && v !== ''

/**
 * Changes the signed-in account's password, kept in memory, so the next sign-in needs the new one.
 * Answers the refusal's text, or null when the password was changed.
 */
export function changePassword(account: StaffAccount, change: PasswordChange): string | null {
  if (change.userId !== account.staff.userId) return '只能修改自己的密码'
  if (!filled(change.oldPassword)) return '请输入原密码'
  if (change.oldPassword !== account.password) return '原密码输入错误'
  if (!filled(change.newPassword)) return '请输入新密码'
  if (change.confirmPassword !== change.newPassword) return '两次输入的新密码不一致'
  account.password = change.newPassword
  return null
}
