/** The bill list's status texts. */
import { numberOf } from '@/logic/common/values'

const STATUS_TEXTS: Record<number, string> = { 1: '已开单', 2: '已接钟', 3: '服务中', 4: '已下钟', 5: '取消' }

/** The text of a line's `serviceStatus` (a number or numeric text); any other value gives none. */
export function serviceStatusText(status: unknown): string {
  const n = numberOf(status)
  return (n !== null && STATUS_TEXTS[n]) || ''
}

/** A line in service is shown in red. */
export function isServing(status: unknown): boolean {
  return numberOf(status) === 3
}
