/** The rotation board and the labour arrangement. */
import { getApi } from './define'
import type { LabourDetailRow, LabourRow, StaffParams, WheelClockRow } from '@/types/technician'

export const selectStaffWheelClockList = getApi<void, WheelClockRow[]>('/app/billingManagement/selectStaffWheelClockList')
/**
 * Takes no parameters and answers a plain array, so there is no paging to handle.
 */
export const getStaffPerformanceList = getApi<void, LabourRow[]>('/app/storeBasePage/getStaffPerformanceList')
/**
 * The detail rows need the staff parameters, unlike the list above.
 */
export const getStaffPerformanceDetailListApp = getApi<StaffParams, LabourDetailRow[]>(
  '/app/storeBasePage/getStaffPerformanceDetailListApp',
)
