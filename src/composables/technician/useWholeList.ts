import { computed, ref } from 'vue'
import { useLoad } from '@/composables/useLoad'
import { recordsOf } from '@/logic/common/values'
import { useScrollRelay, type ScrollControl } from '@/composables/useScrollRelay'
import type { ResponseEnvelope } from '@/types/envelope'

/**
 * A list the service answers whole (no pages): every event of the list component loads it again,
 * the latest answer replaces all rows and the list is told there is no more. Until a first answer
 * came, the footer shows "loading" while a request is on its way and "more" after a failed one,
 * whose tap asks again; later loads (polls) leave the footer as it is.
 */
export function useWholeList<T extends object>(fetch: () => Promise<ResponseEnvelope<unknown>>, isGone: () => boolean) {
  const scroll = ref<ScrollControl | null>(null)
  const footer = useScrollRelay(() => scroll.value)
  const source = useLoad<[], unknown>(fetch)
  const rows = computed(() => recordsOf<T>(source.data.value))

  async function load(): Promise<void> {
    if (isGone()) return
    const first = !source.loaded.value
    if (first) footer.loadMoreStatus('loading')
    const answer = await source.load()
    if (isGone()) return
    if (answer) footer.loadMoreStatus('noMore')
    // Another request may still be on its way; the last one to end tells the footer.
    else if (!source.loaded.value && !source.loading.value) footer.loadMoreStatus('more')
  }

  return { scroll, rows, load }
}
