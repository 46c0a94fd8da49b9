/** The bill list: the signed-in staff member's service lines, ten a page. */
import { ref, type Ref } from 'vue'
import { list } from '@/api/billing'
import { recordOf, recordsOf } from '@/logic/common/values'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { BillingProject } from '@/types/records'
import { usePagedList, type ScrollControl } from '@/composables/usePagedList'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'

export function useBillList(header: Ref<HTMLElement | null>) {
  const scroll = ref<ScrollControl | null>(null)
  const paged = usePagedList<BillingProject>({
    // Null rows of an odd answer are left out, so the list never reads a field of nothing.
    fetch: async (page) => {
      const answer = await list({ ...page, serviceArtificerNo: session.staffNo() })
      const result = recordOf<NonNullable<typeof answer.result>>(answer?.result)
      return result ? { ...answer, result: { ...result, records: recordsOf<BillingProject>(result.records) } } : answer
    },
    scroll: () => scroll.value,
  })
  const { height } = useListHeight(() => heightOf(header) + 65 + statusBarHeight())

  onLoad(() => void paged.load(1))

  return { scroll, rows: paged.rows, height, onRefresh: paged.onRefresh, onToLower: paged.onToLower, onGetDate: paged.onGetDate }
}
