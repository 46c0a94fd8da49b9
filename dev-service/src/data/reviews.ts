/**
 * Customer reviews: the projects of a settled sale or of an ended service bill that may be reviewed, the
 * reviews kept per bill project, and each technician's review figures.
 */
import type { World } from '../world.ts'
import { addDays, formatDateTime } from './dates.ts'
import { salesOf } from './sales.ts'
import { billingNoUsed, ENDED, linesOf } from './serviceLines.ts'
import type { EvaluationProject, ReviewRow } from '#records/technician.ts'
import { isRecord, wholeOf } from '../params.ts'

const COMMENT_LIMIT = 300
const MAX_RECORDS = 100

/** A reviewable project line of a bill. */
export interface BillProject {
  billingNo: string
  /** Absent on a quick-checkout sale, which has no sub-bills. */
  subBillingNo?: string
  projectName: string
  projectNo: string
  projectType: number
  serviceArtificerName: string
  serviceArtificerNo: string
  /** The member of the bill, when it was a member's. */
  memberName?: string
}

export interface Review {
  id: string
  tenantId: number
  billingNo: string
  subBillingNo: string
  projectNo: string
  projectName: string
  serviceArtificerNo: string
  serviceArtificerName: string
  /** The customer's stars for the technician; none when the project was left unrated. */
  staffStar: number | null
  artificerServiceEvaluation: string
  isAnonymousEvaluation: number
  memberName: string
  evaluationTime: string
  at: Date
}

/** Entry types of a sale that a technician serves. */
const SERVED_TYPES = [1, 4, 5, 7]

function saleProjects(world: World, tenantId: number, billingNo: string): BillProject[] {
  const sale = salesOf(world, tenantId).find((s) => s.billingNo === billingNo)
  if (!sale) return []
  return sale.goodsProjectList
    .filter((l) => SERVED_TYPES.includes(l.type) && l.serviceArtificerNo)
    .map((l) => ({
      billingNo,
      projectName: l.name,
      projectNo: l.no,
      projectType: l.type,
      serviceArtificerName: l.serviceArtificerName ?? '',
      serviceArtificerNo: l.serviceArtificerNo!,
      ...(sale.memberName ? { memberName: sale.memberName } : {}),
    }))
}

/** Every reviewable project line of a bill of the store; null when the store has no such bill. */
export function billProjects(world: World, tenantId: number, billingNo: string): BillProject[] | null {
  if (salesOf(world, tenantId).some((s) => s.billingNo === billingNo)) return saleProjects(world, tenantId, billingNo)
  if (!billingNoUsed(world, tenantId, billingNo)) return null
  return endedLineProjects(world, tenantId, billingNo)
}

/** The projects of a service bill's ended lines, each line being one sub-bill. */
function endedLineProjects(world: World, tenantId: number, billingNo: string): BillProject[] {
  return linesOf(world, tenantId, { statuses: [ENDED] })
    .filter((l) => l.billingNo === billingNo)
    .reverse()
    .flatMap((l) =>
      l.projects.map((p) => ({
        billingNo,
        subBillingNo: l.subBillingNo,
        projectName: p.name,
        projectNo: p.no,
        projectType: 1,
        serviceArtificerName: l.serviceArtificerName,
        serviceArtificerNo: l.serviceArtificerNo,
        ...(l.memberName ? { memberName: l.memberName } : {}),
      })),
    )
}

interface ReviewState {
  reviews: Review[]
}

const stateOf = (world: World) => world.area<ReviewState>('reviews', createReviewState)

function createReviewState(world: World): ReviewState {
  const now = world.now()
  const seed = (days: number, staffNo: string, staffName: string, stars: number, comment: string, memberName = '', named = false): Review => {
    // "Today" is a minute ago, so it stays in this month and day whatever the clock says.
    const at = days === 0 ? new Date(now.getTime() - 60_000) : addDays(now, -days)
    return {
      id: `review-seed-${days}-${staffNo}`,
      tenantId: 1001,
      billingNo: 'KD-SEED',
      subBillingNo: String(days),
      projectNo: 'XM001',
      projectName: '中式足疗',
      serviceArtificerNo: staffNo,
      serviceArtificerName: staffName,
      staffStar: stars,
      artificerServiceEvaluation: comment,
      isAnonymousEvaluation: named ? 2 : 1,
      memberName,
      evaluationTime: formatDateTime(at),
      at,
    }
  }
  return {
    reviews: [
      seed(0, 'S0003', '张技师', 5, ''),
      seed(45, 'S0003', '张技师', 5, '力度刚好，很舒服。', '张晓梅', true),
      seed(20, 'S0003', '张技师', 4, ''),
      seed(33, 'S0005', '陈技师', 5, '服务周到。'),
    ],
  }
}

const key = (r: { billingNo?: unknown; subBillingNo?: unknown; projectNo?: unknown; serviceArtificerNo?: unknown }) =>
  [r.billingNo, r.subBillingNo ?? '0', r.projectNo, r.serviceArtificerNo].map((v) => String(v ?? '')).join('|')

