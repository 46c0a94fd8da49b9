import type { FastifyRequest } from 'fastify'
import { accountOf } from './app.ts'

/**
 * The store a request works on: the signed-in account's store. A "tenant-id" header naming
 * another store is refused (null), so no one reads or changes a store that is not theirs.
 */
export function tenantOf(req: FastifyRequest): number | null {
  const own = accountOf(req).staff.tenantId
  const header = req.headers['tenant-id']
  const text = (Array.isArray(header) ? header[0] : header)?.trim() ?? ''
  if (text === '' || text === String(own)) return own
  return null
}

export const OTHER_STORE = '无权访问该门店'
