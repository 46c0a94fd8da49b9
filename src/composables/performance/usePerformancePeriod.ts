import { ref } from 'vue'
import { getMonthPerformance, getMonthPerformanceList } from '@/api/technician'
import { totalsOf } from '@/logic/performance/performance'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { PeriodState } from '@/types/records'
import type { PerformanceFigures, PerformanceRow } from '@/types/technician'
import { useFigures } from './useFigures'
import { useRowList } from '@/composables/useRowList'

/**
 * The today and current-month pages: the rows of the chosen period, and its totals asked after
 * every successful page of rows for the period then chosen.
 */
export function usePerformancePeriod(initial: PeriodState) {
  const state = ref<PeriodState>(initial)
  const totals = useFigures(getMonthPerformance, totalsOf<PerformanceFigures>, {})
  const { scroll, list, rows } = useRowList<PerformanceRow>(
    (page) => getMonthPerformanceList({ ...page, state: state.value, staffNo: session.staffNo() }),
    () => void totals.load({ state: state.value, staffNo: session.staffNo() }),
  )

  onLoad(() => void list.load(1))

  function choose(next: PeriodState): void {
    state.value = next
    totals.cancel()
    void list.load(1)
  }

  return { state, figures: totals.figures, scroll, list, rows, choose }
}
