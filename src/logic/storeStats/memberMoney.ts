/** The store's month recharges and card balances: one list page shape, two forms. */
import { cellOf } from '@/logic/owner/totalsPages'
import { totalText, type TotalItem, type TotalRule } from '@/logic/stats/totals'
import type { CardBalanceRow, CardBalanceTotals, RechargeRow, RechargeTotals } from '@/types/stats'

export interface MemberMoneyForm<Row = object, Totals = object> {
  title: string
  /** Whether the bar offers a period; without one every request asks for "本月". */
  period: boolean
  /** The fixed heads above the list, if any. */
  heads: readonly string[] | null
  cells: readonly (keyof Row & string)[]
  /** A missing total shows nothing after its label. */
  totals: readonly { label: string; field: keyof Totals & string; rule: TotalRule }[]
}

const recharges: MemberMoneyForm<RechargeRow, RechargeTotals> = {
  title: '本月会员充卡',
  period: true,
  heads: ['充值编号', '会员姓名', '充值金额'],
  cells: ['rechargeNo', 'name', 'moneyChange'],
  totals: [
    { label: '数量', field: 'changeNumber', rule: 'plain' },
    { label: '总金额', field: 'moneyChange', rule: 'plain' },
  ],
}

const balances: MemberMoneyForm<CardBalanceRow, CardBalanceTotals> = {
  title: '当前充卡余额',
  period: false,
  heads: null,
  cells: ['cardNo', 'name', 'cardMoney'],
  totals: [
    { label: '人数', field: 'memberNumber', rule: 'plain' },
    { label: '未消卡金额', field: 'cardMoney', rule: 'plain' },
  ],
}

export const memberMoneyForms = { recharges, balances } as const

export type MemberMoneyKind = keyof typeof memberMoneyForms

/** The totals bar of a form; a missing total shows nothing. */
export function moneyTotals(form: MemberMoneyForm, totals: unknown): TotalItem[] {
  return form.totals.map((t) => ({ label: t.label, value: cellOf(totals, t.field), rule: t.rule }))
}

/** The cells of a row, as delivered. */
export function moneyCells(form: MemberMoneyForm, row: unknown): string[] {
  return form.cells.map((c) => totalText(cellOf(row, c), 'plain'))
}
