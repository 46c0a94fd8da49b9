/*
 * Checks three small display rules: the fallback of a total, the split of the owner's turnover
 * into cash and labour, and the medal for a rank. totalText also finishes the split, because an
 * absent or empty half becomes "0.00" only when it is shown.
 */
import { describe, expect, it } from 'vitest'
import { medalOf, splitTurnover, totalText, type TotalRule } from '@/logic/stats/totals'

describe('the totals bar shows a figure as sent or the fallback of its rule', () => {
  // The type of a zero matters: the number 0 under the amount rule shows "0.00", but the text "0"
  // stays "0". Non-empty texts pass through unchanged, even "暂无", while booleans, arrays, objects
  // and NaN count as missing.
  const cases: [unknown, TotalRule, string][] = [
    // Money totals: "0.00" for missing, empty and the number 0; a text as sent, "0" included.
    [undefined, 'amount', '0.00'],
    [null, 'amount', '0.00'],
    ['', 'amount', '0.00'],
    [0, 'amount', '0.00'],
    [-0, 'amount', '0.00'],
    ['0', 'amount', '0'],
    ['0.00', 'amount', '0.00'],
    ['1234.5', 'amount', '1234.5'],
    [1234.5, 'amount', '1234.5'],
    [12.345, 'amount', '12.345'],
    [0.1, 'amount', '0.1'],
    ['-12.30', 'amount', '-12.30'],
    ['暂无', 'amount', '暂无'],
    [Number.NaN, 'amount', '0.00'],
    [{ value: 1 }, 'amount', '0.00'],
    [[1], 'amount', '0.00'],
    [true, 'amount', '0.00'],
    // Stock figures: "0".
    [undefined, 'stock', '0'],
    ['', 'stock', '0'],
    [0, 'stock', '0'],
    [7, 'stock', '7'],
    ['7.50', 'stock', '7.50'],
    // Everything else: nothing, a count of 0 as "0".
    [undefined, 'plain', ''],
    [null, 'plain', ''],
    ['', 'plain', ''],
    [0, 'plain', '0'],
    [3, 'plain', '3'],
    ['3', 'plain', '3'],
    [{}, 'plain', ''],
  ]
  it.each(cases)('%j with the %s rule shows %j', (value, rule, shown) => {
    expect(totalText(value, rule)).toBe(shown)
  })
})

describe('the owner turnover total splits at the first comma', () => {
  it.each([
    ['1280.00,356.50', '1280.00', '356.50'],
    // A comma-less total is the cash total; labour shows the fallback.
    ['1280.00', '1280.00', '0.00'],
    [1280, '1280', '0.00'],
    [undefined, '0.00', '0.00'],
    [null, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    [',356.50', '0.00', '356.50'],
    ['1280.00,', '1280.00', '0.00'],
    // Only the first comma splits.
    ['1,2,3', '1', '2,3'],
    ['0,0', '0', '0'],
  ])('%j gives cash %j and labour %j', (countId, cash, labour) => {
    // Both halves go through the amount rule, so ",356.50" gives "0.00" and "356.50". In "1,2,3"
    // everything after the first comma stays with labour as "2,3".
    const split = splitTurnover(countId)
    expect([totalText(split.cash, 'amount'), totalText(split.labour, 'amount')]).toEqual([cash, labour])
  })
})

describe('ranking medals go by Number(number)', () => {
  // Conversion lets " 2 " and "3.0" win medals. true would convert to 1 and still gets none, so
  // the value's type is checked as well; 1.5 and ranks outside 1 to 3 give null.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    [3, 3],
    ['3.0', 3],
    [4, null],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [1.5, null],
  ])('%j is medal %j', (place, medal) => {
    expect(medalOf(place)).toBe(medal)
  })
})
