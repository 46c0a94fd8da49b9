import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, type MountedPage } from '../../support/mountPage'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { getStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { activeTimerCount } from '@/platform/timers'
import * as pageStack from '@/platform/pageStack'
import RegisterPage from '@/pages/login/register.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

let page: MountedPage
let wrapper: VueWrapper
async function open() {
  page = await mountPage(RegisterPage)
  wrapper = page.wrapper
}
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})
beforeEach(() => {
  shown.length = 0
  vi.mocked(pageStack.navigateTo).mockClear()
})

const input = (placeholder: string, n = 0) => wrapper.findAll(`input[placeholder="${placeholder}"]`)[n]!
const codeButton = () => wrapper.find('.register-code')
const registerButton = () => wrapper.find('.register-button')

async function fillAll(overrides: Partial<Record<'username' | 'password' | 'confirm' | 'phone' | 'code', string>> = {}) {
  const v = { username: 'newshop', password: 'pw1', confirm: 'pw1', phone: '13912345678', code: '1234', ...overrides }
  await input('请输入账号').setValue(v.username)
  await input('请输入密码', 0).setValue(v.password)
  await input('请输入密码', 1).setValue(v.confirm)
  await input('请输入手机号').setValue(v.phone)
  await input('请输入验证码').setValue(v.code)
}

describe('the SMS code button', () => {
  it('is enabled only with 11 characters in the phone field', async () => {
    await open()
    expect(codeButton().attributes('disabled')).toBeDefined()
    await input('请输入手机号').setValue('1391234567')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await input('请输入手机号').setValue('13912345678')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('refuses a number whose second digit is 2 without a request', async () => {
    const sent = answer('post', '/sys/sms', null)
    await open()
    await input('请输入手机号').setValue('12912345678')
    await codeButton().trigger('click')
    await flushPromises()
    expect(shown).toEqual(['请输入正确的手机号'])
    expect(sent).toHaveLength(0)
  })

  it('sends the code request and counts 60 seconds down, during which it does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const sent = answer('post', '/sys/sms', null)
    await open()
    await input('请输入手机号').setValue('13912345678')
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(codeButton().text()).toBe('60秒后发送'))
    expect(sent.map((s) => s.body)).toEqual([{ mobile: '13912345678', smsmode: '1' }])
    expect(codeButton().attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton().text()).toBe('59秒后发送')
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(codeButton().text()).toBe('发送验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('shows the refusal and stays ready to send again', async () => {
    answer('post', '/sys/sms', null, { success: false, message: '短信发送过于频繁' })
    await open()
    await input('请输入手机号').setValue('13912345678')
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['短信发送过于频繁']))
    expect(codeButton().text()).toBe('发送验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
  })

  it('stops its count-down when the page is unloaded', async () => {
    answer('post', '/sys/sms', null)
    await open()
    const before = activeTimerCount()
    await input('请输入手机号').setValue('13912345678')
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(activeTimerCount()).toBe(before + 1))
    page.fire('unload')
    expect(activeTimerCount()).toBe(before)
  })
})

describe('registering', () => {
  it('checks before it sends anything', async () => {
    const sent = answer('post', '/sys/user/register', null)
    await open()
    await fillAll({ confirm: 'other' })
    await registerButton().trigger('click')
    await wrapper.find('.agree-box').trigger('click')
    await registerButton().trigger('click')
    await flushPromises()
    expect(shown).toEqual(['请保证确认密码与密码一致', '请保证确认密码与密码一致'])
    await input('请输入密码', 1).setValue('pw1')
    await wrapper.find('.agree-box').trigger('click')
    await registerButton().trigger('click')
    expect(shown.at(-1)).toBe('请阅读并同意《服务协议》和《隐私政策》')
    expect(sent).toHaveLength(0)
  })

  it('sends the registration, remembers the account and opens the sign-in page', async () => {
    const sent = answer('post', '/sys/user/register', null)
    await open()
    await fillAll()
    await wrapper.find('.agree-box').trigger('click')
    await registerButton().trigger('click')
    await registerButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['注册成功!']))
    expect(sent.map((s) => s.body)).toEqual([
      { username: 'newshop', password: 'pw1', phone: '13912345678', smscode: '1234', inSource: 1 },
    ])
    expect(getStorage('userName')).toBe('newshop')
    expect(pageStack.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })

  it('shows the refusal of the service', async () => {
    answer('post', '/sys/user/register', null, { success: false, message: '用户名已存在' })
    await open()
    await fillAll()
    await wrapper.find('.agree-box').trigger('click')
    await registerButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['用户名已存在']))
    expect(getStorage('userName')).toBeUndefined()
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('shows nothing for a failed request', async () => {
    failNetwork('post', '/sys/user/register')
    await open()
    await fillAll()
    await wrapper.find('.agree-box').trigger('click')
    await registerButton().trigger('click')
    await vi.waitFor(() => expect(registerButton().attributes('disabled')).toBeUndefined())
    await flushPromises()
    expect(shown).toEqual([])
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })
})
