/**
 * A store's sales by staff member and period (the signed-in store): the cash each cashier took, and
 * the labour and ranking of the staff, which read the performance ledger like every other figure
 * of a technician.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf, type World } from '../world.ts'
import { periodCode } from '../data/dates.ts'
import { cashierFigures, money, ranked, totalOf, type Period, type StaffFigure } from '../data/figures.ts'
import { performanceByStaff } from '../data/performanceLedger.ts'
import { staffOfStore } from '../data/storeStaff.ts'
import { Decimal } from 'decimal.js'
import type { PagedResult } from '#records/envelope.ts'
import type { SalesRow, SalesTotals, StaffRankingRow } from '#records/stats.ts'
import { type Query } from '../params.ts'

const BAD_PERIOD = '时间范围有误'

/**
 * Highest amount first; equal amounts fall back to staffNo, which keeps the order fixed from one
 * page request to the next. The copy is there because sort works in place and would reorder the
 * caller's array.
 */
function salesRows(rows: StaffFigure[]): SalesRow[] {
  return [...rows]
    .sort((a, b) => b.amount.comparedTo(a.amount) || a.staffNo.localeCompare(b.staffNo))
    .map((r) => ({ id: `${r.tenantId}-${r.staffNo}`, staffName: r.staffName, allQuantity: r.quantity, allSellAmount: money(r.amount) }))
}

/**
 * Takes the full list of figures, not one page of it, so the totals stay the same whichever page
 * is shown. The amounts are added up first and formatted once.
 */
function totals(rows: StaffFigure[]): SalesTotals {
  return { allQuantity: rows.reduce((n, r) => n + r.quantity, 0), allSellAmount: money(totalOf(rows)) }
}

/**
 * The store home routes use this same prefix, so a path added here must not repeat one of theirs.
 */
export const prefix = '/app/storeBasePage'

export default function storeSalesRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  type Figures = (world: World, tenantId: number, period: Period) => StaffFigure[]
  // Registers one GET route from two parts: figures chooses the source of the numbers, answer
  // gives them their shape. The period is checked first, so neither part runs with a bad one.
  const periodRoute = (path: string, answer: (figures: StaffFigure[], query: Query, tenantId: number) => unknown, figures: Figures) =>
    app.get<{ Querystring: Query }>(`/${path}`, async (req) => {
      const period = periodCode(req.query.state)
      if (period === null) return fail(BAD_PERIOD)
      const tenantId = storeOf(req)
      return answer(figures(worldOf(req), tenantId, period), req.query, tenantId)
    })

  const cash: Figures = cashierFigures
  const labour: Figures = performanceByStaff

  // A list and its totals must be given the same source, cash or labour, or the two would not add
  // up.
  periodRoute('getIncomeSummaryApp', (f, q) => ok<PagedResult<SalesRow>>(page(salesRows(f), q)), cash)
  periodRoute('getAllIncomeSummary', (f) => ok<SalesTotals>(totals(f)), cash)
  periodRoute('getIncomeBusinessApp', (f, q) => ok<PagedResult<SalesRow>>(page(salesRows(f), q)), labour)
  periodRoute('getAllIncomeBusinessApp', (f) => ok<SalesTotals>(totals(f)), labour)

  // Every staff member of the store is ranked, those who sold nothing last.
  periodRoute(
    'getProjectProductSellByStaff',
    (f, q, tenantId) => {
      // Starting from the store's staff gives a zero row to anyone without figures. With figures
      // for A and X and a staff of A and B, this yields A and a zero B; X is picked up below.
      const sold = new Map(f.map((r) => [r.staffNo, r]))
      const staff = staffOfStore(tenantId).map(
        (s) => sold.get(s.staffNo) ?? { staffNo: s.staffNo, staffName: s.name, tenantId, quantity: 0, amount: new Decimal(0) },
      )
      // People with figures in this store who are not in its staff list; without this step their
      // sales would vanish from the ranking.
      const others = f.filter((r) => !staff.some((s) => s.staffNo === r.staffNo))
      const rows = ranked([...staff, ...others]).map<StaffRankingRow>((r) => ({
        id: `${tenantId}-${r.staffNo}`,
        number: r.number,
        staffName: r.staffName,
        allQuantity: r.quantity,
        allSellAmount: money(r.amount),
      }))
      // Pages are cut after ranking, so the numbers run on from one page to the next.
      return ok<PagedResult<StaffRankingRow>>(page(rows, q))
    },
    labour,
  )
}
