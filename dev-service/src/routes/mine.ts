/*
 * Answers the signed-in person's own pages: personal data, their store, and the password change.
 * The two reads take a staff number but refuse it unless `askedForSelf` finds it to be the
 * caller's; the data itself is then fetched from the account, not by the number sent.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountOf } from '../app.ts'
import { fail, ok } from '../envelope.ts'
import { changePassword, personalInfoOf, storeInfoOf, type PasswordChange } from '../data/mine.ts'
import type { MyStoreInfo, PersonalInfo } from '#records/account.ts'

const NOT_YOURS = '无权查看该员工信息'

/** The staff number asked for must be the signed-in staff member's own. */
function askedForSelf(req: FastifyRequest<{ Querystring: { staffNo?: string } }>): boolean {
  return req.query.staffNo === accountOf(req).staff.staffNo
}

export default function mineRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { staffNo?: string } }>('/app/mineApi/getPersonalInfo', async (req) =>
    askedForSelf(req) ? ok<PersonalInfo>(personalInfoOf(accountOf(req))) : fail(NOT_YOURS),
  )

  app.get<{ Querystring: { staffNo?: string } }>('/app/mineApi/getMyStoreInfo', async (req) => {
    if (!askedForSelf(req)) return fail(NOT_YOURS)
    const store = storeInfoOf(accountOf(req))
    return store ? ok<MyStoreInfo>(store) : fail('未找到门店信息')
  })

  app.post<{ Body: PasswordChange }>('/app/mineApi/resetPassword', async (req) => {
    // The result is reversed from the usual: a text is the reason for refusal, and a falsy value
    // means the password was changed. A missing body becomes an empty object.
    const refusal = changePassword(accountOf(req), req.body ?? {})
    return refusal ? fail(refusal) : ok(null, '修改成功')
  })
}
