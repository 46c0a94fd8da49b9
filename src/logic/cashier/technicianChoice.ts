/**
 * The technician choice: who serves each cart entry, "点钟", referrers, quantities, discounts and
 * discounted prices, the sale's totals and the checks before the settlement sheet.
 */
import type { StaffChoice } from '@/types/records'
import { moneyRule, readNumber, type NumberRule } from '@/logic/common/numberInput'
import { recordsOf } from '@/logic/common/values'
import { CartItem, MISSING_TECHNICIAN, unsellableEntry, type CartEntry, type CashierSelection } from './cashierSelection'
import { dec, fixed2, percentOf, sum } from '@/logic/common/money'

/** The fields of an entry: a discount of 0 to 100 %, a price in yuan, a quantity of 1 to 99. */
export const DISCOUNT_RULE: NumberRule = { label: '折扣', min: 0, max: 100 }
export const PRICE_RULE: NumberRule = moneyRule('折扣价')
export const QUANTITY_RULE: NumberRule = { label: '数量', min: 1, max: 99, places: 0 }

/** Goods, consumables and treatment-card goods are served by nobody. */
export function takesTechnician(type: number): boolean {
  return type !== CartItem.goods && type !== CartItem.consumable && type !== CartItem.treatmentGoods
}

/** Consumables carry no referrer. */
export function takesReferrer(type: number): boolean {
  return type !== CartItem.consumable
}

/** Only projects, packages and goods have a discount and a price of their own. */
export function isPriced(type: number): boolean {
  return type === CartItem.project || type === CartItem.goods
}

/** The entries "下一步" checks: projects, times and treatment cards, and recharges of card type 7. */
function isChecked(type: number): boolean {
  return type === CartItem.project || type === CartItem.timesCard || type === CartItem.treatmentCard || type === CartItem.recharge
}

/** The staff rows of a list from the service; anything but a list of records gives none. */
export function staffChoices(list: unknown): StaffChoice[] {
  return recordsOf<StaffChoice>(list)
}

export function chooseTechnician(entry: CartEntry, staff: StaffChoice): void {
  entry.serviceArtificerName = staff.name
  entry.serviceArtificerNo = staff.staffNo
  entry.isServiceArtificer = ''
}

export function chooseReferrer(entry: CartEntry, staff: StaffChoice): void {
  entry.referrerName = staff.name
  entry.referrerNo = staff.staffNo
}

/** The signed-in staff member serves every entry whose list holds them, whatever its type. */
export function preselect(entries: CartEntry[], staffNo: string | undefined): void {
  if (!staffNo) return
  for (const entry of entries) {
    for (const staff of staffChoices(entry.staffList)) {
      if (staff.staffNo === staffNo) chooseTechnician(entry, staff)
    }
  }
}

/** "点钟": 2 becomes 1, anything else 2. */
export function toggleClock(entry: CartEntry): void {
  entry.isClock = entry.isClock === 2 ? 1 : 2
}

/**
 * A new quantity, a whole number from 1 to 99. Anything else is refused with its reason and the
 * entry keeps its quantity.
 */
export function changeQuantity(entry: CartEntry, quantity: number | string): string | undefined {
  const read = readNumber(quantity, QUANTITY_RULE)
  if (!read.ok) return read.reason
  if (takesTechnician(entry.type) && !entry.serviceArtificerName) entry.isServiceArtificer = MISSING_TECHNICIAN
  entry.quantity = read.value ?? entry.quantity
  return undefined
}

/**
 * A typed discount: rounded to a whole percentage; the price follows from the store price.
 * What is not a discount is refused with its reason, the entry unchanged.
 */
export function typeDiscount(entry: CartEntry, typed: string | number): string | undefined {
  const read = readNumber(typed, DISCOUNT_RULE)
  if (!read.ok) return read.reason
  const discount = dec(read.text).toDecimalPlaces(0)
  entry.discount = discount.toFixed(0)
  entry.receiptsAmount = discount.times(dec(entry.storePrice)).div(100).toNumber()
  return undefined
}

/** A typed discounted price: taken as typed; the discount follows from the store price. */
export function typePrice(entry: CartEntry, typed: string | number): string | undefined {
  const read = readNumber(typed, PRICE_RULE)
  if (!read.ok) return read.reason
  const price = dec(read.text)
  entry.receiptsAmount = price.toNumber()
  entry.discount = percentOf(price, entry.storePrice ?? 0)
  return undefined
}

export interface Totals {
  projectAmount: number
  goodsAmount: number
  shouldAmount: number
  amount: number
}

/** The four sums of the sale in yuan, exact and unrounded. */
export function cartTotals(entries: readonly CartEntry[]): Totals {
  const line = (e: CartEntry, price: CartEntry['receiptsAmount'] | undefined) => dec(price).times(e.quantity || 0)
  const project = sum(entries.filter((e) => e.type === CartItem.project).map((e) => line(e, e.receiptsAmount)))
  const goods = sum(entries.filter((e) => e.type === CartItem.goods).map((e) => line(e, e.receiptsAmount)))
  const should = sum(entries.map((e) => line(e, e.storePrice)))
  return {
    projectAmount: project.toNumber(),
    goodsAmount: goods.toNumber(),
    shouldAmount: should.toNumber(),
    amount: project.plus(goods).toNumber(),
  }
}

/** "合计" of an entry: its discounted price times its quantity for priced entries, else nothing. */
export function lineTotal(entry: CartEntry): string {
  return isPriced(entry.type) ? fixed2(dec(entry.receiptsAmount).times(entry.quantity || 0)) : '0.00'
}

/** "项目价": the store price, or 0.00 when it is absent or 0. */
export function storePriceText(entry: CartEntry): string {
  return dec(entry.storePrice).isZero() ? '0.00' : String(entry.storePrice)
}

function same(a: string | undefined, b: string | undefined): boolean {
  return (a ?? '') === (b ?? '')
}

/**
 * The checks of "下一步". Every failure replaces the message, so the one left is the last in
 * check order of the last failing entry. Nothing when the entries may go on.
 */
export function checkEntries(entries: readonly CartEntry[]): string | undefined {
  if (entries.length === 0) return '请选消费项目'
  // An entry whose prices cannot be read is never sent.
  const unsellable = unsellableEntry(entries)
  if (unsellable) return unsellable
  let message: string | undefined
  entries.forEach((e, i) => {
    if (!isChecked(e.type)) return
    const twin = entries.some(
      (o, j) => j !== i && o.no === e.no && o.type === e.type && same(o.serviceArtificerNo, e.serviceArtificerNo),
    )
    if (twin) message = '相同项目服务技师不可相同'
    if (same(e.serviceArtificerNo, e.referrerNo)) message = '服务技师与推荐人不可相同'
    if (!e.serviceArtificerNo) message = '请选择服务技师'
  })
  return message
}

/** What "下一步" stores: the two part sums as numbers, the entries, and the two totals as texts. */
export function selectionRecord(entries: CartEntry[]): CashierSelection {
  const totals = cartTotals(entries)
  return {
    projectAmount: totals.projectAmount,
    goodsAmount: totals.goodsAmount,
    goodsProjectList: entries,
    amount: fixed2(totals.amount),
    shouldAmount: fixed2(totals.shouldAmount),
  }
}
