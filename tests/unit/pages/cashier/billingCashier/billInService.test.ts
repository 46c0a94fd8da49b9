import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, reLaunch, replacePages } from '@/platform/pageStack'
import { shown } from '@/platform/tip'
import BillInService from '@/pages/cashier/billingCashier/billInService.vue'
import { answer, envelope, failNetwork, useMockService } from '../../../support/msw'
import { BASE, held, openShown, rowValue, settle, signIn } from './billingSupport'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  replacePages: vi.fn(async () => {}),
}))

// The page's tickers, run by hand: a browser in the background may skip them.
const tickers = new Set<() => void>()
vi.mock('@/platform/timers', async (original) => ({
  ...(await original<typeof import('@/platform/timers')>()),
  every: (_ms: number, fn: () => void) => {
    tickers.add(fn)
    return () => tickers.delete(fn)
  },
}))

useMockService()

let bill: Record<string, unknown> | null
let sysDate: unknown

/** One second passes on the monotonic clock; `ticks` false lets it pass without a tick (a skipped timer). */
async function second(n = 1, ticks = true): Promise<void> {
  vi.advanceTimersByTime(1000 * n)
  if (ticks) for (const t of [...tickers]) t()
  await nextTick()
}

beforeEach(() => {
  // Only the clocks: the mock service keeps its own timers.
  vi.useFakeTimers({ toFake: ['performance', 'Date'] })
  shown.length = 0
  tickers.clear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(replacePages).mockClear()
  signIn()
  sysDate = '2026-03-18 10:00:00'
  bill = running()
  answer('get', `${BASE}/getBillingManagementByPosition`, () => envelope(bill))
  answer('get', `${BASE}/getSysDate`, () => envelope(sysDate))
})
afterEach(() => vi.useRealTimers())

function running(fields: Record<string, unknown> = {}) {
  return {
    id: 'bp7',
    billingNo: 'KD1',
    subBillingNo: '01',
    memberName: '张晓梅',
    memberNo: 'HY1001',
    cardNo: 'K1',
    positionRoom: '1号房',
    servicePositionNo: 'GW001',
    serviceProjectName: '中式足疗',
    goodsName: '玫瑰花茶',
    consumableName: '',
    billingTime: '2026-03-18 09:30:00',
    serviceTotalTime: 60,
    serviceStatus: 3,
    isStop: 2,
    serviceCompletionTime: '2026-03-18 10:25:03',
    ...fields,
  }
}

type Page = Awaited<ReturnType<typeof openShown>>
const time = (p: Page) => p.wrapper.find('.in-service-time').text()
const state = (p: Page) => p.wrapper.find('.in-service-state').text()
const buttons = (p: Page) => p.wrapper.findAll('.in-service-bar button').map((b) => b.text())
const button = (p: Page, label: string) => {
  const b = p.wrapper.findAll('.in-service-bar button').find((x) => x.text() === label)
  if (!b) throw new Error(`no button ${label}`)
  return b
}

