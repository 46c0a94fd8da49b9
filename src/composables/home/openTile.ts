import { config } from '@/platform/config'
import { TECHNICIAN } from '@/constants/storageKeys'
import { openMiniProgram } from '@/composables/home/openMiniProgram'
import type { HomeTile, MiniProgram } from '@/logic/common/tiles'
import { navigateTo } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'

/** The id of one of the mini programs (settings). */
export function miniProgramId(which: MiniProgram): string {
  return which === 'pointsMall' ? config.ownerMiniProgramId : config.purchaseMiniProgramId
}

/** A tap on a home tile or figure: its page on top of the main page, or its mini program. */
export async function openTile(tile: Pick<HomeTile, 'path' | 'miniProgram' | 'clearsTechnician'>): Promise<void> {
  if (tile.clearsTechnician) handOver(TECHNICIAN, '')
  if (tile.path) await navigateTo('/' + tile.path)
  else if (tile.miniProgram) await openMiniProgram(miniProgramId(tile.miniProgram))
}
