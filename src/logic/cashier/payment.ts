/**
 * The payment pages' rules: the card deduction card's figures and the combination payment's two
 * tabs (payment methods with prefill, receivable and change; online write-offs).
 */
import type { PayType, SettlementPayment } from '@/types/cashier'
import type { Amount } from '@/types/records'
import { isCardMember, type StoredMember } from './cashierSelection'
import { dec, fenToYuan, fixed2, sum } from '@/logic/common/money'
import { recordsOf } from '@/logic/common/values'

/** Payment type values with a meaning of their own on these pages; others are passed through. */
export const PayTypeValue = {
  cash: 1,
  cardMoney: 5,
  cardDeduction: 7,
  cardOther: 8,
  onlineSource: 14,
} as const

/** The service sends type values as numbers or numeric texts: they compare by value. */
export function isPayType(value: number | string | undefined, code: number): boolean {
  return value !== undefined && value !== '' && Number(value) === code
}

/** Whether two type values name the same method: by value, or as the same text when not numeric. */
function sameType(a: number | string, b: number | string): boolean {
  return String(a) === String(b) || (isPayType(a, Number(b)) && isPayType(b, Number(a)))
}

export function isCashRow(row: SettlementPayment): boolean {
  return isPayType(row.settlementType, PayTypeValue.cash)
}

/** A payment method offered on the combination page. */
export interface PayMethod {
  name: string
  settlementType: number | string
  /** True while chosen. */
  pay: boolean
}

/** The methods of a `getCashPayTypeListApp` answer; rows without a type value are dropped. */
export function toPayMethods(result: unknown): PayMethod[] {
  return recordsOf<PayType>(result)
    .filter((r) => r.payTypeValue !== undefined && r.payTypeValue !== null)
    .map((r) => ({ name: r.payName ?? '', settlementType: r.payTypeValue as number | string, pay: false }))
}

/** The methods of the tab "支付操作": card-only methods (7, 8) are left out for other customers. */
export function offeredPayMethods(methods: PayMethod[], member: StoredMember): PayMethod[] {
  if (isCardMember(member)) return methods
  return methods.filter(
    (m) => !isPayType(m.settlementType, PayTypeValue.cardDeduction) && !isPayType(m.settlementType, PayTypeValue.cardOther),
  )
}

// --- card deduction ---

export interface CardDeductionFigures {
  /** "会员卡金": the card money in yuan. */
  cardMoney: string
  /** "剩余卡金": what is left after this deduction; negative when the card does not cover it. */
  remaining: string
  /** "本次消卡". */
  deduction: string
}

export function cardDeductionFigures(member: StoredMember, amount: Amount | undefined): CardDeductionFigures {
  const fen = dec(member.realPayAmount)
  return {
    cardMoney: fixed2(fen.div(100)),
    remaining: fixed2(fen.minus(dec(amount).times(100)).div(100)),
    deduction: fixed2(amount),
  }
}

/** The single row the card deduction page settles with. */
export function cardDeductionRows(amount: Amount | undefined): SettlementPayment[] {
  return [{ settlementAmountPay: dec(amount).toNumber(), settlementType: PayTypeValue.cardDeduction }]
}

// --- combination payment, tab "支付操作" ---

export interface PayTab {
  methods: PayMethod[]
  rows: SettlementPayment[]
  /** The change given on the cash row, with 2 decimals. */
  change: string
  /** "应收现金", with 2 decimals. */
  receivable: string
}

export function emptyPayTab(methods: PayMethod[] = []): PayTab {
  return { methods, rows: [], change: '0.00', receivable: '0.00' }
}

function amountsOf(rows: SettlementPayment[]) {
  return sum(rows.map((r) => dec(r.settlementAmountPay)))
}

/**
 * Tap on a method: an unchosen one is chosen and gets a row prefilled with what is left to pay
 * (for type 5 no more than the card money); a chosen one is unchosen and its rows go, leaving the
 * receivable and the change as they were.
 */
export function tapPayMethod(tab: PayTab, method: PayMethod, amount: Amount | undefined, member: StoredMember): void {
  const type = method.settlementType
  if (method.pay) {
    method.pay = false
    tab.rows = tab.rows.filter((r) => !sameType(r.settlementType, type))
    return
  }
  method.pay = true
  const total = dec(amount)
  // The change is part of what the cash row holds, not of what was paid.
  const paid = amountsOf(tab.rows).minus(tab.rows.some(isCashRow) ? dec(tab.change) : 0)
  let remaining = fixed2(total.minus(paid))
  if (isPayType(type, PayTypeValue.cardMoney)) {
    const cardMoney = fenToYuan(member.cardMoney)
    if (dec(remaining).greaterThan(cardMoney)) remaining = fixed2(cardMoney)
  }
  tab.rows.push({ settlementAmountPay: remaining, settlementType: type, name: method.name })
  tab.receivable = isPayType(type, PayTypeValue.cash)
    ? fixed2(total.minus(paid))
    : fixed2(total.minus(amountsOf(tab.rows.filter((r) => !isCashRow(r)))))
}

/** Typing into a row: only an amount typed into the cash row that covers the sale gives change. */
export function typePayAmount(tab: PayTab, row: SettlementPayment, text: string, amount: Amount | undefined): void {
  row.settlementAmountPay = text
  const total = amountsOf(tab.rows)
  const due = dec(amount)
  tab.change = isCashRow(row) && total.greaterThanOrEqualTo(due) ? fixed2(total.minus(due)) : '0.00'
}

/** The rows "确认操作" sends from this tab: every cash row carries the change as a number. */
export function payTabRows(tab: PayTab): SettlementPayment[] {
  for (const row of tab.rows) if (isCashRow(row)) row.changeAmountPay = dec(tab.change).toNumber()
  return tab.rows.map((r) => ({ ...r }))
}

// --- combination payment, tab "线上核销" ---

export interface OnlineTab {
  methods: PayMethod[]
  rows: SettlementPayment[]
}

/**
 * Tap on an online method: it alone may be chosen (a second tap unchooses it), and the rows become
 * one empty row of it either way.
 */
export function tapOnlineMethod(tab: OnlineTab, method: PayMethod): void {
  for (const m of tab.methods) if (m !== method) m.pay = false
  method.pay = !method.pay
  tab.rows = [{ settlementAmountPay: '', settlementType: method.settlementType, name: method.name }]
}

/** What an online row asks for beside its amount: type 14 a source ("来源"), others a redemption number. */
export function onlineDetail(row: SettlementPayment): { field: 'remark' | 'orderNo'; label: string } {
  return isPayType(row.settlementType, PayTypeValue.onlineSource)
    ? { field: 'remark', label: '来源' }
    : { field: 'orderNo', label: '核销号' }
}
