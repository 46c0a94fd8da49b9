/** Reading the service's loose values the way the billing pages compare and add them. */
import { dec, type Money } from '@/logic/common/money'

/** A count or number of minutes: a number or numeric text; anything else counts 0. */
export function count(value: unknown): number {
  return amount(value).toNumber()
}

/** A code (`serviceStatus`, `isStop`, a card `type`) as a number, or null when it is none. */
export function code(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** A name, number or label as text; null and odd values give "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A member's level; absent, null and "" mean no level. */
export function levelOf(value: unknown): string | null {
  const t = text(value).trim()
  return t === '' ? null : t
}

/** The objects of a list from the service; anything that is not a list gives none. */
export function rows<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((r): r is T => typeof r === 'object' && r !== null) : []
}

/** An amount as an exact decimal; absent, empty or unreadable values count 0. */
export function amount(value: unknown): Money {
  return dec(typeof value === 'number' || typeof value === 'string' ? value : undefined)
}
