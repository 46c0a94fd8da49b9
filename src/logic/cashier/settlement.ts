/** A quick-checkout sale as it is sent: the settlement body built from the cart record, the stored member and the payment rows. */
import type { SettlementBody, SettlementPayment } from '@/types/cashier'
import type { CashierSelection, StoredMember } from './cashierSelection'

export const SETTLEMENT_RESULT_PAGE = '/pages/cashier/quickCashier/settlementSucceeded'

/**
 * The cart record as the page holds it, every field of the member copied over it (a walk-in adds
 * nothing), then the payment rows, and the settled amount equal to `amount`.
 */
export function settlementBody(cart: CashierSelection, member: StoredMember, rows: SettlementPayment[]): SettlementBody {
  const body: SettlementBody = {
    ...cart,
    cashNo: cart.cashNo ?? '',
    remarks: cart.remarks ?? '',
    ...member,
    cashMixedPayInput: rows,
  }
  body.settlementAmount = body.amount
  return body
}

/** The address of the result page for a settled sale. */
export function settlementResultUrl(cashNo: string): string {
  return `${SETTLEMENT_RESULT_PAGE}?cashNo=${encodeURIComponent(cashNo)}`
}
