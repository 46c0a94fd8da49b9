/**
 * Settling a quick-checkout sale: the body is checked as the payment pages build it, card
 * balances are charged, and the sale is recorded under the store's next cash number.
 */
import { Decimal } from 'decimal.js'
import { consumables, goods, projects, projectSets } from './catalogue.ts'
import { formatDateTime } from './dates.ts'
import { countCardsOf, memberByCard, memberByNo, type CountCard, type Member } from './members.ts'
import { recordSale, takeCode, type Sale, type SaleLine, type SalePayment } from './sales.ts'
import { staffOfStore, techniciansOf } from './storeStaff.ts'
import type { World } from '../world.ts'
import type { PayType as PayTypeRecord } from '#records/cashier.ts'
import type { Filled } from '../records.ts'
import { isRecord, textOf, wholeOf } from '../params.ts'

/** The payment list sends its values as texts, the online list as numbers. */
export type PayType = Filled<PayTypeRecord, 'payName' | 'payTypeValue'>

/** 1 cash; 5 card money (whole card); 7 card deduction (paid-in money); 8 given money. */
export const payTypes: PayType[] = [
  { payName: '现金', payTypeValue: '1' },
  { payName: '微信', payTypeValue: '2' },
  { payName: '支付宝', payTypeValue: '3' },
  { payName: '银行卡', payTypeValue: '4' },
  { payName: '会员卡金', payTypeValue: '5' },
  { payName: '会员消卡', payTypeValue: '7' },
  { payName: '赠送金', payTypeValue: '8' },
]

/** Online write-offs; 14 is recorded with its source instead of a redemption number. */
export const onlinePayTypes: PayType[] = [
  { payName: '美团核销', payTypeValue: 11 },
  { payName: '抖音核销', payTypeValue: 12 },
  { payName: '大众点评', payTypeValue: 13 },
  { payName: '其他平台', payTypeValue: 14 },
]

/**
 * These codes are numbers although `payTypes` holds texts, because `readPayment` compares and
 * stores the type as a number.
 */
const CASH = 1
const CARD_MONEY = 5
const CARD_DEDUCTION = 7
const GIVEN_MONEY = 8
const CARD_PAYMENTS = [CARD_MONEY, CARD_DEDUCTION, GIVEN_MONEY]
/** Entry types that are served by a technician. */
const SERVED_TYPES = [1, 4, 5, 7]
/**
 * Longer lists and remarks are refused outright, whereas the texts of a payment row are cut to
 * length.
 */
const MAX_LINES = 200
const MAX_ROWS = 20
const MAX_REMARK = 200

export type SettleResult = { ok: true; sale: Sale } | { ok: false; message: string }

/**
 * Thrown by `refuse` at any depth and turned into a failed result by `settle`; a separate class
 * keeps expected refusals apart from real errors.
 */
class Refusal extends Error {}
/**
 * The `never` return type lets the compiler narrow after a call, so `if (!x) refuse(...)` leaves
 * `x` defined below it.
 */
function refuse(message: string): never {
  throw new Refusal(message)
}

type Json = Record<string, unknown>

/** A money value: a number or a decimal text, not negative; `blank` is what an empty text counts. */
function money(v: unknown, blank?: Decimal): Decimal | null {
  // Null means unusable. A zero amount is still a `Decimal` object and therefore truthy, so
  // callers can test the result with `!`.
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? new Decimal(v) : null
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '' && blank) return blank
    // Digits must stand on both sides of a point: "12.50" passes, while "-1", "1e3", ".5" and "5."
    // give null, as does an empty text when no `blank` is given.
    return /^\d+(\.\d+)?$/.test(t) ? new Decimal(t) : null
  }
  return null
}

/** An amount the body carries as a JSON number. */
function amountField(body: Json, field: string): Decimal {
  const v = body[field]
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) refuse(`金额格式不正确：${field}`)
  return new Decimal(v)
}

/**
 * Rounds to whole fen, halves upward: 12.345 yuan is 1234.5 fen and becomes 1235. Card balances
 * and the paid-against-due check use these integers.
 */
function fen(yuan: Decimal): number {
  return yuan.times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber()
}

function yuanText(fenValue: number): string {
  return new Decimal(fenValue).dividedBy(100).toFixed(2)
}

