/*
 * Runs the evaluation endpoints from sale to statistics: a test settles a walk-in sale, asks which
 * projects of its bill can be reviewed, turns that list into review records and posts them as the
 * manager. The technician's review list and figures then show what was stored. The order matters,
 * because the records are built from the listed projects and a project drops off the list once it
 * is reviewed. Further tests cover refused bodies, bills kept by sub-bill, access from another
 * store, and the seeded figures.
 */
import { describe, expect, it } from 'vitest'
import type { PagedResult } from '#records/envelope.ts'
import type { CashSale } from '#records/cashier.ts'
import type { EvaluationFigures, EvaluationProject, ReviewRow } from '#records/technician.ts'
import { settleInCash, useSignedInService } from './support.ts'
import { ENDED, linesOf } from '../src/data/serviceLines.ts'

const service = useSignedInService(['manager', 'tech', 'storekeeper'])
const { app, get, world } = service

/**
 * Takes an unknown body so that malformed ones can be posted too; the cast satisfies the helper's
 * type and checks nothing at run time.
 */
function review(body: unknown) {
  return service.post('manager', '/app/evaluation/addEvaluationInfo', body as object)
}

/**
 * One project line, sold once at full price: storePrice and receiptsAmount are the same number, so
 * the settlement totals are plain sums of the prices passed in.
 */
const line = (no: string, name: string, price: number, staffNo: string, staffName: string) => ({
  type: 1,
  no,
  name,
  quantity: 1,
  storePrice: price,
  receiptsAmount: price,
  discount: '100',
  isClock: 2,
  serviceArtificerNo: staffNo,
  serviceArtificerName: staffName,
})

/** Settles a walk-in's sale of two projects and a drink; answers its billing number. */
async function walkInSale(): Promise<string> {
  // The totals sent along must match these lines: 128 + 198 = 326 for the projects and 19.9 for
  // the drink. The drink has type 2 and no technician, which lets a test see that goods stay out
  // of the review list.
  const lines = [line('XM001', '中式足疗', 128, 'S0003', '张技师'), line('XM002', '精油开背', 198, 'S0005', '陈技师'), { type: 2, no: 'SP001', name: '玫瑰花茶', quantity: 1, storePrice: 19.9, receiptsAmount: '19.90' }]
  const settled = await settleInCash(app(), service.token('manager'), lines, { projects: 326, goods: 19.9 })
  expect(settled.success).toBe(true)
  // Settling answers a cash number, while the evaluation endpoints ask for a billing number, so
  // the sale is read back to get it.
  const sale = await get<CashSale>('manager', `/app/cashManagementApp/getCashManagementApp?cashNo=${settled.result.cashNo}`)
  return String(sale.result.billingNo)
}

/** The records as the evaluation page sends them. */
function records(projects: EvaluationProject[], stars: (number | undefined)[], comment = '很满意') {
  // Stars are paired with projects by position. An undefined or absent entry leaves the four
  // technician scores out of the record altogether, which is how an unrated project is sent. A
  // project listed without a sub-bill, as in a walk-in sale, is sent with '0', and one that has a
  // sub-bill keeps it.
  return projects.map((p, i) => ({
    ...p,
    subBillingNo: p.subBillingNo ?? '0',
    ...(stars[i] !== undefined
      ? { artificerSkillScore: stars[i], artificerAppearanceScore: stars[i], artificerAttitudeScore: stars[i], artificerProcessScore: stars[i] }
      : {}),
    artificerServiceEvaluation: comment,
    projectExperienceScore: 5,
    projectServiceEvaluation: 5,
    storeEnvironmentScore: 5,
    storeHealthScore: 5,
    storePolitenessScore: 5,
    isAnonymousEvaluation: 1,
  }))
}

