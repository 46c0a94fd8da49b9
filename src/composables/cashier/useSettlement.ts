/** The one settlement a payment page may have running at a time. */
import { CASHIER_SELECTION, MEMBER } from '@/constants/storageKeys'
import { settleAccounts } from '@/api/cashier'
import { reLaunch } from '@/platform/pageStack'
import { removeStorage } from '@/platform/storage'
import { useAction } from '@/composables/useAction'
import type { CashierSelection } from '@/logic/cashier/cashierSelection'
import { settlementBody, settlementProblem, settlementResultUrl } from '@/logic/cashier/settlement'
import { tip } from '@/platform/tip'
import type { SettlementPayment } from '@/types/cashier'
import { loadMember } from './cashierHandOver'

/**
 * A payment page's settlement: `busy` while the request runs, during which a tap sends nothing;
 * once a sale is settled nothing more is sent from the page, which is being replaced. A refusal
 * is shown; a request that failed on its way is not a refusal: nothing is shown, the sale stays.
 */
export function useSettlement() {
  let settled = false

  const { busy, run } = useAction(
    async (cart: CashierSelection, rows: () => SettlementPayment[]) => {
      if (settled) return undefined
      const payments = rows()
      const problem = settlementProblem(cart, payments)
      if (problem) {
        tip.toast(problem)
        return undefined
      }
      const answer = await settleAccounts(settlementBody(cart, loadMember(), payments))
      if (answer?.success) {
        settled = true
        removeStorage(MEMBER)
        removeStorage(CASHIER_SELECTION)
        const cashNo = answer.result?.cashNo
        await reLaunch(settlementResultUrl(cashNo == null ? '' : String(cashNo)))
      }
      return answer
    },
    { refusal: '结算失败' },
  )

  /** Settles the held cart with the rows given; the member is read from storage now. */
  async function settle(cart: CashierSelection, rows: () => SettlementPayment[]): Promise<void> {
    await run(cart, rows)
  }

  return { busy, settle }
}
