/** Reading the quick checkout's hand-over records from storage. */
import { CASHIER_SELECTION, MEMBER } from '@/constants/storageKeys'
import { getStorage } from '@/platform/storage'
import type { CartEntry, CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored member; an absent key or anything but a record reads as the empty record (a walk-in). */
export function loadMember(): StoredMember {
  const stored = getStorage<unknown>(MEMBER)
  return isRecord(stored) ? (stored as StoredMember) : {}
}

/** The stored cart record; a missing or damaged one reads as an empty cart. */
export function loadCashierSelection(): CashierSelection {
  const stored = getStorage<unknown>(CASHIER_SELECTION)
  if (!isRecord(stored)) return { goodsProjectList: [] }
  const list = Array.isArray(stored.goodsProjectList) ? stored.goodsProjectList.filter(isRecord) : []
  return { ...(stored as Partial<CashierSelection>), goodsProjectList: list as unknown as CartEntry[] }
}
