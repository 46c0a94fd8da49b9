import type { RoleCode } from '@/types/records'
import { figureCards, tileGroups } from '@/logic/home/storeHome'
import { FIGURE_TILES, TILE_BLOCKS } from '@/logic/technician/home'
import { bossFigures, bossTiles } from '@/logic/owner/bossHome'

type WithPath = { path?: string }

function pathsOf(items: readonly WithPath[]): string[] {
  return [...new Set(items.map((i) => i.path).filter((p): p is string => !!p))]
}

/** The pages a role's home tab opens from its figure cards and tiles, each once, in screen order. */
export function tilePagesFor(role: RoleCode | undefined): string[] {
  if (role === 1) {
    const { turnover, stores, ranking, second, pointsMall, purchase } = bossTiles
    return pathsOf([...bossFigures, turnover, stores, ranking, ...second, pointsMall, purchase])
  }
  if (role === 2) return pathsOf([...figureCards, ...tileGroups.flat()])
  if (role === 3) return pathsOf([...FIGURE_TILES, ...TILE_BLOCKS.flat()])
  return []
}
