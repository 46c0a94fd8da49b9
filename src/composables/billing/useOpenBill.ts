/**
 * Opening a service bill: a fresh bill number and the choice lists on every show, the member, the
 * position and the lines chosen in the form, and "开单".
 */
import { ref, shallowRef } from 'vue'
import { getLastCodeBefore, getMemberInfoList, openBillingManagement } from '@/api/billing'
import { billMember, billModel, forNewMember, openRefusal, type BillMember } from '@/logic/billing/lines'
import { BILL_IN_SERVICE_PAGE, HOME_PAGE } from '@/logic/billing/pages'
import { shownText } from '@/logic/common/values'
import { navigateTo, onShow, reLaunch } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { ServicePosition } from '@/types/billing'
import type { MemberRecord } from '@/types/records'
import { useAction } from '@/composables/useAction'
import { useLoad } from '@/composables/useLoad'
import { useMemberSearch } from '@/composables/cashier/useMemberSearch'
import { useBillLines } from './useBillLines'

export function useOpenBill() {
  const lines = useBillLines()
  const { catalogue, choices } = lines
  const billingNo = ref('')
  const member = shallowRef<BillMember | null>(null)
  const position = shallowRef<ServicePosition | null>(null)
  const code = useLoad(getLastCodeBefore, { apply: (result) => (billingNo.value = shownText(result)) })

  const search = useMemberSearch(getMemberInfoList, (row: MemberRecord) => {
    member.value = billMember(row)
    choices.value = forNewMember(choices.value)
    void catalogue.loadCards(member.value.cardNo)
  })

  // Every return to the page (from the bill in service, or to the foreground) brings a fresh number; choices stay.
  onShow(() => {
    void code.load()
    void catalogue.loadLists()
  })

  const { busy: opening, run } = useAction(async () => {
    const refusal = openRefusal(position.value, choices.value)
    if (refusal) {
      tip.toast(refusal)
      return null
    }
    const body = billModel(billingNo.value, member.value, position.value, choices.value)
    const answer = await openBillingManagement(body)
    if (answer.success) {
      if (body.subBillingList[0]?.projectList[0]?.serviceArtificerNo === session.staffNo()) {
        await navigateTo(BILL_IN_SERVICE_PAGE)
      } else {
        tip.success('开单成功')
        await reLaunch(HOME_PAGE)
      }
    }
    return answer
  })

  return {
    lines,
    billingNo,
    member,
    position,
    search,
    opening,
    pickPosition: (p: ServicePosition) => (position.value = p),
    openBill: () => void run(),
  }
}
