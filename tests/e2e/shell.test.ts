/*
 * Covers the way into the app: consent, splash, sign-in checks, the tab bar of each role tried,
 * the update popup and registration, and lastly how the notice list asks for its pages. What a
 * test arranges before the first navigation, such as the user agent, stored consent, a paused
 * clock or a routed response, decides what the app meets when it starts, so those calls must stay
 * ahead of it. Checks that something is absent come after a wait for something that is present, or
 * they would pass on a page that has not finished loading.
 */
import type { Page } from '@playwright/test'
import { ANDROID_UA, expect, IOS_UA, openPastSplash, signIn, SPLASH_MS, test, topPage } from './support'

const LOGIN = 'pages/login/login'
const MAIN = 'pages/index/index'

/**
 * Must be called before the page is opened: an init script runs ahead of the app's own scripts, on
 * each later load too. The stored value is JSON, so it is "1" with its quotes, not a bare 1.
 */
async function withConsent(page: Page) {
  await page.addInitScript(() => localStorage.setItem('privacy-consent', JSON.stringify('1')))
}

const tabLabels = (page: Page) => topPage(page, MAIN).locator('.tab-bar .tab-label')

test.describe('first launch on Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('asks for consent first; "暂不使用" starts nothing, "同意" starts the app and is remembered', async ({ page }) => {
    await page.goto('./')
    const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
    await expect(prompt).toBeVisible()
    await expect(prompt.getByText('《服务协议》')).toBeVisible()
    await expect(prompt.getByText('《隐私政策》')).toBeVisible()
    await prompt.getByRole('button', { name: '暂不使用' }).click()
    await expect(page.getByText('应用未启动')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(0)

    // Declining is not remembered as an answer: after the reload the same dialog has to appear
    // again before it can be accepted.
    await page.reload()
    await page.getByRole('dialog', { name: '服务协议和隐私政策' }).getByRole('button', { name: '同意' }).click()
    await expect(topPage(page, 'pages/start/start')).toBeVisible()
    // The splash runs in real time here, so this wait gets a longer limit.
    await expect(topPage(page, LOGIN)).toBeVisible({ timeout: 10_000 })

    await page.reload()
    await expect(topPage(page, 'pages/start/start')).toBeVisible()
    // Checked only once the start page is visible; straight after the reload the count would be
    // zero whether or not the dialog was still to come.
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
  })
})

test('the splash lasts 3000 ms and then leads to the sign-in page when no one is signed in', async ({ page }) => {
  await withConsent(page)
  // The browser's clock stands still until the test moves it.
  await page.clock.install({ time: new Date(2026, 0, 5, 9, 0, 0) })
  // Paused before the page is opened, so the splash timer starts on a clock that is already still
  // and loading time does not count towards it.
  await page.clock.pauseAt(new Date(2026, 0, 5, 9, 0, 1))
  await page.goto('./')
  const start = topPage(page, 'pages/start/start')
  await expect(start).toBeVisible()
  await expect(start.getByText('砚棠智启门店一体化管理平台')).toBeVisible()
  await expect(start.getByText('规范运营管理，提升服务品质')).toBeVisible()
  // Stops one millisecond short, at 2999 of the 3000, to show that the sign-in page does not come
  // early; the single millisecond after that must bring it.
  await page.clock.runFor(SPLASH_MS - 1)
  await expect(topPage(page, LOGIN)).toHaveCount(0)
  await page.clock.runFor(1)
  await expect(topPage(page, LOGIN)).toBeVisible()
  // The relaunch leaves the sign-in page alone in the stack.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the sign-in checks show their toasts in order', async ({ page }) => {
  await withConsent(page)
  await openPastSplash(page)
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible({ timeout: 10_000 })
  const button = login.getByRole('button', { name: '登录' })
  const toast = page.locator('.van-toast__text')

  // Each click meets one more condition than the last, so each toast shows which check comes next:
  // account, password, then agreement.
  await button.click()
  await expect(toast).toHaveText('请填写用户名')
  await login.getByPlaceholder('请输入账号').fill('manager')
  await button.click()
  await expect(toast).toHaveText('请填写密码')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await button.click()
  await expect(toast).toHaveText('请阅读并同意《服务协议》和《隐私政策》')
  await expect(topPage(page, LOGIN)).toBeVisible()

  // `fill` replaces the earlier password. With the box ticked as well, the form's own checks are
  // met and the answer is about the credentials.
  await login.getByPlaceholder('请输入密码').fill('wrong')
  await login.locator('.agree-box').click()
  await button.click()
  await expect(toast).toHaveText('用户名或密码错误')
  await expect(topPage(page, LOGIN)).toBeVisible()
})

for (const [username, labels] of [
  ['boss', ['首页', '个人信息']],
  ['manager', ['首页', '事务申请', '个人信息']],
  ['tech', ['首页', '事务申请', '个人信息']],
  ['allroles', ['首页', '事务申请', '个人信息']],
] as const) {
  test(`signing in as ${username} lands on the main page with that role's tab bar`, async ({ page }) => {
    await signIn(page, username)
    // `as const` makes the labels a readonly tuple, and the spread copies them into the ordinary
    // array that `toHaveText` takes. The array also fixes how many tabs there are, so an owner
    // with a third tab would fail.
    await expect(tabLabels(page)).toHaveText([...labels])
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // Stored as JSON, so for boss the raw value is the name with double quotes around it.
    expect(await page.evaluate(() => localStorage.getItem('userName'))).toBe(JSON.stringify(username))
  })
}

