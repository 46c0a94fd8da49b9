/**
 * The technicians' performance ledger: one entry per service given, with its performance (what the
 * service took) and its commission. Every figure of a technician reads it, whatever page shows it
 * and for whatever period: the technician's home, "我的服务", the performance and commission
 * queries, the labour counts, the store's labour and staff ranking, the owner's staff ranking,
 * technician cards and per-store labour. So one person's performance for one period is one figure.
 *
 * It holds three kinds of entry, all read as they stand: past services seeded over the last months
 * (dated from the world's clock, more than twenty in this month for `tech`); every service line
 * that has ended, so "下钟" from billing or from the clock pages makes its entry at once; and every
 * line of a settled sale that a technician served (a quick checkout, or a sample store's sale).
 * Goods sold are no one's performance. Money is kept as exact decimal texts.
 */
import { Decimal } from 'decimal.js'
import type { World } from '../world.ts'
import { projects } from './catalogue.ts'
import { addDays, formatDateTime, inPeriod, type PeriodCode } from './dates.ts'
import { takingsOf, type StaffFigure } from './figures.ts'
import { ENDED, linesOf, msOf } from './serviceLines.ts'
import { techniciansOf } from './storeStaff.ts'

/** The technician's share of a service's performance. */
export const COMMISSION_RATE = new Decimal('0.2')

export interface LedgerEntry {
  id: string
  tenantId: number
  staffNo: string
  staffName: string
  billingNo: string
  projectNo: string
  projectName: string
  quantity: number
  /** Yuan, 2 decimals. */
  performance: string
  commission: string
  /** When the service ended: "yyyy-MM-dd HH:mm:ss", local time. */
  endedAt: string
}

export function commissionOf(performance: Decimal.Value): string {
  return new Decimal(performance).times(COMMISSION_RATE).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
}

const ROTATION = ['XM001', 'XM003', 'XM002', 'XM004', 'XM001', 'XM003', 'XM002']

/** How many past services each technician gets: in this month, today, yesterday, and per past month. */
const HISTORY: Record<string, { month: number; today: number; yesterday: number; perMonth: number }> = {
  S0003: { month: 24, today: 3, yesterday: 2, perMonth: 9 },
  S0005: { month: 12, today: 2, yesterday: 1, perMonth: 7 },
  S0002: { month: 6, today: 1, yesterday: 1, perMonth: 4 },
  S0004: { month: 5, today: 1, yesterday: 0, perMonth: 3 },
  S0101: { month: 8, today: 2, yesterday: 1, perMonth: 5 },
  S0202: { month: 7, today: 1, yesterday: 1, perMonth: 4 },
  S0203: { month: 4, today: 0, yesterday: 1, perMonth: 3 },
}

const PAST_MONTHS = 6

function createLedger(world: World): { seeded: LedgerEntry[] } {
  const now = world.now()
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1)
  const yesterday = addDays(dayStart, -1)
  const seeded: LedgerEntry[] = []
  let n = 0

  const add = (tenantId: number, staffNo: string, staffName: string, at: Date) => {
    const project = projects.find((p) => p.projectNo === ROTATION[n % ROTATION.length])!
    n++
    const performance = new Decimal(project.storePrice).toFixed(2)
    seeded.push({
      id: `pl${n}`,
      tenantId,
      staffNo,
      staffName,
      billingNo: `KD${formatDateTime(at).slice(0, 10).replaceAll('-', '')}7${String(n).padStart(3, '0')}`,
      projectNo: project.projectNo,
      projectName: project.projectName,
      quantity: 1,
      performance,
      commission: commissionOf(performance),
      endedAt: formatDateTime(at),
    })
  }
  // Spread `count` moments evenly between `from` and `to`, never at either end.
  const spread = (from: Date, to: Date, count: number) =>
    Array.from({ length: count }, (_, i) => new Date(from.getTime() + ((to.getTime() - from.getTime()) * (i + 1)) / (count + 1)))

  for (const tenantId of [1001, 1002]) {
    for (const t of techniciansOf(tenantId)) {
      const h = HISTORY[t.staffNo]
      if (!h) continue
      for (const at of spread(monthStart, dayStart > monthStart ? dayStart : now, h.month)) add(tenantId, t.staffNo, t.name, at)
      for (const at of spread(dayStart, now, h.today)) add(tenantId, t.staffNo, t.name, at)
      for (let i = 0; i < h.yesterday; i++) add(tenantId, t.staffNo, t.name, new Date(yesterday.getTime() + (13 + 2 * i) * 3_600_000))
      for (let m = 1; m <= PAST_MONTHS; m++) {
        const start = new Date(now.getFullYear(), now.getMonth() - m, 1)
        const end = new Date(now.getFullYear(), now.getMonth() - m + 1, 1)
        for (const at of spread(start, end, h.perMonth)) add(tenantId, t.staffNo, t.name, at)
      }
    }
  }
  return { seeded }
}

