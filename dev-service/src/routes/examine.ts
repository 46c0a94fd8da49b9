/*
 * Serves the staff appraisal pages: cycle types, records, drafts to fill in, submission, and the
 * lists an appraiser picks from. The `storeScope` hook runs before the handlers, which take the
 * store from `storeOf` and the signed-in person from `accountOf`. Routes that read
 * `evaluationStaffNo` from the query compare it with the session's number through `isOwn` and then
 * work with the account's own number. For the lists, `matching` filters first, `staffRow` joins
 * performance, review figures and appraisal state, and `page` cuts the result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountOf } from '../app.ts'
import { fail, ok, page } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf, type World } from '../world.ts'
import { accounts } from '../data/chain.ts'
import { techniciansOf, type StoreStaff } from '../data/storeStaff.ts'
import {
  apprenticesOf,
  appraisalBy,
  colleaguesOf,
  colleagueToAppraise,
  combinedRecord,
  COLLEAGUE,
  currentPeriod,
  cycleOf,
  draftOf,
  earlierRecord,
  managerNoOf,
  periodOf,
  profileOf,
  recordAppraisal,
  technicianOf,
  type Period,
} from '../data/appraisal.ts'
import { reviewFigures } from '../data/reviews.ts'
import { OTHER_STAFF, readableStaffNo } from './performance.ts'
import { sameMonth } from '../data/dates.ts'
import { endedAtOf, ledgerOf, totalsOf } from '../data/performanceLedger.ts'
import type { StaffInfoList } from '#records/records.ts'
import { type Query, wholeOf } from '../params.ts'

const NOT_OWN = '只能以本人身份点评'
const UNKNOWN_STAFF = '技师不存在或不属于本店'
const NO_PERIOD = '当前没有可考评的周期'

/**
 * A list row of a technician: this month's performance and services, the review figures, and
 * whether `appraiserNo` appraised them this period.
 */
function staffRow(world: World, tenantId: number, staff: StoreStaff, appraiserNo: string, period: Period | null, offered: boolean): StaffInfoList {
  // A technician may have no account here; the row then gets the id `staff-<number>`, and the age
  // falls back to the profile's and finally to 0.
  const account = accounts.find((a) => a.staff.staffNo === staff.staffNo)
  const profile = profileOf(staff.staffNo)
  const figures = reviewFigures(world, tenantId, staff.staffNo)
  const now = world.now()
  // The month is judged by when the service ended against the world's clock, not by the appraisal
  // `period`, so the figures are there even when `period` is null.
  const month = ledgerOf(world, tenantId, staff.staffNo).filter((e) => sameMonth(endedAtOf(e), now))
  const totals = totalsOf(month)
  // `isExamine` and `isDate` both need a period: without one they are 0 and the `examineType` key
  // is left out altogether.
  return {
    id: account?.staff.id ?? `staff-${staff.staffNo}`,
    staffNo: staff.staffNo,
    name: staff.name,
    photo: staff.photo,
    age: account?.staff.age ?? profile.age ?? 0,
    ageLimit: profile.ageLimit,
    level: profile.level,
    receiptsAmount: totals.performance,
    quantity: totals.quantity,
    star: figures.star,
    customerEvaluation: figures.customerEvaluation,
    evaluationNumber: figures.evaluationNumber,
    isExamine: period && appraisalBy(world, staff.staffNo, period, appraiserNo) ? 1 : 0,
    isDate: offered && period ? 1 : 0,
    ...(period ? { examineType: period.examineType } : {}),
  }
}

/** Rows whose name or staff number holds the search text. */
function matching(rows: StoreStaff[], text: string | undefined): StoreStaff[] {
  // Missing and blank text both mean no filter: "  " trims to nothing and the rows come back as
  // they are.
  const t = text?.trim() ?? ''
  return t === '' ? rows : rows.filter((s) => s.name.includes(t) || s.staffNo.includes(t))
}

/**
 * Strict equality, so a request that leaves the number out does not match.
 */
function isOwn(req: FastifyRequest, staffNo: unknown): boolean {
  return staffNo === accountOf(req).staff.staffNo
}

export const prefix = '/app/staffExamine'

