/**
 * The figures of the merchant's stores by store and period, computed from each store's own sales,
 * card top-ups, members' cards and staff. The two stores of the chain read the live records (so a
 * checkout moves their figures); the merchant's other stores, which have no sign-in accounts, carry
 * sample records of their own here, dated from the world's clock.
 *
 * Money is summed in exact decimals and answered as 2-decimal texts; card balances are kept in fen
 * and answered in yuan. Periods are the service's `state` codes: 1 today, 2 this week (Monday to
 * Sunday), 3 this month, 4 yesterday, all in local time.
 */
import { Decimal } from 'decimal.js'
import { merchant, stores as chainStores } from './chain.ts'
import { projects } from './catalogue.ts'
import { addDays, compactDate, formatDateTime, inPeriod, sameDay, type PeriodCode } from './dates.ts'
import { membersOfStore, rechargesOf } from './members.ts'
import { salesOf, type Sale } from './sales.ts'
import { techniciansOf } from './storeStaff.ts'
import type { World } from '../world.ts'

export type Period = PeriodCode

/** A store of the merchant as the owner's pages read it. */
export interface MerchantStore {
  tenantId: number
  storeName: string
  managerName: string
  phone: string
  addressDetail: string
  photo: string
  /** Opening date. */
  createTime: string
  storeState: string
}

const OPENED: Record<number, string> = { 1001: '2019-05-18', 1002: '2021-10-01' }

const DISTRICTS = ['拱墅', '上城', '余杭', '萧山', '临平', '富阳', '钱塘', '临安', '桐庐', '建德']
const SURNAMES = ['钱', '孙', '周', '吴', '郑', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '尤', '许', '何', '吕', '施']

/** The merchant's stores without sign-in accounts. */
const sampleStores: MerchantStore[] = DISTRICTS.map((district, i) => ({
  tenantId: 1003 + i,
  storeName: `霁禾屿·${district}店`,
  managerName: `${SURNAMES[i]}店长`,
  phone: `1380000${String(1003 + i).padStart(4, '0')}`,
  addressDetail: `${district}区 ${10 + i} 号`,
  photo: '',
  createTime: `20${20 + (i % 5)}-0${1 + (i % 9)}-1${i % 10}`,
  // One store is being refitted: the state is shown as sent.
  storeState: i === 6 ? '装修中' : '营业中',
}))

/** Every store of the merchant, in the order of the owner's lists. */
export function merchantStores(): MerchantStore[] {
  const own = chainStores.map((s) => ({
    tenantId: s.tenantId,
    storeName: s.storeName,
    managerName: s.managerName,
    phone: s.phone,
    addressDetail: `${s.addressArea}${s.addressDetail}`,
    photo: s.photo,
    createTime: OPENED[s.tenantId] ?? s.purchaseTime,
    storeState: '营业中',
  }))
  return [...own, ...sampleStores]
}

export function merchantStore(tenantId: unknown): MerchantStore | undefined {
  const id = Number(tenantId)
  return merchantStores().find((s) => s.tenantId === id)
}

export function isOwnMerchant(merchantNo: unknown): boolean {
  return merchantNo === merchant.merchantNo
}

/** A line of a sale that a technician served: the performance ledger counts it as their service. */
export interface ServedLine {
  projectNo: string
  projectName: string
  staffNo: string
  staffName: string
  quantity: number
  /** What the line took, all its quantity. */
  amount: Decimal
}

/** One sale as the figures read it. */
export interface Taking {
  id: string
  billingNo: string
  time: Date
  /** Money taken in (card payments move money already on a card and are none). */
  cash: Decimal
  cashierNo: string
  cashierName: string
  served: ServedLine[]
}

export interface StoreTechnician {
  staffNo: string
  name: string
  photo: string
  tenantId: number
  age: number
  /** Whole years in post. */
  ageLimit: number
  level: string
  reputation: string
}

interface SampleMember {
  tenantId: number
  /** Fen. */
  cardMoney: number
  joined: Date
}

interface MallOrder {
  tenantId: number
  time: Date
  orderProfit: Decimal
  increaseProfit: Decimal
}

interface FiguresState {
  takings: Map<number, Taking[]>
  recharges: { tenantId: number; amount: Decimal; time: Date }[]
  members: SampleMember[]
  orders: MallOrder[]
}

/** Card payments move money already on a card; they are no cash income. */
const CARD_PAYMENTS = [5, 7, 8]

export function cashIncome(sale: Sale): Decimal {
  return sale.cashMixedPayInput
    .filter((p) => !CARD_PAYMENTS.includes(p.settlementType))
    .reduce((s, p) => s.plus(p.settlementAmountPay).minus(p.changeAmountPay ?? 0), new Decimal(0))
}

