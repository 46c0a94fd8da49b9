/*
 * Runs bills through the store manager's pages from the empty form to the end page, the main page
 * or the bill list. The first test follows one bill through its whole life, each step relying on
 * the state the one before left. The others cover a bill served by someone else and the paged list
 * of past bills. Time is moved with the page's clock instead of waiting, and the count-down is
 * read back as seconds so that it can be compared.
 */
import type { Locator } from '@playwright/test'
import { BILLING, choose, newBill } from './roads'
import { expect, test, topPage } from './support'

const IN_SERVICE = `${BILLING}/billInService`
const ADD_BILL = `${BILLING}/addBill`

/** The count-down as seconds (negative past due). */
async function remaining(host: Locator): Promise<number> {
  const text = (await host.locator('.in-service-time').textContent())!.trim()
  const sign = text.startsWith('-') ? -1 : 1
  const parts = text.replace(/^-/, '').replace(/s$/, '').split(':').map(Number)
  return sign * parts.reduce((s, p) => s * 60 + p, 0)
}

test('a store manager runs a bill for a member: opened for themselves, started, counting down, paused, resumed, added to and ended', async ({ page }) => {
  const form = await newBill(page)
  await form.locator('.bill-member').click()
  const search = form.getByPlaceholder('请输入会员姓名/手机号后4位')
  await search.fill('张晓梅')
  await search.press('Enter')
  await form.locator('.member-search-row', { hasText: '张晓梅' }).click()
  await expect(form.locator('.bill-row', { hasText: '会员信息' }).locator('.bill-row-value')).toHaveText('张晓梅')
  await choose(form, '服务工位', '1号房')
  await choose(form, '服务项目', '中式足疗')
  // The store manager serves it: chosen as technician at once.
  await expect(form.locator('.bill-row', { hasText: '服务技师' }).locator('.bill-row-value')).toHaveText('李店长')
  await choose(form, '销售商品', '艾草足浴包')
  await form.getByRole('button', { name: '开单' }).click()

  const bill = topPage(page, IN_SERVICE)
  await expect(bill.locator('.in-service-state')).toHaveText('空闲')
  await expect(bill.locator('.in-service-time')).toHaveText('00:00')
  await expect(bill.locator('.bill-row', { hasText: '服务项目' }).locator('.bill-row-value')).toHaveText('中式足疗')
  await bill.getByRole('button', { name: '起钟' }).click()
  await expect(bill.locator('.in-service-state')).toHaveText('服务中...')
  await expect(bill.locator('.bill-row', { hasText: '预计到钟' }).locator('.bill-row-value')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // It counts down; a jump of the phone's timers (ticks skipped) still shows the right time.
  await expect(bill.locator('.in-service-time')).toHaveText(/^(1:00:00|59:\d\d)$/)
  const started = await remaining(bill)
  await page.clock.fastForward(5000)
  // From 3600 the display must come down to 3595 or less; polling gives the page time to redraw.
  await expect.poll(() => remaining(bill)).toBeLessThanOrEqual(started - 5)
  // The lower bound leaves two seconds for real time passing during the test, so from 3600
  // anything under 3593 fails as counting too fast.
  expect(await remaining(bill)).toBeGreaterThanOrEqual(started - 7)

  await bill.getByRole('button', { name: '暂停' }).click()
  await expect(bill.locator('.in-service-state')).toHaveText('服务暂停中')
  // The button changes over once the pause has taken effect, so the time read next is that of a
  // stopped count-down.
  await expect(bill.getByRole('button', { name: '启动' })).toBeVisible()
  const paused = await remaining(bill)
  // The jump fires every timer that falls due in it, and the page draws what they did before it returns.
  await page.clock.fastForward(5000)
  // Equality is exact here, unlike in the running case: a paused bill may not lose even one
  // second.
  expect(await remaining(bill)).toBe(paused)

  await bill.getByRole('button', { name: '启动' }).click()
  await expect(bill.locator('.in-service-state')).toHaveText('服务中...')
  await expect(bill.getByRole('button', { name: '暂停' })).toBeVisible()

  await bill.getByRole('button', { name: '加单' }).click()
  const addOn = topPage(page, ADD_BILL)
  // More than one row may contain this text, and an assertion on a locator matching several
  // elements fails, hence the first.
  await expect(addOn.locator('.bill-row', { hasText: '会员信息' }).first().locator('.bill-row-value')).toHaveText('张晓梅')
  await expect(addOn.locator('.bill-form-number')).toHaveText(/^开单单号:KD\d{12}$/)
  await choose(addOn, '使用耗材', '一次性浴巾')
  await choose(addOn, '销售商品', '玫瑰花茶')
  await addOn.getByRole('button', { name: '加单' }).click()

  // The add-on page gave way to the bill in service, which holds the added goods.
  const grown = topPage(page, IN_SERVICE)
  // The added goods join the earlier ones in the order they were chosen, separated by "、"; the
  // add-on does not replace what the bill held.
  await expect(grown.locator('.bill-row', { hasText: '销售商品' }).locator('.bill-row-value')).toHaveText('艾草足浴包、玫瑰花茶')
  await expect(grown.locator('.bill-row', { hasText: '使用耗材' }).locator('.bill-row-value')).toHaveText('一次性浴巾')
  await expect(page.locator(`.page-frame[data-page="${ADD_BILL}"]`)).toHaveCount(0)

  await grown.getByRole('button', { name: '下钟' }).click()
  const end = topPage(page, `${BILLING}/billEnd`)
  await expect(end.getByText('本次服务完成')).toBeVisible()
  await expect(end.getByText('记得给五星好评哦')).toBeVisible()
  await end.getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  // A single frame left means the bill's pages were dropped from the stack, not merely covered by
  // the main page.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('a bill for another technician says "开单成功" and returns to the main page', async ({ page }) => {
  const form = await newBill(page)
  await choose(form, '服务工位', '2号房')
  await choose(form, '服务项目', '精油开背')
  // The store manager may not serve it: no technician is chosen for them.
  await expect(form.locator('.bill-row', { hasText: '服务技师' }).locator('.bill-row-value')).toHaveText('请选择服务技师(必选)')
  // Sent without a technician on purpose: the form must stay open with its message and keep the
  // other choices for the second try.
  await form.getByRole('button', { name: '开单' }).click()
  // The exact match is needed because the empty row's text "请选择服务技师(必选)" contains the same words
  // and would be found too.
  await expect(page.getByText('请选择服务技师', { exact: true })).toBeVisible()
  await choose(form, '服务技师', '陈技师')
  await form.getByRole('button', { name: '开单' }).click()
  await expect(page.getByText('开单成功')).toBeVisible()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('the bill list shows the new bill first with the past ones and their status texts, and pages past ten', async ({ page }) => {
  const form = await newBill(page)
  await choose(form, '服务工位', '3号房')
  await choose(form, '服务项目', '肩颈理疗')
  await form.getByRole('button', { name: '开单' }).click()
  const bill = topPage(page, IN_SERVICE)
  await expect(bill.locator('.in-service-state')).toHaveText('空闲')
  // The label is cut off because the list is searched for the bare number.
  const number = (await bill.locator('.bill-form-number').textContent())!.replace('开单单号:', '')

  await bill.locator('.nav-back').click()
  await topPage(page, 'pages/index/index').locator('[data-tile="bill"]').click()
  // The wait is set up before the list opens, since the second page is requested without any
  // further action and its answer could otherwise be missed.
  const secondPage = page.waitForResponse((r) => r.url().includes('/app/billingManagement/list?') && r.url().includes('pageNo=2'))
  await topPage(page, 'pages/bill/index').getByText('开单查询').click()
  const list = topPage(page, `${BILLING}/billList`)
  const rows = list.locator('.bill-list-row')
  await expect(rows.first()).toContainText(number)
  // A bill the manager serves themselves is listed as accepted straight away, though it has not
  // been started.
  await expect(rows.first().locator('.bill-list-status')).toHaveText('已接钟')
  // Ten rows do not fill a phone's list: it asks for the next page by itself, and gets the last two.
  await secondPage
  await expect(rows).toHaveCount(12)
  const texts = await rows.locator('.bill-list-status').allTextContents()
  // Sets compare which texts occur, not how often or in what order; a missing status fails, and so
  // does an unexpected fifth one.
  expect(new Set(texts.map((t) => t.trim()))).toEqual(new Set(['已接钟', '已开单', '已下钟', '取消']))
  await list.locator('.rux-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list.locator('.rux-footer')).toHaveText('没有更多数据了')
  // Counted again after reaching the end, so that scrolling there neither repeats rows nor adds
  // any.
  await expect(rows).toHaveCount(12)
})
