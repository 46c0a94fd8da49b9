import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settlementResultUrl } from '@/logic/cashier/settlement'
import { useSettlement } from '@/composables/cashier/useSettlement'
import type { CashierSelection } from '@/logic/cashier/cashierSelection'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { reLaunch } from '@/platform/pageStack'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { cardMember as member, cartEntry, SETTLE } from '../../support/checkoutFixtures'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  reLaunch: vi.fn(async () => {}),
}))

useMockService()

describe('settling', () => {
  const cart: CashierSelection = { goodsProjectList: [cartEntry({})], amount: 128, projectAmount: 128, goodsAmount: 0, shouldAmount: 128, cashNo: '', remarks: '' }
  const rows = () => [{ settlementAmountPay: 128, settlementType: 7 }]

  beforeEach(() => {
    vi.mocked(reLaunch).mockClear()
    shown.length = 0
    setStorage('member', member)
    setStorage('cashierSelection', cart)
  })

  it('on success removes both keys and relaunches at the result with the answered number', async () => {
    const seen = answer('post', SETTLE, { cashNo: 'SY202612260007' })
    const { settle } = useSettlement()
    await settle(cart, rows)
    expect(seen).toHaveLength(1)
    expect(seen[0]!.body).toMatchObject({ memberNo: 'HY1001', cashMixedPayInput: rows(), settlementAmount: 128 })
    expect(getStorage('member')).toBeUndefined()
    expect(getStorage('cashierSelection')).toBeUndefined()
    expect(reLaunch).toHaveBeenCalledWith('/pages/cashier/quickCashier/settlementSucceeded?cashNo=SY202612260007')
  })

  it.each([
    ['an entry whose price is no number', { ...cart, goodsProjectList: [cartEntry({ name: '足疗', receiptsAmount: 'NaN' })] }, rows, '足疗价格有误，无法结算'],
    ['a payment row whose amount is no number', cart, () => [{ settlementAmountPay: '1e3', settlementType: 1 }], '金额只能填数字'],
  ])('never sends %s', async (_, held, heldRows, reason) => {
    const seen = answer('post', SETTLE, { cashNo: 'SY1' })
    const { busy, settle } = useSettlement()
    await settle(held as CashierSelection, heldRows)
    expect(seen).toHaveLength(0)
    expect(shown).toEqual([reason])
    expect(busy.value).toBe(false)
  })

  it('reads the member again when sending', async () => {
    const seen = answer('post', SETTLE, { cashNo: 'SY1' })
    setStorage('member', { ...member, name: '改过' })
    await useSettlement().settle(cart, rows)
    expect(seen[0]!.body).toMatchObject({ name: '改过' })
  })

  it('a refusal shows its message, keeps the sale and ends the busy state', async () => {
    answer('post', SETTLE, null, { success: false, message: '会员卡金不足' })
    const { busy, settle } = useSettlement()
    await settle(cart, rows)
    expect(shown).toContain('会员卡金不足')
    expect(getStorage('cashierSelection')).toEqual(cart)
    expect(getStorage('member')).toEqual(member)
    expect(busy.value).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a failed request shows nothing, keeps the sale and lets the user try again', async () => {
    failNetwork('post', SETTLE)
    const { busy, settle } = useSettlement()
    await settle(cart, rows)
    expect(shown).toEqual([])
    expect(busy.value).toBe(false)
    expect(getStorage('cashierSelection')).toEqual(cart)
    const seen = answer('post', SETTLE, { cashNo: 'SY2' })
    await settle(cart, rows)
    expect(seen).toHaveLength(1)
  })

  it('a second call while one runs, or after the sale is settled, sends nothing', async () => {
    const seen = answer('post', SETTLE, { cashNo: 'SY3' })
    const { busy, settle } = useSettlement()
    const first = settle(cart, rows)
    expect(busy.value).toBe(true)
    await settle(cart, rows)
    await first
    await settle(cart, rows)
    await flushPromises()
    expect(seen).toHaveLength(1)
  })

  it('an answer without a number still leads to the result page', async () => {
    answer('post', SETTLE, null)
    await useSettlement().settle(cart, rows)
    expect(reLaunch).toHaveBeenCalledWith(settlementResultUrl(''))
  })
})