/** An ended service line as a ledger entry. */
function entryOfLine(line: ReturnType<typeof linesOf>[number]): LedgerEntry {
  return {
    id: line.id,
    tenantId: line.tenantId,
    staffNo: line.serviceArtificerNo,
    staffName: line.serviceArtificerName,
    billingNo: line.billingNo,
    projectNo: line.projects[0]?.no ?? '',
    projectName: line.projectName,
    quantity: 1,
    performance: new Decimal(line.sellPrice).toFixed(2),
    commission: commissionOf(line.sellPrice),
    endedAt: line.serviceEndTime ?? line.billingTime,
  }
}

/** The served lines of the store's settled sales as entries. */
function entriesOfSales(world: World, tenantId: number): LedgerEntry[] {
  return takingsOf(world, tenantId).flatMap((t) =>
    t.served.map((l, i): LedgerEntry => {
      const performance = l.amount.toFixed(2)
      return {
        id: `${t.id}-${i + 1}`,
        tenantId,
        staffNo: l.staffNo,
        staffName: l.staffName,
        billingNo: t.billingNo,
        projectNo: l.projectNo,
        projectName: l.projectName,
        quantity: l.quantity,
        performance,
        commission: commissionOf(performance),
        endedAt: formatDateTime(t.time),
      }
    }),
  )
}

/** The store's entries, newest first; only one technician's when asked. */
export function ledgerOf(world: World, tenantId: number, staffNo?: string): LedgerEntry[] {
  const seeded = world.area('performanceLedger', createLedger).seeded.filter((e) => e.tenantId === tenantId)
  const ended = linesOf(world, tenantId, { statuses: [ENDED] }).map(entryOfLine)
  const entries = [...seeded, ...ended, ...entriesOfSales(world, tenantId)].filter((e) => staffNo === undefined || e.staffNo === staffNo)
  // Each moment read once: the ledger is read on every figure request.
  return entries
    .map((e) => ({ e, at: msOf(e.endedAt) }))
    .sort((a, b) => b.at - a.at || a.e.id.localeCompare(b.e.id))
    .map(({ e }) => e)
}

/** The store's entries in a period of the figure queries, as of the world's clock. */
export function ledgerIn(world: World, tenantId: number, period: PeriodCode, staffNo?: string): LedgerEntry[] {
  const now = world.now()
  return ledgerOf(world, tenantId, staffNo).filter((e) => inPeriod(period, endedAtOf(e), now))
}

/** Each technician's performance and services in the store in a period; those with none are left out. */
export function performanceByStaff(world: World, tenantId: number, period: PeriodCode): StaffFigure[] {
  const byStaff = new Map<string, StaffFigure>()
  for (const e of ledgerIn(world, tenantId, period)) {
    const f = byStaff.get(e.staffNo) ?? { staffNo: e.staffNo, staffName: e.staffName, tenantId, quantity: 0, amount: new Decimal(0) }
    f.quantity += e.quantity
    f.amount = f.amount.plus(e.performance)
    byStaff.set(e.staffNo, f)
  }
  return [...byStaff.values()]
}

/** The store's labour in a period: the performance of all its technicians. */
export function storeLabour(world: World, tenantId: number, period: PeriodCode): Decimal {
  return new Decimal(totalsOf(ledgerIn(world, tenantId, period)).performance)
}

export interface Totals {
  performance: string
  commission: string
  quantity: number
}

export function totalsOf(entries: readonly LedgerEntry[]): Totals {
  let performance = new Decimal(0)
  let commission = new Decimal(0)
  let quantity = 0
  for (const e of entries) {
    performance = performance.plus(e.performance)
    commission = commission.plus(e.commission)
    quantity += e.quantity
  }
  return { performance: performance.toFixed(2), commission: commission.toFixed(2), quantity }
}

export interface ProjectCount {
  projectNo: string
  projectName: string
  quantity: number
}

/** Entries counted by project, the most served first. */
export function countByProject(entries: readonly LedgerEntry[]): ProjectCount[] {
  const counts = new Map<string, ProjectCount>()
  for (const e of entries) {
    const key = e.projectNo || e.projectName
    const c = counts.get(key) ?? { projectNo: e.projectNo, projectName: e.projectName, quantity: 0 }
    c.quantity += e.quantity
    counts.set(key, c)
  }
  return [...counts.values()].sort((a, b) => b.quantity - a.quantity || a.projectNo.localeCompare(b.projectNo))
}

/** The moment of an entry. */
export const endedAtOf = (e: LedgerEntry): Date => new Date(msOf(e.endedAt))
