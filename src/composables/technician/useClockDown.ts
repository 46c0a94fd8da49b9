import { ref } from 'vue'
import { getOffClock, getOffClockList } from '@/api/clock'
import { GET_OFF_CLOCK } from '@/constants/storageKeys'
import { surplusTime } from '@/logic/technician/countDown'
import { now } from '@/platform/timers'
import type { BillingProject } from '@/types/records'
import { useServiceClock } from '../useServiceClock'
import { useClockList } from './useClockList'

/**
 * The clock-off list: its count-downs share one one-second ticker, started with the first listed
 * rows, kept over reloads and further pages, and stopped when the page is left. They count on
 * the phone's own clock, against the due times the service lists.
 */
export function useClockDown() {
  const nowMs = ref(now())
  const ticker = useServiceClock()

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
        if (!ticker.running() && clock.rows.value.length > 0) ticker.start(() => (nowMs.value = now()))
      },
      onLeave: () => ticker.stop(),
    },
  )

  /** The remaining time of a line, as shown after "服务剩余:"; nothing without a readable due time. */
  const surplusOf = (line: BillingProject): string => surplusTime(line.serviceCompletionTime, nowMs.value)

  return { ...clock, surplusOf }
}
