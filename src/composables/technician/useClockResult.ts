import { useAction } from '@/composables/useAction'
import { storedLineOf } from '@/logic/technician/clock'
import { navigateTo } from '@/platform/pageStack'
import type { ClockResultKey } from '@/constants/storageKeys'
import { handedOver } from '@/composables/handOver'

/** A clock result page: the line its action left, read once, and the way back to the main page. */
export function useClockResult(key: ClockResultKey) {
  const line = storedLineOf(handedOver(key))
  // Opened on top of the result, as the store's staff are used to; one tap opens it once.
  const { run: goHome } = useAction(() => navigateTo('/pages/index/index'))
  return { line, goHome }
}
