/** Records of the store statistics and the owner's figures. Fields may be missing in any answer. */
import type { Amount, MemberRecord, PeriodState } from './records'
import type { PagedResult, PageParams } from './envelope'

/** Owner pages send 1 to 3; count lists leave it unset. */
export interface PeriodParams {
  state: PeriodState
}

export interface MerchantParams {
  merchantNo: string
}

export interface StoreParams {
  tenantId: string | number
}

export type PagedPeriod = PageParams & PeriodParams

export interface SalesRow {
  id?: string
  staffName?: string
  allQuantity?: number
  allSellAmount?: Amount
}

export interface SalesTotals {
  allQuantity?: number
  allSellAmount?: Amount
}

export interface StaffRankingRow extends SalesRow {
  number?: number
  storeName?: string
}

export interface GoodsSalesRow {
  goodsNo?: string
  goodsName?: string
  retailPrice?: Amount
  goodNumber?: number
  totalPrice?: Amount
}

export interface GoodsSalesTotals {
  goodNumber?: number
  totalPrice?: Amount
}

export interface GoodsStockRow {
  id?: string
  goodsName?: string
  goodsNo?: string
  retailPrice?: Amount
  goodInventory?: number
  receiptsAmount?: Amount
}

export interface GoodsStockTotals {
  goodInventory?: number
  receiptsAmount?: Amount
}

export interface ConsumableStockRow {
  id?: string
  consumableName?: string
  consumableNo?: string
  retailPrice?: Amount
  consumableInventory?: number
  receiptsAmount?: Amount
}

export interface ConsumableStockTotals {
  consumableInventory?: number
  receiptsAmount?: Amount
}

export interface ConsumableUsageRow {
  id?: string
  consumableName?: string
  consumableNo?: string
  retailPrice?: Amount
  inventoryChange?: number
  receiptsAmount?: Amount
}

export interface ConsumableUsageTotals {
  inventoryChange?: number
  receiptsAmount?: Amount
}

/** The details of one member. */
export interface MemberDetails extends MemberRecord {
  /** 1 solar-calendar birthday, any other value lunar. */
  birthdayType?: number
  birthdayMmdd?: string
  wechat?: string
  email?: string
  occupation?: string
  createTime?: string
  activationDate?: string
  consumeCount?: number
  consumeAmount?: Amount
  rechargeCount?: number
  rechargeAmount?: Amount
  cardAmount?: Amount
  projectCount?: number
  projectAmount?: Amount
  goodsCount?: number
  goodsAmount?: Amount
  cardsCount?: number
  treatmentCount?: number
  staff?: string
  staffOf?: string
}

/** A member ranking row: consumption, recharge or points. */
export interface MemberRankingRow {
  id?: string
  number?: number
  name?: string
  allQuantity?: number
  allSellAmount?: Amount
  changeNumber?: number
  moneyChange?: Amount
  integral?: Amount
}

export interface RechargeRow {
  rechargeNo?: string
  name?: string
  moneyChange?: Amount
}

export interface RechargeTotals {
  changeNumber?: number
  moneyChange?: Amount
}

export interface CardBalanceRow {
  cardNo?: string
  name?: string
  cardMoney?: Amount
}

export interface CardBalanceTotals {
  memberNumber?: number
  cardMoney?: Amount
}

/** A store's income (owner). */
export interface StoreIncomeRow {
  id?: string
  tenantId?: string | number
  storeName?: string
  allSellAmount?: Amount
}

/** A store's recharges or card balances (owner): the amount is `allSellAmount` on both lists. */
export interface StoreMoneyRow {
  id?: string
  tenantId?: string | number
  storeName?: string
  allSellAmount?: Amount
}

/** A store's turnover (owner). */
export interface StoreTurnoverRow {
  id?: string
  tenantId?: string | number
  storeName?: string
  cashIncomeAmount?: Amount
  performanceAmount?: Amount
}

/** A store's count of goods, consumables or members. */
export interface StoreCountRow {
  tenantId?: string | number
  storeName?: string
  counts?: number
}

/** 1 yesterday, 2 today, 3 this week, 4 this month. */
export type ProfitPeriodType = 1 | 2 | 3 | 4

/** A gain list asks either a period type or a date range. */
export type ProfitQuery = PageParams &
  StoreParams &
  ({ type: ProfitPeriodType; startDate?: undefined; endDate?: undefined } | { startDate: string; endDate: string; type?: undefined })

export interface ProfitRow {
  id?: string
  /** A date and a time separated by a blank. */
  createTime?: string
  orderProfit?: Amount
  increaseProfit?: Amount
}

export interface StoreIncreaseProfit {
  orderNumber?: number
  increaseProfit?: Amount
  page?: PagedResult<ProfitRow>
}

export interface StoreProfit {
  todayProfit?: Amount
  yesterdayProfit?: Amount
  weekProfit?: Amount
  monthProfit?: Amount
}
