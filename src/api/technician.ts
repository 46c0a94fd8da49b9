/** The technician's home figures and performance queries. */
import { getApi } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { Amount } from '@/types/records'
import type {
  PerformanceFigures,
  PerformanceMonth,
  PerformanceMonthRow,
  PerformanceRow,
  PerformanceYear,
  PerformanceYearRow,
  ServedProject,
  StaffParams,
  StaffPeriodParams,
  TechnicianHomeFigures,
} from '@/types/technician'

/**
 * Common prefix of the paths below: `${base}/getMyTakeProjectList` becomes
 * /app/technicianHome/getMyTakeProjectList.
 */
const base = '/app/technicianHome'

/**
 * storeHome.ts exports a getHomeList too, with another path and a page number as its parameter, so
 * the import path decides which one a page calls.
 */
export const getHomeList = getApi<StaffParams, TechnicianHomeFigures>(`${base}/getHomePageApp`)
export const getProjectList = getApi<PageParams & StaffPeriodParams, PagedResult<ServedProject>>(`${base}/getMyTakeProjectList`)
export const getMonthPerformanceList = getApi<PageParams & StaffPeriodParams, PagedResult<PerformanceRow>>(
  `${base}/getMonthPerformanceList`,
)
/**
 * Takes the same period parameters as getMonthPerformanceList but no page parameters, since it
 * answers one set of figures instead of rows; pass both the same period so that they match.
 */
export const getMonthPerformance = getApi<StaffPeriodParams, PerformanceFigures>(`${base}/getMonthPerformance`)
export const getTotalPerformanceList = getApi<PageParams & StaffParams, PagedResult<PerformanceYearRow>>(
  `${base}/getTotalPerformanceList`,
)
/** The overall performance: an amount as the home figures give it (a number or a decimal text). */
export const getTotal = getApi<StaffParams, Amount>(`${base}/getTotalPerformance`)
/**
 * One level down from the yearly rows: `yearId` picks the year, and the rows are months.
 */
export const getTotalPerformanceByMonthList = getApi<PageParams & StaffParams & { yearId: string }, PagedResult<PerformanceMonthRow>>(
  `${base}/getTotalPerformanceByMonthList`,
)
export const getTotalPerformanceByMonth = getApi<StaffParams & { yearId: string }, PerformanceYear>(`${base}/getTotalPerformanceByMonth`)
/**
 * Despite "Today" in the name, the selection is by `monthId`; the rows have the same type as those
 * of getMonthPerformanceList.
 */
export const getTotalPerformanceByTodayList = getApi<PageParams & StaffParams & { monthId: string }, PagedResult<PerformanceRow>>(
  `${base}/getTotalPerformanceByTodayList`,
)
export const getTotalPerformanceByToday = getApi<StaffParams & { monthId: string }, PerformanceMonth>(`${base}/getTotalPerformanceByToday`)
