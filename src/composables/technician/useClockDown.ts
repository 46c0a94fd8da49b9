import { ref } from 'vue'
import { getOffClock, getOffClockList } from '@/api/clock'
import { GET_OFF_CLOCK } from '@/constants/storageKeys'
import { surplusTime } from '@/logic/technician/countDown'
import { every, now, type Cancel } from '@/platform/timers'
import type { BillingProject } from '@/types/records'
import { useClockList } from './useClockList'

const TICK_MS = 1000

/**
 * The clock-off list: its count-downs share one 1000 ms ticker, started with the first listed
 * rows, kept over reloads and further pages, and stopped when the page is left.
 */
export function useClockDown() {
  const nowMs = ref(now())
  let stopTicker: Cancel | null = null

  const clock = useClockList(
    {
      list: getOffClockList,
      act: (line) => getOffClock({ id: line.id }),
      key: GET_OFF_CLOCK,
      resultPath: 'pages/clockDown/clockDownSuccess',
      successText: '下钟成功',
    },
    {
      afterPage: () => {
        nowMs.value = now()
        if (!stopTicker && clock.rows.value.length > 0) stopTicker = every(TICK_MS, () => (nowMs.value = now()))
      },
      onLeave: () => {
        stopTicker?.()
        stopTicker = null
      },
    },
  )

  /** The remaining time of a line, as shown after "服务剩余:"; nothing without a readable due time. */
  const surplusOf = (line: BillingProject): string => surplusTime(line.serviceCompletionTime, nowMs.value)

  return { ...clock, surplusOf }
}
