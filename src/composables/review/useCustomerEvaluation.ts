import { ref } from 'vue'
import { addEvaluationInfo, getEvaluationProjectList } from '@/api/review'
import { useAction } from '@/composables/useAction'
import { reviewRecords, reviewsToSend } from '@/logic/review/review'
import { shownText } from '@/logic/common/values'
import { navigateTo, onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { EvaluationRecord } from '@/types/technician'

export const THANKS = '感谢评价,评价成功'

/** The result page with its message; the item is URI-encoded JSON. */
export function thanksUrl(): string {
  return `/pages/common/success?item=${encodeURIComponent(JSON.stringify({ msg: THANKS }))}`
}

/**
 * A walk-in's bill rated project by project, with one comment for the whole bill. The reviews are
 * recorded once: after a successful send "提交" does nothing more.
 */
export function useCustomerEvaluation() {
  const records = ref<EvaluationRecord[]>([])
  const comment = ref('')
  const sent = ref(false)
  const waiting = ref(true)

  onLoad(async (query) => {
    try {
      const answer = await getEvaluationProjectList({ staffNo: session.staffNo(), billingNo: shownText(query.billingNo) })
      if (answer?.success === true) records.value = reviewRecords(answer.result)
    } catch {
      // The comment box and "提交" stay.
    } finally {
      waiting.value = false
    }
  })

  function rate(index: number, stars: number): void {
    const r = records.value[index]
    if (r) records.value = records.value.map((x, i) => (i === index ? { ...x, artificerSkillScore: stars } : x))
  }

  const submit = useAction(async () => {
    if (sent.value) return undefined
    const answer = await addEvaluationInfo(reviewsToSend(records.value, comment.value))
    if (answer?.success === true) {
      sent.value = true
      await navigateTo(thanksUrl())
    }
    return answer
  })

  return { records, comment, sent, waiting, rate, submit: () => void submit.run(), submitting: submit.busy }
}