test.describe('the update popup', () => {
  test.use({ userAgent: ANDROID_UA })

  test('opens when the service offers a newer version, and "暂不更新" closes it', async ({ page }) => {
    await signIn(page, 'manager', undefined, { keepUpdatePopup: true })
    const popup = page.getByRole('dialog', { name: '发现新版本' })
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('V2.13.5')
    await popup.getByRole('button', { name: '暂不更新' }).click()
    await expect(popup).toBeHidden()
    // The main page is usable again.
    await topPage(page, MAIN).getByRole('tab', { name: '个人信息' }).click()
    await expect(topPage(page, MAIN).getByRole('tab', { name: '个人信息' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('iOS', () => {
  test.use({ userAgent: IOS_UA })

  test('has no "商户注册" and is offered no update', async ({ page }) => {
    await openPastSplash(page)
    const login = topPage(page, LOGIN)
    await expect(login).toBeVisible({ timeout: 10_000 })
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible()
    await expect(login.getByText('商户注册')).toHaveCount(0)
    // Listening starts before the sign-in so that the answer cannot slip past. It is awaited
    // before the dialog is looked for, because without an answer there would be no dialog in any
    // case.
    const versionAnswered = page.waitForResponse(/appVersion\/queryById/)
    await signIn(page, 'tech')
    await versionAnswered
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0)
  })
})

test.describe('registration on Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('"商户注册" registers a merchant account with an SMS code, which can then sign in', async ({ page }) => {
    await withConsent(page)
    await openPastSplash(page)
    const login = topPage(page, LOGIN)
    await expect(login).toBeVisible({ timeout: 10_000 })
    await login.getByText('商户注册').click()
    const register = topPage(page, 'pages/login/register')
    await expect(register).toBeVisible()

    // The last six digits of the millisecond time keep account names apart between runs:
    // 1700000123456 gives shop123456. The same digits come round again after 1000 seconds.
    const account = `shop${Date.now() % 1_000_000}`
    await register.getByPlaceholder('请输入账号').fill(account)
    // The password and its repetition share one placeholder, so they are told apart by position.
    await register.getByPlaceholder('请输入密码').nth(0).fill('pw-7788')
    await register.getByPlaceholder('请输入密码').nth(1).fill('pw-7788')
    const code = register.getByRole('button', { name: '发送验证码' })
    await expect(code).toBeDisabled()
    await register.getByPlaceholder('请输入手机号').fill('13700000077')
    await code.click()
    // Needs a locator of its own: once the countdown replaces the button's text, `code` no longer
    // matches it by name.
    await expect(register.getByRole('button', { name: /秒后发送$/ })).toBeDisabled()
    await register.getByPlaceholder('请输入验证码').fill('1234')
    await register.locator('.agree-box').click()
    await register.getByRole('button', { name: '注册' }).click()

    const again = topPage(page, LOGIN)
    await expect(again).toBeVisible()
    await expect(again.getByPlaceholder('请输入账号')).toHaveValue(account)
    // Registration hands over the account name but not the password, and the agreement has to be
    // ticked anew on this page before signing in.
    await expect(again.getByPlaceholder('请输入密码')).toHaveValue('')
    await again.getByPlaceholder('请输入密码').fill('pw-7788')
    await again.locator('.agree-box').click()
    await again.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page, MAIN)).toBeVisible({ timeout: 10_000 })
    await expect(tabLabels(page)).toHaveText(['首页', '个人信息'])
  })
})

test('a list whose first page does not fill it asks for the next page at once and ends on the empty one', async ({ page }) => {
  const asked: number[] = []
  // Three rows on page 1 and none after, answered at once: the answer may come before the list component has loaded.
  await page.route(/\/app\/storeBasePage\/getAnnouncementList/, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('pageNo'))
    asked.push(pageNo)
    const records = pageNo === 1 ? [1, 2, 3].map((n) => ({ anntId: `n${n}`, titile: `通知${n}`, msgCategory: '1', readFlag: '1', sendTime: '2024-05-01 09:00:00' })) : []
    // The app and the service are on different ports, hence different origins, so the browser
    // would withhold this answer from the app without the header.
    await route.fulfill({ json: { success: true, message: '', code: 200, result: { records, total: 3 } }, headers: { 'access-control-allow-origin': '*' } })
  })
  await signIn(page, 'manager')
  await topPage(page, MAIN).getByRole('button', { name: '通知公告' }).click()
  const list = topPage(page, 'pages/annotation/annotationList')
  await expect(list.locator('.rux-footer')).toHaveText('没有更多数据了')
  // The footer is awaited first because this comparison does not retry. Page 2 is asked for
  // although page 1 already held all 3 of the total, so it is the empty page that ends the list; a
  // repeated or third request would fail here.
  expect(asked).toEqual([1, 2])
})
