/**
 * The staff of each store as the cashier offers them: the signing-in accounts of the chain plus
 * staff who have no account of their own.
 */
import { accounts } from './chain.ts'

export interface StoreStaff {
  staffNo: string
  name: string
  photo: string
  tenantId: number
  /** May serve customers (offered as technician). */
  technician: boolean
}

const withoutAccount: StoreStaff[] = [
  { staffNo: 'S0101', name: '孙技师', photo: '', tenantId: 1001, technician: true },
  { staffNo: 'S0102', name: '吴前台', photo: '', tenantId: 1001, technician: false },
  { staffNo: 'S0202', name: '郑技师', photo: '', tenantId: 1002, technician: true },
  { staffNo: 'S0203', name: '冯技师', photo: '', tenantId: 1002, technician: true },
]

/** Everyone working in a store; the owner-only account is not store staff. */
export function staffOfStore(tenantId: number): StoreStaff[] {
  const fromAccounts = accounts
    .filter((a) => a.staff.tenantId === tenantId && a.roles.some((r) => r !== 1))
    .map((a) => ({
      staffNo: a.staff.staffNo,
      name: a.staff.name,
      photo: a.staff.photo,
      tenantId,
      technician: a.roles.includes(3),
    }))
  return [...fromAccounts, ...withoutAccount.filter((s) => s.tenantId === tenantId)]
}

export function techniciansOf(tenantId: number): StoreStaff[] {
  return staffOfStore(tenantId).filter((s) => s.technician)
}
