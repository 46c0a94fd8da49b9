import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/pageStack'

/**
 * Runs `stop` once when the page is left: on its unload hook or when its view goes away,
 * whichever comes first. `isGone()` tells late answers that the page is no longer there.
 */
export function useLeave(stop: () => void = () => {}): { isGone: () => boolean } {
  let gone = false
  const leave = () => {
    if (gone) return
    gone = true
    stop()
  }
  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)
  return { isGone: () => gone }
}
