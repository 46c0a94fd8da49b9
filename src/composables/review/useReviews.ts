/*
 * Loads a technician's review figures and paged reviews for one staff number, settled when the
 * page loads and then reused by every refresh.
 */
import { ref, type Ref } from 'vue'
import { getStaffEvaluationList, getStaffEvaluationNumber } from '@/api/review'
import { useFigures } from '@/composables/performance/useFigures'
import { useRowList } from '@/composables/useRowList'
import { DEFAULT_FIGURES, shownFigures, type ShownFigures } from '@/logic/review/review'
import { totalsOf } from '@/logic/performance/performance'
import { shownText } from '@/logic/common/values'
import { onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { EvaluationFigures, ReviewRow } from '@/types/technician'

/** "顾客评价": one technician's figures and reviews; loaded at load and on pull-down only. */
export function useReviews() {
  const staffNo = ref('')
  // The type is written out because the read callback refers to this same constant, which
  // TypeScript could not infer from its own initializer. The callback runs only after an answer,
  // when the constant is already set.
  const figures: { figures: Ref<ShownFigures>; load: (p: { staffNo: string }) => Promise<void> } = useFigures(
    getStaffEvaluationNumber,
    // A field the answer lacks keeps what is shown.
    (result): ShownFigures => shownFigures(totalsOf<EvaluationFigures>(result), figures.figures.value),
    DEFAULT_FIGURES,
  )
  const { scroll, list, rows } = useRowList<ReviewRow>((page) =>
    getStaffEvaluationList({ staffNo: staffNo.value, memberId: session.staffId(), ...page }),
  )

  function loadAll(): void {
    void list.load(1)
    void figures.load({ staffNo: staffNo.value })
  }

  onLoad((query) => {
    // A number in the query wins, and an empty one falls back to the session's own. It is set
    // before loading because both requests read it.
    staffNo.value = shownText(query.staffNo) || session.staffNo()
    loadAll()
  })

  return { staffNo, figures: figures.figures, scroll, list, rows, refresh: loadAll }
}
