/** Records of the technician workspace. Fields may be missing in any answer. */
import type { Amount, PeriodState } from './records'

/** Reward periods: 1 last month, 2 this month. */
export type RewardMonthState = 1 | 2

export interface TechnicianHomeFigures {
  todayPerformance?: Amount
  todayCommission?: Amount
  monthPerformance?: Amount
  monthCommission?: Amount
  totalPerformance?: Amount
}

export interface StaffParams {
  staffNo: string
}

export interface StaffPeriodParams extends StaffParams {
  state: PeriodState
}

/** A project served in a period, with its count. */
export interface ServedProject {
  id?: string
  projectName?: string
  quantity?: number
}

/** A performance row of a period or of one month. */
export interface PerformanceRow {
  id?: string
  source?: string
  projectName?: string
  quantity?: number
  performance?: Amount
  commissionAmount?: Amount
}

export interface PerformanceFigures {
  performance?: Amount
  commissionAmount?: Amount
}

export interface PerformanceYearRow {
  yearId?: string
  year?: string | number
  performance?: Amount
}

export interface PerformanceMonthRow {
  monthId?: string
  month?: string | number
  performance?: Amount
}

export interface PerformanceYear {
  year?: string | number
  performance?: Amount
}

export interface PerformanceMonth {
  month?: string | number
  performance?: Amount
  commissionAmount?: Amount
}

/** 1 on duty, 2 leave, 3 holiday, 4 out, 5 serving, 6 booked, 7 locked. */
export type RotationStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface WheelClockRow {
  staffNo?: string
  photo?: string
  name?: string
  broadCastNo?: string | number
  classesName?: string
  /** May come as numeric text. */
  status?: RotationStatus | number | string
  reservationDate?: string
}

export interface LabourRow {
  staffNo: string
  photo?: string
  staffName?: string
  allQuantity?: number
}

export interface LabourDetailRow {
  projectName?: string
  quantity?: number
}

/** 1 monthly, any other value quarterly. */
export type ExamineType = number

/** 1 store manager, 2 master, 3 colleague. */
export type EvaluationStaffType = 1 | 2 | 3

/** An appraisal: what one appraiser writes, or the combined record of a period. Every field may be null. */
export interface ExamineRecord {
  id?: string | null
  staffNo?: string | null
  staffName?: string | null
  photo?: string | null
  examineDateYear?: number | string | null
  examineDateMonth?: number | string | null
  examineType?: ExamineType | null
  specialitySkillScore?: number | null
  communicateSkillScore?: number | null
  studyScore?: number | null
  insideCooperateScore?: number | null
  customerContentmentScore?: number | null
  checkWorkScore?: number | null
  performanceScore?: number | null
  scoreSum?: number | null
  staffEvaluation?: string | null
  developmentScore?: number | null
  developmentEvaluation?: string | null
  evaluationStaffType?: EvaluationStaffType | null
  evaluationStaffName?: string | null
  evaluationStaffNo?: string | null
  evaluationStaffPhone?: string | null
  managerEvaluation?: string | null
  managerEvaluationScore?: number | null
  masterEvaluation?: string | null
  masterEvaluationScore?: number | null
  staffEvaluationScore?: number | null
  developmentManagerEvaluation?: string | null
  developmentManagerEvaluationScore?: number | null
  developmentMasterEvaluation?: string | null
  developmentMasterEvaluationScore?: number | null
  developmentStaffEvaluation?: string | null
  developmentStaffEvaluationScore?: number | null
  star?: number | null
  customerEvaluation?: Amount | null
  managerNo?: string | null
  managerDevelopmentEvaluation?: string | null
  masterDevelopmentEvaluation?: string | null
  staffDevelopmentEvaluation?: string | null
}

export interface ExaminePeriod {
  examineDateYear: number | string
  examineDateMonth: number | string
}

/** A project of a bill to review. */
export interface EvaluationProject {
  billingNo?: string
  subBillingNo?: string
  projectName?: string
  projectNo?: string
  projectType?: number
  serviceArtificerName?: string
  serviceArtificerNo?: string
}

/** One review record sent for one project of a bill. */
export interface EvaluationRecord {
  billingNo?: string
  subBillingNo: string
  projectName?: string
  projectNo?: string
  projectType?: number
  serviceArtificerName?: string
  serviceArtificerNo?: string
  artificerSkillScore?: number
  artificerAppearanceScore?: number
  artificerAttitudeScore?: number
  artificerProcessScore?: number
  artificerServiceEvaluation: string
  projectExperienceScore: number
  projectServiceEvaluation: number
  storeEnvironmentScore: number
  storeHealthScore: number
  storePolitenessScore: number
  isAnonymousEvaluation: number
}

/** A customer's review as the review and reward lists show it. */
export interface ReviewRow {
  id?: string
  /** 2: the reviewer's name is shown; otherwise anonymous. */
  isAnonymousEvaluation?: number
  memberName?: string
  evaluationTime?: string
  staffStar?: number
  artificerServiceEvaluation?: string
}

export interface EvaluationFigures {
  evaluationNumber?: number
  customerEvaluation?: Amount
  star?: number
}

export interface EvaluationRewardFigures {
  goodEvaluationSum?: number
  goodEvaluationAmount?: Amount
  starSum?: number
  starAmount?: Amount
}

export interface ApprenticeCommissionRow {
  id?: string
  serviceArtificerName?: string
  projectName?: string
  commissionAmount?: Amount
}
