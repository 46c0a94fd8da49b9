import type { FastifyInstance } from 'fastify'
import type { PagedResult, ResponseEnvelope } from '#records/envelope.ts'
import { worldOf } from './world.ts'

/** The envelope every answer carries, with HTTP status 200; `timestamp` is stamped as it is sent. */
export type Envelope<T = unknown> = ResponseEnvelope<T>

export function ok<T>(result: T, message = '操作成功！'): Envelope<T> {
  return { success: true, message, code: 200, result }
}

export function fail(message: string, code = 500): Envelope<null> {
  return { success: false, message, code, result: null }
}

function isEnvelope(payload: unknown): payload is Envelope {
  return typeof payload === 'object' && payload !== null && typeof (payload as Envelope).success === 'boolean' && 'result' in payload
}

/** Every envelope sent carries the moment of the world's clock, so a stopped or moved clock shows in it too. */
export function stampEnvelopes(app: FastifyInstance): void {
  app.addHook('preSerialization', async (req, _reply, payload) =>
    isEnvelope(payload) ? { ...payload, timestamp: worldOf(req).now().getTime() } : payload,
  )
}

export type Page<T> = PagedResult<T> & { size: number; current: number; pages: number }

/** One page of rows, as paged queries answer: `pageNo` from 1, `pageSize` rows. */
export function page<T>(rows: T[], query: { pageNo?: unknown; pageSize?: unknown }, countId?: string | number | null): Page<T> {
  // A missing, zero or non-numeric size becomes 10, and a negative one becomes 1.
  const size = Math.max(1, Number(query.pageSize) || 10)
  const current = Math.max(1, Number(query.pageNo) || 1)
  // Page 3 of size 10 starts at row 20; past the end the records are empty, while total stays the
  // full count.
  const start = (current - 1) * size
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
    ...(countId !== undefined ? { countId } : {}),
  }
}
