import { nextTick, ref, type Ref } from 'vue'
import { launchGlobals } from '@/common/launch/globals'
import { onReady } from '@/platform/pageStack'
import { windowHeight } from '@/platform/system'

/**
 * The height of a page's list: the screen height less the measured blocks above it, less a fixed
 * allowance and, when asked, the status bar; measured once the page is ready.
 */
export function useListHeight(blocks: Ref<HTMLElement | null>[], allowance: number, withStatusBar: boolean): Ref<number> {
  const height = ref(0)
  onReady(async () => {
    await nextTick()
    const above = blocks.reduce((sum, b) => sum + (b.value?.offsetHeight ?? 0), 0)
    const bar = withStatusBar ? (launchGlobals.StatusBar ?? 0) : 0
    height.value = Math.max(0, windowHeight() - above - allowance - bar)
  })
  return height
}