/** The entry type a count card becomes in the cart. */
function entryTypeOfCard(card: CountCard): number {
  // The order of the tests matters: 5 has to be caught before the `<= 6` test. Types up to 2
  // become 4, type 5 becomes 6, types 3, 4 and 6 become 5, and 7 upward stay as they are.
  if (card.type <= 2) return 4
  if (card.type === 5) return 6
  if (card.type <= 6) return 5
  return card.type
}

/**
 * Types 1 to 3 are looked up in the shop's catalogue. Higher types must match a count card of the
 * member in both project number and converted type, so a customer without a card has none of them.
 */
function catalogueHas(world: World, type: number, no: string, member: Member | undefined): boolean {
  switch (type) {
    case 1:
      return [...projects, ...projectSets].some((p) => p.projectNo === no)
    case 2:
      return goods.some((g) => g.goodsNo === no)
    case 3:
      return consumables.some((c) => c.consumableNo === no)
    default:
      return !!member?.cardNo && countCardsOf(world, member.cardNo).some((c) => c.projectNo === no && entryTypeOfCard(c) === type)
  }
}

function customerOf(world: World, body: Json): Member | undefined {
  const memberNo = textOf(body.memberNo)
  const cardNo = textOf(body.cardNo)
  // Neither number given means a walk-in customer, which is valid; `undefined` then runs through
  // the later steps.
  if (!memberNo && !cardNo) return undefined
  // The member number wins when both are sent; the next check then makes sure the card belongs to
  // that same member.
  const member = memberNo ? memberByNo(world, memberNo) : memberByCard(world, cardNo)
  if (!member) refuse('会员不存在')
  if (cardNo && member.cardNo !== cardNo) refuse('会员卡号与会员不符')
  return member
}

/**
 * Turns one raw cart entry into a sale line or refuses it. The member must be resolved beforehand,
 * since entries of type 4 and up depend on the card.
 */
function readLine(world: World, raw: unknown, index: number, tenantId: number, member: Member | undefined): SaleLine {
  const at = `第${index + 1}项`
  if (!isRecord(raw)) refuse(`${at}消费项目格式不正确`)
  const type = wholeOf(raw.type)
  if (type === null || type < 1) refuse(`${at}消费项目类型不正确`)
  const name = textOf(raw.name)
  const no = textOf(raw.no)
  if (!name || !no) refuse(`${at}消费项目缺少名称或编号`)
  const quantity = wholeOf(raw.quantity)
  if (quantity === null || quantity < 1 || quantity > 99) refuse(`${name}：数量应为1到99`)
  // Only projects and goods carry a price. Other types are recorded with 0 received, whatever the
  // body says, so they add nothing to the sale's amounts.
  const priced = type === 1 || type === 2
  const receipts = priced ? money(raw.receiptsAmount) : new Decimal(0)
  if (!receipts) refuse(`${name}：折后单价不正确`)
  const storePrice = raw.storePrice === undefined || raw.storePrice === null ? new Decimal(0) : money(raw.storePrice)
  if (!storePrice) refuse(`${name}：门店价不正确`)
  // Tested before the catalogue lookup, which would also fail here but with a less helpful
  // message.
  if (type >= 4 && !member?.cardNo) refuse(`散客不能使用会员卡项目：${name}`)
  if (!catalogueHas(world, type, no, member)) refuse(`消费项目不存在：${name}`)

  const line: SaleLine = { type, no, name, quantity, storePrice: storePrice.toNumber(), receiptsAmount: receipts.toNumber() }
  if (priced && raw.discount !== undefined) line.discount = String(raw.discount)
  const technicianNo = textOf(raw.serviceArtificerNo)
  if (SERVED_TYPES.includes(type)) {
    if (!technicianNo) refuse(`请选择服务技师：${name}`)
    // The technician must belong to this store, and the recorded name comes from the staff list
    // instead of the body.
    const technician = techniciansOf(tenantId).find((s) => s.staffNo === technicianNo)
    if (!technician) refuse(`服务技师不属于本店：${name}`)
    line.serviceArtificerNo = technician.staffNo
    line.serviceArtificerName = technician.name
    // Anything but 1, including a missing value, is recorded as 2.
    line.isClock = wholeOf(raw.isClock) === 1 ? 1 : 2
  }
  const referrerNo = textOf(raw.referrerNo)
  if (referrerNo) {
    const referrer = staffOfStore(tenantId).find((s) => s.staffNo === referrerNo)
    if (!referrer) refuse(`推荐人不属于本店：${name}`)
    line.referrerNo = referrer.staffNo
    line.referrerName = referrer.name
  }
  return line
}

