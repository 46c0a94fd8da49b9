/*
 * Mounts the today and month performance pages against mocked row and totals endpoints and checks
 * which period each request carries and which answers reach the screen. A page asks for rows first
 * and for totals only after a successful page of rows, so most tests compare the two request logs.
 * Mounting already sends the first requests, so each test installs its handlers before it opens a
 * page. The last two tests hold an answer back and release it after another period was chosen, to
 * prove that stale data is dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService, type Seen } from '../../support/msw'
import { delivered, holdBack } from '../../support/waiting'
import { usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import * as technician from '@/api/technician'
import TodayPage from '@/pages/performanceCommission/today/index.vue'
import MonthPage from '@/pages/performanceCommission/month/index.vue'

useMockService()

const ROWS = '/app/technicianHome/getMonthPerformanceList'
const TOTALS = '/app/technicianHome/getMonthPerformance'
const pages = usePages()

beforeEach(() => setStorage('login_user_info', { staffNo: 'S0003', id: 'staff-3', name: '张技师' }))

/** Full pages of rows named by period and page, and totals named by period. */
function service() {
  // A total of 100 at ten rows a page leaves further pages to load, which the scrolling test
  // needs. Only row 0 has a quantity above one, so its text can be compared with a row that shows
  // no count.
  const rows = answer('get', ROWS, ({ query }) =>
    envelope({
      records: Array.from({ length: 10 }, (_, i) => ({ projectName: `P${query.get('state')}-${query.get('pageNo')}-${i}`, quantity: i === 0 ? 3 : 1, source: 'KD1', performance: 100, commissionAmount: 10 })),
      total: 100,
    }),
  )
  const totals = answer('get', TOTALS, ({ query }) => envelope({ performance: `业绩${query.get('state')}`, commissionAmount: `提成${query.get('state')}` }))
  return { rows, totals }
}

async function open(page: Component) {
  return (await pages.open(page)).wrapper
}

const states = (seen: Seen[]) => seen.map((s) => s.query.get('state'))
const figures = (w: VueWrapper) => w.findAll('[data-test="figure"]').map((f) => f.text())

async function choose(w: VueWrapper, state: number) {
  // Emits the picker's change event directly, so the picker's own controls are not exercised here.
  w.findComponent({ name: 'PeriodPicker' }).vm.$emit('change', state)
  await flushPromises()
}

describe('the period pages', () => {
  it.each<[string, Component, string, string]>([
    ['today', TodayPage, '1', '本日'],
    ['current month', MonthPage, '3', '本月'],
  ])('the %s page opens on its period and asks "昨日" as 4', async (_, page, state, label) => {
    const s = service()
    const w = await open(page)
    expect(states(s.rows)).toEqual([state])
    expect(states(s.totals)).toEqual([state])
    expect(w.find('[data-test="period-picker"]').text()).toBe(label)
    // A figure's text is its value followed by its label: for state 1 the value 业绩1 and the label
    // 业绩 read 业绩1业绩.
    expect(figures(w)).toEqual([`业绩${state}业绩`, `提成${state}提成`])
    expect(s.rows[0]!.query.get('staffNo')).toBe('S0003')
    await choose(w, 4)
    expect(states(s.rows)).toEqual([state, '4'])
    expect(states(s.totals)).toEqual([state, '4'])
  })

  it('shows a count after the project only when more than one was served', async () => {
    service()
    const w = await open(TodayPage)
    const rows = w.findAll('[data-test="performance-row"]')
    expect(rows[0]!.find('.performance-project').text()).toBe('P1-1-0x3')
    expect(rows[1]!.find('.performance-project').text()).toBe('P1-1-1')
    // The cells run together without separators: KD1, 100 and 10 give KD110010.
    expect(rows[0]!.find('.performance-grid').text()).toBe('KD110010')
    expect(w.find('[data-test="head-row"]').text()).toBe('单号业绩金额提成金额')
  })

  it('asks the totals after every page: three times by the third page', async () => {
    const s = service()
    const w = await open(TodayPage)
    const scroll = w.findComponent({ name: 'rux-scroll' })
    scroll.vm.$emit('tolower')
    await flushPromises()
    scroll.vm.$emit('tolower')
    await flushPromises()
    expect(s.rows.map((r) => r.query.get('pageNo'))).toEqual(['1', '2', '3'])
    expect(s.totals).toHaveLength(3)
  })

  it('asks no totals after a refused page, and the figures stay blank', async () => {
    // The refusal replaces the rows answer, so the page never gets as far as its totals and each
    // figure shows its label alone.
    answer('get', ROWS, null, { success: false })
    const totals = answer('get', TOTALS, { performance: 1 })
    const w = await open(MonthPage)
    expect(totals).toHaveLength(0)
    expect(figures(w)).toEqual(['业绩', '提成'])
  })

  it('drops the rows and totals of a period chosen before the latest', async () => {
    const late = holdBack()
    server.use(
      mswHttp.get(url(ROWS), async ({ request }) => {
        const state = new URL(request.url).searchParams.get('state')
        // Only period 4 waits. The opening period 3 and the later period 2 are answered at once.
        if (state === '4') await late.held
        return HttpResponse.json(envelope({ records: [{ projectName: `P${state}` }], total: 1 }))
      }),
      mswHttp.get(url(TOTALS), async ({ request }) => {
        const state = new URL(request.url).searchParams.get('state')
        return HttpResponse.json(envelope({ performance: `业绩${state}`, commissionAmount: '' }))
      }),
    )
    // The spies must be in place before the page mounts, so that its first calls are recorded too.
    const rows = vi.spyOn(technician, 'getMonthPerformanceList')
    const totals = vi.spyOn(technician, 'getMonthPerformance')
    const w = await open(MonthPage)
    await choose(w, 4)
    await choose(w, 2)
    // Released only after period 2 has been shown, so the answer for period 4 arrives last; a page
    // that applied it would list P4 instead of P2.
    late.release()
    // The late page would be followed by its totals: wait for both.
    await delivered(rows)
    await delivered(totals)
    expect(w.findAll('[data-test="performance-row"]').map((r) => r.find('.performance-project').text())).toEqual(['P2'])
    expect(figures(w)[0]).toBe('业绩2业绩')
  })

  it('drops totals still on their way when a new period is chosen and its page is refused', async () => {
    const late = holdBack()
    server.use(
      mswHttp.get(url(ROWS), ({ request }) => {
        const state = new URL(request.url).searchParams.get('state')
        // Period 4 is refused with a null result, so no newer totals request follows that could
        // hide the old one.
        return HttpResponse.json(envelope(state === '4' ? null : { records: [{ projectName: 'P' }], total: 1 }, state !== '4'))
      }),
      mswHttp.get(url(TOTALS), async () => {
        // Holds the totals asked for on opening, so they are still pending when period 4 is
        // chosen.
        await late.held
        return HttpResponse.json(envelope({ performance: '旧的' }))
      }),
    )
    const totals = vi.spyOn(technician, 'getMonthPerformance')
    const w = await open(MonthPage)
    await choose(w, 4)
    late.release()
    await delivered(totals)
    // The bare label means the late value was ignored; otherwise the figure would read 旧的业绩.
    expect(figures(w)[0]).toBe('业绩')
  })
})
