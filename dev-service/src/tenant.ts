import type { FastifyReply, FastifyRequest } from 'fastify'
import { accountOf } from './app.ts'
import { fail } from './envelope.ts'
import { merchant } from './data/chain.ts'
import { merchantStores } from './data/figures.ts'
import { queryOf, textOf } from './params.ts'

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

export const NOT_OWNER = '无权访问该商户'

const isOwner = (req: FastifyRequest) => accountOf(req).roles.includes(1)
// Every store of the merchant, the sample stores without accounts included.
const merchantStore = (tenantId: string) => merchantStores().find((s) => String(s.tenantId) === tenantId)

/** The check of the owner's cross-store routes, as a preHandler: an owner asking for their own `merchantNo`. */
export async function merchantScope(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isOwner(req) || textOf(queryOf(req).merchantNo) !== merchant.merchantNo) await reply.send(fail(NOT_OWNER))
}

/** The check of the owner's one-store routes, as a preHandler: an owner asking for a `tenantId` of their merchant. */
export async function ownerStoreScope(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isOwner(req) || !merchantStore(textOf(queryOf(req).tenantId))) await reply.send(fail(OTHER_STORE))
}

/** The store of a route behind `ownerStoreScope`. */
export function ownerStoreOf(req: FastifyRequest): number {
  const store = merchantStore(textOf(queryOf(req).tenantId))
  if (!store) throw new Error(`${req.url}: owner store read outside ownerStoreScope`)
  return store.tenantId
}
