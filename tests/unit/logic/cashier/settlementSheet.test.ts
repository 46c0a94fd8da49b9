/*
 * Checks the last sheet before payment: it replaces the stored totals with freshly computed
 * numbers, formats amounts and lines for display, and adds the cash number and remark. Numbers are
 * kept unrounded for sending, and the texts with 2 decimals exist only for showing, so the two
 * kinds must not be mixed.
 */
import { describe, expect, it } from 'vitest'
import { cashNumberOf, confirmedSheet, sheetAmounts, sheetLine, withTotals } from '@/logic/cashier/settlementSheet'
import type { CashierSelection } from '@/logic/cashier/cashierSelection'
import { cartEntry } from '../../support/checkoutFixtures'

describe('the sheet recomputes the totals exactly', () => {
  // In the second case the amount due is 108.8 × 3 = 326.4, and the card entry's 98 is left out of
  // it. The full price still counts that entry: 128 × 3 + 128 = 512, with the consumable adding 0
  // for its missing store price. In the third case plain arithmetic would give
  // 0.30000000000000004.
  it.each([
    {
      title: 'goods 19.9 × 3 is 59.7',
      list: [cartEntry({ type: 2, receiptsAmount: '19.90', storePrice: 19.9, quantity: 3 })],
      totals: { projectAmount: 0, goodsAmount: 59.7, shouldAmount: 59.7, amount: 59.7 },
    },
    {
      title: 'a discounted project, a consumable and a card entry',
      list: [
        cartEntry({ receiptsAmount: 108.8, quantity: 3 }),
        cartEntry({ type: 3, name: '毛巾', receiptsAmount: 0, storePrice: undefined }),
        cartEntry({ type: 4, name: '足疗(次)', receiptsAmount: 98, storePrice: 128 }),
      ],
      totals: { projectAmount: 326.4, goodsAmount: 0, shouldAmount: 512, amount: 326.4 },
    },
    {
      title: 'prices of 0.1 and 0.2 make 0.3',
      list: [cartEntry({ receiptsAmount: 0.1, storePrice: 0.1 }), cartEntry({ type: 2, receiptsAmount: 0.2, storePrice: 0.2 })],
      totals: { projectAmount: 0.1, goodsAmount: 0.2, shouldAmount: 0.3, amount: 0.3 },
    },
  ])('$title', ({ list, totals }) => {
    // What the technician choice stored: texts with 2 decimals, replaced by numbers.
    const cart = withTotals({ goodsProjectList: list, amount: '1.00', shouldAmount: '2.00' })
    // The stored texts 1.00 and 2.00 are deliberately wrong, so a total that was carried over
    // instead of computed would show.
    expect(cart).toMatchObject(totals)
  })

  it('shows the amounts with 2 decimals and the discount as their difference', () => {
    expect(sheetAmounts({ goodsProjectList: [], shouldAmount: 512, amount: 326.4 })).toEqual({
      should: '512.00',
      favourable: '185.60',
      actual: '326.40',
    })
    // Without totals the sheet shows zeros instead of failing on missing values.
    expect(sheetAmounts({ goodsProjectList: [] })).toEqual({ should: '0.00', favourable: '0.00', actual: '0.00' })
  })
})

describe('sheet lines', () => {
  // Types 1, 4 and 5 name their technician, and '(点钟)' follows when the clock mark is 1; types 2
  // and 7 leave the name empty even if one is stored. Card entries show price, total and discount
  // as zero although an amount such as 98 is stored. Projects and goods multiply by the quantity:
  // 108.8 × 3 = 326.40.
  it.each([
    {
      title: 'a project with its technician asked for',
      e: cartEntry({ discount: '85', receiptsAmount: 108.8, quantity: 3, serviceArtificerName: '张技师', isClock: 1 }),
      line: { name: '中式足疗', quantity: 'X3', discount: '85', price: '108.80', total: '326.40', technician: '张技师(点钟)' },
    },
    {
      title: 'a computed price of many decimals shows with 2, as every computed amount does',
      e: cartEntry({ discount: '33', receiptsAmount: 6.567 }),
      line: { name: '中式足疗', quantity: 'X1', discount: '33', price: '6.57', total: '6.57', technician: '' },
    },
    {
      title: 'goods: priced, nobody serves them',
      e: cartEntry({ type: 2, name: '精油', discount: '100', receiptsAmount: '19.90', quantity: 2, serviceArtificerName: '张技师' }),
      line: { name: '精油', quantity: 'X2', discount: '100', price: '19.90', total: '39.80', technician: '' },
    },
    {
      title: 'a times-card entry names its technician, without "点钟" when not asked for',
      e: cartEntry({ type: 4, name: '足疗(次)', receiptsAmount: 98, serviceArtificerName: '陈技师', isClock: 2 }),
      line: { name: '足疗(次)', quantity: 'X1', discount: '0', price: '0.00', total: '0.00', technician: '陈技师' },
    },
    {
      title: 'a treatment-card entry names its technician',
      e: cartEntry({ type: 5, name: '理疗(疗)', serviceArtificerName: '陈技师', isClock: 1 }),
      line: { name: '理疗(疗)', quantity: 'X1', discount: '0', price: '0.00', total: '0.00', technician: '陈技师(点钟)' },
    },
    {
      title: 'a recharge entry of type 7 is listed without its technician',
      e: cartEntry({ type: 7, name: '充值卡(充)', serviceArtificerName: '陈技师', isClock: 1 }),
      line: { name: '充值卡(充)', quantity: 'X1', discount: '0', price: '0.00', total: '0.00', technician: '' },
    },
  ])('$title', ({ e, line }) => {
    expect(sheetLine(e)).toEqual(line)
  })
})

describe('cash number and the confirmed sheet', () => {
  // The service may answer with a text or a number. An object gives an empty text, since turning
  // it into one would show '[object Object]'.
  it.each([
    { result: 'SY202612260001', cashNo: 'SY202612260001' },
    { result: 17, cashNo: '17' },
    { result: null, cashNo: '' },
    { result: { no: 'x' }, cashNo: '' },
  ])('answer $result shows "$cashNo"', ({ result, cashNo }) => {
    expect(cashNumberOf(result)).toBe(cashNo)
  })

  it('adds the cash number and the remark and keeps the rest', () => {
    const cart: CashierSelection = { goodsProjectList: [cartEntry({})], amount: 128, shouldAmount: 128, projectAmount: 128, goodsAmount: 0 }
    // Both fields are present even when empty, and the totals pass through unchanged.
    expect(confirmedSheet(cart, '', '')).toEqual({ ...cart, cashNo: '', remarks: '' })
    expect(confirmedSheet(cart, 'SY1', '少冰')).toMatchObject({ cashNo: 'SY1', remarks: '少冰', amount: 128 })
  })
})
