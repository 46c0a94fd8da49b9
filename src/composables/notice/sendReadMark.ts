import { markAnnouncementRead } from '@/api/sys'
import { anntIdOf } from '@/logic/notice/announcement'
import type { Announcement } from '@/types/account'

/** Marks the notice read for the signed-in user; the answer changes nothing, and a notice without an id sends nothing. */
export function sendReadMark(item: Partial<Announcement> | undefined): void {
  const anntId = anntIdOf(item)
  if (anntId) markAnnouncementRead({ anntId }).catch(() => undefined)
}
