/**
 * Notices and system messages, with read marks per signed-in user. Some bodies carry markup, a
 * script and an image with an error handler, so the app's sanitising shows on real data.
 */
import { formatDateTime } from './dates.ts'
import type { World } from '../world.ts'
import type { Announcement } from '#records/account.ts'
import type { Filled } from '../records.ts'

export type Notice = Filled<
  Omit<Announcement, 'readFlag'>,
  'anntId' | 'titile' | 'emailTitle' | 'openType' | 'openPage' | 'busId' | 'msgContent' | 'msgAbstract' | 'sendTime' | 'sender'
> & { msgCategory: '1' | '2' }

const DAY = 24 * 3600 * 1000

/** The n-th notice went out n days (and ten minutes) before now. */
function at(now: Date, n: number): string {
  return formatDateTime(new Date(now.getTime() - n * DAY - 10 * 60_000))
}

const topics = ['门店卫生检查', '春节排班安排', '新项目培训', '会员日活动', '消防演练', '库存盘点', '服务规范更新', '月度例会']

function notice(now: Date, n: number): Notice {
  const topic = topics[n % topics.length]!
  const mail = n < 3
  return {
    anntId: `annt-${String(n + 1).padStart(3, '0')}`,
    titile: `关于${topic}的通知（第${n + 1}期）`,
    emailTitle: mail ? `站内信：${topic}` : '',
    msgCategory: '1',
    openType: mail ? 'component' : 'url',
    openPage: mail ? 'modules/email/EmailDetail' : '',
    busId: mail ? `mail-${n + 1}` : '',
    msgContent: `<p>各门店：</p><p>请于本周内完成<strong>${topic}</strong>相关工作，并在群内回复。</p>`,
    msgAbstract: `<span>${topic}，请各门店<b>按时</b>落实。</span>`,
    sendTime: at(now, n),
    sender: '总部运营部',
  }
}

function seedNotices(now: Date): Notice[] {
  const notices: Notice[] = Array.from({ length: 25 }, (_, n) => notice(now, n))
  // Bodies that must never run in the app.
  notices[0]!.msgContent =
    '<p>本月<strong>服务之星</strong>评选开始。</p><script>window.__noticeScriptRan = true</script><img src="x" onerror="window.__noticeScriptRan = true">'
  notices[4]!.titile = '关于二〇二六年春节期间门店营业时间调整的通知'
  notices[3]!.msgAbstract = '<a href="javascript:alert(1)">查看详情</a><iframe src="about:blank"></iframe>'
  return [...notices, ...systemMessages(now)]
}

function systemMessages(now: Date): Notice[] {
  return Array.from({ length: 13 }, (_, n) => ({
    anntId: `sys-${String(n + 1).padStart(3, '0')}`,
    titile: n === 0 ? '系统将于今晚 23:00 升级维护' : `系统消息：账号安全提醒 ${n + 1}`,
    emailTitle: '',
    msgCategory: '2',
    openType: 'url',
    openPage: '',
    busId: '',
    msgContent: `<p>为保障账户安全，请定期修改密码。</p>`,
    msgAbstract: n % 3 === 0 ? '' : `<em>请勿</em>向他人透露验证码。`,
    sendTime: at(now, n),
    sender: '系统',
  }))
}

interface NoticesState {
  all: Notice[]
  /** Read notices per user id. */
  readBy: Map<string, Set<string>>
}

const noticesOf = (world: World) =>
  world.area<NoticesState>('notices', (w) => ({ all: seedNotices(w.now()), readBy: new Map() }))

export type NoticeRow = Notice & { readFlag: '0' | '1' }

export function noticesFor(world: World, userId: string, category: string): NoticeRow[] {
  const { all, readBy } = noticesOf(world)
  const read = readBy.get(userId)
  return all
    .filter((n) => n.msgCategory === category)
    .sort((a, b) => b.sendTime.localeCompare(a.sendTime))
    .map((n) => ({ ...n, readFlag: read?.has(n.anntId) ? '1' : '0' }))
}

/** Marks a notice read for one user; false when there is no such notice. */
export function markRead(world: World, userId: string, anntId: string): boolean {
  const { all, readBy } = noticesOf(world)
  if (!all.some((n) => n.anntId === anntId)) return false
  let read = readBy.get(userId)
  if (!read) readBy.set(userId, (read = new Set()))
  read.add(anntId)
  return true
}
