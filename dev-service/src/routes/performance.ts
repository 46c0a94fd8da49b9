/*
 * Serves a technician's performance and rewards, for their own eyes or their store manager's. Each
 * request first passes `storeScope`, then `readableStaffNo` settles whose data may be read, and
 * only then are the period, year or month checked. `figureRoutes` reads the performance ledger
 * through `entriesFor` and narrows or groups it; `rewardRoutes` gets person and month together
 * from `rewardArgs`. Lists and their totals share the same selection step, so a total covers all
 * the entries its list pages through.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountOf } from '../app.ts'
import { fail, ok, page } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { inPeriod, periodCode } from '../data/dates.ts'
import { endedAtOf, ledgerOf, totalsOf, type LedgerEntry } from '../data/performanceLedger.ts'
import { commissionTotal, masterCommissions, rewardedReviews, rewardMonth, reviewRewardTotals } from '../data/rewards.ts'
import { reviewRow } from '../data/reviews.ts'
import { techniciansOf } from '../data/storeStaff.ts'
import type {
  ApprenticeCommissionRow,
  EvaluationRewardFigures,
  PerformanceFigures,
  PerformanceMonth,
  PerformanceMonthRow,
  PerformanceRow,
  PerformanceYear,
  PerformanceYearRow,
} from '#records/technician.ts'
import type { Amount } from '#records/records.ts'
import { type Query, textOf } from '../params.ts'

type Req = FastifyRequest<{ Querystring: Query }>

export const OTHER_STAFF = '只能查询本人的数据'
const NO_PERIOD = '统计周期不正确'

/** The staff number a query may read: the signed-in one's own, or, for a store manager, a technician of the store. */
export function readableStaffNo(req: Req): string | null {
  // One's own number passes at once, with no look at the technician list. For role 2 the number is
  // sought in the manager's own store, so a technician of another store gives null just as an
  // unknown number does. Needs `storeScope` to have run, because of `storeOf`.
  const account = accountOf(req)
  const asked = textOf(req.query.staffNo)
  if (asked === account.staff.staffNo) return asked
  if (account.roles.includes(2) && techniciansOf(storeOf(req)).some((s) => s.staffNo === asked)) return asked
  return null
}

/**
 * Pads to two digits: 3 becomes "03", which the month ids depend on.
 */
const two = (n: number) => String(n).padStart(2, '0')
const yearOf = (e: LedgerEntry) => endedAtOf(e).getFullYear()
/**
 * `getMonth` counts from 0, hence the + 1: a service that ended in March 2024 gives "2024-03". The
 * local time of the end counts, so year and month ids agree.
 */
const monthIdOf = (e: LedgerEntry) => `${yearOf(e)}-${two(endedAtOf(e).getMonth() + 1)}`

function performanceRow(e: LedgerEntry): PerformanceRow {
  return { id: e.id, projectName: e.projectName, quantity: e.quantity, source: e.billingNo, performance: e.performance, commissionAmount: e.commission }
}

/** Distinct keys in the order of the entries (newest first). */
function groups(entries: LedgerEntry[], keyOf: (e: LedgerEntry) => string): Map<string, LedgerEntry[]> {
  // A Map keeps keys in the order they were first set, so entries of March, March, February give
  // the groups March, then February. The pages show this order without sorting again.
  const map = new Map<string, LedgerEntry[]>()
  for (const e of entries) map.set(keyOf(e), [...(map.get(keyOf(e)) ?? []), e])
  return map
}

/**
 * `Number` drops the leading zero: "2024-03" is cut to "03" and shown as "3月".
 */
const monthLabel = (monthId: string) => `${Number(monthId.slice(5))}月`
/**
 * Relies on the fixed `YYYY-MM` layout: "2024-03" becomes "2024年3月".
 */
const yearMonthLabel = (monthId: string) => `${monthId.slice(0, 4)}年${Number(monthId.slice(5))}月`

