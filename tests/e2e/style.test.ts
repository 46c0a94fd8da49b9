/*
 * Compares computed colours on the start page and on the password page, which is reached after
 * signing in, to show that the app's own elements and a Vant button share one primary colour. The
 * version query is answered by the test itself, registered before a page is opened.
 */
import type { Locator } from '@playwright/test'
import { expect, installClock, signIn, test, topPage } from './support'

/**
 * Written the way browsers report computed colours, since it is compared as text; a hex value
 * would not match.
 */
const PRIMARY = 'rgb(0, 129, 255)'

/**
 * Reads the colour once and does not retry, so wait for the element or its page to be visible
 * first.
 */
function style(el: Locator, property: 'color' | 'backgroundColor'): Promise<string> {
  return el.evaluate((node, p) => getComputedStyle(node)[p], property)
}

test.beforeEach(async ({ page }) => {
  await page.route(/\/app\/appVersion\/queryById/, (route) =>
    route.fulfill({ json: { success: true, message: '', code: 200, result: { appVersion: '0.0.1', appUrl: '' } } }),
  )
})

test("the app's own colours and Vant's come from one palette, from the first screen on", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('privacy-consent', JSON.stringify('1')))
  await installClock(page)
  await page.goto('./')
  const start = topPage(page, 'pages/start/start')
  await expect(start).toBeVisible()
  expect(await style(start.locator('.start-title'), 'color')).toBe(PRIMARY)
  expect(await style(start.locator('.start-subtitle'), 'color')).toBe('rgb(102, 102, 102)')
  expect(await style(page.locator('body'), 'backgroundColor')).toBe('rgb(241, 241, 241)')

  await signIn(page, 'storekeeper')
  const main = topPage(page, 'pages/index/index')
  await main.getByRole('tab', { name: '个人信息' }).click()
  await main.locator('.people-row', { hasText: '修改密码' }).click()
  const form = topPage(page, 'pages/user/password')
  const done = form.getByRole('button', { name: '完成' })
  await expect(done).toBeVisible()
  // Vant's own defaults arrive later with the page's chunk: the app's theme still wins.
  expect(await style(done, 'backgroundColor')).toBe(PRIMARY)
  expect(await style(form.locator('.password-label').first(), 'color')).toBe('rgb(51, 51, 51)')
})