describe('reviewing a bill', () => {
  it('lists the served projects of a walk-in sale, with their technicians, and no goods', async () => {
    const billingNo = await walkInSale()
    const projects = (await get<EvaluationProject[]>('manager', `/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=${billingNo}`)).result
    // The whole list is compared, so a row for the drink SP001 or a change in order would fail
    // here.
    expect(projects).toEqual([
      { billingNo, projectName: '中式足疗', projectNo: 'XM001', projectType: 1, serviceArtificerName: '张技师', serviceArtificerNo: 'S0003' },
      { billingNo, projectName: '精油开背', projectNo: 'XM002', projectType: 1, serviceArtificerName: '陈技师', serviceArtificerNo: 'S0005' },
    ])
  })

  it("records the reviews, which then show on the technician's page and in their figures", async () => {
    const billingNo = await walkInSale()
    // Read before posting, because the technician already has seeded reviews; the check below is
    // on the difference.
    const before = (await get<EvaluationFigures>('tech', '/app/evaluation/getStaffEvaluationNumber?staffNo=S0003')).result
    const projects = (await get<EvaluationProject[]>('manager', `/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=${billingNo}`)).result
    // Five stars go to the first project, served by S0003, and none to the second, served by
    // S0005.
    expect((await review(records(projects, [5, undefined], '手法好')))).toMatchObject({ success: true })

    const mine = (await get<PagedResult<ReviewRow>>('tech', '/app/evaluation/getStaffEvaluationList?staffNo=S0003&memberId=staff-3&pageNo=1&pageSize=10')).result
    // Taking the first row relies on the list being ordered newest first.
    expect(mine.records[0]).toMatchObject({ staffStar: 5, artificerServiceEvaluation: '手法好', isAnonymousEvaluation: 1 })
    const after = (await get<EvaluationFigures>('tech', '/app/evaluation/getStaffEvaluationNumber?staffNo=S0003')).result
    // NaN makes the comparison fail when the earlier figure is missing, where a fallback of 0
    // could hide that.
    expect(after.evaluationNumber).toBe((before.evaluationNumber ?? NaN) + 1)

    // The unrated project is recorded without stars.
    const hers = (await get<PagedResult<ReviewRow>>('tech', '/app/evaluation/getStaffEvaluationList?staffNo=S0005&memberId=staff-3&pageNo=1&pageSize=10')).result
    expect(hers.records[0]).not.toHaveProperty('staffStar')
    // Nothing is left to review.
    expect((await get<EvaluationProject[]>('manager', `/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=${billingNo}`)).result).toEqual([])
  })

  it('refuses a second review of the same bill project and keeps none of a refused list', async () => {
    const billingNo = await walkInSale()
    const projects = (await get<EvaluationProject[]>('manager', `/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=${billingNo}`)).result
    // Reviews the first project alone, so that the list sent next mixes one already reviewed
    // project with one still open.
    expect((await review(records(projects.slice(0, 1), [4]))).success).toBe(true)
    const again = await review(records(projects, [4, 5]))
    expect(again).toMatchObject({ success: false })
    const hers = (await get<PagedResult<ReviewRow>>('manager', '/app/evaluation/getStaffEvaluationList?staffNo=S0005&memberId=x&pageNo=1&pageSize=10')).result
    // The second project was valid by itself, so its absence shows that a refused list is dropped
    // whole. The default comment text serves as the marker, which needs the seeded reviews of
    // S0005 not to use the same words.
    expect(hers.records.some((r) => r.artificerServiceEvaluation === '很满意')).toBe(false)
  })

  // Each case derives its body from the projects really listed for a fresh bill and breaks one
  // thing. S0005 did serve on the same bill, but the other project, so that case tests the pairing
  // of technician and project and not whether the technician exists. The long comment has 301
  // characters, one over the limit.
  it.each<[string, (p: EvaluationProject[]) => unknown]>([
    ['an empty list', () => []],
    ['a body that is no list', (p) => p[0]],
    ['an unknown bill', (p) => records([{ ...p[0], billingNo: 'KD-NONE' }], [5])],
    ['a project the bill lacks', (p) => records([{ ...p[0], projectNo: 'XM999' }], [5])],
    ['another technician than the one who served', (p) => records([{ ...p[0], serviceArtificerNo: 'S0005' }], [5])],
    ['stars of 6', (p) => records(p.slice(0, 1), [6])],
    ['a comment over 300 characters', (p) => records(p.slice(0, 1), [5], 'a'.repeat(301))],
  ])('refuses %s', async (_, body) => {
    const billingNo = await walkInSale()
    const projects = (await get<EvaluationProject[]>('manager', `/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=${billingNo}`)).result
    const answer = await review(body(projects))
    expect(answer.success).toBe(false)
    // A refusal has to carry a text as well as the failed flag.
    expect(answer.message).not.toBe('')
  })

  it('lists and records the ended lines of a service bill, by sub-bill', async () => {
    // Takes an ended line without a member straight from the service's data. The test depends on
    // store 1001 having such a line; without one, reading its billing number below throws.
    const ended = linesOf(world, 1001, { statuses: [ENDED] }).find((l) => !l.memberNo)!
    const projects = (await get<EvaluationProject[]>('manager', `/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=${ended.billingNo}`)).result
    expect(projects).toEqual([
      expect.objectContaining({ billingNo: ended.billingNo, subBillingNo: ended.subBillingNo, serviceArtificerNo: ended.serviceArtificerNo, projectNo: ended.projects[0]!.no }),
    ])
    // The same records are sent twice: the first post stores them and the second is refused, so
    // the one-review rule also holds for projects identified by sub-bill.
    expect((await review(records(projects, [3]))).success).toBe(true)
    expect((await review(records(projects, [3]))).success).toBe(false)
  })

  it("refuses an unknown bill's projects and another store's bill", async () => {
    const billingNo = await walkInSale()
    expect((await get<EvaluationProject[]>('manager', '/app/evaluation/getEvaluationProjectList?staffNo=S0002&billingNo=KD-NONE')).success).toBe(false)
    // This bill exists, unlike KD-NONE above, so the refusal depends on which store is asking.
    expect((await get<EvaluationProject[]>('storekeeper', `/app/evaluation/getEvaluationProjectList?staffNo=S0060&billingNo=${billingNo}`)).success).toBe(false)
  })
})

