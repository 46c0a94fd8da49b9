/*
 * Checks that a technician's performance reads the same on every page that shows it, for the
 * technician, the store manager and the owner. For each technician of two stores and each period,
 * the figures are gathered page by page and compared with the technician's own performance query,
 * and differences are collected as readable lines. The last group changes data: it ends a service
 * or settles a sale, then checks that five figures rise by the same amount. Those tests read the
 * figures before and after the change, so they don't depend on the starting amounts.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from 'decimal.js'
import { techniciansOf } from '../src/data/storeStaff.ts'
import { accounts } from '../src/data/chain.ts'
import type { PagedResult } from '#records/envelope.ts'
import type { Amount, BillingProject, StaffInfoList } from '#records/records.ts'
import type { SalesRow, SalesTotals, StaffRankingRow, StoreTurnoverRow } from '#records/stats.ts'
import type { PerformanceFigures, PerformanceRow, TechnicianHomeFigures } from '#records/technician.ts'
import { firstOf, settleInCash, useSignedInService } from './support.ts'

/**
 * `as const` keeps the names as literal types, from which `User` is derived, so a name added here
 * is at once accepted by the helpers below.
 */
const USERS = ['boss', 'manager', 'storekeeper', 'tech', 'tech2', 'allroles'] as const
type User = (typeof USERS)[number]
// Wednesday 18 March 2026, 10:00: yesterday, today, this week and this month all differ.
const service = useSignedInService(USERS, { now: '2026-03-18 10:00:00' })
const { get } = service

/** The store manager who reads each store's figures. */
const STORES = [
  { tenantId: 1001, manager: 'manager' },
  { tenantId: 1002, manager: 'storekeeper' },
] as const
/**
 * In order: yesterday, today, this week, this month.
 */
const PERIODS = [4, 1, 2, 3] as const
/** The technicians who sign in themselves and see their own home. */
const HOME = new Map(accounts.filter((a) => a.roles.includes(3)).map((a) => [a.staff.staffNo, a.username as User]))

/**
 * Reads on until an empty page and throws if nineteen pages pass without one, so a list that
 * ignores the page number fails the test instead of looping. `url` must already hold a query.
 */
async function allRows<T>(user: User, url: string): Promise<T[]> {
  const rows: T[] = []
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const answer = await get<PagedResult<T>>(user, `${url}&pageNo=${pageNo}&pageSize=10`)
    expect(answer.success, `${url}: ${answer.message}`).toBe(true)
    if (answer.result.records.length === 0) return rows
    rows.push(...answer.result.records)
  }
  throw new Error(`${url} never ends`)
}

const sum = (values: unknown[]) => values.reduce<Decimal>((s, v) => s.plus(String(v)), new Decimal(0)).toFixed(2)

/**
 * Either part may be undefined, which is how a page that lacks the technician's row shows up as a
 * disagreement.
 */
interface Figure {
  amount: Amount | undefined
  quantity: number | undefined
}

