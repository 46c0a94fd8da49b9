/**
 * The service lines of the stores: one line per sub-bill a technician serves, shared by billing
 * and the technician's clock pages. A line moves only through the transitions below; each one
 * checks the line's state and who asks, stamps its times from the world's clock and announces the
 * change on the world's line events.
 *
 * States: 1 opened (waits for the technician's "接单"), 2 accepted, 3 in service (running or
 * paused), 4 ended, 5 cancelled.
 */
import { EventEmitter } from 'node:events'
import Decimal from 'decimal.js'
import type { World } from '../world.ts'
import type { BillingProject, ServiceStatus } from '#records/records.ts'
import type { LineItem, NewLine, SeedLine, ServiceLine } from './serviceLineTypes.ts'
import { formatDateTime } from './dates.ts'
import { serviceLineSeeds } from './serviceLineSeeds/index.ts'

export const OPENED = 1
export const ACCEPTED = 2
export const IN_SERVICE = 3
export const ENDED = 4
export const CANCELLED = 5
/** `isStop`: 2 running, 1 paused. */
export const RUNNING = 2
export const PAUSED = 1

export type Outcome = { ok: true; line: ServiceLine } | { ok: false; message: string }

/** Who asks for a change: the signed-in staff member and the store the request works on. */
export interface Actor {
  tenantId: number
  staffNo: string
}

export interface LineChange {
  tenantId: number
  line: ServiceLine
}

export const UNKNOWN_LINE = '未找到该服务单'
export const NOT_YOURS = '无权操作该服务单'
export const SELF_BILL_RUNNING = '您有已接钟或服务中的服务，请先下钟再给自己开单'

interface ServiceLinesState {
  lines: ServiceLine[]
  nextId: number
}

const minute = 60_000

