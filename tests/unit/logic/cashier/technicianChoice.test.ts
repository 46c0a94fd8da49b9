/*
 * Checks the step between choosing items and settling: entries go into the cart, get a quantity, a
 * technician, a referrer and perhaps a new price, and are then totalled and checked. The edit
 * functions change the entry in place. Those that take typed input return undefined on success or
 * a reason to show, and a refused value leaves the entry as it was. The cart functions return new
 * lists instead, so their result has to be kept.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry } from '@/logic/cashier/cashierSelection'
import { addToCart, removeFromCart } from '@/logic/cashier/cart'
import {
  cartTotals,
  changeQuantity,
  checkEntries,
  chooseReferrer,
  chooseTechnician,
  lineTotal,
  preselect,
  selectionRecord,
  storePriceText,
  toggleClock,
  typeDiscount,
  typePrice,
} from '@/logic/cashier/technicianChoice'

const wang = { staffNo: 'S1', name: '小王' }
const li = { staffNo: 'S2', name: '小李' }

/**
 * The entry starts at full price without a key, a technician or a mark, so each test sets just the
 * fields it is about.
 */
function entry(fields: Partial<CartEntry> = {}): CartEntry {
  return { type: 1, name: '中式足疗', no: 'XM001', quantity: 1, storePrice: 128, sellPrice: 128, receiptsAmount: 128, discount: '100', ...fields }
}

describe('the cart', () => {
  const row = entry({ quantity: 0 })

  it('adds copies and numbers every entry, resetting quantity and the technician mark', () => {
    const one = addToCart([], row)
    const two = addToCart(one, row)
    // The catalogue row has quantity 0, so 1 shows the reset. The mark 'textRed' stands on each
    // new entry until a technician is chosen.
    expect(two.map((e) => [e.key, e.quantity, e.isServiceArtificer])).toEqual([
      [1, 1, 'textRed'],
      [2, 1, 'textRed'],
    ])
    // Two additions of one row must be separate objects, or editing one line would change the
    // other. The row itself must stay without a key, as it can be added again.
    expect(two[0]).not.toBe(two[1])
    expect(row.key).toBeUndefined()
  })

  // Removal goes by key, not by position. After key 1 is removed the remaining entry is still 2,
  // so a key held from before stays usable until the next addition, which numbers the list from 1
  // again.
  it('removing keeps the other keys until the next addition renumbers them', () => {
    const two = addToCart(addToCart([], row), row)
    const left = removeFromCart(two, 1)
    expect(left.map((e) => e.key)).toEqual([2])
    expect(addToCart(left, row).map((e) => e.key)).toEqual([1, 2])
    expect(removeFromCart(left, 2)).toEqual([])
  })
})

describe('the technician choice of an entry', () => {
  it('preselects the signed-in staff member wherever the list holds them, whatever the type', () => {
    // The four entries cover a match in second place, a match on goods, a list without the person
    // and no list at all; the last must not throw.
    const entries = [entry({ staffList: [li, wang] }), entry({ type: 2, staffList: [wang] }), entry({ staffList: [li] }), entry()]
    preselect(entries, 'S1')
    expect(entries.map((e) => [e.serviceArtificerName, e.serviceArtificerNo])).toEqual([
      ['小王', 'S1'],
      ['小王', 'S1'],
      [undefined, undefined],
      [undefined, undefined],
    ])
    // A preselected technician counts as chosen, so the red mark is cleared just as after a choice
    // by hand.
    expect(entries[0]!.isServiceArtificer).toBe('')
  })

  it('preselects nobody when no one is signed in', () => {
    // Nobody signed in means an undefined number. It must not be matched with a staff member whose
    // own number is empty.
    const entries = [entry({ staffList: [{ staffNo: '', name: '无名' }] })]
    preselect(entries, undefined)
    expect(entries[0]!.serviceArtificerNo).toBeUndefined()
  })

  // A missing mark becomes 2, not 1, so the first toggle of an entry without one does not count as
  // asked for.
  it.each([
    [2, 1],
    [1, 2],
    [undefined, 2],
  ] as const)('"点钟" turns %s into %s', (from, to) => {
    const e = entry({ isClock: from })
    toggleClock(e)
    expect(e.isClock).toBe(to)
  })

  it('"点钟" ticked twice is back at 2', () => {
    const e = entry({ isClock: 2 })
    toggleClock(e)
    toggleClock(e)
    expect(e.isClock).toBe(2)
  })

  // The mark is worked out again on a quantity change. The project had an empty mark but no
  // technician, so it turns red; goods need none, and the third entry has one.
  it('a quantity change marks an entry without technician, but not goods', () => {
    const project = entry({ isServiceArtificer: '' })
    const goods = entry({ type: 2, isServiceArtificer: '' })
    const served = entry({ isServiceArtificer: '' })
    chooseTechnician(served, wang)
    for (const e of [project, goods, served]) changeQuantity(e, 3)
    expect([project, goods, served].map((e) => [e.quantity, e.isServiceArtificer])).toEqual([
      [3, 'textRed'],
      [3, ''],
      [3, ''],
    ])
  })

  // Typed text is stored as a number, and full-width digits from a Chinese keyboard are read like
  // plain ones.
  it.each([
    [7, 7],
    ['7', 7],
    ['１２', 12],
    [99, 99],
  ])('quantity %j is taken as %s', (typed, kept) => {
    const e = entry()
    expect(changeQuantity(e, typed)).toBeUndefined()
    expect(e.quantity).toBe(kept)
  })

  // The quantity must be a whole number from 1 to 99 in plain digits. '1e1' is refused although
  // JavaScript would read it as 10. Each failure has its own reason, and the old quantity of 3
  // survives.
  it.each([
    [0, '数量不能小于1'],
    [120, '数量不能大于99'],
    ['abc', '数量只能填数字'],
    ['1e1', '数量只能填数字'],
    ['2.5', '数量只能填整数'],
    ['', '请输入数量'],
  ])('quantity %j is refused with "%s" and the entry keeps its quantity', (typed, reason) => {
    const e = entry({ quantity: 3 })
    expect(changeQuantity(e, typed)).toBe(reason)
    expect(e.quantity).toBe(3)
  })
})

