import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, useMockService, type Seen } from '../../support/msw'
import { mountPage, usePages } from '../../support/mountPage'
import { choosePeriod } from '../stats/wheel'
import * as pageStack from '@/platform/pageStack'
import RuxScroll from '@/components/RuxScroll.vue'
import MemberInfo from '@/pages/member/memberRank/memberInfo.vue'
import VipDetails from '@/pages/BossHome/vipManagement/vipManagementDetails.vue'
import Consumption from '@/pages/member/memberRank/memberConsumption.vue'
import RechargeRanking from '@/pages/member/memberRank/memberChange.vue'
import Points from '@/pages/member/memberRank/memberIntegral.vue'
import MonthRecharges from '@/pages/member/memberChange/index.vue'
import CardBalances from '@/pages/member/memberCardMoney/index.vue'
import MemberMenu from '@/pages/member/index.vue'

vi.mock('@/platform/pageStack', async (original) => {
  const real = await original<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(() => Promise.resolve()) }
})

useMockService()

const STORE = '/app/storeBasePage'
beforeEach(() => vi.mocked(pageStack.navigateTo).mockClear())
const pages = usePages()

async function open(page: Parameters<typeof mountPage>[0], query: Record<string, unknown> = {}) {
  return (await pages.open(page, query)).wrapper
}

const query = (seen: Seen[]) => seen.map((s) => Object.fromEntries(s.query))
const cells = (w: VueWrapper, row: string) => w.findAll(`[data-test="${row}"]`).map((r) => r.findAll('span').map((c) => c.text()))

const members = [
  { id: 'm1', memberNo: 'HY 1/1', cardNo: 'K100001', name: '张晓梅', level: '金卡', level_dictText: '金卡会员' },
  { id: 'm2', memberNo: 'HY1002', cardNo: 'K100002', name: '李建国', level: null },
]

