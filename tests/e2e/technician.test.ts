/*
 * Walks through a technician's day in the browser against the development service. The first test
 * carries one order from acceptance through start to end, taking its project, price and dispatch
 * time from the first card and recognising it by them on later pages, while a second phone's
 * rotation board must follow. The second test compares counts of the same labour across pages.
 * Both lean on exact seed data, which the shared `test` restores before each of them.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import { anotherPhone, expect, noUpdateOffer, signIn, test, topPage } from './support'

// The result pages lead back to a new main page; the update offer is not what these roads test.
test.beforeEach(async ({ context }) => {
  // This covers the context of the test's own page and must be in place before sign-in, when the
  // version is asked for. The second phone has another context, which `anotherPhone` routes
  // itself.
  await noUpdateOffer(context)
})

/** The figures of the technician home, as shown ("本日业绩/提成" reads "performance/commission"). */
async function todayFigures(page: Page): Promise<[number, number]> {
  const today = topPage(page, 'pages/index/index').locator('[data-figure="todayPerformance"] .figure-value')
  // The pattern is waited for because `textContent` takes whatever is there at that moment. Once
  // it holds, "320.00/64.00" splits into 320 and 64; other text could turn into NaN.
  await expect(today).toHaveText(/^\d+\.\d{2}\/\d+\.\d{2}$/)
  const [performance, commission] = (await today.textContent())!.split('/').map(Number) as [number, number]
  return [performance, commission]
}

/** A second phone, signed in as another technician, showing the rotation board. */
async function boardOnAnotherPhone(browser: Browser) {
  const page = await anotherPhone(browser, 'tech')
  await topPage(page, 'pages/index/index').getByRole('button', { name: '轮钟一览' }).click()
  const board = topPage(page, 'pages/clockWheel/clockWheel')
  await expect(board.locator('[data-test="board-title"]')).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日\(星期.\)当前轮钟一览$/)
  // `state` hands out a locator, not a text, so each expectation made with it looks at the board
  // afresh and can wait for a change. The context comes along for the caller to close.
  return { context: page.context(), state: (name: string) => board.locator('[data-test="wheel-row"]', { hasText: name }).locator('.status-text') }
}

async function cardWith(list: Locator, text: string): Promise<Locator> {
  const card = list.locator('[data-test="clock-card"]', { hasText: text })
  // `hasText` matches any part of a card, so the count guards against a text shared by two cards,
  // where a click would be ambiguous.
  await expect(card).toHaveCount(1)
  return card
}

