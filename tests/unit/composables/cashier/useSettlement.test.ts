import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settlementBody, settlementResultUrl } from '@/logic/cashier/settlement'
import { useSettlement } from '@/composables/cashier/useSettlement'
import { cashNumberOf, confirmedSheet, sheetAmounts, sheetLine, withTotals } from '@/logic/cashier/settlementSheet'
import type { CartEntry, CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { reLaunch } from '@/platform/pageStack'
import { answer, failNetwork, useMockService } from '../support/msw'
import { cardMember } from './checkoutFixtures'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  reLaunch: vi.fn(async () => {}),
}))

useMockService()

const SETTLE = '/app/cashManagementApp/settleAccounts'

function entry(fields: Partial<CartEntry>): CartEntry {
  return { type: 1, name: '中式足疗', no: 'XM001', quantity: 1, sellPrice: 128, receiptsAmount: 128, storePrice: 128, ...fields }
}

const member = cardMember

describe('the sheet recomputes the totals exactly', () => {
  it.each([
    {
      title: 'goods 19.9 × 3 is 59.7',
      list: [entry({ type: 2, receiptsAmount: '19.90', storePrice: 19.9, quantity: 3 })],
      totals: { projectAmount: 0, goodsAmount: 59.7, shouldAmount: 59.7, amount: 59.7 },
    },
    {
      title: 'a discounted project, a consumable and a card entry',
      list: [
        entry({ receiptsAmount: 108.8, quantity: 3 }),
        entry({ type: 3, name: '毛巾', receiptsAmount: 0, storePrice: undefined }),
        entry({ type: 4, name: '足疗(次)', receiptsAmount: 98, storePrice: 128 }),
      ],
      totals: { projectAmount: 326.4, goodsAmount: 0, shouldAmount: 512, amount: 326.4 },
    },
    {
      title: 'prices of 0.1 and 0.2 make 0.3',
      list: [entry({ receiptsAmount: 0.1, storePrice: 0.1 }), entry({ type: 2, receiptsAmount: 0.2, storePrice: 0.2 })],
      totals: { projectAmount: 0.1, goodsAmount: 0.2, shouldAmount: 0.3, amount: 0.3 },
    },
  ])('$title', ({ list, totals }) => {
    // What the technician choice stored: texts with 2 decimals, replaced by numbers.
    const cart = withTotals({ goodsProjectList: list, amount: '1.00', shouldAmount: '2.00' })
    expect(cart).toMatchObject(totals)
  })

  it('shows the amounts with 2 decimals and the discount as their difference', () => {
    expect(sheetAmounts({ goodsProjectList: [], shouldAmount: 512, amount: 326.4 })).toEqual({
      should: '512.00',
      favourable: '185.60',
      actual: '326.40',
    })
    expect(sheetAmounts({ goodsProjectList: [] })).toEqual({ should: '0.00', favourable: '0.00', actual: '0.00' })
  })
})

describe('sheet lines', () => {
  it.each([
    {
      title: 'a project with its technician asked for',
      e: entry({ discount: '85', receiptsAmount: 108.8, quantity: 3, serviceArtificerName: '张技师', isClock: 1 }),
      line: { name: '中式足疗', quantity: 'X3', discount: '85', price: '108.8', total: '326.40', technician: '张技师(点钟)' },
    },
    {
      title: 'goods: priced, nobody serves them',
      e: entry({ type: 2, name: '精油', discount: '100', receiptsAmount: '19.90', quantity: 2, serviceArtificerName: '张技师' }),
      line: { name: '精油', quantity: 'X2', discount: '100', price: '19.90', total: '39.80', technician: '' },
    },
    {
      title: 'a times-card entry names its technician, without "点钟" when not asked for',
      e: entry({ type: 4, name: '足疗(次)', receiptsAmount: 98, serviceArtificerName: '陈技师', isClock: 2 }),
      line: { name: '足疗(次)', quantity: 'X1', discount: '0', price: '0.00', total: '0.00', technician: '陈技师' },
    },
    {
      title: 'a treatment-card entry names its technician',
      e: entry({ type: 5, name: '理疗(疗)', serviceArtificerName: '陈技师', isClock: 1 }),
      line: { name: '理疗(疗)', quantity: 'X1', discount: '0', price: '0.00', total: '0.00', technician: '陈技师(点钟)' },
    },
    {
      title: 'a recharge entry of type 7 is listed without its technician',
      e: entry({ type: 7, name: '充值卡(充)', serviceArtificerName: '陈技师', isClock: 1 }),
      line: { name: '充值卡(充)', quantity: 'X1', discount: '0', price: '0.00', total: '0.00', technician: '' },
    },
  ])('$title', ({ e, line }) => {
    expect(sheetLine(e)).toEqual(line)
  })
})

