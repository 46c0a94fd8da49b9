/** The remaining time of a running service, as the clock-off list shows it. */
import { dateFormat } from '@/common/util/format'
import { parseServiceTime } from '@/logic/common/serviceTime'

export const OVERTIME = '超时 '

/**
 * The due time (a service date-time text, read on the phone's calendar) less `nowMs`, as a
 * count-down text; past due it starts with "超时 ". A time that cannot be read gives nothing.
 */
export function surplusTime(completionTime: unknown, nowMs: number): string {
  const due = parseServiceTime(completionTime)
  if (due === null || !Number.isFinite(nowMs)) return ''
  const { negative, value } = dateFormat(due - nowMs)
  return negative ? OVERTIME + value : value
}
