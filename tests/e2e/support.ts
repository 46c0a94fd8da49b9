import { expect, type Page, type Response } from '@playwright/test'
import { isNewerVersion } from '../../src/common/version/version'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** The page on top of the stack, by its path. */
export function topPage(page: Page, path: string) {
  return page.locator(`.page-frame[data-page="${path}"]:visible`)
}

/**
 * Opens the app and signs in through the sign-in page; ends on the main page. The update popup,
 * which the development service's newer Android version opens there, is put off unless
 * `keepUpdatePopup` is set.
 */
export async function signIn(
  page: Page,
  username: string,
  password = '123456',
  { keepUpdatePopup = false } = {},
): Promise<void> {
  // A remembered consent skips the first-launch prompt.
  await page.addInitScript(() => localStorage.setItem('privacy-consent', JSON.stringify('1')))
  await page.goto('./')
  const login = topPage(page, 'pages/login/login')
  await expect(login).toBeVisible({ timeout: 10_000 })
  await login.getByPlaceholder('请输入账号').fill(username)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.locator('.agree-box').click()
  const versionAnswer = page.waitForResponse(/\/app\/appVersion\/queryById/, { timeout: 15_000 }).catch(() => null)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
  if (!keepUpdatePopup) await putOffUpdate(page, await versionAnswer)
}

/** Closes the update popup with "暂不更新" when the version answer makes the main page open it. */
async function putOffUpdate(page: Page, answer: Response | null): Promise<void> {
  if (!answer) return
  const offered = ((await answer.json().catch(() => null)) as { result?: { appVersion?: string } } | null)?.result?.appVersion
  const installed = await page.evaluate(() => JSON.parse(localStorage.getItem('version') ?? 'null') as string | null)
  if (!isNewerVersion(installed, offered)) return
  const popup = page.getByRole('dialog', { name: '发现新版本' })
  await popup.getByRole('button', { name: '暂不更新' }).click()
  await expect(popup).toBeHidden()
}
