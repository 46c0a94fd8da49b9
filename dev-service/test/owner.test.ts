/*
 * Checks what a merchant's owner reads over HTTP about stores, technicians, members' cards and
 * mall profit, and who is refused. The tests share one service with a fixed clock, signed in as
 * the owner and as a store manager, and they send reads only. Paged lists are fetched to the end
 * by one helper, whose rows and page totals are then compared with each other, with the home page
 * or with sums taken from the service's own records. Most expectations therefore set one answer
 * against another, and a few fixed numbers rest on the sample data and the chosen date.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from 'decimal.js'
import type { PagedResult } from '#records/envelope.ts'
import type { HomeList, StaffInfoList, StoreRecord } from '#records/records.ts'
import type { StoreIncreaseProfit, StoreProfit } from '#records/stats.ts'
import { membersOfStore } from '../src/data/members.ts'
import { useSignedInService } from './support.ts'

// Wednesday 18 March 2026, 10:00 local time: the week runs from Monday the 16th to Sunday the 22nd.
const service = useSignedInService(['boss', 'manager'], { now: '2026-03-18 10:00:00' })
/**
 * A test can hand `world` to `membersOfStore` and work out from the records themselves what a page
 * should answer.
 */
const { world, get } = service
const merchant = 'merchantNo=M0001'

/** Every row of a paged owner list, page by page, with the totals of each page. */
async function allPages(path: string, query: string) {
  const rows: Record<string, any>[] = []
  const countIds: unknown[] = []
  // Nine pages of ten rows is the ceiling. A list that still has rows on page nine ends there
  // without an error, so this helper suits lists of at most 90 rows.
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const answer = await get<PagedResult<Record<string, unknown>>>('boss', `/app/store/${path}?pageNo=${pageNo}&pageSize=10&${query}`)
    expect(answer.success).toBe(true)
    // The total is kept before the check for an empty page, so the closing empty page counts too.
    // Twelve rows take three requests (10, 2 and 0 rows) and leave three entries in `countIds`.
    countIds.push(answer.result.countId)
    if (answer.result.records.length === 0) break
    rows.push(...answer.result.records)
  }
  return { rows, countIds }
}

/**
 * Decimal keeps the cents exact where adding floats could drift, and no values give '0.00'. A
 * missing amount becomes the text 'undefined', which Decimal rejects with an error, so it cannot
 * pass as zero.
 */
const total = (values: unknown[]) => values.reduce<Decimal>((s, v) => s.plus(String(v)), new Decimal(0)).toFixed(2)