function readPayment(raw: unknown, index: number): SalePayment {
  const at = `第${index + 1}笔支付`
  if (!isRecord(raw)) refuse(`${at}格式不正确`)
  const type = wholeOf(raw.settlementType)
  // `Number` is needed because the two lists hold their values as texts and as numbers.
  const known = [...payTypes, ...onlinePayTypes].find((p) => Number(p.payTypeValue) === type)
  if (type === null || !known) refuse(`${at}：未知的支付方式`)
  // The online tab sends its row with an empty amount until one is typed.
  const pay = money(raw.settlementAmountPay, new Decimal(0))
  if (!pay) refuse(`${known.payName}：支付金额不正确`)
  const row: SalePayment = { settlementType: type, name: textOf(raw.name) || known.payName, settlementAmountPay: pay.toNumber() }
  if (type === CASH) {
    const change = raw.changeAmountPay === undefined ? new Decimal(0) : money(raw.changeAmountPay)
    // Change may not exceed the cash handed over, so a row's net payment cannot fall below zero.
    if (!change || change.greaterThan(pay)) refuse(`${row.name}：找零金额不正确`)
    row.changeAmountPay = change.toNumber()
  }
  const orderNo = textOf(raw.orderNo)
  const remark = textOf(raw.remark)
  if (orderNo) row.orderNo = orderNo.slice(0, 64)
  if (remark) row.remark = remark.slice(0, 64)
  return row
}

function sumOf(lines: SaleLine[], type: number): Decimal {
  // The received amount is a unit price: two at 19.9 give 39.8, kept exact by `Decimal`.
  return lines.filter((l) => l.type === type).reduce((s, l) => s.plus(new Decimal(l.receiptsAmount).times(l.quantity)), new Decimal(0))
}

/** Two amounts that differ by less than a cent: float noise of the sender, not a different sum. */
function agree(a: Decimal, b: Decimal): boolean {
  return a.minus(b).abs().lessThan(0.01)
}

/** Charges the card payments to the member's balances (in fen), or refuses. */
function chargeCard(member: Member | undefined, rows: SalePayment[]): () => void {
  // Each row is rounded to fen before adding, so the total is a whole number.
  const total = (type: number) => rows.filter((r) => r.settlementType === type).reduce((s, r) => s + fen(new Decimal(r.settlementAmountPay)), 0)
  // Sales without card rows need no member. A card row needs one even when its amount is 0.
  if (!rows.some((r) => CARD_PAYMENTS.includes(r.settlementType))) return () => {}
  if (!member?.cardNo) refuse('非会员卡客户不能使用会员卡支付')
  const deduction = total(CARD_DEDUCTION)
  const given = total(GIVEN_MONEY)
  const whole = total(CARD_MONEY)
  const real = member.realPayAmount
  // The given part is not read from a field of its own: it is the balance beyond the paid-in
  // money, and not less than 0.
  const gift = Math.max(0, member.cardMoney - real)
  if (deduction > real) refuse(`会员卡金不足：卡金${yuanText(real)}元，本次消卡${yuanText(deduction)}元`)
  if (given > gift) refuse(`赠送金不足：赠送金${yuanText(gift)}元，本次使用${yuanText(given)}元`)
  // Card money may draw on both parts, but only on what the deduction and given money of the same
  // sale leave over.
  if (whole > member.cardMoney - deduction - given) {
    refuse(`会员卡余额不足：余额${yuanText(member.cardMoney - deduction - given)}元，本次使用${yuanText(whole)}元`)
  }
  // The balances change only when the returned function is called, so `settle` can finish its
  // checks first.
  return () => {
    // Card money is spent from the paid-in part first.
    const fromReal = deduction + Math.min(whole, real - deduction)
    member.realPayAmount = real - fromReal
    member.cardMoney -= deduction + given + whole
  }
}

