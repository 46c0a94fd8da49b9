import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import SettlementSheet from '@/pages/cashier/quickCashier/settlementSheet.vue'
import { formatDateS } from '@/common/util/format'
import { navigateTo } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { activeTimerCount } from '@/platform/timers'
import { mountPage } from '../../../support/mountPage'
import { answer, failNetwork, useMockService } from '../../../support/msw'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

const CODE = '/app/storeCodeInfoApp/getLastCodeBefore'

const stored = {
  goodsProjectList: [
    { key: 1, type: 1, name: '中式足疗', no: 'XM001', quantity: 2, storePrice: 128, sellPrice: '98.00', receiptsAmount: '98.00', discount: '77', serviceArtificerName: '张技师', serviceArtificerNo: 'S0003', isClock: 1 },
    { key: 2, type: 2, name: '精油', no: 'SP001', quantity: 3, storePrice: 19.9, sellPrice: '19.90', receiptsAmount: '19.90', discount: '100' },
    { key: 3, type: 7, name: '充值卡(充)', no: 'CZ001', quantity: 1, storePrice: 100, sellPrice: 100, receiptsAmount: 80, serviceArtificerName: '陈技师', serviceArtificerNo: 'S0005', isClock: 2 },
  ],
  projectAmount: 196,
  goodsAmount: 59.7,
  amount: '255.70',
  shouldAmount: '415.70',
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  setStorage('cashierSelection', stored)
  setStorage('login_user_info', { staffNo: 'S0002', name: '王店长' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('settlement sheet', () => {
  it('asks for the next cash number and shows the sale', async () => {
    const seen = answer('get', CODE, 'SY202612260009')
    const { wrapper, fire } = await mountPage(SettlementSheet)
    expect(seen.map((s) => s.query.toString())).toEqual(['codeType=cash_no'])
    const text = wrapper.text()
    for (const line of [
      '收银单号：SY202612260009',
      '王店长',
      '开单时间:',
      '中式足疗X277%98.00元',
      '折后合计 196.00元',
      '服务技师：张技师(点钟)',
      '折后合计 59.70元',
      // The recharge entry is listed at no price and without its technician.
      '充值卡(充)X10%0.00元',
      '本单结算应收金额：415.70元',
      '优惠：160.00元',
      '本单结算实收金额：255.70元',
    ]) {
      expect(text).toContain(line)
    }
    expect(text).not.toContain('陈技师')
    fire('unload')
  })

  it('renews its clock every second and stops it when the page is unloaded', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 9, 30, 0))
    answer('get', CODE, 'SY1')
    const before = activeTimerCount()
    const { wrapper, fire } = await mountPage(SettlementSheet)
    expect(wrapper.find('.sheet-clock').text()).toBe(`结算时间：${formatDateS(new Date(2026, 11, 26, 9, 30, 0))}`)
    expect(activeTimerCount()).toBe(before + 1)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.find('.sheet-clock').text()).toBe(`结算时间：${formatDateS(new Date(2026, 11, 26, 9, 30, 2))}`)
    fire('unload')
    expect(activeTimerCount()).toBe(before)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(wrapper.find('.sheet-clock').text()).toBe(`结算时间：${formatDateS(new Date(2026, 11, 26, 9, 30, 2))}`)
  })

  it('"确认结算" stores the totals as numbers with the cash number and remark, then opens the payment method', async () => {
    answer('get', CODE, 'SY7')
    const { wrapper, fire } = await mountPage(SettlementSheet)
    await wrapper.find('textarea').setValue('会员自带精油')
    await wrapper.find('.sheet-confirm').trigger('click')
    expect(getStorage('cashierSelection')).toEqual({
      ...stored,
      projectAmount: 196,
      goodsAmount: 59.7,
      amount: 255.7,
      shouldAmount: 415.7,
      cashNo: 'SY7',
      remarks: '会员自带精油',
    })
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/cashierMethod')
    fire('unload')
  })

  it.each([
    ['refused', () => answer('get', CODE, null, { success: false, message: '编号规则未配置' })],
    ['failed', () => failNetwork('get', CODE)],
  ])('a %s cash number shows none and the sale goes on with an empty one', async (_, serve) => {
    serve()
    const { wrapper, fire } = await mountPage(SettlementSheet)
    expect(wrapper.find('.sheet-cash-no').text()).toBe('收银单号：')
    await wrapper.find('.sheet-confirm').trigger('click')
    expect(getStorage('cashierSelection')).toMatchObject({ cashNo: '', remarks: '' })
    fire('unload')
  })
})
