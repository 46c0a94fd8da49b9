/*
 * Checks that what technicians see of their work, sums of money on the home page and counts by
 * project or by staff member, agrees with the ledger of ended services in `world`. Some
 * expectations are worked out from `ledgerOf`, others by reading the answers before and after
 * `serveOne` adds an entry. The period codes are 1 for today, 2 for this week, 3 for this month
 * and 4 for yesterday; with the clock on a Wednesday each covers different days.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from 'decimal.js'
import { ledgerOf } from '../src/data/performanceLedger.ts'
import { inPeriod } from '../src/data/dates.ts'
import type { PagedResult } from '#records/envelope.ts'
import type { BillingProject } from '#records/records.ts'
import type { LabourDetailRow, LabourRow, ServedProject, TechnicianHomeFigures } from '#records/technician.ts'
import { firstOf, useSignedInService } from './support.ts'

// Wednesday 18 March 2026, 10:00 local time: the week runs from Monday the 16th.
const service = useSignedInService(['tech', 'tech2'], { now: '2026-03-18 10:00:00' })
const { world, get } = service
type User = 'tech' | 'tech2'
const home = (user: User, staffNo: string) => get<TechnicianHomeFigures>(user, `/app/technicianHome/getHomePageApp?staffNo=${staffNo}`)
/**
 * Reads one page of ten projects, so the sums of quantities below are complete only while a period
 * has no more than ten. `state` may be a text so that refused codes can be sent too.
 */
const served = (user: User, staffNo: string, state: number | string) =>
  get<PagedResult<ServedProject>>(user, `/app/technicianHome/getMyTakeProjectList?staffNo=${staffNo}&state=${state}&pageNo=1&pageSize=10`)
const labour = (user: User) => get<LabourRow[]>(user, '/app/storeBasePage/getStaffPerformanceList')
const labourOf = (user: User, staffNo: string) => get<LabourDetailRow[]>(user, `/app/storeBasePage/getStaffPerformanceDetailListApp?staffNo=${staffNo}`)
/**
 * Adds exact decimals, as floats would drift by fractions of a cent; no values at all give "0.00".
 */
const sum = (values: string[]) => values.reduce((s, v) => s.plus(v), new Decimal(0)).toFixed(2)
const quantities = (rows: { quantity?: number }[]) => rows.reduce((n, r) => n + (r.quantity ?? 0), 0)
/** A figure of an answer as an exact decimal; a missing one fails the test. */
const figure = (v: unknown) => new Decimal(String(v))

/** Starts and ends one of tech2's accepted lines on the clock pages; the ended line as answered. */
async function serveOne() {
  const accepted = await get<PagedResult<BillingProject>>('tech2', '/app/clockBillingManagement/getOnClockList?staffNo=S0005&pageNo=1&pageSize=10')
  const { id } = firstOf(accepted.result.records)
  expect((await get('tech2', `/app/clockBillingManagement/getOnClock?serviceTotalTime=&id=${id}`)).success).toBe(true)
  // Without this the service would start and end at the same moment; the end at 10:20 still falls
  // on the 18th, so it counts as today.
  service.advance(20 * 60_000)
  const ended = await get<BillingProject>('tech2', `/app/clockBillingManagement/getOffClock?id=${id}`)
  expect(ended.success).toBe(true)
  return ended.result
}