/**
 * Checks the whole body before changing anything: a refusal leaves the card balances untouched and
 * uses up no cash or billing number.
 */
export function settle(world: World, body: unknown, store: { tenantId: number; cashierNo: string; cashierName: string }): SettleResult {
  try {
    if (!isRecord(body)) refuse('结算数据格式不正确')
    const list = body.goodsProjectList
    if (!Array.isArray(list)) refuse('结算数据格式不正确：goodsProjectList')
    if (list.length === 0) refuse('请选消费项目')
    if (list.length > MAX_LINES) refuse('消费项目过多')
    // Resolved before the lines, because `readLine` checks card entries against this member.
    const member = customerOf(world, body)
    const lines = list.map((raw, i) => readLine(world, raw, i, store.tenantId, member))

    const projectAmount = amountField(body, 'projectAmount')
    const goodsAmount = amountField(body, 'goodsAmount')
    const shouldAmount = amountField(body, 'shouldAmount')
    const amount = amountField(body, 'amount')
    const settlementAmount = amountField(body, 'settlementAmount')
    // The totals sent must follow from the lines: projects and goods each match their own sum, and
    // together they make `amount`.
    if (!agree(projectAmount, sumOf(lines, 1)) || !agree(goodsAmount, sumOf(lines, 2)) || !agree(amount, projectAmount.plus(goodsAmount))) {
      refuse('结算金额与消费明细不符')
    }
    if (!agree(settlementAmount, amount)) refuse('结算金额与实收金额不符')

    // A cash number sent along is checked for its type only; the recorded one comes from
    // `takeCode`.
    if (body.cashNo !== undefined && typeof body.cashNo !== 'string') refuse('收银单号格式不正确')
    if (body.remarks !== undefined && typeof body.remarks !== 'string') refuse('收银备注格式不正确')
    const remarks = textOf(body.remarks)
    if (remarks.length > MAX_REMARK) refuse(`收银备注不能超过${MAX_REMARK}字`)

    const rowsIn = body.cashMixedPayInput
    if (!Array.isArray(rowsIn)) refuse('结算数据格式不正确：cashMixedPayInput')
    if (rowsIn.length > MAX_ROWS) refuse('支付方式过多')
    const rows = rowsIn.map(readPayment)
    // Change is taken off again: 100 in cash with 20 change counts as 80 paid.
    const paid = rows.reduce((s, r) => s.plus(r.settlementAmountPay).minus(r.changeAmountPay ?? 0), new Decimal(0))
    const due = fen(amount)
    // Compared in whole fen, so fractions below a cent cannot cause a mismatch. With the next
    // check, paid must equal due; an empty payment list therefore passes only when nothing is due.
    if (fen(paid) < due) refuse(`支付金额不足：应收${yuanText(due)}元，已付${yuanText(fen(paid))}元`)
    if (fen(paid) > due) refuse(`支付金额超出本单实收金额：应收${yuanText(due)}元，已付${yuanText(fen(paid))}元`)
    // Balances are verified here but not yet reduced.
    const charge = chargeCard(member, rows)

    // Every check has passed: from here on the sale is made.
    charge()
    const now = world.now()
    const sale = recordSale(world, {
      tenantId: store.tenantId,
      cashNo: takeCode(world, store.tenantId, 'cash_no'),
      billingNo: takeCode(world, store.tenantId, 'billing_no'),
      ...(member ? { memberNo: member.memberNo, memberName: member.name, ...(member.cardNo ? { cardNo: member.cardNo } : {}) } : {}),
      projectAmount: projectAmount.toNumber(),
      goodsAmount: goodsAmount.toNumber(),
      shouldAmount: shouldAmount.toNumber(),
      amount: amount.toNumber(),
      settlementAmount: amount.toNumber(),
      cashTime: formatDateTime(now),
      cashierNo: store.cashierNo,
      cashierName: store.cashierName,
      remarks,
      goodsProjectList: lines,
      cashMixedPayInput: rows,
    })
    return { ok: true, sale }
  } catch (e) {
    // Only refusals become a message for the cashier; any other error is passed on to the caller.
    if (e instanceof Refusal) return { ok: false, message: e.message }
    throw e
  }
}
