/**
 * Adding to the running bill: what the bill holds, the same choices as the open bill, and "加单",
 * whose totals start from the bill's own, so it posts only once the bill's data is in.
 */
import { computed, shallowRef } from 'vue'
import { addBillingManagement, getBillingManagementForEdit } from '@/api/billing'
import { addBillQuery } from '@/logic/billing/billInService'
import { addOnModel, addRefusal, billSoFar } from '@/logic/billing/lines'
import { BILL_IN_SERVICE_PAGE } from '@/logic/billing/pages'
import { recordOf, shownText } from '@/logic/common/values'
import { onLoad, redirectTo } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { BillEditQuery, BillForEdit } from '@/types/billing'
import { useAction } from '@/composables/useAction'
import { useLoad } from '@/composables/useLoad'
import { useBillLines } from './useBillLines'

export const BILL_LOADING = '开单数据加载中，请稍候'
export const BILL_NOT_LOADED = '开单数据加载失败，正在重新加载'

export function useAddBill() {
  const lines = useBillLines({ positions: false })
  const { catalogue, choices } = lines
  const query = shallowRef<BillEditQuery>({})
  const bill = useLoad(getBillingManagementForEdit, {
    refused: (answer) => {
      if (typeof answer.message === 'string' && answer.message !== '') tip.toast(answer.message)
    },
  })
  const shown = computed(() => billSoFar(recordOf<BillForEdit>(bill.data.value), shownText(query.value.positionRoom)))

  async function loadBill(): Promise<void> {
    const answer = await bill.load(query.value)
    if (answer) await catalogue.loadCards(shownText(query.value.cardNo).trim())
  }

  // Loaded once: nothing is asked again while the page lives.
  onLoad((options) => {
    query.value = addBillQuery(options)
    void loadBill()
    void catalogue.loadLists()
  })

  const { busy: adding, run } = useAction(async () => {
    const refusal = addRefusal(choices.value, session.staffNo())
    if (refusal) {
      tip.toast(refusal)
      return null
    }
    // The sums start from the bill's running totals: without them they would overwrite the bill's.
    const data = recordOf<BillForEdit>(bill.data.value)
    if (bill.loading.value) {
      tip.toast(BILL_LOADING)
      return null
    }
    if (!data) {
      tip.toast(BILL_NOT_LOADED)
      await loadBill()
      return null
    }
    const answer = await addBillingManagement(addOnModel(data, query.value, choices.value))
    // The add-on page gives way to the bill in service, so no stale form with old totals stays beneath.
    if (answer.success) await redirectTo(BILL_IN_SERVICE_PAGE)
    return answer
  })

  return { lines, shown, loadingBill: computed(() => bill.loading.value && !bill.loaded.value), adding, addBill: () => void run() }
}
