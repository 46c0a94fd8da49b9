/** A quick-checkout sale as it is sent: the settlement body built from the cart record, the stored member and the payment rows. */
import type { SettlementBody, SettlementPayment } from '@/types/cashier'
import { moneyRule, readNumber } from '@/logic/common/numberInput'
import { unsellableEntry, type CashierSelection, type StoredMember } from './cashierSelection'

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

/** The payment amount field: empty until typed (the service judges a row without amount). */
export const PAY_AMOUNT_RULE = moneyRule('金额', { optional: true })

/** Why a sale must not be sent: an entry or a payment amount that is no number. Nothing when it may go. */
export function settlementProblem(cart: CashierSelection, rows: SettlementPayment[]): string | undefined {
  const unsellable = unsellableEntry(cart.goodsProjectList)
  if (unsellable) return unsellable
  for (const row of rows) {
    const read = readNumber(row.settlementAmountPay, PAY_AMOUNT_RULE)
    if (!read.ok) return read.reason
  }
  return undefined
}
