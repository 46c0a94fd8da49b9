import { computed, ref } from 'vue'
import { getProjectList } from '@/api/technician'
import { usePagedList, type ScrollControl } from '@/composables/usePagedList'
import { DEFAULT_PERIOD_INDEX, periodAt, SERVICE_PERIODS } from '@/logic/technician/myServices'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { ServedProject } from '@/types/technician'

/** "我的服务": the projects served in the chosen period, paged; every page 1 asks for the period then chosen. */
export function useMyServices() {
  const index = ref(DEFAULT_PERIOD_INDEX)
  const period = computed(() => periodAt(index.value))
  const scroll = ref<ScrollControl | null>(null)
  const list = usePagedList<ServedProject>({
    fetch: (page) =>
      getProjectList({ ...page, state: period.value.state, staffNo: session.staffNo() }),
    scroll: () => scroll.value,
  })

  onLoad(() => void list.load(1))

  function choose(next: number): void {
    if (!SERVICE_PERIODS[next]) return
    index.value = next
    void list.load(1)
  }

  return { index, period, periods: SERVICE_PERIODS, scroll, rows: list.rows, list, choose }
}
