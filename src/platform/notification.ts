/** Local notifications, their sound, and the system's notification settings. */
const TAG = 'store-app'

export function showLocalNotification(title: string, content: string): void {
  if (typeof Notification === 'undefined') return
  const show = () => {
    // One tag: a new notification replaces the one shown before. Some browsers (Android Chrome)
    // allow notifications only from a service worker and refuse this one.
    try {
      new Notification(title, { body: content, tag: TAG, silent: false })
    } catch {
      // nothing to show then
    }
  }
  if (Notification.permission === 'granted') show()
  else if (Notification.permission === 'default') {
    void Notification.requestPermission().then((p) => {
      if (p === 'granted') show()
    })
  }
}

/** Plays a remote sound once; the player is released when playback ends or fails. */
export function playSoundOnce(url: string): void {
  let audio: HTMLAudioElement | null = new Audio(url)
  const release = () => {
    if (!audio) return
    audio.src = ''
    audio = null
  }
  audio.addEventListener('ended', release, { once: true })
  audio.addEventListener('error', release, { once: true })
  audio.play().catch(release)
}

/**
 * Whether the system lets the app show notifications. A browser cannot read the phone's settings
 * for the app, so the answer is unknown (undefined) and the launch check asks nothing.
 */
export function notificationsEnabled(): boolean | undefined {
  return undefined
}

/** The system settings page for the app's notifications; a browser has none to open. */
export function openNotificationSettings(): void {}
