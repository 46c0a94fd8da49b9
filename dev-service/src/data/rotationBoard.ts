/**
 * The store's rotation board: who takes the next service and what each technician is doing now.
 * A technician with a running line is in service; otherwise waiting, unless booked. Waiting
 * technicians take turns by when their last service ended (the longest idle first); staff on
 * leave, on holiday, out or locked are on the board only. The states follow the shared service
 * lines and the performance ledger, so a "起钟" or "下钟" shows at once.
 */
import type { World } from '../world.ts'
import { formatDateTime } from './dates.ts'
import { ledgerOf, type LedgerEntry } from './performanceLedger.ts'
import { IN_SERVICE, linesOf, msOf } from './serviceLines.ts'
import { techniciansOf } from './storeStaff.ts'
import type { RotationStatus, WheelClockRow } from '#records/technician.ts'

interface BoardInfo {
  broadCastNo: string
  classesName: string
  photo: string
}

/** Each technician's number on the store's announcements, shift and picture (some have none). */
const INFO: Record<string, BoardInfo> = {
  S0002: { broadCastNo: '02', classesName: '早班', photo: '' },
  S0003: { broadCastNo: '03', classesName: '早班', photo: 'static/avatar_boy.png' },
  S0004: { broadCastNo: '04', classesName: '中班', photo: '' },
  S0005: { broadCastNo: '05', classesName: '晚班', photo: 'static/avatar_girl.png' },
  S0101: { broadCastNo: '11', classesName: '中班', photo: '' },
  S0202: { broadCastNo: '21', classesName: '早班', photo: '' },
  S0203: { broadCastNo: '22', classesName: '晚班', photo: 'static/avatar_girl.png' },
}

/** Staff shown on the board only, away for the day. */
const AWAY: (WheelClockRow & { tenantId: number })[] = [
  { tenantId: 1001, staffNo: 'S0103', name: '钱技师', broadCastNo: '13', classesName: '早班', status: 2, photo: '' },
  { tenantId: 1001, staffNo: 'S0104', name: '何技师', broadCastNo: '14', classesName: '中班', status: 3, photo: 'static/avatar_girl.png' },
  { tenantId: 1001, staffNo: 'S0105', name: '许技师', broadCastNo: '15', classesName: '晚班', status: 4, photo: '' },
  { tenantId: 1001, staffNo: 'S0106', name: '吕技师', broadCastNo: '16', classesName: '晚班', status: 7, photo: 'static/avatar_boy.png' },
  { tenantId: 1002, staffNo: 'S0204', name: '施技师', broadCastNo: '24', classesName: '中班', status: 2, photo: '' },
]

/** Bookings of the day: the technician and the hour of the appointment. */
const BOOKED: Record<string, number> = { S0101: 19 }

/** A technician's picture as the board and the labour counts show it. */
export function staffPhotoOf(staffNo: string, fallback = ''): string {
  return INFO[staffNo]?.photo ?? fallback
}

const ORDER: Record<number, number> = { 1: 0, 6: 1, 5: 2 }

export function rotationBoard(world: World, tenantId: number): WheelClockRow[] {
  const now = world.now()
  const running = new Set(linesOf(world, tenantId, { statuses: [IN_SERVICE] }).map((l) => l.serviceArtificerNo))
  const lastEnded = new Map<string, number>()
  for (const e of ledgerOf(world, tenantId) as LedgerEntry[]) {
    const at = msOf(e.endedAt)
    if (at <= now.getTime() && at > (lastEnded.get(e.staffNo) ?? -Infinity)) lastEnded.set(e.staffNo, at)
  }

  const rows = techniciansOf(tenantId).map((t) => {
    const info = INFO[t.staffNo] ?? { broadCastNo: t.staffNo.slice(-2), classesName: '早班', photo: t.photo }
    const bookedHour = BOOKED[t.staffNo]
    let status: RotationStatus = 1
    let reservationDate: string | undefined
    if (running.has(t.staffNo)) status = 5
    else if (bookedHour !== undefined) {
      status = 6
      reservationDate = formatDateTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), bookedHour)).slice(0, 16)
    }
    const row: WheelClockRow = { staffNo: t.staffNo, photo: info.photo, name: t.name, broadCastNo: info.broadCastNo, classesName: info.classesName, status }
    if (reservationDate) row.reservationDate = reservationDate
    return row
  })

  const turn = (r: WheelClockRow) => lastEnded.get(r.staffNo ?? '') ?? -Infinity
  rows.sort((a, b) => ORDER[a.status as number]! - ORDER[b.status as number]! || turn(a) - turn(b) || String(a.staffNo).localeCompare(String(b.staffNo)))
  const away = AWAY.filter((r) => r.tenantId === tenantId).map(({ tenantId: _t, ...row }) => row)
  return [...rows, ...away]
}
