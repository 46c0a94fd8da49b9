/**
 * The version records the app's update check reads, one per platform, and the package the
 * Android record points to. The offered Android version can be set with DEV_ANDROID_VERSION,
 * so that a newer (or no newer) version can be shown on purpose.
 */
import type { VersionRecord as AppVersionRecord } from '#records/records.ts'
import type { Filled } from '../records.ts'

export const ANDROID_RECORD_ID = 'android-version-record'
export const IOS_RECORD_ID = 'ios-version-record'
export const PACKAGE_PATH = '/downloads/app-2.13.5.apk'
/** The app's id in the App Store. */
export const APP_STORE_ID = '1600000000'

/** `appUrl` is the package address on Android, the App Store id on iOS. */
export type VersionRecord = Filled<AppVersionRecord, 'appVersion' | 'appUrl'> & {
  id: string
  platform: 'android' | 'ios'
}

/** The record of an id, with the package address made absolute on `origin` (the service's own address). */
export function versionRecord(id: string, origin: string): VersionRecord | undefined {
  if (id === ANDROID_RECORD_ID) {
    return { id, platform: 'android', appVersion: process.env.DEV_ANDROID_VERSION || '2.13.5', appUrl: origin + PACKAGE_PATH }
  }
  if (id === IOS_RECORD_ID) return { id, platform: 'ios', appVersion: '2.13.4', appUrl: APP_STORE_ID }
  return undefined
}

/** A small stand-in package: a zip header and filler, large enough for a few progress reports. */
export const packageBytes: Buffer = (() => {
  const bytes = Buffer.alloc(64 * 1024, 0)
  bytes.write('PK\u0003\u0004', 0, 'latin1')
  return bytes
})()
