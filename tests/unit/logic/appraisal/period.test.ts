/*
 * Checks which appraisal period is preselected for a given day, year and cycle, and how periods
 * are offered and worded. Cycle 1 means months and other values mean quarters, so the month field
 * of a result holds a quarter number in the second case. The day is passed in, which keeps the
 * results independent of the real date.
 */
import { describe, expect, it } from 'vitest'
import { lastPeriod, periodHeading, periodNumbers, pickerYears, presetPeriod } from '@/logic/appraisal/period'

/**
 * Date counts months from 0, hence the -1; the 15th stays clear of month ends.
 */
const day = (year: number, month: number) => new Date(year, month - 1, 15)

describe('period preset', () => {
  it.each([
    // [month, monthly preset, quarterly preset] in 2026
    [1, [2025, 12], [2025, 4]],
    [2, [2026, 1], [2025, 4]],
    [3, [2026, 2], [2025, 4]],
    [4, [2026, 3], [2026, 1]],
    [6, [2026, 5], [2026, 1]],
    [7, [2026, 6], [2026, 2]],
    [9, [2026, 8], [2026, 2]],
    [10, [2026, 9], [2026, 3]],
    [12, [2026, 11], [2026, 3]],
  ])('in month %i of the current year', (month, monthly, quarterly) => {
    // The preset is the last finished month, so January goes back to month 12 of the year before.
    expect(presetPeriod(day(2026, month), 2026, 1)).toEqual({ year: monthly[0], month: monthly[1] })
    // Finished quarters are counted: July has two behind it and gives 2, while January to March
    // have none and fall back to quarter 4 of 2025.
    expect(presetPeriod(day(2026, month), 2026, 2)).toEqual({ year: quarterly[0], month: quarterly[1] })
  })

  it('counts every cycle but 1 as quarterly, and reads the cycle as a number', () => {
    expect(presetPeriod(day(2026, 5), 2026, 7)).toEqual({ year: 2026, month: 1 })
    expect(presetPeriod(day(2026, 5), 2026, null)).toEqual({ year: 2026, month: 1 })
    // The string '1' still means monthly, so May gives month 4; the two calls above give quarter
    // 1.
    expect(presetPeriod(day(2026, 5), 2026, '1')).toEqual({ year: 2026, month: 4 })
  })

  it("gives an earlier year its last period by that year's cycle, whatever today is", () => {
    expect(presetPeriod(day(2026, 8), 2023, 1)).toEqual({ year: 2023, month: 12 })
    expect(presetPeriod(day(2026, 8), 2023, 2)).toEqual({ year: 2023, month: 4 })
    expect(lastPeriod(2025, 1)).toEqual({ year: 2025, month: 12 })
    expect(lastPeriod(2025, 2)).toEqual({ year: 2025, month: 4 })
  })

  it('a preset that falls into the previous year is then taken by that year\u2019s own cycle', () => {
    // February of a quarterly 2026 points into 2025; 2025 being monthly, its last period is month 12.
    const first = presetPeriod(day(2026, 2), 2026, 2)
    expect(first).toEqual({ year: 2025, month: 4 })
    expect(presetPeriod(day(2026, 2), first.year, 1)).toEqual({ year: 2025, month: 12 })
  })
})

describe('year picker', () => {
  it.each([
    [2026, [2026, 2025, 2024, 2023]],
    [2023, [2023]],
    [2022, []],
    [1970, []],
  ])('in %i offers %j', (year, years) => {
    // Years run downwards and stop at 2023; an earlier year gives an empty list.
    expect(pickerYears(year)).toEqual(years)
  })
})

describe('period selector and heading', () => {
  it('offers months in a monthly year and quarters otherwise', () => {
    expect(periodNumbers(1)).toHaveLength(12)
    expect(periodNumbers(2)).toEqual([1, 2, 3, 4])
    expect(periodNumbers(5)).toEqual([1, 2, 3, 4])
  })

  it.each([
    [{ examineDateYear: 2026, examineDateMonth: 3, examineType: 1 }, '门店技师2026年3月工作表现考评'],
    [{ examineDateYear: '2025', examineDateMonth: '4', examineType: 2 }, '门店技师2025年4季度工作表现考评'],
    [{ examineDateYear: null, examineDateMonth: null, examineType: 1 }, '门店技师年月工作表现考评'],
    [{}, '门店技师年季度工作表现考评'],
  ])('heads %j as %s', (record, text) => {
    // Numbers and numeric strings print alike, null or missing values leave a gap, and a record
    // without examineType is worded as quarterly.
    expect(periodHeading(record)).toBe(text)
  })
})
