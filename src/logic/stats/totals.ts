/**
 * How the statistics pages show their totals and figures. Amounts are shown exactly as the service
 * sends them: never summed, rounded or reformatted here.
 *
 * Usage: `totalText(answer.allSellAmount, 'amount')` for a money total ("0.00" when there is none),
 * `totalText(stock, 'stock')` for a stock count ("0" when there is none), `totalText(v, 'plain')` for
 * every other figure and for row cells (nothing when there is none, the number 0 as "0"). A text is
 * always shown as sent, "0" included; a missing value, an empty text, a value of an odd kind and, for
 * money, the number 0 take the fallback.
 * `splitTurnover(countId)` gives the owner's turnover totals (cash before the first comma, labour
 * after it), each to be shown with the 'amount' rule.
 */
import { shownText } from '@/logic/common/values'

export type TotalRule = 'amount' | 'stock' | 'plain'

/** One total of a totals bar: its label, the value as sent and its fallback rule. */
export interface TotalItem {
  label: string
  value: unknown
  rule: TotalRule
}

const FALLBACK: Record<TotalRule, string> = { amount: '0.00', stock: '0', plain: '' }

/** The text of a figure as sent, or undefined when it has none to show (missing, empty or of an odd kind). */
function sentText(value: unknown): string | undefined {
  return shownText(value) || undefined
}

/** A total or figure as shown, with the fallback of its rule. */
export function totalText(value: unknown, rule: TotalRule): string {
  if (value === 0 && rule === 'amount') return FALLBACK.amount
  return sentText(value) ?? FALLBACK[rule]
}

/** The medal (1, 2 or 3) of a ranking place as `Number(number)` reads it, or null for any other place. */
export function medalOf(place: unknown): 1 | 2 | 3 | null {
  if (typeof place !== 'number' && typeof place !== 'string') return null
  const n = Number(place)
  return n === 1 || n === 2 || n === 3 ? n : null
}

export interface TurnoverTotals {
  cash: string | number | undefined
  labour: string | number | undefined
}

/**
 * The owner's turnover `countId`: the cash total, a comma, the labour total. It splits at the first
 * comma; without one the whole is the cash total and the labour total is missing.
 */
export function splitTurnover(countId: unknown): TurnoverTotals {
  if (typeof countId === 'number') return { cash: countId, labour: undefined }
  if (typeof countId !== 'string') return { cash: undefined, labour: undefined }
  const comma = countId.indexOf(',')
  if (comma < 0) return { cash: countId, labour: undefined }
  return { cash: countId.slice(0, comma), labour: countId.slice(comma + 1) }
}
