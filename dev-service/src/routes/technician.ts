/*
 * Answers a technician's own home page: performance and commission sums, and the projects served
 * in a period. Both handlers begin with ownStaffNo and stop when it gives null. They then read
 * that person's ledger entries in the signed-in store and sort them into periods by the time each
 * service ended, against a single world.now().
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../envelope.ts'
import { accountOf } from '../app.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { inPeriod, periodCode } from '../data/dates.ts'
import { countByProject, endedAtOf, ledgerOf, totalsOf } from '../data/performanceLedger.ts'
import type { ServedProject, TechnicianHomeFigures } from '#records/technician.ts'
import { type Query, textOf } from '../params.ts'

/**
 * The answer that goes with a null from ownStaffNo.
 */
export const OTHER_STAFF = '只能查询本人的数据'

/**
 * The signed-in staff member's number when the query names it; a technician's own queries
 * answer for nobody else.
 */
export function ownStaffNo(req: FastifyRequest<{ Querystring: Query }>): string | null {
  // The number returned comes from the account; the query's value is only compared with it and
  // cannot choose whose data is read.
  const own = accountOf(req).staff.staffNo
  return textOf(req.query.staffNo) === own ? own : null
}

export const prefix = '/app/technicianHome'

export default function technicianRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.get<{ Querystring: Query }>('/getHomePageApp', async (req) => {
    const staffNo = ownStaffNo(req)
    if (staffNo === null) return fail(OTHER_STAFF)
    const world = worldOf(req)
    const now = world.now()
    const mine = ledgerOf(world, storeOf(req), staffNo)
    // Period 3 feeds the month's figures and 1 today's. The total takes the entries unfiltered, so
    // a service that ended today counts in all three performance sums.
    const month = totalsOf(mine.filter((e) => inPeriod(3, endedAtOf(e), now)))
    const today = totalsOf(mine.filter((e) => inPeriod(1, endedAtOf(e), now)))
    return ok<TechnicianHomeFigures>({
      todayPerformance: today.performance,
      todayCommission: today.commission,
      monthPerformance: month.performance,
      monthCommission: month.commission,
      totalPerformance: totalsOf(mine).performance,
    })
  })

  // The projects served in the period, counted.
  app.get<{ Querystring: Query }>('/getMyTakeProjectList', async (req) => {
    const staffNo = ownStaffNo(req)
    if (staffNo === null) return fail(OTHER_STAFF)
    const period = periodCode(req.query.state)
    // Refused before the ledger is read, which also leaves period a real code for the filter
    // below.
    if (period === null) return fail('统计周期不正确')
    const world = worldOf(req)
    const now = world.now()
    const served = ledgerOf(world, storeOf(req), staffNo).filter((e) => inPeriod(period, endedAtOf(e), now))
    const rows = countByProject(served).map((c): ServedProject => ({ id: c.projectNo, projectName: c.projectName, quantity: c.quantity }))
    // Paging comes after the grouping, so each quantity covers the full period and not just one
    // page of services.
    return ok(page(rows, req.query))
  })
}
