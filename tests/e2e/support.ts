import { test as base, devices, expect, type APIRequestContext, type Browser, type BrowserContext, type Locator, type Page, type Response } from '@playwright/test'
import { Decimal } from 'decimal.js'
import { isNewerVersion } from '../../src/logic/version/version'
import { SERVICE_PORT } from './ports'

export { expect }

/** The development service the built app talks to. */
export function serviceUrl(): string {
  return `http://127.0.0.1:${SERVICE_PORT}`
}

async function post(request: APIRequestContext, path: string, data: object): Promise<unknown> {
  const res = await request.post(serviceUrl() + path, { data })
  const body = (await res.json().catch(() => null)) as { success?: boolean; message?: string; result?: unknown } | null
  if (!res.ok() || !body?.success) throw new Error(`${path} refused: ${res.status()} ${body?.message ?? ''}`)
  return body.result
}

/** Back to the seed data (everyone signed out, the real clock). */
export async function resetService(request: APIRequestContext): Promise<void> {
  await post(request, '/dev/reset', {})
}

/**
 * Sets the service's clock: `{ now: "2026-12-26 10:00:00" }` stops it there, `{ offsetMs }` moves
 * it, `{}` gives the real clock back. Answers the service's now, as "yyyy-MM-dd HH:mm:ss".
 */
export async function setServiceClock(
  request: APIRequestContext,
  setting: { now: string } | { offsetMs: number } | Record<string, never>,
): Promise<string> {
  return ((await post(request, '/dev/clock', setting)) as { now: string }).now
}

/** Playwright's `test`, with a fresh development service before each test. */
export const test = base.extend<{ freshService: void }>({
  freshService: [
    async ({ request }, use) => {
      await resetService(request)
      await use()
    },
    { auto: true },
  ],
})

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
  await openPastSplash(page)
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

export const SPLASH_MS = 3000

const clocked = new WeakSet<Page>()

/** The browser's clock under the test's hand; time still runs on its own. */
export async function installClock(page: Page): Promise<void> {
  if (clocked.has(page)) return
  await page.clock.install()
  clocked.add(page)
}

/** Opens the app and jumps over the splash on the browser's clock instead of waiting it out. */
export async function openPastSplash(page: Page): Promise<void> {
  await installClock(page)
  await page.goto('./')
  await expect(topPage(page, 'pages/start/start')).toBeVisible()
  await page.clock.fastForward(SPLASH_MS)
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

/** Chooses a period in a statistics page's picker as a user does: open, tap the entry, confirm. */
export async function choosePeriod(page: Page, host: Locator, label: string): Promise<void> {
  await host.locator('[data-test="period-picker"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(host.locator('.period-label')).toHaveText(label)
}

/** An upward drag on a list whose rows leave room below them: it reaches the list's end. */
export async function dragUp(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const [from, to] = [box.y + 300, box.y + 120]
  // The page slides in over the one below: drag once the list is what a finger would touch there.
  await expect
    .poll(() => list.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, from]))
    .toBe(true)
  await page.mouse.move(x, from)
  await page.mouse.down()
  await page.mouse.move(x, to, { steps: 5 })
  await page.mouse.up()
}

/** Leaves a page with its navigation bar's back button; `to` is the page then on top. */
export async function back(page: Page, from: Locator, to = 'pages/index/index'): Promise<void> {
  await from.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page, to)).toBeVisible()
}

/** The exact sum of shown amounts. */
export function sumOf(values: string[]): Decimal {
  return values.reduce((s, v) => s.plus(v), new Decimal(0))
}

/**
 * The service answers an old version to this phone, so no main page offers an update: for roads
 * that open the main page more than once.
 */
export async function noUpdateOffer(context: BrowserContext): Promise<void> {
  await context.route(/\/app\/appVersion\/queryById/, (route) =>
    route.fulfill({ json: { success: true, message: '', code: 200, result: { appVersion: '0.0.1', appUrl: '' } } }),
  )
}

/** A second phone, signed in as `username`, on its main page; it is offered no update. */
export async function anotherPhone(browser: Browser, username: string): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] })
  await noUpdateOffer(context)
  const phone = await context.newPage()
  await signIn(phone, username)
  return phone
}