describe('discount and discounted price', () => {
  // The discount is rounded to a whole number first, and the price follows from the rounded one:
  // 85.5 becomes 86, and 128 × 0.86 = 110.08, not 109.44. The price is not rounded, so 19.9 × 0.33
  // stays 6.567. A missing store price counts as 0.
  it.each([
    ['85', 128, '85', 108.8],
    ['85.5', 128, '86', 110.08],
    ['８５', 128, '85', 108.8],
    ['0', 128, '0', 0],
    ['33', undefined, '33', 0],
    ['33', '19.9', '33', 6.567],
  ])('discount %j on store price %s gives %s and price %s', (typed, storePrice, discount, price) => {
    const e = entry({ storePrice })
    expect(typeDiscount(e, typed)).toBeUndefined()
    expect(e.discount).toBe(discount)
    expect(e.receiptsAmount).toBe(price)
  })

  // A typo never turns into a free sale: the entry keeps what it had and the field says why.
  it.each([
    ['8O', '折扣只能填数字'],
    ['abc', '折扣只能填数字'],
    ['', '请输入折扣'],
    ['-2.5', '折扣不能为负数'],
    ['101', '折扣不能大于100'],
    ['Infinity', '折扣只能填数字'],
    ['NaN', '折扣只能填数字'],
    ['1e2', '折扣只能填数字'],
  ])('discount %j is refused with "%s"', (typed, reason) => {
    // The starting pair belongs together, 128 × 0.9 = 115.2, so a refusal that still changed one
    // of the two would show.
    const e = entry({ storePrice: 128, discount: '90', receiptsAmount: 115.2 })
    expect(typeDiscount(e, typed)).toBe(reason)
    expect([e.discount, e.receiptsAmount]).toEqual(['90', 115.2])
  })

  // Here the discount follows from the price: 150 ÷ 198 = 75.8 % gives '76', and 100 ÷ 128 = 78.1
  // % gives '78'. The typed price is kept exactly, not worked back from the rounded share. Against
  // a store price of 0 the discount is '100', which avoids a division by zero.
  it.each([
    ['150', 198, 150, '76'],
    ['128', 128, 128, '100'],
    ['0', 128, 0, '0'],
    ['１００', 128, 100, '78'],
    ['108.8', 128, 108.8, '85'],
    ['50', 0, 50, '100'],
  ])('price %j on store price %s gives %s and discount %s', (typed, storePrice, price, discount) => {
    const e = entry({ storePrice })
    expect(typePrice(e, typed)).toBeUndefined()
    expect(e.receiptsAmount).toBe(price)
    expect(e.discount).toBe(discount)
  })

  // A typed price may have at most 2 decimals and is refused beyond that, not rounded. A computed
  // price such as 6.567 is not bound by this rule.
  it.each([
    ['8O', '折扣价只能填数字'],
    ['', '请输入折扣价'],
    ['-1', '折扣价不能为负数'],
    ['12.345', '折扣价最多2位小数'],
    ['Infinity', '折扣价只能填数字'],
    ['1e3', '折扣价只能填数字'],
  ])('price %j is refused with "%s"', (typed, reason) => {
    const e = entry({ storePrice: 128, discount: '90', receiptsAmount: 115.2 })
    expect(typePrice(e, typed)).toBe(reason)
    expect([e.discount, e.receiptsAmount]).toEqual(['90', 115.2])
  })

  it('discount 85 on 128 totals 108.80 at quantity 1 and 326.40 at quantity 3', () => {
    const e = entry()
    typeDiscount(e, '85')
    expect(lineTotal(e)).toBe('108.80')
    changeQuantity(e, 3)
    expect(lineTotal(e)).toBe('326.40')
  })

  it('edits leave the selling price and the amount taken off as loaded', () => {
    const e = entry({ sellPrice: '98.00', discountAmount: 30 })
    typeDiscount(e, '50')
    typePrice(e, '60')
    // Only the receipts amount and the discount follow an edit. The selling price keeps what the
    // catalogue gave, so it no longer has to agree with the discount afterwards.
    expect([e.sellPrice, e.discountAmount]).toEqual(['98.00', 30])
  })

  // A times-card entry totals 0.00 in spite of its amount of 100, because card entries are not
  // charged in the cart. Goods multiply: 19.90 × 3 = 59.70.
  it.each([
    [entry({ type: 4, receiptsAmount: 100 }), '0.00'],
    [entry({ type: 3, receiptsAmount: 0 }), '0.00'],
    [entry({ type: 2, receiptsAmount: '19.90', quantity: 3 }), '59.70'],
  ])('"合计" of an entry', (e, text) => {
    expect(lineTotal(e)).toBe(text)
  })

  // A price is shown as it came, so 128 gets no decimals; zero and a missing price both read
  // '0.00'.
  it.each([
    [128, '128'],
    ['19.90', '19.90'],
    [0, '0.00'],
    [undefined, '0.00'],
  ])('"项目价" of store price %s is %s', (storePrice, text) => {
    expect(storePriceText(entry({ storePrice }))).toBe(text)
  })
})

