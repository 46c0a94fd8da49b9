import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { rowTexts, signedInTechnician } from '../../support/technicianPages'
import { useConfiguredStaffPicture } from '../../support/staffPicture'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { activeTimerCount } from '@/platform/timers'
import { config } from '@/platform/config'
import ClockWheel from '@/pages/clockWheel/clockWheel.vue'

/** A stand-in socket: each connection is recorded, and a test can send it messages. */
const sockets = vi.hoisted(() => {
  type Callbacks = { onMessage?: (data: string) => void; onOpen?: () => void; onClose?: () => void; onError?: () => void }
  const all: { url: string; cb: Callbacks; closed: boolean }[] = []
  return {
    all,
    open: () => all.filter((s) => !s.closed),
    connect: (url: string, cb: Callbacks) => {
      const s = { url, cb, closed: false }
      all.push(s)
      return { close: () => void (s.closed = true) }
    },
  }
})
vi.mock('@/platform/socket', () => ({ connectSocket: sockets.connect }))
vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

useMockService()

const BOARD = '/app/billingManagement/selectStaffWheelClockList'
const ROWS = [
  { name: '孙技师', broadCastNo: '08', classesName: '早班', status: 1, photo: '' },
  { name: '张技师', broadCastNo: 3, classesName: '早班', status: '5', photo: 'http://pic/zhang.png' },
  { name: '陈技师', broadCastNo: '05', classesName: '晚班', status: 6, reservationDate: '2024-01-05 18:00' },
  { name: '吴技师', broadCastNo: '09', classesName: '晚班', status: 6 },
  { name: '郑技师', broadCastNo: '11', classesName: '中班', status: 2 },
  { name: '冯技师', broadCastNo: '12', classesName: '中班', status: 9 },
]

const { open, leave } = usePages()

signedInTechnician()
beforeEach(() => {
  sockets.all.length = 0
})

describe('the rotation board', () => {
  it('shows each technician in the service\'s order with number, shift and state, dated today', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2024, 0, 5, 9, 0))
    answer('get', BOARD, ROWS)
    const m = await open(ClockWheel)
    expect(m.wrapper.find('[data-test="board-title"]').text()).toBe('2024年1月5日(星期五)当前轮钟一览')
    expect(m.wrapper.findAll('.board-headers .board-cell').map((c) => c.text())).toEqual(['排钟', '技师', '姓名', '班次', '当前状态'])
    expect(rowTexts(m, 'wheel-row')).toEqual([
      ['1', '孙技师08', '早班', '在岗待钟'],
      ['2', '张技师3', '早班', '服务中'],
      ['3', '陈技师05', '晚班', '预约(2024-01-05 18:00)'],
      ['4', '吴技师09', '晚班', '预约'],
      ['5', '郑技师11', '中班', '请假'],
      ['6', '冯技师12', '中班', ''],
    ])
    const tones = m.wrapper.findAll('[data-test="wheel-row"]').map((r) => r.classes().find((c) => c.startsWith('tone-')))
    expect(tones).toEqual(['tone-waiting', 'tone-serving', 'tone-booked', 'tone-booked', 'tone-off', 'tone-off'])
    expect(m.wrapper.find('[data-test="wheel-row"] .reservation').exists()).toBe(true)
    expect(m.wrapper.findAll('.board-photo').map((i) => i.attributes('src'))).toEqual([
      'static/default-staff.png',
      'http://pic/zhang.png',
      ...Array(4).fill('static/default-staff.png'),
    ])
    expect(m.wrapper.text()).not.toContain('undefined')
  })

  describe('with a staff picture in the settings', () => {
    const picture = useConfiguredStaffPicture()

    it('shows it for technicians without one of their own', async () => {
      answer('get', BOARD, ROWS.slice(0, 3))
      const m = await open(ClockWheel)
      expect(m.wrapper.findAll('.board-photo').map((i) => i.attributes('src'))).toEqual([picture, 'http://pic/zhang.png', picture])
    })
  })

  it.each([
    ['a result that is no list', () => answer('get', BOARD, { records: ROWS })],
    ['an empty list', () => answer('get', BOARD, [])],
  ])('shows only the title and the headers for %s', async (_case, arrange) => {
    arrange()
    const m = await open(ClockWheel)
    expect(m.wrapper.findAll('[data-test="wheel-row"]')).toHaveLength(0)
    expect(m.wrapper.find('.rux-footer').attributes('data-status')).toBe('noMore')
  })

  it('keeps the rows on a refused or failed reload, and shows nothing', async () => {
    answer('get', BOARD, ROWS)
    const m = await open(ClockWheel)
    answer('get', BOARD, null, { success: false, message: '失败' })
    m.wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('refresh')
    await flushPromises()
    failNetwork('get', BOARD)
    m.wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('tolower')
    await flushPromises()
    expect(rowTexts(m, 'wheel-row')).toHaveLength(6)
    expect(m.wrapper.find('.rux-footer').attributes('data-status')).toBe('noMore')
    expect(shown).toEqual([])
  })

  it('of overlapping loads applies the latest', async () => {
    const releases: (() => void)[] = []
    let n = 0
    server.use(
      mswHttp.get(url(BOARD), async () => {
        const mine = ++n
        await new Promise<void>((r) => releases.push(r))
        return HttpResponse.json(envelope([{ name: `第${mine}次`, status: 1 }]))
      }),
    )
    const m = await open(ClockWheel)
    m.wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('refresh')
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    releases[1]!()
    await flushPromises()
    releases[0]!()
    await flushPromises()
    expect(rowTexts(m, 'wheel-row')).toEqual([['1', '第2次', '', '在岗待钟']])
  })
})

