/** Reading the service's loose values the way the billing pages compare and add them. */
import { dec, type Money } from '@/logic/common/money'
import { shownText } from '@/logic/common/values'

/** A count or number of minutes: a number or numeric text; anything else counts 0. */
export function count(value: unknown): number {
  return amount(value).toNumber()
}

/** A member's level; absent, null and "" mean no level. */
export function levelOf(value: unknown): string | null {
  const t = shownText(value).trim()
  return t === '' ? null : t
}

/** An amount as an exact decimal; absent, empty or unreadable values count 0. */
export function amount(value: unknown): Money {
  return dec(typeof value === 'number' || typeof value === 'string' ? value : undefined)
}