describe('the count-down on the service clock', () => {
  it('a running service with 25:03 left shows 25:03, and a second later 25:02', async () => {
    const page = await openShown(BillInService)
    expect(time(page)).toBe('25:03')
    expect(state(page)).toBe('服务中...')
    expect(buttons(page)).toEqual(['加单', '下钟', '暂停'])
    expect(rowValue(page.wrapper, '预计到钟')).toBe('2026-03-18 10:25:03')
    await second()
    expect(time(page)).toBe('25:02')
    page.wrapper.unmount()
  })

  it('shows the same with the phone an hour off', async () => {
    vi.setSystemTime(Date.now() + 3600_000)
    const page = await openShown(BillInService)
    expect(time(page)).toBe('25:03')
    await second()
    expect(time(page)).toBe('25:02')
    page.wrapper.unmount()
  })

  it('counts through its end into overtime, and the pause goes once the time is negative', async () => {
    bill = running({ serviceCompletionTime: '2026-03-18 10:00:02' })
    const page = await openShown(BillInService)
    const seen = [time(page)]
    for (let i = 0; i < 3; i++) {
      await second()
      seen.push(time(page))
    }
    expect(seen).toEqual(['02s', '01s', '00s', '-01s'])
    expect(buttons(page)).toEqual(['加单', '下钟'])
    await second(4)
    expect(time(page)).toBe('-05s')
    await second(60)
    expect(time(page)).toBe('-01:05')
    page.wrapper.unmount()
  })

  it('gives the right time when ticks were skipped', async () => {
    const page = await openShown(BillInService)
    await second(5, false)
    expect(time(page)).toBe('25:03')
    await second()
    expect(time(page)).toBe('24:57')
    page.wrapper.unmount()
  })

  it.each([
    ['at its stop time', { stopTime: '2026-03-18 09:50:00' }, '35:03'],
    ["without a stop time, at the service's present time", {}, '25:03'],
  ])('a paused service stands still %s', async (_case, fields, shownTime) => {
    bill = running({ isStop: 1, ...fields })
    const page = await openShown(BillInService)
    expect(time(page)).toBe(shownTime)
    expect(tickers.size).toBe(0)
    await second(5)
    expect(time(page)).toBe(shownTime)
    expect(state(page)).toBe('服务暂停中')
    expect(buttons(page)).toEqual(['加单', '下钟', '启动'])
    page.wrapper.unmount()
  })

  it('a fresh page on an accepted bill shows 空闲, 00:00 and only 起钟', async () => {
    bill = running({ serviceStatus: 2, serviceCompletionTime: undefined })
    const page = await openShown(BillInService)
    expect([time(page), state(page), buttons(page)]).toEqual(['00:00', '空闲', ['起钟']])
    expect(rowValue(page.wrapper, '预计到钟')).toBe('')
    expect(tickers.size).toBe(0)
    page.wrapper.unmount()
  })

  it.each([
    ["the service's time is refused", () => answer('get', `${BASE}/getSysDate`, null, { success: false })],
    ["the service's time fails", () => failNetwork('get', `${BASE}/getSysDate`)],
    ["the service's time cannot be read", () => (sysDate = 'soon')],
  ])('when %s: rows, state and buttons, no ticker, the shown time kept; the next show tries again', async (_case, spoil) => {
    spoil()
    const page = await openShown(BillInService)
    expect(rowValue(page.wrapper, '服务项目')).toBe('中式足疗')
    expect([time(page), state(page), buttons(page)]).toEqual(['00:00', '服务中...', ['加单', '下钟', '暂停']])
    expect(tickers.size).toBe(0)
    answer('get', `${BASE}/getSysDate`, () => envelope('2026-03-18 10:00:00'))
    page.fire('show')
    await settle()
    expect(time(page)).toBe('25:03')
    expect(tickers.size).toBe(1)
    page.wrapper.unmount()
  })

  it('a due time it cannot read gives no count-down, never NaN', async () => {
    bill = running({ serviceCompletionTime: '2026-13-40 99:00:00' })
    const page = await openShown(BillInService)
    expect(time(page)).toBe('00:00')
    expect(tickers.size).toBe(0)
    page.wrapper.unmount()
  })

  it.each([null, {}])('an answer of %j is no running bill: empty rows, no state, no buttons, no ticker', async (result) => {
    const page = await openShown(BillInService)
    expect(tickers.size).toBe(1)
    bill = result
    page.fire('show')
    await settle()
    expect(rowValue(page.wrapper, '会员信息')).toBe('')
    expect(page.wrapper.find('.bill-form-number').text()).toBe('开单单号:')
    expect([state(page), buttons(page)]).toEqual(['', []])
    expect(tickers.size).toBe(0)
    page.wrapper.unmount()
  })

  it('of two loads on their way, only the latest applies', async () => {
    let n = 0
    const loads = held('get', `${BASE}/getBillingManagementByPosition`, () => envelope(running({ serviceProjectName: `load ${++n}` })))
    const page = await openShown(BillInService)
    page.fire('show')
    await loads.releaseLast()
    await loads.release()
    expect(rowValue(page.wrapper, '服务项目')).toBe('load 1')
    expect(loads.seen).toHaveLength(2)
    page.wrapper.unmount()
  })

  it('a refused bill answer shows why and keeps the screen', async () => {
    const page = await openShown(BillInService)
    answer('get', `${BASE}/getBillingManagementByPosition`, null, { success: false, message: '只能查询本人的开单' })
    page.fire('show')
    await settle()
    expect(shown.at(-1)).toBe('只能查询本人的开单')
    expect(rowValue(page.wrapper, '服务项目')).toBe('中式足疗')
    expect(tickers.size).toBe(1)
    page.wrapper.unmount()
  })
})