describe('the owner\'s per-store figures', () => {
  // State 1 is today, 2 this week and 3 this month. More than ten rows are required so that each
  // list really spills onto a second page.
  it.each([
    ['getIncomeSummaryDetail', 1],
    ['getIncomeSummaryDetail', 2],
    ['getIncomeSummaryDetail', 3],
    ['getMemberChangeMonthListStoreApp', 1],
    ['getMemberChangeMonthListStoreApp', 3],
  ])('%s with state %i: more than ten stores, and the total is the sum of the rows on every page', async (path, state) => {
    const { rows, countIds } = await allPages(path, `${merchant}&state=${state}`)
    expect(rows.length).toBeGreaterThan(10)
    // A store repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map((r) => r.storeName)).size).toBe(rows.length)
    for (const r of rows) expect(r.allSellAmount).toMatch(/^\d+\.\d{2}$/)
    // The set must shrink to one value: each page, the empty last one included, carries the total
    // of the whole list and not of its own ten rows.
    expect(new Set(countIds)).toEqual(new Set([total(rows.map((r) => r.allSellAmount))]))
  })

  it('gives other rows and totals for another period', async () => {
    const today = await allPages('getIncomeSummaryDetail', `${merchant}&state=1`)
    const month = await allPages('getIncomeSummaryDetail', `${merchant}&state=3`)
    expect(today.countIds[0]).not.toBe(month.countIds[0])
    expect(today.rows.map((r) => r.allSellAmount)).not.toEqual(month.rows.map((r) => r.allSellAmount))
  })

  it('counts Monday to Sunday as this week', async () => {
    // A sample store's sales: today, yesterday (Tuesday), last Sunday paid by card, the 6th, February.
    const row = async (state: number) =>
      (await allPages('getBusinessList', `${merchant}&state=${state}`)).rows.find((r) => r.storeName === '霁禾屿·拱墅店')
    expect(await row(1)).toMatchObject({ cashIncomeAmount: '100.50', performanceAmount: '100.50' })
    // The week adds yesterday's 130.00 to today's 100.50. Sunday the 15th belongs to the week
    // before, so it first shows in the month: cash grows by 180.00 from the 6th to 410.50, and
    // labour by a further 150.00 from Sunday to 560.50.
    expect(await row(2)).toMatchObject({ cashIncomeAmount: '230.50', performanceAmount: '230.50' })
    // Sunday's card-paid service is labour without cash.
    expect(await row(3)).toMatchObject({ cashIncomeAmount: '410.50', performanceAmount: '560.50' })
  })

  it('joins the turnover totals with a comma: the cash sum, then the labour sum', async () => {
    const { rows, countIds } = await allPages('getBusinessList', `${merchant}&state=3`)
    expect(countIds[0]).toBe(`${total(rows.map((r) => r.cashIncomeAmount))},${total(rows.map((r) => r.performanceAmount))}`)
  })

  it('gives card balances in yuan without a period, the chain store\'s members\' cards included', async () => {
    const { rows, countIds } = await allPages('getMemberCardMoneyListStoreApp', merchant)
    // Cards are stored in fen and shown in yuan, so 12345 fen would read '123.45'. The sum must be
    // above zero, or an answer of '0.00' would prove nothing.
    const fen = membersOfStore(world, 1001).reduce((s, m) => s + m.cardMoney, 0)
    expect(fen).toBeGreaterThan(0)
    expect(rows.find((r) => r.storeName === '霁禾屿·西湖店')?.allSellAmount).toBe(new Decimal(fen).dividedBy(100).toFixed(2))
    expect(countIds[0]).toBe(total(rows.map((r) => r.allSellAmount)))
  })

  it('makes the home figures the month totals of the per-store lists', async () => {
    const home = await get<HomeList>('boss', `/app/store/getHomePage?${merchant}`)
    const income = await allPages('getIncomeSummaryDetail', `${merchant}&state=3`)
    const recharge = await allPages('getMemberChangeMonthListStoreApp', `${merchant}&state=3`)
    const balance = await allPages('getMemberCardMoneyListStoreApp', merchant)
    // Income and recharge are compared with state 3, the month, while the card balance has no
    // period at all.
    expect(home.result).toEqual({ operatingIncome: income.countIds[0], memberRecharge: recharge.countIds[0], cardBalance: balance.countIds[0] })
    const added = await get<number>('boss', `/app/store/getAddMemberCounts?${merchant}`)
    expect(added.result).toBe(4)
  })
})

describe('staff and stores', () => {
  it('ranks every technician of the merchant by this month\'s sales, places from 1, over more than one page', async () => {
    const { rows } = await allPages('getStaffPerformanceApp', merchant)
    expect(rows.length).toBeGreaterThan(10)
    // Places run on across pages: the first row of page two is 11, not 1.
    expect(rows.map((r) => r.number)).toEqual(rows.map((_, i) => i + 1))
    const amounts = rows.map((r) => Number(r.allSellAmount))
    // Amounts are compared as numbers because as text '88.00' sorts after '502.00'. The copy
    // matters since `sort` reorders its array in place and would otherwise change the list under
    // test.
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a))
    expect(rows[0]).toEqual(expect.objectContaining({ staffName: expect.any(String), storeName: expect.stringMatching(/^霁禾屿·/) }))
  })

  it('finds technicians by name or staff number as typed, never as a pattern', async () => {
    // An empty name filters nothing out.
    const all = await allPages('getStoreStaffInfoApp', `${merchant}&staffName=`)
    expect(all.rows.length).toBeGreaterThan(10)
    const byName = await get<PagedResult<StaffInfoList>>('boss', `/app/store/getStoreStaffInfoApp?pageNo=1&pageSize=10&${merchant}&staffName=${encodeURIComponent('张技师')}`)
    expect(byName.result.records.map((r) => r.name)).toEqual(['张技师'])
    const byNo = await get<PagedResult<StaffInfoList>>('boss', `/app/store/getStoreStaffInfoApp?pageNo=1&pageSize=10&${merchant}&staffName=S0003`)
    expect(byNo.result.records.map((r) => r.staffNo)).toEqual(['S0003'])
    // As a regular expression '.*' would match everyone, as would '%' in an SQL LIKE. Encoding is
    // needed because a bare % starts an escape in a URL.
    for (const pattern of ['.*', '%', '技师.']) {
      const answer = await get<PagedResult<StaffInfoList>>('boss', `/app/store/getStoreStaffInfoApp?pageNo=1&pageSize=10&${merchant}&staffName=${encodeURIComponent(pattern)}`)
      expect(answer.result.records).toEqual([])
    }
  })

  it('lists more than ten stores and gives one store\'s details', async () => {
    const { rows } = await allPages('getStoreInfoApp', merchant)
    expect(rows.length).toBeGreaterThan(10)
    // The details expected below are those of store 1001, so this also relies on that store coming
    // first in the list.
    const details = await get<StoreRecord>('boss', `/app/store/getStoreDetailApp?tenantId=${rows[0]?.tenantId}`)
    expect(details.result).toMatchObject({
      storeName: '霁禾屿·西湖店',
      managerName: '李店长',
      storeState: '营业中',
      memberCounts: membersOfStore(world, 1001).length,
      cardMoney: new Decimal(membersOfStore(world, 1001).reduce((s, m) => s + m.cardMoney, 0)).dividedBy(100).toFixed(2),
    })
    expect(details.result.dayPerformance).toMatch(/^\d+\.\d{2}$/)
  })
})

