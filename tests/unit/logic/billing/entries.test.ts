/*
 * Checks how raw catalogue and card answers become selectable entries, and how an entry becomes a
 * priced bill line. The fixtures are built once and shared: catalogueProjects, catalogueGoods and
 * cardEntries turn rows into entries, a test finds one by its label, and projectLine or goodsLine
 * prices it. The level is given only at that last step, so one entry can yield different prices.
 * Gift expiry is judged against the fixed NOW, not the real clock.
 */
import { describe, expect, it } from 'vitest'
import { cardEntries, catalogueGoods, catalogueProjects, type GoodsEntry, type ProjectEntry } from '@/logic/billing/entries'
import { goodsLine, NO_CHOICES, projectLine } from '@/logic/billing/lines'

const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime()
const tech = { name: '张技师', staffNo: 'S0003' }

/**
 * The three rows cover a usable level price, one that is not JSON, and a project with neither
 * level nor member price.
 */
const catalogue = catalogueProjects([
  { projectName: '中式足疗', projectNo: 'XM001', storePrice: 128, memberPrice: 98, levelPrice: '{"1":118,"3":88}', serverTime: 60, relationType: 2, staffList: [tech] },
  { projectName: '肩颈理疗', projectNo: 'XM003', storePrice: 88, memberPrice: 68, levelPrice: 'not json', serverTime: 40 },
  { projectName: '无价', projectNo: 'XM009', storePrice: 50 },
])
const goods = catalogueGoods([
  { goodsName: '玫瑰花茶', goodsNo: 'SP001', retailPrice: 19.9, levelPrice: '{"3":15.9}', buyingPrice: 8 },
  { goodsName: '精油', goodsNo: 'SP003', retailPrice: '198' },
])
/**
 * The raw rows mix numbers and numeric text on purpose, and the card numbers CK1 to CK8 let a test
 * tell which row an entry came from.
 */
const cards = cardEntries(
  {
    treatmentCards: [
      {
        type: 3,
        treatmentGoods: [{ projectName: '足浴包', projectNo: 'SP002', onceDiscountAmount: 2500, surplusCount: 4, userCount: 10, countsCardNo: 'CK5', retailPrice: 58 }],
        treatmentProjects: [
          { projectName: '艾灸', projectNo: 'XM004', onceDiscountAmount: 120, surplusCount: 2, userCount: 5, countsCardNo: 'CK3', storePrice: 168, levelPrice: '{"3":128}', serverTime: 50, staffNameList: [tech] },
        ],
      },
      {
        type: 4,
        treatmentProjects: [
          { projectName: '开背', projectNo: 'XM002', onceDiscountAmount: 150, surplusCount: 3, userCount: 6, countsCardNo: 'CK4', storePrice: 198, levelPrice: '{"3":148}' },
          // The entry's own type wins over its card's.
          { projectName: '刮痧', projectNo: 'XM005', type: 3, onceDiscountAmount: 60, surplusCount: 1, userCount: 2, countsCardNo: 'CK6', storePrice: 80 },
        ],
      },
    ],
    billingCountsCards: [
      { type: 1, projectName: '足疗', projectNo: 'XM001', onceAmount: 100, surplusCount: 8, giveCount: 2, giveEndTime: '2026-06-01 00:00:00', countsCardNo: 'CK1' },
      { type: 1, projectName: '足疗', projectNo: 'XM001', onceAmount: 100, surplusCount: 8, giveCount: 2, giveEndTime: '2026-05-01 00:00:00', countsCardNo: 'CK1b' },
      { type: '1', projectName: '足疗', projectNo: 'XM001', onceAmount: '100', surplusCount: '8', giveCount: '2', countsCardNo: 'CK1c' },
      { type: 2, projectName: '肩颈', projectNo: 'XM003', surplusGiveUserNumber: 3, levelPrice: '{"3":58.5}', storePrice: 88, countsCardNo: 'CK2' },
    ],
    givenProjectList: [
      { type: 7, projectName: '舒缓', projectNo: 'TC002', giveUserNumber: 2, levelPrice: '{"3":298}', storePrice: 398, countsCardNo: 'CK7' },
      { type: 9, projectName: '足疗充', projectNo: 'XM001', countsCardNo: 'CK8' },
    ],
  } as never,
  NOW,
)

const projects = [...catalogue, ...cards.projects]
/**
 * Labels are not unique: CK1 and CK1c both read '足疗(次)-剩10次', and find returns the first, CK1. A
 * mistyped label throws with the labels at hand instead of failing later on undefined.
 */
const project = (label: string): ProjectEntry => projects.find((e) => e.label === label) ?? fail(label)
const goodsEntry = (label: string): GoodsEntry => [...goods, ...cards.goods].find((e) => e.label === label) ?? fail(label)
function fail(label: string): never {
  throw new Error(`no entry ${label}; have ${[...projects, ...goods, ...cards.goods].map((e) => e.label).join(', ')}`)
}

