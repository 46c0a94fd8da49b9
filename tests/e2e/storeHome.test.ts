/*
 * Checks the store manager's home page: its figures, counts and tiles, and where some of the tiles
 * lead. The home page stays below the pages opened from it, so the test returns to it from the
 * knowledge page before going on to the checkout, where it ends.
 */
import { expect, signIn, test, topPage } from './support'

test('a store manager sees the store\'s figures and counts and finds the way to the checkout', async ({ page }) => {
  await signIn(page, 'manager')
  const main = topPage(page, 'pages/index/index')
  const home = main.locator('.store-home')
  await expect(home.locator('.store-name')).toHaveText('霁禾屿·西湖店')
  // The figures come from the development service's recorded sales: two decimals, as sent.
  for (const card of await home.locator('.figure-value').all()) await expect(card).toHaveText(/^\d+\.\d{2}$/)
  await expect(home.locator('.figure-label')).toHaveText(['本月现金收入', '本月会员充卡', '当前充卡余额'])
  // The visitor count may be any whole number, while the birthday count below must be exactly 1.
  await expect(home.locator('[data-count="people"]')).toHaveText(/^今日共有\(\d+\)名到店消费顾客$/)
  await expect(home.locator('[data-count="birthday"]')).toHaveText('本店本周(1)名会员过生日')
  await expect(home.locator('.tile')).toHaveCount(16)

  // No share service in a browser: the purchasing tile leaves the page as it is.
  await home.locator('[data-tile="purchase"]').click()
  await expect(main).toBeVisible()

  await home.getByText('店务知识').click()
  const knowledge = topPage(page, 'pages/knowledge/knowledge')
  await expect(knowledge.getByText('店务知识·没有开放应用权限~~')).toBeVisible()
  // The tiles are reached through the home page, so it has to be on top again before the next one
  // is clicked.
  await knowledge.getByRole('button', { name: '返回' }).click()
  await expect(main).toBeVisible()

  await home.getByText('收银操作').click()
  const hub = topPage(page, 'pages/cashier/cashier')
  await expect(hub).toBeVisible()
  await hub.getByText('审核结算').click()
  await expect(topPage(page, 'pages/cashier/auditSettlement/auditSettlement').getByText('审核结算·没有开放应用权限~~')).toBeVisible()
})
