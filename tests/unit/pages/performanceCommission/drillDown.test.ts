import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { answer, envelope, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import { navigateTo } from '@/platform/pageStack'
import ProjectIndex from '@/pages/performanceCommission/project/index.vue'
import YearPage from '@/pages/performanceCommission/project/year.vue'
import MonthsPage from '@/pages/performanceCommission/project/months.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

const BASE = '/app/technicianHome'
const pages = usePages()

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  setStorage('login_user_info', { staffNo: 'S0003', id: 'staff-3', name: '张技师' })
})

async function open(page: Component, query: Record<string, unknown> = {}) {
  return (await pages.open(page, query)).wrapper
}

const figures = (w: VueWrapper) => w.findAll('[data-test="figure"]').map((f) => f.text())
const drillRows = (w: VueWrapper) => w.findAll('[data-test="drill-row"]')

describe('all years', () => {
  it('shows each year with "元", the total after every page, and opens a year by its id', async () => {
    const rows = answer('get', `${BASE}/getTotalPerformanceList`, { records: [{ yearId: 'y2026', year: '2026年', performance: 800 }], total: 1 })
    const total = answer('get', `${BASE}/getTotalPerformance`, 1234.5)
    const w = await open(ProjectIndex)
    expect(Object.fromEntries(rows[0]!.query)).toEqual({ pageNo: '1', pageSize: '10', staffNo: 'S0003' })
    expect(total).toHaveLength(1)
    expect(figures(w)).toEqual(['1234.5总业绩'])
    expect(drillRows(w).map((r) => r.text())).toEqual(['2026年800元'])
    await drillRows(w)[0]!.trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/performanceCommission/project/year?id=y2026')
    w.findComponent({ name: 'rux-scroll' }).vm.$emit('refresh')
    await flushPromises()
    expect(total).toHaveLength(2)
  })
  it('tells its footer whether more years may follow, page by page', async () => {
    const year = (n: number) => ({ yearId: `y${n}`, year: `${n}年`, performance: n })
    answer('get', `${BASE}/getTotalPerformanceList`, ({ query }) =>
      envelope({ records: query.get('pageNo') === '1' ? Array.from({ length: 10 }, (_, i) => year(2000 + i)) : [], total: 10 }),
    )
    answer('get', `${BASE}/getTotalPerformance`, 0)
    const w = await open(ProjectIndex)
    expect(w.find('.rux-footer').attributes('data-status')).toBe('more')
    w.findComponent({ name: 'rux-scroll' }).vm.$emit('tolower')
    await flushPromises()
    expect(drillRows(w)).toHaveLength(10)
    expect(w.find('.rux-footer').attributes('data-status')).toBe('noMore')
  })
})

describe('one year', () => {
  it('asks its months and totals by the id, the totals once, and shows the months without a unit', async () => {
    const rows = answer('get', `${BASE}/getTotalPerformanceByMonthList`, { records: [{ monthId: 'm202605', month: '5月', performance: 300 }], total: 1 })
    const totals = answer('get', `${BASE}/getTotalPerformanceByMonth`, { year: '2026年', performance: 800 })
    const w = await open(YearPage, { id: 'y2026' })
    expect(rows[0]!.query.get('yearId')).toBe('y2026')
    expect(Object.fromEntries(totals[0]!.query)).toEqual({ yearId: 'y2026', staffNo: 'S0003' })
    expect(figures(w)).toEqual(['8002026年'])
    expect(drillRows(w).map((r) => r.text())).toEqual(['5月300'])
    w.findComponent({ name: 'rux-scroll' }).vm.$emit('refresh')
    await flushPromises()
    expect(rows).toHaveLength(2)
    expect(totals).toHaveLength(1)
    await drillRows(w)[0]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/performanceCommission/project/months?id=m202605')
  })
})

describe('one month', () => {
  it('shows the month totals and its bills', async () => {
    const rows = answer('get', `${BASE}/getTotalPerformanceByTodayList`, ({ query }) =>
      envelope({ records: query.get('pageNo') === '1' ? [{ projectName: '足疗', quantity: 2, source: 'SY1', performance: 256, commissionAmount: 25.6 }] : [], total: 1 }),
    )
    const totals = answer('get', `${BASE}/getTotalPerformanceByToday`, { month: '2026年5月', performance: 256, commissionAmount: 25.6 })
    const w = await open(MonthsPage, { id: 'm202605' })
    expect(rows[0]!.query.get('monthId')).toBe('m202605')
    expect(totals[0]!.query.get('monthId')).toBe('m202605')
    expect(w.find('[data-test="month-label"]').text()).toBe('2026年5月')
    expect(figures(w)).toEqual(['256业绩', '25.6提成'])
    expect(w.find('[data-test="performance-row"]').text()).toBe('足疗x2SY125625.6')
  })

  it('shows nothing odd for odd answers', async () => {
    answer('get', `${BASE}/getTotalPerformanceByTodayList`, { records: 'none' } as never)
    answer('get', `${BASE}/getTotalPerformanceByToday`, [1, 2] as never)
    const w = await open(MonthsPage, { id: 'm1' })
    expect(w.findAll('[data-test="performance-row"]')).toHaveLength(0)
    expect(figures(w)).toEqual(['业绩', '提成'])
  })
})
