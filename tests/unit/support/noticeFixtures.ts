import type { Announcement } from '@/types/account'

/** Where the read mark of a notice is sent. */
export const MARK = '/sys/sysAnnouncementSend/editByAnntIdAndUserId'

/** A notice as the list answers it, with the fields a test cares about changed. */
export function notice(n: number, over: Partial<Announcement> = {}): Announcement {
  return {
    anntId: `a-${n}`,
    titile: `通知${n}`,
    msgCategory: '1',
    readFlag: '1',
    msgContent: `<p>正文${n}</p>`,
    msgAbstract: `<b>摘要${n}</b>`,
    sendTime: '2026-01-20 09:30:00',
    sender: '总部',
    ...over,
  }
}

/** A mail item: a notice that opens a page of its own. */
export const mail = (n: number, over: Partial<Announcement> = {}) =>
  notice(n, { openType: 'component', openPage: 'modules/email/EmailDetail', busId: `m-${n}`, ...over })

/** A body with everything that must not run or load. */
export const hostile = '<p>服务之星评选</p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true"><object data="x.swf"><embed src="x.swf"></object>'
