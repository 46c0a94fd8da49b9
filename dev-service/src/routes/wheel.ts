/*
 * Serves the rotation board and the labour of the store's technicians today. The board is passed
 * on as rotationBoard builds it. Both labour calls keep the ledger entries that ended today: the
 * list adds them up per technician, and the detail call takes one staffNo and counts per project.
 * The paths are written in full because they fall under two different prefixes.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { countByProject, endedAtOf, ledgerOf } from '../data/performanceLedger.ts'
import { rotationBoard, staffPhotoOf } from '../data/rotationBoard.ts'
import { techniciansOf } from '../data/storeStaff.ts'
import { inPeriod } from '../data/dates.ts'
import type { LabourDetailRow, LabourRow, WheelClockRow } from '#records/technician.ts'
import { type Query, textOf } from '../params.ts'

export default function wheelRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.get('/app/billingManagement/selectStaffWheelClockList', async (req) => ok<WheelClockRow[]>(rotationBoard(worldOf(req), storeOf(req))))

  // Today's services per technician of the store, the busiest first.
  app.get('/app/storeBasePage/getStaffPerformanceList', async (req) => {
    const world = worldOf(req)
    const tenantId = storeOf(req)
    const now = world.now()
    const today = ledgerOf(world, tenantId).filter((e) => inPeriod(1, endedAtOf(e), now))
    // Starts from the technicians, not the ledger, so one with no service today still gets a row
    // with 0, while entries of anyone outside this list are left out.
    const rows = techniciansOf(tenantId).map(
      (t): LabourRow => ({
        staffNo: t.staffNo,
        staffName: t.name,
        photo: staffPhotoOf(t.staffNo, t.photo),
        allQuantity: today.filter((e) => e.staffNo === t.staffNo).reduce((n, e) => n + e.quantity, 0),
      }),
    )
    // Equal quantities are ordered by staffNo: A with 3, C with 5 and B with 5 come out as B, C,
    // A.
    rows.sort((a, b) => (b.allQuantity ?? 0) - (a.allQuantity ?? 0) || a.staffNo.localeCompare(b.staffNo))
    return ok(rows)
  })

  app.get<{ Querystring: Query }>('/app/storeBasePage/getStaffPerformanceDetailListApp', async (req) => {
    const world = worldOf(req)
    const tenantId = storeOf(req)
    const staffNo = textOf(req.query.staffNo)
    // Tells a number that is not a technician of this store apart from a technician who has simply
    // served nobody today, who passes this check.
    if (!techniciansOf(tenantId).some((t) => t.staffNo === staffNo)) return fail('技师不存在或不属于本店')
    const now = world.now()
    const today = ledgerOf(world, tenantId, staffNo).filter((e) => inPeriod(1, endedAtOf(e), now))
    return ok(countByProject(today).map((c): LabourDetailRow => ({ projectName: c.projectName, quantity: c.quantity })))
  })
}
