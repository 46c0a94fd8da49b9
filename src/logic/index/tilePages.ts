import type { RoleCode } from '@/types/records'
import type { HomeTile } from '@/logic/common/tiles'
import { figureCards, tileGroups } from '@/logic/home/storeHome'
import { FIGURE_TILES, TILE_BLOCKS } from '@/logic/technician/home'
import { bossFigures, bossTiles } from '@/logic/owner/bossHome'

type WithPath = { path?: string }

function pathsOf(items: readonly WithPath[]): string[] {
  return [...new Set(items.map((i) => i.path).filter((p): p is string => !!p))]
}

/** The tiles of a role's home tab, in screen order. */
export function homeTilesFor(role: RoleCode | undefined): HomeTile[] {
  if (role === 1) {
    const { turnover, stores, ranking, second, pointsMall, purchase } = bossTiles
    return [turnover, stores, ranking, ...second, pointsMall, purchase]
  }
  if (role === 2) return tileGroups.flat()
  if (role === 3) return TILE_BLOCKS.flat()
  return []
}

const FIGURES: Partial<Record<RoleCode, readonly WithPath[]>> = { 1: bossFigures, 2: figureCards, 3: FIGURE_TILES }

/** The pages a role's home tab opens from its figure cards and tiles, each once, in screen order. */
export function tilePagesFor(role: RoleCode | undefined): string[] {
  if (role === undefined) return []
  return pathsOf([...(FIGURES[role] ?? []), ...homeTilesFor(role)])
}
