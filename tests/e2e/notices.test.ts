/*
 * Takes a store manager from the home page to the notice list, into an unread notice and back
 * again. On the way it checks that the notice's markup stays inert and that opening it clears its
 * unread mark. The title, read before the notice is opened, is what ties the two visits to the
 * list together.
 */
import { expect, signIn, test, topPage } from './support'

test('a store manager opens a notice and finds it read back on the list', async ({ page }) => {
  await signIn(page, 'manager')
  await topPage(page, 'pages/index/index').getByRole('button', { name: '通知公告' }).click()

  const list = topPage(page, 'pages/annotation/annotationList')
  await expect(list).toBeVisible()
  const rows = list.locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(10)

  // The first unread item that opens.
  const row = rows.filter({ has: page.locator('[data-test="notice-open"]') }).filter({ hasText: '未读' }).first()
  const title = (await row.locator('.notice-title').innerText()).trim()
  await row.locator('[data-test="notice-open"]').click()

  const detail = topPage(page, 'pages/annotation/annotationDetail')
  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-test="notice-body"]')).toContainText('服务之星')
  // The body's script and error handler never ran, and nothing of the notice is in the address.
  expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
  expect(await detail.locator('[data-test="notice-body"] script, [data-test="notice-body"] [onerror]').count()).toBe(0)
  expect(decodeURIComponent(page.url())).not.toContain('服务之星')

  await detail.getByRole('button', { name: '返回' }).click()
  await expect(list).toBeVisible()
  // Found again by title, because `row` is resolved anew on each use and filters on "未读": with the
  // notice read, it would point at a different one.
  const same = rows.filter({ hasText: title }).first()
  await expect(same).not.toContainText('未读')
  await expect(same.locator('.notice-dot')).toHaveCount(0)
})
