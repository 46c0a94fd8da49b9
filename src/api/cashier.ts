/** The quick checkout's service functions. */
import { getApi, postApi } from './define'
import type { MemberRecord, StaffChoice } from '@/types/records'
import type {
  CashierCountsCard,
  CashSale,
  CatalogueConsumable,
  CatalogueGoods,
  CatalogueProject,
  PayType,
  SettlementBody,
} from '@/types/cashier'

const base = '/app/cashManagementApp'

export const getMemberInfo = getApi<{ param: string }, MemberRecord[]>(`${base}/getMemberInfo`)
export const getFindProject = getApi<void, CatalogueProject[]>(`${base}/findProject`)
export const getFindProjectSet = getApi<void, CatalogueProject[]>(`${base}/findProjectSet`)
export const getFindGoods = getApi<void, CatalogueGoods[]>(`${base}/findGoods`)
export const getFindConsumable = getApi<void, CatalogueConsumable[]>(`${base}/findConsumable`)
export const getMemberCountsCard = getApi<{ cardNo?: string }, CashierCountsCard[]>(`${base}/getMemberCountsCard`)
export const getDimissionStaffList = getApi<void, StaffChoice[]>(`${base}/getDimissionStaffList`)
/** Without a category: payment methods; `category` 2: online write-offs. */
export const getCashPayTypeListApp = getApi<{ category?: number } | void, PayType[]>(`${base}/getCashPayTypeListApp`)
/** Answers the new sale's number as `cashNo` of the result. */
export const settleAccounts = postApi<SettlementBody, { cashNo?: string }>(`${base}/settleAccounts`)
/** Sends only the code type the caller gives (the cash number: "cash_no"). */
export const getLastCodeBefore = getApi<{ codeType?: string }, string>('/app/storeCodeInfoApp/getLastCodeBefore')
export const getCashManagementApp = getApi<{ cashNo: string }, CashSale>(`${base}/getCashManagementApp`)
