/*
 * Checks the sign-in and registration forms, the SMS button and the error text shown after a
 * failed request. The form checks return one message or null, and their order is part of the
 * contract: several rows break more than one rule and expect only the earliest message.
 */
import { describe, expect, it } from 'vitest'
import {
  AGREEMENT_MISSING,
  canSendSms,
  registrationProblem,
  requestFailureText,
  signInProblem,
  smsButtonText,
  smsPhoneProblem,
} from '@/logic/login/signIn'

describe('sign-in checks, first failure wins', () => {
  // The first row breaks all three rules and still reports the user name, which fixes the order as
  // user name, password, agreement.
  it.each([
    [{ username: '', password: '', agreed: false }, '请填写用户名'],
    [{ username: '', password: 'p', agreed: true }, '请填写用户名'],
    [{ username: 'a', password: '', agreed: false }, '请填写密码'],
    [{ username: 'a', password: 'p', agreed: false }, AGREEMENT_MISSING],
    [{ username: 'a', password: 'p', agreed: true }, null],
  ])('%j → %s', (form, problem) => {
    expect(signInProblem(form)).toBe(problem)
  })

  it('asks for the agreement with the exact text', () => {
    expect(AGREEMENT_MISSING).toBe('请阅读并同意《服务协议》和《隐私政策》')
  })
})

describe('registration checks, first failure wins', () => {
  const full = { username: 'shop', password: 'pw', confirmPassword: 'pw', phone: '13912345678', smscode: '1234', agreed: true }
  // Each row spoils the complete form just enough to reach one check, often with a later field
  // spoiled too. An emptied phone beside a wrong confirmation must still report the confirmation.
  it.each([
    [{ ...full, username: '', password: '' }, '请输入账号'],
    [{ ...full, password: '', confirmPassword: '' }, '请输入密码'],
    [{ ...full, confirmPassword: 'other', phone: '' }, '请保证确认密码与密码一致'],
    [{ ...full, phone: '', smscode: '' }, '请输入手机号'],
    [{ ...full, smscode: '', agreed: false }, '请输入验证码'],
    [{ ...full, agreed: false }, AGREEMENT_MISSING],
    [full, null],
  ])('%j → %s', (form, problem) => {
    expect(registrationProblem(form)).toBe(problem)
  })
})

describe('the SMS code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['12912345678', '请输入正确的手机号'],
    ['1391234567', '请输入正确的手机号'],
    ['139123456789', '请输入正确的手机号'],
    ['1391234567a', '请输入正确的手机号'],
    ['13912345678', null],
    ['19912345678', null],
  ])('phone %j → %s', (phone, problem) => {
    expect(smsPhoneProblem(phone)).toBe(problem)
  })

  // The button looks only at the count-down and the length: 12912345678 has 11 digits and enables
  // it, though smsPhoneProblem refuses that number. The format message therefore appears after the
  // tap, not before.
  it.each([
    [0, '12912345678', true],
    [0, '1391234567', false],
    [5, '13912345678', false],
  ])('count-down %d, phone %s: enabled %s', (countdown, phone, enabled) => {
    expect(canSendSms(countdown, phone)).toBe(enabled)
  })

  it('shows the seconds left while the count-down runs', () => {
    expect(smsButtonText(0)).toBe('发送验证码')
    expect(smsButtonText(59)).toBe('59秒后发送')
  })
})

describe('the text of a failed sign-in request', () => {
  // An Error's own message is shown only when it is not empty; thrown values of another type get
  // the general text.
  it.each([
    [new Error('网络异常，请检查网络连接'), '网络异常，请检查网络连接'],
    [new Error(''), '请求出现错误，请稍后再试'],
    ['boom', '请求出现错误，请稍后再试'],
    [undefined, '请求出现错误，请稍后再试'],
  ])('%j → %s', (error, text) => {
    expect(requestFailureText(error)).toBe(text)
  })
})
