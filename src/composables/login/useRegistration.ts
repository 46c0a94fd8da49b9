/*
 * Holds the registration form and runs its two requests, one for the text-message code and one for
 * the account. Both exposed functions check the fields first, toast a problem if there is one, and
 * send only when the check finds none. A successful code request starts the count-down, which
 * feeds both the button's text and whether it can be tapped. A successful registration stores the
 * username and opens the login page.
 */
import { computed, ref } from 'vue'
import { navigateTo, onUnload } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { tip } from '@/platform/tip'
import { registerMerchant, sendSmsCode } from '@/api/sys'
import { USER_NAME } from '@/constants/storageKeys'
import { canSendSms, registrationProblem, smsButtonText, smsPhoneProblem } from '@/logic/login/signIn'
import { useCountdown } from '@/composables/useCountdown'
import { useAction } from '@/composables/useAction'

/** The merchant registration: the text-message code with its count-down, the checks and the sending. */
export function useRegistration() {
  const username = ref('')
  const password = ref('')
  const confirmPassword = ref('')
  const phone = ref('')
  const smscode = ref('')
  const agreed = ref(false)
  const countdown = useCountdown()
  // A failed request shows nothing on this page.
  const { busy: sending, run: requestCode } = useAction(async () => {
    const answer = await sendSmsCode({ mobile: phone.value, smsmode: '1' })
    if (answer.success) countdown.start()
    else {
      // Only a refused answer gets here. A request that throws skips both branches and leaves the
      // count-down as it was.
      countdown.stop()
      tip.toast(answer.message || '验证码发送失败')
    }
  })
  const { busy: registering, run: registerNow } = useAction(async () => {
    const answer = await registerMerchant({
      username: username.value,
      password: password.value,
      phone: phone.value,
      smscode: smscode.value,
      inSource: 1,
    })
    if (!answer.success) {
      tip.toast(answer.message || '注册失败')
      return
    }
    // useSignIn reads this key when its page loads, so the name has to be stored before the
    // navigation for the form to open filled in.
    setStorage(USER_NAME, username.value)
    tip.success('注册成功!')
    void navigateTo('/pages/login/login')
  })

  const smsEnabled = computed(() => !sending.value && canSendSms(countdown.seconds.value, phone.value))
  const smsText = computed(() => smsButtonText(countdown.seconds.value))

  // The count-down goes on while other pages cover this one, and ends with the page.
  onUnload(() => countdown.stop())

  async function sendCode() {
    // Tested before the phone check, so a call while a code request is running ends without a
    // toast.
    if (!smsEnabled.value) return
    const problem = smsPhoneProblem(phone.value)
    if (problem) {
      tip.toast(problem)
      return
    }
    await requestCode()
  }

  async function register() {
    if (registering.value) return
    // The repeated password and the agreement are checked only here; registerNow sends neither of
    // them.
    const problem = registrationProblem({
      username: username.value,
      password: password.value,
      confirmPassword: confirmPassword.value,
      phone: phone.value,
      smscode: smscode.value,
      agreed: agreed.value,
    })
    if (problem) {
      tip.toast(problem)
      return
    }
    await registerNow()
  }

  return { username, password, confirmPassword, phone, smscode, agreed, smsEnabled, smsText, registering, sendCode, register }
}
