import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../src/app.ts'
import { createWorld } from '../src/world.ts'
import { call, signIn, type Answer } from './support.ts'

/** Wednesday 18 March 2026, 10:00 local time: the week runs from Monday the 16th. */
export const START = new Date(2026, 2, 18, 10, 0, 0).getTime()

/**
 * A service on a clock the tests move: before each test the seeds come back, the clock returns to
 * `START` and `users` are signed in afresh.
 */
export function useClockedService(users: readonly string[]) {
  let now = START
  const world = createWorld({ now: () => new Date(now) })
  let app: FastifyInstance | undefined
  const tokens: Record<string, string> = {}
  beforeAll(async () => {
    app = await buildService({ world })
    await app.ready()
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    world.reset()
    now = START
    for (const user of users) tokens[user] = await signIn(app!, user)
  })
  return {
    world,
    app: () => app!,
    /** The service's now, in ms. */
    now: () => now,
    /** Moves the service's clock on. */
    advance: (ms: number) => void (now += ms),
    token: (user: string) => tokens[user],
    get: <T = any>(user: string, url: string, headers: Record<string, string> = {}): Promise<Answer<T>> =>
      call<T>(app!, { method: 'GET', url, token: tokens[user], headers }),
  }
}
