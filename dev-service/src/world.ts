/**
 * The service's world: its clock and every piece of state that requests change.
 *
 * Adding an area (the mutable state of one part of the service):
 *   1. Write a factory that builds the area's start state from its seeds, taking every date from
 *      `world.now()` (never `new Date()`), and export one accessor for it:
 *
 *        function createBillingState(world: World): BillingState { ... }
 *        export const billingOf = (req: FastifyRequest) => worldOf(req).area('billing', createBillingState)
 *
 *   2. Routes read and change the state through the accessor only; nothing mutable stays in a
 *      module-level variable. Seed data that never changes may stay module-level.
 *   3. An area created from another one calls `world.area(...)` in its factory.
 *
 * The area is created on first use and kept until the world is reset (`POST /dev/reset`), after
 * which the next use creates it again from its seeds. Keys are unique per area: use the file name.
 * A clock set right after a reset (`POST /dev/clock`) dates the seeds made after it.
 *
 * Beside the world: store routes take the store from `storeOf(req)` behind `storeScope`
 * (tenant.ts); answers are typed by the app's records, `ok<AppRecord>(...)` (records.ts); queries
 * and loose body values are read through params.ts; a route module exports the `prefix` its paths
 * are registered under (app.ts).
 */
import type { FastifyRequest } from 'fastify'

/** How the clock runs: the base clock, a fixed moment, or the base clock moved by an offset. */
export type ClockSetting = { at: Date } | { offsetMs: number } | null

export interface World {
  /** Now, as the service's clock says. */
  now(): Date
  /** The state of one area, created by `factory` on first use. */
  area<T>(key: string, factory: (world: World) => T): T
  /** Sets the clock; null goes back to the base clock. */
  setClock(setting: ClockSetting): void
  /** Drops every area (and the clock setting): the next use starts from the seeds. */
  reset(): void
}

export function createWorld({ now = () => new Date() }: { now?: () => Date } = {}): World {
  let areas = new Map<string, unknown>()
  let clock: ClockSetting = null

  const world: World = {
    now() {
      if (clock === null) return now()
      if ('at' in clock) return new Date(clock.at)
      return new Date(now().getTime() + clock.offsetMs)
    },
    area<T>(key: string, factory: (world: World) => T): T {
      if (!areas.has(key)) areas.set(key, factory(world))
      return areas.get(key) as T
    },
    setClock(setting) {
      clock = setting === null ? null : 'at' in setting ? { at: new Date(setting.at) } : { offsetMs: setting.offsetMs }
    },
    reset() {
      areas = new Map()
      clock = null
    },
  }
  return world
}

declare module 'fastify' {
  interface FastifyInstance {
    world: World
  }
}

/** The world a request works in. */
export function worldOf(req: FastifyRequest): World {
  return req.server.world
}
