/** The store's sales query: labour and cash by staff member, one paged list per tab, one period. */
import { ref } from 'vue'
import { getAllBusinessList, getAllSaleList, getBusinessList, getProjectProductSellByStaff, getSaleList } from '@/api/storeStats'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import { usePagedList, type ScrollControl } from '@/composables/usePagedList'
import { MONTH_STATE } from '@/logic/stats/periods'
import { onLoad } from '@/platform/pageStack'
import { rpxToPx } from '@/platform/system'
import type { PeriodState } from '@/types/records'
import type { SalesRow, SalesTotals, StaffRankingRow } from '@/types/stats'

export type SalesTab = 'labour' | 'cash'

export function useSalesPage(startTab: SalesTab) {
  const tab = ref<SalesTab>(startTab)
  const state = ref<PeriodState>(MONTH_STATE)
  const scroll = ref<ScrollControl | null>(null)
  const tabsBar = ref<HTMLElement | null>(null)
  const periodBar = ref<HTMLElement | null>(null)

  // Only the shown tab's answers steer the list component; an answer for the other tab lands in its own rows.
  const tabList = (name: SalesTab, fetch: typeof getSaleList, totalsFetch: typeof getAllSaleList) =>
    useStatsList<SalesRow, SalesTotals>({
      fetch: (page) => fetch({ ...page, state: state.value }),
      totalsFetch: () => totalsFetch({ state: state.value }),
      key: () => String(state.value),
      scroll: () => (tab.value === name ? scroll.value : null),
      fillCheck: false,
    })
  const lists = { labour: tabList('labour', getBusinessList, getAllBusinessList), cash: tabList('cash', getSaleList, getAllSaleList) }

  const { height, measure } = useListHeight(
    () => heightOf(tabsBar, periodBar) + 65 + statusBarHeight(),
  )

  onLoad(() => void lists[tab.value].load(1))

  /** A tab tap (the shown one too) brings the period back to "本月" and loads page 1 of that tab. */
  function chooseTab(name: SalesTab): void {
    tab.value = name
    state.value = MONTH_STATE
    if (name === 'labour') void measure()
    void lists[name].load(1)
  }

  function choosePeriod(code: PeriodState): void {
    state.value = code
    void lists[tab.value].load(1)
  }

  return { tab, state, scroll, tabsBar, periodBar, height, lists, chooseTab, choosePeriod }
}

/** The staff ranking by sales: pages with its footer and fill check; the wheel always opens at "本月". */
export function useAchievement() {
  const state = ref<PeriodState>(MONTH_STATE)
  const scroll = ref<ScrollControl | null>(null)
  const list = usePagedList<StaffRankingRow>({
    fetch: (page) => getProjectProductSellByStaff({ ...page, state: state.value }),
    scroll: () => scroll.value,
  })
  const { height } = useListHeight(() => rpxToPx(170))
  onLoad(() => void list.load(1))

  function choosePeriod(code: PeriodState): void {
    state.value = code
    void list.load(1)
  }

  return { state, scroll, list, height, choosePeriod }
}
