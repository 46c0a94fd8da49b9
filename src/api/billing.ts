/** Service bills: opening, adding to, clocking and listing them. */
import { getApi, postApi, routed } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { BillingProject, MemberRecord, StaffChoice } from '@/types/records'
import type {
  AddBillModel,
  BillEditQuery,
  BillForEdit,
  BillingCatalogueGoods,
  BillingCatalogueProject,
  BillingConsumable,
  BillingCountsCards,
  BillModel,
  ServicePosition,
} from '@/types/billing'

const base = '/app/billingManagement'

const lastCode = getApi<{ codeType: string }, string>('/app/storeCodeInfoApp/getLastCodeBefore')
/** The next bill number: always of the code type "billing_no", whatever the caller passes. */
export const getLastCodeBefore = routed(lastCode.route, (_ignored?: unknown) => lastCode({ codeType: 'billing_no' }))

export const getPositionForBilling = getApi<void, ServicePosition[]>(`${base}/getPositionForBilling`)
export const getDimissionStaffList = getApi<void, StaffChoice[]>(`${base}/getDimissionStaffList`)
export const getMemberInfoList = getApi<{ param: string }, MemberRecord[]>(`${base}/getMemberInfoList`)
export const getProjectAndStaff = getApi<void, BillingCatalogueProject[]>(`${base}/getProjectAndStaff`)
export const findGoods = getApi<void, BillingCatalogueGoods[]>(`${base}/findGoods`)
export const getConsumableList = getApi<void, BillingConsumable[]>(`${base}/getConsumableList`)
export const getMemberCountsCard = getApi<{ cardNo: string }, BillingCountsCards>(`${base}/getMemberCountsCard`)
export const openBillingManagement = postApi<BillModel, unknown>(`${base}/openBillingManagement`)
/** The bill the technician serves now; without `billingNo` when there is none. */
export const getBillingManagementByPosition = getApi<{ serviceArtificerNo: string }, BillingProject | null>(
  `${base}/getBillingManagementByPosition`,
)
/** Changes state (ends the running service): sent once per tap. */
export const updateBillingManagement = getApi<{ id: string }, unknown>(`${base}/updateBillingManagement`)
export const getBillingManagementForEdit = getApi<BillEditQuery, BillForEdit>(`${base}/getBillingManagementForEdit`)
export const addBillingManagement = postApi<AddBillModel, unknown>(`${base}/addBillingManagement`)
export const list = getApi<PageParams & { serviceArtificerNo: string }, PagedResult<BillingProject>>(`${base}/list`)
/** Changes state (starts the service clock). */
export const getStartClock = getApi<{ serviceTotalTime: number | string; id: string }, unknown>(`${base}/getStartClock`)
/** The service's present date and time as text. */
export const getSysDate = getApi<void, string>(`${base}/getSysDate`)
/** Changes state (pauses the running service). */
export const stopBroadCastTask = getApi<{ billingProjectId: string }, unknown>(`${base}/stopBroadCastTask`)
/** Changes state (resumes the paused service). */
export const restartBroadCastTask = getApi<{ billingProjectId: string; isRestart: 1 }, unknown>(`${base}/restartBroadCastTask`)
