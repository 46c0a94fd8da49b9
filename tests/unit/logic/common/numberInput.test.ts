/*
 * Checks how readNumber turns typed text into either a cleaned text with its number or a refusal
 * naming the field. Each case pairs an input with one of the shared rules below, so the rule's
 * label, range and decimal places decide the outcome. Only the optional rule accepts an empty
 * field.
 */
import { describe, expect, it } from 'vitest'
import { halfWidth, moneyRule, readNumber, type NumberRule } from '@/logic/common/numberInput'

const discount: NumberRule = { label: '折扣', min: 0, max: 100 }
const price = moneyRule('折扣价')
const quantity: NumberRule = { label: '数量', min: 1, max: 99, places: 0 }
const payment = moneyRule('金额', { optional: true })

describe('reading a typed number', () => {
  it.each([
    ['85', discount, '85', 85],
    ['１００', discount, '100', 100],
    ['８５．５', discount, '85.5', 85.5],
    [' 12.5 ', price, '12.5', 12.5],
    ['\u3000１２\u3000', price, '12', 12],
    ['108.', price, '108', 108],
    ['.5', price, '0.5', 0.5],
    ['007', quantity, '7', 7],
    ['12.50', price, '12.50', 12.5],
    ['0', price, '0', 0],
    ['-0', price, '0', 0],
    [19.9, price, '19.9', 19.9],
  ] as const)('%j reads as %s', (typed, rule, text, value) => {
    // The text keeps typed decimals while the value does not: "12.50" stays "12.50" beside 12.5.
    // toEqual tells 0 from -0, so "-0" must come back as plain 0.
    expect(readNumber(typed, rule)).toEqual({ ok: true, text, value })
  })

  // Number() would accept "1e3" and "0x10", so these rows demand a stricter format. The wording
  // for a low number depends on its sign: "-5" is called negative, while 0 under a minimum of 1
  // names the limit.
  it.each([
    ['8O', discount, '折扣只能填数字'],
    ['abc', price, '折扣价只能填数字'],
    ['1e3', payment, '金额只能填数字'],
    ['0x10', price, '折扣价只能填数字'],
    ['1,000', price, '折扣价只能填数字'],
    ['NaN', price, '折扣价只能填数字'],
    ['Infinity', price, '折扣价只能填数字'],
    ['.', price, '折扣价只能填数字'],
    ['1.2.3', price, '折扣价只能填数字'],
    ['', discount, '请输入折扣'],
    ['   ', price, '请输入折扣价'],
    ['-5', discount, '折扣不能为负数'],
    ['－１２', price, '折扣价不能为负数'],
    ['101', discount, '折扣不能大于100'],
    ['12.345', price, '折扣价最多2位小数'],
    ['1.5', quantity, '数量只能填整数'],
    ['0', quantity, '数量不能小于1'],
    ['100', quantity, '数量不能大于99'],
    ['100000000', price, '折扣价不能大于99999999.99'],
  ] as const)('%j is refused: %s', (typed, rule, reason) => {
    expect(readNumber(typed, rule)).toEqual({ ok: false, reason })
  })

  it('an optional field may stay empty; anything else in it is read all the same', () => {
    expect(readNumber('', payment)).toEqual({ ok: true, text: '', value: undefined })
    expect(readNumber(undefined, payment)).toEqual({ ok: true, text: '', value: undefined })
    expect(readNumber('abc', payment)).toEqual({ ok: false, reason: '金额只能填数字' })
  })

  it('a field whose range goes below 0 takes negative numbers', () => {
    expect(readNumber('-3', { label: '差额', min: -10 })).toEqual({ ok: true, text: '-3', value: -3 })
  })

  it('turns full-width digits, point and minus into half-width ones and leaves the rest', () => {
    expect(halfWidth('０１２３４５６７８９．－ａ')).toBe('0123456789.-ａ')
  })
})
