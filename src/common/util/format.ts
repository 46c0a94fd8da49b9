import dayjs from 'dayjs'

export interface CountDown {
  negative: boolean
  value: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** A duration in ms as a count-down text: H:MM:SS, MM:SS, or SSs under a minute. */
export function dateFormat(ms: number): CountDown {
  const negative = ms < 0
  const s = Math.floor(Math.abs(ms) / 1000)
  const h = Math.floor(s / 3600)
  const m = Math.floor(s / 60) % 60
  const c = s % 60
  let value: string
  if (h > 0) value = `${h}:${two(m)}:${two(c)}`
  else if (m > 0) value = `${two(m)}:${two(c)}`
  else value = `${two(c)}s`
  return { negative, value }
}

/** The bill-in-service page's name for the same rule. */
export const itemFormat = dateFormat

/** An 11-character phone number as its first 3, "****" and its last 4; any other length gives nothing. */
export function phoneNumberHide(phone: string | null | undefined): string | undefined {
  if (typeof phone !== 'string' || phone.length !== 11) return undefined
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** The local date and time down to the second. */
export function formatDateS(date: Date | number | string): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss')
}
