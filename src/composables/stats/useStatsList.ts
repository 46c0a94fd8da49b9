/**
 * A paged statistics list with its totals, on top of `usePagedList`.
 *
 * Usage:
 *   const list = useStatsList<SalesRow, SalesTotals>({
 *     fetch: (page) => getSaleList({ ...page, state: state.value }),
 *     totalsFetch: () => getAllSaleList({ state: state.value }),   // or leave out: totals = `countId`
 *     key: () => String(state.value),                               // what the rows are for
 *     scroll: () => scrollRef.value,                                // a StatsScroll / rux-scroll
 *     fillCheck: false,                                             // lists without a footer
 *   })
 *   list.rows, list.totals, list.load(1), list.onRefresh / onToLower / onGetDate
 *
 * Totals either come with each page (`result.countId`, or what `totalsOf` reads; page 1 always
 * replaces them, later pages only when theirs are present) or from `totalsFetch`, asked after every successful page and applied
 * only while that page's load is still the latest. Loading page 1 for another key (period, store,
 * search) than the shown totals belong to clears them at once; a pull of the same key keeps them.
 * Late answers of an earlier load never show. Nothing is summed, rounded or reformatted.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { usePagedList, type PagedList, type ScrollControl } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLoad'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'

export type CountId = PagedResult<unknown>['countId']

export interface StatsListOptions<Row, T> {
  /** One page of rows, with the page's current filters. */
  fetch: (page: PageParams) => Promise<ResponseEnvelope<PagedResult<Row> | null | undefined>>
  /** The totals, asked after each successful page; without it the totals come with each page. */
  totalsFetch?: () => Promise<ResponseEnvelope<T | null | undefined>>
  /** The totals a page carries (by default its `countId`); undefined when it carries none. */
  totalsOf?: (result: PagedResult<Row> | null | undefined) => T | undefined
  /** What the rows are for (period, store, search): totals of another key are cleared on page 1. */
  key: () => string
  scroll: () => ScrollControl | null | undefined
  /** `false` for lists that hide the footer. */
  fillCheck?: boolean
}

export interface StatsList<Row, T> extends PagedList<Row> {
  /** The shown totals; undefined until an answer brought them, or after they were cleared. */
  totals: Ref<T | undefined>
  /** A page 1 is on its way (the list can show that it is loading while it has no rows). */
  waiting: Ref<boolean>
}

export function useStatsList<Row, T = CountId>(options: StatsListOptions<Row, T>): StatsList<Row, T> {
  const totals = shallowRef<T | undefined>(undefined) as Ref<T | undefined>
  const waiting = ref(false)
  const pageOne = useLatest()
  const totalsAnswer = useLatest()
  let loadTicket = pageOne.begin()
  let rowsKey = options.key()
  let totalsKey: string | null = null

  function show(value: T | undefined, key: string) {
    totals.value = value
    totalsKey = key
  }

  async function askTotals(fetchTotals: NonNullable<StatsListOptions<Row, T>['totalsFetch']>) {
    const ticket = loadTicket
    const key = rowsKey
    const mine = totalsAnswer.begin()
    let answer: ResponseEnvelope<T | null | undefined>
    try {
      answer = await fetchTotals()
    } catch {
      return
    }
    if (!pageOne.isCurrent(ticket) || !totalsAnswer.isCurrent(mine)) return
    if (answer?.success !== true) return
    show(answer.result ?? undefined, key)
  }

  const list = usePagedList<Row>({
    fetch: options.fetch,
    scroll: options.scroll,
    fillCheck: options.fillCheck,
    afterPage(answer, pageNo) {
      if (options.totalsFetch) {
        void askTotals(options.totalsFetch)
        return
      }
      const carried = options.totalsOf ? options.totalsOf(answer.result) : ((answer.result?.countId ?? undefined) as T | undefined)
      if (pageNo === 1 || carried !== undefined) show(carried, rowsKey)
    },
  })

  async function load(pageNo: number): Promise<void> {
    if (pageNo !== 1) return list.load(pageNo)
    const ticket = (loadTicket = pageOne.begin())
    rowsKey = options.key()
    if (totalsKey !== rowsKey) show(undefined, rowsKey)
    waiting.value = true
    try {
      await list.load(1)
    } finally {
      if (pageOne.isCurrent(ticket)) waiting.value = false
    }
  }

  return {
    ...list,
    totals,
    waiting,
    load,
    onRefresh: () => load(1),
    onToLower: () => load(list.pageNo.value + 1),
    onGetDate: (n: number) => load(n),
  }
}
