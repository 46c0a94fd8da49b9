/**
 * The sample chain: one merchant, two stores, staff accounts for each role.
 * Passwords are development samples, shown in the README; they exist only in this tool.
 */
import type { World } from '../world.ts'
import type { MerchantInfo, RoleCode, StaffInfo } from '#records/records.ts'
import type { MyStoreInfo } from '#records/account.ts'
import type { Filled } from '../records.ts'

export type { RoleCode }

export type Store = Filled<
  MyStoreInfo,
  'storeName' | 'managerName' | 'phone' | 'addressArea' | 'addressDetail' | 'photo' | 'purchaseTime'
> & { tenantId: number }

export interface StaffAccount {
  username: string
  password: string
  roles: RoleCode[]
  /** The sign-in answer's `staffInfo`, with what the personal information page reads. */
  staff: Filled<StaffInfo, 'phoneNo' | 'photo' | 'organization' | 'merchantShortName' | 'merchantLogo'> & {
    tenantId: number
    jobNo: string
    age: number
    sex: string
  }
}

export const merchant: MerchantInfo = { merchantNo: 'M0001', merchantName: '霁禾屿养生连锁' }

export const stores: Store[] = [
  {
    tenantId: 1001,
    storeName: '霁禾屿·西湖店',
    managerName: '李店长',
    phone: '13800000001',
    addressArea: '浙江省杭州市西湖区',
    addressDetail: '文三路 100 号',
    photo: '',
    purchaseTime: '2025-03-01',
  },
  {
    tenantId: 1002,
    storeName: '霁禾屿·滨江店',
    managerName: '周店长',
    phone: '13800000002',
    addressArea: '浙江省杭州市滨江区',
    addressDetail: '江南大道 200 号',
    photo: '',
    purchaseTime: '2025-09-01',
  },
]

function account(
  username: string,
  roles: RoleCode[],
  n: number,
  name: string,
  tenantId: number,
  sex: string,
): StaffAccount {
  const store = stores.find((s) => s.tenantId === tenantId)!
  return {
    username,
    password: '123456',
    roles,
    staff: {
      staffNo: `S${String(n).padStart(4, '0')}`,
      id: `staff-${n}`,
      userId: `user-${n}`,
      tenantId,
      name,
      phoneNo: `1390000${String(n).padStart(4, '0')}`,
      photo: '',
      organization: store.storeName,
      merchantShortName: '霁禾屿',
      merchantLogo: '',
      username,
      jobNo: `J${String(n).padStart(3, '0')}`,
      age: 25 + n,
      sex,
    },
  }
}

/** The seed accounts; the live ones (changed passwords, registrations) are the world's. */
export const accounts: StaffAccount[] = [
  account('boss', [1], 1, '王老板', 1001, '男'),
  account('manager', [2, 3], 2, '李店长', 1001, '女'),
  account('tech', [3], 3, '张技师', 1001, '男'),
  account('allroles', [2, 3, 1], 4, '赵全能', 1001, '女'),
  account('tech2', [3], 5, '陈技师', 1001, '女'),
  // Signed in by the password-change browser test only, so no other test meets its new password.
  account('storekeeper', [2], 60, '钱店长', 1002, '男'),
]

export interface AccountsState {
  list: StaffAccount[]
  /** Merchant accounts registered so far, for their numbers. */
  registered: number
}

export const accountsOf = (world: World) =>
  world.area<AccountsState>('accounts', () => ({ list: structuredClone(accounts), registered: 0 }))

export function accountByUsername(world: World, username: string): StaffAccount | undefined {
  return accountsOf(world).list.find((a) => a.username === username)
}