/** The bill's projects not reviewed yet, as the evaluation page lists them. */
export function projectsToReview(world: World, tenantId: number, billingNo: string): EvaluationProject[] | null {
  const lines = billProjects(world, tenantId, billingNo)
  if (lines === null) return null
  const reviewed = new Map<string, number>()
  for (const r of stateOf(world).reviews) if (r.tenantId === tenantId) reviewed.set(key(r), (reviewed.get(key(r)) ?? 0) + 1)
  return lines
    .filter((l) => {
      const k = key(l)
      const left = reviewed.get(k) ?? 0
      if (left > 0) {
        reviewed.set(k, left - 1)
        return false
      }
      return true
    })
    .map(({ memberName: _member, ...row }) => row)
}

function stars(v: unknown): number | null | 'bad' {
  if (v === undefined || v === null) return null
  const n = wholeOf(v)
  return n !== null && n >= 1 && n <= 5 ? n : 'bad'
}

export type ReviewsAdded = { ok: true; reviews: Review[] } | { ok: false; message: string }

/** Checks a list of review records and keeps them all, or none. */
export function addReviews(world: World, tenantId: number, body: unknown): ReviewsAdded {
  const no = (message: string): ReviewsAdded => ({ ok: false, message })
  if (!Array.isArray(body)) return no('评价数据格式不正确')
  if (body.length === 0) return no('没有可评价的项目')
  if (body.length > MAX_RECORDS) return no('评价项目过多')
  const state = stateOf(world)
  const now = world.now()
  const taken = new Map<string, number>()
  for (const r of state.reviews) if (r.tenantId === tenantId) taken.set(key(r), (taken.get(key(r)) ?? 0) + 1)
  const bills = new Map<string, BillProject[] | null>()
  const added: Review[] = []
  for (const [i, raw] of body.entries()) {
    const at = `第${i + 1}项`
    if (!isRecord(raw)) return no(`${at}评价格式不正确`)
    const r = raw
    const billingNo = typeof r.billingNo === 'string' ? r.billingNo : ''
    if (!bills.has(billingNo)) bills.set(billingNo, billProjects(world, tenantId, billingNo))
    const bill = bills.get(billingNo)
    if (!bill) return no(`${at}：单据不存在`)
    const k = key(r)
    // A bill may hold the same project by the same technician more than once: each is reviewed once.
    const matching = bill.filter((l) => key(l) === k)
    const line = matching[0]
    if (!line) return no(`${at}：该单据没有这个项目`)
    if ((taken.get(k) ?? 0) >= matching.length) return no(`${at}：${line.projectName}已评价过`)
    taken.set(k, (taken.get(k) ?? 0) + 1)

    const skill = stars(r.artificerSkillScore)
    for (const f of ['artificerSkillScore', 'artificerAppearanceScore', 'artificerAttitudeScore', 'artificerProcessScore', 'projectExperienceScore', 'projectServiceEvaluation', 'storeEnvironmentScore', 'storeHealthScore', 'storePolitenessScore']) {
      if (stars(r[f]) === 'bad') return no(`${at}：评分应为1到5星`)
    }
    const text = r.artificerServiceEvaluation ?? ''
    if (typeof text !== 'string') return no(`${at}：评语格式不正确`)
    if (text.length > COMMENT_LIMIT) return no(`评语不能超过${COMMENT_LIMIT}字`)
    const anonymous = r.isAnonymousEvaluation === 2 ? 2 : 1
    added.push({
      id: `review-${state.reviews.length + added.length + 1}`,
      tenantId,
      billingNo,
      subBillingNo: String(r.subBillingNo ?? '0'),
      projectNo: line.projectNo,
      projectName: line.projectName,
      serviceArtificerNo: line.serviceArtificerNo,
      serviceArtificerName: line.serviceArtificerName,
      staffStar: skill === 'bad' ? null : skill,
      artificerServiceEvaluation: text,
      isAnonymousEvaluation: anonymous,
      memberName: line.memberName ?? '',
      evaluationTime: formatDateTime(now),
      at: now,
    })
  }
  state.reviews.push(...added)
  return { ok: true, reviews: added }
}

/** A technician's reviews, newest first. */
export function reviewsOf(world: World, tenantId: number, staffNo: string): Review[] {
  return stateOf(world)
    .reviews.filter((r) => r.tenantId === tenantId && r.serviceArtificerNo === staffNo)
    .sort((a, b) => b.at.getTime() - a.at.getTime())
}

export function reviewRow(r: Review): ReviewRow {
  return {
    id: r.id,
    isAnonymousEvaluation: r.isAnonymousEvaluation,
    memberName: r.memberName,
    evaluationTime: r.evaluationTime,
    ...(r.staffStar !== null ? { staffStar: r.staffStar } : {}),
    artificerServiceEvaluation: r.artificerServiceEvaluation,
  }
}

/** Stars of 4 or 5 make a good review. */
const GOOD = 4

/**
 * A technician's review figures: the number of reviews, the share of good ones among the rated
 * (a whole percentage) and the mean stars; with no rated review 100 and 5.
 */
export function reviewFigures(world: World, tenantId: number, staffNo: string) {
  const all = reviewsOf(world, tenantId, staffNo)
  const rated = all.map((r) => r.staffStar).filter((s): s is number => s !== null)
  const good = rated.filter((s) => s >= GOOD).length
  return {
    evaluationNumber: all.length,
    customerEvaluation: rated.length === 0 ? 100 : Math.round((100 * good) / rated.length),
    star: rated.length === 0 ? 5 : Math.round(rated.reduce((s, v) => s + v, 0) / rated.length),
  }
}
