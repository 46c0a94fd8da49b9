/*
 * Checks the period pickers, the reading of a profit query type and the date ranges of the current
 * month. The code lists are separate vocabularies, so a code has meaning only together with its
 * list. The range cases run in a fixed time zone that is set before the describe callbacks build
 * their dates.
 */
import { afterAll, describe, expect, it } from 'vitest'
import {
  OWNER_PERIODS,
  PROFIT_PERIODS,
  STORE_PERIODS,
  monthRange,
  periodLabel,
  profitTypeOf,
  rangeLimits,
  dateText,
} from '@/logic/stats/periods'

// The phone's calendar is UTC+8 here (before the cases' dates are made), so that a range computed
// on UTC days would show.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

describe('period codes', () => {
  it('lists each picker in its order with its codes', () => {
    // The order is the picker's order, not that of the codes: the store list starts with 4. The
    // same number differs between lists, as 4 is yesterday for stores but this month for profit.
    expect(STORE_PERIODS.map((p) => [p.label, p.code])).toEqual([['昨日', 4], ['本日', 1], ['本周', 2], ['本月', 3]])
    expect(OWNER_PERIODS.map((p) => [p.label, p.code])).toEqual([['本日', 1], ['本周', 2], ['本月', 3]])
    expect(PROFIT_PERIODS.map((p) => [p.label, p.code])).toEqual([['昨日', 1], ['今日', 2], ['本周', 3], ['本月', 4]])
  })

  it('names a code by its own list, and nothing for a code the list lacks', () => {
    expect(periodLabel(STORE_PERIODS, 4)).toBe('昨日')
    expect(periodLabel(PROFIT_PERIODS, 4)).toBe('本月')
    expect(periodLabel(OWNER_PERIODS, 4)).toBe('')
  })
})

describe('a query type reads as an integer 1 to 4, anything else as 4', () => {
  // Number() alone would be too lenient here: it turns "0x2" and the array ["2"] into 2, yet both
  // must fall back to 4. Surrounding blanks are accepted.
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    [' 2 ', 2],
    [1, 1],
    ['0', 4],
    ['5', 4],
    ['-1', 4],
    ['2.5', 4],
    ['0x2', 4],
    ['', 4],
    ['abc', 4],
    [undefined, 4],
    [null, 4],
    [Number.NaN, 4],
    [['2'], 4],
  ])('%j is %j', (raw, type) => {
    expect(profitTypeOf(raw)).toBe(type)
  })
})

describe('the current month in local time', () => {
  // Months in the Date constructor count from 0, so 4 is May. The evening and early morning rows
  // sit near midnight, where a range taken from UTC days would slip.
  it.each([
    ['mid-month', new Date(2026, 4, 14, 12), '2026-05-01', '2026-05-31'],
    ['December ends on the 31st', new Date(2025, 11, 15), '2025-12-01', '2025-12-31'],
    ['the last evening of the year', new Date(2025, 11, 31, 23, 59), '2025-12-01', '2025-12-31'],
    ['the first morning of the year', new Date(2026, 0, 1, 0, 5), '2026-01-01', '2026-01-31'],
    ['February of a leap year', new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    ['February of another year', new Date(2026, 1, 10), '2026-02-01', '2026-02-28'],
    ['a 30-day month', new Date(2026, 3, 30, 23), '2026-04-01', '2026-04-30'],
    // 07:30 on the 1st in UTC+8 is still the last day of the month before in UTC.
    ['before 08:00 on the 1st in UTC+8', new Date('2026-01-31T23:30:00Z'), '2026-02-01', '2026-02-28'],
    ['before 08:00 on the 1st of March in a leap year', new Date('2024-02-29T22:00:00Z'), '2024-03-01', '2024-03-31'],
  ])('%s', (_name, now, startDate, endDate) => {
    expect(monthRange(now)).toEqual({ startDate, endDate })
  })

  it('lets the range picker reach twelve months back and up to this month\'s last day', () => {
    // In UTC+8 this instant is 07:30 on 1 February 2026, so the limits run from 1 February 2025 to
    // 28 February 2026. Using the UTC date would start from January instead.
    const { minDate, maxDate } = rangeLimits(new Date('2026-01-31T23:30:00Z'))
    expect([dateText(minDate), dateText(maxDate)]).toEqual(['2025-02-01', '2026-02-28'])
  })
})
