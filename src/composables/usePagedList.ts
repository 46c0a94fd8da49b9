import { getCurrentScope, onScopeDispose, ref, watch, type Ref, type WatchStopHandle } from 'vue'
import type { PagedResult, ResponseEnvelope } from '@/types/envelope'
import { useLatest } from './useLoad'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

/** What a list page needs of its `rux-scroll`. */
export interface ScrollControl {
  loadMoreStatus(status: LoadMoreStatus): void
  verificationOverflow(pageNo: number): void
}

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
 * list is told "more" (after a fill check) or "noMore". Answers of a load that a newer page 1
 * has superseded, or that come once the page is gone, are dropped, so a late page never mixes into
 * fresh rows.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const rows = ref([]) as Ref<T[]>
  const pageNo = ref(1)
  // Each page 1 starts a new round; answers of an older round are dropped.
  const rounds = useLatest()
  let round = rounds.begin()
  let stopWaiting: WatchStopHandle | null = null

  function cancelWaiting() {
    stopWaiting?.()
    stopWaiting = null
  }
  if (getCurrentScope()) onScopeDispose(cancelWaiting)

  function tell(p: number, hadRows: boolean, scroll: ScrollControl) {
    if (hadRows) {
      if (options.fillCheck !== false) scroll.verificationOverflow(p)
      scroll.loadMoreStatus('more')
    } else {
      scroll.loadMoreStatus('noMore')
    }
  }

  // The list component is loaded on its first use and may come after the first answer: it is then
  // told once it is there, unless a newer answer or a new page 1 has come first.
  function tellWhenThere(p: number, hadRows: boolean) {
    cancelWaiting()
    const scroll = options.scroll()
    if (scroll) {
      tell(p, hadRows, scroll)
      return
    }
    stopWaiting = watch(options.scroll, (next) => {
      if (!next) return
      cancelWaiting()
      tell(p, hadRows, next)
    })
  }

  async function load(p: number): Promise<void> {
    pageNo.value = p
    if (p === 1) {
      round = rounds.begin()
      cancelWaiting()
      rows.value = []
    }
    const mine = round
    let answer: ResponseEnvelope<PagedResult<T> | null | undefined>
    try {
      answer = await options.fetch({ pageNo: p, pageSize: PAGE_SIZE })
    } catch {
      return
    }
    if (!rounds.isCurrent(mine) || !answer?.success) return
    // A row that is null or missing is no row: nothing to show, nothing to count.
    const records = (Array.isArray(answer.result?.records) ? answer.result!.records : []).filter((r) => r !== null && r !== undefined)
    rows.value = rows.value.concat(records)
    tellWhenThere(p, records.length > 0)
    options.afterPage?.(answer, p)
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
