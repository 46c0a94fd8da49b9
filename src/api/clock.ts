/** The service clock: accepting, starting and ending a service line. */
import { getApi } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { BillingProject } from '@/types/records'
import type { StaffParams } from '@/types/technician'

const base = '/app/clockBillingManagement'
type StaffPage = StaffParams & PageParams

export const getOnClockBillingList = getApi<StaffPage, PagedResult<BillingProject>>(`${base}/getOnClockBillingList`)
/** Changes state (accepts the order): sent once per tap. */
export const getOpenClock = getApi<{ id: string }, BillingProject>(`${base}/getOpenClock`)
export const getOnClockList = getApi<StaffPage, PagedResult<BillingProject>>(`${base}/getOnClockList`)
/** Changes state (starts the service clock). */
export const getOnClock = getApi<{ serviceTotalTime: number | string; id: string }, BillingProject>(`${base}/getOnClock`)
export const getOffClockList = getApi<StaffPage, PagedResult<BillingProject>>(`${base}/getOffClockList`)
/** Changes state (ends the service clock). */
export const getOffClock = getApi<{ id: string }, BillingProject>(`${base}/getOffClock`)
