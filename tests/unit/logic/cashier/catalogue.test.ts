/*
 * Checks how catalogue rows from the service turn into entries with a price, and which tabs a
 * customer gets to choose them from. Three customers run through the same converters, one with a
 * card, one with a level but no card and one with neither, because projects and goods pick the
 * price by different conditions. Projects and packages need a card number before the level price
 * counts, while goods need only a level. The sample rows are shared between tests, so a test that
 * needs another field value spreads a row into a new object instead of changing it.
 */
import { describe, expect, it } from 'vitest'
import {
  catalogueTabs,
  convertConsumables,
  convertCountsCards,
  convertGoods,
  convertProjects,
} from '@/logic/cashier/catalogue'
import type { StoredMember } from '@/logic/cashier/cashierSelection'

const cardMember: StoredMember = { name: '张晓梅', cardNo: 'K1', level: '3' }
const levelOnly: StoredMember = { name: '陈静', level: '1' }
const walkIn: StoredMember = {}

/**
 * The level price arrives as JSON text keyed by level. Levels 1 and 3 have different prices, and
 * both differ from the store and member price, so the figure in a result shows which source was
 * used.
 */
const footBath = {
  id: 'p1',
  projectName: '中式足疗',
  projectNo: 'XM001',
  storePrice: 128,
  memberPrice: 110,
  levelPrice: JSON.stringify({ 1: 118, 3: 98 }),
  photo: 'p.png',
  staffList: [{ staffNo: 'S1', name: '小王' }],
}

describe('tabs', () => {
  // The fifth tab hangs on a non-empty card number; a level alone does not open it. Comparing
  // whole arrays also fixes the order of the tabs.
  it.each([
    ['a walk-in', walkIn, ['项目', '套餐', '商品', '耗材']],
    ['a member without a card', levelOnly, ['项目', '套餐', '商品', '耗材']],
    ['an empty card number', { cardNo: '', level: '3' }, ['项目', '套餐', '商品', '耗材']],
    ['a card member', cardMember, ['项目', '套餐', '商品', '耗材', '卡券']],
  ])('%s', (_, member, tabs) => {
    expect(catalogueTabs(member)).toEqual(tabs)
  })
})

describe('projects and packages', () => {
  it('a card member pays the level price, with the discount and the amount taken off', () => {
    const [e] = convertProjects([footBath], cardMember, 2)
    // Level 3 gives 98, so 98 ÷ 128 = 76.56 % is written '77' and 128 − 98 leaves 30 taken off.
    // Prices set from a level become texts with 2 decimals, while the amount taken off stays a
    // number.
    expect(e).toMatchObject({
      sellPrice: '98.00',
      receiptsAmount: '98.00',
      discount: '77',
      discountAmount: 30,
      isClock: 2,
      type: 1,
      projectType: 2,
      name: '中式足疗',
      no: 'XM001',
      quantity: 0,
      storePrice: 128,
      memberPrice: 110,
      photo: 'p.png',
      id: 'p1',
      staffList: footBath.staffList,
    })
    expect(e!.levelPriceMap).toEqual({ 1: 118, 3: 98 })
    // An object match ignores surplus fields, so the old names need their own check to prove they
    // were moved and not copied.
    expect(e).not.toHaveProperty('projectName')
    expect(e).not.toHaveProperty('projectNo')
  })

  // The second customer has level 1, for which the row does hold a price of 118. Getting 128
  // anyway shows that the card number decides, not the level.
  it.each([
    ['a walk-in', walkIn],
    ['a member with a level but no card', levelOnly],
  ])('%s pays the store price unchanged', (_, member) => {
    const [e] = convertProjects([footBath], member, 2)
    expect(e).toMatchObject({ sellPrice: 128, receiptsAmount: 128, discount: '100', discountAmount: 0, isClock: 2 })
  })

  it('packages differ only by their project type', () => {
    const [project] = convertProjects([footBath], cardMember, 2)
    const [pack] = convertProjects([footBath], cardMember, 1)
    // Overriding the one differing field and comparing the whole entry catches a difference in
    // price, name or clock mark as well.
    expect({ ...pack, projectType: 2 }).toEqual(project)
  })

  it('rounds the discount halves up and keeps the amount taken off exact', () => {
    // 100 × 4.04 ÷ 8 = 50.5, and 8 − 4.04 is 3.96 exactly (not 3.9599999999999995).
    const row = { ...footBath, storePrice: '8', levelPrice: JSON.stringify({ 3: 4.04 }) }
    const [e] = convertProjects([row], cardMember, 2)
    expect(e).toMatchObject({ sellPrice: '4.04', discount: '51', discountAmount: 3.96 })
  })

  // Each row lacks a usable price for level 3 in its own way. The entry must then equal a
  // full-price sale, with 128 still the number it came as. Text that does not parse must not
  // throw, or one bad row would cost the whole list.
  it.each([
    ['no entry for the level', JSON.stringify({ 1: 118 })],
    ['no level price', undefined],
    ['a level price that is not JSON', '{oops'],
    ['a level price that is a list', '[98]'],
  ])('a card member whose level has %s keeps the store price', (_, levelPrice) => {
    const [e] = convertProjects([{ ...footBath, levelPrice }], cardMember, 2)
    expect(e).toMatchObject({ sellPrice: 128, receiptsAmount: 128, discount: '100', discountAmount: 0 })
  })

  it('a store price of 0 gives the full discount text instead of a division by zero', () => {
    const [e] = convertProjects([{ ...footBath, storePrice: 0 }], cardMember, 2)
    // The level price still applies here, so the amount taken off goes negative: 0 − 98 = −98.
    expect(e).toMatchObject({ sellPrice: '98.00', discount: '100', discountAmount: -98 })
  })

  // A failed or odd answer yields an empty list, so callers can go through the result without
  // checking it first.
  it.each([[null], [undefined], [{}], ['text']])('an answer without rows (%s) gives no entries', (result) => {
    expect(convertProjects(result, cardMember, 2)).toEqual([])
  })
})

