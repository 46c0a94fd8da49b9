import { readQueryRecord } from '@/logic/common/queryRecord'
import { shownText } from '@/logic/common/values'

export interface ResultItem {
  /** The title of the navigation bar. */
  name: string
  /** The message under the check mark. */
  msg: string
}

/** The result page's `item`; a missing or unreadable one gives an empty title and message. */
export function readResultItem(value: unknown): ResultItem {
  const record = readQueryRecord<Record<string, unknown>>(value)
  return { name: shownText(record?.name), msg: shownText(record?.msg) }
}
