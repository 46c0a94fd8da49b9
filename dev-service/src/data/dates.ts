/** Local-time helpers of the sample data and the store figures. */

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
