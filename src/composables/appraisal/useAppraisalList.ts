import { computed, ref, type Ref } from 'vue'
import { getExamineType, getStaffExamine, masterExamineButton, staffExamine, staffExamineButton } from '@/api/examine'
import { useAction } from '@/composables/useAction'
import { useLatest } from '@/composables/useLoad'
import { RESERVATION, TECHNICIAN } from '@/constants/storageKeys'
import { lastPeriod, periodHeading, periodNumbers, pickerYears, presetPeriod, type Period } from '@/logic/appraisal/period'
import { numberOf, recordOf } from '@/logic/common/values'
import { answeredRecord, emptyListRecord, hasAppraisal, showsEntries, storedRecord } from '@/logic/appraisal/record'
import { navigateTo, onLoad } from '@/platform/pageStack'
import { handedOver, handOver } from '@/composables/handOver'
import { now } from '@/platform/timers'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { ResponseEnvelope } from '@/types/envelope'
import type { ExamineRecord } from '@/types/technician'

export const NO_COLLEAGUE = '本次没有可点评同事。'
const FORM_PAGE = '/pages/technicianEvaluation/technicianEvaluationEdit'
const APPRENTICE_PAGE = '/pages/technicianEvaluation/masterWorkerEvaluationList'

function refusalText(answer: ResponseEnvelope<unknown> | undefined): void {
  if (answer && typeof answer.message === 'string' && answer.message !== '') tip.toast(answer.message)
}

/**
 * The appraisal list: one staff member's combined appraisal of the chosen period, and for a
 * technician the entries to appraise an apprentice or a colleague.
 */
export function useAppraisalList(options: { today?: () => Date } = {}) {
  const today = options.today ?? (() => new Date(now()))
  // Fixed when the page is made: the handed-over staff member, else the signed-in one.
  const staffNo = storedRecord(handedOver(TECHNICIAN))?.staffNo ?? session.staffNo()
  const role = session.role()

  const { load, ...appraisal } = useAppraisalRecord(staffNo, today)
  const entryFlags = useEntries(staffNo)
  const { record } = appraisal

  onLoad(() => {
    entryFlags.load()
    void load()
  })

  return {
    staffNo,
    ...appraisal,
    heading: computed(() => periodHeading(record.value)),
    periods: computed(() => periodNumbers(record.value.examineType)),
    chosenPeriod: computed(() => numberOf(record.value.examineDateMonth)),
    appraised: computed(() => hasAppraisal(record.value)),
    entries: computed(() => showsEntries(role, record.value, staffNo)),
    ...entryFlags.shown,
  }
}

/**
 * The appraisal record of the chosen year and period, with the year's appraisal cycle. Only the
 * latest choice of year or period counts: an answer for an earlier one is dropped.
 */
function useAppraisalRecord(staffNo: string, today: () => Date) {
  const record = ref<ExamineRecord>(emptyListRecord())
  const years = ref<number[]>([])
  const pickedYear = ref(today().getFullYear())
  /** Waiting for the first record of the page. */
  const waiting = ref(true)
  const latest = useLatest()

  function setPeriod(p: Period, examineType: unknown): void {
    record.value = { ...record.value, examineDateYear: p.year, examineDateMonth: p.month, examineType: numberOf(examineType) }
  }

  /** The cycle of a year, or null (refusal shown) when the service gives none. */
  async function cycleOf(year: number, ticket: number): Promise<{ type: unknown } | null> {
    let answer: ResponseEnvelope<{ examineType?: number } | null>
    try {
      answer = await getExamineType({ examineDateYear: year })
    } catch {
      return null
    }
    if (!latest.isCurrent(ticket)) return null
    if (answer?.success !== true) {
      refusalText(answer)
      return null
    }
    const type = recordOf<NonNullable<typeof answer.result>>(answer.result)?.examineType
    return { type: type ?? record.value.examineType }
  }

  async function loadRecord(ticket: number): Promise<void> {
    const { examineDateYear, examineDateMonth } = record.value
    try {
      const answer = await getStaffExamine({ examineDateYear: examineDateYear ?? '', examineDateMonth: examineDateMonth ?? '', staffNo })
      if (!latest.isCurrent(ticket)) return
      if (answer?.success === true) record.value = answeredRecord(answer.result, record.value)
      else refusalText(answer)
    } catch {
      // A failed request leaves the page.
    }
  }

  /** Takes the cycle of `year`, presets the period by it and loads that period's record. */
  async function loadYear(year: number, ticket: number): Promise<void> {
    const cycle = await cycleOf(year, ticket)
    if (!cycle) return
    let type = cycle.type
    let period = presetPeriod(today(), year, type)
    // The preset left the year whose cycle was asked: that year's own cycle decides its last period.
    if (period.year !== year) {
      const other = await cycleOf(period.year, ticket)
      if (!other) return
      type = other.type
      period = lastPeriod(period.year, type)
    }
    setPeriod(period, type)
    await loadRecord(ticket)
  }

  /** The page's first load: the period before today in the current year's cycle. */
  async function load(): Promise<void> {
    const ticket = latest.begin()
    const first = presetPeriod(today(), pickedYear.value, 1)
    setPeriod(first, record.value.examineType)
    years.value = pickerYears(today().getFullYear())
    try {
      await loadYear(first.year, ticket)
    } finally {
      waiting.value = false
    }
  }

  function chooseYear(year: number): void {
    const ticket = latest.begin()
    pickedYear.value = year
    record.value = { ...record.value, examineDateYear: year }
    void loadYear(year, ticket)
  }

  function choosePeriod(month: number): void {
    const ticket = latest.begin()
    record.value = { ...record.value, examineDateMonth: month }
    void loadRecord(ticket)
  }

  return { record, years, pickedYear, waiting, load, chooseYear, choosePeriod }
}

/** The technician's entries: whether each shows, and what each opens. */
function useEntries(staffNo: string) {
  const masterEntry = ref(false)
  const colleagueEntry = ref(false)

  async function flag(ask: typeof masterExamineButton, into: Ref<boolean>): Promise<void> {
    try {
      const answer = await ask({ staffNo })
      if (answer?.success === true) into.value = answer.result === true
      else refusalText(answer)
    } catch {
      // No entry without an answer.
    }
  }

  const { run: openApprentices } = useAction(async () => {
    handOver(RESERVATION, '')
    await navigateTo(APPRENTICE_PAGE)
  })

  const colleague = useAction(async () => {
    const answer = await staffExamine({ evaluationStaffNo: staffNo })
    if (answer?.success !== true) {
      tip.toast(NO_COLLEAGUE)
      return false
    }
    handOver(TECHNICIAN, '')
    handOver(RESERVATION, answer.result ?? '')
    await navigateTo(FORM_PAGE)
    return true
  })

  return {
    load(): void {
      void flag(masterExamineButton, masterEntry)
      void flag(staffExamineButton, colleagueEntry)
    },
    shown: {
      masterEntry,
      colleagueEntry,
      openApprentices,
      openColleague: () => void colleague.run(),
      colleagueBusy: colleague.busy,
    },
  }
}
