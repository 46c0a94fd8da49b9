/** The mall profit views: page addresses, the store's figure cells and the order rows. */
import { totalText } from '@/logic/stats/totals'
import type { ProfitPeriodType, StoreIncreaseProfit, StoreProfit } from '@/types/stats'

const id = (tenantId: unknown) => encodeURIComponent(totalText(tenantId, 'plain'))

export const storeInfoUrl = (tenantId: unknown) => `/pages/myStore/storeInfo?tenantId=${id(tenantId)}`
export const profitListUrl = (tenantId: unknown, type: ProfitPeriodType) => `/pages/myStore/storeList?tenantId=${id(tenantId)}&type=${type}`
export const rangeListUrl = (tenantId: unknown) => `/pages/myStore/beforeStoreList?tenantId=${id(tenantId)}`

export interface ProfitCell {
  label: string
  field: keyof StoreProfit
  type: ProfitPeriodType
}

/** The cells under the month's line; "更多" follows them and opens the date-range list. */
export const PROFIT_CELLS: readonly ProfitCell[] = [
  { label: '昨日', field: 'yesterdayProfit', type: 1 },
  { label: '今日', field: 'todayProfit', type: 2 },
  { label: '本周', field: 'weekProfit', type: 3 },
]

/** An order's `createTime` cut at its first blank: the date above the time. */
export function splitCreateTime(createTime: unknown): { date: string; time: string } {
  const text = totalText(createTime, 'plain')
  const blank = text.indexOf(' ')
  return blank < 0 ? { date: text, time: '' } : { date: text.slice(0, blank), time: text.slice(blank + 1) }
}

export interface ProfitTotals {
  orderNumber?: unknown
  increaseProfit?: unknown
}

/** The two figures a gain list answer carries. */
export function profitTotalsOf(result: StoreIncreaseProfit | null | undefined): ProfitTotals {
  return { orderNumber: result?.orderNumber, increaseProfit: result?.increaseProfit }
}
