/**
 * The two-tab statistics page: the first tab lists a period (sales or usage) with its totals, the
 * second the stock with a name search. Each tab keeps its own rows, page number, footer, height
 * and totals while the other is shown; the period tab loads when the page loads, the stock tab
 * each time it is entered (with the search emptied).
 */
import { ref } from 'vue'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import type { ScrollControl } from '@/composables/usePagedList'
import { MONTH_STATE } from '@/logic/stats/periods'
import { twoTabForms, type TwoTabKind } from '@/logic/storeStats/twoTabForms'
import { shownText } from '@/logic/common/values'
import { onLoad } from '@/platform/pageStack'
import type { PeriodState } from '@/types/records'
import { twoTabApis } from './twoTabApis'

export type TwoTabScope = 'store' | 'ownerStore'

/** The room a list leaves below it (the page's bottom margin). */
const BELOW = 65

export function useTwoTabStats(kind: TwoTabKind, scope: TwoTabScope) {
  const form = twoTabForms[kind]
  const tab = ref<0 | 1>(0)
  const state = ref<PeriodState>(MONTH_STATE)
  /** The confirmed name filter of the stock list. */
  const filter = ref('')
  /** The text in the search bar. */
  const searchText = ref('')
  let apis = twoTabApis(kind, null)

  const tabRow = ref<HTMLElement | null>(null)
  const bars = [ref<HTMLElement | null>(null), ref<HTMLElement | null>(null)] as const
  const scrolls = [ref<ScrollControl | null>(null), ref<ScrollControl | null>(null)] as const

  const periodList = useStatsList<object, object>({
    fetch: (page) => apis.periodList(page, state.value),
    totalsFetch: () => apis.periodTotals(state.value),
    key: () => String(state.value),
    scroll: () => scrolls[0].value,
  })
  // The stock totals do not depend on the search: a new search keeps them until the next answer.
  const stockList = useStatsList<object, object>({
    fetch: (page) => apis.stockList(page, filter.value),
    totalsFetch: () => apis.stockTotals(),
    key: () => 'stock',
    scroll: () => scrolls[1].value,
  })
  const lists = [periodList, stockList] as const

  const roomOf = (i: 0 | 1) => () => heightOf(tabRow, bars[i]) + statusBarHeight() + BELOW
  const heights = [useListHeight(roomOf(0)), useListHeight(roomOf(1))] as const

  onLoad((query) => {
    if (scope === 'ownerStore') apis = twoTabApis(kind, shownText(query.tenantId))
    void periodList.load(1)
  })

  /** The period tab shows the rows it has; nothing is asked. */
  function showPeriod(): void {
    tab.value = 0
  }

  /** Entering the stock tab (also while it is shown) empties the search and loads all the stock. */
  function enterStock(): void {
    tab.value = 1
    searchText.value = ''
    filter.value = ''
    void stockList.load(1)
    void heights[1].measure()
  }

  function choosePeriod(code: PeriodState): void {
    state.value = code
    void periodList.load(1)
  }

  /** A confirmed search, or the search text emptied. */
  function search(text: string): void {
    filter.value = text
    void stockList.load(1)
  }

  return { form, tab, state, searchText, tabRow, bars, scrolls, lists, heights, showPeriod, enterStock, choosePeriod, search }
}
