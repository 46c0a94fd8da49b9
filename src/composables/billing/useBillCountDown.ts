/**
 * The count-down of the bill in service on the service's clock: the service's present time is
 * read at each load, and a running bill then ticks against it once a second.
 */
import { ref } from 'vue'
import { getSysDate } from '@/api/billing'
import { countDownText, type ClockPlan } from '@/logic/billing/billInService'
import { parseServiceTime } from '@/logic/common/serviceTime'
import { useServiceClock } from '@/composables/useServiceClock'

/** Every instance of the page shares one ticker. */
export const BILL_IN_SERVICE_TICKER = 'billInService'

export function useBillCountDown() {
  const serviceTime = ref('00:00')
  /** The remaining time is zero or more. */
  const inTime = ref(true)
  const clock = useServiceClock({ group: BILL_IN_SERVICE_TICKER })

  function showRemaining(remaining: number): void {
    inTime.value = remaining >= 0
    serviceTime.value = countDownText(remaining)
  }

  /** Follows a bill's plan: a running bill ticks, a paused one stands at its time, else the text stays. */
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

  /** The service's present time, taken as the clock's; null when it cannot be read. */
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

  return { serviceTime, inTime, follow, serviceNow, stop: () => clock.stop() }
}
