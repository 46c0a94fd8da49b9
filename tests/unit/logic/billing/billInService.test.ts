/*
 * Checks what the page of a bill in service derives from the server's answer: the count-down, the
 * state text, the buttons and the target pages. Everything starts at runningBill, which turns an
 * answer into a bill or null, and the other functions take that result, so most of them must cope
 * with null too. The current time is passed in rather than read from the clock, which keeps the
 * cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import {
  addBillQuery,
  addBillUrl,
  billButtons,
  billTexts,
  clockPlan,
  countDownText,
  endUrl,
  runningBill,
  stateText,
} from '@/logic/billing/billInService'
import { parseUrl } from '@/platform/pageStack'

/**
 * Months count from 0, so 4 is May. These are local times, like the due and stop texts they are
 * compared with, so the cases hold in any time zone.
 */
const local = (h: number, m: number, s: number) => new Date(2026, 4, 10, h, m, s).getTime()
/**
 * The default billingNo matters: without one runningBill returns null and the case would test the
 * empty state instead.
 */
const bill = (fields: Record<string, unknown>) => runningBill({ id: 'bp1', billingNo: 'KD1', ...fields })

// Below one minute either side of zero the text is seconds with an "s"; hours appear only when
// needed and are not padded. The sign is put before the magnitude, so -65 s reads -01:05.
describe('count-down text', () => {
  it.each([
    [25 * 60_000 + 3000, '25:03'],
    [25 * 60_000 + 2000, '25:02'],
    [2000, '02s'],
    [0, '00s'],
    [-1000, '-01s'],
    [-5000, '-05s'],
    [-65_000, '-01:05'],
    [3 * 3600_000 + 61_000, '3:01:01'],
  ])('%i ms reads %s', (ms, textShown) => {
    expect(countDownText(ms)).toBe(textShown)
  })
})

// A running bill yields the absolute due time, a paused one a fixed remainder: due 10:30 less stop
// 10:05 is 25 min, although it is already 10:20. Without a stop time the service time stands in,
// giving 10 min. Whenever a needed time is missing or unreadable the plan is 'keep', so no NaN
// reaches the display.
describe('how the count-down follows the bill', () => {
  const due = '2026-05-10 10:30:00'
  it.each([
    ['running, with the service time', { serviceStatus: 3, isStop: 2, serviceCompletionTime: due }, local(10, 0, 0), { kind: 'run', due: local(10, 30, 0) }],
    ['running, codes as text', { serviceStatus: '3', isStop: '2', serviceCompletionTime: due }, local(10, 0, 0), { kind: 'run', due: local(10, 30, 0) }],
    ['running, without the service time', { serviceStatus: 3, isStop: 2, serviceCompletionTime: due }, null, { kind: 'keep' }],
    ['paused, at its stop time', { serviceStatus: 3, isStop: 1, serviceCompletionTime: due, stopTime: '2026-05-10 10:05:00' }, local(10, 20, 0), { kind: 'still', remaining: 25 * 60_000 }],
    ['paused without a stop time, at the service time', { serviceStatus: 3, isStop: 1, serviceCompletionTime: due }, local(10, 20, 0), { kind: 'still', remaining: 10 * 60_000 }],
    ['paused without either', { serviceStatus: 3, isStop: 1, serviceCompletionTime: due }, null, { kind: 'keep' }],
    ['a due time it cannot read', { serviceStatus: 3, isStop: 2, serviceCompletionTime: 'soon' }, local(10, 0, 0), { kind: 'keep' }],
    ['accepted, not started', { serviceStatus: 2, isStop: 2 }, local(10, 0, 0), { kind: 'keep' }],
  ] as const)('%s', (_case, fields, now, plan) => {
    expect(clockPlan(bill(fields), now)).toEqual(plan)
  })

  it('has no plan without a bill', () => {
    expect(clockPlan(null, local(10, 0, 0))).toEqual({ kind: 'keep' })
  })
})

