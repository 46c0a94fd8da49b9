import { computed } from 'vue'
import { launchGlobals } from '@/platform/launchGlobals'

/**
 * The heights of a page's own navigation bar, as CSS variables for the bar, for what stands fixed
 * below it and for the heads of pages without a bar: `--nav-status` (the status bar measured at
 * start-up), `--nav-top` (what the top must clear: the status bar, or the phone's safe area when
 * that is taller, a notch) and `--nav-height` (the bar below it).
 */
export function useNavBarHeights() {
  return computed(() => {
    const status = launchGlobals.StatusBar ?? 0
    return {
      '--nav-status': `${status}px`,
      '--nav-top': `max(${status}px, env(safe-area-inset-top))`,
      '--nav-height': `${(launchGlobals.CustomBar ?? 45) - status}px`,
    }
  })
}