describe('cash number and the confirmed sheet', () => {
  it.each([
    { result: 'SY202612260001', cashNo: 'SY202612260001' },
    { result: 17, cashNo: '17' },
    { result: null, cashNo: '' },
    { result: { no: 'x' }, cashNo: '' },
  ])('answer $result shows "$cashNo"', ({ result, cashNo }) => {
    expect(cashNumberOf(result)).toBe(cashNo)
  })

  it('adds the cash number and the remark and keeps the rest', () => {
    const cart: CashierSelection = { goodsProjectList: [entry({})], amount: 128, shouldAmount: 128, projectAmount: 128, goodsAmount: 0 }
    expect(confirmedSheet(cart, '', '')).toEqual({ ...cart, cashNo: '', remarks: '' })
    expect(confirmedSheet(cart, 'SY1', '少冰')).toMatchObject({ cashNo: 'SY1', remarks: '少冰', amount: 128 })
  })
})

describe('the settlement body', () => {
  const cart: CashierSelection = {
    goodsProjectList: [entry({ serviceArtificerNo: 'S0003', serviceArtificerName: '张技师', photo: 'p.png' })],
    projectAmount: 59.7,
    goodsAmount: 0,
    shouldAmount: 128,
    amount: 59.7,
    cashNo: 'SY1',
    remarks: '',
  }
  const rows = [{ settlementAmountPay: 59.7, settlementType: 7 }]

  it('for a walk-in: the cart, the rows and the settled amount, nothing of a member', () => {
    const body = settlementBody(cart, {}, rows)
    expect(body).toEqual({ ...cart, cashMixedPayInput: rows, settlementAmount: 59.7 })
    // The amounts travel as unrounded JSON numbers.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ projectAmount: 59.7, amount: 59.7, settlementAmount: 59.7 })
  })

  it('for a member: every field of the stored record, masked and unmasked phone alike', () => {
    const body = settlementBody(cart, { ...member, tag: 'vip' } as StoredMember, rows)
    expect(body).toMatchObject({ ...member, tag: 'vip', goodsProjectList: cart.goodsProjectList, amount: 59.7 })
    expect(body.phone).toBe('138****0001')
    expect(body.memberPhone).toBe('13800000001')
  })

  it('a member field of the same name as a cart field wins', () => {
    const body = settlementBody({ ...cart, level: 'cart' } as CashierSelection, member, rows)
    expect(body.level).toBe(2)
  })

  it('sends an empty cash number and remark when none were set', () => {
    const body = settlementBody({ goodsProjectList: [], amount: 0 }, {}, [])
    expect(body).toMatchObject({ cashNo: '', remarks: '', cashMixedPayInput: [], settlementAmount: 0 })
  })

  it('keeps every field of the cart entries', () => {
    const body = settlementBody(cart, member, rows)
    expect(body.goodsProjectList).toEqual(cart.goodsProjectList)
  })
})

describe('settling', () => {
  const cart: CashierSelection = { goodsProjectList: [entry({})], amount: 128, projectAmount: 128, goodsAmount: 0, shouldAmount: 128, cashNo: '', remarks: '' }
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