describe('totals', () => {
  // The list mixes numbers, a text price, a missing price and a card entry, with quantities above
  // 1, so that each rule of the sums is touched.
  const cart = [
    entry({ type: 1, quantity: 3, storePrice: 19.9, receiptsAmount: 19.9 }),
    entry({ type: 1, quantity: 1, storePrice: 128, receiptsAmount: '98.00' }),
    entry({ type: 2, quantity: 3, storePrice: 0.1, receiptsAmount: 0.1 }),
    entry({ type: 3, quantity: 2, storePrice: undefined, receiptsAmount: 0 }),
    entry({ type: 4, quantity: 2, storePrice: 128, receiptsAmount: 100 }),
  ]

  it('sums exactly: projects, goods, the store prices of every entry, and the amount due', () => {
    // Projects: 19.9 × 3 + 98 = 157.7. Goods: 0.1 × 3 = 0.3. The amount due is their sum, 158, so
    // the card entry's 100 is not in it. The store prices do include that entry: 59.7 + 128 + 0.3
    // + 0 + 256 = 444.
    expect(cartTotals(cart)).toEqual({ projectAmount: 157.7, goodsAmount: 0.3, shouldAmount: 444, amount: 158 })
  })

  it('an empty cart sums to 0', () => {
    expect(cartTotals([])).toEqual({ projectAmount: 0, goodsAmount: 0, shouldAmount: 0, amount: 0 })
  })

  it('stores exactly the two part sums as numbers and the two totals as texts', () => {
    const stored = selectionRecord(cart)
    // Comparing the sorted keys fails on a surplus field as well as on a missing one.
    expect(Object.keys(stored).sort()).toEqual(['amount', 'goodsAmount', 'goodsProjectList', 'projectAmount', 'shouldAmount'])
    expect(stored).toMatchObject({ projectAmount: 157.7, goodsAmount: 0.3, amount: '158.00', shouldAmount: '444.00' })
  })

  it('keeps unrounded part sums unrounded', () => {
    const e = entry({ storePrice: '19.9' })
    typeDiscount(e, '33')
    const stored = selectionRecord([e])
    // Rounding happens only in the text of the total, so a part sum and the amount can differ by
    // less than a cent.
    expect(stored.projectAmount).toBe(6.567)
    expect(stored.amount).toBe('6.57')
  })
})

