/*
 * Mounts the member pages against mocked service answers and checks what they request, show and
 * log. Each test registers its answers first and then opens a page, because the details page sends
 * its request while loading, with no further action from the test. The rendered sections are read
 * back as plain caption and value pairs, so expectations compare text and not markup. The last
 * test opens several pages in a row and searches everything they wrote to the console.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { mountPage, usePages } from '../../support/mountPage'
import MemberDetails from '@/pages/member/memberRank/memberDetails.vue'
import MemberInfo from '@/pages/member/memberRank/memberInfo.vue'
import Consumption from '@/pages/member/memberRank/memberConsumption.vue'
import MonthRecharges from '@/pages/member/memberChange/index.vue'
import CardBalances from '@/pages/member/memberCardMoney/index.vue'
import VipDetails from '@/pages/BossHome/vipManagement/vipManagementDetails.vue'

useMockService()

const DETAILS = '/app/storeBasePage/getMemberInfo'
const pages = usePages()

async function open(page: Parameters<typeof mountPage>[0], query: Record<string, unknown> = {}) {
  return (await pages.open(page, query)).wrapper
}

/**
 * Keyed by section title, with the pairs in page order, so tests can compare positions with slice.
 * Two sections sharing a title would collapse into the later one.
 */
const lines = (w: VueWrapper) =>
  Object.fromEntries(
    w.findAll('.details-section').map((s) => [
      s.find('.details-title').text(),
      s.findAll('.details-line').map((l) => [l.find('.details-caption').text(), l.find('.details-value').text()]),
    ]),
  )

/**
 * Nothing here feeds the caption "关联技师:", so that line has to come out empty. The birthday line
 * joins two fields: type 1 and "05-20" show as "公历05-20".
 */
const member = {
  memberNo: 'HY1001',
  name: '张晓梅',
  cardNo: 'K100001',
  phone: '13812345678',
  birthdayType: 1,
  birthdayMmdd: '05-20',
  level: '金卡',
  activationDate: '2025-03-02',
  cardMoney: '5200.00',
  consumeCount: 37,
  staff: '张技师',
}

describe('the member details', () => {
  it("asks by the query's id and shows the three sections with the values as delivered", async () => {
    const seen = answer('get', DETAILS, member)
    // The space in the id checks that it survives the trip through the request's query string
    // unchanged.
    const w = await open(MemberDetails, { id: 'HY 1001' })
    expect(seen.map((s) => s.query.get('memberNo'))).toEqual(['HY 1001'])
    const shown = lines(w)
    expect(Object.keys(shown)).toEqual(['基本信息', '消费信息', '关联信息'])
    expect(shown['基本信息']!.slice(0, 5)).toEqual([
      ['会员姓名:', '张晓梅'],
      ['会员卡号:', 'K100001'],
      ['手机号:', '13812345678'],
      ['生日:', '公历05-20'],
      ['会员等级:', '金卡'],
    ])
    expect(shown['基本信息']).toContainEqual(['开通会员:', '2025-03-02'])
    expect(shown['消费信息']!.slice(0, 2)).toEqual([
      ['账户余额:', '5200.00'],
      ['消费次数:', '37'],
    ])
    expect(shown['关联信息']).toEqual([
      ['服务技师:', '张技师'],
      ['关联技师:', ''],
    ])
    expect(w.text()).not.toMatch(/undefined|null/)
  })

  // The refused answer still carries the full member, so empty values prove the page ignores a
  // result marked unsuccessful. The cases are functions so that each answer is registered inside
  // its own test.
  it.each([
    ['a refused answer', () => answer('get', DETAILS, member, { success: false })],
    ['a failed request', () => failNetwork('get', DETAILS)],
  ])('shows every caption with an empty value after %s', async (_, fail) => {
    fail()
    const w = await open(MemberDetails, { id: 'HY1001' })
    const values = Object.values(lines(w)).flatMap((section) => section.map(([, value]) => value))
    // Without this count the next check would also pass on a page with no lines, since every() is
    // true for an empty list.
    expect(values).toHaveLength(29)
    expect(values.every((v) => v === '')).toBe(true)
  })

  it('asks nothing without an id', async () => {
    const seen = answer('get', DETAILS, member)
    await open(MemberDetails)
    expect(seen).toHaveLength(0)
  })
})

describe('the member pages and the console', () => {
  it('write no member data to the console', async () => {
    const personal = ['张晓梅', '13812345678', 'K100001', 'HY1001']
    const row = { id: 'm1', memberNo: 'HY1001', name: '张晓梅', phone: '13812345678', cardNo: 'K100001', level: '金卡', number: 1, allQuantity: 1 }
    answer('get', DETAILS, member)
    answer('get', '/app/storeBasePage/getMemberInfoList', { records: [row], total: 1 })
    answer('get', '/app/store/getStoreMemberInfoList', { records: [row], total: 1 })
    answer('get', '/app/storeBasePage/getMemberConsumerDesc', { records: [row], total: 1 })
    answer('get', '/app/storeBasePage/getMemberChangeMonthList', { records: [{ rechargeNo: 'CZ1', name: '张晓梅', moneyChange: '1.00' }], total: 1 })
    answer('get', '/app/storeBasePage/getMemberChangeMonthAll', {})
    answer('get', '/app/storeBasePage/getMemberCardMoneyList', { records: [{ cardNo: 'K100001', name: '张晓梅', cardMoney: '1.00' }], total: 1 })
    answer('get', '/app/storeBasePage/getMemberCardMoneyAll', {})
    const written: unknown[][] = []
    // The spies must be in place before the first page opens, or output written during loading
    // would be missed.
    for (const level of ['log', 'info', 'debug', 'warn', 'error', 'trace', 'table', 'dir'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args))

    const w = await open(MemberInfo)
    await w.find('[data-test="member-row"]').trigger('click')
    await open(MemberDetails, { id: 'HY1001' })
    await open(Consumption)
    await open(MonthRecharges)
    await open(CardBalances)
    await open(VipDetails, { tenantId: '1001' })
    // Shows that the member list really rendered the data, so a silent console is not just the
    // result of an empty page.
    expect(w.text()).toContain('张晓梅')

    // Serialising also exposes values nested inside logged objects.
    const text = JSON.stringify(written)
    for (const value of personal) expect(text).not.toContain(value)
  })
})
