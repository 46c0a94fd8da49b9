/*
 * Mounts the card payment page against a mocked settlement endpoint and checks what it displays,
 * posts and opens. The cases share stored state: the sale under `cashierSelection` and the member
 * under `member`, both needed before mounting. A success locks the confirm button for good, while
 * a refusal releases it and leaves that state intact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import PinCardPay from '@/pages/cashier/quickCashier/pinCardPay.vue'
import { reLaunch } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { mountPage } from '../../../support/mountPage'
import { answer } from '../../../support/msw'
import { cardMember, quickCart, SETTLE } from '../../../support/checkoutFixtures'
import { startEachWithTheSale } from '../../../support/salePages'

vi.mock('@/platform/pageStack', async (original) => (await import('../../../support/stubNavigation')).stubNavigation(original))

startEachWithTheSale()

describe('card deduction', () => {
  beforeEach(() => setStorage('member', cardMember))

  it('shows the card figures in yuan, even when the card does not cover the sale', async () => {
    const { wrapper } = await mountPage(PinCardPay)
    // The remainder is 30.00 - 45.00 = -15.00, so a shortfall must appear as a negative figure,
    // not be clamped to zero.
    for (const line of ['会员姓名：张晓梅', '会员级别：金卡', '会员编号：K100001', '会员卡金：30.00元', '剩余卡金：-15.00元', '本次消卡：45.00元']) {
      expect(wrapper.text()).toContain(line)
    }
  })

  it('a double tap on "确认操作" sends one settlement', async () => {
    const seen = answer('post', SETTLE, { cashNo: 'SY202612260010' })
    const { wrapper } = await mountPage(PinCardPay)
    const confirm = wrapper.find('.pay-confirm')
    // Neither click is awaited, so the second lands before Vue re-renders; a disabled attribute
    // alone would come too late to stop it.
    void confirm.trigger('click')
    void confirm.trigger('click')
    await flushPromises()
    // This tap comes after the answer has been handled, so the lock must outlast the request
    // itself.
    await confirm.trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(seen[0]!.body).toMatchObject({ ...quickCart, ...cardMember, cashMixedPayInput: [{ settlementAmountPay: 45, settlementType: 7 }], settlementAmount: 45 })
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/cashier/quickCashier/settlementSucceeded?cashNo=SY202612260010')
  })

  it('a refusal shows the message and keeps the sale for another try', async () => {
    const seen = answer('post', SETTLE, null, { success: false, message: '会员卡金不足：卡金30.00元，本次消卡45.00元' })
    const { wrapper } = await mountPage(PinCardPay)
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(shown).toContain('会员卡金不足：卡金30.00元，本次消卡45.00元')
    expect(getStorage('cashierSelection')).toEqual(quickCart)
    expect(getStorage('member')).toEqual(cardMember)
    expect(wrapper.text()).toContain('剩余卡金：-15.00元')
    // A second request can only go out if the refusal released the lock taken by the first tap.
    await wrapper.find('.pay-confirm').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(2)
  })
})