describe('goods', () => {
  const tea = { id: 'g1', goodsName: '玫瑰花茶', goodsNo: 'SP001', goodsPhoto: 'tea.png', retailPrice: 19.9, levelPrice: JSON.stringify({ 1: 18.9, 3: 15.9 }) }

  // Unlike a project, goods give the level price to a member without a card, and the price is a
  // text with 2 decimals even when nothing is taken off. For level 3, 15.9 ÷ 19.9 = 79.9 % becomes
  // '80'; for level 1, 18.9 ÷ 19.9 = 94.97 % becomes '95'.
  it.each([
    ['a walk-in pays the retail price', walkIn, '19.90', '100', 0],
    ['a card member pays the level price', cardMember, '15.90', '80', 4],
    ['a member with a level but no card pays the level price', levelOnly, '18.90', '95', 1],
    // The service sends null for a member without a level.
    ['a member with a null level pays the retail price', { cardNo: 'K9', level: null } as unknown as StoredMember, '19.90', '100', 0],
  ] as const)('%s', (_, member: StoredMember, price, discount, discountAmount) => {
    const [e] = convertGoods([tea], member)
    expect(e).toMatchObject({ sellPrice: price, receiptsAmount: price, discount, discountAmount, storePrice: 19.9, type: 2 })
  })

  it('moves the goods fields to the entry names and gets no clock mark', () => {
    const [e] = convertGoods([tea], walkIn)
    expect(e).toMatchObject({ name: '玫瑰花茶', no: 'SP001', photo: 'tea.png', quantity: 0, retailPrice: 19.9 })
    // The absent clock mark tells goods from projects, which start with the value 2.
    for (const gone of ['goodsName', 'goodsNo', 'goodsPhoto', 'isClock']) expect(e).not.toHaveProperty(gone)
  })
})

describe('consumables', () => {
  it('carry no price and no discount', () => {
    const [e] = convertConsumables([{ id: 'c1', consumableName: '浴巾', consumableNo: 'HC001', consumablePhoto: 'c.png' }])
    // The comparison covers the whole entry, so a discount or store price added to consumables
    // would fail here. Both prices are the number 0, not a text.
    expect(e).toEqual({ id: 'c1', type: 3, name: '浴巾', no: 'HC001', photo: 'c.png', receiptsAmount: 0, sellPrice: 0, quantity: 0 })
  })
})

describe('card entries', () => {
  // The four possible amounts, 128, 98, 100 and 45.5, all differ, so the resulting amount reveals
  // which field a card type reads.
  const card = (type: number) => ({
    id: `cc${type}`,
    type,
    projectName: '足疗',
    projectNo: 'XM001',
    relationType: 2,
    storePrice: 128,
    levelPrice: JSON.stringify({ 3: 98 }),
    onceAmount: 100,
    onceDiscountAmount: 45.5,
  })

  // Card type 1 takes the single amount, types 3, 5 and 6 the discounted single amount, and 2, 4,
  // 7 and 9 the level price. The entry type is not the card type: 5 becomes 6, while 6 becomes 5.
  it.each([
    [1, 4, '足疗(次)', 100, 1, 2],
    [2, 4, '足疗(次)', '98.00', 2, 2],
    [3, 5, '足疗(疗)', 45.5, 3, 2],
    [4, 5, '足疗(疗)', '98.00', 4, 2],
    [5, 6, '足疗(疗)', 45.5, 5, undefined],
    [6, 5, '足疗(疗)', 45.5, 6, 2],
    [7, 7, '足疗(充)', '98.00', undefined, 2],
    [9, 9, '足疗(充)', '98.00', undefined, 2],
  ])('card type %i becomes entry type %i', (cardType, type, name, receiptsAmount, countsType, isClock) => {
    const [e] = convertCountsCards([card(cardType)], cardMember)
    expect(e).toMatchObject({ type, name, receiptsAmount, no: 'XM001', sellPrice: 128, projectType: 2, quantity: 0 })
    expect(e!.countsType).toBe(countsType)
    expect(e!.isClock).toBe(isClock)
    // Reading a missing field also gives undefined, so the key itself is tested to tell an absent
    // field from one set to undefined.
    expect('countsType' in e!).toBe(countsType !== undefined)
    expect('isClock' in e!).toBe(isClock !== undefined)
    for (const gone of ['discount', 'discountAmount', 'projectName', 'projectNo']) expect(e).not.toHaveProperty(gone)
  })

  it('takes the unit amounts as the service gives them', () => {
    const [e] = convertCountsCards([{ ...card(1), onceAmount: '88.8' }], cardMember)
    // The text is passed on as it came, not padded to '88.80'.
    expect(e!.receiptsAmount).toBe('88.8')
  })

  it('a level price missing for the level falls back to the store price', () => {
    const [e] = convertCountsCards([card(2)], { cardNo: 'K1', level: '1' })
    // The fallback keeps the store price as the number 128, whereas a level price that is found
    // becomes a text such as '98.00'.
    expect(e!.receiptsAmount).toBe(128)
  })

  it('leaves out rows of an unknown card type', () => {
    // Zero, a missing type and a text that is no number are skipped without an error, and the
    // valid row after them still comes through.
    const rows = [card(0), { ...card(1), type: undefined }, { ...card(1), type: 'x' }, card(1)]
    expect(convertCountsCards(rows, cardMember).map((e) => e.id)).toEqual(['cc1'])
  })
})
