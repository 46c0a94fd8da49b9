/*
 * Serves the reviews of a store: the projects of a bill that can be reviewed, the posting of
 * reviews, and one technician's review list and figures. The store comes from storeOf behind the
 * storeScope hook, not from the query, and the data functions get it with the world. What they
 * refuse comes back as a value (null, a result that is not ok, no technician) and is turned into a
 * fail answer here.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, page } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { technicianOf } from '../data/appraisal.ts'
import { addReviews, projectsToReview, reviewFigures, reviewRow, reviewsOf } from '../data/reviews.ts'
import type { EvaluationFigures, EvaluationProject } from '#records/technician.ts'
import { malformedBodyHandler, type Query, textOf } from '../params.ts'

const UNKNOWN_STAFF = '技师不存在或不属于本店'

export const prefix = '/app/evaluation'

export default function reviewRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.setErrorHandler(malformedBodyHandler('评价数据格式不正确'))

  app.get<{ Querystring: Query }>('/getEvaluationProjectList', async (req) => {
    // Only null means that there is no such bill; an empty list is a valid answer and still goes
    // out through ok.
    const projects = projectsToReview(worldOf(req), storeOf(req), textOf(req.query.billingNo))
    return projects === null ? fail('单据不存在') : ok<EvaluationProject[]>(projects)
  })

  app.post('/addEvaluationInfo', async (req) => {
    const added = addReviews(worldOf(req), storeOf(req), req.body)
    return added.ok ? ok(null, '评价成功') : fail(added.message)
  })

  app.get<{ Querystring: Query }>('/getStaffEvaluationList', async (req) => {
    const world = worldOf(req)
    const tenantId = storeOf(req)
    // The lookup includes the store, and the calls below use the staffNo of the record found, not
    // the text of the query.
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    return ok(page(reviewsOf(world, tenantId, staff.staffNo).map(reviewRow), req.query))
  })

  app.get<{ Querystring: Query }>('/getStaffEvaluationNumber', async (req) => {
    const tenantId = storeOf(req)
    const staff = technicianOf(tenantId, req.query.staffNo)
    if (!staff) return fail(UNKNOWN_STAFF)
    return ok<EvaluationFigures>(reviewFigures(worldOf(req), tenantId, staff.staffNo))
  })
}
