/** Local-time helpers of the sample data and the store figures. */
import { textOf } from '../params.ts'

const two = (n: number) => String(n).padStart(2, '0')

export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** yyyyMMdd, the date part of running numbers. */
export function compactDate(d: Date): string {
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

export function formatDate(d: Date): string {
  return formatDateTime(d).slice(0, 10)
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth()
}

export function addDays(d: Date, days: number): Date {
  const r = new Date(d)
  r.setDate(r.getDate() + days)
  return r
}

/** Whether a birthday ("yyyy-MM-dd") falls in the week (Monday to Sunday) of `now`. */
export function birthdayInWeek(birthday: string, now: Date): boolean {
  const m = /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday)
  if (!m) return false
  const monday = addDays(now, -((now.getDay() + 6) % 7))
  for (let i = 0; i < 7; i++) {
    const day = addDays(monday, i)
    if (day.getMonth() + 1 === Number(m[1]) && day.getDate() === Number(m[2])) return true
  }
  return false
}

/** Monday 00:00 of the week (Monday to Sunday) of `d`, local time. */
export function weekStart(d: Date): Date {
  const monday = addDays(d, -((d.getDay() + 6) % 7))
  return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate())
}

/** The period codes of the figure queries: 4 yesterday, 1 today, 2 this week, 3 this month. */
export type PeriodCode = 1 | 2 | 3 | 4

/** A query's `state` as a period code, or null when it is none (missing, not 1 to 4). */
export function periodCode(state: unknown): PeriodCode | null {
  const text = textOf(state)
  return /^[1-4]$/.test(text) ? (Number(text) as PeriodCode) : null
}

/** Whether `at` falls in the period `code` as of `now`, local time; "本周" runs Monday to Sunday. */
export function inPeriod(code: PeriodCode, at: Date, now: Date): boolean {
  switch (code) {
    case 1:
      return sameDay(at, now)
    case 4:
      return sameDay(at, addDays(now, -1))
    case 2: {
      const start = weekStart(now)
      return at >= start && at < addDays(start, 7)
    }
    case 3:
      return sameMonth(at, now)
  }
}
