/**
 * Staff appraisal: the cycle of each year, who may appraise whom, the appraisals kept per staff
 * member, period and appraiser, and the combined record of a period.
 */
import type { World } from '../world.ts'
import type { StaffAccount } from './chain.ts'
import { techniciansOf, type StoreStaff } from './storeStaff.ts'
import type { EvaluationStaffType, ExamineRecord } from '#records/technician.ts'
import { isRecord, wholeOf } from '../params.ts'

export const FIRST_YEAR = 2023
const MONTHLY = 1
const QUARTERLY = 2
export const COMMENT_LIMIT = 300

export const STORE_MANAGER: EvaluationStaffType = 1
export const MASTER: EvaluationStaffType = 2
export const COLLEAGUE: EvaluationStaffType = 3

/** Apprentice → master. */
const masters: Record<string, string> = { S0005: 'S0003', S0101: 'S0003' }

/** What the lists show of a staff member beside the account. */
const profiles: Record<string, { level: string; ageLimit: number; age?: number }> = {
  S0002: { level: '店长', ageLimit: 6 },
  S0003: { level: '高级技师', ageLimit: 3 },
  S0004: { level: '店长', ageLimit: 5 },
  S0005: { level: '中级技师', ageLimit: 0 },
  S0101: { level: '初级技师', ageLimit: 1, age: 22 },
  S0202: { level: '中级技师', ageLimit: 2, age: 27 },
  S0203: { level: '初级技师', ageLimit: 1, age: 24 },
}

export function profileOf(staffNo: string) {
  return profiles[staffNo] ?? { level: '技师', ageLimit: 0 }
}

export const WORK_FIELDS = [
  'specialitySkillScore',
  'communicateSkillScore',
  'studyScore',
  'insideCooperateScore',
  'customerContentmentScore',
  'checkWorkScore',
  'performanceScore',
] as const
type WorkField = (typeof WORK_FIELDS)[number]

export interface Appraisal {
  staffNo: string
  year: number
  month: number
  kind: EvaluationStaffType
  appraiserNo: string
  appraiserName: string
  appraiserPhone: string
  ratings: Record<WorkField, number | null>
  developmentScore: number | null
  staffEvaluation: string
  developmentEvaluation: string
  scoreSum: number | null
}

// ---- cycles and periods

/** The cycle of a year: the current year monthly, the one before quarterly, alternating back to 2023. */
export function cycleOf(world: World, year: number): number | null {
  const current = world.now().getFullYear()
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > current) return null
  return (current - year) % 2 === 0 ? MONTHLY : QUARTERLY
}

export function periodsOf(cycle: number): number {
  return cycle === MONTHLY ? 12 : 4
}

export interface Period {
  year: number
  month: number
  examineType: number
}

/** The period appraised now: the one before today's by the cycle, in the previous year its last one. */
export function currentPeriod(world: World): Period | null {
  const now = world.now()
  const year = now.getFullYear()
  const cycle = cycleOf(world, year)
  if (cycle === null) return null
  const month = now.getMonth() + 1
  const index = cycle === MONTHLY ? month - 1 : Math.ceil(month / 3) - 1
  if (index >= 1) return { year, month: index, examineType: cycle }
  const previous = cycleOf(world, year - 1)
  return previous === null ? null : { year: year - 1, month: periodsOf(previous), examineType: previous }
}

/** A year and period of the year's cycle, read from query or body values; null when there is none such. */
export function periodOf(world: World, yearValue: unknown, monthValue: unknown): Period | null {
  const year = wholeOf(yearValue)
  const month = wholeOf(monthValue)
  if (year === null || month === null) return null
  const cycle = cycleOf(world, year)
  if (cycle === null || month < 1 || month > periodsOf(cycle)) return null
  return { year, month, examineType: cycle }
}

// ---- who appraises whom

export function masterOf(staffNo: string): string | undefined {
  return masters[staffNo]
}

export function apprenticesOf(tenantId: number, masterNo: string): StoreStaff[] {
  return techniciansOf(tenantId).filter((s) => masters[s.staffNo] === masterNo)
}

/** The technicians a technician appraises as a colleague: the store's other technicians. */
export function colleaguesOf(tenantId: number, staffNo: string): StoreStaff[] {
  return techniciansOf(tenantId).filter((s) => s.staffNo !== staffNo)
}

export function technicianOf(tenantId: number, staffNo: unknown): StoreStaff | undefined {
  return typeof staffNo === 'string' ? techniciansOf(tenantId).find((s) => s.staffNo === staffNo) : undefined
}

/** The staff number the combined record carries as `managerNo`: the store manager's. */
export function managerNoOf(tenantId: number, accounts: readonly StaffAccount[]): string | null {
  return accounts.find((a) => a.staff.tenantId === tenantId && a.roles.includes(2))?.staff.staffNo ?? null
}

