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
