import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CashierMethod from '@/pages/cashier/quickCashier/cashierMethod.vue'
import PinCardPay from '@/pages/cashier/quickCashier/pinCardPay.vue'
import CombinationPay from '@/pages/cashier/quickCashier/combinationPay.vue'
import { navigateTo, reLaunch } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { mountPage } from '../support/mountPage'
import { answer, envelope, failNetwork, useMockService } from '../support/msw'
import { cardMember } from './checkoutFixtures'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))

useMockService()

const SETTLE = '/app/cashManagementApp/settleAccounts'
const PAY_TYPES = '/app/cashManagementApp/getCashPayTypeListApp'


const cart = {
  goodsProjectList: [{ key: 1, type: 1, name: '中式足疗', no: 'XM001', quantity: 1, storePrice: 45, sellPrice: 45, receiptsAmount: 45, serviceArtificerNo: 'S0003' }],
  projectAmount: 45,
  goodsAmount: 0,
  shouldAmount: 45,
  amount: 45,
  cashNo: 'SY5',
  remarks: '',
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  shown.length = 0
  setStorage('cashierSelection', cart)
})

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('payment method', () => {
  it('offers card deduction only to a card member', async () => {
    setStorage('member', cardMember)
    const { wrapper } = await mountPage(CashierMethod)
    expect(wrapper.text()).toContain('消卡操作')
    await button(wrapper, '消卡操作').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/pinCardPay')
  })

  it.each([['no record', undefined], ['an empty record', {}], ['a member without card', { memberNo: 'HY9', cardNo: '' }]])(
    'a customer with %s sees only "组合支付"',
    async (_, member) => {
      if (member) setStorage('member', member)
      const { wrapper } = await mountPage(CashierMethod)
      expect(wrapper.findAll('.method-item').map((b) => b.text())).toEqual(['组合支付'])
      await button(wrapper, '组合支付').trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/combinationPay')
    },
  )
})

describe('card deduction', () => {
  beforeEach(() => setStorage('member', cardMember))

  it('shows the card figures in yuan, even when the card does not cover the sale', async () => {
    const { wrapper } = await mountPage(PinCardPay)
    for (const line of ['会员姓名：张晓梅', '会员级别：金卡', '会员编号：K100001', '会员卡金：30.00元', '剩余卡金：-15.00元', '本次消卡：45.00元']) {
      expect(wrapper.text()).toContain(line)
    }
  })

  it('a double tap on "确认操作" sends one settlement', async () => {
    const seen = answer('post', SETTLE, { cashNo: 'SY202612260010' })
    const { wrapper } = await mountPage(PinCardPay)
    const confirm = wrapper.find('.pay-confirm')
    void confirm.trigger('click')
    void confirm.trigger('click')
    await flushPromises()
    await confirm.trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(seen[0]!.body).toMatchObject({ ...cart, ...cardMember, cashMixedPayInput: [{ settlementAmountPay: 45, settlementType: 7 }], settlementAmount: 45 })
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/cashier/quickCashier/settlementSucceeded?cashNo=SY202612260010')
  })

  it('a refusal shows the message and keeps the sale for another try', async () => {
    const seen = answer('post', SETTLE, null, { success: false, message: '会员卡金不足：卡金30.00元，本次消卡45.00元' })
    const { wrapper } = await mountPage(PinCardPay)
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(shown).toContain('会员卡金不足：卡金30.00元，本次消卡45.00元')
    expect(getStorage('cashierSelection')).toEqual(cart)
    expect(getStorage('member')).toEqual(cardMember)
    expect(wrapper.text()).toContain('剩余卡金：-15.00元')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(2)
  })
})

