/**
 * The month recharges (with a period) or the card balances (always "本月") of the store, with
 * their totals asked after every successful page.
 */
import { ref } from 'vue'
import { getMemberCardMoneyAll, getMemberCardMoneyList, getMemberChangeMonthAll, getMemberChangeMonthList } from '@/api/storeStats'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import type { ScrollControl } from '@/composables/usePagedList'
import { MONTH_STATE } from '@/logic/stats/periods'
import { memberMoneyForms, type MemberMoneyKind } from '@/logic/storeStats/memberMoney'
import { launchGlobals } from '@/platform/launchGlobals'
import { onLoad } from '@/platform/pageStack'
import type { PageParams } from '@/types/envelope'
import type { PeriodState } from '@/types/records'

const navBarHeight = () => launchGlobals.CustomBar ?? 45

const requests = {
  recharges: { list: getMemberChangeMonthList, totals: getMemberChangeMonthAll },
  balances: { list: getMemberCardMoneyList, totals: getMemberCardMoneyAll },
} as const

export function useMemberMoney(kind: MemberMoneyKind) {
  const form = memberMoneyForms[kind]
  const state = ref<PeriodState>(MONTH_STATE)
  const scroll = ref<ScrollControl | null>(null)
  /** The totals bar and the heads under the navigation bar. */
  const bar = ref<HTMLElement | null>(null)
  const request = requests[kind]
  const list = useStatsList<object, object>({
    fetch: (page: PageParams) => request.list({ ...page, state: state.value }),
    totalsFetch: () => request.totals({ state: state.value }),
    key: () => String(state.value),
    scroll: () => scroll.value,
  })
  // The recharges leave the heads, the bar, the status bar and 65 px; the balances the navigation bar, the bar, the status bar and 65 px.
  const { height } = useListHeight(() => heightOf(bar) + (form.heads ? 0 : navBarHeight()) + statusBarHeight() + 65)

  onLoad(() => void list.load(1))

  function choosePeriod(code: PeriodState): void {
    state.value = code
    void list.load(1)
  }

  return { form, state, scroll, bar, height, list, choosePeriod }
}
