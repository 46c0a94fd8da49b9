/**
 * A technician's rewards by month: for five-star customer reviews (more with a written comment),
 * and as a master, a share of the apprentices' performance from the performance ledger.
 */
import { Decimal } from 'decimal.js'
import type { World } from '../world.ts'
import { apprenticesOf } from './appraisal.ts'
import { sameMonth } from './dates.ts'
import { endedAtOf, ledgerOf, type LedgerEntry } from './performanceLedger.ts'
import { reviewsOf, type Review } from './reviews.ts'
import { textOf } from '../params.ts'

/** Yuan a five-star review earns, and one with a written comment beside its five stars. */
export const STAR_REWARD = 5
export const GOOD_REVIEW_REWARD = 10
/** The master's share of an apprentice's performance. */
export const MASTER_RATE = new Decimal('0.05')

/** `rewardMonthState`: 1 last month, 2 this month; anything else is no month. */
export function rewardMonth(state: unknown, now: Date): Date | null {
  const text = textOf(state)
  if (text === '2') return now
  if (text === '1') return new Date(now.getFullYear(), now.getMonth() - 1, 15)
  return null
}

const isGood = (r: Review) => r.artificerServiceEvaluation.trim() !== ''

/** The technician's five-star reviews of the month, newest first. */
export function rewardedReviews(world: World, tenantId: number, staffNo: string, month: Date): Review[] {
  return reviewsOf(world, tenantId, staffNo).filter((r) => r.staffStar === 5 && sameMonth(r.at, month))
}

export function reviewRewardTotals(reviews: readonly Review[]) {
  const good = reviews.filter(isGood).length
  const star = reviews.length - good
  return { starSum: star, starAmount: star * STAR_REWARD, goodEvaluationSum: good, goodEvaluationAmount: good * GOOD_REVIEW_REWARD }
}

export interface MasterCommission {
  entry: LedgerEntry
  commission: string
}

/** The services of the master's apprentices in the month, newest first, with the master's share. */
export function masterCommissions(world: World, tenantId: number, masterNo: string, month: Date): MasterCommission[] {
  const apprentices = new Set(apprenticesOf(tenantId, masterNo).map((s) => s.staffNo))
  return ledgerOf(world, tenantId)
    .filter((e) => apprentices.has(e.staffNo) && sameMonth(endedAtOf(e), month))
    .map((entry) => ({ entry, commission: new Decimal(entry.performance).times(MASTER_RATE).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2) }))
}

export function commissionTotal(rows: readonly MasterCommission[]): string {
  return rows.reduce((s, r) => s.plus(r.commission), new Decimal(0)).toFixed(2)
}
