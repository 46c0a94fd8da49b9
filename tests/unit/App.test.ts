import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform/storage'
import * as pageStack from '@/platform/pageStack'
import * as launch from '@/common/launch/launch'
import * as system from '@/platform/system'
import { needsPrivacyPrompt } from '@/platform/privacyPrompt'
import App from '@/App.vue'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  openEntryPage: vi.fn(),
  reLaunch: vi.fn(async () => {}),
}))
vi.mock('@/common/launch/launch', () => ({ runStartSteps: vi.fn() }))

let wrapper: VueWrapper
async function start() {
  wrapper = mount(App, { attachTo: document.body })
  await flushPromises()
}
async function startToPrompt() {
  await start()
  // The prompt is its own small chunk.
  await vi.waitFor(() => expect(document.body.textContent).toContain('服务协议和隐私政策'))
}
afterEach(() => wrapper?.unmount())
beforeEach(() => {
  vi.mocked(pageStack.openEntryPage).mockClear()
  vi.mocked(launch.runStartSteps).mockClear()
  vi.spyOn(system, 'currentPlatform').mockReturnValue('android')
})

const started = () => vi.mocked(pageStack.openEntryPage).mock.calls.length > 0

describe('the first-launch privacy prompt', () => {
  it.each([
    ['android', undefined, true],
    ['android', '0', true],
    ['android', '1', false],
    ['ios', undefined, false],
    ['web', undefined, false],
  ] as const)('on %s with consent %j: asked %s', (platform, consent, asked) => {
    if (consent !== undefined) setStorage('privacy-consent', consent)
    expect(needsPrivacyPrompt(platform)).toBe(asked)
  })

  it('holds the start on Android until "同意", then remembers it and starts', async () => {
    await startToPrompt()
    expect(document.body.textContent).toContain('　　请你务必审慎阅读')
    expect(started()).toBe(false)
    expect(launch.runStartSteps).not.toHaveBeenCalled()
    await wrapper.findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    expect(getStorage('privacy-consent')).toBe('1')
    // The start steps' code loads beside the splash.
    await vi.waitFor(() => expect(launch.runStartSteps).toHaveBeenCalledExactlyOnceWith('android'))
    expect(vi.mocked(pageStack.openEntryPage).mock.calls[0]![0].path).toBe('pages/start/start')
    await flushPromises()
    expect(document.body.textContent).not.toContain('服务协议和隐私政策')
  })

  it('starts nothing on "暂不使用"', async () => {
    await startToPrompt()
    await wrapper.findAll('button').find((b) => b.text() === '暂不使用')!.trigger('click')
    expect(started()).toBe(false)
    expect(launch.runStartSteps).not.toHaveBeenCalled()
    expect(getStorage('privacy-consent')).toBeUndefined()
    expect(document.body.textContent).toContain('应用未启动')
  })

  it('opens the agreements in the browser beside the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await startToPrompt()
    const links = wrapper.findAll('.privacy-link')
    expect(links.map((l) => l.text())).toEqual(['《服务协议》', '《隐私政策》'])
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(open.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['#/pages/user/userAgreementApp', '_blank'],
      ['#/pages/user/privacyAgreementApp', '_blank'],
    ])
  })

  it.each([
    ['android with consent', 'android', '1'],
    ['iOS', 'ios', undefined],
  ] as const)('on %s starts at once', async (_case, platform, consent) => {
    vi.mocked(system.currentPlatform).mockReturnValue(platform)
    if (consent) setStorage('privacy-consent', consent)
    await start()
    expect(document.body.textContent).not.toContain('服务协议和隐私政策')
    await vi.waitFor(() => expect(launch.runStartSteps).toHaveBeenCalledExactlyOnceWith(platform))
    expect(started()).toBe(true)
  })

  it('shows an agreement opened by its link alone, without the prompt or the launch', async () => {
    history.replaceState(null, '', '#/pages/user/privacyAgreementApp')
    try {
      await start()
      expect(pageStack.reLaunch).toHaveBeenCalledWith('/pages/user/privacyAgreementApp')
      expect(launch.runStartSteps).not.toHaveBeenCalled()
      expect(document.body.textContent).not.toContain('服务协议和隐私政策')
    } finally {
      history.replaceState(null, '', '#')
    }
  })
})
