/**
 * The pixel height a statistics list gets: the screen height less what stands above it.
 *
 * Usage: `const height = useListHeight(() => (bar.value?.offsetHeight ?? 0) + 65 + statusBarHeight())`.
 * It is measured once the page is ready (after its layout); `measure()` measures again.
 */
import { nextTick, ref } from 'vue'
import { launchGlobals } from '@/common/launch/globals'
import { onReady } from '@/platform/pageStack'
import { windowHeight } from '@/platform/system'

export function statusBarHeight(): number {
  return launchGlobals.StatusBar ?? 0
}

export function useListHeight(less: () => number) {
  const height = ref(0)
  async function measure(): Promise<void> {
    await nextTick()
    height.value = Math.max(0, Math.round(windowHeight() - less()))
  }
  onReady(() => void measure())
  return { height, measure }
}
