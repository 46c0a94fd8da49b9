/** The owner's four total pages: income, recharges, card balances and turnover per store. */
import { splitTurnover, type TotalItem } from '@/logic/stats/totals'
import { recordOf } from '@/logic/common/values'

export type TotalsKind = 'income' | 'recharge' | 'balance' | 'turnover'

export interface TotalsPageDef {
  title: string
  /** The page has a period selector and sends `state`. */
  period: boolean
  /** A heading row above the list, when the page has one. */
  heads?: readonly string[]
  /** The row fields shown, left to right. */
  cells: readonly string[]
}

export const TOTALS_PAGES: Record<TotalsKind, TotalsPageDef> = {
  income: { title: '营业收入', period: true, cells: ['storeName', 'allSellAmount'] },
  recharge: { title: '会员充卡', period: true, cells: ['storeName', 'allSellAmount'] },
  balance: { title: '会员卡余额', period: false, cells: ['storeName', 'allSellAmount'] },
  turnover: {
    title: '营业一览',
    period: true,
    heads: ['门店名称', '现金汇总', '劳动汇总'],
    cells: ['storeName', 'cashIncomeAmount', 'performanceAmount'],
  },
}

/** The totals bar of a page from the shown `countId`. */
export function totalsItems(kind: TotalsKind, countId: unknown): TotalItem[] {
  if (kind !== 'turnover') return [{ label: '总金额', value: countId, rule: 'amount' }]
  const { cash, labour } = splitTurnover(countId)
  return [
    { label: '现金合计', value: cash, rule: 'amount' },
    { label: '劳动合计', value: labour, rule: 'amount' },
  ]
}

/** A row's cell as shown: as sent, or nothing. */
export function cellOf(row: unknown, field: string): unknown {
  return recordOf(row)?.[field]
}
