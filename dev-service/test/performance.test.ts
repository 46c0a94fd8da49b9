/*
 * Checks the performance and reward pages of a technician, mainly by drilling down from the home
 * figures. Each level must add up to the one above it: bills to a month, months to a year, years
 * to the grand total. One service with a fixed clock serves all tests, signed in as two
 * technicians and two store managers, and it is only read. Expected sums are computed from the
 * listed rows, so the tests hold whatever the sample amounts are, while the years, months and
 * review counts are fixed by the date and the data. The remaining tests cover refusals of other
 * people's staff numbers and of unknown periods.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from 'decimal.js'
import type { PagedResult } from '#records/envelope.ts'
import type {
  ApprenticeCommissionRow,
  EvaluationRewardFigures,
  PerformanceFigures,
  PerformanceMonth,
  PerformanceMonthRow,
  PerformanceRow,
  PerformanceYear,
  PerformanceYearRow,
  ReviewRow,
  TechnicianHomeFigures,
} from '#records/technician.ts'
import { useSignedInService } from './support.ts'

/**
 * The date is a Friday in mid-month, so yesterday falls in the same week and the same month as
 * today. The comparisons below lean on that.
 */
const service = useSignedInService(['tech', 'tech2', 'manager', 'storekeeper'], { now: '2026-05-15 10:00:00' })
const { get } = service
type User = 'tech' | 'tech2' | 'manager' | 'storekeeper'

const sum = (values: unknown[]) => values.reduce<Decimal>((s, v) => s.plus(String(v)), new Decimal(0)).toFixed(2)
/** Every row of a paged query, page after page. */
async function allRows<T>(url: string, who: User = 'tech'): Promise<T[]> {
  const rows: T[] = []
  // A page with fewer than ten rows is taken as the last. Twenty rows therefore need three
  // requests, the third one empty. The loop has no other limit, and `url` must already hold a
  // query, since the page number is joined on with '&'.
  for (let p = 1; ; p++) {
    const answer = await get<PagedResult<T>>(who, `${url}&pageNo=${p}&pageSize=10`)
    expect(answer.success).toBe(true)
    rows.push(...answer.result.records)
    if (answer.result.records.length < 10) return rows
  }
}
/**
 * S0003 is the staff number of the user `tech`, and S0005 that of `tech2`; a technician may read
 * only their own.
 */
const home = async () => (await get<TechnicianHomeFigures>('tech', '/app/technicianHome/getHomePageApp?staffNo=S0003')).result

