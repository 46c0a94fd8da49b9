/*
 * Walks an owner through the management pages and a store manager through the sales tabs, with the
 * service's clock set to one moment so that the periods give repeatable figures. The month's
 * income read on the owner's home page is the reference: the income and turnover pages must show
 * the same amount, and the store rows must add up to it. The owner's pages are opened one after
 * another from the home page, so `back` has to return there before the next button can be used.
 * Plain text reads do not retry, so they come after an expectation that waits.
 */
import type { Locator, Page } from '@playwright/test'
import { Decimal } from 'decimal.js'
import { expect, setServiceClock, signIn, test, topPage } from './support'

// A Wednesday: "本周" runs from Monday the 16th, and this month, this week and today all differ.
const NOW = '2026-03-18 10:00:00'

/**
 * The popup is looked up on the page and not inside `host`, and `:visible` passes over popups that
 * are in the document but closed. The last line waits until the label shows the choice. It says
 * nothing of the rows, so callers must wait for the new figures themselves.
 */
async function choosePeriod(page: Page, host: Locator, label: string) {
  await host.locator('[data-test="period-picker"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(host.locator('.period-label')).toHaveText(label)
}

/** An upward drag on a list whose rows leave room below them: it reaches the list's end. */
async function dragUp(page: Page, list: Locator) {
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  // Both offsets count from the top of the list, so it must be more than 300 pixels tall for the
  // drag to begin on it. A list at y = 100 is dragged from 400 up to 220.
  const [from, to] = [box.y + 300, box.y + 120]
  // The page slides in over the one below: drag once the list is what a finger would touch there.
  await expect
    .poll(() => list.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, from]))
    .toBe(true)
  await page.mouse.move(x, from)
  await page.mouse.down()
  // Five steps send intermediate move events, 36 pixels apart over the 180, so the list sees a
  // drag and not a single jump.
  await page.mouse.move(x, to, { steps: 5 })
  await page.mouse.up()
}

/**
 * Decimal keeps the cents exact where adding floats could drift, and two fixed decimals make the
 * result comparable with the text on the page: "198.00" and "88.00" give "286.00". No values give
 * "0.00".
 */
const sum = (values: string[]) => values.reduce((s, v) => s.plus(v), new Decimal(0)).toFixed(2)

async function back(page: Page, from: Locator) {
  await from.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
}

