/** Staff appraisal. */
import { getApi, postApi } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { StaffInfoList } from '@/types/records'
import type { ExaminePeriod, ExamineRecord, ExamineType, StaffParams } from '@/types/technician'

const base = '/app/staffExamine'

export const insertStaffExamineRecord = postApi<ExamineRecord, unknown>(`${base}/insertStaffExamineRecord`)
/** The appraisal this appraiser gave the staff member before. */
export const getStaffExamineRecord = getApi<StaffParams & { evaluationStaffNo: string }, ExamineRecord | null>(
  `${base}/getStaffExamineRecord`,
)
/** Whether the master appraisal is offered. */
export const masterExamineButton = getApi<StaffParams, boolean>(`${base}/masterExamineButton`)
/** Whether the colleague appraisal is offered. */
export const staffExamineButton = getApi<StaffParams, boolean>(`${base}/staffExamineButton`)
/** The service picks a colleague to appraise and answers the draft; `success` false when there is none. */
export const staffExamine = getApi<{ evaluationStaffNo: string }, ExamineRecord>(`${base}/staffExamine`)
export const getApprenticeList = getApi<
  PageParams & { staffId: string; evaluationStaffNo: string; staffName?: string },
  PagedResult<StaffInfoList>
>(`${base}/getApprenticeList`)
export const getStaffExamine = getApi<StaffParams & ExaminePeriod, ExamineRecord | null>(`${base}/getStaffExamine`)
export const getExamineType = getApi<{ examineDateYear: number | string }, { examineType?: ExamineType } | null>(
  `${base}/getExamineType`,
)
export const getStaffInfoList = getApi<PageParams & { staffName?: string }, PagedResult<StaffInfoList>>(`${base}/getStaffList`)
