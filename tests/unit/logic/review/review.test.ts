/*
 * Follows a review from the project rows of a bill to the records that are sent, then checks how
 * reviews and their figures are shown. reviewRecords builds the editable records, the rating sets
 * artificerSkillScore on them, and reviewsToSend spreads that score and adds the comment. The last
 * group covers the reviewer's name and the default figures.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_FIGURES, reviewerName, reviewRecords, reviewsToSend, shownFigures } from '@/logic/review/review'

/**
 * The third row has no subBillingNo on purpose, so it exercises the "0" fallback.
 */
const rows = [
  { billingNo: 'KD1', subBillingNo: 'KD1-1', projectName: '中式足疗', projectNo: 'XM001', projectType: 1, serviceArtificerName: '张技师', serviceArtificerNo: 'S0003' },
  { billingNo: 'KD1', subBillingNo: 'KD1-2', projectName: '精油开背', projectNo: 'XM002', projectType: 1, serviceArtificerName: '陈技师', serviceArtificerNo: 'S0005' },
  { billingNo: 'KD1', projectName: '肩颈理疗', projectNo: 'XM003', projectType: 1, serviceArtificerName: '张技师', serviceArtificerNo: 'S0003' },
]
/**
 * These values are expected in every record, rated or not; the user's stars do not change them.
 */
const FIXED = { projectExperienceScore: 5, projectServiceEvaluation: 5, storeEnvironmentScore: 5, storeHealthScore: 5, storePolitenessScore: 5, isAnonymousEvaluation: 1 }

describe('review records', () => {
  it('builds one record per project row, a row without sub number getting "0"', () => {
    const records = reviewRecords(rows)
    expect(records.map((r) => r.subBillingNo)).toEqual(['KD1-1', 'KD1-2', '0'])
    expect(records[0]).toEqual({ ...rows[0], artificerServiceEvaluation: '', ...FIXED })
  })

  // The rows must be the answer itself: an object that wraps them in records builds nothing.
  it.each([null, 'text', { records: [] }])('builds nothing from %j', (answer) => {
    expect(reviewRecords(answer)).toEqual([])
  })

  it('skips odd rows', () => {
    expect(reviewRecords([null, 3, rows[0]])).toHaveLength(1)
  })

  it('sends two rated projects with all four scores, the unrated one without them, all with the comment', () => {
    // Setting the one skill score stands for tapping the stars. The third record is left alone, so
    // it must be sent without any score for the technician.
    const records = reviewRecords(rows)
    records[0]!.artificerSkillScore = 4
    records[1]!.artificerSkillScore = 5
    const sent = reviewsToSend(records, '很好')
    // One rating fills four fields: a skill score of 4 is sent as 4 for appearance, attitude and
    // process as well.
    expect(sent[0]).toMatchObject({ artificerSkillScore: 4, artificerAppearanceScore: 4, artificerAttitudeScore: 4, artificerProcessScore: 4 })
    expect(sent[1]).toMatchObject({ artificerSkillScore: 5, artificerAppearanceScore: 5, artificerAttitudeScore: 5, artificerProcessScore: 5 })
    for (const f of ['artificerSkillScore', 'artificerAppearanceScore', 'artificerAttitudeScore', 'artificerProcessScore']) {
      expect(sent[2]).not.toHaveProperty(f)
    }
    for (const r of sent) expect(r).toMatchObject({ artificerServiceEvaluation: '很好', ...FIXED })
    // The comment goes into copies. If reviewsToSend wrote into its input, the form's own records
    // would change with each sending.
    expect(records[0]!.artificerServiceEvaluation).toBe('')
  })

  it('sends an empty comment when nothing was typed', () => {
    expect(reviewsToSend(reviewRecords(rows), '').every((r) => r.artificerServiceEvaluation === '')).toBe(true)
  })
})

describe('reviews shown', () => {
  // Only the number 2 reveals the name; the text "2" and a missing code stay anonymous, so an
  // unexpected type never exposes a member.
  it.each([
    [2, '王女士'],
    [1, '匿名评价'],
    ['2', '匿名评价'],
    [undefined, '匿名评价'],
  ])('isAnonymousEvaluation %j shows %s', (code, name) => {
    expect(reviewerName({ isAnonymousEvaluation: code as number, memberName: '王女士' })).toBe(name)
  })

  // The figures arrive as numbers but are shown as text, except star, which stays a number: 92.5
  // becomes "92.5". Without an answer the previous figures are kept.
  it('shows five stars, 100 and 0 until figures come, then the figures', () => {
    expect(DEFAULT_FIGURES).toEqual({ star: 5, customerEvaluation: '100', evaluationNumber: '0' })
    expect(shownFigures({ star: 4, customerEvaluation: 92.5, evaluationNumber: 12 }, DEFAULT_FIGURES)).toEqual({ star: 4, customerEvaluation: '92.5', evaluationNumber: '12' })
    expect(shownFigures(null, DEFAULT_FIGURES)).toEqual(DEFAULT_FIGURES)
  })
})
