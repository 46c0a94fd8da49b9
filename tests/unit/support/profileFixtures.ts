import type { SysUserRecord } from '@/types/sys'

/** The signed-in manager's own user record as the service answers it. */
export const record: SysUserRecord = {
  id: 'staff-2',
  avatar: 'upload/a.png',
  realname: '李店长',
  username: 'manager',
  post: 'dianzhang',
  sex: 2,
  birthday: '',
  departIds: 'd112',
  workNo: 'W002',
  phone: '13900000002',
  telephone: '',
  email: 'li@example.com',
  identity: 2,
  status: 1,
  orgCode: 'A01A01A02',
}

/** The job positions the service lists. */
export const positions = [
  { code: 'dianzhang', name: '店长' },
  { code: 'jishi', name: '技师' },
]