/** A technician's figure for a period as each page that shows it answers. */
async function figuresOf(store: (typeof STORES)[number], staffNo: string, period: (typeof PERIODS)[number]) {
  // The keys are page names for the failure message. A page that shows only money is stored as a
  // bare amount, one that also shows a count as a `Figure`.
  const shown: Record<string, Figure | Amount | undefined> = {}
  const own = await get<PerformanceFigures>(store.manager, `/app/technicianHome/getMonthPerformance?staffNo=${staffNo}&state=${period}`)
  expect(own.success, own.message).toBe(true)
  const ownRows = await allRows<PerformanceRow>(store.manager, `/app/technicianHome/getMonthPerformanceList?staffNo=${staffNo}&state=${period}`)
  // The count is added up from the listed rows, while the amount is the query's own total; the
  // next entry checks that total against the same rows.
  shown['performance and commission'] = { amount: own.result.performance, quantity: ownRows.reduce((n, r) => n + (r.quantity ?? 0), 0) }
  shown['their rows'] = sum(ownRows.map((r) => r.performance))

  // The store lists identify a row by store and staff number, such as '1001-S0005'. The owner's
  // ranking uses 'rank-S0005' instead.
  const id = `${store.tenantId}-${staffNo}`
  const query = (await allRows<StaffRankingRow>(store.manager, `/app/storeBasePage/getProjectProductSellByStaff?state=${period}`)).find((r) => r.id === id)
  shown['业绩查询'] = { amount: query?.allSellAmount, quantity: query?.allQuantity }
  const labour = (await allRows<SalesRow>(store.manager, `/app/storeBasePage/getIncomeBusinessApp?state=${period}`)).find((r) => r.id === id)
  // This list leaves out technicians without labour in the period, so a missing row means zero.
  // The ranking query above lists them with '0.00', so there a missing row is left undefined and
  // reported.
  shown['劳动汇总'] = { amount: labour?.allSellAmount ?? '0.00', quantity: labour?.allQuantity ?? 0 }

  const user = HOME.get(staffNo)
  // The home page shows only today and the month, and only technicians with an account of their
  // own can open it.
  if (user && (period === 1 || period === 3)) {
    const home = (await get<TechnicianHomeFigures>(user, `/app/technicianHome/getHomePageApp?staffNo=${staffNo}`)).result
    shown.home = period === 1 ? home.todayPerformance : home.monthPerformance
  }
  // These three pages are asked without a period and show the month, so they can be compared for
  // state 3 alone.
  if (period === 3) {
    const ranking = (await allRows<StaffRankingRow>('boss', '/app/store/getStaffPerformanceApp?merchantNo=M0001')).find((r) => r.id === `rank-${staffNo}`)
    shown['业绩排名'] = ranking?.allSellAmount
    const card = (await allRows<StaffInfoList>('boss', '/app/store/getStoreStaffInfoApp?merchantNo=M0001&staffName=')).find((r) => r.staffNo === staffNo)
    shown['技师信息'] = { amount: card?.receiptsAmount, quantity: card?.quantity }
    const appraisal = (await allRows<StaffInfoList>(store.manager, '/app/staffExamine/getStaffList?staffName=')).find((r) => r.staffNo === staffNo)
    shown['the appraisal list'] = { amount: appraisal?.receiptsAmount, quantity: appraisal?.quantity }
  }
  return shown
}

/** Every page's figure against the technician's own performance query, named by page. */
function disagreements(shown: Record<string, Figure | Amount | undefined>): string[] {
  const expected = shown['performance and commission'] as Figure
  return Object.entries(shown).flatMap(([page, figure]) => {
    // An undefined figure is not an object, so it is compared with the amount and reported.
    // Equality is strict: '88' and '88.00' count as different.
    const same = typeof figure === 'object' ? figure.amount === expected.amount && figure.quantity === expected.quantity : figure === expected.amount
    return same ? [] : [`${page}: ${JSON.stringify(figure)} against ${JSON.stringify(expected)}`]
  })
}

describe('a technician\'s performance is one figure on every page', () => {
  it.each(STORES)('for every technician of store $tenantId and every period', async (store) => {
    // Differences are collected over all technicians and periods before the check, so one failing
    // run names every page that is off.
    const found: string[] = []
    let served = 0
    for (const t of techniciansOf(store.tenantId)) {
      for (const period of PERIODS) {
        const shown = await figuresOf(store, t.staffNo, period)
        served += (shown['performance and commission'] as Figure).quantity ?? 0
        found.push(...disagreements(shown).map((d) => `${t.name} (${t.staffNo}), state ${period}, ${d}`))
      }
    }
    expect(found).toEqual([])
    // Figures that all read zero would agree too.
    expect(served).toBeGreaterThan(10)
  })

  it('counts the seeded past, the ended services and the served lines of settled sales alike', async () => {
    // The sample numbers tell the records apart: after the date, 7 for the seeded past, 9 for the
    // clock pages' lines and 0 for the store's own sales (tech2 served a 198 sale yesterday).
    const rows = await allRows<PerformanceRow>('tech2', '/app/technicianHome/getMonthPerformanceList?staffNo=S0005&state=3')
    // 'KD' and an eight-digit date fill positions 0 to 9 of a bill number, so `charAt(10)` is the
    // first character after the date. The set must hold all three kinds and no fourth.
    expect(new Set(rows.map((r) => r.source?.charAt(10)))).toEqual(new Set(['7', '9', '0']))
  })

  it('gives the store\'s labour as the sum of its technicians, in the store\'s and the owner\'s lists', async () => {
    for (const period of [1, 2, 3] as const) {
      const rows = await allRows<SalesRow>('manager', `/app/storeBasePage/getIncomeBusinessApp?state=${period}`)
      const totals = (await get<SalesTotals>('manager', `/app/storeBasePage/getAllIncomeBusinessApp?state=${period}`)).result
      // The manager's totals must equal the sum of the technicians' rows, and the owner's turnover
      // row for store 1001 must then repeat that same amount.
      expect(totals.allSellAmount).toBe(sum(rows.map((r) => r.allSellAmount)))
      expect(totals.allQuantity).toBe(rows.reduce((n, r) => n + (r.allQuantity ?? 0), 0))
      const turnover = (await allRows<StoreTurnoverRow>('boss', `/app/store/getBusinessList?merchantNo=M0001&state=${period}`)).find((r) => r.tenantId === 1001)
      expect(turnover?.performanceAmount).toBe(totals.allSellAmount)
    }
  })
})

