/** The checks of the sign-in and registration forms: each gives the first failing toast text, or null. */

export const AGREEMENT_MISSING = '请阅读并同意《服务协议》和《隐私政策》'

export interface SignInForm {
  username: string
  password: string
  agreed: boolean
}

/** Only emptiness is tested: there is no minimum length. */
export function signInProblem(form: SignInForm): string | null {
  if (!form.username) return '请填写用户名'
  if (!form.password) return '请填写密码'
  if (!form.agreed) return AGREEMENT_MISSING
  return null
}

export interface RegistrationForm {
  username: string
  password: string
  confirmPassword: string
  phone: string
  smscode: string
  agreed: boolean
}

export function registrationProblem(form: RegistrationForm): string | null {
  if (!form.username) return '请输入账号'
  if (!form.password) return '请输入密码'
  if (form.password !== form.confirmPassword) return '请保证确认密码与密码一致'
  if (!form.phone) return '请输入手机号'
  if (!form.smscode) return '请输入验证码'
  if (!form.agreed) return AGREEMENT_MISSING
  return null
}

/** A mainland mobile number: "1", a digit 3 to 9, then nine digits, nothing else. */
export function isMainlandMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export function smsPhoneProblem(phone: string): string | null {
  if (!phone) return '请输入手机号'
  if (!isMainlandMobile(phone)) return '请输入正确的手机号'
  return null
}

/** The code button works only when no count-down runs and the phone field holds 11 characters. */
export function canSendSms(countdown: number, phone: string): boolean {
  return countdown === 0 && phone.length === 11
}

export function smsButtonText(countdown: number): string {
  return countdown > 0 ? `${countdown}秒后发送` : '发送验证码'
}

/** The text of a failed sign-in request. */
export function requestFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : undefined
  return message || '请求出现错误，请稍后再试'
}
