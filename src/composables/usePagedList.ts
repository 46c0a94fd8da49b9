import { ref, type Ref } from 'vue'
import type { PagedResult, ResponseEnvelope } from '@/types/envelope'
import { recordOf } from '@/logic/common/values'
import { useLatest } from './useLoad'
import { useScrollRelay, type ScrollControl } from './useScrollRelay'

export type { LoadMoreStatus, ScrollControl } from './useScrollRelay'

export const PAGE_SIZE = 10

export interface PagedListOptions<T> {
  /** The page's API function with its filters, asked for one page. */
  fetch: (page: { pageNo: number; pageSize: number }) => Promise<ResponseEnvelope<PagedResult<T> | null | undefined>>
  /** The list component, or nothing while it is not there (read from a ref, so that its coming is seen). */
  scroll: () => ScrollControl | null | undefined
  /** Called after every successful page (some pages load their totals then). */
  afterPage?: (answer: ResponseEnvelope<PagedResult<T> | null | undefined>, pageNo: number) => void
  /** `false` for lists that hide the footer: they make no fill check. */
  fillCheck?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  pageNo: Ref<number>
  load(pageNo: number): Promise<void>
  /** Event handlers for `rux-scroll`: refresh, tolower, getDate. */
  onRefresh(): Promise<void>
  onToLower(): Promise<void>
  onGetDate(pageNo: number): Promise<void>
}

/**
 * How every list pages: page 1 empties the rows, each answer's records are appended, then the
 * list is told "more" (after a fill check) or "noMore". The footer shows "loading" while a page is
 * on its way and never after: a page that fails, is refused or is no page leaves the rows as they
 * are and puts the footer back to "more", whose tap (or a pull-down) asks for that page again.
 * Answers of a load that a newer page 1 has superseded, or that come once the page is gone, are
 * dropped, so a late page never mixes into fresh rows.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = ref([]) as Ref<T[]>
  const pageNo = ref(1)
  // Each page 1 starts a new round; answers of an older round are dropped.
  const rounds = useLatest()
  let round = rounds.begin()
  // The list component may come after the first answer: it is told once it is there.
  const scroll = useScrollRelay(options.scroll)

  async function load(p: number): Promise<void> {
    pageNo.value = p
    if (p === 1) {
      round = rounds.begin()
      rows.value = []
    }
    const mine = round
    scroll.loadMoreStatus('loading')
    let answer: ResponseEnvelope<PagedResult<T> | null | undefined> | undefined
    try {
      answer = await options.fetch({ pageNo: p, pageSize: PAGE_SIZE })
    } catch {
      answer = undefined
    }
    if (!rounds.isCurrent(mine)) return
    const records = recordsOfPage(answer)
    if (records === null) {
      // The next tap asks for this page again.
      if (pageNo.value === p) pageNo.value = p - 1
      scroll.loadMoreStatus('more')
      return
    }
    rows.value = rows.value.concat(records)
    if (records.length > 0) {
      if (options.fillCheck !== false) scroll.verificationOverflow(p)
      scroll.loadMoreStatus('more')
    } else {
      scroll.loadMoreStatus('noMore')
    }
    options.afterPage?.(answer!, p)
  }

  return {
    rows,
    pageNo,
    load,
    onRefresh: () => load(1),
    onToLower: () => load(pageNo.value + 1),
    onGetDate: (n: number) => load(n),
  }
}

/** The rows of a page answer, or null when the answer is no page (failed, refused or odd). */
function recordsOfPage<T>(answer: ResponseEnvelope<PagedResult<T> | null | undefined> | undefined): T[] | null {
  if (recordOf(answer)?.success !== true) return null
  const records = recordOf<{ records?: unknown }>(answer?.result)?.records
  // A row that is null or missing is no row: nothing to show, nothing to count.
  return Array.isArray(records) ? (records as T[]).filter((r) => r !== null && r !== undefined) : null
}
