import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, envelope, failNetwork, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { CLOCK_BASE as BASE, cardButtons as buttons, cards, hold, line, paged, signedInTechnician, type Mounted } from '../../support/technicianPages'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { activeTimerCount } from '@/platform/timers'
import * as pageStack from '@/platform/pageStack'
import ClockPage from '@/pages/clock/clock.vue'
import ClockSpringPage from '@/pages/clockSpring/clockSpring.vue'
import ClockDownPage from '@/pages/clockDown/clockDown.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

useMockService()

const { open, leave } = usePages()
signedInTechnician()

describe('the three lists', () => {
  it.each([
    [ClockPage, 'getOnClockBillingList'],
    [ClockSpringPage, 'getOnClockList'],
    [ClockDownPage, 'getOffClockList'],
  ])('%#: asks page 1 of %s with the staff number, then the next page at the bottom', async (page, list) => {
    const seen = answer('get', `${BASE}/${list}`, ({ query }) =>
      envelope(paged(query.get('pageNo') === '1' ? Array.from({ length: 10 }, (_, i) => line(`L${i}`)) : [line('L10')])),
    )
    const m = await open(page)
    expect(seen[0]!.query.toString()).toBe('staffNo=S0003&pageNo=1&pageSize=10')
    await m.wrapper.find('.rux-footer').trigger('click')
    await flushPromises()
    expect(seen.at(-1)!.query.get('pageNo')).toBe('2')
    expect(cards(m)).toHaveLength(11)
  })

  it('shows each accept card with its own "(1)", whatever the number of cards', async () => {
    answer('get', `${BASE}/getOnClockBillingList`, paged([line('L1'), line('L2'), line('L3', { projectName: '<b>肩颈</b>' })]))
    const m = await open(ClockPage)
    expect(cards(m).map((c) => c.find('.bell-line').text())).toEqual(Array(3).fill('您有(1)个顾客派单请尽快接单!'))
    const card = cards(m)[2]!
    expect(card.find('.project-line').text()).toBe('上钟项目:<b>肩颈</b>¥98.00')
    expect(card.find('b').exists()).toBe(false)
    expect(card.findAll('.card-line').map((l) => l.text())).toEqual(['2024-01-05 13:00:00', '接单技师:张技师'])
  })

  it('shows a start card with its dispatch and pick-up times', async () => {
    answer('get', `${BASE}/getOnClockList`, paged([line('L1')]))
    const m = await open(ClockSpringPage)
    const card = cards(m)[0]!
    expect(card.find('.bell-line').text()).toBe('您有(1)个顾客派单请尽快上钟!')
    expect(card.findAll('.card-line').map((l) => l.text())).toEqual([
      '2024-01-05 13:00:00(派单)',
      '2024-01-05 13:05:00(上钟)',
      '派钟技师:张技师',
    ])
  })

  it('keeps the rows shown on a refused or failed next page, and shows nothing', async () => {
    answer('get', `${BASE}/getOnClockList`, paged(Array.from({ length: 10 }, (_, i) => line(`L${i}`))))
    const m = await open(ClockSpringPage)
    answer('get', `${BASE}/getOnClockList`, null, { success: false, message: '失败' })
    await m.wrapper.find('.rux-footer').trigger('click')
    await flushPromises()
    failNetwork('get', `${BASE}/getOnClockList`)
    m.fire('ready')
    await flushPromises()
    expect(cards(m)).toHaveLength(10)
    expect(shown).toEqual([])
  })
})