describe('review figures and pages', () => {
  it('pages a technician\u2019s reviews newest first', async () => {
    const first = (await get<PagedResult<ReviewRow>>('tech', '/app/evaluation/getStaffEvaluationList?staffNo=S0003&memberId=x&pageNo=1&pageSize=1')).result
    const second = (await get<PagedResult<ReviewRow>>('tech', '/app/evaluation/getStaffEvaluationList?staffNo=S0003&memberId=x&pageNo=2&pageSize=1')).result
    expect(first.records).toHaveLength(1)
    expect(second.records).toHaveLength(1)
    // The times are compared as text, which matches time order for fixed-width texts that start
    // with the year. The strict comparison also fails if both pages return the same review.
    expect(String(first.records[0]?.evaluationTime) > String(second.records[0]?.evaluationTime)).toBe(true)
    // The total covers the whole list and not the page of one row. A count of exactly 3 leaves no
    // room for reviews posted by the tests above, so it relies on their data not carrying over.
    expect(first.total).toBe(3)
  })

  it('gives the share of good reviews and the mean stars', async () => {
    // All three reviews count as good and average 5 stars, giving a share of 100. The 3- and
    // 4-star reviews posted above would change these numbers if they were still present.
    expect((await get<EvaluationFigures>('tech', '/app/evaluation/getStaffEvaluationNumber?staffNo=S0003')).result).toEqual({ evaluationNumber: 3, customerEvaluation: 100, star: 5 })
  })

  it("refuses another store's technician", async () => {
    // Both the figures and the list are tried, since each endpoint has to refuse the other store's
    // staff number.
    expect((await get<EvaluationFigures>('tech', '/app/evaluation/getStaffEvaluationNumber?staffNo=S0202')).success).toBe(false)
    expect((await get<PagedResult<ReviewRow>>('tech', '/app/evaluation/getStaffEvaluationList?staffNo=S0202&pageNo=1&pageSize=10')).success).toBe(false)
  })
})
