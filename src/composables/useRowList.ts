import { ref } from 'vue'
import { usePagedList, type ScrollControl } from '@/composables/usePagedList'
import { withRecordRows } from '@/logic/performance/performance'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'

/**
 * A paged list of the technician's queries in its `rux-scroll`: odd rows are left out.
 * `afterPage` runs after every successful page that is still the latest.
 */
export function useRowList<T extends object>(
  fetch: (page: PageParams) => Promise<ResponseEnvelope<PagedResult<T> | null | undefined>>,
  afterPage?: (pageNo: number) => void,
) {
  const scroll = ref<ScrollControl | null>(null)
  const list = usePagedList<T>({
    fetch: (page) => fetch(page).then(withRecordRows),
    scroll: () => scroll.value,
    afterPage: (_answer, pageNo) => afterPage?.(pageNo),
  })
  return { scroll, list, rows: list.rows }
}
