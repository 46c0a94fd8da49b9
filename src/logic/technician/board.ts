/** The rotation board and the labour arrangement: states, rows, titles and the board's timings. */
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import localizedFormat from 'dayjs/plugin/localizedFormat'
import { numberOf, shownText } from '@/logic/common/values'
import type { WheelClockRow } from '@/types/technician'

dayjs.extend(localizedFormat)

/** The board reloads this often from its load… */
export const POLL_MS = 900_000
/** …and this often once a "SUCCESS" has come over the socket (150 minutes, as the store runs it). */
export const POLL_AFTER_SIGNAL_MS = 9_000_000
/** The socket is closed and opened again this often. */
export const REOPEN_MS = 120_000
/** The one message the board acts on. */
export const BOARD_SIGNAL = 'SUCCESS'

export function isBoardSignal(message: unknown): boolean {
  return message === BOARD_SIGNAL
}

/** The socket path of a user; the id is encoded, so it cannot change the path. */
export function boardSocketPath(userId: string): string {
  return '/store/wheelClockWebSocket/' + encodeURIComponent(userId)
}

export type StatusTone = 'waiting' | 'serving' | 'booked' | 'off'

export interface StatusLook {
  text: string
  tone: StatusTone
}

const STATUSES: Record<number, StatusLook> = {
  1: { text: '在岗待钟', tone: 'waiting' },
  2: { text: '请假', tone: 'off' },
  3: { text: '休假', tone: 'off' },
  4: { text: '外出', tone: 'off' },
  5: { text: '服务中', tone: 'serving' },
  6: { text: '预约', tone: 'booked' },
  7: { text: '锁定', tone: 'off' },
}

const NO_STATUS: StatusLook = { text: '', tone: 'off' }

/** The state of a row; a numeric text counts as its number, anything outside the set greys the row. */
export function statusOf(row: Pick<WheelClockRow, 'status'>): StatusLook {
  const code = numberOf(row.status)
  return (code !== null && STATUSES[code]) || NO_STATUS
}

/** The second line of a reservation: "(" + date + ")"; none without a date or for other states. */
export function reservationLine(row: WheelClockRow): string | null {
  if (statusOf(row).tone !== 'booked') return null
  const date = shownText(row.reservationDate)
  return date === '' ? null : `(${date})`
}

/** The dated title: the long date and the weekday in Chinese, as "2024年1月5日(星期五)". */
export function dayTitle(date: Date): string {
  const d = dayjs(date).locale('zh-cn')
  return `${d.format('LL')}(${d.format('dddd')})`
}