/** A date-time text of this service ("yyyy-MM-dd HH:mm:ss", local) in ms; NaN when unreadable. */
export function msOf(text: string | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return Number.NaN
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

function at(ms: number): string {
  return formatDateTime(new Date(ms))
}

function amount(items: LineItem[]): string {
  return items.reduce((total, i) => total.plus(new Decimal(i.price).times(i.quantity)), new Decimal(0)).toFixed(2)
}

function minutesOf(items: LineItem[]): number {
  return items.reduce((total, i) => total + (i.minutes ?? 0), 0)
}

const names = (items: LineItem[]) => items.map((i) => i.name).join('、')

/** Names, amounts and time recomputed from the line's own items, never taken from a client. */
function recount(line: ServiceLine): void {
  line.projectName = line.projects[0]?.name ?? ''
  line.serviceProjectName = names(line.projects)
  line.goodsName = names(line.goods)
  line.consumableName = names(line.consumables)
  line.projectAmount = amount(line.projects)
  line.goodsAmount = amount(line.goods)
  line.totalAmount = new Decimal(line.projectAmount).plus(line.goodsAmount).toFixed(2)
  line.sellPrice = line.projectAmount
  line.serviceTotalTime = minutesOf(line.projects)
}

function build(id: string, input: NewLine, billedAt: number): ServiceLine {
  const line: ServiceLine = {
    id,
    tenantId: input.tenantId,
    billingNo: input.billingNo,
    subBillingNo: input.subBillingNo,
    billingTime: at(billedAt),
    serviceStatus: input.technician.staffNo === input.openedByNo ? ACCEPTED : OPENED,
    isStop: RUNNING,
    serviceTotalTime: 0,
    serviceArtificerNo: input.technician.staffNo,
    serviceArtificerName: input.technician.name,
    openedByNo: input.openedByNo,
    memberName: input.member?.name ?? '',
    memberNo: input.member?.memberNo ?? '',
    memberPhone: input.member?.phone ?? '',
    cardNo: input.member?.cardNo ?? '',
    level: input.member?.level ?? null,
    servicePositionNo: input.position.servicePositionNo,
    positionNo: input.position.servicePositionNo,
    positionRoom: input.position.positionRoom,
    projectName: '',
    serviceProjectName: '',
    goodsName: '',
    consumableName: '',
    projects: input.projects.map((i) => ({ ...i })),
    goods: input.goods.map((i) => ({ ...i })),
    consumables: input.consumables.map((i) => ({ ...i })),
    projectAmount: '0.00',
    goodsAmount: '0.00',
    totalAmount: '0.00',
    sellPrice: '0.00',
  }
  recount(line)
  if (line.serviceStatus === ACCEPTED) line.servicePickTime = line.billingTime
  return line
}

/** A sample line in the state it reached, its times as given. */
function seeded(id: string, seed: SeedLine): ServiceLine {
  const line = build(id, seed, seed.billedAt.getTime())
  line.serviceStatus = seed.status
  delete line.servicePickTime
  const picked = seed.pickedAt ?? (seed.status >= ACCEPTED && seed.status !== CANCELLED ? seed.billedAt : undefined)
  if (picked) line.servicePickTime = at(picked.getTime())
  if (seed.startedAt && seed.status >= IN_SERVICE) {
    line.serviceStartTime = at(seed.startedAt.getTime())
    line.serviceCompletionTime = at(msOf(line.serviceStartTime) + line.serviceTotalTime * minute)
  }
  if (seed.status === IN_SERVICE && seed.pausedAt) {
    line.isStop = PAUSED
    line.stopTime = at(seed.pausedAt.getTime())
  }
  if (seed.status === ENDED) line.serviceEndTime = at((seed.endedAt ?? seed.startedAt ?? seed.billedAt).getTime())
  if (seed.status === CANCELLED) line.cancelTime = at((seed.endedAt ?? seed.billedAt).getTime())
  return line
}

function createServiceLines(world: World): ServiceLinesState {
  const lines = serviceLineSeeds(world).map((seed, i) => seeded(`bp${i + 1}`, seed))
  return { lines, nextId: lines.length + 1 }
}

function stateOf(world: World): ServiceLinesState {
  return world.area('serviceLines', createServiceLines)
}

/** The world's line events: 'change' with a `LineChange` after every transition. */
export function lineEvents(world: World): EventEmitter {
  return world.area('lineEvents', () => new EventEmitter())
}

function changed(world: World, line: ServiceLine): Outcome {
  lineEvents(world).emit('change', { tenantId: line.tenantId, line: structuredClone(line) } satisfies LineChange)
  return { ok: true, line }
}

/** A line as the app reads it: the record of `billingProject`, without the service's own bookkeeping. */
export function lineView(line: ServiceLine): BillingProject & { cardNo: string; memberName: string } {
  const { tenantId: _t, openedByNo: _o, projects: _p, goods: _g, consumables: _c, level: _l, memberPhone: _m, cancelTime: _x, ...view } = line
  return view
}

// --- queries ---

/** A line of the store by id. */
export function lineById(world: World, tenantId: number, id: string): ServiceLine | undefined {
  return stateOf(world).lines.find((l) => l.tenantId === tenantId && l.id === id)
}

/** Whether the store has a line of this bill number. */
export function billingNoUsed(world: World, tenantId: number, billingNo: string): boolean {
  return stateOf(world).lines.some((l) => l.tenantId === tenantId && l.billingNo === billingNo)
}

/** The store's lines, newest first; narrowed to one technician and to some states when asked. */
export function linesOf(
  world: World,
  tenantId: number,
  filter: { technicianNo?: string; statuses?: readonly number[] } = {},
): ServiceLine[] {
  return stateOf(world)
    .lines.filter(
      (l) =>
        l.tenantId === tenantId &&
        (filter.technicianNo === undefined || l.serviceArtificerNo === filter.technicianNo) &&
        (filter.statuses === undefined || filter.statuses.includes(l.serviceStatus)),
    )
    .sort((a, b) => msOf(b.billingTime) - msOf(a.billingTime) || Number(b.id.slice(2)) - Number(a.id.slice(2)))
}

/** The technician's line in service, else the accepted one, else nothing. */
export function currentLineOf(world: World, tenantId: number, technicianNo: string): ServiceLine | undefined {
  const mine = linesOf(world, tenantId, { technicianNo })
  return mine.find((l) => l.serviceStatus === IN_SERVICE) ?? mine.find((l) => l.serviceStatus === ACCEPTED)
}

// --- transitions ---

/**
 * Opens a line. A bill whose technician is the one who opens it starts accepted; any other waits
 * for that technician's "接单". A technician serves one accepted or running line at a time, so a
 * second bill for oneself is refused while one is.
 */
export function openLine(world: World, input: NewLine): Outcome {
  const state = stateOf(world)
  if (input.technician.staffNo === input.openedByNo && currentLineOf(world, input.tenantId, input.openedByNo)) {
    return { ok: false, message: SELF_BILL_RUNNING }
  }
  const line = build(`bp${state.nextId++}`, input, world.now().getTime())
  state.lines.push(line)
  return changed(world, line)
}

type Check = (line: ServiceLine) => string | null

/** The actor's own line of the store, passing `check`; the refusal text otherwise. */
function ownLine(world: World, actor: Actor, id: string, check: Check): { line: ServiceLine } | { message: string } {
  const line = lineById(world, actor.tenantId, id)
  if (!line) return { message: UNKNOWN_LINE }
  if (line.serviceArtificerNo !== actor.staffNo) return { message: NOT_YOURS }
  const refusal = check(line)
  return refusal === null ? { line } : { message: refusal }
}

function transition(world: World, actor: Actor, id: string, check: Check, change: (line: ServiceLine, now: number) => void): Outcome {
  const found = ownLine(world, actor, id, check)
  if ('message' in found) return { ok: false, message: found.message }
  change(found.line, world.now().getTime())
  return changed(world, found.line)
}

const inState = (status: ServiceStatus, message: string): Check => (l) => (l.serviceStatus === status ? null : message)

/** "接单": 1 → 2. */
export function acceptLine(world: World, actor: Actor, id: string): Outcome {
  return transition(world, actor, id, inState(OPENED, '该服务单不是待接单状态'), (line, now) => {
    line.serviceStatus = ACCEPTED
    line.servicePickTime = at(now)
  })
}

/**
 * "起钟": 2 → 3, running; completion = start + minutes. Minutes given by the clock page replace
 * the line's own when they are a whole positive number.
 */
export function startLine(world: World, actor: Actor, id: string, minutes?: unknown): Outcome {
  const chosen = Number(minutes)
  // A technician may run several services at once (a foot bath beside a massage): only the state counts.
  const accepted = inState(ACCEPTED, '该服务单不是待起钟状态')
  return transition(world, actor, id, accepted, (line, now) => {
    if (minutes !== undefined && minutes !== '' && Number.isInteger(chosen) && chosen > 0) line.serviceTotalTime = chosen
    line.serviceStatus = IN_SERVICE
    line.isStop = RUNNING
    line.serviceStartTime = at(now)
    line.serviceCompletionTime = at(msOf(line.serviceStartTime) + line.serviceTotalTime * minute)
    delete line.stopTime
  })
}

const running: Check = (l) => (l.serviceStatus !== IN_SERVICE ? '服务不在进行中' : l.isStop === PAUSED ? '服务已暂停' : null)
const paused: Check = (l) => (l.serviceStatus !== IN_SERVICE ? '服务不在进行中' : l.isStop !== PAUSED ? '服务未暂停' : null)

/** "暂停": the running service stands still from now. */
export function pauseLine(world: World, actor: Actor, id: string): Outcome {
  return transition(world, actor, id, running, (line, now) => {
    line.isStop = PAUSED
    line.stopTime = at(now)
  })
}

/** "启动": the paused service runs again; its completion moves on by the pause's length. */
export function resumeLine(world: World, actor: Actor, id: string): Outcome {
  return transition(world, actor, id, paused, (line, now) => {
    const pause = Math.max(0, msOf(at(now)) - msOf(line.stopTime))
    line.serviceCompletionTime = at(msOf(line.serviceCompletionTime) + pause)
    line.isStop = RUNNING
    delete line.stopTime
  })
}

/** "加单": more items on a line in service; its time grows by the added projects' minutes. */
export function addToLine(
  world: World,
  actor: Actor,
  id: string,
  added: { projects: LineItem[]; goods: LineItem[]; consumables: LineItem[] },
): Outcome {
  return transition(world, actor, id, inState(IN_SERVICE, '服务不在进行中，不能加单'), (line) => {
    line.projects.push(...added.projects.map((i) => ({ ...i })))
    line.goods.push(...added.goods.map((i) => ({ ...i })))
    line.consumables.push(...added.consumables.map((i) => ({ ...i })))
    const extra = minutesOf(added.projects)
    recount(line)
    if (line.serviceCompletionTime) line.serviceCompletionTime = at(msOf(line.serviceCompletionTime) + extra * minute)
  })
}

/** "下钟": 3 → 4. */
export function endLine(world: World, actor: Actor, id: string): Outcome {
  return transition(world, actor, id, inState(IN_SERVICE, '服务不在进行中'), (line, now) => {
    line.serviceStatus = ENDED
    line.serviceEndTime = at(now)
    if (line.isStop === PAUSED) {
      line.isStop = RUNNING
      delete line.stopTime
    }
  })
}

/** Cancels a line that has not started: by its technician or by whoever opened it. */
export function cancelLine(world: World, actor: Actor, id: string): Outcome {
  const line = lineById(world, actor.tenantId, id)
  if (!line) return { ok: false, message: UNKNOWN_LINE }
  if (line.serviceArtificerNo !== actor.staffNo && line.openedByNo !== actor.staffNo) return { ok: false, message: NOT_YOURS }
  if (line.serviceStatus !== OPENED && line.serviceStatus !== ACCEPTED) return { ok: false, message: '该服务单已起钟，不能取消' }
  line.serviceStatus = CANCELLED
  line.cancelTime = at(world.now().getTime())
  return changed(world, line)
}