describe('the member lists', () => {
  it("the store's list shows `level`, ends each line in an arrow and opens the member's details by number", async () => {
    const seen = answer('get', `${STORE}/getMemberInfoList`, { records: members, total: 2 })
    const w = await open(MemberInfo)
    expect(w.find('.nav-title').text()).toBe('会员信息')
    expect(query(seen)).toEqual([{ pageNo: '1', pageSize: '10', memberName: '' }])
    expect(w.find('.member-head').findAll('span').map((s) => s.text())).toEqual(['会员卡号', '等级', '会员姓名', ''])
    expect(cells(w, 'member-row').map((c) => c.slice(0, 3))).toEqual([
      ['K100001', '金卡', '张晓梅'],
      ['K100002', '', '李建国'],
    ])
    expect(w.findAll('[data-test="member-row"] .van-icon-arrow')).toHaveLength(2)
    await w.findAll('[data-test="member-row"]')[0]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/member/memberRank/memberDetails?id=HY%201%2F1')
  })

  it('keeps a confirmed search for pull-downs and later pages, and reloads all when it is emptied', async () => {
    const seen = answer('get', `${STORE}/getMemberInfoList`, { records: members, total: 20 })
    const w = await open(MemberInfo)
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入会员姓名/卡号')
    await input.setValue('张')
    expect(seen).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    const scroll = w.findComponent(RuxScroll)
    scroll.vm.$emit('tolower')
    await flushPromises()
    scroll.vm.$emit('refresh')
    await flushPromises()
    await input.setValue('')
    await flushPromises()
    expect(query(seen).map((q) => [q.pageNo, q.memberName])).toEqual([
      ['1', ''],
      ['1', '张'],
      ['2', '张'],
      ['1', '张'],
      ['1', ''],
    ])
  })

  it("one store's list of the owner sends its store, shows the level text and opens nothing", async () => {
    const seen = answer('get', '/app/store/getStoreMemberInfoList', { records: members, total: 2 })
    const w = await open(VipDetails, { tenantId: '1002' })
    expect(query(seen)).toEqual([{ pageNo: '1', pageSize: '10', tenantId: '1002', memberName: '' }])
    expect(cells(w, 'member-row')[0]!.slice(0, 3)).toEqual(['K100001', '金卡会员', '张晓梅'])
    expect(w.findAll('[data-test="member-row"] .van-icon-arrow')).toHaveLength(0)
    await w.findAll('[data-test="member-row"]')[0]!.trigger('click')
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the member rankings', () => {
  it.each([
    [Consumption, 'getMemberConsumerDesc', '消费排名', ['排名', '会员姓名', '消费次数', '消费金额'], { allQuantity: 5, allSellAmount: '980.00' }, ['5', '980.00']],
    [RechargeRanking, 'getMemberChangeDesc', '充卡排名', ['排名', '会员姓名', '充卡次数', '充卡金额'], { changeNumber: 2, moneyChange: '3000.00' }, ['2', '3000.00']],
    [Points, 'getMemberIntegralDesc', '积分排名', ['排名', '会员姓名', '积分'], { integral: 120 }, ['120']],
  ])('%#: sends no name filter and shows the places as given, unsorted', async (page, path, title, heads, figures, shown) => {
    const seen = answer('get', `${STORE}/${path}`, {
      records: [
        { id: 'a', number: 2, name: '王芳', ...figures },
        { id: 'b', number: 1, name: '张晓梅', ...figures },
      ],
      total: 2,
    })
    const w = await open(page)
    expect(w.find('.nav-title').text()).toBe(title)
    expect(query(seen)).toEqual([{ pageNo: '1', pageSize: '10' }])
    expect(w.find('.ranking-head').findAll('span').map((s) => s.text())).toEqual(heads)
    const rows = w.findAll('[data-test="ranking-row"]').map((r) => r.findAll('span').map((s) => s.text()))
    expect(rows).toEqual([
      ['2', '王芳', ...shown],
      ['1', '张晓梅', ...shown],
    ])
    // No medals on the member rankings.
    expect(w.find('.ranking-medal').exists()).toBe(false)
  })
})

describe('month recharges and card balances', () => {
  it('sends the chosen period to the list and the totals alike', async () => {
    const list = answer('get', `${STORE}/getMemberChangeMonthList`, { records: [{ rechargeNo: 'CZ1', name: '张晓梅', moneyChange: '3000.00' }], total: 1 })
    const totals = answer('get', `${STORE}/getMemberChangeMonthAll`, { changeNumber: 1, moneyChange: '3000.00' })
    const w = await open(MonthRecharges)
    expect(w.find('.nav-title').text()).toBe('本月会员充卡')
    expect(w.find('.money-head').findAll('span').map((s) => s.text())).toEqual(['充值编号', '会员姓名', '充值金额'])
    expect(cells(w, 'money-row')).toEqual([['CZ1', '张晓梅', '3000.00']])
    expect(w.find('[data-total="数量"] .total-value').text()).toBe('1')
    await choosePeriod(w, '昨日')
    await choosePeriod(w, '本月')
    expect(query(list).map((q) => q.state)).toEqual(['3', '4', '3'])
    expect(query(totals).map((q) => q.state)).toEqual(['3', '4', '3'])
    // The title stays whatever the period.
    expect(w.find('.nav-title').text()).toBe('本月会员充卡')
  })

  it('asks the balances with "本月" on every request and shows a missing total as nothing', async () => {
    const list = answer('get', `${STORE}/getMemberCardMoneyList`, { records: Array.from({ length: 10 }, (_, i) => ({ cardNo: `K${i}`, name: `会员${i}`, cardMoney: '1.00' })), total: 30 })
    const totals = answer('get', `${STORE}/getMemberCardMoneyAll`, { memberNumber: 30 })
    const w = await open(CardBalances)
    expect(w.find('.nav-title').text()).toBe('当前充卡余额')
    expect(w.find('[data-test="period-picker"]').exists()).toBe(false)
    expect(w.find('.money-head').exists()).toBe(false)
    const scroll = w.findComponent(RuxScroll)
    scroll.vm.$emit('tolower')
    await flushPromises()
    scroll.vm.$emit('refresh')
    await flushPromises()
    expect(query(list).map((q) => [q.pageNo, q.state])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['1', '3'],
    ])
    expect(query(totals).map((q) => q.state)).toEqual(['3', '3', '3'])
    expect(w.find('[data-total="人数"] .total-value').text()).toBe('30')
    expect(w.find('[data-total="未消卡金额"] .total-value').text()).toBe('')
  })
})

describe('the member menu', () => {
  it('opens each of its five pages and asks nothing', async () => {
    const w = await open(MemberMenu)
    const tiles = w.findAll('.menu-tile')
    expect(tiles.map((t) => t.text())).toEqual(['会员信息', '消费排名', '充卡排名', '积分排名', '会员端二维码'])
    for (const tile of tiles) {
      await tile.trigger('click')
      await flushPromises()
    }
    expect(vi.mocked(pageStack.navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/member/memberRank/memberInfo',
      '/pages/member/memberRank/memberConsumption',
      '/pages/member/memberRank/memberChange',
      '/pages/member/memberRank/memberIntegral',
      '/pages/member/qr/index',
    ])
  })
})
