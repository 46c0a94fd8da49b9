import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { useOwnerPages } from '../ownerPages'
import { choosePeriod } from '../../components/stats/wheel'
import { activeTimerCount } from '@/platform/timers'
import * as pageStack from '@/platform/pageStack'
import MyStore from '@/pages/myStore/myStore.vue'
import StoreInfo from '@/pages/myStore/storeInfo.vue'
import StoreList from '@/pages/myStore/storeList.vue'
import BeforeStoreList from '@/pages/myStore/beforeStoreList.vue'

vi.mock('@/platform/pageStack', async (original) => {
  const real = await original<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(() => Promise.resolve()) }
})

useMockService()
const open = useOwnerPages()
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  vi.mocked(pageStack.navigateTo).mockClear()
})
const GAIN = '/app/store/getStoreIncreaseProfit'
const gain = (records: object[], orderNumber: unknown = records.length, increaseProfit: unknown = '9.60') => ({
  orderNumber,
  increaseProfit,
  page: { records, total: records.length },
})

describe('the pull-down of the store list and the store\'s figures', () => {
  it.each([
    ['the store list', MyStore, {}, '/app/store/getMerchantStoreInfoList', []],
    ['the store\'s figures', StoreInfo, { tenantId: '1001' }, '/app/store/getStoreProfit', {}],
  ])('%s asks again, ends the indicator after 1000 ms even on a failure, and leaves no timer once closed', async (_n, page, query, path, result) => {
    const seen = answer('get', path, result as never)
    const { entry, fire } = await open(page, query)
    vi.useFakeTimers()
    failNetwork('get', path)
    const before = activeTimerCount()
    entry.pulling.value = true
    fire('pullDownRefresh')
    expect(activeTimerCount()).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(999)
    expect(entry.pulling.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(entry.pulling.value).toBe(false)
    expect(activeTimerCount()).toBe(before)

    // Closed before the 1000 ms are up: nothing is left to end the next page's indicator.
    entry.pulling.value = true
    fire('pullDownRefresh')
    fire('unload')
    expect(activeTimerCount()).toBe(before)
    await vi.advanceTimersByTimeAsync(2000)
    expect(entry.pulling.value).toBe(true)
    expect(seen.length).toBe(1)
  })
})

describe('the store list', () => {
  it('shows the stores as sent and opens a store\'s figures from its arrow only', async () => {
    answer('get', '/app/store/getMerchantStoreInfoList', [
      { serialNumber: 1, storeName: '西湖店', storeState: '营业中', tenantId: 1001 },
      { serialNumber: 2, storeName: '滨江店', storeState: 0, tenantId: 'a b' },
    ])
    const { wrapper } = await open(MyStore)
    const rows = wrapper.findAll('[data-test="my-store-row"]')
    expect(rows.map((r) => r.text())).toEqual(['1西湖店营业中', '2滨江店0'])
    await rows[1]!.trigger('click')
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
    await rows[1]!.find('.arrow').trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/myStore/storeInfo?tenantId=a%20b')
  })

  it('keeps the rows on an answer that is not a list', async () => {
    answer('get', '/app/store/getMerchantStoreInfoList', { storeName: 'odd' })
    const { wrapper } = await open(MyStore)
    expect(wrapper.findAll('[data-test="my-store-row"]')).toHaveLength(0)
  })
})

describe('the store\'s figures', () => {
  it('shows the four figures and opens the lists with their types', async () => {
    const seen = answer('get', '/app/store/getStoreProfit', { monthProfit: '99.00', yesterdayProfit: '1.00', todayProfit: 0, weekProfit: '7.00' })
    const { wrapper } = await open(StoreInfo, { tenantId: '1001' })
    expect(seen[0]!.query.get('tenantId')).toBe('1001')
    expect(wrapper.find('[data-test="month-profit"]').text()).toBe('本月商城增盈:99.00')
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(['昨日1.00', '今日0', '本周7.00', '更多'])
    await wrapper.find('[data-test="month-profit"]').trigger('click')
    for (const label of ['昨日', '今日', '本周', '更多']) await wrapper.find(`[data-cell="${label}"]`).trigger('click')
    expect(vi.mocked(pageStack.navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/myStore/storeList?tenantId=1001&type=4',
      '/pages/myStore/storeList?tenantId=1001&type=1',
      '/pages/myStore/storeList?tenantId=1001&type=2',
      '/pages/myStore/storeList?tenantId=1001&type=3',
      '/pages/myStore/beforeStoreList?tenantId=1001',
    ])
  })
})

describe('the gain list by period', () => {
  it.each([
    ['4', '本月', '4'],
    ['1', '昨日', '1'],
    ['7', '本月', '4'],
    ['x', '本月', '4'],
    [undefined, '本月', '4'],
  ])('opened with type %j shows %s and sends %s', async (type, label, sent) => {
    const seen = answer('get', GAIN, gain([]))
    const { wrapper } = await open(StoreList, { tenantId: '1001', ...(type === undefined ? {} : { type }) })
    expect(wrapper.find('.period-label').text()).toBe(label)
    expect(seen[0]!.query.get('type')).toBe(sent)
    expect(seen[0]!.query.has('startDate')).toBe(false)
  })

  it('cuts each createTime at its first blank and shows the two figures as sent', async () => {
    answer('get', GAIN, gain([
      { id: 'a', createTime: '2026-03-18 09:30:00', orderProfit: '120.00', increaseProfit: '9.60' },
      { id: 'b', createTime: '2026-03-18', orderProfit: 5, increaseProfit: 0 },
    ], 2, '9.60'))
    const { wrapper } = await open(StoreList, { tenantId: '1001', type: '2' })
    const rows = wrapper.findAll('[data-test="profit-row"]')
    expect(rows[0]!.find('.profit-time').findAll('span').map((s) => s.text())).toEqual(['2026-03-18', '09:30:00'])
    expect(rows[1]!.find('.profit-time').findAll('span').map((s) => s.text())).toEqual(['2026-03-18'])
    expect(rows[1]!.findAll('span').slice(-2).map((s) => s.text())).toEqual(['5', '0'])
    expect(wrapper.find('[data-total="单数"] .total-value').text()).toBe('2')
    expect(wrapper.find('[data-total="增盈"] .total-value').text()).toBe('9.60')
  })

  it('clears the shown figures when another period is chosen', async () => {
    const seen = answer('get', GAIN, (s) => ({ success: true, message: '', code: 200, result: gain([{ id: s.query.get('type') }], 1, `${s.query.get('type')}.00`) }))
    const { wrapper } = await open(StoreList, { tenantId: '1001', type: '4' })
    expect(wrapper.find('[data-total="增盈"] .total-value').text()).toBe('4.00')
    await choosePeriod(wrapper, '今日')
    expect(seen.map((s) => s.query.get('type'))).toEqual(['4', '2'])
    expect(wrapper.find('[data-total="增盈"] .total-value').text()).toBe('2.00')
  })
})

describe('the gain list by date range', () => {
  it('asks this month, from its first to its last day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 10, 9))
    const seen = answer('get', GAIN, gain([]))
    const { wrapper } = await open(BeforeStoreList, { tenantId: '1001' })
    expect(seen[0]!.query.get('startDate')).toBe('2024-02-01')
    expect(seen[0]!.query.get('endDate')).toBe('2024-02-29')
    expect(seen[0]!.query.has('type')).toBe(false)
    expect(wrapper.find('[data-test="date-range"]').text()).toBe('2024-02-01 至 2024-02-29')
  })

  it('reloads page 1 on its own pull-down and ends the indicator when the answer is in', async () => {
    const seen = answer('get', GAIN, gain([]))
    const { entry, fire } = await open(BeforeStoreList, { tenantId: '1001' })
    entry.pulling.value = true
    fire('pullDownRefresh')
    await flushPromises()
    expect(seen.map((s) => s.query.get('pageNo'))).toEqual(['1', '1'])
    expect(entry.pulling.value).toBe(false)
  })
})
