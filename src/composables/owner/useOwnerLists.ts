/** The owner's paged lists with a footer: the staff ranking, the technicians and the stores. */
import { ref } from 'vue'
import { getStaffPerformanceApp, getStoreInfoApp, getStoreStaffInfoApp } from '@/api/owner'
import { useStatsList } from '@/composables/stats/useStatsList'
import { heightOf, useListHeight } from '@/composables/useListHeight'
import type { ScrollControl } from '@/composables/usePagedList'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { StaffInfoList, StoreRecord } from '@/types/records'
import type { StaffRankingRow } from '@/types/stats'

/** A list that pages exactly as every list with a footer does, from page 1 when the page loads. */
function useOwnerList<Row>(fetch: (page: PageParams, merchantNo: string) => Promise<ResponseEnvelope<PagedResult<Row>>>) {
  const scroll = ref<ScrollControl | null>(null)
  // `waiting` lets the page show that its first rows are on their way; these lists carry no totals.
  const list = useStatsList<Row>({ fetch: (page) => fetch(page, session.merchantNo()), key: () => '', scroll: () => scroll.value })
  onLoad(() => void list.load(1))
  return { scroll, list }
}

/** A list filling the screen below the page's head (its navigation bar and what stands with it). */
function useBelowHead() {
  const head = ref<HTMLElement | null>(null)
  const { height } = useListHeight(() => heightOf(head))
  return { head, height }
}

export function useStaffRanking() {
  return useOwnerList<StaffRankingRow>((page, merchantNo) => getStaffPerformanceApp({ merchantNo, ...page }))
}

export function useStoreList() {
  return { ...useOwnerList<StoreRecord>((page, merchantNo) => getStoreInfoApp({ ...page, merchantNo })), ...useBelowHead() }
}

/** The technicians over all stores; the confirmed search text is kept for later pages and pulls. */
export function useTechnicianList() {
  const staffName = ref('')
  const { scroll, list } = useOwnerList<StaffInfoList>((page, merchantNo) => getStoreStaffInfoApp({ ...page, staffName: staffName.value, merchantNo }))
  function search(text: string): void {
    staffName.value = text
    void list.load(1)
  }
  return { scroll, list, staffName, search, ...useBelowHead() }
}