/** The technician's performance, by period, year and month. */
function figureRoutes(app: FastifyInstance) {
  /** The entries of the staff member a query may read, or a refusal. */
  function entriesFor(req: Req): LedgerEntry[] | null {
    const staffNo = readableStaffNo(req)
    // Null is a refusal, whereas someone without entries gets whatever list the ledger holds for
    // them; an empty array is truthy and passes the callers' `!mine` test.
    return staffNo === null ? null : ledgerOf(worldOf(req), storeOf(req), staffNo)
  }

  function inAskedPeriod(req: Req, entries: LedgerEntry[]): LedgerEntry[] | null {
    const period = periodCode(req.query.state)
    // Null stands for an unreadable `state`. A valid period without entries gives an empty array,
    // which the callers answer as an ordinary empty result.
    if (period === null) return null
    const now = worldOf(req).now()
    return entries.filter((e) => inPeriod(period, endedAtOf(e), now))
  }

  app.get<{ Querystring: Query }>('/getMonthPerformanceList', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    const inPeriodRows = inAskedPeriod(req, mine)
    return inPeriodRows ? ok(page(inPeriodRows.map(performanceRow), req.query)) : fail(NO_PERIOD)
  })

  app.get<{ Querystring: Query }>('/getMonthPerformance', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    const inPeriodRows = inAskedPeriod(req, mine)
    if (!inPeriodRows) return fail(NO_PERIOD)
    const totals = totalsOf(inPeriodRows)
    return ok<PerformanceFigures>({ performance: totals.performance, commissionAmount: totals.commission })
  })

  app.get<{ Querystring: Query }>('/getTotalPerformance', async (req) => {
    const mine = entriesFor(req)
    // Covers the entire ledger of the person; no period is read from the query.
    return mine ? ok<Amount>(totalsOf(mine).performance) : fail(OTHER_STAFF)
  })

  app.get<{ Querystring: Query }>('/getTotalPerformanceList', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    // Years without entries do not appear, since the groups arise from the entries themselves.
    const rows = [...groups(mine, (e) => String(yearOf(e)))].map(
      ([year, entries]): PerformanceYearRow => ({ yearId: year, year: `${year}年`, performance: totalsOf(entries).performance }),
    )
    return ok(page(rows, req.query))
  })

  /** The entries of the asked year, or null for a year id the staff member has no entries in. */
  function yearEntries(req: Req, mine: LedgerEntry[]): LedgerEntry[] | null {
    const yearId = textOf(req.query.yearId)
    // A malformed id and a well-formed year without entries both end as an empty list and so as
    // null. Unlike an asked period, an empty year is refused.
    const entries = /^\d{4}$/.test(yearId) ? mine.filter((e) => String(yearOf(e)) === yearId) : []
    return entries.length > 0 ? entries : null
  }

  function monthEntries(req: Req, mine: LedgerEntry[]): LedgerEntry[] | null {
    const monthId = textOf(req.query.monthId)
    // The pattern checks the shape only; "2024-13" passes it but equals no entry's month id, so it
    // ends as null too.
    const entries = /^\d{4}-\d{2}$/.test(monthId) ? mine.filter((e) => monthIdOf(e) === monthId) : []
    return entries.length > 0 ? entries : null
  }

  app.get<{ Querystring: Query }>('/getTotalPerformanceByMonthList', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    const year = yearEntries(req, mine)
    if (!year) return fail('年份不存在')
    // Groups only the asked year's entries, so the month label can do without the year.
    const rows = [...groups(year, monthIdOf)].map(
      ([monthId, entries]): PerformanceMonthRow => ({ monthId, month: monthLabel(monthId), performance: totalsOf(entries).performance }),
    )
    return ok(page(rows, req.query))
  })

  app.get<{ Querystring: Query }>('/getTotalPerformanceByMonth', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    const year = yearEntries(req, mine)
    if (!year) return fail('年份不存在')
    // The id can be put into the label as it came: `yearEntries` has already held it to four
    // digits and found entries for it.
    return ok<PerformanceYear>({ year: `${textOf(req.query.yearId)}年`, performance: totalsOf(year).performance })
  })

  app.get<{ Querystring: Query }>('/getTotalPerformanceByTodayList', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    const month = monthEntries(req, mine)
    return month ? ok(page(month.map(performanceRow), req.query)) : fail('月份不存在')
  })

  app.get<{ Querystring: Query }>('/getTotalPerformanceByToday', async (req) => {
    const mine = entriesFor(req)
    if (!mine) return fail(OTHER_STAFF)
    const month = monthEntries(req, mine)
    if (!month) return fail('月份不存在')
    const totals = totalsOf(month)
    // `yearMonthLabel` cuts by position, which works because `monthEntries` has accepted only an
    // id of the right shape.
    return ok<PerformanceMonth>({ month: yearMonthLabel(textOf(req.query.monthId)), performance: totals.performance, commissionAmount: totals.commission })
  })

}

/** Rewards of last month (state 1) or this month (2). */
function rewardRoutes(app: FastifyInstance) {
  // Returns either the arguments or the refusal text, and callers tell them apart by `typeof`. The
  // right to read is settled before `state`, so a foreign number is refused as such even when the
  // month is wrong as well.
  function rewardArgs(req: Req): { staffNo: string; month: Date } | string {
    const staffNo = readableStaffNo(req)
    if (staffNo === null) return OTHER_STAFF
    const month = rewardMonth(req.query.state, worldOf(req).now())
    return month ? { staffNo, month } : NO_PERIOD
  }

  app.get<{ Querystring: Query }>('/getEvaluation', async (req) => {
    const args = rewardArgs(req)
    if (typeof args === 'string') return fail(args)
    return ok(page(rewardedReviews(worldOf(req), storeOf(req), args.staffNo, args.month).map(reviewRow), req.query))
  })

  app.get<{ Querystring: Query }>('/getEvaluationAmount', async (req) => {
    const args = rewardArgs(req)
    if (typeof args === 'string') return fail(args)
    // Uses the same selection as the list above but skips the paging, so the totals take in all of
    // the month's rewarded reviews.
    return ok<EvaluationRewardFigures>(reviewRewardTotals(rewardedReviews(worldOf(req), storeOf(req), args.staffNo, args.month)))
  })

  app.get<{ Querystring: Query }>('/getMasterCommission', async (req) => {
    const args = rewardArgs(req)
    if (typeof args === 'string') return fail(args)
    // `commission` is the amount paired with the entry by `masterCommissions`, not the entry's own
    // `commission` field; the name shown is that of the staff member on the entry.
    const rows = masterCommissions(worldOf(req), storeOf(req), args.staffNo, args.month).map(
      ({ entry, commission }): ApprenticeCommissionRow => ({ id: entry.id, serviceArtificerName: entry.staffName, projectName: entry.projectName, commissionAmount: commission }),
    )
    return ok(page(rows, req.query))
  })

  app.get<{ Querystring: Query }>('/getMasterCommissionAmountApp', async (req) => {
    const args = rewardArgs(req)
    if (typeof args === 'string') return fail(args)
    return ok<Amount>(commissionTotal(masterCommissions(worldOf(req), storeOf(req), args.staffNo, args.month)))
  })
}

export default async function performanceRoutes(app: FastifyInstance) {
  // Added before the two plugins are registered so that both inherit it; their handlers call
  // `storeOf` and depend on this check having run.
  app.addHook('preHandler', storeScope)
  await app.register(figureRoutes, { prefix: '/app/technicianHome' })
  await app.register(rewardRoutes, { prefix: '/app/mineApi' })
}
