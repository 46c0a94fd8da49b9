/** One of the owner's total pages: per-store rows over all stores, their totals and the period. */
import { ref } from 'vue'
import { getBusinessList, getIncomeSummaryDetail, getMemberCardMoneyListStoreApp, getMemberChangeMonthListStoreApp } from '@/api/owner'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import type { ScrollControl } from '@/composables/usePagedList'
import { MONTH_STATE } from '@/logic/stats/periods'
import type { TotalsKind } from '@/logic/owner/totalsPages'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { PageParams } from '@/types/envelope'
import type { PeriodState } from '@/types/records'

function request(kind: TotalsKind, page: PageParams, state: PeriodState) {
  const merchantNo = session.merchantNo()
  if (kind === 'income') return getIncomeSummaryDetail({ ...page, state, merchantNo })
  if (kind === 'recharge') return getMemberChangeMonthListStoreApp({ ...page, state, merchantNo })
  if (kind === 'turnover') return getBusinessList({ ...page, state, merchantNo })
  return getMemberCardMoneyListStoreApp({ ...page, merchantNo })
}

export function useTotalsPage(kind: TotalsKind) {
  const state = ref<PeriodState>(MONTH_STATE)
  const scroll = ref<ScrollControl | null>(null)
  const bar = ref<HTMLElement | null>(null)
  // No footer and no fill check: later pages come from reaching the end of the list.
  const list = useStatsList<object>({
    fetch: (page) => request(kind, page, state.value),
    key: () => (kind === 'balance' ? '' : String(state.value)),
    scroll: () => scroll.value,
    fillCheck: false,
  })
  const { height } = useListHeight(() => heightOf(bar) + 65 + statusBarHeight())

  onLoad(() => void list.load(1))

  /** A chosen period loads page 1 at once. */
  function choose(code: PeriodState): void {
    state.value = code
    void list.load(1)
  }

  return { state, scroll, bar, height, list, choose }
}
