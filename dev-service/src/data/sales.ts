/** The recorded sales of the quick checkout and the stores' running numbers. */
import { addDays, compactDate, formatDateTime, sameMonth } from './dates.ts'
import type { World } from '../world.ts'
import type { CashSale, SettlementPayment } from '#records/cashier.ts'
import type { Filled } from '../records.ts'

/** A payment row as recorded: amounts in yuan, the type as a number. */
export type SalePayment = Filled<SettlementPayment, 'name'> & {
  settlementType: number
  settlementAmountPay: number
}

export interface SaleLine {
  type: number
  no: string
  name: string
  quantity: number
  storePrice: number
  /**
   * Charged per unit, not per line: the samples sum `quantity` times this, so two units at 88
   * would come to 176.
   */
  receiptsAmount: number
  discount?: string
  serviceArtificerNo?: string
  serviceArtificerName?: string
  referrerNo?: string
  referrerName?: string
  isClock?: number
}

/** `memberNo`, `memberName` and `cardNo` are absent for a walk-in. */
export type Sale = Filled<CashSale, 'cashNo' | 'billingNo' | 'cashTime'> & {
  id: string
  tenantId: number
  memberName?: string
  cardNo?: string
  projectAmount: number
  goodsAmount: number
  shouldAmount: number
  amount: number
  settlementAmount: number
  cashierNo: string
  cashierName: string
  remarks: string
  goodsProjectList: SaleLine[]
  cashMixedPayInput: SalePayment[]
}

export type CodeType = 'cash_no' | 'billing_no'

/**
 * The keys double as the runtime list of code types that `isCodeType` checks against.
 */
const CODE_PREFIX: Record<CodeType, string> = { cash_no: 'SY', billing_no: 'KD' }

export function isCodeType(v: unknown): v is CodeType {
  // Own keys only, so an inherited name such as 'toString' is refused where `in` would accept it.
  return typeof v === 'string' && Object.hasOwn(CODE_PREFIX, v)
}

interface SalesState {
  sales: Sale[]
  /** Last number used per store and code type. */
  counters: Map<string, number>
}

const salesState = (world: World) =>
  world.area<SalesState>('sales', (w) => {
    const state: SalesState = { sales: [], counters: new Map() }
    // The state has not been returned yet at this point, so seeding gets it as an argument and
    // works through `takeCodeIn` and `recordSaleIn` instead of the functions that take a world.
    // The four samples use up numbers 1 to 4 of both code types for store 1001, so its next number
    // is 5; a store without samples starts at 1.
    seedSales(state, w.now())
    return state
  })

function counterKey(tenantId: number, codeType: CodeType): string {
  return `${tenantId}:${codeType}`
}

/**
 * The padding is a minimum width: 5 becomes '0005', while 12345 keeps its five digits. The date is
 * only text in the code; the counter runs on across days and does not restart.
 */
function codeText(codeType: CodeType, n: number, at: Date): string {
  return `${CODE_PREFIX[codeType]}${compactDate(at)}${String(n).padStart(4, '0')}`
}

/** The number the next sale (or bill) of the store will get; nothing is used up. */
export function peekCode(world: World, tenantId: number, codeType: CodeType): string {
  // Repeated peeks show the same number until one is taken. The date is that of the peek, so a
  // code taken after midnight can differ from the one shown before.
  return codeText(codeType, (salesState(world).counters.get(counterKey(tenantId, codeType)) ?? 0) + 1, world.now())
}

function takeCodeIn(state: SalesState, tenantId: number, codeType: CodeType, at: Date): string {
  const n = (state.counters.get(counterKey(tenantId, codeType)) ?? 0) + 1
  state.counters.set(counterKey(tenantId, codeType), n)
  return codeText(codeType, n, at)
}

/** Uses up the next number of the store. */
export function takeCode(world: World, tenantId: number, codeType: CodeType): string {
  return takeCodeIn(salesState(world), tenantId, codeType, world.now())
}

function recordSaleIn(state: SalesState, sale: Omit<Sale, 'id'>): Sale {
  // The id follows the length of the list shared by every store, so it stays unique only while
  // sales are never removed. It comes after the spread so that it wins over an `id` slipped in by
  // the caller.
  const recorded = { ...sale, id: `sale-${state.sales.length + 1}` }
  state.sales.push(recorded)
  return recorded
}

/**
 * Draws no number itself: `cashNo` and `billingNo` are stored as given.
 */
export function recordSale(world: World, sale: Omit<Sale, 'id'>): Sale {
  return recordSaleIn(salesState(world), sale)
}

/**
 * In the order recorded. The array is new but its entries are the stored records, so changing one
 * changes the state.
 */
export function salesOf(world: World, tenantId: number): Sale[] {
  return salesState(world).sales.filter((s) => s.tenantId === tenantId)
}

export function saleByCashNo(world: World, tenantId: number, cashNo: string): Sale | undefined {
  // Stores count separately and can reach the same number on the same day, hence the store check.
  return salesState(world).sales.find((s) => s.tenantId === tenantId && s.cashNo === cashNo)
}

function seedSales(state: SalesState, now: Date): void {
  const line = (no: string, name: string, price: number, technician: [string, string]): SaleLine => ({
    type: 1,
    no,
    name,
    quantity: 1,
    storePrice: price,
    receiptsAmount: price,
    discount: '100',
    serviceArtificerNo: technician[0],
    serviceArtificerName: technician[1],
    isClock: 2,
  })
  const sale = (at: Date, lines: SaleLine[], pay: SalePayment, member?: { memberNo: string; memberName: string; cardNo: string }) => {
    const amount = lines.reduce((s, l) => s + l.quantity * l.receiptsAmount, 0)
    recordSaleIn(state, {
      tenantId: 1001,
      cashNo: takeCodeIn(state, 1001, 'cash_no', at),
      billingNo: takeCodeIn(state, 1001, 'billing_no', at),
      ...(member ?? {}),
      projectAmount: amount,
      goodsAmount: 0,
      shouldAmount: amount,
      amount,
      settlementAmount: amount,
      cashTime: formatDateTime(at),
      cashierNo: 'S0002',
      cashierName: '李店长',
      remarks: '',
      goodsProjectList: lines,
      cashMixedPayInput: [pay],
    })
  }
  const earlierToday = new Date(now.getTime() - 2 * 3600_000)
  // At 01:30 two hours earlier is 23:30 yesterday, so the sale is dated now instead.
  const today = earlierToday.getDate() === now.getDate() ? earlierToday : now
  const yesterday = addDays(now, -1)
  // The first of the month has no earlier day this month.
  const earlierThisMonth = sameMonth(yesterday, now) ? yesterday : today
  // No month is longer than 31 days, so 40 days back always falls outside the current month.
  sale(addDays(now, -40), [line('XM001', '中式足疗', 128, ['S0003', '张技师'])], { settlementType: 1, name: '现金', settlementAmountPay: 128, changeAmountPay: 0 })
  sale(earlierThisMonth, [line('XM002', '精油开背', 198, ['S0005', '陈技师'])], { settlementType: 2, name: '微信', settlementAmountPay: 198 })
  // Records the cash handed over, not the price: 100 less 12 change settles the 88.
  sale(today, [line('XM003', '肩颈理疗', 88, ['S0003', '张技师'])], { settlementType: 1, name: '现金', settlementAmountPay: 100, changeAmountPay: 12 })
  sale(today, [line('XM001', '中式足疗', 88, ['S0101', '孙技师'])], { settlementType: 7, name: '会员消卡', settlementAmountPay: 88 }, { memberNo: 'HY1001', memberName: '张晓梅', cardNo: 'K100001' })
}
