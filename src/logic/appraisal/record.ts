/** The appraisal record: the empty form, the work total, copying from a staff row and what is sent. */
import type { StaffInfoList } from '@/types/records'
import type { ExamineRecord } from '@/types/technician'
import { numberOf, recordOf } from '@/logic/common/values'

export type WorkScoreField =
  | 'specialitySkillScore'
  | 'communicateSkillScore'
  | 'studyScore'
  | 'insideCooperateScore'
  | 'customerContentmentScore'
  | 'checkWorkScore'
  | 'performanceScore'

export interface WorkScore {
  field: WorkScoreField
  listLabel: string
  formLabel: string
  /** A colleague rates only the first five. */
  colleagueRates: boolean
}

export const WORK_SCORES: readonly WorkScore[] = [
  { field: 'specialitySkillScore', listLabel: '专业技能：', formLabel: '专业技能:', colleagueRates: true },
  { field: 'communicateSkillScore', listLabel: '沟通能力：', formLabel: '沟通能力:', colleagueRates: true },
  { field: 'studyScore', listLabel: '知识学习：', formLabel: '知识学习:', colleagueRates: true },
  { field: 'insideCooperateScore', listLabel: '内部合作：', formLabel: '内部合作:', colleagueRates: true },
  { field: 'customerContentmentScore', listLabel: '顾客满意：', formLabel: '顾客满意:', colleagueRates: true },
  { field: 'checkWorkScore', listLabel: '考勤情况：', formLabel: '考勤情况:', colleagueRates: false },
  { field: 'performanceScore', listLabel: '业绩表现：', formLabel: '业绩表现:', colleagueRates: false },
]

/** The colleague kind of appraiser. */
export const COLLEAGUE = 3

/** The rows a form shows to an appraiser of `kind`. */
export function formScores(kind: unknown): readonly WorkScore[] {
  return numberOf(kind) === COLLEAGUE ? WORK_SCORES.filter((s) => s.colleagueRates) : WORK_SCORES
}

const EMPTY_FORM_FIELDS = [
  'checkWorkScore',
  'communicateSkillScore',
  'customerContentmentScore',
  'customerEvaluation',
  'developmentScore',
  'examineDateMonth',
  'examineDateYear',
  'examineType',
  'insideCooperateScore',
  'managerDevelopmentEvaluation',
  'managerEvaluation',
  'masterDevelopmentEvaluation',
  'masterEvaluation',
  'performanceScore',
  'photo',
  'scoreSum',
  'specialitySkillScore',
  'staffDevelopmentEvaluation',
  'staffEvaluation',
  'staffName',
  'staffNo',
  'studyScore',
] as const satisfies readonly (keyof ExamineRecord)[]

/** The form a new appraisal starts from: these fields, all empty. */
export function emptyForm(): ExamineRecord {
  return Object.fromEntries(EMPTY_FORM_FIELDS.map((f) => [f, null])) as ExamineRecord
}

/** What the appraisal list shows before its first record: the empty form, monthly. */
export function emptyListRecord(): ExamineRecord {
  return { ...emptyForm(), examineType: 1 }
}

/** A stored record (a cleared key, or something that is not a record, reads as nothing). */
export function storedRecord<T extends object>(value: T | null | undefined): T | null
export function storedRecord<T extends object>(value: unknown): T | null
export function storedRecord<T extends object>(value: unknown): T | null {
  const record = recordOf<T>(value)
  return record && Object.keys(record).length > 0 ? record : null
}

/**
 * The work total: every work rating that holds a non-zero number counts, shown or not; the total
 * is the whole part of the mean of 20 points a star. Nothing rated leaves the total empty.
 */
export function scoreSum(record: ExamineRecord): number | null {
  const stars = WORK_SCORES.map((s) => numberOf(record[s.field])).filter((n): n is number => n !== null && n !== 0)
  if (stars.length === 0) return null
  return Math.floor(stars.reduce((sum, n) => sum + 20 * n, 0) / stars.length)
}

/** A field that holds something: not absent, not null, not the empty text. */
function holds(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The fields of `from` that hold something. */
function heldFields<T extends object>(from: T): Partial<T> {
  return Object.fromEntries(Object.entries(from).filter(([, v]) => holds(v))) as Partial<T>
}

/**
 * The form after the appraiser's earlier record (`earlier`, null when none came) for the staff
 * member of `row`: the earlier fields overwrite the form's, then the row's subject and cycle are
 * set. Only what the row holds is copied, and the subject is set whatever the earlier answer.
 */
export function withEarlier(form: ExamineRecord, row: Partial<StaffInfoList>, earlier: ExamineRecord | null): ExamineRecord {
  const fromRow = heldFields({
    evaluationStaffType: row.evaluationStaffType,
    examineType: row.examineType,
    photo: row.photo,
    staffName: row.name,
    staffNo: row.staffNo,
  }) as Partial<ExamineRecord>
  return { ...form, ...(earlier ? heldFields(earlier) : {}), ...fromRow }
}

/** A picture address's bare file name: the part after its last "/". */
export function bareFileName(photo: string): string {
  return photo.slice(photo.lastIndexOf('/') + 1)
}

export interface Appraiser {
  name?: string
  staffNo?: string
  phoneNo?: string
}

/**
 * The record as sent: signed by the appraiser, the photo as its bare file name, every field it
 * holds present (empty ones as null).
 */
export function recordToSend(record: ExamineRecord, appraiser: Appraiser | null): ExamineRecord {
  const sent: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) sent[k] = v === undefined ? null : v
  sent.evaluationStaffName = appraiser?.name ?? null
  sent.evaluationStaffNo = appraiser?.staffNo ?? null
  sent.evaluationStaffPhone = appraiser?.phoneNo ?? null
  if (typeof record.photo === 'string' && record.photo !== '') sent.photo = bareFileName(record.photo)
  return sent as ExamineRecord
}

/**
 * Whether the appraisal entries show: only to a technician, and not on a record whose `managerNo`
 * is the appraised staff member's own (a record without one passes).
 */
export function showsEntries(role: unknown, record: ExamineRecord, staffNo: string): boolean {
  if (numberOf(role) !== 3) return false
  const managerNo = record.managerNo
  return managerNo === undefined || managerNo === null || managerNo === '' || String(managerNo) !== staffNo
}

/**
 * A record answered for the period: its empty period and cycle fields take the page's values,
 * then it replaces the page's record whole. No record counts as one without `id`.
 */
export function answeredRecord(answer: unknown, current: ExamineRecord): ExamineRecord {
  const record = storedRecord<ExamineRecord>(answer) ?? {}
  return {
    ...record,
    examineDateYear: holds(record.examineDateYear) ? record.examineDateYear : current.examineDateYear,
    examineDateMonth: holds(record.examineDateMonth) ? record.examineDateMonth : current.examineDateMonth,
    examineType: holds(record.examineType) ? record.examineType : current.examineType,
  }
}

/** Whether a record is a stored appraisal (has an `id`). */
export function hasAppraisal(record: ExamineRecord): boolean {
  return holds(record.id)
}
