import type { FastifyReply, FastifyRequest } from 'fastify'
import { accountOf } from './app.ts'
import { fail } from './envelope.ts'

export const OTHER_STORE = '无权访问该门店'

/**
 * The store a request asks for: the signed-in account's store. A "tenant-id" header naming
 * another store gives null, so no one reads or changes a store that is not theirs.
 */
function askedStore(req: FastifyRequest): number | null {
  const own = accountOf(req).staff.tenantId
  const header = req.headers['tenant-id']
  const text = (Array.isArray(header) ? header[0] : header)?.trim() ?? ''
  if (text === '' || text === String(own)) return own
  return null
}

/**
 * The store check of every store-scoped route, as a preHandler: a module of store routes calls
 * `app.addHook('preHandler', storeScope)`, a single route takes `{ preHandler: storeScope }`.
 */
export async function storeScope(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (askedStore(req) === null) await reply.send(fail(OTHER_STORE))
}

/** The store of a route behind `storeScope`; outside it this is a fault of the route, not of the request. */
export function storeOf(req: FastifyRequest): number {
  const store = askedStore(req)
  if (store === null) throw new Error(`${req.url}: store read outside storeScope`)
  return store
}
