/*
 * Checks the organisation side of the dev service: the department tree, user lookups by
 * department, code and name, and the profile form a user may send about themselves. The tests act
 * as the manager, whose id is taken from the seed accounts. The edit tests read the user record
 * back after sending the form, because the stored record, not the answer, shows which fields were
 * taken over.
 */
import { describe, expect, it } from 'vitest'
import type { DepartTree, Position, SysUser, SysUserRecord, UserDepart } from '#records/sys.ts'
import { accounts } from '../src/data/chain.ts'
import { useSignedInService } from './support.ts'

const service = useSignedInService(['manager'])
const { get } = service
/** The signed-in manager's user id. */
const ownId = accounts.find((a) => a.username === 'manager')?.staff.id

/**
 * Accepts any fields, because the tests also send ones the service has to ignore, and an id that
 * is empty or absent.
 */
function edit(body: Record<string, unknown>) {
  return service.put('manager', '/sys/user/appEdit', body)
}

describe('directory', () => {
  it('answers the department tree with nested children', async () => {
    const { result } = await get<DepartTree>('manager', '/sys/sysDepart/queryTreeByKeyWord')
    const top = result.departList?.[0]
    expect(top?.children?.length).toBeGreaterThan(0)
    // Checks only that the fields are strings, so renaming a department in the seed does not break
    // the test.
    expect(top?.children?.[0]).toMatchObject({ id: expect.any(String), title: expect.any(String), orgCode: expect.any(String) })
  })

  it('lists the users of a department by id and by organisation code', async () => {
    const byId = (await get<SysUser[]>('manager', '/sys/user/appQueryByDepartId?departId=d112')).result
    expect(byId.map((u) => u.id)).toContain(ownId)
    const byOrg = (await get<{ records: SysUser[]; total: number }>('manager', '/sys/user/queryByOrgCodeForAddressList?orgCode=A01A01A02&realname=')).result
    // The id and the organisation code name the same department, so both lookups must give the
    // same users in the same order. The second one wraps them in a paged record, the first answers
    // a bare list.
    expect(byOrg.records.map((u) => u.id)).toEqual(byId.map((u) => u.id))
    // No department means no users. The name search below treats its empty keyword the other way
    // round and answers everyone.
    expect((await get<SysUser[]>('manager', '/sys/user/appQueryByDepartId?departId=')).result).toEqual([])
  })

  it('searches users by name, and gives everyone for an empty keyword', async () => {
    const all = (await get<SysUser[]>('manager', '/sys/user/appQueryUser?keyword=')).result
    const some = (await get<SysUser[]>('manager', `/sys/user/appQueryUser?keyword=${encodeURIComponent('技师')}`)).result
    expect(some.length).toBeGreaterThan(0)
    // Being shorter than the full list shows that the keyword filters at all; the check after it
    // shows that it filters by name.
    expect(some.length).toBeLessThan(all.length)
    expect(some.every((u) => u.realname?.includes('技师'))).toBe(true)
  })

  it('answers the user record, its departments and the positions', async () => {
    const user = (await get<SysUserRecord>('manager', `/sys/user/queryById?id=${ownId}`)).result
    expect(user).toMatchObject({ id: ownId, realname: '李店长', sex: 2, status: 1 })
    expect((await get<UserDepart[]>('manager', `/sys/user/userDepartList?userId=${ownId}`)).result).toEqual([expect.objectContaining({ title: '前台' })])
    const { records } = (await get<{ records: Position[]; total: number }>('manager', '/sys/position/list')).result
    // The user record stores a position code, which the client can turn into a name only if the
    // position list contains that code.
    expect(records).toContainEqual(expect.objectContaining({ code: user.post }))
  })
})

describe('profile edit', () => {
  it('changes what a user may change about themselves', async () => {
    // The birthday is sent empty and must come back empty, so clearing a field counts as a change
    // and is not skipped as missing.
    const res = await edit({ id: ownId, realname: '李新', sex: 1, phone: '13912345678', email: 'li@example.com', avatar: 'upload/x.png', birthday: '' })
    expect(res.success).toBe(true)
    const user = (await get<SysUserRecord>('manager', `/sys/user/queryById?id=${ownId}`)).result
    expect(user).toMatchObject({ realname: '李新', sex: 1, phone: '13912345678', email: 'li@example.com', avatar: 'upload/x.png', birthday: '' })
  })

  it('ignores status, identity, departments, organisation and the position sent with the form', async () => {
    const before = (await get<SysUserRecord>('manager', `/sys/user/queryById?id=${ownId}`)).result
    // The values differ in kind from stored ones, such as a title where a code belongs, as a form
    // may send its labels. The answer is not checked, since what matters is that none of them
    // reaches the record.
    await edit({ id: ownId, status: 2, identity: 1, departIds: 'd2', orgCode: '前台', post: '店长', username: 'root' })
    const after = (await get<SysUserRecord>('manager', `/sys/user/queryById?id=${ownId}`)).result
    // Compares with the record read before, so the test needs no knowledge of the seed values.
    for (const f of ['status', 'identity', 'departIds', 'orgCode', 'post', 'username'] as const) expect(after[f]).toEqual(before[f])
  })

  // An empty or missing id is refused too and does not fall back to the signed-in user. The other
  // record is read before and after to show that its name stayed.
  it.each([['staff-1'], [''], [undefined]])('refuses to edit another record (id %j)', async (id) => {
    const other = (await get<SysUserRecord>('manager', '/sys/user/queryById?id=staff-1')).result
    const res = await edit({ id, realname: '冒名' })
    expect(res.success).toBe(false)
    expect((await get<SysUserRecord>('manager', '/sys/user/queryById?id=staff-1')).result.realname).toBe(other.realname)
  })
})
