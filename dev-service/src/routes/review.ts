import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { technicianOf } from '../data/appraisal.ts'
import { addReviews, projectsToReview, reviewFigures, reviewRow, reviewsOf } from '../data/reviews.ts'
import type { EvaluationFigures, EvaluationProject } from '#records/technician.ts'

type Query = Record<string, string | undefined>

const UNKNOWN_STAFF = '技师不存在或不属于本店'

export default function reviewRoutes(app: FastifyInstance) {
  const base = '/app/evaluation'
  app.addHook('preHandler', storeScope)

  // A body that is not JSON is refused in the envelope like any other bad list.
  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    if (error.statusCode === 400 || error.statusCode === 415) return reply.code(200).send(fail('评价数据格式不正确'))
    return reply.send(error)
  })

  app.get<{ Querystring: Query }>(`${base}/getEvaluationProjectList`, async (req) => {
    const projects = projectsToReview(worldOf(req), storeOf(req), req.query.billingNo?.trim() ?? '')
    return projects === null ? fail('单据不存在') : ok<EvaluationProject[]>(projects)
  })

  app.post(`${base}/addEvaluationInfo`, async (req) => {
    const added = addReviews(worldOf(req), storeOf(req), req.body)
    return added.ok ? ok(null, '评价成功') : fail(added.message)
  })

  app.get<{ Querystring: Query }>(`${base}/getStaffEvaluationList`, async (req) => {
    const world = worldOf(req)
    const tenantId = storeOf(req)
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    return ok(page(reviewsOf(world, tenantId, staff.staffNo).map(reviewRow), req.query))
  })

  app.get<{ Querystring: Query }>(`${base}/getStaffEvaluationNumber`, async (req) => {
    const tenantId = storeOf(req)
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    return ok<EvaluationFigures>(reviewFigures(worldOf(req), tenantId, staff.staffNo))
  })
}
