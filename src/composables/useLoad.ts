import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/types/envelope'
import { isRecord } from '@/logic/common/values'

export interface Load<A extends unknown[], T> {
  /** The result of the latest successful answer; undefined until one came. */
  data: Ref<T | undefined>
  /** A request is on its way. */
  loading: Ref<boolean>
  /** At least one answer was applied (the page can leave its loading state). */
  loaded: Ref<boolean>
  /** Asks again; resolves with the answer when it was applied, else null (superseded, refused, failed, left). */
  load: (...args: A) => Promise<ResponseEnvelope<T> | null>
}

export interface LoadOptions<T> {
  /** Called with each applied answer, before `data` is set (a page can map it into its own state). */
  apply?: (result: T, answer: ResponseEnvelope<T>) => void
  /** Called with a refused answer (`success` false) that is the latest; the page stays as it was. */
  refused?: (answer: ResponseEnvelope<T>) => void
}

/**
 * Load and show: only the latest request's answer counts, a refused or failed request leaves the
 * page as it was, and nothing is applied once the page (its effect scope) is gone.
 */
export function useLoad<A extends unknown[], T>(
  fetch: (...args: A) => Promise<ResponseEnvelope<T>>,
  options: LoadOptions<T> = {},
): Load<A, T> {
  const data = shallowRef<T | undefined>(undefined) as Ref<T | undefined>
  const loading = ref(false)
  const loaded = ref(false)
  let latest = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function load(...args: A): Promise<ResponseEnvelope<T> | null> {
    const mine = ++latest
    loading.value = true
    let answer: ResponseEnvelope<T>
    try {
      answer = await fetch(...args)
    } catch {
      if (mine === latest) loading.value = false
      return null
    }
    if (gone || mine !== latest) return null
    loading.value = false
    if (!isRecord(answer) || answer.success !== true) {
      if (isRecord(answer)) options.refused?.(answer)
      return null
    }
    options.apply?.(answer.result, answer)
    data.value = answer.result
    loaded.value = true
    return answer
  }

  return { data, loading, loaded, load }
}

/**
 * The "latest answer wins" rule alone, for a page that runs its own request flow: `begin()` hands
 * out a ticket, and `isCurrent(ticket)` tells whether no newer one was handed out since and the
 * page is still there.
 */
export function useLatest() {
  let latest = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))
  return {
    begin: (): number => ++latest,
    isCurrent: (ticket: number): boolean => !gone && ticket === latest,
    /** Drops every answer still on its way. */
    cancel: (): void => void latest++,
  }
}
