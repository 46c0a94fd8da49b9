/**
 * Sending a quick-checkout sale: the settlement body built from the cart record, the stored member
 * and the payment rows, and the one settlement a payment page may have running at a time.
 */
import { ref } from 'vue'
import { settleAccounts } from '@/api/cashier'
import { reLaunch } from '@/platform/pageStack'
import { removeStorage } from '@/platform/storage'
import { tip } from '@/platform/tip'
import type { SettlementBody, SettlementPayment } from '@/types/cashier'
import { CASHIER_SELECTION_KEY, loadMember, MEMBER_KEY, type CashierSelection, type StoredMember } from './cashierSelection'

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

/**
 * A payment page's settlement: `busy` while the request runs, during which a tap sends nothing;
 * once a sale is settled nothing more is sent from the page, which is being replaced.
 */
export function useSettlement() {
  const busy = ref(false)
  let settled = false

  /** Settles the held cart with the rows given; the member is read from storage now. */
  async function settle(cart: CashierSelection, rows: () => SettlementPayment[]): Promise<void> {
    if (busy.value || settled) return
    busy.value = true
    try {
      const answer = await settleAccounts(settlementBody(cart, loadMember(), rows()))
      if (answer?.success) {
        settled = true
        removeStorage(MEMBER_KEY)
        removeStorage(CASHIER_SELECTION_KEY)
        const cashNo = answer.result?.cashNo
        await reLaunch(settlementResultUrl(cashNo == null ? '' : String(cashNo)))
      } else {
        tip.toast(answer?.message || '结算失败')
      }
    } catch {
      // A request that failed on its way is not a refusal: nothing is shown, the sale stays.
    } finally {
      busy.value = false
    }
  }

  return { busy, settle }
}
