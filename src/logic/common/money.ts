/**
 * Exact decimal arithmetic for the checkout's money: sums and products are computed on decimals,
 * so no amount carries binary rounding noise (19.9 × 3 is 59.7).
 */
import Decimal from 'decimal.js'
import type { Amount } from '@/types/records'

/** Halves round away from zero everywhere money is rounded. */
const Money = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP })
export type Money = Decimal

/** A finite decimal of a number or a numeric text, or nothing. */
function parsed(value: unknown): Money | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Money(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    // The library reads "NaN" and "Infinity" as values; no amount is either.
    const d = new Money(value.trim())
    return d.isFinite() ? d : undefined
  } catch {
    return undefined
  }
}

/** An amount as a decimal; absent, empty or unreadable values count 0. */
export function dec(value: Amount | null | undefined): Money {
  return parsed(value) ?? new Money(0)
}

/** The sum of exact amounts. */
export function sum(values: Iterable<Money>): Money {
  let total = new Money(0)
  for (const v of values) total = total.plus(v)
  return total
}

/** An amount written with exactly 2 decimals (the exact value rounded). */
export function fixed2(value: Amount | Money | null | undefined): string {
  const text = (Decimal.isDecimal(value) ? new Money(value) : dec(value)).toFixed(2)
  // A value that rounds to nothing is 0.00, never "-0.00".
  return text === '-0.00' ? '0.00' : text
}

/** Whether a value reads as an amount at all (a number or a numeric text). */
export function isAmount(value: unknown): value is Amount {
  return parsed(value) !== undefined
}

/** Fen (card balances) to yuan. */
export function fenToYuan(fen: Amount | null | undefined): Money {
  return dec(fen).div(100)
}

/**
 * The whole-number percentage `price` is of `base`, as text. A base of 0 leaves nothing to
 * discount from, so the price counts as the full price: "100".
 */
export function percentOf(price: Amount | Money, base: Amount | Money): string {
  const b = Decimal.isDecimal(base) ? new Money(base) : dec(base)
  if (b.isZero()) return '100'
  const p = Decimal.isDecimal(price) ? new Money(price) : dec(price)
  return p.times(100).div(b).toDecimalPlaces(0).toFixed(0)
}