describe('project entries by level', () => {
  // [entry label, level, name, settlementType, sourceCardNo, price]
  it.each([
    ['中式足疗', null, '中式足疗', 1, undefined, '98.00'],
    ['中式足疗', '3', '中式足疗', 1, undefined, '88.00'],
    ['中式足疗', '2', '中式足疗', 1, undefined, '98.00'],
    ['肩颈理疗', '3', '肩颈理疗', 1, undefined, '68.00'],
    ['无价', '3', '无价', 1, undefined, '0.00'],
    ['艾灸(疗)-剩2/5', '3', '艾灸(疗)', 3, 'CK3', '120.00'],
    ['开背(疗)-剩3/6赠', '3', '开背(疗)', 3, 'CK4', '148.00'],
    ['开背(疗)-剩3/6赠', null, '开背(疗)', 3, 'CK4', '198.00'],
    ['刮痧(疗)-剩1/2', '3', '刮痧(疗)', 3, 'CK6', '60.00'],
    ['足疗(次)-剩10次', '3', '足疗(次)', 2, 'CK1', '100.00'],
    ['足疗(次)-剩8次', '3', '足疗(次)', 2, 'CK1b', '100.00'],
    ['肩颈(次)-剩3次赠', '3', '肩颈(次)', 2, 'CK2', '58.50'],
    ['肩颈(次)-剩3次赠', '1', '肩颈(次)', 2, 'CK2', '88.00'],
    ['舒缓(充)-剩2次', '3', '舒缓(充)', 4, 'CK7', '298.00'],
    ['舒缓(充)-剩2次', null, '舒缓(充)', 4, 'CK7', '398.00'],
    ['足疗充(充)-剩0次', '3', '足疗充(充)', 4, 'CK8', '0.00'],
  ] as const)('%s at level %s', (label, level, name, settlementType, sourceCardNo, price) => {
    const line = projectLine({ ...NO_CHOICES, project: project(label) }, level)
    expect(line).toMatchObject({ projectName: label, name, settlementType, receiptsAmount: price })
    // The key itself has to be absent for catalogue entries; a sourceCardNo present with the value
    // undefined would fail here.
    if (sourceCardNo === undefined) expect(line).not.toHaveProperty('sourceCardNo')
    else expect(line.sourceCardNo).toBe(sourceCardNo)
  })

  // On 10 May a gift ending 1 June still counts, 8 + 2 = 10, while one that ended 1 May leaves 8.
  // A row without an end date keeps its gift, and its '8' and '2' must be added as numbers, since
  // joined as text they would read 82.
  it("counts a times card's gift while it lasts, with counts sent as text, and not once it has expired", () => {
    expect(cards.projects.filter((e) => e.settlementType === 2).map((e) => e.label)).toEqual([
      '足疗(次)-剩10次',
      '足疗(次)-剩8次',
      '足疗(次)-剩10次',
      '肩颈(次)-剩3次赠',
    ])
  })

  it('puts treatment projects, then times cards, then recharge gifts, each in the answer order', () => {
    expect(cards.projects.map((e) => e.settlementType)).toEqual([3, 3, 3, 2, 2, 2, 2, 4, 4])
  })

  // Card rows name their technicians in staffNameList and catalogue rows in staffList; both end up
  // in technicians, which is an empty list when the row has none.
  it('offers the technicians of a card entry, and a catalogue project its staff list', () => {
    expect(project('艾灸(疗)-剩2/5').technicians).toEqual([tech])
    expect(project('中式足疗').technicians).toEqual([tech])
    expect(project('开背(疗)-剩3/6赠').technicians).toEqual([])
  })

  it('marks card projects of a given type as bought by card', () => {
    expect(projectLine({ ...NO_CHOICES, project: project('肩颈(次)-剩3次赠') }, null).isBuy).toBe(2)
    expect(projectLine({ ...NO_CHOICES, project: project('中式足疗') }, null).isBuy).toBe(1)
  })
})

// Goods fall back to the retail price rather than a member price. The treatment goods'
// onceDiscountAmount of 2500 comes out as 25.00, whereas the treatment project above keeps its 120
// as 120.00. For goods sellPrice equals the charged amount.
describe('goods entries by level', () => {
  it.each([
    ['玫瑰花茶', null, 1, undefined, '19.90'],
    ['玫瑰花茶', '3', 1, undefined, '15.90'],
    ['玫瑰花茶', '2', 1, undefined, '19.90'],
    ['精油', '3', 1, undefined, '198.00'],
    ['足浴包(疗)-剩4/10', '3', 3, 'CK5', '25.00'],
  ] as const)('%s at level %s', (label, level, settlementType, sourceCardNo, price) => {
    const line = goodsLine({ ...NO_CHOICES, goods: goodsEntry(label) }, level)
    expect(line).toMatchObject({ goodsName: label, settlementType, receiptsAmount: price, sellPrice: price })
    if (sourceCardNo === undefined) expect(line).not.toHaveProperty('sourceCardNo')
    else expect(line.sourceCardNo).toBe(sourceCardNo)
  })

  it("gives a treatment-goods entry its card's project number as goods number", () => {
    expect(goodsLine({ ...NO_CHOICES, goods: goodsEntry('足浴包(疗)-剩4/10') }, null)).toMatchObject({ no: 'SP002', name: '足浴包(疗)' })
  })
})

describe('odd answers', () => {
  it.each([null, undefined, 'x', [], {}, { treatmentCards: null, billingCountsCards: 'x', givenProjectList: [null, 3] }])(
    'a card answer of %j gives no entries and never throws',
    (result) => {
      expect(cardEntries(result, NOW)).toEqual({ goods: [], projects: [] })
    },
  )

  // Rows that are not objects are dropped, but an object without a name still makes an entry. A
  // null name must not show up as the word "null" in the label.
  it('leaves null rows out and shows missing names as empty text', () => {
    const rows = catalogueProjects([null, { projectNo: 'X' }, 7])
    expect(rows.map((e) => e.label)).toEqual([''])
    const entries = cardEntries({ billingCountsCards: [{ type: 1, projectName: null }] }, NOW)
    expect(entries.projects[0]?.label).toBe('(次)-剩0次')
  })

  // Neither "abc" nor "x" is a number, so the price falls through both to 0.
  it('never prices NaN from a missing or broken level price', () => {
    const broken = catalogueProjects([{ projectName: 'p', levelPrice: '{"3":"abc"}', memberPrice: 'x' }])[0]!
    expect(projectLine({ ...NO_CHOICES, project: broken }, '3').receiptsAmount).toBe('0.00')
  })
})
