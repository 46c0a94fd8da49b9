import { onHide, onReady, onShow, onUnload, preloadPage } from '@/platform/pageStack'
import { after, whenIdle, type Cancel } from '@/platform/timers'

/** How long a page is left alone after it is shown before the pages it leads to are fetched. */
export const PREFETCH_AFTER_MS = 1500
/** The longest wait for a quiet moment after that. */
export const IDLE_WITHIN_MS = 2000

/**
 * Once the page has been shown a moment and the browser is idle, fetches the code of the pages it
 * leads to, all at once, so that a first tap does not wait for the network. Waits while a page lies
 * on top of it, so as not to slow that page down, and stops when the page goes.
 */
export function usePrefetchPages(paths: readonly string[], { afterMs = PREFETCH_AFTER_MS } = {}): void {
  let cancel: Cancel | null = null
  let done = false
  const stop = () => {
    cancel?.()
    cancel = null
  }
  const start = () => {
    if (done || cancel) return
    cancel = after(afterMs, () => {
      cancel = whenIdle(() => {
        cancel = null
        done = true
        // Side by side, the browser fetches them in a few round trips. A page that cannot be
        // fetched now is fetched when it is opened.
        for (const path of paths) preloadPage(path).catch(() => undefined)
      }, IDLE_WITHIN_MS)
    })
  }
  onReady(start)
  onShow(start)
  onHide(stop)
  onUnload(stop)
}