describe('the drill-down agrees with the home figures', () => {
  it('from all years to a year, a month and its bills', async () => {
    const figures = await home()
    const total = (await get<string>('tech', '/app/technicianHome/getTotalPerformance?staffNo=S0003')).result
    expect(total).toBe(figures.totalPerformance)

    const years = await allRows<PerformanceYearRow>('/app/technicianHome/getTotalPerformanceList?staffNo=S0003')
    // The newest year comes first, which the later steps use: `years[0]` is 2026, the year opened
    // next.
    expect(years.map((y) => y.yearId)).toEqual(['2026', '2025'])
    expect(years[0]).toMatchObject({ year: '2026年' })
    expect(sum(years.map((y) => y.performance))).toBe(total)

    const year = (await get<PerformanceYear>('tech', '/app/technicianHome/getTotalPerformanceByMonth?staffNo=S0003&yearId=2026')).result
    // `toEqual` also rejects extra fields, so the year's answer is its label and its amount and
    // nothing more.
    expect(year).toEqual({ year: '2026年', performance: years[0]?.performance })
    const months = await allRows<PerformanceMonthRow>('/app/technicianHome/getTotalPerformanceByMonthList?staffNo=S0003&yearId=2026')
    // Months run from the current one back to January, so `months[0]` can be held against the home
    // page's month figure.
    expect(months.map((m) => m.monthId)).toEqual(['2026-05', '2026-04', '2026-03', '2026-02', '2026-01'])
    expect(months[0]).toMatchObject({ month: '5月' })
    expect(sum(months.map((m) => m.performance))).toBe(year.performance)
    expect(months[0]?.performance).toBe(figures.monthPerformance)

    const month = (await get<PerformanceMonth>('tech', '/app/technicianHome/getTotalPerformanceByToday?staffNo=S0003&monthId=2026-05')).result
    // The label drops the leading zero ('2026年5月') while the id keeps it ('2026-05').
    expect(month).toEqual({ month: '2026年5月', performance: figures.monthPerformance, commissionAmount: figures.monthCommission })
    const bills = await allRows<PerformanceRow>('/app/technicianHome/getTotalPerformanceByTodayList?staffNo=S0003&monthId=2026-05')
    // More than ten bills makes the sums below cover at least two pages.
    expect(bills.length).toBeGreaterThan(10)
    expect(bills[0]).toEqual({ id: expect.any(String), projectName: expect.any(String), quantity: 1, source: expect.stringMatching(/^KD/), performance: expect.any(String), commissionAmount: expect.any(String) })
    expect(sum(bills.map((b) => b.performance))).toBe(month.performance)
    // Commission is added up from the bills separately, so a bill with the right performance but a
    // wrong commission still fails.
    expect(sum(bills.map((b) => b.commissionAmount))).toBe(month.commissionAmount)
  })

  it.each<[number, 'today' | 'month']>([
    [1, 'today'],
    [3, 'month'],
  ])('period %i gives the home figures of the %s', async (state, name) => {
    const figures = await home()
    const totals = (await get<PerformanceFigures>('tech', `/app/technicianHome/getMonthPerformance?staffNo=S0003&state=${state}`)).result
    // The period name builds the field names: 'today' reads `todayPerformance` and
    // `todayCommission` from the home figures.
    expect(totals).toEqual({ performance: figures[`${name}Performance`], commissionAmount: figures[`${name}Commission`] })
    const rows = await allRows<PerformanceRow>(`/app/technicianHome/getMonthPerformanceList?staffNo=S0003&state=${state}`)
    expect(sum(rows.map((r) => r.performance))).toBe(totals.performance)
  })

  it("gives yesterday's and this week's services", async () => {
    // State 4 is yesterday and state 2 this week.
    const yesterday = (await get<PerformanceFigures>('tech', '/app/technicianHome/getMonthPerformance?staffNo=S0003&state=4')).result
    const week = (await get<PerformanceFigures>('tech', '/app/technicianHome/getMonthPerformance?staffNo=S0003&state=2')).result
    expect(Number(yesterday.performance)).toBeGreaterThan(0)
    // True because yesterday, a Thursday, lies in this week. With the clock set to a Monday,
    // yesterday would belong to the week before and this could fail.
    expect(Number(week.performance)).toBeGreaterThanOrEqual(Number(yesterday.performance))
  })
})

describe('who may read', () => {
  // The list also holds an empty staff number, which is refused and not read as the caller's own.
  it.each([
    ['getTotalPerformance?staffNo=S0005'],
    ['getMonthPerformance?staffNo=S0005&state=1'],
    ['getMonthPerformanceList?staffNo=S0005&state=1&pageNo=1&pageSize=10'],
    ['getTotalPerformanceList?staffNo=&pageNo=1&pageSize=10'],
    ['getTotalPerformanceByMonth?staffNo=S0005&yearId=2026'],
    ['getTotalPerformanceByToday?staffNo=S0005&monthId=2026-05'],
  ])("refuses a technician's query for another staff number: %s", async (path) => {
    expect((await get('tech', `/app/technicianHome/${path}`)).success).toBe(false)
  })

  it("lets a store manager read the store's technicians, not another store's", async () => {
    // A manager's reach is the store: S0005 works in this manager's store, S0202 does not, and the
    // other store's manager is refused S0003 in turn.
    expect((await get<string>('manager', '/app/technicianHome/getTotalPerformance?staffNo=S0005')).success).toBe(true)
    expect((await get<string>('manager', '/app/technicianHome/getTotalPerformance?staffNo=S0202')).success).toBe(false)
    expect((await get<string>('storekeeper', '/app/technicianHome/getTotalPerformance?staffNo=S0003')).success).toBe(false)
  })

  // 2019 is well formed but is not among the years listed for S0003. '2026-13' is no month, and
  // '2026-5' lacks the zero that month ids carry.
  it.each([
    ['getTotalPerformanceByMonth?staffNo=S0003&yearId=2019'],
    ['getTotalPerformanceByMonth?staffNo=S0003&yearId=abc'],
    ['getTotalPerformanceByMonthList?staffNo=S0003&yearId=&pageNo=1&pageSize=10'],
    ['getTotalPerformanceByToday?staffNo=S0003&monthId=2026-13'],
    ['getTotalPerformanceByToday?staffNo=S0003&monthId=2026-5'],
    ['getTotalPerformanceByTodayList?staffNo=S0003&monthId=1999-01&pageNo=1&pageSize=10'],
    ['getMonthPerformance?staffNo=S0003&state=9'],
  ])('refuses an unknown year, month or period: %s', async (path) => {
    expect((await get('tech', `/app/technicianHome/${path}`)).success).toBe(false)
  })
})

