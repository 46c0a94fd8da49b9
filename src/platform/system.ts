export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowHeight: number
}

export function platformOf(userAgent: string): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function currentPlatform(): PlatformName {
  return platformOf(navigator.userAgent)
}

/** A web page draws below the browser's own bar, so it has no status bar of its own to leave room for. */
export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve({
    platform: currentPlatform(),
    statusBarHeight: 0,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowHeight: window.innerHeight,
  })
}

export function windowHeight(): number {
  return window.innerHeight
}

/** 750 rpx are the screen's width. */
export function rpxToPx(rpx: number): number {
  return (rpx * window.innerWidth) / 750
}

export interface AppProperties {
  version: string
}

export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve({ version: import.meta.env.VITE_APP_VERSION ?? __APP_VERSION__ })
}

export function log(...args: unknown[]): void {
  console.log(...args)
}

/** Calls back with true when the app comes to the foreground, false when it goes to the background. */
export function onAppVisibility(cb: (visible: boolean) => void): () => void {
  const listener = () => cb(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
