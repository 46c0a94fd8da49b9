import { launchGlobals } from '@/platform/launchGlobals'
import { shouldNotify } from './pushMessage'
import { onPushMessage, type PushMessage } from '@/platform/push'
import { notificationsEnabled, openNotificationSettings, playSoundOnce, showLocalNotification } from '@/platform/notification'
import { getAppProperties, getSystemInfo, type PlatformName } from '@/platform/system'
import { showModal } from '@/platform/dialog'
import { setStorage } from '@/platform/storage'
import { now } from '@/platform/timers'
import { VERSION } from '@/constants/storageKeys'

export function handlePushMessage(message: PushMessage, platform: PlatformName, nowMs = now()): void {
  if (!shouldNotify(message, nowMs)) return
  // A missing title or content becomes an empty text, and the notification is still shown.
  showLocalNotification(message.data?.title ?? '', message.data?.content ?? '')
  const url = message.data?.payload?.url
  if (platform === 'android' && url) playSoundOnce(url)
}

/** Once per launch: offers the system settings when notifications are switched off. */
export async function checkNotificationPermission(platform: PlatformName): Promise<void> {
  if (platform !== 'android' && platform !== 'ios') return
  // Only an explicit `false` leads to the dialog; any other answer ends here.
  if (notificationsEnabled() !== false) return
  const go = await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
    showCancel: false,
    confirmText: '去设置',
  })
  if (go) openNotificationSettings()
}

export function customBarHeight(statusBar: number, platform: PlatformName): number {
  // A status bar of 24 gives 74 on Android; 44 gives 89 on any other platform.
  return statusBar + (platform === 'android' ? 50 : 45)
}

/** The launch handler's start steps, in their order. */
export function runStartSteps(platform: PlatformName): void {
  onPushMessage((m) => handlePushMessage(m, platform))
  void checkNotificationPermission(platform)
  void getSystemInfo()
    .then((info) => {
      launchGlobals.StatusBar = info.statusBarHeight
      launchGlobals.CustomBar = customBarHeight(info.statusBarHeight, info.platform)
      // The bars are set before this call, so a failure here costs only the stored version.
      return getAppProperties()
    })
    .then((app) => {
      if (app.version) setStorage(VERSION, app.version)
    })
    .catch(() => {
      // Without the system information the bars stay unset and "version" keeps its last value.
    })
  // Runs before the promises above settle, so the colour is set even when they fail.
  launchGlobals.NavBarColor = 'bg-gradual-blue'
}
