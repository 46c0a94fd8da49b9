/** The bill entry: "服务开单" goes to the bill being served now, or to a new bill; "开单查询" to the list. */
import { getBillingManagementByPosition } from '@/api/billing'
import { runningBill } from '@/logic/billing/billInService'
import { navigateTo } from '@/platform/pageStack'
import { session } from '@/store/session'
import { useAction } from '@/composables/useAction'
import { BILL_IN_SERVICE_PAGE, BILL_LIST_PAGE, OPEN_BILL_PAGE } from '@/logic/billing/pages'

export function useBillEntry() {
  // Busy until the answer is in and the next page is open: one request, one page, however fast the taps.
  const { busy, run } = useAction(async () => {
    const answer = await getBillingManagementByPosition({ serviceArtificerNo: session.staffNo() })
    if (answer.success) await navigateTo(runningBill(answer.result) ? BILL_IN_SERVICE_PAGE : OPEN_BILL_PAGE)
    return answer
  })

  return {
    busy,
    billingCashier: () => void run(),
    billingCashierList: () => void navigateTo(BILL_LIST_PAGE),
  }
}
