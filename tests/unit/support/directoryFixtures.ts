import type { DepartNode, SysUser } from '@/types/sys'

/** A staff member of the directory, with the fields a test cares about changed. */
export const user = (id: string, realname: string, username: string, over: Partial<SysUser> = {}): SysUser => ({
  id,
  realname,
  username,
  orgCode: 'A01',
  phone: '13900000000',
  ...over,
})

/** A chain with two stores below it, one of them with a department, and a second top department. */
export const tree: DepartNode[] = [
  {
    id: 'd1',
    title: '连锁',
    orgCode: 'A01',
    children: [
      { id: 'd11', title: '西湖店', orgCode: 'A01A01', children: [{ id: 'd111', title: '技师部', orgCode: 'A01A01A01', children: [] }] },
      { id: 'd12', title: '滨江店', orgCode: 'A01A02', children: [] },
    ],
  },
  { id: 'd2', title: '外部', orgCode: 'A02', children: [] },
]
