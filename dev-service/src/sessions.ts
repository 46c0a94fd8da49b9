/*
 * Keeps the sign-in tokens of a world in memory, each mapped to its account from `openSession`
 * until `closeSession` or a reset.
 */
import { randomBytes } from 'node:crypto'
import type { StaffAccount } from './data/chain.ts'
import type { World } from './world.ts'

/** Tokens handed out at sign-in; a reset of the world signs everyone out. */
const sessionsOf = (world: World) => world.area('sessions', () => new Map<string, StaffAccount>())

export function openSession(world: World, account: StaffAccount): string {
  // 24 random bytes give 48 hex characters.
  const token = randomBytes(24).toString('hex')
  sessionsOf(world).set(token, account)
  return token
}

export function sessionOf(world: World, token: string | undefined): StaffAccount | undefined {
  // A missing or empty token means not signed in, without a lookup.
  return token ? sessionsOf(world).get(token) : undefined
}

export function closeSession(world: World, token: string | undefined): void {
  if (token) sessionsOf(world).delete(token)
}
