/*
 * Checks how the app starts and how it handles push messages, with the notification and dialog
 * modules replaced by mocks so that only calls are observed. Messages go straight to the handler
 * with a fixed clock, and once through the push channel after the start steps have installed it.
 * The start steps fill the shared launch globals and the stored version asynchronously, so those
 * tests flush promises before they look at the results. Mocks, globals and storage outlive a
 * single test, which is why each test sets the values it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { checkNotificationPermission, customBarHeight, handlePushMessage, runStartSteps } from '@/common/launch/launch'
import { launchGlobals } from '@/platform/launchGlobals'
import { deliverPushMessage, type PushMessage } from '@/platform/push'
import { getStorage, setStorage } from '@/platform/storage'
import * as notification from '@/platform/notification'
import * as dialog from '@/platform/dialog'
import * as system from '@/platform/system'

// Vitest lifts this call above the imports, so the launch code receives these functions too. The
// factory replaces the whole module: a function it does not list is missing for the code under
// test.
vi.mock('@/platform/notification', () => ({
  showLocalNotification: vi.fn(),
  playSoundOnce: vi.fn(),
  notificationsEnabled: vi.fn(() => undefined),
  openNotificationSettings: vi.fn(),
}))
// Resolves to true, as if the user had confirmed; the permission test relies on this to reach the
// settings call.
vi.mock('@/platform/dialog', () => ({ showModal: vi.fn(async () => true) }))

const NOW = 1_700_000_000_000
/**
 * The time stamp is typed unknown so that a test can pass any value. The spread is shallow: a
 * payload given in extra replaces the whole payload, time stamp included.
 */
const received = (timeStamp: unknown, extra: Partial<PushMessage['data']> = {}): PushMessage => ({
  type: 'receive',
  data: { title: '新订单', content: '3号位', payload: { timeStamp: timeStamp as number, url: 'http://x/ding.mp3' }, ...extra },
})

// mockClear forgets the calls but keeps the implementation, so the return value of
// notificationsEnabled, which tests change, has to be put back separately.
beforeEach(() => {
  vi.mocked(notification.showLocalNotification).mockClear()
  vi.mocked(notification.playSoundOnce).mockClear()
  vi.mocked(notification.openNotificationSettings).mockClear()
  vi.mocked(notification.notificationsEnabled).mockReturnValue(undefined)
  vi.mocked(dialog.showModal).mockClear()
})

describe('push message handler', () => {
  it('on Android shows the notification and plays the sound once', () => {
    handlePushMessage(received(NOW - 100), 'android', NOW)
    expect(notification.showLocalNotification).toHaveBeenCalledWith('新订单', '3号位')
    expect(notification.playSoundOnce).toHaveBeenCalledWith('http://x/ding.mp3')
  })

  it('on iOS shows the notification only', () => {
    handlePushMessage(received(NOW - 100), 'ios', NOW)
    expect(notification.showLocalNotification).toHaveBeenCalledTimes(1)
    expect(notification.playSoundOnce).not.toHaveBeenCalled()
  })

  it('leaves a stale message without a trace', () => {
    // The message is 5001 ms old, just over five seconds, while the 100 ms old one above is still
    // shown.
    handlePushMessage(received(NOW - 5001), 'android', NOW)
    expect(notification.showLocalNotification).not.toHaveBeenCalled()
    expect(notification.playSoundOnce).not.toHaveBeenCalled()
  })
})

describe('notification permission', () => {
  it.each(['android', 'ios'] as const)('on %s with notifications off offers only "去设置", which opens the settings', async (platform) => {
    vi.mocked(notification.notificationsEnabled).mockReturnValue(false)
    await checkNotificationPermission(platform)
    expect(dialog.showModal).toHaveBeenCalledWith({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: false,
      confirmText: '去设置',
    })
    expect(notification.openNotificationSettings).toHaveBeenCalledTimes(1)
  })

  // Only a definite false on a phone platform leads to the dialog. An undefined state on Android
  // counts as no reason to ask, and the web asks nothing even when the state is false.
  it.each([
    ['android', true],
    ['android', undefined],
    ['web', false],
  ] as const)('on %s with notifications %s asks nothing', async (platform, enabled) => {
    vi.mocked(notification.notificationsEnabled).mockReturnValue(enabled)
    await checkNotificationPermission(platform)
    expect(dialog.showModal).not.toHaveBeenCalled()
  })
})

describe('start steps', () => {
  // With a status bar of 24, Android adds 50 (24 + 50 = 74) and the other two add 45 (24 + 45 =
  // 69).
  it.each([
    ['android', 74],
    ['ios', 69],
    ['web', 69],
  ] as const)('the custom bar on %s is the status bar + its own height', (platform, height) => {
    expect(customBarHeight(24, platform)).toBe(height)
  })

  it('install the push handler, set the bars and store the installed version', async () => {
    vi.spyOn(system, 'getSystemInfo').mockResolvedValue({
      platform: 'android',
      statusBarHeight: 24,
      screenWidth: 412,
      screenHeight: 915,
      windowHeight: 800,
    })
    vi.spyOn(system, 'getAppProperties').mockResolvedValue({ version: '2.13.4' })
    // An older version is stored first, so finding 2.13.4 afterwards proves that the start steps
    // overwrote it.
    setStorage('version', '2.13.3')
    // The globals are one object shared by the whole module graph; clearing them keeps values from
    // an earlier run from satisfying the checks below.
    Object.assign(launchGlobals, { StatusBar: undefined, CustomBar: undefined, NavBarColor: '' })

    runStartSteps('android')
    // The bar colour is set at once; the system information arrives later.
    expect(launchGlobals.NavBarColor).toBe('bg-gradual-blue')
    expect(launchGlobals.StatusBar).toBeUndefined()
    await flushPromises()
    expect(launchGlobals.StatusBar).toBe(24)
    expect(launchGlobals.CustomBar).toBe(74)
    expect(getStorage('version')).toBe('2.13.4')

    // No clock can be passed along this way, so the message carries the real current time; with
    // NOW it would be far too old. The sound proves both that a handler is installed and that it
    // runs as Android.
    deliverPushMessage(received(Date.now()))
    expect(notification.playSoundOnce).toHaveBeenCalledTimes(1)
  })

  it('keep the last stored version when the system information does not arrive', async () => {
    vi.spyOn(system, 'getSystemInfo').mockRejectedValue(new Error('no info'))
    setStorage('version', '2.13.3')
    Object.assign(launchGlobals, { StatusBar: undefined, CustomBar: undefined })
    runStartSteps('ios')
    await flushPromises()
    expect(getStorage('version')).toBe('2.13.3')
    expect(launchGlobals.CustomBar).toBeUndefined()
  })
})
