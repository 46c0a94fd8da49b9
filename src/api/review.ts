/** Customer reviews and the technician's review and apprentice rewards. */
import { getApi, postApi } from './define'
import type { PagedResult, PageParams } from '@/types/envelope'
import type { Amount } from '@/types/records'
import type {
  ApprenticeCommissionRow,
  EvaluationFigures,
  EvaluationProject,
  EvaluationRecord,
  EvaluationRewardFigures,
  ReviewRow,
  RewardMonthState,
  StaffParams,
} from '@/types/technician'

type RewardPeriod = StaffParams & { state: RewardMonthState }

export const getStaffEvaluationList = getApi<PageParams & StaffParams & { memberId: string }, PagedResult<ReviewRow>>(
  '/app/evaluation/getStaffEvaluationList',
)
export const getStaffEvaluationNumber = getApi<StaffParams, EvaluationFigures>('/app/evaluation/getStaffEvaluationNumber')
export const getEvaluationProjectList = getApi<StaffParams & { billingNo: string }, EvaluationProject[]>(
  '/app/evaluation/getEvaluationProjectList',
)
/** The body is the list of review records, one per project of the bill. */
export const addEvaluationInfo = postApi<EvaluationRecord[], unknown>('/app/evaluation/addEvaluationInfo')

export const getEvaluation = getApi<PageParams & RewardPeriod, PagedResult<ReviewRow>>('/app/mineApi/getEvaluation')
export const getEvaluationAmount = getApi<RewardPeriod, EvaluationRewardFigures>('/app/mineApi/getEvaluationAmount')
export const getMasterCommission = getApi<PageParams & RewardPeriod, PagedResult<ApprenticeCommissionRow>>(
  '/app/mineApi/getMasterCommission',
)
/** The reward total of the period: an amount (a number or a decimal text). */
export const getMasterCommissionAmountApp = getApi<RewardPeriod, Amount>('/app/mineApi/getMasterCommissionAmountApp')
