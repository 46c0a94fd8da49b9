/** The settlement sheet: the sale's lines, its three amounts and the record it hands on. */
import { CartItem, type CartEntry, type CashierSelection } from './cashierSelection'
import { dec, fixed2 } from '@/logic/common/money'
import { cartTotals, isPriced, lineTotal } from './technicianChoice'

/** The cart record with its four totals recomputed, exact and unrounded. */
export function withTotals(cart: CashierSelection): CashierSelection {
  return { ...cart, ...cartTotals(cart.goodsProjectList) }
}

/** Entries whose technician the sheet names: projects, times cards and treatment cards. */
function namesTechnician(type: number): boolean {
  return type === CartItem.project || type === CartItem.timesCard || type === CartItem.treatmentCard
}

export interface SheetLine {
  name: string
  /** "X" and the quantity. */
  quantity: string
  /** Shown before "%". */
  discount: string
  /** The discounted unit price, shown before "元". */
  price: string
  /** "折后合计" with 2 decimals. */
  total: string
  /** After "服务技师：". */
  technician: string
}

export function sheetLine(entry: CartEntry): SheetLine {
  const priced = isPriced(entry.type)
  const clock = Number(entry.isClock) === 1 ? '(点钟)' : ''
  return {
    name: entry.name ?? '',
    quantity: `X${entry.quantity ?? ''}`,
    discount: priced ? String(entry.discount ?? '') : '0',
    price: priced ? fixed2(entry.receiptsAmount) : '0.00',
    total: lineTotal(entry),
    technician: namesTechnician(entry.type) ? `${entry.serviceArtificerName ?? ''}${clock}` : '',
  }
}

export interface SheetAmounts {
  /** "本单结算应收金额". */
  should: string
  /** "优惠": what the sale takes off the store prices. */
  favourable: string
  /** "本单结算实收金额". */
  actual: string
}

export function sheetAmounts(cart: CashierSelection): SheetAmounts {
  return {
    should: fixed2(cart.shouldAmount),
    favourable: fixed2(dec(cart.shouldAmount).minus(dec(cart.amount))),
    actual: fixed2(cart.amount),
  }
}

/** The cash number of a `getLastCodeBefore` answer, or nothing. */
export function cashNumberOf(result: unknown): string {
  return typeof result === 'string' || typeof result === 'number' ? String(result) : ''
}

/** What "确认结算" stores: the sheet's record with the cash number shown (empty when none) and the remark. */
export function confirmedSheet(cart: CashierSelection, cashNo: string, remarks: string): CashierSelection {
  return { ...cart, cashNo, remarks }
}