describe('the performance ledger', () => {
  it('is seeded over past months, with more than twenty of tech\'s services in this month', () => {
    const mine = ledgerOf(world, 1001, 'S0003')
    const now = new Date(service.now())
    expect(mine.filter((e) => inPeriod(3, new Date(e.endedAt.replace(' ', 'T')), now)).length).toBeGreaterThan(20)
    const months = new Set(mine.map((e) => e.endedAt.slice(0, 7)))
    expect(months.size).toBeGreaterThanOrEqual(6)
    expect(mine.every((e) => new Date(e.endedAt.replace(' ', 'T')).getTime() <= service.now())).toBe(true)
    // A fifth of the price as a 2-decimal text: "88.00" gives "17.60".
    expect(mine.every((e) => e.commission === new Decimal(e.performance).times('0.2').toFixed(2))).toBe(true)
  })

  it('gives the home figures as the sums of the technician\'s own entries, in 2-decimal texts', async () => {
    const mine = ledgerOf(world, 1001, 'S0003')
    const now = new Date(service.now())
    // Uses the service's own `inPeriod`, so this test is about the sums; where the periods begin
    // and end is checked further down with plain dates.
    const of = (code: 1 | 3) => mine.filter((e) => inPeriod(code, new Date(e.endedAt.replace(' ', 'T')), now))
    const answer = await home('tech', 'S0003')
    expect(answer.result).toEqual({
      todayPerformance: sum(of(1).map((e) => e.performance)),
      todayCommission: sum(of(1).map((e) => e.commission)),
      monthPerformance: sum(of(3).map((e) => e.performance)),
      monthCommission: sum(of(3).map((e) => e.commission)),
      totalPerformance: sum(mine.map((e) => e.performance)),
    })
    // Guards the comparison above against passing with nothing but zeros for today.
    expect(Number(answer.result.todayPerformance)).toBeGreaterThan(0)
  })

  it('makes an entry when a service ends: the figures rise by its price and a fifth of it, and every count agrees', async () => {
    const before = (await home('tech2', 'S0005')).result
    const servedBefore = quantities((await served('tech2', 'S0005', 1)).result.records)
    const ended = await serveOne()
    const after = (await home('tech2', 'S0005')).result
    const price = figure(ended.sellPrice)
    const commission = price.times('0.2')
    // Compares the rise, not the totals: a service sold at 88.00 lifts performance by 88.00 and
    // commission by 17.60, whatever was there before.
    expect(figure(after.todayPerformance).minus(figure(before.todayPerformance)).toFixed(2)).toBe(price.toFixed(2))
    expect(figure(after.todayCommission).minus(figure(before.todayCommission)).toFixed(2)).toBe(commission.toFixed(2))
    expect(figure(after.monthPerformance).minus(figure(before.monthPerformance)).toFixed(2)).toBe(price.toFixed(2))
    expect(figure(after.totalPerformance).minus(figure(before.totalPerformance)).toFixed(2)).toBe(price.toFixed(2))

    const servedToday = (await served('tech2', 'S0005', 1)).result.records
    expect(quantities(servedToday)).toBe(servedBefore + 1)
    const labourRow = (await labour('tech')).result.find((r) => r.staffNo === 'S0005')
    expect(labourRow?.allQuantity).toBe(quantities(servedToday))
    // The same projects in the same order as the technician's own list, though here a colleague
    // asks.
    expect((await labourOf('tech', 'S0005')).result).toEqual(servedToday.map((r) => ({ projectName: r.projectName, quantity: r.quantity })))
  })

  it.each([
    [4, (d: Date) => d.getDate() === 17],
    [1, (d: Date) => d.getDate() === 18],
    [2, (d: Date) => d.getDate() >= 16 && d.getDate() <= 18],
    [3, (d: Date) => d.getMonth() === 2],
  ])('"我的服务" with state %i counts the services of that period by project', async (state, inIt) => {
    // The month has to be checked as well: the ledger reaches back over months, and `getDate`
    // alone would also take the 17th of February.
    const mine = ledgerOf(world, 1001, 'S0003').filter((e) => inIt(new Date(e.endedAt.replace(' ', 'T'))) && e.endedAt.startsWith('2026-03'))
    const answer = await served('tech', 'S0003', state)
    expect(answer.success).toBe(true)
    expect(quantities(answer.result.records)).toBe(mine.length)
    expect(answer.result.records.every((r) => typeof r.projectName === 'string' && (r.quantity ?? 0) > 0)).toBe(true)
  })

  it.each([
    ['another staff number', (q: string) => q.replace('S0003', 'S0005')],
    ['no staff number', (q: string) => q.replace('staffNo=S0003', '')],
  ])('the technician\'s own queries refuse %s', async (_case, change) => {
    // In the second case the parameter is cut out whole, leaving for example "?&state=3", so the
    // service sees no staff number at all.
    for (const url of ['/app/technicianHome/getHomePageApp?staffNo=S0003', '/app/technicianHome/getMyTakeProjectList?staffNo=S0003&state=3&pageNo=1&pageSize=10']) {
      const answer = await get('tech', change(url))
      expect(answer.success).toBe(false)
      expect(answer.result).toBeNull()
    }
  })

  // 0 and 5 lie just outside the codes 1 to 4.
  it.each(['', '5', '0', 'x'])('"我的服务" refuses the period %j', async (state) => {
    expect((await served('tech', 'S0003', state)).success).toBe(false)
  })

  it('counts today\'s services of every technician of the store, and refuses details of staff of another store', async () => {
    const rows = (await labour('tech')).result
    expect(rows.map((r) => r.staffNo).sort()).toEqual(['S0002', 'S0003', 'S0004', 'S0005', 'S0101'])
    // Sets each row's total against the details of the same person, so the two queries cannot
    // count differently.
    for (const row of rows) expect(quantities((await labourOf('tech', row.staffNo)).result)).toBe(row.allQuantity)
    expect((await labourOf('tech', 'S0202')).success).toBe(false)
  })
})
