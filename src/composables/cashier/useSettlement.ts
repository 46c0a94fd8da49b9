/** The one settlement a payment page may have running at a time. */
import { CASHIER_SELECTION, MEMBER } from '@/constants/storageKeys'
import { ref } from 'vue'
import { settleAccounts } from '@/api/cashier'
import { reLaunch } from '@/platform/pageStack'
import { removeStorage } from '@/platform/storage'
import { tip } from '@/platform/tip'
import type { CashierSelection } from '@/logic/cashier/cashierSelection'
import { settlementBody, settlementResultUrl } from '@/logic/cashier/settlement'
import type { SettlementPayment } from '@/types/cashier'
import { loadMember } from './cashierHandOver'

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
        removeStorage(MEMBER)
        removeStorage(CASHIER_SELECTION)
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
