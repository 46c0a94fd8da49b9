/** Appraisal periods: the years offered, the cycle of a year, the period preset and the heading. */
import { numberOf, shownText } from '@/logic/common/values'

/** The first year appraised. */
export const FIRST_YEAR = 2023

/** Only cycle 1 is monthly; every other value counts as quarterly. */
export function isMonthly(examineType: unknown): boolean {
  return numberOf(examineType) === 1
}

/** The years of the picker, newest first, down to the first year appraised. */
export function pickerYears(currentYear: number): number[] {
  const years: number[] = []
  for (let y = currentYear; y >= FIRST_YEAR; y--) years.push(y)
  return years
}

/** The numbers of the period selector: months in a monthly year, quarters otherwise. */
export function periodNumbers(examineType: unknown): number[] {
  const count = isMonthly(examineType) ? 12 : 4
  return Array.from({ length: count }, (_, i) => i + 1)
}

export interface Period {
  year: number
  month: number
}

/** The last period of a year: month 12 or quarter 4. */
export function lastPeriod(year: number, examineType: unknown): Period {
  return { year, month: isMonthly(examineType) ? 12 : 4 }
}

/**
 * The period an appraisal list opens on for `year` under its cycle: in the current year the
 * period before today's (which may fall in the previous year), in an earlier year its last one.
 */
export function presetPeriod(today: Date, year: number, examineType: unknown): Period {
  if (year < today.getFullYear()) return lastPeriod(year, examineType)
  const thisYear = today.getFullYear()
  const month = today.getMonth() + 1
  if (isMonthly(examineType)) return month === 1 ? { year: thisYear - 1, month: 12 } : { year: thisYear, month: month - 1 }
  const quarter = Math.ceil(month / 3)
  return quarter === 1 ? { year: thisYear - 1, month: 4 } : { year: thisYear, month: quarter - 1 }
}

/** "门店技师2026年3月工作表现考评"; a record without a period shows the missing parts empty. */
export function periodHeading(record: { examineDateYear?: unknown; examineDateMonth?: unknown; examineType?: unknown }): string {
  const suffix = isMonthly(record.examineType) ? '月' : '季度'
  return `门店技师${shownText(record.examineDateYear)}年${shownText(record.examineDateMonth)}${suffix}工作表现考评`
}
