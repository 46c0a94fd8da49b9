import { ref } from 'vue'
import { getHomeList as requestHomeList } from '@/api/technician'
import { useLoad } from '@/composables/useLoad'
import { useAction } from '@/composables/useAction'
import { openTile } from '@/composables/home/openTile'
import type { HomeTile } from '@/logic/common/tiles'
import { figuresOf } from '@/logic/technician/home'
import { shownText } from '@/logic/common/values'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { TechnicianHomeFigures } from '@/types/technician'

/**
 * The technician's home tab: the figures (asked for when the tab is made and on every pull-down,
 * which ends whatever the answer), the store's name and the tiles.
 */
export function useTechnicianHome({ ownPage }: { ownPage: boolean }) {
  const figures = ref<TechnicianHomeFigures>({})
  const figuresLoad = useLoad(requestHomeList, {
    // An answer without a record leaves the figures shown before.
    apply: (result) => {
      const next = figuresOf(result)
      if (next) figures.value = next
    },
  })

  async function getHomeList(): Promise<void> {
    try {
      await figuresLoad.load({ staffNo: session.staffNo() })
    } finally {
      stopPullDownRefresh()
    }
  }

  void getHomeList()
  const storeName = shownText(session.staff()?.organization)

  // Registered as a page of its own, the screen has its own pull-down.
  if (ownPage) onPullDownRefresh(() => void getHomeList())

  const { run: open } = useAction((tile: Pick<HomeTile, 'path' | 'clearsTechnician'>) => openTile(tile))

  return { figures, loaded: figuresLoad.loaded, storeName, getHomeList, open }
}
