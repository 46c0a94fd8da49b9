/** Every sample service line, in the order they get their ids. */
import type { World } from '../../world.ts'
import type { SeedLine } from '../serviceLineTypes.ts'
import { billingSeeds } from './billing.ts'
import { clockSeeds } from './clock.ts'

export function serviceLineSeeds(world: World): SeedLine[] {
  return [...billingSeeds(world), ...clockSeeds(world)]
}
