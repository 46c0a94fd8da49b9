import { getStorage } from '@/platform/storage'
import { ACCESS_TOKEN, BOSS_INFO, JURISDICTION, TENANT_ID, TYPES, USER_INFO } from '@/constants/storageKeys'
import { recordOf, shownText } from '@/logic/common/values'
import { roleCodeOf, roleList } from '@/logic/user/roles'
import type { MerchantInfo, RoleCode, StaffInfo } from '@/types/records'

/**
 * The one reader of the sign-in records. Pages ask here for the signed-in staff member and their
 * store instead of reading storage; every value is read at the call, so a role switch or a new
 * sign-in is seen at once. Odd stored values read as absent, never as a crash.
 */

function record<T extends object>(key: string): T | null {
  return recordOf<T>(getStorage(key)) ?? null
}

export const session = {
  /** The stored sign-in token, or "". */
  token: (): string => shownText(getStorage(ACCESS_TOKEN)),
  signedIn: (): boolean => session.token() !== '',
  /** The signed-in staff record, or null. */
  staff: (): StaffInfo | null => record<StaffInfo>(USER_INFO),
  /** `staffNo`: the key of nearly every query. */
  staffNo: (): string => shownText(session.staff()?.staffNo),
  /** The staff record's `id`. */
  staffId: (): string => shownText(session.staff()?.id),
  /** The staff record's `userId` (the rotation board's socket is addressed by it). */
  userId: (): string => shownText(session.staff()?.userId),
  /** The store of the signed-in staff member, as stored under "tenant-id" (falls back to the staff record). */
  tenantId: (): string => shownText(getStorage(TENANT_ID, () => console.log('getTenantId'))) || shownText(session.staff()?.tenantId),
  merchant: (): MerchantInfo | null => record<MerchantInfo>(BOSS_INFO),
  /** `merchantNo`: the key of every owner query. */
  merchantNo: (): string => shownText(session.merchant()?.merchantNo),
  /** The current role ("jurisdiction"), or null. */
  role: (): RoleCode | null => roleCodeOf(getStorage(JURISDICTION)) ?? null,
  /** The roles the staff member holds ("types"), in their stored order. */
  roles: (): RoleCode[] => roleList(getStorage(TYPES)),
}

export type Session = typeof session
