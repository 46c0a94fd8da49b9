import { computed } from 'vue'
import { launchGlobals } from '@/platform/launchGlobals'

/**
 * The heights of a page's own navigation bar, as CSS variables for the bar and for what stands
 * fixed below it: `--nav-status` (the status bar measured at start-up) and `--nav-height` (the bar
 * below it). In CSS the top is `max(var(--nav-status), env(safe-area-inset-top))`, so that a notch
 * taller than the status bar pushes everything down with it.
 */
export function useNavBarHeights() {
  return computed(() => {
    const status = launchGlobals.StatusBar ?? 0
    return { '--nav-status': `${status}px`, '--nav-height': `${(launchGlobals.CustomBar ?? 45) - status}px` }
  })
}
