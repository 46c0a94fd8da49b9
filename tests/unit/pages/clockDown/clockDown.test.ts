import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, envelope, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { CLOCK_BASE as BASE, cards, hold, line, paged, signedInTechnician, type Mounted } from '../../support/technicianPages'
import { activeTimerCount } from '@/platform/timers'
import ClockDownPage from '@/pages/clockDown/clockDown.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))

useMockService()

const { open, leave } = usePages()
signedInTechnician()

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
