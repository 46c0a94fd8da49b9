/*
 * Checks the helpers that read loosely typed service values as text, numbers or records without
 * throwing. One table of odd values runs through all three kinds, so each helper has to give its
 * own empty answer: an empty string, null or undefined.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, numberOf, recordOf, recordsOf, shownText } from '@/logic/common/values'

// The odd values a loose answer or a stored record can hold in any field.
const ODD: [string, unknown][] = [
  ['an object', { a: 1 }],
  ['true', true],
  ['false', false],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a list', [1, 2]],
  ['an empty list', []],
  ['null', null],
  ['undefined', undefined],
  ['a function', () => 1],
]

describe('the text of a service value', () => {
  it.each([
    ['张晓梅', '张晓梅'],
    ['', ''],
    [' 5 ', ' 5 '],
    ['0', '0'],
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text)
  })

  it.each(ODD)('shows %s as nothing', (_, value) => {
    expect(shownText(value)).toBe('')
  })
})

describe('the number of a service value', () => {
  // The whole text must be a number, so '5次' gives null where parseFloat would give 5. Blank text
  // needs a check of its own, because Number('') is 0.
  it.each([
    [5, 5],
    [0, 0],
    [-2.5, -2.5],
    ['5', 5],
    [' 7 ', 7],
    ['0', 0],
    ['1e2', 100],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['5次', null],
  ])('reads %j as %j', (value, n) => {
    expect(numberOf(value)).toBe(n)
  })

  it.each(ODD)('reads %s as no number', (_, value) => {
    expect(numberOf(value)).toBeNull()
  })
})

describe('records among service values', () => {
  it('takes an object for a record, the same object', () => {
    const row = { name: 'a' }
    expect(isRecord(row)).toBe(true)
    expect(recordOf(row)).toBe(row)
    expect(recordOf({})).toEqual({})
  })

  // The object row is taken out, as it is the one odd value that is a record. JSON text is not
  // parsed.
  it.each([...ODD.filter(([name]) => name !== 'an object'), ['a text', '{"a":1}'], ['a number', 3]] as [string, unknown][])(
    'takes %s for no record',
    (_, value) => {
      expect(isRecord(value)).toBe(false)
      expect(recordOf(value)).toBeUndefined()
    },
  )

  it('keeps the records of a list, in order, and skips every other row', () => {
    // The nested list [{ n: 9 }] is skipped as a row, not flattened.
    expect(recordsOf([null, { n: 1 }, 'b', 3, [], [{ n: 9 }], true, undefined, { n: 2 }])).toEqual([{ n: 1 }, { n: 2 }])
  })

  it.each([
    ['a paged result', { records: [{ n: 1 }] }],
    ['null', null],
    ['a text', '[{"n":1}]'],
    ['a number', 1],
  ])('reads %s where a list belongs as no rows', (_, value) => {
    expect(recordsOf(value)).toEqual([])
  })
})
