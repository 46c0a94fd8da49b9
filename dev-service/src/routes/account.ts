/*
 * Signs staff in and out. Login looks the username up in the request's world and, when the
 * password matches, opens a session and sends its token with the staff record, merchant and roles.
 * Logout closes the session named in the `x-access-token` header.
 */
import type { FastifyInstance } from 'fastify'
import { accountByUsername, merchant } from '../data/chain.ts'
import { closeSession, openSession } from '../sessions.ts'
import { fail, ok } from '../envelope.ts'
import { worldOf } from '../world.ts'
import type { LoginResult } from '#records/records.ts'

export default function accountRoutes(app: FastifyInstance) {
  app.post<{ Body: { username?: string; password?: string } }>('/sys/mLogin', async (req) => {
    const { username = '', password = '' } = req.body ?? {}
    const account = accountByUsername(worldOf(req), username)
    // An unknown username and a wrong password share one message, so the answer does not tell
    // which it was.
    if (!account || account.password !== password) return fail('用户名或密码错误')
    return ok<LoginResult>({
      token: openSession(worldOf(req), account),
      staffInfo: account.staff,
      merchantInfo: merchant,
      types: account.roles,
    })
  })

  app.get('/sys/logout', async (req) => {
    closeSession(worldOf(req), req.headers['x-access-token'] as string | undefined)
    return ok(null, '退出登录成功！')
  })
}
