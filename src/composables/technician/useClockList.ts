import { ref } from 'vue'
import { useAction } from '@/composables/useAction'
import { usePagedList, type ScrollControl } from '@/composables/usePagedList'
import { handOverOf } from '@/logic/technician/clock'
import { onLoad, reLaunch } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { ClockResultKey } from '@/constants/storageKeys'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { BillingProject } from '@/types/records'
import type { StaffParams } from '@/types/technician'
import { useLeave } from './useLeave'

export interface ClockStep {
  /** The list call of the page: the signed-in technician's lines in one state. */
  list: (params: StaffParams & PageParams) => Promise<ResponseEnvelope<PagedResult<BillingProject>>>
  /** The action call for one line. */
  act: (line: BillingProject) => Promise<ResponseEnvelope<BillingProject>>
  /** Where the line the service answers with is left for the result page. */
  key: ClockResultKey
  resultPath: string
  successText: string
}

/**
 * One of the three clock lists: page 1 on load and on pull-down, more as the list asks, and
 * one action at a time for the whole page. A success stores the answered line (an empty record
 * when none came, so the result page never shows an older line) and relaunches at the result.
 */
export function useClockList(step: ClockStep, hooks: { afterPage?: (pageNo: number) => void; onLeave?: () => void } = {}) {
  const scroll = ref<ScrollControl | null>(null)
  const { isGone } = useLeave(hooks.onLeave)
  const list = usePagedList<BillingProject>({
    fetch: (page) => step.list({ staffNo: session.staffNo(), ...page }),
    scroll: () => scroll.value,
    afterPage: (_answer, pageNo) => {
      if (!isGone()) hooks.afterPage?.(pageNo)
    },
  })

  /** The line whose action runs now; every card's button waits for it. */
  const acting = ref<string | null>(null)
  const action = useAction(
    async (line: BillingProject) => {
      acting.value = line.id
      try {
        const answer = await step.act(line)
        if (answer?.success === true) {
          // The line moved on at the service: what it became is kept, even if the page was left meanwhile.
          handOver(step.key, handOverOf(answer.result))
          if (!isGone()) {
            tip.success(step.successText)
            await reLaunch('/' + step.resultPath)
          }
        }
        return answer
      } finally {
        acting.value = null
      }
    },
    { refusal: '操作失败' },
  )

  onLoad(() => void list.load(1))

  return {
    scroll,
    rows: list.rows,
    list,
    busy: action.busy,
    acting,
    act: (line: BillingProject) => void action.run(line),
  }
}
