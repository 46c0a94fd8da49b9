/*
 * Runs the technician's clock pages: three lists of service lines, by state, and three actions
 * that accept, start and end a line. The lines are those the billing routes open, so a change made
 * here shows there too. Lists are limited to the requester's own lines, and each action passes the
 * requester as actor to the line's transition, whose refusal becomes the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../envelope.ts'
import { accountOf } from '../app.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { ACCEPTED, acceptLine, endLine, IN_SERVICE, lineView, linesOf, OPENED, startLine, type Outcome } from '../data/serviceLines.ts'
import { OTHER_STAFF, ownStaffNo } from './technician.ts'
import { type Query, textOf } from '../params.ts'

/** The technician's own lines in one state, oldest dispatch first, so the longest waiting leads. */
function listOf(req: FastifyRequest<{ Querystring: Query }>, status: number) {
  const staffNo = ownStaffNo(req)
  if (staffNo === null) return fail(OTHER_STAFF)
  // Reversed before paging, so the first page holds the longest waiting lines; reversing after
  // `page` would only turn each page around.
  const lines = linesOf(worldOf(req), storeOf(req), { technicianNo: staffNo, statuses: [status] }).reverse()
  return ok(page(lines.map(lineView), req.query))
}

/**
 * Sends the changed line back, so the client need not fetch it again.
 */
function answer(outcome: Outcome, done: string) {
  return outcome.ok ? ok(lineView(outcome.line), done) : fail(outcome.message)
}

const actor = (req: FastifyRequest) => ({ tenantId: storeOf(req), staffNo: accountOf(req).staff.staffNo })
const idOf = (req: FastifyRequest<{ Querystring: Query }>) => textOf(req.query.id)

export const prefix = '/app/clockBillingManagement'

export default function clockRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.get<{ Querystring: Query }>('/getOnClockBillingList', async (req) => listOf(req, OPENED))
  app.get<{ Querystring: Query }>('/getOnClockList', async (req) => listOf(req, ACCEPTED))
  app.get<{ Querystring: Query }>('/getOffClockList', async (req) => listOf(req, IN_SERVICE))

  // The three state changes come as GET requests, as the app sends them; each is checked by the line's own transition.
  app.get<{ Querystring: Query }>('/getOpenClock', async (req) => answer(acceptLine(worldOf(req), actor(req), idOf(req)), '接单成功'))
  app.get<{ Querystring: Query }>('/getOnClock', async (req) =>
    answer(startLine(worldOf(req), actor(req), idOf(req), req.query.serviceTotalTime), '起钟成功'),
  )
  app.get<{ Querystring: Query }>('/getOffClock', async (req) => answer(endLine(worldOf(req), actor(req), idOf(req)), '下钟成功'))
}
