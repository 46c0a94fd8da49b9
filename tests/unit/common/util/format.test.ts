/*
 * Checks the text helpers for count-downs, masked phone numbers and local date-times, each with
 * fixed inputs and exact outputs.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat, formatDateS, itemFormat, phoneNumberHide } from '@/common/util/format'

describe('count-down text', () => {
  // Parts of a second are cut off, so 59_999 is still 59s. 3_725_000 ms is 1 h, 2 min and 5 s;
  // hours are not padded and do not roll over into days, so 90_000_000 gives 25 hours. The sign is
  // reported separately and the text shows the absolute value.
  it.each([
    [3_725_000, false, '1:02:05'],
    [65_000, false, '01:05'],
    [9_000, false, '09s'],
    [500, false, '00s'],
    [-65_000, true, '01:05'],
    [90_000_000, false, '25:00:00'],
    [0, false, '00s'],
    [999, false, '00s'],
    [-1, true, '00s'],
    [59_999, false, '59s'],
    [60_000, false, '01:00'],
    [3_599_999, false, '59:59'],
    [3_600_000, false, '1:00:00'],
  ])('%i ms gives negative %s and %s', (ms, negative, value) => {
    expect(dateFormat(ms)).toEqual({ negative, value })
    expect(itemFormat(ms)).toEqual({ negative, value })
  })
})

describe('phone number mask', () => {
  // Only a number of exactly 11 digits is masked, hiding the middle four; other lengths give
  // undefined and not the raw number.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', undefined],
    ['138123456789', undefined],
    ['', undefined],
  ])('%s gives %s', (phone, masked) => {
    expect(phoneNumberHide(phone)).toBe(masked)
  })

  it('gives nothing for a missing number', () => {
    expect(phoneNumberHide(undefined)).toBeUndefined()
    expect(phoneNumberHide(null)).toBeUndefined()
  })
})

describe('settlement clock text', () => {
  it('shows the local date and time down to the second', () => {
    // Months count from 0 in the Date constructor, so 11 is December.
    expect(formatDateS(new Date(2026, 11, 26, 9, 5, 7))).toBe('2026-12-26 09:05:07')
  })
})
