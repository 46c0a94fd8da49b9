/**
 * The pixel height a page's list gets: the screen height less what stands above and below it,
 * measured once the page is ready (after its layout); `measure()` measures again, e.g. when a tab
 * with other blocks is shown.
 *
 * Usage: `const { height } = useListHeight(() => heightOf(top, head) + 65 + statusBarHeight())`.
 */
import { nextTick, ref, type Ref } from 'vue'
import { launchGlobals } from '@/platform/launchGlobals'
import { onReady } from '@/platform/pageStack'
import { windowHeight } from '@/platform/system'

export function statusBarHeight(): number {
  return launchGlobals.StatusBar ?? 0
}

/** The rendered heights of some blocks together; a block not (yet) in the page counts 0. */
export function heightOf(...blocks: Ref<HTMLElement | null>[]): number {
  return blocks.reduce((sum, b) => sum + (b.value?.offsetHeight ?? 0), 0)
}

export function useListHeight(less: () => number): { height: Ref<number>; measure: () => Promise<void> } {
  const height = ref(0)
  async function measure(): Promise<void> {
    await nextTick()
    height.value = Math.max(0, Math.round(windowHeight() - less()))
  }
  onReady(() => void measure())
  return { height, measure }
}