// The buttons hang on serviceStatus first: 2 allows clocking up, 3 allows adding and ending. Pause
// and resume also need the bill to be in time, and isStop picks between them. The state text reads
// isStop even at status 1, so it can say paused while no button shows.
describe('state and buttons', () => {
  it.each([
    ['accepted', { serviceStatus: 2, isStop: 2 }, true, '空闲', { clockUp: true, addAndEnd: false, pause: false, resume: false }],
    ['running in time', { serviceStatus: 3, isStop: 2 }, true, '服务中...', { clockUp: false, addAndEnd: true, pause: true, resume: false }],
    ['running overdue', { serviceStatus: '3', isStop: '2' }, false, '服务中...', { clockUp: false, addAndEnd: true, pause: false, resume: false }],
    ['paused in time', { serviceStatus: 3, isStop: 1 }, true, '服务暂停中', { clockUp: false, addAndEnd: true, pause: false, resume: true }],
    ['paused overdue', { serviceStatus: 3, isStop: 1 }, false, '服务暂停中', { clockUp: false, addAndEnd: true, pause: false, resume: false }],
    ['ended', { serviceStatus: 4, isStop: 2 }, true, '服务中...', { clockUp: false, addAndEnd: false, pause: false, resume: false }],
    ['opened, not running', { serviceStatus: 1, isStop: 1 }, true, '服务暂停中', { clockUp: false, addAndEnd: false, pause: false, resume: false }],
  ] as const)('%s', (_case, fields, inTime, state, buttons) => {
    const b = bill(fields)
    expect(stateText(b)).toBe(state)
    expect(billButtons(b, inTime)).toEqual(buttons)
  })

  it.each([null, undefined, {}, { billingNo: '' }, 'x'])('an answer of %j is no running bill: nothing to show', (result) => {
    const b = runningBill(result)
    expect(b).toBeNull()
    expect(stateText(b)).toBe('')
    expect(billButtons(b, true)).toEqual({ clockUp: false, addAndEnd: false, pause: false, resume: false })
    expect(Object.values(billTexts(b)).every((t) => t === '')).toBe(true)
  })

  it('shows the due time only while in service', () => {
    expect(billTexts(bill({ serviceStatus: 3, serviceCompletionTime: '2026-05-10 10:30:00' })).due).toBe('2026-05-10 10:30:00')
    expect(billTexts(bill({ serviceStatus: 2, serviceCompletionTime: '2026-05-10 10:30:00' })).due).toBe('')
  })
})

describe('where the actions lead', () => {
  // The position number holds a space and an ampersand, so it survives the trip only if addBillUrl
  // encodes it. Running addBillQuery over an already parsed query changes nothing.
  it("opens the add-on page with the bill's keys as text, a missing one empty", () => {
    const b = bill({ isStop: 2, servicePositionNo: 'GW 1&2', subBillingNo: '01', memberNo: 'HY1', cardNo: null, positionRoom: '1号房' })!
    const { path, query } = parseUrl(addBillUrl(b))
    expect(path).toBe('pages/cashier/billingCashier/addBill')
    expect(query).toEqual({ isStop: '2', id: 'bp1', servicePositionNo: 'GW 1&2', subBillingNo: '01', memberNo: 'HY1', billingNo: 'KD1', cardNo: '', positionRoom: '1号房' })
    expect(addBillQuery(query)).toEqual(query)
    expect(addBillQuery({ id: 7 })).toMatchObject({ id: '7', cardNo: '' })
  })

  it("ends a member's bill at the bill end, a walk-in's at the evaluation with its bill number", () => {
    expect(endUrl(bill({ memberName: '张晓梅' })!)).toBe('/pages/cashier/billingCashier/billEnd')
    expect(parseUrl(endUrl(bill({ memberName: '' })!))).toEqual({ path: 'pages/individualEvaluation/individualEvaluation', query: { billingNo: 'KD1' } })
  })
})