describe('a service given moves every figure of its technician by the same amount', () => {
  // Returns five figures in a fixed order: month and today from the home page, month from the
  // ranking, month from the staff list, today from the store's query. A page without the
  // technician yields undefined, which Decimal rejects with an error.
  const monthFigures = async (staffNo: string, user: User) => {
    const home = (await get<TechnicianHomeFigures>(user, `/app/technicianHome/getHomePageApp?staffNo=${staffNo}`)).result
    const ranking = (await allRows<StaffRankingRow>('boss', '/app/store/getStaffPerformanceApp?merchantNo=M0001')).find((r) => r.id === `rank-${staffNo}`)
    const card = (await allRows<StaffInfoList>('boss', `/app/store/getStoreStaffInfoApp?merchantNo=M0001&staffName=${staffNo}`))[0]
    const query = (await allRows<StaffRankingRow>('manager', '/app/storeBasePage/getProjectProductSellByStaff?state=1')).find((r) => r.id === `1001-${staffNo}`)
    return [home.monthPerformance, home.todayPerformance, ranking?.allSellAmount, card?.receiptsAmount, query?.allSellAmount].map((v) => new Decimal(String(v)))
  }
  // Pairs the figures by position, so both lists must come from `monthFigures`.
  const rise = (before: Decimal[], after: Decimal[]) => after.map((v, i) => v.minus(before[i]!).toFixed(2))

  it('when a service on the clock pages ends', async () => {
    // Must be read before the service starts and ends, as the rise is measured from here.
    const before = await monthFigures('S0005', 'tech2')
    const accepted = await get<PagedResult<BillingProject>>('tech2', '/app/clockBillingManagement/getOnClockList?staffNo=S0005&pageNo=1&pageSize=10')
    const { id } = firstOf(accepted.result.records)
    expect((await get('tech2', `/app/clockBillingManagement/getOnClock?serviceTotalTime=&id=${id}`)).success).toBe(true)
    // Half an hour passes between start and end. The clock moves from 10:00 to 10:30, still the
    // same day, so today's figures rise along with the month's.
    service.advance(30 * 60_000)
    const ended = await get<BillingProject>('tech2', `/app/clockBillingManagement/getOffClock?id=${id}`)
    expect(ended.success).toBe(true)
    const price = new Decimal(String(ended.result.sellPrice)).toFixed(2)
    // A price of zero would let five unchanged figures pass.
    expect(Number(price)).toBeGreaterThan(0)
    expect(rise(before, await monthFigures('S0005', 'tech2'))).toEqual([price, price, price, price, price])
  })

  it('when a sale of a service is settled; goods on the same sale are no one\'s performance', async () => {
    const before = await monthFigures('S0003', 'tech')
    const settled = await settleInCash(
      service.app(),
      service.token('manager'),
      [
        { type: 1, no: 'XM003', name: '肩颈理疗', quantity: 2, storePrice: 88, receiptsAmount: 79.2, serviceArtificerNo: 'S0003' },
        { type: 2, no: 'SP001', name: '玫瑰花茶', quantity: 1, storePrice: 19.9, receiptsAmount: 19.9, referrerNo: 'S0003' },
      ],
      { projects: 158.4, goods: 19.9 },
    )
    expect(settled.success, settled.message).toBe(true)
    // Two treatments at the 79.2 received make 158.40; the list price of 88 would have given
    // 176.00. The tea names S0003 as referrer yet adds nothing, or the rise would be 178.30.
    expect(rise(before, await monthFigures('S0003', 'tech'))).toEqual(Array(5).fill('158.40'))
  })
})
