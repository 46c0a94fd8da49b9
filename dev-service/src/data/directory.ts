/**
 * The staff directory under /sys/: departments, positions and users. The users whose id is a
 * staff id of the chain are the signing-in accounts, so their profile pages read these records.
 */
import { accounts } from './chain.ts'
import type { World } from '../world.ts'
import type { DepartNode as DepartRecord, Position as PositionRecord, SysUserRecord } from '#records/sys.ts'
import type { Filled } from '../records.ts'

/**
 * Children is always an array, empty on a leaf, so departOf can recurse without a null check.
 */
export type DepartNode = Filled<DepartRecord, 'key' | 'title' | 'orgCode'> & { children: DepartNode[] }

export type Position = Filled<PositionRecord, 'code' | 'name'> & { id: string }

export type DirectoryUser = Filled<
  SysUserRecord,
  'username' | 'realname' | 'avatar' | 'birthday' | 'phone' | 'telephone' | 'email' | 'workNo' | 'post' | 'orgCode' | 'departIds'
> & {
  /** 1 male, 2 female. */
  sex: number
  /** The department the user belongs to. */
  departId: string
  /** 1 ordinary member, 2 superior. */
  identity: number
  /** 1 normal, 2 frozen. */
  status: number
}

function node(id: string, title: string, orgCode: string, children: DepartNode[] = []): DepartNode {
  return { id, key: id, title, orgCode, children }
}

/**
 * Each level adds three characters to its parent's orgCode: A01, then A01A01, then A01A01A01.
 * Lookups by orgCode still compare the whole code.
 */
export const departTree: DepartNode[] = [
  node('d1', '霁禾屿养生连锁', 'A01', [
    node('d11', '西湖店', 'A01A01', [node('d111', '技师部', 'A01A01A01'), node('d112', '前台', 'A01A01A02')]),
    node('d12', '滨江店', 'A01A02', [node('d121', '技师组', 'A01A02A01')]),
    node('d13', '总部运营部', 'A01A03'),
  ]),
  node('d2', '外部合作', 'A02'),
]

export const positions: Position[] = [
  { id: 'p1', code: 'laoban', name: '老板' },
  { id: 'p2', code: 'dianzhang', name: '店长' },
  { id: 'p3', code: 'jishi', name: '技师' },
  { id: 'p4', code: 'qiantai', name: '前台' },
  { id: 'p5', code: 'yunying', name: '运营专员' },
]

/**
 * Depth-first search that tests a node before its children; an id that is nowhere in the tree
 * gives undefined.
 */
function departOf(id: string, nodes: DepartNode[] = departTree): DepartNode | undefined {
  for (const n of nodes) {
    if (n.id === id) return n
    const found = departOf(id, n.children)
    if (found) return found
  }
  return undefined
}

/**
 * Derives the filler fields from n, so the seed is the same on each run. For n = 12 the birthday
 * is 1992-04-12, the phone 13900000012, the telephone 0571-88000012 and the work number W012. An
 * odd n leaves the birthday empty, and an n not divisible by 3 the telephone.
 */
function user(
  id: string,
  username: string,
  realname: string,
  sex: number,
  post: string,
  departId: string,
  n: number,
  identity = 1,
): DirectoryUser {
  // The assertion holds because seed passes only ids found in departTree; an unknown id would
  // throw at depart.orgCode.
  const depart = departOf(departId)!
  return {
    id,
    username,
    realname,
    avatar: '',
    sex,
    birthday: n % 2 === 0 ? `199${n % 10}-0${(n % 9) + 1}-1${n % 10}` : '',
    phone: `1390000${String(n).padStart(4, '0')}`,
    telephone: n % 3 === 0 ? `0571-8800${String(n).padStart(4, '0')}` : '',
    email: `${username.replace(/[^a-z0-9]/gi, '') || 'user' + n}@jiheyu.example.com`,
    workNo: `W${String(n).padStart(3, '0')}`,
    post,
    departId,
    orgCode: depart.orgCode,
    departIds: departId,
    identity,
    status: 1,
  }
}

