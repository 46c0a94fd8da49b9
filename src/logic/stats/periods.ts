/**
 * The period choices of the statistics pages and the dates they stand for, in local time.
 *
 * Usage: give a picker one of the option lists (`STORE_PERIODS` for store pages, `OWNER_PERIODS` for
 * the owner's cross-store pages, `PROFIT_PERIODS` for the mall profit lists) and keep the chosen
 * `code`; send it as `state` (or `type` on the profit lists). Each list starts at "本月"
 * (`MONTH_STATE`, or `PROFIT_MONTH` on the profit lists). `profitTypeOf` reads a `type` from a page
 * query; `monthRange` and `rangeLimits` give the date-range picker its start and bounds.
 */
import type { PeriodState } from '@/types/records'
import type { ProfitPeriodType } from '@/types/stats'

export interface PeriodOption<C extends number = number> {
  label: string
  code: C
}

/** Store pages: "昨日" 4, "本日" 1, "本周" 2, "本月" 3. */
export const STORE_PERIODS: readonly PeriodOption<PeriodState>[] = [
  { label: '昨日', code: 4 },
  { label: '本日', code: 1 },
  { label: '本周', code: 2 },
  { label: '本月', code: 3 },
]

/** The owner's cross-store pages: "本日" 1, "本周" 2, "本月" 3. */
export const OWNER_PERIODS: readonly PeriodOption<PeriodState>[] = [
  { label: '本日', code: 1 },
  { label: '本周', code: 2 },
  { label: '本月', code: 3 },
]

/** The mall profit lists: "昨日" 1, "今日" 2, "本周" 3, "本月" 4 (not the order of the store codes). */
export const PROFIT_PERIODS: readonly PeriodOption<ProfitPeriodType>[] = [
  { label: '昨日', code: 1 },
  { label: '今日', code: 2 },
  { label: '本周', code: 3 },
  { label: '本月', code: 4 },
]

/** Where the store and owner pickers start. */
export const MONTH_STATE: PeriodState = 3
/** Where the profit picker stands for a `type` it does not know. */
export const PROFIT_MONTH: ProfitPeriodType = 4

/** The label of a code in its list, or "" for a code the list lacks. */
export function periodLabel(options: readonly PeriodOption[], code: number): string {
  return options.find((o) => o.code === code)?.label ?? ''
}

/** The position of a code in its list (the picker's wheel), or -1. */
export function periodIndex(options: readonly PeriodOption[], code: number): number {
  return options.findIndex((o) => o.code === code)
}

/** A `type` of a page query: an integer 1 to 4, anything else counts as "本月" (4). */
export function profitTypeOf(raw: unknown): ProfitPeriodType {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  return /^[1-4]$/.test(text) ? (Number(text) as ProfitPeriodType) : PROFIT_MONTH
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local day as year-month-day, "2024-02-29". */
export function dateText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** The first day of the month of `now` and its last day (the day before the next month's first), local time. */
export function monthRange(now: Date): { startDate: string; endDate: string } {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return { startDate: dateText(first), endDate: dateText(last) }
}

/** How far the date-range picker reaches: from the first day twelve months back to this month's last day. */
export function rangeLimits(now: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getFullYear(), now.getMonth() - 12, 1),
    maxDate: new Date(now.getFullYear(), now.getMonth() + 1, 0),
  }
}
