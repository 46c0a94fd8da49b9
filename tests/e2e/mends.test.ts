import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './support'

const MAIN = 'pages/index/index'
const HUB = 'pages/cashier/cashier'
const QUICK = 'pages/cashier/quickCashier'

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The style a pressed control shows, against its style at rest. */
async function pressedLook(page: Page, locator: Locator): Promise<{ rest: string; pressed: string }> {
  const look = () => locator.evaluate((el) => {
    const s = getComputedStyle(el)
    return `${s.backgroundColor} ${s.opacity}`
  })
  await expect(locator).toBeVisible()
  const { x, y } = await centre(locator)
  // Nothing over it takes the press (a toast, a page's opening moment).
  await expect.poll(() => locator.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y })).toBe(true)
  const rest = await look()
  await page.mouse.move(x, y)
  await page.mouse.down()
  const pressed = await look()
  // Lifted outside, so that nothing is opened.
  await page.mouse.move(1, 1)
  await page.mouse.up()
  return { rest, pressed }
}

test.describe('taps', () => {
  test('the second tap of a double tap does not go through to the page it opened', async ({ page }) => {
    await signIn(page, 'manager')
    const tile = topPage(page, MAIN).getByText('收银操作')
    const { x, y } = await centre(tile)
    await page.mouse.click(x, y)
    await page.waitForTimeout(150)
    await page.mouse.click(x, y)
    await page.waitForTimeout(600)
    // "流水统计" lies under the finger on the hub; it must not have opened.
    await expect(topPage(page, HUB)).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(2)
    // Once the page has opened, a tap is taken as ever.
    await topPage(page, HUB).getByText('快速收银').click()
    await expect(topPage(page, `${QUICK}/bookkeeping`)).toBeVisible()
  })

  test('tiles, figure cards, menu rows and payment methods look pressed while the finger is on them', async ({ page }) => {
    await signIn(page, 'manager')
    const home = topPage(page, MAIN)
    for (const control of [home.locator('.tile', { hasText: '收银操作' }), home.locator('.figure').first()]) {
      const { rest, pressed } = await pressedLook(page, control)
      expect(pressed).not.toBe(rest)
    }
    await home.locator('.tab', { hasText: '个人信息' }).click()
    const row = home.locator('.people-row', { hasText: '关于平台' })
    let look = await pressedLook(page, row)
    expect(look.pressed).not.toBe(look.rest)

    await home.locator('.tab', { hasText: '首页' }).click()
    await home.getByText('收银操作').click()
    const hubTile = topPage(page, HUB).locator('.hub-tile', { hasText: '快速收银' })
    look = await pressedLook(page, hubTile)
    expect(look.pressed).not.toBe(look.rest)
  })
})

test.describe('signing out and an expired sign-in', () => {
  test('after signing out, going back never shows the pages of the user who left', async ({ page }) => {
    await signIn(page, 'manager')
    const main = topPage(page, MAIN)
    await main.locator('.tab', { hasText: '个人信息' }).click()
    await expect(main.locator('.people-name')).toHaveText('李店长')
    await main.locator('.people-row', { hasText: '退出' }).click()
    const exit = topPage(page, 'pages/common/exit')
    await expect(exit.getByText('退出成功')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await exit.getByRole('button', { name: '返回登录' }).click()
    await expect(topPage(page, 'pages/login/login')).toBeVisible()
    await page.goBack()
    await expect(exit).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await expect(page.getByText('李店长')).toHaveCount(0)
  })

  test('requests refused once the sign-in records are gone lead to the sign-in page and say why', async ({ page }) => {
    await signIn(page, 'manager')
    const main = topPage(page, MAIN)
    await main.locator('.tab', { hasText: '个人信息' }).click()
    await page.evaluate(() => localStorage.removeItem('Access-Token'))
    const refused = page.waitForResponse((r) => r.status() === 401)
    await main.locator('.tab', { hasText: '首页' }).click()
    await refused
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
    await expect(topPage(page, 'pages/login/login')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})
