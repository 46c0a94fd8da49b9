/** Store-level statistics: sales, goods, consumables, members and the member QR code. */
import { getApi } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { MemberRecord, QrCodeData } from '@/types/records'
import type {
  CardBalanceRow,
  CardBalanceTotals,
  ConsumableStockRow,
  ConsumableStockTotals,
  ConsumableUsageRow,
  ConsumableUsageTotals,
  GoodsSalesRow,
  GoodsSalesTotals,
  GoodsStockRow,
  GoodsStockTotals,
  MemberDetails,
  MemberRankingRow,
  PagedPeriod,
  PeriodParams,
  RechargeRow,
  RechargeTotals,
  SalesRow,
  SalesTotals,
  StaffRankingRow,
  StoreParams,
} from '@/types/stats'

const base = '/app/storeBasePage'

export const getSaleList = getApi<PagedPeriod, PagedResult<SalesRow>>(`${base}/getIncomeSummaryApp`)
export const getAllSaleList = getApi<PeriodParams, SalesTotals>(`${base}/getAllIncomeSummary`)
/** The store's labour rows (the owner's turnover of the same name is in the owner module). */
export const getBusinessList = getApi<PagedPeriod, PagedResult<SalesRow>>(`${base}/getIncomeBusinessApp`)
export const getAllBusinessList = getApi<PeriodParams, SalesTotals>(`${base}/getAllIncomeBusinessApp`)
export const getProjectProductSellByStaff = getApi<PagedPeriod, PagedResult<StaffRankingRow>>(`${base}/getProjectProductSellByStaff`)

export const getGoodsSellList = getApi<PagedPeriod, PagedResult<GoodsSalesRow>>(`${base}/getGoodsSellList`)
export const getGoodsInventoryList = getApi<PageParams & { goodsName?: string }, PagedResult<GoodsStockRow>>(`${base}/getGoodsInfoList`)
export const getAllGoodsSellList = getApi<PeriodParams, GoodsSalesTotals>(`${base}/getAllGoodsSellList`)
export const getAllGoodsInfoList = getApi<void, GoodsStockTotals>(`${base}/getAllGoodsInfoList`)
export const getConsumableInfoList = getApi<PageParams & { consumableName?: string }, PagedResult<ConsumableStockRow>>(
  `${base}/getConsumableInfoList`,
)
export const getAllConsumableInfoList = getApi<void, ConsumableStockTotals>(`${base}/getAllConsumableInfoList`)
export const getUseConsumableInfoList = getApi<PagedPeriod, PagedResult<ConsumableUsageRow>>(`${base}/getUseConsumableInfoList`)
export const getAllUseConsumableInfoList = getApi<PeriodParams, ConsumableUsageTotals>(`${base}/getAllUseConsumableInfoList`)

/** The paged member list (the billing area's member search of the same name is in the billing module). */
export const getMemberInfoList = getApi<PageParams & { memberName?: string }, PagedResult<MemberRecord>>(`${base}/getMemberInfoList`)
/** The three rankings take their name filter in `staffName`, although it is a member's name. */
type RankingQuery = PageParams & { staffName?: string }
export const getMemberConsumerDesc = getApi<RankingQuery, PagedResult<MemberRankingRow>>(`${base}/getMemberConsumerDesc`)
export const getMemberChangeDesc = getApi<RankingQuery, PagedResult<MemberRankingRow>>(`${base}/getMemberChangeDesc`)
export const getMemberIntegralDesc = getApi<RankingQuery, PagedResult<MemberRankingRow>>(`${base}/getMemberIntegralDesc`)
/** One member's details (the cashier's member search of the same name is in the cashier module). */
export const getMemberInfo = getApi<{ memberNo: string }, MemberDetails>(`${base}/getMemberInfo`)
export const getMemberChangeMonthList = getApi<PagedPeriod, PagedResult<RechargeRow>>(`${base}/getMemberChangeMonthList`)
export const getMemberChangeMonthAll = getApi<PeriodParams, RechargeTotals>(`${base}/getMemberChangeMonthAll`)
export const getMemberCardMoneyList = getApi<PagedPeriod, PagedResult<CardBalanceRow>>(`${base}/getMemberCardMoneyList`)
export const getMemberCardMoneyAll = getApi<PeriodParams, CardBalanceTotals>(`${base}/getMemberCardMoneyAll`)
export const getMemberAppletsQRCode = getApi<StoreParams, QrCodeData>('/app/memberAppletsQrCode/getMemberAppletsQRCode')
