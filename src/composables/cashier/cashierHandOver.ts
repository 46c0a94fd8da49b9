/** Reading the quick checkout's hand-over records from storage. */
import { CASHIER_SELECTION, MEMBER } from '@/constants/storageKeys'
import type { CartEntry, CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'
import { recordsOf } from '@/logic/common/values'
import { handedOver } from '@/composables/handOver'

/** The stored member; an absent key or anything but a record reads as the empty record (a walk-in). */
export function loadMember(): StoredMember {
  return handedOver(MEMBER) ?? {}
}

/** The stored cart record; a missing or damaged one reads as an empty cart. */
export function loadCashierSelection(): CashierSelection {
  const stored = handedOver(CASHIER_SELECTION)
  return { ...stored, goodsProjectList: recordsOf<CartEntry>(stored?.goodsProjectList) }
}
