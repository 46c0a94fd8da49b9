import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../support/mountPage'
import * as pageStack from '@/platform/pageStack'
import { activeTimerCount } from '@/platform/timers'
import { setStorage } from '@/platform/storage'
import StartPage from '@/pages/start/start.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  reLaunch: vi.fn(async () => {}),
  preloadPage: vi.fn(async () => {}),
}))

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(pageStack.reLaunch).mockClear()
  vi.mocked(pageStack.preloadPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the start page', () => {
  it('shows the splash and relaunches at the main page after exactly 3000 ms', async () => {
    const { wrapper } = await mountPage(StartPage)
    expect(wrapper.text()).toContain('砚棠智启门店一体化管理平台')
    expect(wrapper.text()).toContain('规范运营管理，提升服务品质')
    vi.advanceTimersByTime(2999)
    expect(pageStack.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pageStack.reLaunch).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    wrapper.unmount()
  })

  it.each([
    ['nobody is signed in', undefined, undefined, ['pages/login/login']],
    ['someone is signed in', 'token-1', undefined, ['pages/index/index']],
    ['a store manager is signed in', 'token-1', 2, ['pages/index/index', 'pages/home/home']],
    ['an owner is signed in', 'token-1', 1, ['pages/index/index', 'pages/BossHome/BossHome']],
  ])('while %s it fetches the next page ahead, with its home tab', async (_case, token, role, next) => {
    if (token) setStorage('Access-Token', token)
    if (role) setStorage('jurisdiction', role)
    const { wrapper } = await mountPage(StartPage)
    expect(vi.mocked(pageStack.preloadPage).mock.calls.map(([path]) => path)).toEqual(next)
    wrapper.unmount()
  })

  it('leaves no timer behind when it is unloaded early', async () => {
    const before = activeTimerCount()
    const { wrapper, fire } = await mountPage(StartPage)
    expect(activeTimerCount()).toBe(before + 1)
    fire('unload')
    expect(activeTimerCount()).toBe(before)
    vi.advanceTimersByTime(5000)
    expect(pageStack.reLaunch).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
