/*
 * Pins exact decimal arithmetic and the fallbacks for unreadable amounts: formatting turns them
 * into 0.00, while isAmount reports them as false.
 */
import { describe, expect, it } from 'vitest'
import { dec, fixed2, fenToYuan, isAmount, percentOf } from '@/logic/common/money'

describe('money with 2 decimals', () => {
  // As a float 1.005 lies just below its written value, so toFixed would give 1.00. A rounded-away
  // negative loses its sign.
  it.each([
    [19.9, '19.90'],
    ['128', '128.00'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    ['NaN', '0.00'],
    ['-Infinity', '0.00'],
    [Infinity, '0.00'],
  ])('%s is written %s', (value, text) => {
    expect(fixed2(value)).toBe(text)
  })

  it.each([
    [98, true],
    ['58.5', true],
    [' 12 ', true],
    ['', false],
    ['NaN', false],
    ['Infinity', false],
    [null, false],
    [{}, false],
  ])('%j reads as an amount: %s', (value, expected) => {
    expect(isAmount(value)).toBe(expected)
  })

  it('keeps exact sums: 19.9 × 3 is 59.7', () => {
    expect(dec(19.9).times(3).toNumber()).toBe(59.7)
  })

  it('reads card balances in fen as yuan', () => {
    expect(fenToYuan(3000).toNumber()).toBe(30)
  })

  it('gives the whole-number share of a price, and 100 against nothing', () => {
    // 98 / 128 is 76.56 percent, rounded to 77.
    expect(percentOf(98, 128)).toBe('77')
    expect(percentOf(5, 0)).toBe('100')
  })
})