test('an owner reads the figures of every store: income by period, turnover, ranking, technicians and a store\'s details', async ({ page, request }) => {
  await setServiceClock(request, { now: NOW })
  await signIn(page, 'boss')
  const main = topPage(page, 'pages/index/index')
  const home = main.locator('.boss-home')
  await expect(home.locator('[data-test="merchant-name"]')).toHaveText('霁禾屿养生连锁')
  await expect(home.locator('[data-test="member-count"]')).toHaveText('今日共有（4）名会员！')
  await expect(home.locator('.figure-label')).toHaveText(['本月现金收入', '本月会员充卡', '当前充卡余额'])
  const monthIncome = home.locator('[data-figure="operatingIncome"] .figure-value')
  await expect(monthIncome).toHaveText(/^\d+\.\d{2}$/)
  // Kept for the rest of the test. The pattern check before it makes sure that an amount, and not
  // a blank, is what gets stored.
  const homeIncome = await monthIncome.textContent()
  // The owner's tab bar has no "事务申请".
  await expect(main.locator('.tab-bar .tab')).toHaveText(['首页', '个人信息'])

  await home.locator('[data-figure="operatingIncome"]').click()
  const income = topPage(page, 'pages/BossHome/businessIncome/businessIncome')
  await expect(income.locator('.nav-title')).toHaveText('营业收入')
  const total = income.locator('[data-total="总金额"] .total-value')
  const rows = income.locator('[data-test="totals-row"]')
  await expect(total).toHaveText(homeIncome!)
  await expect(rows).toHaveCount(10)
  // Twelve stores: the rest come with an upward drag, and the rows add up to the total.
  await dragUp(page, income.locator('.stats-scroll'))
  await expect(rows).toHaveCount(12)
  const monthRows = await rows.locator('[data-cell="allSellAmount"]').allTextContents()
  expect(sum(monthRows)).toBe(homeIncome)

  await choosePeriod(page, income, '本日')
  // The changed total shows that the figures of "本日" have arrived; until then the month's are
  // still on show. Ten rows then mean that the list began again at its first page and did not keep
  // the twelve.
  await expect(total).not.toHaveText(homeIncome!)
  await expect(rows).toHaveCount(10)
  await dragUp(page, income.locator('.stats-scroll'))
  await expect(rows).toHaveCount(12)
  const todayRows = await rows.locator('[data-cell="allSellAmount"]').allTextContents()
  expect(todayRows).not.toEqual(monthRows)
  expect(sum(todayRows)).toBe(await total.textContent())
  await back(page, income)

  await home.getByRole('button', { name: '营业一览' }).click()
  const turnover = topPage(page, 'pages/BossHome/turnover/turnoverList')
  // Text of adjoining cells is joined without a separator: the three headings are 门店名称, 现金汇总 and
  // 劳动汇总, matched by the three spans expected in a row below.
  await expect(turnover.locator('.totals-head')).toHaveText('门店名称现金汇总劳动汇总')
  await expect(turnover.locator('[data-total="现金合计"] .total-value')).toHaveText(homeIncome!)
  await expect(turnover.locator('[data-total="劳动合计"] .total-value')).toHaveText(/^\d+\.\d{2}$/)
  await expect(turnover.locator('[data-test="totals-row"]').first().locator('span')).toHaveCount(3)
  await back(page, turnover)

  await home.getByRole('button', { name: '业绩排名' }).click()
  const ranking = topPage(page, 'pages/BossHome/performanceRanking/performanceRanking')
  const places = ranking.locator('[data-test="ranking-row"] [data-test="place"]')
  // `nth` counts from zero: first and third place carry a picture in place of a number, and fourth
  // is the first checked as plain text.
  await expect(places.nth(0).locator('img')).toHaveAttribute('src', 'static/bossHome/No1.png')
  await expect(places.nth(2).locator('img')).toHaveAttribute('src', 'static/bossHome/No3.png')
  await expect(places.nth(3)).toHaveText('4')
  // The medal pictures are shipped with the app.
  expect(await places.nth(0).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await back(page, ranking)

  await home.getByRole('button', { name: '技师管理' }).click()
  const technicians = topPage(page, 'pages/BossHome/technicianAll/technicianAll')
  const cards = technicians.locator('[data-test="technician-card"]')
  await expect(cards).toHaveCount(10)
  const search = technicians.getByPlaceholder('请输入技师姓名/工号')
  await search.fill('张技师')
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('姓名:张技师')
  await expect(cards.first()).toContainText('门店:霁禾屿·西湖店')
  // Emptying the field is enough to bring the full first page back; no Enter is pressed here,
  // unlike for the search itself.
  await search.fill('')
  await expect(cards).toHaveCount(10)
  await back(page, technicians)

  await home.getByRole('button', { name: '各店信息' }).click()
  const stores = topPage(page, 'pages/BossHome/storeInfo/storeList')
  await stores.locator('[data-test="store-row"]', { hasText: '霁禾屿·滨江店' }).click()
  const details = topPage(page, 'pages/BossHome/storeInfo/storeDetails')
  await expect(details.locator('.nav-title')).toHaveText('门店详情')
  await expect(details.locator('.store-name')).toHaveText('霁禾屿·滨江店')
  await expect(details.getByText('店长姓名 : 周店长')).toBeVisible()
  await expect(details.getByText('当前状态 : 营业中')).toBeVisible()
  await expect(details.getByText(/^充卡余额 : \d+\.\d{2}$/)).toBeVisible()
})

test('a store manager reads the sales of the store on both tabs', async ({ page, request }) => {
  await setServiceClock(request, { now: NOW })
  await signIn(page, 'manager')
  const home = topPage(page, 'pages/index/index').locator('.store-home')
  await home.getByText('销售查询').click()
  const sales = topPage(page, 'pages/sale/index')
  await expect(sales.locator('.sales-tab.active')).toHaveText('劳动汇总')
  const rows = sales.locator('[data-test="sales-row"]')
  // An array makes the expectation strict about the number of rows and their order as well as
  // their text. The totals below follow from these rows: 1 + 1 + 1 = 3 orders, and 198.00 + 88.00
  // + 88.00 = 374.00.
  await expect(rows).toHaveText(['陈技师1单198.00', '张技师1单88.00', '孙技师1单88.00'])
  await expect(sales.locator('[data-total="单数"] .total-value')).toHaveText('3')
  await expect(sales.locator('[data-total="总金额"] .total-value')).toHaveText('374.00')

  await choosePeriod(page, sales, '昨日')
  await expect(rows).toHaveText(['陈技师1单198.00'])
  await expect(sales.locator('[data-total="总金额"] .total-value')).toHaveText('198.00')

  await sales.getByRole('tab', { name: '现金汇总' }).click()
  // The "昨日" chosen on the first tab does not carry over: this tab shows its own period, so its
  // rows are the month's.
  await expect(sales.locator('.period-label')).toHaveText('本月')
  await expect(rows).toHaveText(['李店长2单286.00'])
  await expect(sales.locator('[data-total="单数"] .total-value')).toHaveText('2')
  await expect(sales.locator('[data-total="总金额"] .total-value')).toHaveText('286.00')
})
