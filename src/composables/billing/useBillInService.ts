/**
 * The bill the signed-in staff member serves now, its count-down on the service's clock and the
 * actions of a running service. Reloaded on every show (the app's return to the foreground too).
 */
import { computed, ref, shallowRef } from 'vue'
import {
  getBillingManagementByPosition,
  getStartClock,
  restartBroadCastTask,
  stopBroadCastTask,
  updateBillingManagement,
} from '@/api/billing'
import {
  addBillUrl,
  billButtons,
  clockPlan,
  billTexts,
  endUrl,
  runningBill,
  startMinutes,
  stateText,
  type RunningBill,
} from '@/logic/billing/billInService'
import { BILL_PAGES } from '@/logic/billing/pages'
import { shownText } from '@/logic/common/values'
import { navigateTo, onShow, replacePages } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { ResponseEnvelope } from '@/types/envelope'
import { useAction } from '@/composables/useAction'
import { useLatest } from '@/composables/useLoad'
import { useBillCountDown } from './useBillCountDown'

export type BillAction = 'clockUp' | 'pause' | 'resume' | 'addBill' | 'end'

/** The running bill, loaded with the service's present time; only the latest load applies. */
function useRunningBill() {
  const bill = shallowRef<RunningBill | null>(null)
  /** The first answer is in: the page leaves its loading state. */
  const loaded = ref(false)
  const countDown = useBillCountDown()
  const loads = useLatest()

  async function load(): Promise<void> {
    const mine = loads.begin()
    let answer: ResponseEnvelope<unknown> | null = null
    try {
      answer = await getBillingManagementByPosition({ serviceArtificerNo: session.staffNo() })
    } catch {
      answer = null
    }
    const now = await countDown.serviceNow()
    if (!loads.isCurrent(mine)) return
    // Whatever came, the page leaves its loading state; a failed or refused load changes nothing else.
    loaded.value = true
    if (answer === null) return
    if (!answer.success) {
      if (shownText(answer.message) !== '') tip.toast(shownText(answer.message))
      return
    }
    bill.value = runningBill(answer.result)
    countDown.follow(clockPlan(bill.value, now))
  }

  /** Leaving the page for another: its ticker stops and no answer on its way applies any more. */
  function leave(): void {
    loads.cancel()
    countDown.stop()
  }

  return { bill, loaded, countDown, load, leave }
}

/** The actions of the bill, one at a time; each shows what the service says afterwards. */
function useBillActions({ bill, load, leave }: Pick<ReturnType<typeof useRunningBill>, 'bill' | 'load' | 'leave'>) {
  const acting = ref<BillAction | null>(null)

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
            // The bill is over: none of its pages stays to go back to.
            await replacePages(endUrl(b), BILL_PAGES)
          }
          return answer
        }
      }
    } finally {
      acting.value = null
    }
  })

  return { acting, busy: action.busy, act: (kind: BillAction) => void action.run(kind) }
}

export function useBillInService() {
  const running = useRunningBill()
  const { bill, loaded, countDown, load } = running
  const { acting, busy, act } = useBillActions(running)

  onShow(() => void load())

  return {
    bill,
    loaded,
    serviceTime: countDown.serviceTime,
    stateText: computed(() => stateText(bill.value)),
    texts: computed(() => billTexts(bill.value)),
    buttons: computed(() => billButtons(bill.value, countDown.inTime.value)),
    busy,
    acting,
    title: session.staff()?.name ?? '',
    act,
    load,
  }
}
