/*
 * Lists the announcements for the signed-in person and marks one of them as read. Both routes key
 * the state by the account's staff id, so a mark set by the second belongs to the same person the
 * first lists for.
 */
import type { FastifyInstance } from 'fastify'
import { accountOf } from '../app.ts'
import { fail, ok, page } from '../envelope.ts'
import { markRead, noticesFor } from '../data/notices.ts'
import { worldOf } from '../world.ts'
import type { Announcement } from '#records/account.ts'
import type { PagedResult } from '#records/envelope.ts'

export default function noticeRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { pageNo?: string; pageSize?: string; msgCategory?: string } }>(
    '/app/storeBasePage/getAnnouncementList',
    async (req) => {
      const category = String(req.query.msgCategory ?? '')
      return ok<PagedResult<Announcement>>(page(noticesFor(worldOf(req), accountOf(req).staff.id, category), req.query))
    },
  )

  app.put<{ Body: { anntId?: unknown } }>('/sys/sysAnnouncementSend/editByAnntIdAndUserId', async (req) => {
    // Anything but a string is replaced by empty text, so `markRead` receives a string whatever
    // the body holds.
    const anntId = typeof req.body?.anntId === 'string' ? req.body.anntId : ''
    // Always the signed-in user's mark: no user id is taken from the request.
    if (!markRead(worldOf(req), accountOf(req).staff.id, anntId)) return fail('未找到对应数据')
    return ok(null, '操作成功！')
  })
}
