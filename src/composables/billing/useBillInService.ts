/**
 * The bill the signed-in staff member serves now, its count-down on the service's clock and the
 * actions of a running service. Reloaded on every show (the app's return to the foreground too).
 */
import { computed, ref, shallowRef } from 'vue'
import {
  getBillingManagementByPosition,
  getStartClock,
  getSysDate,
  restartBroadCastTask,
  stopBroadCastTask,
  updateBillingManagement,
} from '@/api/billing'
import {
  addBillUrl,
  billButtons,
  clockPlan,
  countDownText,
  billTexts,
  endUrl,
  runningBill,
  startMinutes,
  stateText,
  type ClockPlan,
  type RunningBill,
} from '@/logic/billing/billInService'
import { shownText } from '@/logic/common/values'
import { parseServiceTime } from '@/logic/common/serviceTime'
import { navigateTo, onShow } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { ResponseEnvelope } from '@/types/envelope'
import { useAction } from '@/composables/useAction'
import { useLatest } from '@/composables/useLoad'
import { useServiceClock } from '@/composables/useServiceClock'

/** Every instance of the page shares one ticker. */
export const BILL_IN_SERVICE_TICKER = 'billInService'

export type BillAction = 'clockUp' | 'pause' | 'resume' | 'addBill' | 'end'

export function useBillInService() {
  const bill = shallowRef<RunningBill | null>(null)
  const serviceTime = ref('00:00')
  /** The remaining time is zero or more. */
  const inTime = ref(true)
  /** The first answer is in: the page leaves its loading state. */
  const loaded = ref(false)
  const acting = ref<BillAction | null>(null)
  const clock = useServiceClock({ group: BILL_IN_SERVICE_TICKER })
  const loads = useLatest()

  function showRemaining(remaining: number): void {
    inTime.value = remaining >= 0
    serviceTime.value = countDownText(remaining)
  }

  function follow(plan: ClockPlan): void {
    if (plan.kind !== 'run') {
      clock.stop()
      if (plan.kind === 'still') showRemaining(plan.remaining)
      return
    }
    const tick = () => {
      const now = clock.now()
      if (now !== null) showRemaining(plan.due - now)
    }
    clock.start(tick)
    tick()
  }

  async function serviceNow(): Promise<number | null> {
    try {
      const answer = await getSysDate()
      const at = answer.success ? parseServiceTime(answer.result) : null
      if (at !== null) clock.sync(at)
      return at
    } catch {
      return null
    }
  }

  /** The bill, then the service's present time; only the latest load applies. */
  async function load(): Promise<void> {
    const mine = loads.begin()
    let answer: ResponseEnvelope<unknown> | null = null
    try {
      answer = await getBillingManagementByPosition({ serviceArtificerNo: session.staffNo() })
    } catch {
      answer = null
    }
    const now = await serviceNow()
    if (!loads.isCurrent(mine)) return
    // Whatever came, the page leaves its loading state; a failed or refused load changes nothing else.
    loaded.value = true
    if (answer === null) return
    if (!answer.success) {
      if (shownText(answer.message) !== '') tip.toast(shownText(answer.message))
      return
    }
    bill.value = runningBill(answer.result)
    follow(clockPlan(bill.value, now))
  }

  onShow(() => void load())

  /** Leaving the page for another: its ticker stops and no answer on its way applies any more. */
  function leave(): void {
    loads.cancel()
    clock.stop()
  }

  const action = useAction(async (kind: BillAction) => {
    const b = bill.value
    if (!b) return null
    acting.value = kind
    try {
      const id = shownText(b.row.id)
      switch (kind) {
        case 'clockUp': {
          const answer = await getStartClock({ serviceTotalTime: startMinutes(b), id })
          if (answer.success) await load()
          return answer
        }
        case 'pause':
        case 'resume':
          // Whatever comes back, the page shows what the service now says.
          try {
            if (kind === 'pause') await stopBroadCastTask({ billingProjectId: id })
            else await restartBroadCastTask({ billingProjectId: id, isRestart: 1 })
          } finally {
            await load()
          }
          return null
        case 'addBill':
          leave()
          await navigateTo(addBillUrl(b))
          return null
        case 'end': {
          const answer = await updateBillingManagement({ id })
          if (answer.success) {
            leave()
            await navigateTo(endUrl(b))
          }
          return answer
        }
      }
    } finally {
      acting.value = null
    }
  })

  return {
    bill,
    loaded,
    serviceTime,
    stateText: computed(() => stateText(bill.value)),
    texts: computed(() => billTexts(bill.value)),
    buttons: computed(() => billButtons(bill.value, inTime.value)),
    busy: action.busy,
    acting,
    title: session.staff()?.name ?? '',
    act: (kind: BillAction) => void action.run(kind),
    load,
  }
}
