import { ref, type Ref } from 'vue'
import { useLatest } from '@/composables/useLoad'
import type { ResponseEnvelope } from '@/types/envelope'

/**
 * The figures of a page: a successful answer replaces them (read by `read`), a refused or failed
 * one leaves them. Only the latest request counts, and `cancel` drops one still on its way (a new
 * period chosen before its rows came).
 */
export function useFigures<P, V>(fetch: (params: P) => Promise<ResponseEnvelope<unknown>>, read: (result: unknown) => V, initial: V) {
  const figures = ref(initial) as Ref<V>
  const latest = useLatest()

  async function load(params: P): Promise<void> {
    const ticket = latest.begin()
    try {
      const answer = await fetch(params)
      if (latest.isCurrent(ticket) && answer?.success === true) figures.value = read(answer.result)
    } catch {
      // A failed request leaves the figures.
    }
  }

  return { figures, load, cancel: latest.cancel }
}
