/** The period picker of "我的服务". */
import type { PeriodState } from '@/types/records'

export interface ServicePeriod {
  text: string
  state: PeriodState
}

export const SERVICE_PERIODS: readonly ServicePeriod[] = [
  { text: '昨日', state: 4 },
  { text: '本日', state: 1 },
  { text: '本周', state: 2 },
  { text: '本月', state: 3 },
]

/** "本月" is chosen when the page opens. */
export const DEFAULT_PERIOD_INDEX = 3

/** The period of a picker entry; an entry outside the list keeps the month. */
export function periodAt(index: number): ServicePeriod {
  return SERVICE_PERIODS[index] ?? SERVICE_PERIODS[DEFAULT_PERIOD_INDEX]!
}
