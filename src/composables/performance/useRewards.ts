/*
 * Shared logic for two reward pages, which differ only in their requests, the reading of their
 * totals and the initial totals. The chosen period is the single state behind both requests:
 * loading or choosing starts rows and totals side by side, neither waiting for the other.
 */
import { ref } from 'vue'
import { getEvaluation, getEvaluationAmount, getMasterCommission, getMasterCommissionAmountApp } from '@/api/review'
import { THIS_MONTH_REWARDS, totalsOf } from '@/logic/performance/performance'
import { shownText } from '@/logic/common/values'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { ApprenticeCommissionRow, EvaluationRewardFigures, ReviewRow, RewardMonthState, StaffParams } from '@/types/technician'
import { useFigures } from './useFigures'
import { useRowList } from '@/composables/useRowList'

type Period = StaffParams & { state: RewardMonthState }

/**
 * A reward page: rows and totals of "本月" at load and of each period chosen; pull-down asks the
 * rows only.
 */
function useRewardPage<T extends object, V>(
  rowsOf: (params: PageParams & Period) => Promise<ResponseEnvelope<PagedResult<T>>>,
  totalsFetch: (params: Period) => Promise<ResponseEnvelope<unknown>>,
  read: (result: unknown) => V,
  initial: V,
) {
  const state = ref<RewardMonthState>(THIS_MONTH_REWARDS)
  // Built afresh on each call, so a later page of rows uses the period selected when it is
  // fetched.
  const period = (): Period => ({ state: state.value, staffNo: session.staffNo() })
  const totals = useFigures(totalsFetch, read, initial)
  // The period is spread last, so its state and staff number win over fields of the same name in
  // the page parameters.
  const { scroll, list, rows } = useRowList<T>((page) => rowsOf({ ...page, ...period() }))

  function loadAll(): void {
    void list.load(1)
    void totals.load(period())
  }
  onLoad(loadAll)

  // The state changes first because both requests read it. No separate cancel is needed for the
  // totals: the new load starts at once and makes an earlier answer outdated.
  function choose(next: RewardMonthState): void {
    state.value = next
    loadAll()
  }

  return { state, figures: totals.figures, scroll, list, rows, choose }
}

/** "点评奖励": the rewarded reviews and their counts and amounts. */
export const useReviewRewards = () =>
  useRewardPage<ReviewRow, Partial<EvaluationRewardFigures>>(getEvaluation, getEvaluationAmount, totalsOf<EvaluationRewardFigures>, {})

/** "师徒奖励": the apprentices' services and the master's commission total. */
export const useApprenticeRewards = () =>
  useRewardPage<ApprenticeCommissionRow, string>(getMasterCommission, getMasterCommissionAmountApp, shownText, '')
