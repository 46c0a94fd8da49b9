import { onReady, onUnload, preloadPage } from '@/platform/pageStack'
import { after } from '@/platform/timers'

/** How long a page is left alone after it is shown before the pages it leads to are fetched. */
export const PREFETCH_AFTER_MS = 1500

/**
 * Once the page is shown and has been idle a moment, fetches the code of the pages it leads to,
 * one after another, so that a first tap does not wait for the network. Stops when the page goes.
 */
export function usePrefetchPages(paths: readonly string[]): void {
  let cancel: (() => void) | null = null
  let gone = false
  onReady(() => {
    cancel = after(PREFETCH_AFTER_MS, () => {
      cancel = null
      void (async () => {
        for (const path of paths) {
          if (gone) return
          // A page that cannot be fetched now is fetched when it is opened.
          await preloadPage(path).catch(() => undefined)
        }
      })()
    })
  })
  onUnload(() => {
    gone = true
    cancel?.()
  })
}
