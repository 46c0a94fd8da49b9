import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '../../support/mountPage'
import { http, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../support/msw'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import * as pageStack from '@/platform/pageStack'
import * as system from '@/platform/system'
import LoginPage from '@/pages/login/login.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}), preloadPage: vi.fn(async () => {}), router: { ...real.router, replaceAll: vi.fn(async () => {}) } }
})

useMockService()

const signedIn = {
  token: 'tok-1',
  staffInfo: { staffNo: 'S0002', id: 'staff-2', tenantId: 1001, merchantLogo: 'logos/m1.png', username: 'manager' },
  merchantInfo: { merchantNo: 'M0001', merchantName: '霁禾屿养生连锁' },
  types: [2, 3],
}

let wrapper: VueWrapper
async function open() {
  wrapper = (await mountPage(LoginPage)).wrapper
  return wrapper
}
afterEach(() => wrapper?.unmount())

beforeEach(() => {
  shown.length = 0
  vi.mocked(pageStack.router.replaceAll).mockClear()
  vi.mocked(pageStack.navigateTo).mockClear()
  vi.spyOn(system, 'currentPlatform').mockReturnValue('android')
})

async function fill(account: string, password: string, tick: boolean) {
  await wrapper.find('input[placeholder="请输入账号"]').setValue(account)
  await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
  if (tick) await wrapper.find('.agree-box').trigger('click')
}
const signInButton = () => wrapper.findAll('button').find((b) => b.text().includes('登录'))!

describe('while the form is filled in', () => {
  it('fetches the code of the main page, its update popup and every home tab once the browser is idle', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(pageStack.preloadPage).mockClear()
      await open()
      expect(pageStack.preloadPage).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(vi.mocked(pageStack.preloadPage).mock.calls.map(([path]) => path).sort()).toEqual(
        ['pages/BossHome/BossHome', 'pages/TechnicianHome/TechnicianHome', 'pages/home/home', 'pages/home/renew', 'pages/index/index'],
      )
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the sign-in checks', () => {
  it.each([
    ['', '', false, '请填写用户名'],
    ['', 'pw', true, '请填写用户名'],
    ['boss', '', false, '请填写密码'],
    ['boss', 'pw', false, '请阅读并同意《服务协议》和《隐私政策》'],
  ])('account %j, password %j, ticked %s: %s and nothing is sent', async (account, password, tick, toast) => {
    const sent = answer('post', '/sys/mLogin', signedIn)
    await open()
    await fill(account, password, tick)
    await signInButton().trigger('click')
    await flushPromises()
    expect(shown).toEqual([toast])
    expect(sent).toHaveLength(0)
  })

  it('sends one-character credentials: only emptiness is checked', async () => {
    const sent = answer('post', '/sys/mLogin', signedIn)
    await open()
    await fill('a', 'b', true)
    await signInButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['登录成功!']))
    expect(sent.map((s) => s.body)).toEqual([{ username: 'a', password: 'b' }])
  })
})

describe('signing in', () => {
  it('remembers the account and the logo, never the password, and opens the main page alone', async () => {
    answer('post', '/sys/mLogin', signedIn)
    await open()
    await fill('manager', '123456', true)
    await signInButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['登录成功!']))
    expect(getStorage('userName')).toBe('manager')
    expect(getStorage('merchantLogo')).toBe('logos/m1.png')
    expect(getStorage('Access-Token')).toBe('tok-1')
    expect(JSON.stringify({ ...localStorage })).not.toContain('123456')
    expect(pageStack.router.replaceAll).toHaveBeenCalledExactlyOnceWith('index')
  })

  it('the keyboard\'s "Go" key in the password field signs in as the button does, checks first', async () => {
    const sent = answer('post', '/sys/mLogin', signedIn)
    await open()
    const password = wrapper.find('input[placeholder="请输入密码"]')
    expect(password.attributes('enterkeyhint')).toBe('go')
    await fill('manager', '123456', false)
    await password.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(shown).toEqual(['请阅读并同意《服务协议》和《隐私政策》'])
    expect(sent).toHaveLength(0)
    await wrapper.find('.agree-box').trigger('click')
    await password.trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(pageStack.router.replaceAll).toHaveBeenCalledWith('index'))
    expect(sent.map((s) => s.body)).toEqual([{ username: 'manager', password: '123456' }])
  })

  it('once signed in, nothing more is sent while the main page opens', async () => {
    const sent = answer('post', '/sys/mLogin', signedIn)
    let opened!: () => void
    vi.mocked(pageStack.router.replaceAll).mockImplementationOnce(() => new Promise<void>((r) => (opened = r)))
    await open()
    await fill('manager', '123456', true)
    await signInButton().trigger('click')
    await vi.waitFor(() => expect(pageStack.router.replaceAll).toHaveBeenCalledTimes(1))
    await signInButton().trigger('click')
    await flushPromises()
    opened()
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  it('sends one request for a double tap and shows it is busy meanwhile', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let requests = 0
    server.use(
      http.post(url('/sys/mLogin'), async () => {
        requests++
        await held
        return HttpResponse.json(envelope(signedIn))
      }),
    )
    await open()
    await fill('manager', '123456', true)
    await signInButton().trigger('click')
    await signInButton().trigger('click')
    await vi.waitFor(() => expect(requests).toBe(1))
    expect(wrapper.text()).toContain('登录中...')
    await signInButton().trigger('click')
    release()
    await vi.waitFor(() => expect(pageStack.router.replaceAll).toHaveBeenCalledTimes(1))
    expect(requests).toBe(1)
    expect(wrapper.text()).not.toContain('登录中...')
  })

  it('shows the refusal of the service and stays', async () => {
    answer('post', '/sys/mLogin', null, { success: false, message: '用户名或密码错误' })
    await open()
    await fill('manager', 'wrong', true)
    await signInButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['用户名或密码错误']))
    expect(pageStack.router.replaceAll).not.toHaveBeenCalled()
    expect(getStorage('userName')).toBeUndefined()
    expect(signInButton().attributes('disabled')).toBeUndefined()
  })

  it('shows the error of a failed request', async () => {
    failNetwork('post', '/sys/mLogin')
    await open()
    await fill('manager', '123456', true)
    await signInButton().trigger('click')
    await vi.waitFor(() => expect(shown).toEqual(['网络异常，请检查网络连接']))
    expect(pageStack.router.replaceAll).not.toHaveBeenCalled()
  })
})

describe('the sign-in page', () => {
  it('fills the last account and starts with an empty password and no tick', async () => {
    setStorage('userName', 'tech')
    await open()
    expect((wrapper.find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('tech')
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.agree-box').attributes('aria-checked')).toBe('false')
  })

  it('shows and hides the password with the eye', async () => {
    await open()
    const input = () => wrapper.find('input[placeholder="请输入密码"]')
    expect(input().attributes('type')).toBe('password')
    await wrapper.find('[aria-label="显示密码"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
  })

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('on %s offers "商户注册": %s', async (platform, offered) => {
    vi.mocked(system.currentPlatform).mockReturnValue(platform)
    await open()
    expect(wrapper.text().includes('商户注册')).toBe(offered)
    if (offered) {
      await wrapper.findAll('[role="link"]').find((l) => l.text() === '商户注册')!.trigger('click')
      expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/login/register')
    }
  })

  it('opens the two agreements', async () => {
    await open()
    const links = wrapper.findAll('.agreement-link')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(vi.mocked(pageStack.navigateTo).mock.calls).toEqual([['/pages/user/userAgreementApp'], ['/pages/user/privacyAgreementApp']])
  })
})