export function parseTime(text: string): Date {
  return new Date(text.replace(' ', 'T'))
}

function takingOfSale(sale: Sale): Taking {
  const served = sale.goodsProjectList.flatMap((l): ServedLine[] =>
    l.serviceArtificerNo
      ? [
          {
            projectNo: l.no,
            projectName: l.name,
            staffNo: l.serviceArtificerNo,
            staffName: l.serviceArtificerName ?? '',
            quantity: l.quantity,
            amount: new Decimal(l.receiptsAmount).times(l.quantity),
          },
        ]
      : [],
  )
  return {
    id: sale.id,
    billingNo: sale.billingNo,
    time: parseTime(sale.cashTime),
    cash: cashIncome(sale),
    cashierNo: sale.cashierNo,
    cashierName: sale.cashierName,
    served,
  }
}

const LEVELS = ['初级技师', '中级技师', '高级技师']

function sampleTechnicians(store: MerchantStore, i: number): StoreTechnician[] {
  return [1, 2].map((k) => ({
    staffNo: `S0${300 + i * 10 + k}`,
    name: `${SURNAMES[(i * 2 + k) % SURNAMES.length]}技师${k === 1 ? '甲' : '乙'}`,
    photo: '',
    tenantId: store.tenantId,
    age: 24 + i + k,
    // A newcomer of this year has no whole year in post.
    ageLimit: k === 2 && i % 4 === 0 ? 0 : 1 + ((i + k) % 6),
    level: LEVELS[(i + k) % LEVELS.length]!,
    reputation: `${90 + ((i * 3 + k) % 10)}%`,
  }))
}

/** The technicians of every store of the merchant. */
export function merchantTechnicians(): StoreTechnician[] {
  const own = chainStores.flatMap((s, si) =>
    techniciansOf(s.tenantId).map((t, ti) => ({
      staffNo: t.staffNo,
      name: t.name,
      photo: t.photo,
      tenantId: s.tenantId,
      age: 26 + ti + si,
      ageLimit: 2 + ((ti + si) % 4),
      level: LEVELS[(ti + si + 1) % LEVELS.length]!,
      reputation: `${95 + ((ti + si) % 5)}%`,
    })),
  )
  return [...own, ...sampleStores.flatMap((s, i) => sampleTechnicians(s, i))]
}

/** A moment earlier today: an hour back, or half-way back to midnight in the small hours. */
function earlierToday(now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return new Date(Math.max(midnight.getTime() + (now.getTime() - midnight.getTime()) / 2, now.getTime() - 3600_000))
}

function seedFigures(now: Date): FiguresState {
  const takings = new Map<number, Taking[]>()
  const recharges: FiguresState['recharges'] = []
  const members: SampleMember[] = []
  sampleStores.forEach((store, i) => {
    const [first, second] = sampleTechnicians(store, i) as [StoreTechnician, StoreTechnician]
    const base = 100 + 17 * i
    let n = 0
    const taking = (at: Date, tech: StoreTechnician, price: number, cash: boolean): Taking => {
      const project = projects[n % projects.length]!
      n++
      return {
        id: `sample-${store.tenantId}-${n}`,
        billingNo: `KD${compactDate(at)}6${String(n).padStart(3, '0')}`,
        time: at,
        cash: cash ? new Decimal(price) : new Decimal(0),
        cashierNo: `M${store.tenantId}`,
        cashierName: store.managerName,
        served: [{ projectNo: project.projectNo, projectName: project.projectName, staffNo: tech.staffNo, staffName: tech.name, quantity: 1, amount: new Decimal(price) }],
      }
    }
    takings.set(store.tenantId, [
      taking(earlierToday(now), first, base + 0.5, true),
      taking(addDays(now, -1), second, base + 30, true),
      // Paid from a card: labour, but no cash.
      taking(addDays(now, -3), first, base + 50, false),
      taking(addDays(now, -12), second, base + 80, true),
      taking(addDays(now, -35), first, base + 20, true),
    ])
    recharges.push({ tenantId: store.tenantId, amount: new Decimal(500 + 100 * i), time: earlierToday(now) })
    recharges.push({ tenantId: store.tenantId, amount: new Decimal(1000), time: addDays(now, -8) })
    members.push({ tenantId: store.tenantId, cardMoney: (i + 1) * 12345, joined: addDays(now, -200) })
    members.push({ tenantId: store.tenantId, cardMoney: 50000 + i * 101, joined: i % 3 === 0 ? earlierToday(now) : addDays(now, -30) })
  })
  const orders: MallOrder[] = merchantStores().flatMap((store, i) =>
    [0, 1, 4, 15, 50].map((days, k) => {
      const orderProfit = new Decimal(99 + i * 11 + k * 37)
      return {
        tenantId: store.tenantId,
        time: days === 0 ? earlierToday(now) : addDays(now, -days),
        orderProfit,
        increaseProfit: orderProfit.times('0.08').toDecimalPlaces(2),
      }
    }),
  )
  return { takings, recharges, members, orders }
}

