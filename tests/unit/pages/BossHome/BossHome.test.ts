import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../support/msw'
import { useOwnerPages } from '../ownerPages'
import * as pageStack from '@/platform/pageStack'
import BossHome from '@/pages/BossHome/BossHome.vue'

vi.mock('@/platform/pageStack', async (original) => {
  const real = await original<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(() => Promise.resolve()) }
})

useMockService()
const open = useOwnerPages()

const HOME = '/app/store/getHomePage'
const COUNT = '/app/store/getAddMemberCounts'

beforeEach(() => {
  vi.mocked(pageStack.navigateTo).mockClear()
})

const mountHome = () => open(BossHome)

type Wrapper = Awaited<ReturnType<typeof mountHome>>['wrapper']
const figures = (w: Wrapper) => w.findAll('.figure-value').map((f) => f.text())
const countLine = (w: Wrapper) => w.find('[data-test="member-count"]').text()

describe('the owner home', () => {
  it('asks the figures, then the count, with the merchant number, and shows them as sent', async () => {
    const order: string[] = []
    const home = answer('get', HOME, () => (order.push('home'), envelope({ operatingIncome: '12345.678', memberRecharge: 3000, cardBalance: 0 })))
    const count = answer('get', COUNT, () => (order.push('count'), envelope(7)))
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(order).toEqual(['home', 'count'])
    expect(home[0]!.query.get('merchantNo')).toBe('M0001')
    expect(count[0]!.query.get('merchantNo')).toBe('M0001')
    expect(wrapper.find('[data-test="merchant-name"]').text()).toBe('霁禾屿养生连锁')
    expect(figures(wrapper)).toEqual(['12345.678', '3000', '0.00'])
    expect(countLine(wrapper)).toBe('今日共有新增（7）名会员！')
  })

  it('shows "0.00" and a count of 0 before any answer, and opens a figure\'s page at once', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(mswHttp.get(url(HOME), async () => (await held, HttpResponse.json(envelope({})))))
    const count = answer('get', COUNT, 1)
    const { wrapper } = await mountHome()
    expect(figures(wrapper)).toEqual(['0.00', '0.00', '0.00'])
    expect(countLine(wrapper)).toBe('今日共有新增（0）名会员！')
    await wrapper.find('[data-figure="memberRecharge"]').trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/BossHome/rechargeStatistics/rechargeStatistics')
    release()
    await vi.waitFor(() => expect(count).toHaveLength(1))
  })

  it('takes a refused answer\'s result when it is of its kind', async () => {
    answer('get', HOME, { operatingIncome: '88.00' }, { success: false })
    answer('get', COUNT, '3', { success: false })
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(figures(wrapper)[0]).toBe('88.00')
    expect(countLine(wrapper)).toBe('今日共有新增（3）名会员！')
  })

  it.each([
    ['null results', null, null],
    ['a list and a text', [1, 2], '三'],
    ['a text and a record', 'oops', { n: 1 }],
  ])('keeps what is shown on %s', async (_case, homeResult, countResult) => {
    const home = { operatingIncome: '1.00', memberRecharge: '2.00', cardBalance: '3.00' }
    let first = true
    server.use(
      mswHttp.get(url(HOME), () => HttpResponse.json(envelope(first ? home : homeResult))),
      mswHttp.get(url(COUNT), () => HttpResponse.json(envelope(first ? 5 : countResult))),
    )
    const { wrapper, fire } = await mountHome()
    await flushPromises()
    first = false
    fire('pullDownRefresh')
    ;(wrapper.findComponent(BossHome).vm as unknown as { getHomeList: () => Promise<void> }).getHomeList()
    await flushPromises()
    expect(figures(wrapper)).toEqual(['1.00', '2.00', '3.00'])
    expect(countLine(wrapper)).toBe('今日共有新增（5）名会员！')
  })

  it('asks no count when the figures fail, and ends the pull indicator all the same', async () => {
    failNetwork('get', HOME)
    const count = answer('get', COUNT, 9)
    const { wrapper, entry } = await mountHome()
    await flushPromises()
    entry.pulling.value = true
    await (wrapper.findComponent(BossHome).vm as unknown as { getHomeList: () => Promise<void> }).getHomeList()
    await flushPromises()
    expect(count).toHaveLength(0)
    expect(entry.pulling.value).toBe(false)
    expect(figures(wrapper)).toEqual(['0.00', '0.00', '0.00'])
  })

  it('ends the pull indicator once the count has come', async () => {
    answer('get', HOME, {})
    answer('get', COUNT, 2)
    const { wrapper, entry } = await mountHome()
    await flushPromises()
    entry.pulling.value = true
    await (wrapper.findComponent(BossHome).vm as unknown as { getHomeList: () => Promise<void> }).getHomeList()
    expect(entry.pulling.value).toBe(false)
  })

  it('shows no merchant name and asks with an empty number without a stored merchant', async () => {
    localStorage.clear()
    const home = answer('get', HOME, {})
    answer('get', COUNT, 0)
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(wrapper.find('[data-test="merchant-name"]').text()).toBe('')
    expect(home[0]!.query.get('merchantNo')).toBe('')
    expect(wrapper.text()).not.toMatch(/undefined|null/)
  })

  it('opens the tiles\' pages and nothing for the mini programs without a share service', async () => {
    answer('get', HOME, {})
    answer('get', COUNT, 0)
    const { wrapper } = await mountHome()
    for (const text of ['营业一览', '各店信息', '业绩排名', '技师管理', '商品管理', '会员积分商城', '门店一站式集采']) {
      await wrapper.findAll('.tile').find((t) => t.text() === text)!.trigger('click')
    }
    expect(vi.mocked(pageStack.navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/BossHome/turnover/turnoverList',
      '/pages/BossHome/storeInfo/storeList',
      '/pages/BossHome/performanceRanking/performanceRanking',
      '/pages/BossHome/technicianAll/technicianAll',
      '/pages/BossHome/goodsManager/goodsManager',
    ])
  })
})
