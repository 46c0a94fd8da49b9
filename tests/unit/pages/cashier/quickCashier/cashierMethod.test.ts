/*
 * Checks which payment methods the page offers for the member record in storage, and where each
 * button leads. The record has to be stored before mounting, and navigation is stubbed so that
 * only the requested path is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import CashierMethod from '@/pages/cashier/quickCashier/cashierMethod.vue'
import { navigateTo } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { buttonLabelled, mountPage } from '../../../support/mountPage'
import { cardMember } from '../../../support/checkoutFixtures'
import { startEachWithTheSale } from '../../../support/salePages'

// Vitest hoists this call above the imports, so the factory loads its helper dynamically.
vi.mock('@/platform/pageStack', async (original) => (await import('../../../support/stubNavigation')).stubNavigation(original))

startEachWithTheSale()

describe('payment method', () => {
  it('offers card deduction only to a card member', async () => {
    setStorage('member', cardMember)
    const { wrapper } = await mountPage(CashierMethod)
    expect(wrapper.text()).toContain('消卡操作')
    await buttonLabelled(wrapper, '消卡操作').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/pinCardPay')
  })

  it.each([['no record', undefined], ['an empty record', {}], ['a member without card', { memberNo: 'HY9', cardNo: '' }]])(
    'a customer with %s sees only "组合支付"',
    async (_, member) => {
      // The empty record is truthy and gets stored; only undefined leaves the key unset.
      if (member) setStorage('member', member)
      const { wrapper } = await mountPage(CashierMethod)
      expect(wrapper.findAll('.method-item').map((b) => b.text())).toEqual(['组合支付'])
      await buttonLabelled(wrapper, '组合支付').trigger('click')
      expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/combinationPay')
    },
  )
})