describe('keeping the board current', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })
  const loads = () => answer('get', BOARD, ROWS)
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }

  it('opens the store\'s socket for the signed-in user, its id encoded', async () => {
    setStorage('login_user_info', { staffNo: 'S0003', userId: 'u/1?x', name: '张技师' })
    loads()
    await open(ClockWheel)
    const base = config.apiUrl.replace(/^http:/, 'ws:').replace(/^https:/, 'wss:')
    expect(sockets.all.map((s) => s.url)).toEqual([`${base}/store/wheelClockWebSocket/u%2F1%3Fx`])
  })

  it('polls every 900000 ms until a "SUCCESS", then reloads at once and next after 9000000 ms', async () => {
    const seen = loads()
    await open(ClockWheel)
    expect(seen).toHaveLength(1)
    await tick(900_000)
    expect(seen).toHaveLength(2)
    sockets.open()[0]!.cb.onMessage!('SUCCESS')
    await flushPromises()
    expect(seen).toHaveLength(3)
    await tick(900_000 * 9)
    expect(seen).toHaveLength(3)
    await tick(9_000_000 - 900_000 * 9)
    expect(seen).toHaveLength(4)
  })

  it('restarts the slow wait with every further "SUCCESS"', async () => {
    const seen = loads()
    await open(ClockWheel)
    sockets.open()[0]!.cb.onMessage!('SUCCESS')
    await tick(5_000_000)
    sockets.open()[0]!.cb.onMessage!('SUCCESS')
    await flushPromises()
    expect(seen).toHaveLength(3)
    await tick(8_999_000)
    expect(seen).toHaveLength(3)
    await tick(1000)
    expect(seen).toHaveLength(4)
  })

  it.each(['success', 'SUCCESS ', ' SUCCESS', 'OK', ''])('changes nothing on the message %j', async (message) => {
    const seen = loads()
    await open(ClockWheel)
    sockets.open()[0]!.cb.onMessage!(message)
    await flushPromises()
    expect(seen).toHaveLength(1)
    await tick(900_000)
    expect(seen).toHaveLength(2)
  })

  it('closes the socket and opens it again to the same address every 120000 ms, whatever its state', async () => {
    loads()
    await open(ClockWheel)
    sockets.all[0]!.cb.onClose?.()
    await tick(120_000)
    expect(sockets.all).toHaveLength(2)
    expect(sockets.all[0]!.closed).toBe(true)
    expect(sockets.open()).toHaveLength(1)
    await tick(120_000)
    expect(sockets.all).toHaveLength(3)
    expect(new Set(sockets.all.map((s) => s.url)).size).toBe(1)
    expect(sockets.open()).toHaveLength(1)
  })

  it('without a stored user id opens no socket, and the poll alone keeps the board current', async () => {
    setStorage('login_user_info', { staffNo: 'S0003', name: '张技师' })
    const before = activeTimerCount()
    const seen = loads()
    await open(ClockWheel)
    expect(sockets.all).toHaveLength(0)
    expect(activeTimerCount()).toBe(before + 1)
    await tick(900_000)
    expect(seen).toHaveLength(2)
    await tick(120_000)
    expect(sockets.all).toHaveLength(0)
  })

  it('after leaving, nothing loads, polls or reopens, and a late message does nothing', async () => {
    const before = activeTimerCount()
    const seen = loads()
    const m = await open(ClockWheel)
    expect(activeTimerCount()).toBe(before + 2)
    const socket = sockets.all[0]!
    leave(m)
    expect(activeTimerCount()).toBe(before)
    expect(socket.closed).toBe(true)
    socket.cb.onMessage!('SUCCESS')
    await tick(9_000_000)
    expect(seen).toHaveLength(1)
    expect(sockets.all).toHaveLength(1)
  })

  it('a board answer that comes after leaving starts nothing', async () => {
    const before = activeTimerCount()
    const releases: (() => void)[] = []
    server.use(mswHttp.get(url(BOARD), async () => (await new Promise<void>((r) => releases.push(r)), HttpResponse.json(envelope(ROWS)))))
    const m = await open(ClockWheel)
    await vi.waitFor(() => expect(releases).toHaveLength(1))
    leave(m)
    releases[0]!()
    await flushPromises()
    expect(activeTimerCount()).toBe(before)
    expect(sockets.open()).toHaveLength(0)
  })
})
