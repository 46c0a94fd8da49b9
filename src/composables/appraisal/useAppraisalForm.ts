/*
 * Holds one appraisal record in a ref, from which the heading, photo and score list are computed.
 * The record starts from the handed-over draft or an empty form. A handed-over staff row is then
 * merged in, followed by the answer to a request for this appraiser's earlier record. Each edit
 * replaces the whole record, and submitting sends its current state together with the signed-in
 * staff member.
 */
import { computed, ref } from 'vue'
import { getStaffExamineRecord, insertStaffExamineRecord } from '@/api/examine'
import { useAction } from '@/composables/useAction'
import { RESERVATION, TECHNICIAN } from '@/constants/storageKeys'
import { periodHeading } from '@/logic/appraisal/period'
import { emptyForm, formScores, recordToSend, scoreSum, storedRecord, withEarlier, type WorkScoreField } from '@/logic/appraisal/record'
import { staffPhotoOr } from '@/common/util/defaultPhoto'
import { config } from '@/platform/config'
import { navigateBack } from '@/platform/pageStack'
import { handedOver, handOver } from '@/composables/handOver'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { ExamineRecord } from '@/types/technician'
import { shownText } from '@/logic/common/values'

export const APPRAISED = '评价成功'

/**
 * The appraisal form of any of the three appraisers. With a staff row handed over (store manager,
 * master) the form takes what this appraiser gave before; without one (colleague) it is the stored
 * draft as it is.
 */
export function useAppraisalForm() {
  const row = storedRecord(handedOver(TECHNICIAN))
  const draft = storedRecord(handedOver(RESERVATION))
  // When both are handed over, the draft is the base and the row is merged into it below.
  const record = ref<ExamineRecord>(draft ? { ...draft } : emptyForm())
  /** Waiting for the appraiser's earlier record. */
  const waiting = ref(false)

  const heading = computed(() => periodHeading(record.value))
  const photo = computed(() => staffPhotoOr(record.value.photo, config.pictures.defaultAvatar))
  const scores = computed(() => formScores(record.value.evaluationStaffType))

  if (row) {
    // The subject is set at once and again after the answer, whatever it says.
    record.value = withEarlier(record.value, row, null)
    waiting.value = true
    void getStaffExamineRecord({ staffNo: shownText(row.staffNo), evaluationStaffNo: session.staffNo() })
      .then((answer) => {
        const earlier = answer?.success === true ? storedRecord<ExamineRecord>(answer.result) : null
        if (answer?.success !== true && typeof answer?.message === 'string' && answer.message !== '') tip.toast(answer.message)
        // Merges into the record as it stands when the answer arrives, not as it stood at the
        // request. A refusal passes null here, while a failed request skips this step and keeps
        // the first merge.
        record.value = withEarlier(record.value, row, earlier)
      })
      .catch(() => undefined)
      .finally(() => (waiting.value = false))
  }

  function rate(field: WorkScoreField, stars: number): void {
    const next = { ...record.value, [field]: stars }
    // Summed from the new copy, since record.value still holds the previous stars.
    record.value = { ...next, scoreSum: scoreSum(next) }
  }

  function rateGrowth(stars: number): void {
    // Growth stars leave scoreSum as it was.
    record.value = { ...record.value, developmentScore: stars }
  }

  function setComment(field: 'staffEvaluation' | 'developmentEvaluation', text: string): void {
    record.value = { ...record.value, [field]: text }
  }

  const submit = useAction(async () => {
    const answer = await insertStaffExamineRecord(recordToSend(record.value, session.staff()))
    // Without a success both hand-overs and the page stay. A row left under TECHNICIAN after
    // success would decide whose appraisal a newly made list page shows.
    if (answer?.success === true) {
      handOver(TECHNICIAN, '')
      handOver(RESERVATION, '')
      navigateBack(1)
      tip.success(APPRAISED)
    }
    return answer
  })

  return {
    record,
    waiting,
    heading,
    photo,
    scores,
    rate,
    rateGrowth,
    setComment,
    submit: () => void submit.run(),
    submitting: submit.busy,
  }
}
