/** Performance and reward queries: their period choices and how their rows and totals are written. */
import type { EvaluationRewardFigures, PerformanceRow, RewardMonthState } from '@/types/technician'
import { numberOf, recordOf, recordsOf, shownText } from '@/logic/common/values'
import { dec, sum } from '@/logic/common/money'
import type { PeriodOption } from '@/logic/stats/periods'

/** The reward pages' periods: "上月" 1, "本月" 2; both pages open on "本月". */
export const REWARD_PERIODS: readonly PeriodOption<RewardMonthState>[] = [
  { label: '上月', code: 1 },
  { label: '本月', code: 2 },
]
export const THIS_MONTH_REWARDS: RewardMonthState = 2

/** A performance row's project, with "x" and the count when more than one was served. */
export function projectText(row: PerformanceRow): string {
  const quantity = numberOf(row.quantity)
  const name = shownText(row.projectName)
  return quantity !== null && quantity > 1 ? `${name}x${shownText(row.quantity)}` : name
}

/** A count or amount of a totals answer, 0 when absent. */
export function figureOr0(value: unknown): string {
  const text = shownText(value)
  return text === '' ? '0' : text
}

/** The review reward total: both amounts summed exactly, each 0 when absent ("50", "12.5"). */
export function rewardTotal(figures: EvaluationRewardFigures | null | undefined): string {
  return sum([dec(figures?.starAmount), dec(figures?.goodEvaluationAmount)]).toString()
}

/**
 * A page answer whose rows are all records: odd entries (null, numbers, texts) are left out. A
 * result that is no page (not a record, or without a list of records) is left as it is, so that
 * the list takes it for the failed page it is.
 */
export function withRecordRows<A extends { result?: unknown }>(answer: A): A {
  const result = recordOf(answer?.result)
  if (!result || !Array.isArray(result.records)) return answer
  return { ...answer, result: { ...result, records: recordsOf(result.records) } }
}

/** A totals record of an answer; anything else counts as empty. */
export function totalsOf<T extends object>(result: unknown): Partial<T> {
  return recordOf<Partial<T>>(result) ?? {}
}
