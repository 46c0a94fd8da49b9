import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { formatDateTime } from '../data/dates.ts'
import { worldOf } from '../world.ts'

/** "yyyy-MM-dd HH:mm:ss" (seconds optional) in local time, or null when it names no real moment. */
function parseMoment(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Rolled-over dates (Feb 30, 25:00) name no real moment.
  return at.getMonth() === mo - 1 && at.getDate() === d && at.getHours() === h && at.getMinutes() === mi ? at : null
}

/** Development-only: tests start each case from the seeds and set the service's clock. */
export default function devRoutes(app: FastifyInstance) {
  app.post('/dev/reset', async (req) => {
    worldOf(req).reset()
    return ok({ now: formatDateTime(worldOf(req).now()) }, '已重置')
  })

  app.get('/dev/clock', async (req) => ok({ now: formatDateTime(worldOf(req).now()) }))

  // { now: "2026-12-26 10:00:00" } stops the clock there, { offsetMs } moves it, {} gives the real clock back.
  app.post<{ Body: { now?: unknown; offsetMs?: unknown } | null }>('/dev/clock', async (req) => {
    const { now, offsetMs } = req.body ?? {}
    const world = worldOf(req)
    if (now !== undefined) {
      const at = typeof now === 'string' ? parseMoment(now) : null
      if (!at) return fail('时间格式应为 yyyy-MM-dd HH:mm:ss')
      world.setClock({ at })
    } else if (offsetMs !== undefined) {
      if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return fail('offsetMs 应为毫秒数')
      world.setClock({ offsetMs })
    } else {
      world.setClock(null)
    }
    return ok({ now: formatDateTime(world.now()) })
  })
}
