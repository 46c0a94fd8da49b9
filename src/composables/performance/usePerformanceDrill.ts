/*
 * Three drill-down levels of performance figures: all years, one year's months, one month's bills.
 * Each level pairs a paged row list with separately fetched totals, and both start from the page's
 * load event. Opening a row passes its id in the next page's URL, where the load handler reads it
 * back before asking for anything. The levels share no state beyond the session's staff number.
 */
import { getTotal, getTotalPerformanceByMonth, getTotalPerformanceByMonthList, getTotalPerformanceByToday, getTotalPerformanceByTodayList, getTotalPerformanceList } from '@/api/technician'
import { useAction } from '@/composables/useAction'
import { totalsOf } from '@/logic/performance/performance'
import { shownText } from '@/logic/common/values'
import { navigateTo, onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { PerformanceMonth, PerformanceMonthRow, PerformanceRow, PerformanceYear, PerformanceYearRow } from '@/types/technician'
import { useFigures } from './useFigures'
import { useRowList } from '@/composables/useRowList'

/**
 * Read from the session at each request instead of once at setup, so a later page carries the
 * number the session holds then.
 */
const staffNo = () => session.staffNo()
const idOf = (query: Record<string, unknown>) => shownText(query.id)

/** "我的总业绩": the years, and the total of all years asked after every successful page. */
export function useTotalPerformance() {
  // Pages that arrive in quick succession each ask for the total again. If page 2 asks before page
  // 1's total is in, that earlier total is dropped on arrival.
  const total = useFigures(getTotal, shownText, '')
  const { scroll, list, rows } = useRowList<PerformanceYearRow>(
    (page) => getTotalPerformanceList({ ...page, staffNo: staffNo() }),
    () => void total.load({ staffNo: staffNo() }),
  )
  onLoad(() => void list.load(1))
  const { run: open } = useAction((row: PerformanceYearRow) =>
    navigateTo(`/pages/performanceCommission/project/year?id=${encodeURIComponent(shownText(row.yearId))}`),
  )
  return { total: total.figures, scroll, list, rows, open }
}

/** One year: its months, and its totals asked once beside page 1. */
export function useYearPerformance() {
  let yearId = ''
  const totals = useFigures(getTotalPerformanceByMonth, totalsOf<PerformanceYear>, {})
  const { scroll, list, rows } = useRowList<PerformanceMonthRow>((page) =>
    getTotalPerformanceByMonthList({ yearId, ...page, staffNo: staffNo() }),
  )
  onLoad((query) => {
    // The id must be set before the loads, since the row fetch reads this variable when it runs
    // and would otherwise send the initial empty string.
    yearId = idOf(query)
    void list.load(1)
    void totals.load({ yearId, staffNo: staffNo() })
  })
  const { run: open } = useAction((row: PerformanceMonthRow) =>
    navigateTo(`/pages/performanceCommission/project/months?id=${encodeURIComponent(shownText(row.monthId))}`),
  )
  return { figures: totals.figures, scroll, list, rows, open }
}

/** One month: its bills, and its totals asked once beside page 1. */
export function useMonthPerformance() {
  let monthId = ''
  // The figures stay an empty object until the first successful answer, so the page has to cope
  // with absent fields.
  const totals = useFigures(getTotalPerformanceByToday, totalsOf<PerformanceMonth>, {})
  const { scroll, list, rows } = useRowList<PerformanceRow>((page) =>
    getTotalPerformanceByTodayList({ monthId, ...page, staffNo: staffNo() }),
  )
  onLoad((query) => {
    monthId = idOf(query)
    void list.load(1)
    void totals.load({ staffNo: staffNo(), monthId })
  })
  return { figures: totals.figures, scroll, list, rows }
}
