/**
 * The bill in service: its state text and buttons, the count-down against the service's clock, and
 * where its actions lead.
 */
import type { BillEditQuery } from '@/types/billing'
import type { BillingProject } from '@/types/records'
import { dateFormat } from '@/common/util/format'
import { parseServiceTime } from '@/logic/common/serviceTime'
import { ADD_BILL_PAGE, BILL_END_PAGE, EVALUATION_PAGE } from './pages'
import { numberOf, recordOf, shownText } from '@/logic/common/values'

export const ACCEPTED = 2
export const IN_SERVICE = 3
/** `isStop`: 2 running, 1 paused. */
export const RUNNING = 2
export const PAUSED = 1

/** The running bill as the page reads it: codes as numbers, null when there is no bill. */
export interface RunningBill {
  row: BillingProject
  serviceStatus: number | null
  isStop: number | null
  hasMember: boolean
}

/** A bill answer without a `billingNo` (null, `{}`) means there is no running bill. */
export function runningBill(result: unknown): RunningBill | null {
  const row = recordOf<BillingProject>(result)
  if (!row) return null
  if (shownText(row.billingNo) === '') return null
  return { row, serviceStatus: numberOf(row.serviceStatus), isStop: numberOf(row.isStop), hasMember: shownText(row.memberName) !== '' }
}

export function stateText(bill: RunningBill | null): string {
  if (!bill) return ''
  if (bill.serviceStatus === ACCEPTED) return '空闲'
  return bill.isStop === RUNNING ? '服务中...' : '服务暂停中'
}

export interface BillButtons {
  clockUp: boolean
  /** "加单" and "下钟". */
  addAndEnd: boolean
  pause: boolean
  resume: boolean
}

/** The buttons of the bill; `inTime` is false once the remaining time is negative. */
export function billButtons(bill: RunningBill | null, inTime: boolean): BillButtons {
  const status = bill?.serviceStatus
  const serving = status === IN_SERVICE
  return {
    clockUp: status === ACCEPTED,
    addAndEnd: serving,
    pause: serving && bill?.isStop === RUNNING && inTime,
    resume: serving && bill?.isStop === PAUSED && inTime,
  }
}

/** What the rows show, as text; all empty without a bill. The due time shows only while in service. */
export function billTexts(bill: RunningBill | null) {
  const row = bill?.row
  return {
    billingNo: shownText(row?.billingNo),
    memberName: shownText(row?.memberName),
    positionRoom: shownText(row?.positionRoom),
    serviceProjectName: shownText(row?.serviceProjectName),
    goodsName: shownText(row?.goodsName),
    consumableName: shownText(row?.consumableName),
    billingTime: shownText(row?.billingTime),
    due: bill?.serviceStatus === IN_SERVICE ? shownText(row?.serviceCompletionTime) : '',
  }
}

/** The count-down text of a remaining time: "-" past due, then hours, minutes and seconds. */
export function countDownText(remainingMs: number): string {
  const { negative, value } = dateFormat(remainingMs)
  return negative ? `-${value}` : value
}

/**
 * How the count-down follows a bill, given the service's present time (null when it could not be
 * read): `run` ticks against the service's clock, `still` stands at one remaining time (a paused
 * bill, at its `stopTime` or else at the service's present time), `keep` leaves the shown time as
 * it is (no bill in service, or a time that cannot be read).
 */
export type ClockPlan = { kind: 'run'; due: number } | { kind: 'still'; remaining: number } | { kind: 'keep' }

export function clockPlan(bill: RunningBill | null, serviceNow: number | null): ClockPlan {
  if (!bill || bill.serviceStatus !== IN_SERVICE) return { kind: 'keep' }
  const due = parseServiceTime(bill.row.serviceCompletionTime)
  if (due === null) return { kind: 'keep' }
  if (bill.isStop === RUNNING) return serviceNow === null ? { kind: 'keep' } : { kind: 'run', due }
  const stoppedAt = parseServiceTime(bill.row.stopTime) ?? serviceNow
  return stoppedAt === null ? { kind: 'keep' } : { kind: 'still', remaining: due - stoppedAt }
}

const ADD_BILL_KEYS = ['isStop', 'id', 'servicePositionNo', 'subBillingNo', 'memberNo', 'billingNo', 'cardNo', 'positionRoom'] as const

/** The add-on page's address with the bill's keys, each as text; a key the bill lacks goes empty. */
export function addBillUrl(bill: RunningBill): string {
  const row: Record<string, unknown> = { ...bill.row }
  const query = new URLSearchParams()
  for (const key of ADD_BILL_KEYS) query.set(key, shownText(row[key]))
  return `${ADD_BILL_PAGE}?${query.toString()}`
}

/** The add-on page's query read back: the bill's keys as texts. */
export function addBillQuery(options: Record<string, unknown>): BillEditQuery {
  const query: BillEditQuery = {}
  for (const key of ADD_BILL_KEYS) query[key] = shownText(options[key])
  return query
}

/** After "下钟": a member's bill ends at "服务完成", a walk-in's at the customer evaluation. */
export function endUrl(bill: RunningBill): string {
  if (bill.hasMember) return BILL_END_PAGE
  return `${EVALUATION_PAGE}?${new URLSearchParams({ billingNo: shownText(bill.row.billingNo) }).toString()}`
}

/** The minutes "起钟" sends: the bill's own `serviceTotalTime`. */
export function startMinutes(bill: RunningBill): number | string {
  const minutes = bill.row.serviceTotalTime as unknown
  return typeof minutes === 'number' || typeof minutes === 'string' ? minutes : ''
}
