/*
 * Checks the body sent to settle a sale, which merges the cart, the stored member record and the
 * payment rows into one flat object. The settled amount is taken from the cart's own amount, so
 * the cart totals must be final before the body is built.
 */
import { describe, expect, it } from 'vitest'
import { settlementBody } from '@/logic/cashier/settlement'
import type { CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'
import { cardMember as member, cartEntry } from '../../support/checkoutFixtures'

describe('the settlement body', () => {
  const cart: CashierSelection = {
    goodsProjectList: [cartEntry({ serviceArtificerNo: 'S0003', serviceArtificerName: '张技师', photo: 'p.png' })],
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
    // Comparing the whole body proves that a walk-in adds no member fields, not even empty ones.
    expect(body).toEqual({ ...cart, cashMixedPayInput: rows, settlementAmount: 59.7 })
    // The amounts travel as unrounded JSON numbers.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ projectAmount: 59.7, amount: 59.7, settlementAmount: 59.7 })
  })

  it('for a member: every field of the stored record, masked and unmasked phone alike', () => {
    const body = settlementBody(cart, { ...member, tag: 'vip' } as StoredMember, rows)
    // The extra field shows that the member record is passed on whole, without a fixed list of
    // allowed fields.
    expect(body).toMatchObject({ ...member, tag: 'vip', goodsProjectList: cart.goodsProjectList, amount: 59.7 })
    expect(body.phone).toBe('138****0001')
    expect(body.memberPhone).toBe('13800000001')
  })

  // Both objects share one level of keys, so the order of merging decides: the member has to be
  // laid over the cart.
  it('a member field of the same name as a cart field wins', () => {
    const body = settlementBody({ ...cart, level: 'cart' } as CashierSelection, member, rows)
    expect(body.level).toBe(2)
  })

  it('sends an empty cash number and remark when none were set', () => {
    // The cart lacks both fields, yet the body carries them as empty texts.
    const body = settlementBody({ goodsProjectList: [], amount: 0 }, {}, [])
    expect(body).toMatchObject({ cashNo: '', remarks: '', cashMixedPayInput: [], settlementAmount: 0 })
  })

  it('keeps every field of the cart entries', () => {
    const body = settlementBody(cart, member, rows)
    expect(body.goodsProjectList).toEqual(cart.goodsProjectList)
  })
})
