import { getStorage } from '@/platform/storage'
import { ACCESS_TOKEN, BOSS_INFO, JURISDICTION, TENANT_ID, TYPES, USER_INFO } from '@/constants/storageKeys'
import type { MerchantInfo, RoleCode, StaffInfo } from '@/types/records'

/**
 * The one reader of the sign-in records. Pages ask here for the signed-in staff member and their
 * store instead of reading storage; every value is read at the call, so a role switch or a new
 * sign-in is seen at once. Odd stored values read as absent, never as a crash.
 */

function record<T extends object>(key: string): T | null {
  const value = getStorage<unknown>(key)
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function roleCode(value: unknown): RoleCode | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 1 || n === 2 || n === 3 ? n : null
}

export const session = {
  /** The stored sign-in token, or "". */
  token: (): string => text(getStorage(ACCESS_TOKEN)),
  signedIn: (): boolean => session.token() !== '',
  /** The signed-in staff record, or null. */
  staff: (): StaffInfo | null => record<StaffInfo>(USER_INFO),
  /** `staffNo`: the key of nearly every query. */
  staffNo: (): string => text(session.staff()?.staffNo),
  /** The staff record's `id`. */
  staffId: (): string => text(session.staff()?.id),
  /** The staff record's `userId` (the rotation board's socket is addressed by it). */
  userId: (): string => text(session.staff()?.userId),
  /** The store of the signed-in staff member, as stored under "tenant-id" (falls back to the staff record). */
  tenantId: (): string => text(getStorage(TENANT_ID, () => console.log('getTenantId'))) || text(session.staff()?.tenantId),
  merchant: (): MerchantInfo | null => record<MerchantInfo>(BOSS_INFO),
  /** `merchantNo`: the key of every owner query. */
  merchantNo: (): string => text(session.merchant()?.merchantNo),
  /** The current role ("jurisdiction"), or null. */
  role: (): RoleCode | null => roleCode(getStorage(JURISDICTION)),
  /** The roles the staff member holds ("types"), in their stored order. */
  roles: (): RoleCode[] => {
    const stored = getStorage<unknown>(TYPES)
    return Array.isArray(stored) ? stored.map(roleCode).filter((r): r is RoleCode => r !== null) : []
  },
}

export type Session = typeof session