test('a technician accepts, starts and ends a service; the board on another phone follows without a reload and the figures rise', async ({
  page,
  browser,
}) => {
  await signIn(page, 'tech2')
  const main = topPage(page, 'pages/index/index')
  await expect(main.locator('.store-name')).toHaveText('霁禾屿·西湖店')
  // Read before the order is accepted: the end of the test compares differences, so the seed's own
  // figures need not be known.
  const [performanceBefore, commissionBefore] = await todayFigures(page)

  const other = await boardOnAnotherPhone(browser)
  await expect(other.state('陈技师')).toHaveText('在岗待钟')

  // "接单": the oldest order waiting.
  await main.getByRole('button', { name: '点钟/接单' }).click()
  const accept = topPage(page, 'pages/clock/clock')
  // `first()` is looked up anew on each use. Everything needed from the card is read before "接单"
  // is clicked, since the order may no longer head the list afterwards.
  const firstOrder = accept.locator('[data-test="clock-card"]').first()
  await expect(firstOrder.locator('.bell-line')).toHaveText('您有(1)个顾客派单请尽快接单!')
  const dispatched = (await firstOrder.locator('.card-line').first().textContent())!.trim()
  const project = (await firstOrder.locator('.project').textContent())!.replace('上钟项目:', '')
  const price = Number((await firstOrder.locator('.price').textContent())!.replace('¥', ''))
  // A double tap must still lead to one accepted order: the start list is later required to hold a
  // single card with this dispatch time.
  await firstOrder.getByRole('button', { name: '接单' }).dblclick()
  const accepted = topPage(page, 'pages/clock/clockSuccess')
  await expect(accepted.locator('.result-headline')).toHaveText('接单成功')
  await expect(accepted.locator('[data-field="projectName"]')).toHaveText(`派单项目:${project}`)
  await expect(accepted.locator('[data-field="billingTime"]')).toHaveText(`派单时间:${dispatched}`)
  await expect(accepted.locator('[data-field="serviceArtificerName"]')).toHaveText('接单技师:陈技师')

  // "起钟" on the order just accepted, found by its dispatch time.
  await accepted.getByRole('button', { name: '返回首页' }).click()
  await topPage(page, 'pages/index/index').getByRole('button', { name: '上钟/服务' }).click()
  const startList = topPage(page, 'pages/clockSpring/clockSpring')
  const toStart = await cardWith(startList, `${dispatched}(派单)`)
  await toStart.getByRole('button', { name: '起钟' }).click()
  const started = topPage(page, 'pages/clockSpring/clockSpringSuccess')
  await expect(started.locator('.result-headline')).toHaveText('起钟成功')
  await expect(started.locator('[data-field="projectName"]')).toHaveText(`起钟项目:${project}`)
  await expect(started.locator('[data-field="serviceStartTime"]')).toHaveText(/^起钟时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // The other phone's board shows the technician in service, on the socket's word alone.
  await expect(other.state('陈技师')).toHaveText('服务中', { timeout: 10_000 })

  // "下钟": the running service counts down on the end list.
  await started.getByRole('button', { name: '返回首页' }).click()
  // Without `exact` the name would match as a substring, and any other button containing "下钟"
  // would count too.
  await topPage(page, 'pages/index/index').getByRole('button', { name: '下钟', exact: true }).click()
  const endList = topPage(page, 'pages/clockDown/clockDown')
  const running = await cardWith(endList, project)
  const remaining = running.locator('.card-line.emphasis')
  await expect(remaining).toHaveText(/^服务剩余:\d{2}:\d{2}分钟$/)
  // The right shape alone could belong to a frozen clock, so the first reading is kept and the
  // text must differ from it within five seconds.
  const first = await remaining.textContent()
  await expect(remaining).not.toHaveText(first!, { timeout: 5000 })
  await running.getByRole('button', { name: '下钟', exact: true }).click()
  const ended = topPage(page, 'pages/clockDown/clockDownSuccess')
  await expect(ended.locator('.result-headline')).toHaveText('下钟成功')
  await expect(ended.locator('[data-field="projectName"]')).toHaveText(`下钟项目:${project}`)
  await expect(ended.locator('[data-field="serviceEndTime"]')).toHaveText(/^下钟时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(other.state('陈技师')).toHaveText('在岗待钟', { timeout: 10_000 })

  // Back home, the day's figures have grown by the service's price and its commission.
  await ended.getByRole('button', { name: '返回首页' }).click()
  const [performanceAfter, commissionAfter] = await todayFigures(page)
  // Differences of decimal figures can carry a binary remainder, so both sides are rounded to
  // whole cents.
  expect(Math.round((performanceAfter - performanceBefore) * 100)).toBe(Math.round(price * 100))
  // The commission is a fifth of the price: for 128.00, 128 * 20 gives 2560 cents, or 25.60.
  expect(Math.round((commissionAfter - commissionBefore) * 100)).toBe(Math.round(price * 20))
  await other.context.close()
})

test('a technician sees overdue services, the labour counts and the services of a period', async ({ page }) => {
  await signIn(page, 'tech')
  const main = topPage(page, 'pages/index/index')

  await main.getByRole('button', { name: '下钟', exact: true }).click()
  const endList = topPage(page, 'pages/clockDown/clockDown')
  await expect(endList.locator('[data-test="clock-card"]')).toHaveCount(3)
  // The seconds run on, so the text stops after the minutes and holds from 1:05:00 to 1:05:59
  // overdue.
  await expect(endList.locator('.card-line.emphasis', { hasText: '超时 1:05:' })).toHaveCount(1)
  await endList.getByRole('button', { name: '返回' }).click()

  await main.getByRole('button', { name: '劳动排钟', exact: true }).click()
  const labour = topPage(page, 'pages/clockWheel/laborArrangementList')
  const row = labour.locator('[data-test="labour-row"]', { hasText: '张技师' })
  await expect(row.locator('.count')).toHaveText(/^\d+$/)
  const count = Number(await row.locator('.count').textContent())
  await row.locator('.count').click()
  const details = topPage(page, 'pages/clockWheel/laborArrangementDetails')
  await expect(details.locator('.board-headers')).toHaveText('项目名称劳动数量')
  const quantities = await details.locator('[data-test="detail-row"] .board-cell:last-child').allTextContents()
  expect(quantities.reduce((n, q) => n + Number(q), 0)).toBe(count)
  await details.getByRole('button', { name: '返回' }).click()
  await labour.getByRole('button', { name: '返回' }).click()

  // The day's services by project add up to the same count as the labour arrangement's.
  await main.getByRole('button', { name: '我的服务', exact: true }).click()
  const services = topPage(page, 'pages/service/index')
  await expect(services.locator('[data-test="period"]')).toHaveText('本月')
  await expect(services.locator('[data-test="service-row"]').first()).toBeVisible()
  await services.locator('[data-test="period"]').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '本日' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(services.locator('[data-test="period"]')).toHaveText('本日')
  await expect(async () => {
    // `allTextContents` does not wait, and rows of the month may still stand when the label
    // already reads "本日"; the surrounding `toPass` repeats the reading and adding until the sum
    // fits.
    const counts = await services.locator('[data-test="service-row"] span:last-child').allTextContents()
    expect(counts.reduce((n, q) => n + Number(q), 0)).toBe(count)
  }).toPass()
})