/** Why `account` may not appraise `staffNo` as `kind`, or null when it may. */
function kindRefusal(account: StaffAccount, kind: number, tenantId: number, staffNo: string): string | null {
  switch (kind) {
    case STORE_MANAGER:
      return account.roles.includes(2) ? null : '只有店长可以进行店长点评'
    case MASTER:
      return masters[staffNo] === account.staff.staffNo ? null : '只能点评自己的徒弟'
    case COLLEAGUE:
      return colleaguesOf(tenantId, account.staff.staffNo).some((s) => s.staffNo === staffNo) ? null : '只能点评本店同事'
    default:
      return '点评类型不正确'
  }
}

// ---- the stored appraisals

interface AppraisalState {
  appraisals: Appraisal[]
}

const stateOf = (world: World) => world.area<AppraisalState>('appraisal', createAppraisalState)

function emptyRatings(): Record<WorkField, number | null> {
  return Object.fromEntries(WORK_FIELDS.map((f) => [f, null])) as Record<WorkField, number | null>
}

/** The whole part of the mean of 20 points a star over the ratings given; none given, none. */
export function scoreSumOf(ratings: Record<WorkField, number | null>): number | null {
  const stars = WORK_FIELDS.map((f) => ratings[f]).filter((n): n is number => n !== null && n !== 0)
  return stars.length === 0 ? null : Math.floor(stars.reduce((s, n) => s + 20 * n, 0) / stars.length)
}

function createAppraisalState(world: World): AppraisalState {
  const state: AppraisalState = { appraisals: [] }
  const period = currentPeriod(world)
  if (!period) return state
  const seed = (staffNo: string, kind: EvaluationStaffType, appraiser: [string, string, string], stars: number[], comment: string, growth: number, growthComment: string) => {
    const ratings = emptyRatings()
    WORK_FIELDS.forEach((f, i) => (ratings[f] = stars[i] ?? null))
    state.appraisals.push({
      staffNo,
      year: period.year,
      month: period.month,
      kind,
      appraiserNo: appraiser[0],
      appraiserName: appraiser[1],
      appraiserPhone: appraiser[2],
      ratings,
      developmentScore: growth,
      staffEvaluation: comment,
      developmentEvaluation: growthComment,
      scoreSum: scoreSumOf(ratings),
    })
  }
  // 陈技师 has been appraised by the store manager and her master this period; 张技师 not yet.
  seed('S0005', STORE_MANAGER, ['S0002', '李店长', '13900000002'], [5, 4, 4, 5, 4, 5, 4], '手法扎实，顾客反馈好。', 4, '进步明显。')
  seed('S0005', MASTER, ['S0003', '张技师', '13900000003'], [4, 4, 5, 4, 4, 5, 4], '学习认真。', 4, '继续保持。')
  return state
}

function appraisalsOf(world: World, staffNo: string, year: number, month: number): Appraisal[] {
  return stateOf(world).appraisals.filter((a) => a.staffNo === staffNo && a.year === year && a.month === month)
}

/** What `appraiserNo` gave `staffNo` for the period, if anything. */
export function appraisalBy(world: World, staffNo: string, period: Period, appraiserNo: string): Appraisal | undefined {
  return appraisalsOf(world, staffNo, period.year, period.month).find((a) => a.appraiserNo === appraiserNo)
}

/** The colleague `appraiserNo` is to appraise this period: the first one not yet appraised by them. */
export function colleagueToAppraise(world: World, tenantId: number, appraiserNo: string, period: Period): StoreStaff | undefined {
  return colleaguesOf(tenantId, appraiserNo).find((s) => !appraisalBy(world, s.staffNo, period, appraiserNo))
}

/** The draft of an appraisal of `staff` for the period: the subject and the period. */
export function draftOf(staff: StoreStaff, period: Period): ExamineRecord {
  return {
    staffNo: staff.staffNo,
    staffName: staff.name,
    photo: staff.photo,
    examineDateYear: period.year,
    examineDateMonth: period.month,
    examineType: period.examineType,
  }
}

/** The draft with what the appraiser gave before for that period merged in. */
export function earlierRecord(world: World, staff: StoreStaff, period: Period, appraiserNo: string): ExamineRecord {
  const earlier = appraisalBy(world, staff.staffNo, period, appraiserNo)
  if (!earlier) return draftOf(staff, period)
  return {
    ...draftOf(staff, period),
    ...earlier.ratings,
    scoreSum: earlier.scoreSum,
    staffEvaluation: earlier.staffEvaluation,
    developmentScore: earlier.developmentScore,
    developmentEvaluation: earlier.developmentEvaluation,
    evaluationStaffType: earlier.kind,
  }
}

type Json = Record<string, unknown>

function rating(body: Json, field: string): number | null | string {
  const v = body[field]
  if (v === undefined || v === null) return null
  const n = wholeOf(v)
  return n !== null && n >= 1 && n <= 5 ? n : `评分应为1到5星：${field}`
}