describe('the checks of "下一步"', () => {
  // Chooses the technician through the real function, so the entry carries the same fields as
  // after a tap, and returns it for use inside a list.
  const served = (by: typeof wang, fields: Partial<CartEntry> = {}) => {
    const e = entry(fields)
    chooseTechnician(e, by)
    return e
  }
  const referred = (e: CartEntry, by: typeof wang) => {
    chooseReferrer(e, by)
    return e
  }

  // Types 1, 4, 5 and 7 need a technician; 2, 3, 6 and 8 do not. Twins must agree in type, number
  // and technician, and two entries without a technician are not reported as twins. With one fault
  // in each of two entries, the message of the later entry is returned. In the case of three
  // entries the twin message wins over the referrer one.
  it.each<[string, CartEntry[], string | undefined]>([
    ['an empty cart', [], '请选消费项目'],
    ['the same project by the same technician', [served(wang), served(wang)], '相同项目服务技师不可相同'],
    ['the same project by different technicians', [served(wang), served(li)], undefined],
    ['the same project twice without technician', [entry(), entry()], '请选择服务技师'],
    ['a technician who is also the referrer', [referred(served(wang), wang)], '服务技师与推荐人不可相同'],
    ['neither technician nor referrer', [entry()], '请选择服务技师'],
    ['a referrer without technician', [referred(entry(), li)], '请选择服务技师'],
    ['a technician and another referrer', [referred(served(wang), li)], undefined],
    [
      'entry 1 without technician, entry 2 with its technician as referrer',
      [entry({ no: 'A' }), referred(served(wang, { no: 'B' }), wang)],
      '服务技师与推荐人不可相同',
    ],
    [
      'entry 1 referred by its technician, entry 2 without technician',
      [referred(served(wang, { no: 'A' }), wang), entry({ no: 'B' })],
      '请选择服务技师',
    ],
    [
      'a twin that is also referred by its technician',
      [referred(served(wang), wang), served(wang, { no: 'B' }), referred(served(wang), li)],
      '相同项目服务技师不可相同',
    ],
    [
      'goods, consumables and card goods without technician',
      [entry({ type: 2 }), entry({ type: 3 }), entry({ type: 6 }), entry({ type: 8 })],
      undefined,
    ],
    ['a times card without technician', [entry({ type: 4 })], '请选择服务技师'],
    ['a treatment card without technician', [entry({ type: 5 })], '请选择服务技师'],
    ['a recharge entry of card type 7 without technician', [entry({ type: 7 })], '请选择服务技师'],
    ['the same number in two types by one technician', [served(wang), served(wang, { type: 4 })], undefined],
  ])('%s', (_, entries, message) => {
    expect(checkEntries(entries)).toBe(message)
  })

  // A catalogue price that is no number would reach the settlement as it came.
  it.each<[string, Partial<CartEntry>]>([
    ['a store price with a letter', { storePrice: '12a3', sellPrice: '12a3', receiptsAmount: '12a3' }],
    ['a price of "NaN"', { receiptsAmount: 'NaN' }],
    ['a price of "Infinity"', { sellPrice: 'Infinity' }],
    ['a card amount that is no number', { type: 4, onceAmount: 'x', receiptsAmount: 'x' }],
    ['goods with a retail price that is no number', { type: 2, retailPrice: '19.9元' } as Partial<CartEntry>],
  ])('%s cannot be settled, even when everything else is chosen', (_, fields) => {
    // The entry has a technician, so the price is the only thing left to object to, and the
    // message begins with the entry's name. The cases spread over several price fields, because
    // checking only the amount received would let the others through.
    expect(checkEntries([served(wang, { name: '足疗', ...fields })])).toBe('足疗价格有误，无法结算')
  })

  it('absent prices and huge but readable ones can be settled', () => {
    // A missing or null price is not the same as an unreadable one: consumables, for instance,
    // have no store price at all.
    expect(checkEntries([served(wang, { storePrice: undefined, memberPrice: null as never })])).toBeUndefined()
    expect(checkEntries([served(wang, { storePrice: '99999999999999999999', receiptsAmount: 1e15 })])).toBeUndefined()
  })

  it('an empty technician number counts as none, and equals an absent referrer', () => {
    const e = entry({ serviceArtificerNo: '' })
    expect(checkEntries([e])).toBe('请选择服务技师')
    const twin = [served(wang), served(wang, { no: 'B' })]
    // The referrer's number is set directly, without the name that goes with a choice, so the
    // numbers alone must be enough for the comparison. The two entries have different project
    // numbers, which rules out the twin message.
    twin[1]!.referrerNo = 'S1'
    expect(checkEntries(twin)).toBe('服务技师与推荐人不可相同')
  })
})
