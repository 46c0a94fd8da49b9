import { ref } from 'vue'
import { getHomeList as requestHomeList } from '@/api/technician'
import { useLoad } from '@/composables/useLoad'
import { useAction } from '@/composables/useAction'
import { TECHNICIAN } from '@/constants/storageKeys'
import { figuresOf, type TechnicianTile } from '@/logic/technician/home'
import { shownText } from '@/logic/common/values'
import { navigateTo, onPullDownRefresh, stopPullDownRefresh } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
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

  const { run: open } = useAction(async (tile: Pick<TechnicianTile, 'path' | 'clearsTechnician'>) => {
    // The appraisal list shows the signed-in technician's own once no other one is handed over.
    if (tile.clearsTechnician) setStorage(TECHNICIAN, '')
    await navigateTo('/' + tile.path)
  })

  return { figures, loaded: figuresLoad.loaded, storeName, getHomeList, open }
}
