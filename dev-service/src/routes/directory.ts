/*
 * Answers the address book: the department tree, lists of users by department, keyword or
 * organisation code, positions, and single users with their departments. Users come from the
 * request's world, the tree and positions from fixed data. User lists pass through `contact`,
 * which cuts each row to its contact fields, while `queryById` sends the fuller record. The one
 * write, `appEdit`, is limited to the signed-in user.
 */
import type { FastifyInstance } from 'fastify'
import { accountOf } from '../app.ts'
import { worldOf } from '../world.ts'
import type { DepartTree, Position, SysUser, SysUserRecord, UserDepart } from '#records/sys.ts'
import { fail, ok } from '../envelope.ts'
import {
  applyOwnProfile,
  departsOfUser,
  departTree,
  positions,
  searchUsers,
  userById,
  usersOfDepart,
  usersOfOrgCode,
  type DirectoryUser,
  type OwnProfileChange,
} from '../data/directory.ts'
import { textOf } from '../params.ts'

type Q<T> = { Querystring: T }

/** A directory row: the contact fields only. */
function contact(u: DirectoryUser): SysUser {
  // Fields are picked by name, so one added to `DirectoryUser` stays out of the lists until it is
  // named here. `sex` is sent as text.
  const { id, realname, username, avatar, sex, phone, email, post, orgCode } = u
  return { id, realname, username, avatar, sex: String(sex), phone, email, post, orgCode }
}

export default function directoryRoutes(app: FastifyInstance) {
  app.get('/sys/sysDepart/queryTreeByKeyWord', async () => ok<DepartTree>({ departList: departTree }))

  app.get<Q<{ departId?: string }>>('/sys/user/appQueryByDepartId', async (req) =>
    ok<SysUser[]>(usersOfDepart(worldOf(req), textOf(req.query.departId)).map(contact)),
  )

  app.get<Q<{ keyword?: string }>>('/sys/user/appQueryUser', async (req) => ok<SysUser[]>(searchUsers(worldOf(req), textOf(req.query.keyword)).map(contact)))

  app.get<Q<{ orgCode?: string; realname?: string }>>('/sys/user/queryByOrgCodeForAddressList', async (req) => {
    const rows = usersOfOrgCode(worldOf(req), textOf(req.query.orgCode), textOf(req.query.realname)).map(contact)
    return ok<{ records: SysUser[]; total: number }>({ records: rows, total: rows.length })
  })

  app.get('/sys/position/list', async () => ok<{ records: Position[]; total: number }>({ records: positions, total: positions.length }))

  app.get<Q<{ id?: string }>>('/sys/user/queryById', async (req) => {
    const u = userById(worldOf(req), textOf(req.query.id))
    if (!u) return fail('未找到对应数据')
    // `departId` is taken off the answer; a user's departments are asked for through
    // `userDepartList`.
    const { departId: _departId, ...record } = u
    return ok<SysUserRecord>(record)
  })

  app.get<Q<{ userId?: string }>>('/sys/user/userDepartList', async (req) => {
    const u = userById(worldOf(req), textOf(req.query.userId))
    if (!u) return fail('未找到对应数据')
    // `key` and `value` both carry the department id.
    return ok<UserDepart[]>(departsOfUser(u).map((d) => ({ key: d.id, value: d.id, title: d.title })))
  })

  app.put<{ Body: OwnProfileChange & { id?: unknown } }>('/sys/user/appEdit', async (req) => {
    // The id comes from the session, and a form with a missing or different id is refused before
    // anything is changed.
    const own = accountOf(req).staff.id
    // Only the signed-in user's own record, whatever id the form carries.
    if (textOf(req.body?.id) !== own) return fail('只能修改本人的资料')
    const u = userById(worldOf(req), own)
    if (!u) return fail('未找到对应数据')
    applyOwnProfile(u, req.body ?? {})
    return ok(null, '编辑成功')
  })
}
