/** Reading the quick checkout's hand-over records from storage. */
import { CASHIER_SELECTION, MEMBER } from '@/constants/storageKeys'
import { getStorage } from '@/platform/storage'
import type { CartEntry, CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'
import { recordOf, recordsOf } from '@/logic/common/values'

/** The stored member; an absent key or anything but a record reads as the empty record (a walk-in). */
export function loadMember(): StoredMember {
  return recordOf<StoredMember>(getStorage(MEMBER)) ?? {}
}

/** The stored cart record; a missing or damaged one reads as an empty cart. */
export function loadCashierSelection(): CashierSelection {
  const stored = recordOf<Partial<CashierSelection>>(getStorage(CASHIER_SELECTION))
  return { ...stored, goodsProjectList: recordsOf<CartEntry>(stored?.goodsProjectList) }
}