describe('the actions', () => {
  const cases = [
    { page: ClockPage, list: 'getOnClockBillingList', act: 'getOpenClock', key: 'OnClockBillingList', result: '/pages/clock/clockSuccess', text: '接单成功' },
    { page: ClockSpringPage, list: 'getOnClockList', act: 'getOnClock', key: 'getOnClockList', result: '/pages/clockSpring/clockSpringSuccess', text: '起钟成功' },
    { page: ClockDownPage, list: 'getOffClockList', act: 'getOffClock', key: 'getOffClock', result: '/pages/clockDown/clockDownSuccess', text: '下钟成功' },
  ]

  it.each(cases)('$act: a success stores the answered line, relaunches at its result page and says "$text"', async (c) => {
    answer('get', `${BASE}/${c.list}`, paged([line('L1'), line('L2')]))
    const seen = answer('get', `${BASE}/${c.act}`, line('L2', { serviceStatus: 9 }))
    const m = await open(c.page)
    await buttons(m)[1]!.trigger('click')
    await flushPromises()
    expect(seen[0]!.query.get('id')).toBe('L2')
    expect(getStorage(c.key)).toMatchObject({ id: 'L2', serviceStatus: 9 })
    expect(pageStack.reLaunch).toHaveBeenCalledWith(c.result)
    expect(shown).toEqual([c.text])
  })

  it.each(cases)('$act: a success without a result still replaces the stored line', async (c) => {
    setStorage(c.key, line('OLD'))
    answer('get', `${BASE}/${c.list}`, paged([line('L1')]))
    answer('get', `${BASE}/${c.act}`, null)
    const m = await open(c.page)
    await buttons(m)[0]!.trigger('click')
    await flushPromises()
    expect(getStorage(c.key)).toEqual({})
    expect(pageStack.reLaunch).toHaveBeenCalledWith(c.result)
  })

  it.each(cases)('$act: a refusal shows its message, stores nothing, opens nothing and frees the buttons', async (c) => {
    setStorage(c.key, line('OLD'))
    answer('get', `${BASE}/${c.list}`, paged([line('L1')]))
    const seen = answer('get', `${BASE}/${c.act}`, null, { success: false, message: '该服务已被接单' })
    const m = await open(c.page)
    await buttons(m)[0]!.trigger('click')
    await flushPromises()
    expect(shown).toEqual(['该服务已被接单'])
    expect(getStorage(c.key)).toMatchObject({ id: 'OLD' })
    expect(pageStack.reLaunch).not.toHaveBeenCalled()
    expect(cards(m)).toHaveLength(1)
    await buttons(m)[0]!.trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(2)
  })

  it.each(cases)('$act: a double tap, or a tap on another card while one runs, sends one request', async (c) => {
    answer('get', `${BASE}/${c.list}`, paged([line('L1'), line('L2')]))
    const act = hold(`${BASE}/${c.act}`, () => envelope(line('L1')))
    const m = await open(c.page)
    await buttons(m)[0]!.trigger('click')
    await buttons(m)[0]!.trigger('click')
    await buttons(m)[1]!.trigger('click')
    await vi.waitFor(() => expect(act.seen).toHaveLength(1))
    await flushPromises()
    expect(act.seen).toHaveLength(1)
    expect(buttons(m)[1]!.attributes('disabled')).toBeDefined()
    act.release()
    await flushPromises()
    expect(pageStack.reLaunch).toHaveBeenCalledTimes(1)
  })

  it.each(cases)('$act: a failed request says nothing and frees the buttons for another tap', async (c) => {
    answer('get', `${BASE}/${c.list}`, paged([line('L1')]))
    failNetwork('get', `${BASE}/${c.act}`)
    const m = await open(c.page)
    await buttons(m)[0]!.trigger('click')
    await flushPromises()
    expect(shown).toEqual([])
    expect(buttons(m)[0]!.attributes('disabled')).toBeUndefined()
    const seen = answer('get', `${BASE}/${c.act}`, line('L1'))
    await buttons(m)[0]!.trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(pageStack.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('an answer that comes after the page was left stores the line but opens nothing', async () => {
    answer('get', `${BASE}/getOnClockBillingList`, paged([line('L1')]))
    const act = hold(`${BASE}/getOpenClock`, () => envelope(line('L1')))
    const m = await open(ClockPage)
    await buttons(m)[0]!.trigger('click')
    await vi.waitFor(() => expect(act.seen).toHaveLength(1))
    leave(m)
    act.release()
    await flushPromises()
    expect(getStorage('OnClockBillingList')).toMatchObject({ id: 'L1' })
    expect(pageStack.reLaunch).not.toHaveBeenCalled()
    expect(shown).toEqual([])
  })

  it.each([
    [{ serviceTotalTime: 45 }, '45'],
    [{ serviceTotalTime: '90' }, '90'],
    [{ serviceTotalTime: undefined }, ''],
    [{ serviceTotalTime: null }, ''],
  ])('"起钟" on a line with %j sends serviceTotalTime=%j and the id', async (extra, sent) => {
    answer('get', `${BASE}/getOnClockList`, paged([line('L7', extra)]))
    const seen = answer('get', `${BASE}/getOnClock`, line('L7'))
    const m = await open(ClockSpringPage)
    await buttons(m)[0]!.trigger('click')
    await flushPromises()
    expect([...seen[0]!.query.entries()]).toEqual([
      ['serviceTotalTime', sent],
      ['id', 'L7'],
    ])
  })
})

describe('the count-down of the clock-off list', () => {
  const NOW = new Date(2024, 0, 5, 14, 30, 0)
  const at = (ms: number) => {
    const d = new Date(NOW.getTime() + ms)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  const running = () =>
    paged([
      line('L1', { serviceCompletionTime: at(-65 * 60_000), serviceStartTime: at(-125 * 60_000) }),
      line('L2', { serviceCompletionTime: at(25 * 60_000 + 3000) }),
      line('L3', { serviceCompletionTime: at(2000) }),
      line('L4', { serviceCompletionTime: undefined }),
      line('L5', { serviceCompletionTime: 'soon' }),
    ])
  const surplus = (m: Mounted) => m.wrapper.findAll('.card-line.emphasis').map((l) => l.text())

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })

  it('shows the remaining time of each running service, blank where the due time cannot be read', async () => {
    answer('get', `${BASE}/getOffClockList`, running())
    const m = await open(ClockDownPage)
    expect(surplus(m)).toEqual(['服务剩余:超时 1:05:00分钟', '服务剩余:25:03分钟', '服务剩余:02s分钟', '服务剩余:分钟', '服务剩余:分钟'])
    expect(cards(m)[0]!.findAll('.card-line').map((l) => l.text())).toEqual([
      '服务时长:60分钟',
      '接单时间:2024-01-05 13:05:00',
      `起钟时间:${at(-125 * 60_000)}`,
      '服务剩余:超时 1:05:00分钟',
      `下钟时间:${at(-65 * 60_000)}`,
      '上钟技师:张技师',
    ])
  })

  it('counts on each second into overtime without a reload', async () => {
    const seen = answer('get', `${BASE}/getOffClockList`, running())
    const m = await open(ClockDownPage)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(surplus(m).slice(0, 3)).toEqual(['服务剩余:超时 1:05:03分钟', '服务剩余:25:00分钟', '服务剩余:超时 01s分钟'])
    expect(seen).toHaveLength(1)
  })

  it('keeps one ticker over several pull-downs and further pages, and leaving stops it', async () => {
    const before = activeTimerCount()
    answer('get', `${BASE}/getOffClockList`, running())
    const m = await open(ClockDownPage)
    expect(activeTimerCount()).toBe(before + 1)
    for (let i = 0; i < 3; i++) {
      m.wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('refresh')
      await flushPromises()
    }
    m.wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('tolower')
    await flushPromises()
    expect(activeTimerCount()).toBe(before + 1)
    leave(m)
    expect(activeTimerCount()).toBe(before)
  })

  it('starts no ticker for an empty list, nor for rows that arrive after the page was left', async () => {
    const before = activeTimerCount()
    answer('get', `${BASE}/getOffClockList`, paged([]))
    const empty = await open(ClockDownPage)
    expect(activeTimerCount()).toBe(before)
    leave(empty)

    const list = hold(`${BASE}/getOffClockList`, () => envelope(running()))
    const m = await open(ClockDownPage)
    await vi.waitFor(() => expect(list.seen).toHaveLength(1))
    leave(m)
    list.release()
    await flushPromises()
    expect(activeTimerCount()).toBe(before)
  })
})
