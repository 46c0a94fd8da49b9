/**
 * Date-time texts of the service ("2026-12-26 14:05:09", "2026/12/26 14:05"): split at every
 * "-", " ", ":" and "/" and read as that date and time on the phone's calendar. The service sends no
 * zone, so the text is taken as local time, as the staff read it on the store's wall clock.
 */
export function parseServiceTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parts = text.trim().split(/[-\s:/]+/).filter((p) => p !== '')
  if (parts.length < 3 || parts.length > 6 || !parts.every((p) => /^\d+$/.test(p))) return null
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = parts.map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null
  const date = new Date(year, month - 1, day, hour, minute, second)
  // A day past the month's end (Feb 30) would roll over into the next month: not a time the service meant.
  if (date.getDate() !== day) return null
  return date.getTime()
}
