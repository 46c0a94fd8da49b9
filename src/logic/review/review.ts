/** Customer reviews: the records a walk-in's bill is rated with, and how reviews are shown. */
import type { EvaluationFigures, EvaluationProject, EvaluationRecord, ReviewRow } from '@/types/technician'
import { numberOf, recordOf, recordsOf, shownText } from '@/logic/common/values'

/** The longest comment a review or an appraisal takes. */
export const COMMENT_LIMIT = 300

function holds(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** One review record per project row of the answer, in order; odd rows are left out. */
export function reviewRecords(rows: unknown): EvaluationRecord[] {
  return recordsOf<EvaluationProject>(rows).map((row) => ({
    billingNo: row.billingNo,
    subBillingNo: holds(row.subBillingNo) ? shownText(row.subBillingNo) : '0',
    projectName: row.projectName,
    projectNo: row.projectNo,
    projectType: row.projectType,
    serviceArtificerName: row.serviceArtificerName,
    serviceArtificerNo: row.serviceArtificerNo,
    artificerServiceEvaluation: '',
    projectExperienceScore: 5,
    projectServiceEvaluation: 5,
    storeEnvironmentScore: 5,
    storeHealthScore: 5,
    storePolitenessScore: 5,
    isAnonymousEvaluation: 1,
  }))
}

/**
 * The records as sent: a project's stars stand for all four technician scores (a project left
 * without stars goes without them) and the bill's one comment is repeated in every record.
 */
export function reviewsToSend(records: EvaluationRecord[], comment: string): EvaluationRecord[] {
  return records.map((r) => {
    const sent: EvaluationRecord = { ...r, artificerServiceEvaluation: comment }
    const stars = numberOf(r.artificerSkillScore)
    if (stars === null || stars === 0) {
      delete sent.artificerSkillScore
      delete sent.artificerAppearanceScore
      delete sent.artificerAttitudeScore
      delete sent.artificerProcessScore
    } else {
      sent.artificerSkillScore = stars
      sent.artificerAppearanceScore = stars
      sent.artificerAttitudeScore = stars
      sent.artificerProcessScore = stars
    }
    return sent
  })
}

/** The reviewer: the member's name only for a named review (the number 2), else "匿名评价". */
export function reviewerName(row: ReviewRow): string {
  return row.isAnonymousEvaluation === 2 ? shownText(row.memberName) : '匿名评价'
}

export interface ShownFigures {
  star: number
  customerEvaluation: string
  evaluationNumber: string
}

/** What the reviews page shows before any figures came. */
export const DEFAULT_FIGURES: ShownFigures = { star: 5, customerEvaluation: '100', evaluationNumber: '0' }

/** The figures of an answer; a field it lacks keeps what was shown. */
export function shownFigures(answer: EvaluationFigures | null | undefined, before: ShownFigures): ShownFigures {
  const a: EvaluationFigures = recordOf(answer) ?? {}
  const star = numberOf(a.star)
  return {
    star: star ?? before.star,
    customerEvaluation: holds(a.customerEvaluation) ? shownText(a.customerEvaluation) : before.customerEvaluation,
    evaluationNumber: holds(a.evaluationNumber) ? shownText(a.evaluationNumber) : before.evaluationNumber,
  }
}