/**
 * Role 1 counts as laoban only when held alone: [1] gives laoban, [1, 2] dianzhang and [1, 3]
 * jishi.
 */
const postOfRoles = (roles: number[]) => (roles.includes(1) && roles.length === 1 ? 'laoban' : roles.includes(2) ? 'dianzhang' : 'jishi')

function seed(): DirectoryUser[] {
  // Accounts take n from 1 and the fixed users below from 11, so an eleventh account would repeat
  // a phone and a work number.
  const fromAccounts = accounts.map((a, i) =>
    user(
      a.staff.id,
      a.username,
      a.staff.name,
      a.staff.sex === '女' ? 2 : 1,
      postOfRoles(a.roles),
      a.roles.length === 1 && a.roles[0] === 1 ? 'd13' : a.roles.includes(2) ? 'd112' : 'd111',
      i + 1,
      a.roles.includes(1) || a.roles.includes(2) ? 2 : 1,
    ),
  )
  return [
    ...fromAccounts,
    user('u-101', 'sun', '孙技师', 1, 'jishi', 'd111', 11),
    user('u-102', 'wu', '吴前台', 2, 'qiantai', 'd112', 12),
    user('u-201', 'zhou', '周店长', 2, 'dianzhang', 'd121', 13),
    user('u-202', 'zheng', '郑技师', 1, 'jishi', 'd121', 14),
    user('u-301', 'amy.lin', 'Amy', 2, 'yunying', 'd13', 15),
    user('u-302', 'ouyang', '欧阳娜娜', 2, 'yunying', 'd13', 16),
    user('u-303', '007', '007', 1, 'yunying', 'd2', 17),
    user('u-304', 'bob', 'Bob Chen', 1, 'zzz', 'd2', 18),
  ]
}

/** The directory's users; profile edits change them. */
const usersOf = (world: World) => world.area('directory', seed)

/**
 * Hands out the stored record itself, not a copy, so applyOwnProfile on the result changes the
 * directory.
 */
export function userById(world: World, id: string): DirectoryUser | undefined {
  return usersOf(world).find((u) => u.id === id)
}

export function departsOfUser(u: DirectoryUser): DepartNode[] {
  const d = departOf(u.departId)
  return d ? [d] : []
}

/**
 * Matches the department itself only: d11 does not bring in the users of d111 or d112.
 */
export function usersOfDepart(world: World, departId: string): DirectoryUser[] {
  return usersOf(world).filter((u) => u.departId === departId)
}

/**
 * An empty realname switches the name filter off; otherwise it matches as given, case and spaces
 * included, unlike searchUsers.
 */
export function usersOfOrgCode(world: World, orgCode: string, realname: string): DirectoryUser[] {
  return usersOf(world).filter((u) => u.orgCode === orgCode && (!realname || u.realname.includes(realname)))
}

export function searchUsers(world: World, keyword: string): DirectoryUser[] {
  const users = usersOf(world)
  const k = keyword.trim().toLowerCase()
  // A blank keyword returns the stored array itself, so callers must not sort or splice the
  // result.
  if (!k) return users
  return users.filter((u) => [u.realname, u.username, u.phone].some((v) => v.toLowerCase().includes(k)))
}

/** What a user may change about themselves; everything else in the form is left as it is. */
export interface OwnProfileChange {
  realname?: unknown
  avatar?: unknown
  sex?: unknown
  birthday?: unknown
  phone?: unknown
  telephone?: unknown
  email?: unknown
}

/**
 * Adding a name here makes that field editable by its user.
 */
const TEXT_FIELDS = ['realname', 'avatar', 'birthday', 'phone', 'telephone', 'email'] as const

/**
 * Edits the record in place. A missing or non-string value keeps the old text, while an empty
 * string clears it.
 */
export function applyOwnProfile(u: DirectoryUser, change: OwnProfileChange): void {
  for (const f of TEXT_FIELDS) {
    const v = change[f]
    if (typeof v === 'string') u[f] = v.slice(0, 200)
  }
  // Number lets a form's "2" through; a missing value becomes NaN and leaves sex unchanged.
  const sex = Number(change.sex)
  if (sex === 1 || sex === 2) u.sex = sex
}