describe('the actions', () => {
  it.each([
    ['起钟', { serviceStatus: 2 }, 'getStartClock', { serviceTotalTime: '60', id: 'bp7' }],
    ['暂停', {}, 'stopBroadCastTask', { billingProjectId: 'bp7' }],
    ['启动', { isStop: 1 }, 'restartBroadCastTask', { billingProjectId: 'bp7', isRestart: '1' }],
    ['下钟', {}, 'updateBillingManagement', { id: 'bp7' }],
  ])('"%s" sends one request for a double tap, and stays busy until its reload is in', async (label, fields, action, query) => {
    bill = running(fields)
    const request = held('get', `${BASE}/${action}`, null)
    const loads = answer('get', `${BASE}/getBillingManagementByPosition`, () => envelope(bill))
    const page = await openShown(BillInService)
    const b = button(page, label)
    await b.trigger('click')
    await b.trigger('click')
    await request.releaseAll()
    expect(request.seen).toHaveLength(1)
    expect(Object.fromEntries(request.seen[0]!.query)).toEqual(query)
    if (label !== '下钟') expect(loads).toHaveLength(2)
    page.wrapper.unmount()
  })

  it.each([
    ['a member', '张晓梅', '/pages/cashier/billingCashier/billEnd'],
    ['a walk-in', '', '/pages/individualEvaluation/individualEvaluation?billingNo=KD1'],
  ])('"下钟" on the bill of %s stops the ticker and leads on', async (_case, memberName, target) => {
    bill = running({ memberName })
    answer('get', `${BASE}/updateBillingManagement`, null)
    const page = await openShown(BillInService)
    await button(page, '下钟').trigger('click')
    await settle()
    expect(replacePages).toHaveBeenCalledWith(target, expect.arrayContaining(['/pages/cashier/billingCashier/billInService']))
    expect(navigateTo).not.toHaveBeenCalled()
    expect(tickers.size).toBe(0)
    page.wrapper.unmount()
  })

  it('a refused "起钟" or "下钟" shows why and frees the button', async () => {
    bill = running({ serviceStatus: 2 })
    answer('get', `${BASE}/getStartClock`, null, { success: false, message: '该服务单不是待起钟状态' })
    const page = await openShown(BillInService)
    await button(page, '起钟').trigger('click')
    await settle()
    expect(shown.at(-1)).toBe('该服务单不是待起钟状态')
    expect(button(page, '起钟').attributes('disabled')).toBeUndefined()
    page.wrapper.unmount()
  })

  it('"暂停" refused still reloads and shows nothing', async () => {
    answer('get', `${BASE}/stopBroadCastTask`, null, { success: false, message: '服务已暂停' })
    const page = await openShown(BillInService)
    bill = running({ isStop: 1, stopTime: '2026-03-18 10:00:00' })
    await button(page, '暂停').trigger('click')
    await settle()
    expect(shown).toEqual([])
    expect(state(page)).toBe('服务暂停中')
    page.wrapper.unmount()
  })

  it('"加单" stops the ticker and opens the add-on page with the bill\'s keys', async () => {
    bill = running({ cardNo: null })
    const page = await openShown(BillInService)
    await button(page, '加单').trigger('click')
    await settle()
    expect(tickers.size).toBe(0)
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/cashier/billingCashier/addBill?isStop=2&id=bp7&servicePositionNo=GW001&subBillingNo=01&memberNo=HY1001&billingNo=KD1&cardNo=&positionRoom=1%E5%8F%B7%E6%88%BF',
    )
    page.wrapper.unmount()
  })

  it('"返回首页" goes to the main page, and leaving leaves no ticker', async () => {
    const page = await openShown(BillInService)
    expect(page.wrapper.find('.nav-back').text()).toContain('返回首页')
    await page.wrapper.find('.nav-back').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    page.fire('unload')
    expect(tickers.size).toBe(0)
    page.wrapper.unmount()
  })
})
