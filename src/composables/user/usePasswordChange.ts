import { reactive } from 'vue'
import { router } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import { useAction } from '@/composables/useAction'
import { resetPassword } from '@/api/account'
import { emptyPasswordForm, resetPasswordBody, type PasswordForm } from '@/logic/user/password'

/** The password change of the signed-in staff member. */
export function usePasswordChange() {
  const staff = session.staff() ?? undefined
  const form = reactive<PasswordForm>(emptyPasswordForm())

  // One request at a time: a tap while the last one runs sends nothing more, nor does one once the
  // password is changed and the main page is on its way. No answer: nothing is shown and what was
  // typed stays.
  let changed = false
  const { busy, run: submit } = useAction(
    async () => {
      if (changed) return undefined
      const answer = await resetPassword(resetPasswordBody(form, staff))
      if (answer?.success) {
        changed = true
        tip.success('修改成功')
        await router.replaceAll('index')
      }
      return answer
    },
    { refusal: '修改失败' },
  )

  return { form, busy, submit }
}
