import type { Announcement, MsgCategory } from '@/types/account'
import { shownText } from '@/logic/common/values'

/** The two tabs of the notice list, in order; the index is the chosen tab. */
export const NOTICE_TABS: { text: string; msgCategory: MsgCategory }[] = [
  { text: '通知公告', msgCategory: 1 },
  { text: '系统消息', msgCategory: 2 },
]

export const TITLE_MAX = 22

/** A mail item: opened through its `busId`; other rows are read in the list. */
export function isMailItem(item: Announcement): boolean {
  return shownText(item.openType) === 'component' && shownText(item.openPage).includes('email')
}

export function isUnread(item: Announcement): boolean {
  return shownText(item.readFlag) === '0'
}

/** "1" notice, "2" system message, compared as text so that a number compares equal. */
export function categoryOf(item: Announcement): string {
  return shownText(item.msgCategory)
}

/** At most `max` characters; a text of `max` characters or more is cut and marked with "...". */
export function cutTitle(title: string, max = TITLE_MAX): string {
  const chars = Array.from(title)
  return chars.length >= max ? chars.slice(0, max).join('') + '...' : title
}

/** The row's title: a mail item's own title when it has one, else the notice's. */
export function rowTitle(item: Announcement): string {
  const mailTitle = isMailItem(item) ? shownText(item.emailTitle) : ''
  return cutTitle(mailTitle || shownText(item.titile))
}

/** The date part of the sending time: its first 10 characters. */
export function sendDate(item: Announcement): string {
  return shownText(item.sendTime).slice(0, 10)
}

export type RowIcon = 'mail' | 'notification' | 'notice'

export function rowIcon(item: Announcement): RowIcon {
  if (isMailItem(item)) return 'mail'
  return categoryOf(item) === '1' ? 'notification' : 'notice'
}

/** The id of a notice, as the mark-read request sends it. */
export function anntIdOf(item: Partial<Announcement> | undefined): string {
  return shownText(item?.anntId)
}