describe('the mall profit', () => {
  it('gives a store\'s profit by period and its orders by period type or date range', async () => {
    const stores = await get<StoreRecord[]>('boss', '/app/store/getMerchantStoreInfoList?' + merchant)
    expect(stores.result.length).toBeGreaterThan(10)
    expect(stores.result[0]).toMatchObject({ serialNumber: 1, storeState: '营业中' })
    const tenantId = stores.result[2]?.tenantId
    const profit = await get<StoreProfit>('boss', `/app/store/getStoreProfit?tenantId=${tenantId}`)
    const list = (query: string) => get<StoreIncreaseProfit>('boss', `/app/store/getStoreIncreaseProfit?pageNo=1&pageSize=10&tenantId=${tenantId}&${query}`)
    // 1 yesterday, 2 today, 3 this week, 4 this month.
    for (const [type, figure] of [[1, 'yesterdayProfit'], [2, 'todayProfit'], [3, 'weekProfit'], [4, 'monthProfit']] as const) {
      // These type numbers differ from the `state` of the lists above: here 1 is yesterday and 2
      // is today.
      const answer = await list(`type=${type}`)
      expect(answer.result.increaseProfit).toBe(profit.result[figure])
      // This holds only while a period's orders fit on the single page of ten that is requested.
      expect(answer.result.orderNumber).toBe(answer.result.page?.records.length)
      expect(total(answer.result.page?.records.map((r) => r.increaseProfit) ?? [])).toBe(answer.result.increaseProfit)
    }
    const month = await list('startDate=2026-03-01&endDate=2026-03-31')
    expect(month.result.increaseProfit).toBe(profit.result.monthProfit)
    // Both ends of the range are included, so the same date twice means that whole day.
    const sameDay = await list('startDate=2026-03-18&endDate=2026-03-18')
    expect(sameDay.result.increaseProfit).toBe(profit.result.todayProfit)
    expect(sameDay.result.page?.records[0]?.createTime).toMatch(/^2026-03-18 \d{2}:\d{2}:\d{2}$/)
    // In turn: a type outside 1 to 4, a range that ends before it starts, and dates not written as
    // YYYY-MM-DD.
    for (const bad of ['type=5', 'startDate=2026-03-31&endDate=2026-03-01', 'startDate=3/1&endDate=3/31']) expect((await list(bad)).success).toBe(false)
  })
})

describe('who may read them', () => {
  it.each([
    ['another merchant', '/app/store/getHomePage?merchantNo=M9999'],
    ['no merchant', '/app/store/getIncomeSummaryDetail?pageNo=1&pageSize=10&state=3'],
    ['another merchant\'s store', '/app/store/getStoreDetailApp?tenantId=9001'],
    ['another merchant\'s store profit', '/app/store/getStoreIncreaseProfit?pageNo=1&pageSize=10&type=4&tenantId=9001'],
    ['a period the owner pages do not have', `/app/store/getIncomeSummaryDetail?pageNo=1&pageSize=10&state=4&${merchant}`],
  ])('refuses %s', async (_case, url) => {
    const answer = await get('boss', url)
    expect(answer.success).toBe(false)
    // A refusal carries a null result, so no part of the figures comes along with it.
    expect(answer.result).toBeNull()
  })

  it('refuses a store manager the owner\'s figures', async () => {
    const answer = await get('manager', `/app/store/getHomePage?${merchant}`)
    expect(answer).toMatchObject({ success: false, message: '无权访问该商户' })
  })

  it('refuses a "tenant-id" header of another store', async () => {
    // The owner may read this merchant without the header, as the tests above do; naming store
    // 1002 in it is enough to be refused.
    const answer = await get<HomeList>('boss', `/app/store/getHomePage?${merchant}`, { headers: { 'tenant-id': '1002' } })
    expect(answer.success).toBe(false)
  })
})
