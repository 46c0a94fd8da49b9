import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SettlementSucceeded from '@/pages/cashier/quickCashier/settlementSucceeded.vue'
import { navigateTo, reLaunch } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { mountPage } from '../../../support/mountPage'
import { answer, failNetwork, useMockService } from '../../../support/msw'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))

useMockService()

const SALE = '/app/cashManagementApp/getCashManagementApp'

const buttons = (w: VueWrapper) => w.findAll('.result-button').map((b) => b.text())

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  shown.length = 0
  setStorage('login_user_info', { staffNo: 'S0002', name: '王店长' })
})

describe('settlement result', () => {
  it("loads the sale of the address's number; a member's sale offers only the way home", async () => {
    const seen = answer('get', SALE, { cashNo: 'SY10', settlementAmount: 45, cashTime: '2026-12-26 10:00:00', memberNo: 'HY1001', billingNo: 'KD1' })
    const { wrapper } = await mountPage(SettlementSucceeded, { cashNo: 'SY10' })
    expect(seen.map((s) => s.query.toString())).toEqual(['cashNo=SY10'])
    const text = wrapper.text()
    expect(text).toContain('结算完成')
    expect(text).toContain('收银单号SY10')
    expect(text).toContain('本单结算实收金额45元')
    expect(text).toContain('结算时间2026-12-26 10:00:00')
    expect(text).toContain('收银员王店长')
    expect(buttons(wrapper)).toEqual(['返回首页'])
    await wrapper.find('.result-button').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  })

  it("a walk-in's sale offers the customer evaluation of its bill", async () => {
    answer('get', SALE, { cashNo: 'SY11', settlementAmount: 59.7, cashTime: 't', billingNo: 'KD202612260003' })
    const { wrapper } = await mountPage(SettlementSucceeded, { cashNo: 'SY11' })
    expect(buttons(wrapper)).toEqual(['散客评价', '返回首页'])
    await wrapper.findAll('.result-button')[0]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/individualEvaluation/individualEvaluation?billingNo=KD202612260003')
  })

  it('shows the number of the address, whatever the sale answers', async () => {
    answer('get', SALE, { cashNo: 'OTHER', settlementAmount: 1 })
    const { wrapper } = await mountPage(SettlementSucceeded, { cashNo: 'SY12' })
    expect(wrapper.find('.result-cash-no').text()).toBe('SY12')
  })

  it.each([
    ['refused', () => answer('get', SALE, null, { success: false, message: '未找到该收银单' })],
    ['failed', () => failNetwork('get', SALE)],
  ])('a %s sale keeps the number, empty lines and the evaluation offered, but opens no evaluation of nothing', async (_, serve) => {
    serve()
    const { wrapper } = await mountPage(SettlementSucceeded, { cashNo: 'SY13' })
    expect(wrapper.find('.result-cash-no').text()).toBe('SY13')
    expect(wrapper.find('.result-amount').text()).toBe('元')
    expect(buttons(wrapper)).toEqual(['散客评价', '返回首页'])
    await wrapper.findAll('.result-button')[0]!.trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(shown).toHaveLength(1)
  })
})
