/** Sample lines of the technician's clock pages. */
import type { World } from '../../world.ts'
import type { SeedLine } from '../serviceLines.ts'

export function clockSeeds(_world: World): SeedLine[] {
  return []
}