export default function examineRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.get<{ Querystring: Query }>('/getExamineType', async (req) => {
    const year = wholeOf(req.query.examineDateYear)
    // A year that is not a whole number and a year without a cycle both end as null and get the
    // same refusal.
    const cycle = year === null ? null : cycleOf(worldOf(req), year)
    return cycle === null ? fail('该年度没有考评周期') : ok({ examineType: cycle })
  })

  app.get<{ Querystring: Query }>('/getStaffExamine', async (req) => {
    const world = worldOf(req)
    const tenantId = storeOf(req)
    // The store check comes before the reading right, so a number from outside the store is
    // answered as unknown rather than as someone else's.
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    // One's appraisals are read by oneself and the store manager only.
    if (readableStaffNo(req) === null) return fail(OTHER_STAFF)
    // The period comes from the asked year and month, so past ones can be read; the appraising
    // routes below work on `currentPeriod` instead.
    const period = periodOf(world, req.query.examineDateYear, req.query.examineDateMonth)
    if (!period) return fail('考评周期不正确')
    return ok(combinedRecord(world, staff, period, managerNoOf(tenantId, accounts), reviewFigures(world, tenantId, staff.staffNo)))
  })

  app.get<{ Querystring: Query }>('/masterExamineButton', async (req) => {
    const tenantId = storeOf(req)
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    return ok(apprenticesOf(tenantId, staff.staffNo).length > 0)
  })

  app.get<{ Querystring: Query }>('/staffExamineButton', async (req) => {
    const tenantId = storeOf(req)
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    return ok(colleaguesOf(tenantId, staff.staffNo).length > 0)
  })

  // Picks the next colleague the signed-in technician has not appraised this period.
  app.get<{ Querystring: Query }>('/staffExamine', async (req) => {
    if (!isOwn(req, req.query.evaluationStaffNo)) return fail(NOT_OWN)
    const world = worldOf(req)
    const tenantId = storeOf(req)
    const period = currentPeriod(world)
    if (!period) return fail(NO_PERIOD)
    // Yields one colleague at a time; once nobody is left the result is falsy and the page gets a
    // message instead of a draft.
    const colleague = colleagueToAppraise(world, tenantId, accountOf(req).staff.staffNo, period)
    if (!colleague) return fail('本次没有可点评同事')
    // `evaluationStaffType` stands after the spread, so it wins over any value the draft carries.
    return ok({ ...draftOf(colleague, period), evaluationStaffType: COLLEAGUE })
  })

  app.get<{ Querystring: Query }>('/getStaffExamineRecord', async (req) => {
    if (!isOwn(req, req.query.evaluationStaffNo)) return fail(NOT_OWN)
    const world = worldOf(req)
    const tenantId = storeOf(req)
    // Two people are involved: `evaluationStaffNo` is the appraiser and must be the caller, while
    // `staffNo` is the one appraised and must be a technician of this store.
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    const period = currentPeriod(world)
    if (!period) return fail(NO_PERIOD)
    return ok(earlierRecord(world, staff, period, accountOf(req).staff.staffNo))
  })

  app.post('/insertStaffExamineRecord', async (req) => {
    // The body goes on as received; the appraiser and the store come from the session, and
    // `recordAppraisal` decides the outcome and supplies the refusal text.
    const recorded = recordAppraisal(worldOf(req), accountOf(req), storeOf(req), req.body)
    return recorded.ok ? ok(null, '评价成功') : fail(recorded.message)
  })

  app.get<{ Querystring: Query }>('/getApprenticeList', async (req) => {
    if (!isOwn(req, req.query.evaluationStaffNo)) return fail(NOT_OWN)
    const world = worldOf(req)
    const tenantId = storeOf(req)
    const masterNo = accountOf(req).staff.staffNo
    // A null period is no refusal here: the apprentices are still listed, only without an
    // appraisal to offer.
    const period = currentPeriod(world)
    const rows = matching(apprenticesOf(tenantId, masterNo), req.query.staffName).map((s) => staffRow(world, tenantId, s, masterNo, period, true))
    return ok(page(rows, req.query))
  })

  // The store's technicians; the appraisal link is offered to a store manager only.
  app.get<{ Querystring: Query }>('/getStaffList', async (req) => {
    const world = worldOf(req)
    const tenantId = storeOf(req)
    const account = accountOf(req)
    const period = currentPeriod(world)
    const manager = account.roles.includes(2)
    // Anyone else still gets the full list, but with `manager` false each row's `isDate` is 0.
    const rows = matching(techniciansOf(tenantId), req.query.staffName).map((s) => staffRow(world, tenantId, s, account.staff.staffNo, period, manager))
    return ok(page(rows, req.query))
  })
}
