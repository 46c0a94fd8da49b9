/**
 * The first-launch privacy prompt on Android. A phone platform shows it before the app's code
 * runs; in a browser the app shows it itself and keeps the consent in storage. A new prompt
 * version asks again.
 */
import { getStorage, setStorage } from './storage'
import type { PlatformName } from './system'

export const PRIVACY_CONSENT_KEY = 'privacy-consent'
export const PRIVACY_PROMPT_VERSION = '1'

export function needsPrivacyPrompt(platform: PlatformName): boolean {
  return platform === 'android' && getStorage<string>(PRIVACY_CONSENT_KEY) !== PRIVACY_PROMPT_VERSION
}

export function rememberPrivacyConsent(): void {
  setStorage(PRIVACY_CONSENT_KEY, PRIVACY_PROMPT_VERSION)
}

/** The agreements open as web pages in the system's browser, beside the app. */
export function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener')
}

const AGREEMENT_PAGES = ['/pages/user/userAgreementApp', '/pages/user/privacyAgreementApp']

/** The agreement page an address names (the prompt's default links), or nothing. */
export function agreementLinkOf(hash: string): string | undefined {
  const path = hash.replace(/^#/, '').split('?')[0]
  return AGREEMENT_PAGES.find((p) => p === path)
}
