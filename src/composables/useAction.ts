import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { tip } from '@/platform/tip'
import type { ResponseEnvelope } from '@/types/envelope'
import { isRecord } from '@/logic/common/values'

export interface Action<A extends unknown[], R> {
  /** The action (and whatever it awaits after its request, a reload included) is running. */
  busy: Ref<boolean>
  /** Runs the action unless it is already running; resolves with its result, or undefined when not run. */
  run: (...args: A) => Promise<R | undefined>
}

export interface ActionOptions {
  /** Shown when a refusal carries no message. */
  refusal?: string
  /** Shown when the request fails (no answer); by default a failed request shows nothing. */
  failure?: string
}

function isEnvelope(value: unknown): value is ResponseEnvelope<unknown> {
  return isRecord(value) && 'success' in value
}

/**
 * A state-changing action: one at a time, however fast the taps come, until its request and any
 * reload it awaits are done. A refused envelope is shown as a toast (its message, else `refusal`).
 * Nothing is shown once the page is gone.
 */
export function useAction<A extends unknown[], R>(work: (...args: A) => Promise<R>, options: ActionOptions = {}): Action<A, R> {
  const busy = ref(false)
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const result = await work(...args)
      if (!gone && isEnvelope(result) && result.success !== true) {
        const text = typeof result.message === 'string' && result.message !== '' ? result.message : options.refusal
        if (text) tip.toast(text)
      }
      return result
    } catch {
      if (!gone && options.failure) tip.toast(options.failure)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
