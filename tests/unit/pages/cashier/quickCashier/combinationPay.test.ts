/*
 * Mounts the combination payment page against mocked endpoints and checks what it offers, what it
 * refuses and what it posts. Most cases go the same way: serve the two method lists, record the
 * settlement requests, mount, pick a method by its label, fill the card, confirm, then read the
 * recorded body. Handlers and stored values have to be in place before mounting, because the page
 * asks for its lists as it opens. The sale used throughout comes to 45.00, and the expected change
 * is worked out from that.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CombinationPay from '@/pages/cashier/quickCashier/combinationPay.vue'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { buttonLabelled, mountPage } from '../../../support/mountPage'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url } from '../../../support/msw'
import { holdBack } from '../../../support/waiting'
import { cardMember, quickCart, SETTLE } from '../../../support/checkoutFixtures'
import { startEachWithTheSale } from '../../../support/salePages'

const PAY_TYPES = '/app/cashManagementApp/getCashPayTypeListApp'

// Vitest hoists this call above the imports, so the factory loads its stub with a dynamic import
// instead of using a top-level binding that would not be ready yet.
vi.mock('@/platform/pageStack', async (original) => (await import('../../../support/stubNavigation')).stubNavigation(original))

startEachWithTheSale()

describe('combination payment', () => {
  // The values here are strings while those in onlineList are numbers. The page sends
  // settlementType in the type it received ('1' for cash, 14 for an online row), and the body
  // assertions tell the two apart.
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
    // Both lists come from one path and differ only in the query: category=2 gets the online
    // methods, a request without it gets the ordinary ones.
    return answer('get', PAY_TYPES, (s) => envelope(s.query.get('category') === '2' ? onlineList : payList))
  }
  const methodNames = (w: VueWrapper) => w.findAll('.pay-method').map((b) => b.text())

  it('loads both lists; a walk-in is offered no card methods and card money at 0.00', async () => {
    const seen = servePayTypes()
    const { wrapper } = await mountPage(CombinationPay)
    // Sorted because the order in which the two requests arrive is not what is being tested.
    expect(seen.map((s) => s.query.toString()).sort()).toEqual(['', 'category=2'])
    expect(methodNames(wrapper)).toEqual(['现金', '微信', '会员卡金'])
    await buttonLabelled(wrapper, '会员卡金').trigger('click')
    expect(wrapper.find('.pay-card input').element).toHaveProperty('value', '0.00')
    await buttonLabelled(wrapper, '线上核销').trigger('click')
    expect(methodNames(wrapper)).toEqual(['美团核销', '其他平台'])
  })

  it('a card member is offered every method', async () => {
    // Stored before mounting so that the page finds a member when it opens; without it the last
    // two methods are left out, as in the walk-in case.
    setStorage('member', cardMember)
    servePayTypes()
    const { wrapper } = await mountPage(CombinationPay)
    expect(methodNames(wrapper)).toEqual(['现金', '微信', '会员卡金', '会员消卡', '赠送金'])
  })

  it('cash paid with change: the receivable, the change and the rows sent', async () => {
    servePayTypes()
    const seen = answer('post', SETTLE, { cashNo: 'SY8' })
    const { wrapper } = await mountPage(CombinationPay)
    await buttonLabelled(wrapper, '现金').trigger('click')
    expect(wrapper.find('.pay-receivable').text()).toBe('应收现金：45.00元')
    await wrapper.find('.pay-card input').setValue('50')
    expect(wrapper.find('.pay-change').text()).toBe('找零：5.00元')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    // The amount stays the typed string, while the change is a number: 50 - 45 = 5. toMatchObject
    // ignores extra properties but compares array length, so exactly one row must be sent.
    expect(seen[0]!.body).toMatchObject({
      cashMixedPayInput: [{ settlementAmountPay: '50', settlementType: '1', name: '现金', changeAmountPay: 5 }],
      settlementAmount: 45,
    })
    // Needs its own assertion, since toMatchObject would pass with an unexpected memberNo present.
    expect(seen[0]!.body).not.toHaveProperty('memberNo')
  })

  it('the online tab sends its one row, with the source for type 14', async () => {
    servePayTypes()
    const seen = answer('post', SETTLE, { cashNo: 'SY9' })
    const { wrapper } = await mountPage(CombinationPay)
    // Cash is picked first on purpose: after the switch to the online tab, its row must not appear
    // in the body.
    await buttonLabelled(wrapper, '现金').trigger('click')
    await buttonLabelled(wrapper, '线上核销').trigger('click')
    await buttonLabelled(wrapper, '其他平台').trigger('click')
    expect(wrapper.text()).toContain('来源：')
    // Looked up only after the method is chosen, when its card is on the page; the amount comes
    // first, the source second.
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
    await buttonLabelled(wrapper, '线上核销').trigger('click')
    await buttonLabelled(wrapper, '美团核销').trigger('click')
    expect(wrapper.text()).toContain('核销号：')
    // The second tap does not take the row away: it is still sent, with an empty amount, and the
    // refusal comes from the service.
    await buttonLabelled(wrapper, '美团核销').trigger('click')
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(seen[0]!.body).toMatchObject({ cashMixedPayInput: [{ settlementAmountPay: '', settlementType: 11, name: '美团核销' }] })
    expect((seen[0]!.body as { cashMixedPayInput: object[] }).cashMixedPayInput[0]).not.toHaveProperty('orderNo')
    expect(shown).toContain('支付金额不足：应收45.00元，已付0.00元')
    // A refused settlement must leave the stored sale as it was, so the cashier can try again.
    expect(getStorage('cashierSelection')).toEqual(quickCart)
  })

  describe('an amount that is no number', () => {
    // '1e3' would pass a plain Number() conversion as 1000, and '8O' ends in a capital letter O,
    // not a zero.
    it.each([
      ['1e3', '金额只能填数字'],
      ['8O', '金额只能填数字'],
      ['-5', '金额不能为负数'],
      ['12.345', '金额最多2位小数'],
    ])('%j in the cash row is refused at the field and nothing is sent', async (typed, reason) => {
      servePayTypes()
      const seen = answer('post', SETTLE, { cashNo: 'SY8' })
      const { wrapper } = await mountPage(CombinationPay)
      await buttonLabelled(wrapper, '现金').trigger('click')
      const field = wrapper.find('.pay-card input')
      await field.setValue(typed)
      await field.trigger('blur')
      expect(wrapper.find('.pay-card [role=alert]').text()).toBe(reason)
      // The rejected text stays in the field as typed, and the change stays at zero instead of
      // being computed from it.
      expect((field.element as HTMLInputElement).value).toBe(typed)
      expect(wrapper.find('.pay-change').text()).toBe('找零：0.00元')
      await wrapper.find('.pay-confirm').trigger('click')
      await flushPromises()
      expect(seen).toHaveLength(0)
      // Exact equality means blur and confirm together produce one tip, not two.
      expect(shown).toEqual([reason])
    })

    it('full-width digits are read as digits and sent in half-width', async () => {
      servePayTypes()
      const seen = answer('post', SETTLE, { cashNo: 'SY8' })
      const { wrapper } = await mountPage(CombinationPay)
      await buttonLabelled(wrapper, '现金').trigger('click')
      await wrapper.find('.pay-card input').setValue('１００')
      // The full-width input reads as 100, so the change is 100 - 45 = 55.
      expect(wrapper.find('.pay-change').text()).toBe('找零：55.00元')
      await wrapper.find('.pay-confirm').trigger('click')
      await flushPromises()
      expect(seen[0]!.body).toMatchObject({ cashMixedPayInput: [{ settlementAmountPay: '100', changeAmountPay: 55 }] })
    })

    it('the online amount is read the same way', async () => {
      servePayTypes()
      const seen = answer('post', SETTLE, { cashNo: 'SY9' })
      const { wrapper } = await mountPage(CombinationPay)
      await buttonLabelled(wrapper, '线上核销').trigger('click')
      await buttonLabelled(wrapper, '美团核销').trigger('click')
      // Mixes a half-width 4 with a full-width 5; the row must carry '45.5'.
      await wrapper.find('.pay-card input').setValue('4５.5')
      await wrapper.find('.pay-confirm').trigger('click')
      await flushPromises()
      expect(seen[0]!.body).toMatchObject({ cashMixedPayInput: [{ settlementAmountPay: '45.5' }] })
      await wrapper.find('.pay-card input').setValue('abc')
      // No blur is triggered here, so the reason has to appear on input alone.
      expect(wrapper.find('.pay-card [role=alert]').text()).toBe('金额只能填数字')
    })
  })

  it('shows that the methods are loading until their answer comes', async () => {
    const methods = holdBack()
    server.use(
      mswHttp.get(url(PAY_TYPES), async ({ request }) => {
        // Both list requests wait on the same gate, which keeps the page loading until release()
        // is called.
        await methods.held
        return HttpResponse.json(envelope(new URL(request.url).searchParams.get('category') === '2' ? onlineList : payList))
      }),
    )
    const { wrapper } = await mountPage(CombinationPay)
    expect(wrapper.find('.pay-methods-loading').exists()).toBe(true)
    methods.release()
    await vi.waitFor(() => expect(methodNames(wrapper)).toEqual(['现金', '微信', '会员卡金']))
    expect(wrapper.find('.pay-methods-loading').exists()).toBe(false)
  })

  it('a list that fails leaves its tab without methods, the other tab keeps its own', async () => {
    // Only the ordinary list is refused; the online one succeeds, which shows that the lists fail
    // independently.
    answer('get', PAY_TYPES, (s) => (s.query.get('category') === '2' ? envelope(onlineList) : envelope(null, false, '无权限')))
    const { wrapper } = await mountPage(CombinationPay)
    expect(methodNames(wrapper)).toEqual([])
    await buttonLabelled(wrapper, '线上核销').trigger('click')
    expect(methodNames(wrapper)).toEqual(['美团核销', '其他平台'])
  })

  it('a failed request for the lists shows no methods', async () => {
    failNetwork('get', PAY_TYPES)
    const { wrapper } = await mountPage(CombinationPay)
    // Wait for loading to end first: the list is also empty while requests are pending, so the
    // next check alone would prove nothing.
    await vi.waitFor(() => expect(wrapper.find('.pay-methods-loading').exists()).toBe(false))
    expect(methodNames(wrapper)).toEqual([])
  })
})
