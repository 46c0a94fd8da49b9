import { getOnClock, getOnClockBillingList, getOnClockList, getOpenClock } from '@/api/clock'
import { GET_ON_CLOCK_LIST, ON_CLOCK_BILLING_LIST } from '@/constants/storageKeys'
import { serviceTotalTimeParam } from '@/logic/technician/clock'
import { useClockList } from './useClockList'

/** "点钟/接单": the orders dispatched to the technician, each accepted with "接单". */
export function useClockAccept() {
  return useClockList({
    list: getOnClockBillingList,
    act: (line) => getOpenClock({ id: line.id }),
    key: ON_CLOCK_BILLING_LIST,
    resultPath: 'pages/clock/clockSuccess',
    successText: '接单成功',
  })
}

/** "上钟/服务": the accepted orders, each started with "起钟" for the minutes the line carries. */
export function useClockStart() {
  return useClockList({
    list: getOnClockList,
    act: (line) => getOnClock({ serviceTotalTime: serviceTotalTimeParam(line), id: line.id }),
    key: GET_ON_CLOCK_LIST,
    resultPath: 'pages/clockSpring/clockSpringSuccess',
    successText: '起钟成功',
  })
}
