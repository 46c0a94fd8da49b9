import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import { isCodeType, peekCode } from '../data/sales.ts'
import type { Query } from '../params.ts'

export const prefix = '/app/storeCodeInfoApp'

/** The store's running numbers: the next one of a kind, as a new bill or sale will take it. */
export default function codeRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.get<{ Querystring: Query }>('/getLastCodeBefore', async (req) => {
    const codeType = req.query.codeType
    if (!isCodeType(codeType)) return fail('未知的编号类型')
    return ok<string>(peekCode(worldOf(req), storeOf(req), codeType))
  })
}