describe('rewards', () => {
  it("counts this month's five-star reviews, more for one with a comment", async () => {
    const before = (await get<EvaluationRewardFigures>('tech', '/app/mineApi/getEvaluationAmount?staffNo=S0003&state=2')).result
    // For the reward pages state 2 is this month and state 1 last month, unlike the performance
    // pages, where the month is 3. The single five-star review counts once under `starSum` for an
    // amount of 5 and leaves both `goodEvaluation` fields at zero.
    expect(before).toEqual({ starSum: 1, starAmount: 5, goodEvaluationSum: 0, goodEvaluationAmount: 0 })
    const rows = (await get<PagedResult<ReviewRow>>('tech', '/app/mineApi/getEvaluation?staffNo=S0003&state=2&pageNo=1&pageSize=10')).result.records
    expect(rows).toEqual([expect.objectContaining({ staffStar: 5, isAnonymousEvaluation: 1 })])
    const last = (await get<EvaluationRewardFigures>('tech', '/app/mineApi/getEvaluationAmount?staffNo=S0003&state=1')).result
    expect((last.starSum ?? 0) + (last.goodEvaluationSum ?? 0)).toBe(0)
  })

  it("gives the master a share of the apprentices' services of the month", async () => {
    // A page of 100 is meant to hold the whole month at once, because the total below is compared
    // with the sum of these rows alone.
    const rows = (await get<PagedResult<ApprenticeCommissionRow>>('tech', '/app/mineApi/getMasterCommission?staffNo=S0003&state=2&pageNo=1&pageSize=100')).result.records
    expect(new Set(rows.map((r) => r.serviceArtificerName))).toEqual(new Set(['陈技师', '孙技师']))
    const total = (await get<string>('tech', '/app/mineApi/getMasterCommissionAmountApp?staffNo=S0003&state=2')).result
    expect(total).toBe(sum(rows.map((r) => r.commissionAmount)))
    const apprenticeMonth = (await get<PerformanceFigures>('tech2', '/app/technicianHome/getMonthPerformance?staffNo=S0005&state=3')).result.performance
    expect(Number(total)).toBeGreaterThan(0)
    // The share from both apprentices together stays below what one of them, `tech2`, performed in
    // the month, so it cannot be their full amounts.
    expect(Number(total)).toBeLessThan(Number(apprenticeMonth))
    // A technician without a share gets the text '0.00', not null or a refusal.
    expect((await get<string>('tech2', '/app/mineApi/getMasterCommissionAmountApp?staffNo=S0005&state=2')).result).toBe('0.00')
  })

  it('refuses another staff number and an unknown period', async () => {
    expect((await get<EvaluationRewardFigures>('tech', '/app/mineApi/getEvaluationAmount?staffNo=S0005&state=2')).success).toBe(false)
    // State 3 means the month on the performance pages but is unknown here.
    expect((await get<PagedResult<ApprenticeCommissionRow>>('tech', '/app/mineApi/getMasterCommission?staffNo=S0003&state=3&pageNo=1&pageSize=10')).success).toBe(false)
  })
})
