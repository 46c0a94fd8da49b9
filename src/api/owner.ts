/** The owner's figures over the merchant's stores, one store's figures, and the mall profit. */
import { getApi } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { HomeList, MemberRecord, StaffInfoList, StoreRecord } from '@/types/records'
import type {
  ConsumableStockRow,
  ConsumableStockTotals,
  ConsumableUsageRow,
  ConsumableUsageTotals,
  GoodsSalesRow,
  GoodsSalesTotals,
  GoodsStockRow,
  GoodsStockTotals,
  MerchantParams,
  PeriodParams,
  ProfitQuery,
  StaffRankingRow,
  StoreCountRow,
  StoreIncomeRow,
  StoreIncreaseProfit,
  StoreMoneyRow,
  StoreParams,
  StoreProfit,
  StoreTurnoverRow,
} from '@/types/stats'

/**
 * Joined into each path when the module loads, so the `route` a function carries holds the full
 * path, such as "/app/store/getHomePage", and matches the request it sends.
 */
const base = '/app/store'
/**
 * One flat record: `getApi` hands it on whole as the query, so paging and merchant fields sit side
 * by side, not nested.
 */
type MerchantPage = PageParams & MerchantParams
type MerchantPeriodPage = MerchantPage & PeriodParams
/** The per-store count lists are asked without a period. */
type MerchantCountPage = MerchantPage & Partial<PeriodParams>
/**
 * The counterpart for a single store: lists typed with it take `StoreParams` where the merchant
 * lists take `MerchantParams`.
 */
type StorePage = PageParams & StoreParams

export const getHomePage = getApi<MerchantParams, HomeList>(`${base}/getHomePage`)
/** Members added today, a number. */
export const getAddMemberCounts = getApi<MerchantParams, number>(`${base}/getAddMemberCounts`)
/** The total is carried in `countId`. */
export const getIncomeSummaryDetail = getApi<MerchantPeriodPage, PagedResult<StoreIncomeRow>>(`${base}/getIncomeSummaryDetail`)
/**
 * Takes a period besides the page, unlike the card money list below, though both answer rows of
 * the same type.
 */
export const getMemberChangeMonthListStoreApp = getApi<MerchantPeriodPage, PagedResult<StoreMoneyRow>>(
  `${base}/getMemberChangeMonthListStoreApp`,
)
export const getMemberCardMoneyListStoreApp = getApi<MerchantPage, PagedResult<StoreMoneyRow>>(`${base}/getMemberCardMoneyListStoreApp`)
/** The owner's turnover per store; `countId` is the cash total and the labour total joined by ",". */
export const getBusinessList = getApi<MerchantPeriodPage, PagedResult<StoreTurnoverRow>>(`${base}/getBusinessList`)
export const getStaffPerformanceApp = getApi<MerchantPage, PagedResult<StaffRankingRow>>(`${base}/getStaffPerformanceApp`)
/**
 * `staffName` is optional and narrows nothing here: it only travels along in the query, and the
 * service does the rest.
 */
export const getStoreStaffInfoApp = getApi<MerchantPage & { staffName?: string }, PagedResult<StaffInfoList>>(
  `${base}/getStoreStaffInfoApp`,
)
export const getStoreInfoApp = getApi<MerchantPage, PagedResult<StoreRecord>>(`${base}/getStoreInfoApp`)
export const getStoreDetailApp = getApi<StoreParams, StoreRecord>(`${base}/getStoreDetailApp`)

/**
 * `Partial` makes the period fields optional, so a record with only page and merchant fields
 * type-checks.
 */
export const getStoreGoodsList = getApi<MerchantCountPage, PagedResult<StoreCountRow>>(`${base}/getStoreGoodsList`)
export const getStoreGoodsInfoList = getApi<StorePage & { goodsName?: string }, PagedResult<GoodsStockRow>>(`${base}/getStoreGoodsInfoList`)
/**
 * Totals come from a request of their own, without page fields. Its type has no `goodsName`
 * either, so a name typed for the list above is not part of this request.
 */
export const getStoreAllGoodsInfoList = getApi<StoreParams, GoodsStockTotals>(`${base}/getStoreAllGoodsInfoList`)
export const getStoreGoodsSellList = getApi<StorePage & PeriodParams, PagedResult<GoodsSalesRow>>(`${base}/getStoreGoodsSellList`)
/**
 * Shares no state with the list above: a caller showing both has to pass the same store and period
 * to each, or rows and totals cover different ranges.
 */
export const getStoreAllGoodsSellList = getApi<StoreParams & PeriodParams, GoodsSalesTotals>(`${base}/getStoreAllGoodsSellList`)
export const getStoreConsumableList = getApi<MerchantCountPage, PagedResult<StoreCountRow>>(`${base}/getStoreConsumableList`)
export const getStoreConsumableInfoList = getApi<StorePage & { consumableName?: string }, PagedResult<ConsumableStockRow>>(
  `${base}/getStoreConsumableInfoList`,
)
export const getStoreAllConsumableInfoList = getApi<StoreParams, ConsumableStockTotals>(`${base}/getStoreAllConsumableInfoList`)
export const getStoreUseConsumableInfoList = getApi<StorePage & PeriodParams, PagedResult<ConsumableUsageRow>>(
  `${base}/getStoreUseConsumableInfoList`,
)
/**
 * Needs the period as well, unlike the stock totals, which take the store alone.
 */
export const getStoreAllUseConsumableInfoList = getApi<StoreParams & PeriodParams, ConsumableUsageTotals>(
  `${base}/getStoreAllUseConsumableInfoList`,
)
export const getStoreMemberList = getApi<MerchantCountPage, PagedResult<StoreCountRow>>(`${base}/getStoreMemberList`)
export const getStoreMemberInfoList = getApi<StorePage & { memberName?: string }, PagedResult<MemberRecord>>(`${base}/getStoreMemberInfoList`)

export const getStoreIncreaseProfit = getApi<ProfitQuery, StoreIncreaseProfit>(`${base}/getStoreIncreaseProfit`)
export const getStoreProfit = getApi<StoreParams, StoreProfit>(`${base}/getStoreProfit`)
/**
 * Answers a plain array instead of a `PagedResult`, so there is no page to ask for and no paging
 * wrapper to unpack.
 */
export const getMerchantStoreInfoList = getApi<MerchantParams, StoreRecord[]>(`${base}/getMerchantStoreInfoList`)
