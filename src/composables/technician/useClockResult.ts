import { useAction } from '@/composables/useAction'
import { storedLineOf } from '@/logic/technician/clock'
import { navigateTo } from '@/platform/pageStack'
import { getStorage } from '@/platform/storage'
import type { HandOverKey } from '@/constants/storageKeys'

/** A clock result page: the line its action left, read once, and the way back to the main page. */
export function useClockResult(key: HandOverKey) {
  const line = storedLineOf(getStorage(key))
  // Opened on top of the result, as the store's staff are used to; one tap opens it once.
  const { run: goHome } = useAction(() => navigateTo('/pages/index/index'))
  return { line, goHome }
}