const figuresOf = (world: World) => world.area<FiguresState>('figures', (w) => seedFigures(w.now()))

/** The sales of a store, newest records included. */
export function takingsOf(world: World, tenantId: number): Taking[] {
  if (chainStores.some((s) => s.tenantId === tenantId)) return salesOf(world, tenantId).map(takingOfSale)
  return figuresOf(world).takings.get(tenantId) ?? []
}

export function inRange(time: Date, startDate: string, endDate: string): boolean {
  const day = formatDateTime(time).slice(0, 10)
  return day >= startDate && day <= endDate
}

export const sum = (values: Decimal[]) => values.reduce((s, v) => s.plus(v), new Decimal(0))

export const money = (d: Decimal) => d.toFixed(2)

export function periodTakings(world: World, tenantId: number, period: Period): Taking[] {
  const now = world.now()
  return takingsOf(world, tenantId).filter((t) => inPeriod(period, t.time, now))
}

/** Cash taken in by a store in a period. */
export function storeIncome(world: World, tenantId: number, period: Period): Decimal {
  return sum(periodTakings(world, tenantId, period).map((t) => t.cash))
}

/** Card top-ups of a store in a period. */
export function storeRecharge(world: World, tenantId: number, period: Period): Decimal {
  const now = world.now()
  const own = rechargesOf(world, tenantId).map((r) => ({ amount: new Decimal(r.amount), time: parseTime(r.time) }))
  const sample = figuresOf(world).recharges.filter((r) => r.tenantId === tenantId)
  return sum([...own, ...sample].filter((r) => inPeriod(period, r.time, now)).map((r) => r.amount))
}

/** The members' card balances of a store, in yuan. */
export function storeCardBalance(world: World, tenantId: number): Decimal {
  const own = membersOfStore(world, tenantId).map((m) => m.cardMoney)
  const sample = figuresOf(world).members.filter((m) => m.tenantId === tenantId).map((m) => m.cardMoney)
  return sum([...own, ...sample].map((fen) => new Decimal(fen))).dividedBy(100)
}

export function storeMemberCount(world: World, tenantId: number): number {
  return membersOfStore(world, tenantId).length + figuresOf(world).members.filter((m) => m.tenantId === tenantId).length
}

/** Members who joined today over the merchant's stores (the chain's members joined before). */
export function newMembersToday(world: World): number {
  const now = world.now()
  return figuresOf(world).members.filter((m) => sameDay(m.joined, now)).length
}

/** The average daily cash income of this month so far. */
export function dayPerformance(world: World, tenantId: number): Decimal {
  return storeIncome(world, tenantId, 3).dividedBy(world.now().getDate())
}

export interface StaffFigure {
  staffNo: string
  staffName: string
  tenantId: number
  quantity: number
  amount: Decimal
}

/** Cash taken by each cashier of a store in a period; the quantity is the number of sales. */
export function cashierFigures(world: World, tenantId: number, period: Period): StaffFigure[] {
  const byCashier = new Map<string, StaffFigure>()
  for (const t of periodTakings(world, tenantId, period)) {
    if (t.cash.isZero()) continue
    const f = byCashier.get(t.cashierNo) ?? { staffNo: t.cashierNo, staffName: t.cashierName, tenantId, quantity: 0, amount: new Decimal(0) }
    f.quantity += 1
    f.amount = f.amount.plus(t.cash)
    byCashier.set(t.cashierNo, f)
  }
  return [...byCashier.values()]
}

/** Highest amount first; equal amounts by staff number, so the places stay put between pages. */
export function ranked<T extends { staffNo: string; amount: Decimal }>(rows: T[]): (T & { number: number })[] {
  return [...rows]
    .sort((a, b) => b.amount.comparedTo(a.amount) || a.staffNo.localeCompare(b.staffNo))
    .map((r, i) => ({ ...r, number: i + 1 }))
}

export function totalOf(rows: { amount: Decimal }[]): Decimal {
  return sum(rows.map((r) => r.amount))
}

/** The mall orders of a store, newest first. */
export function mallOrders(world: World, tenantId: number): MallOrder[] {
  return figuresOf(world)
    .orders.filter((o) => o.tenantId === tenantId)
    .sort((a, b) => b.time.getTime() - a.time.getTime())
}

export function mallProfit(orders: MallOrder[]): Decimal {
  return sum(orders.map((o) => o.increaseProfit))
}
