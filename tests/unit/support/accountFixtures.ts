import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { TYPES, USER_INFO } from '@/constants/storageKeys'

/** The signed-in store manager's sign-in record. */
export const staff = { staffNo: 'S0002', id: 'staff-2', userId: 'user-2', tenantId: 1001, name: '李店长', username: 'manager' }

/** Stores the sign-in record and the roles, as a sign-in does. */
export function signedIn(types: unknown = [2, 3]) {
  setStorage(USER_INFO, staff)
  setStorage(TYPES, types)
}

/** The texts of the rows `row`, without white space. */
export const rowTexts = (w: VueWrapper, row: string) =>
  w.findAll(row).map((r) => r.text().replace(/\s+/g, ''))