describe('combination payment', () => {
  const payList = [
    { payName: '现金', payTypeValue: '1' },
    { payName: '微信', payTypeValue: '2' },
    { payName: '会员卡金', payTypeValue: '5' },
    { payName: '会员消卡', payTypeValue: '7' },
    { payName: '赠送金', payTypeValue: '8' },
  ]
  const onlineList = [
    { payName: '美团核销', payTypeValue: 11 },
    { payName: '其他平台', payTypeValue: 14 },
  ]

  function servePayTypes() {
    return answer('get', PAY_TYPES, (s) => envelope(s.query.get('category') === '2' ? onlineList : payList))
  }
  const methodNames = (w: VueWrapper) => w.findAll('.pay-method').map((b) => b.text())

  it('loads both lists; a walk-in is offered no card methods and card money at 0.00', async () => {
    const seen = servePayTypes()
    const { wrapper } = await mountPage(CombinationPay)
    expect(seen.map((s) => s.query.toString()).sort()).toEqual(['', 'category=2'])
    expect(methodNames(wrapper)).toEqual(['现金', '微信', '会员卡金'])
    await button(wrapper, '会员卡金').trigger('click')
    expect(wrapper.find('.pay-card input').element).toHaveProperty('value', '0.00')
    await button(wrapper, '线上核销').trigger('click')
    expect(methodNames(wrapper)).toEqual(['美团核销', '其他平台'])
  })

  it('a card member is offered every method', async () => {
    setStorage('member', cardMember)
    servePayTypes()
    const { wrapper } = await mountPage(CombinationPay)
    expect(methodNames(wrapper)).toEqual(['现金', '微信', '会员卡金', '会员消卡', '赠送金'])
  })

  it('cash paid with change: the receivable, the change and the rows sent', async () => {
    servePayTypes()
    const seen = answer('post', SETTLE, { cashNo: 'SY8' })
    const { wrapper } = await mountPage(CombinationPay)
    await button(wrapper, '现金').trigger('click')
    expect(wrapper.find('.pay-receivable').text()).toBe('应收现金：45.00元')
    await wrapper.find('.pay-card input').setValue('50')
    expect(wrapper.find('.pay-change').text()).toBe('找零：5.00元')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(seen[0]!.body).toMatchObject({
      cashMixedPayInput: [{ settlementAmountPay: '50', settlementType: '1', name: '现金', changeAmountPay: 5 }],
      settlementAmount: 45,
    })
    expect(seen[0]!.body).not.toHaveProperty('memberNo')
  })

  it('the online tab sends its one row, with the source for type 14', async () => {
    servePayTypes()
    const seen = answer('post', SETTLE, { cashNo: 'SY9' })
    const { wrapper } = await mountPage(CombinationPay)
    await button(wrapper, '现金').trigger('click')
    await button(wrapper, '线上核销').trigger('click')
    await button(wrapper, '其他平台').trigger('click')
    expect(wrapper.text()).toContain('来源：')
    const inputs = wrapper.findAll('.pay-card input')
    await inputs[0]!.setValue('45')
    await inputs[1]!.setValue('小红书')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(seen[0]!.body).toMatchObject({ cashMixedPayInput: [{ settlementAmountPay: '45', settlementType: 14, name: '其他平台', remark: '小红书' }] })
  })

  it('an online method tapped twice still sends its empty row, without a redemption number', async () => {
    servePayTypes()
    const seen = answer('post', SETTLE, null, { success: false, message: '支付金额不足：应收45.00元，已付0.00元' })
    const { wrapper } = await mountPage(CombinationPay)
    await button(wrapper, '线上核销').trigger('click')
    await button(wrapper, '美团核销').trigger('click')
    expect(wrapper.text()).toContain('核销号：')
    await button(wrapper, '美团核销').trigger('click')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(seen[0]!.body).toMatchObject({ cashMixedPayInput: [{ settlementAmountPay: '', settlementType: 11, name: '美团核销' }] })
    expect((seen[0]!.body as { cashMixedPayInput: object[] }).cashMixedPayInput[0]).not.toHaveProperty('orderNo')
    expect(shown).toContain('支付金额不足：应收45.00元，已付0.00元')
    expect(getStorage('cashierSelection')).toEqual(cart)
  })

  it('a list that fails leaves its tab without methods, the other tab keeps its own', async () => {
    answer('get', PAY_TYPES, (s) => (s.query.get('category') === '2' ? envelope(onlineList) : envelope(null, false, '无权限')))
    const { wrapper } = await mountPage(CombinationPay)
    expect(methodNames(wrapper)).toEqual([])
    await button(wrapper, '线上核销').trigger('click')
    expect(methodNames(wrapper)).toEqual(['美团核销', '其他平台'])
  })

  it('a failed request for the lists shows no methods', async () => {
    failNetwork('get', PAY_TYPES)
    const { wrapper } = await mountPage(CombinationPay)
    expect(methodNames(wrapper)).toEqual([])
  })
})