function comment(body: Json, field: string): string | { refusal: string } {
  const v = body[field]
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string') return { refusal: `评语格式不正确：${field}` }
  return v.length > COMMENT_LIMIT ? { refusal: `评语不能超过${COMMENT_LIMIT}字` } : v
}

export type Recorded = { ok: true; appraisal: Appraisal } | { ok: false; message: string }

/** Checks an appraisal sent by `account` and keeps it in place of the appraiser's earlier one. */
export function recordAppraisal(world: World, account: StaffAccount, tenantId: number, body: unknown): Recorded {
  const no = (message: string): Recorded => ({ ok: false, message })
  if (!isRecord(body)) return no('考评数据格式不正确')
  const b = body
  if (b.evaluationStaffNo !== account.staff.staffNo) return no('只能以本人身份点评')
  const staff = technicianOf(tenantId, b.staffNo)
  if (!staff) return no('被点评技师不存在或不属于本店')
  const kind = wholeOf(b.evaluationStaffType)
  const refusal = kind === null ? '点评类型不正确' : kindRefusal(account, kind, tenantId, staff.staffNo)
  if (refusal) return no(refusal)
  const period = periodOf(world, b.examineDateYear, b.examineDateMonth)
  if (!period) return no('考评周期不正确')
  const ratings = emptyRatings()
  for (const f of WORK_FIELDS) {
    const r = rating(b, f)
    if (typeof r === 'string') return no(r)
    ratings[f] = r
  }
  const growth = rating(b, 'developmentScore')
  if (typeof growth === 'string') return no(growth)
  const work = comment(b, 'staffEvaluation')
  const development = comment(b, 'developmentEvaluation')
  if (typeof work !== 'string') return no(work.refusal)
  if (typeof development !== 'string') return no(development.refusal)

  const appraisal: Appraisal = {
    staffNo: staff.staffNo,
    year: period.year,
    month: period.month,
    kind: kind as EvaluationStaffType,
    appraiserNo: account.staff.staffNo,
    appraiserName: account.staff.name,
    appraiserPhone: account.staff.phoneNo,
    ratings,
    developmentScore: growth,
    staffEvaluation: work,
    developmentEvaluation: development,
    scoreSum: scoreSumOf(ratings),
  }
  const state = stateOf(world)
  state.appraisals = state.appraisals.filter(
    (a) => !(a.staffNo === appraisal.staffNo && a.year === appraisal.year && a.month === appraisal.month && a.appraiserNo === appraisal.appraiserNo),
  )
  state.appraisals.push(appraisal)
  return { ok: true, appraisal }
}

function mean(values: (number | null)[]): number | null {
  const given = values.filter((v): v is number => v !== null)
  return given.length === 0 ? null : Math.round(given.reduce((s, v) => s + v, 0) / given.length)
}

/** The comments and points of one kind of appraiser; several colleagues are folded into one part. */
function part(appraisals: Appraisal[], kind: EvaluationStaffType) {
  const of = appraisals.filter((a) => a.kind === kind)
  const texts = (f: (a: Appraisal) => string) => of.map(f).filter((t) => t !== '').join('；') || null
  return {
    work: texts((a) => a.staffEvaluation),
    workScore: mean(of.map((a) => a.scoreSum)),
    growth: texts((a) => a.developmentEvaluation),
    growthScore: mean(of.map((a) => (a.developmentScore === null ? null : a.developmentScore * 20))),
  }
}

export interface CustomerFigures {
  star: number
  customerEvaluation: number
}

/** The staff member's combined appraisal of a period, or null when no one appraised them then. */
export function combinedRecord(world: World, staff: StoreStaff, period: Period, managerNo: string | null, customer: CustomerFigures): ExamineRecord | null {
  const all = appraisalsOf(world, staff.staffNo, period.year, period.month)
  if (all.length === 0) return null
  const ratings = Object.fromEntries(WORK_FIELDS.map((f) => [f, mean(all.map((a) => a.ratings[f]))])) as Record<WorkField, number | null>
  const manager = part(all, STORE_MANAGER)
  const master = part(all, MASTER)
  const colleague = part(all, COLLEAGUE)
  return {
    id: `${staff.staffNo}-${period.year}-${period.month}`,
    ...draftOf(staff, period),
    ...ratings,
    scoreSum: scoreSumOf(ratings),
    managerEvaluation: manager.work,
    managerEvaluationScore: manager.workScore,
    masterEvaluation: master.work,
    masterEvaluationScore: master.workScore,
    staffEvaluation: colleague.work,
    staffEvaluationScore: colleague.workScore,
    developmentScore: mean(all.map((a) => a.developmentScore)),
    developmentManagerEvaluation: manager.growth,
    developmentManagerEvaluationScore: manager.growthScore,
    developmentMasterEvaluation: master.growth,
    developmentMasterEvaluationScore: master.growthScore,
    developmentStaffEvaluation: colleague.growth,
    developmentStaffEvaluationScore: colleague.growthScore,
    star: customer.star,
    customerEvaluation: customer.customerEvaluation,
    managerNo,
  }
}
