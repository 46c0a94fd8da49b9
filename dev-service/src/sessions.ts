import { randomBytes } from 'node:crypto'
import type { StaffAccount } from './data/chain.ts'

/** Tokens handed out at sign-in, in memory. */
const sessions = new Map<string, StaffAccount>()

export function openSession(account: StaffAccount): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(token, account)
  return token
}

export function sessionOf(token: string | undefined): StaffAccount | undefined {
  return token ? sessions.get(token) : undefined
}

export function closeSession(token: string | undefined): void {
  if (token) sessions.delete(token)
}
