import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { recordsOf } from '@/logic/common/values'
import type { ScrollControl } from '@/composables/usePagedList'
import type { ResponseEnvelope } from '@/types/envelope'

/**
 * A list the service answers whole (no pages): every event of the list component loads it again,
 * the latest answer replaces all rows and the list is told there is no more.
 */
export function useWholeList<T extends object>(fetch: () => Promise<ResponseEnvelope<unknown>>, isGone: () => boolean) {
  const scroll = ref<ScrollControl | null>(null)
  const source = useLoad<[], unknown>(fetch)
  const rows = computed(() => recordsOf<T>(source.data.value))

  async function load(): Promise<void> {
    if (isGone()) return
    const answer = await source.load()
    if (answer && !isGone()) scroll.value?.loadMoreStatus('noMore')
  }

  /** Waiting for the first answer (a failed one leaves the list empty, not waiting). */
  const waiting = computed(() => source.loading.value && !source.loaded.value)

  return { scroll, rows, waiting, load }
}
