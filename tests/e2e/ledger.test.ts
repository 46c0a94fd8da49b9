/*
 * Ends one service as a technician and checks that two screens agree about the money: the
 * technician's own month figure and the amount in the owner's ranking. Both are signed in at the
 * same time. The amounts are read before and after the service, and the difference has to be the
 * price on the order's card.
 */
import type { Page } from '@playwright/test'
import { Decimal } from 'decimal.js'
import { anotherPhone, back, expect, noUpdateOffer, setServiceClock, signIn, test, topPage } from './support'

// A Wednesday in the middle of the month: this month holds the seeded past as well as today.
const NOW = '2026-03-18 10:00:00'

test.beforeEach(async ({ context }) => {
  await noUpdateOffer(context)
})

/** "本月业绩" on the technician's home, as shown before the "/". */
async function homeMonth(page: Page): Promise<string> {
  const figure = topPage(page, 'pages/index/index').locator('[data-figure="monthPerformance"] .figure-value')
  // textContent() reads once, so both amounts are awaited first. From '120.00/3000.00' the part
  // '120.00' is answered.
  await expect(figure).toHaveText(/^\d+\.\d{2}\/\d+\.\d{2}$/)
  return (await figure.textContent())!.split('/')[0]!
}

/** The owner opens "业绩排名" and reads one technician's amount, then goes back home. */
async function rankingAmount(owner: Page, name: string): Promise<string> {
  await topPage(owner, 'pages/index/index').locator('.boss-home').getByRole('button', { name: '业绩排名' }).click()
  const ranking = topPage(owner, 'pages/BossHome/performanceRanking/performanceRanking')
  const amount = ranking.locator('[data-test="ranking-row"]', { hasText: name }).locator('.ranking-amount')
  await expect(amount).toHaveText(/^\d+\.\d{2}$/)
  const shown = (await amount.textContent())!
  // The home must be on top again, as the next call starts from there.
  await back(owner, ranking)
  return shown
}

test('a service ended on the clock pages raises the technician\'s home and the owner\'s ranking by the same amount', async ({ page, browser, request }) => {
  // The clock is set before anyone signs in, so that the first figures read already belong to this
  // month.
  await setServiceClock(request, { now: NOW })
  await signIn(page, 'tech2')
  const owner = await anotherPhone(browser, 'boss')
  const before = await homeMonth(page)
  expect(await rankingAmount(owner, '陈技师')).toBe(before)

  // "起钟" on an accepted order, then "下钟" on it.
  const main = topPage(page, 'pages/index/index')
  await main.getByRole('button', { name: '上钟/服务' }).click()
  const startList = topPage(page, 'pages/clockSpring/clockSpring')
  const card = startList.locator('[data-test="clock-card"]').first()
  // Takes what follows the last colon, to find the same order again on the other list.
  const project = (await card.locator('.project').textContent())!.split(':').pop()!
  const price = (await card.locator('.price').textContent())!.replace('¥', '')
  await card.getByRole('button', { name: '起钟' }).click()
  const started = topPage(page, 'pages/clockSpring/clockSpringSuccess')
  await expect(started.locator('.result-headline')).toHaveText('起钟成功')
  await started.getByRole('button', { name: '返回首页' }).click()
  await topPage(page, 'pages/index/index').getByRole('button', { name: '下钟', exact: true }).click()
  const endList = topPage(page, 'pages/clockDown/clockDown')
  const running = endList.locator('[data-test="clock-card"]', { hasText: project })
  // Were two orders running for this project, the tap below would not know which one to end.
  await expect(running).toHaveCount(1)
  await running.getByRole('button', { name: '下钟', exact: true }).click()
  const ended = topPage(page, 'pages/clockDown/clockDownSuccess')
  await expect(ended.locator('.result-headline')).toHaveText('下钟成功')
  await ended.getByRole('button', { name: '返回首页' }).click()

  const after = await homeMonth(page)
  // Decimal subtracts exactly where floats do not (0.3 − 0.1 gives 0.19999999999999998).
  // toFixed(2) puts both sides in one form, as '98' and '98.00' differ as strings.
  expect(new Decimal(after).minus(before).toFixed(2)).toBe(new Decimal(price).toFixed(2))
  expect(await rankingAmount(owner, '陈技师')).toBe(after)
  await owner.context().close()
})
