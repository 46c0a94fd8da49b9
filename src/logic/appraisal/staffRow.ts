/** A staff row of the technician and apprentice lists: what it shows and which links it offers. */
import type { StaffInfoList } from '@/types/records'
import { numberOf, shownText } from '@/logic/common/values'

/** Whether the row carries customer stars (a number, 0 included). */
export function hasStar(row: StaffInfoList): boolean {
  return numberOf(row.star) !== null
}

/** The stars of a rating as a number the star control can show (0 when there is none). */
export function starsOf(value: unknown): number {
  return numberOf(value) ?? 0
}

/** The review count before "条评价>>": above 100 it is "100+". */
export function evaluationCountText(value: unknown): string {
  const n = numberOf(value)
  return n !== null && n > 100 ? '100+' : shownText(value)
}

/** Years in post followed by "年"; nothing for 0 or none. */
export function ageLimitText(value: unknown): string {
  const n = numberOf(value)
  return n === null || n === 0 ? '' : `${shownText(value)}年`
}

export const isExamined = (row: StaffInfoList): boolean => numberOf(row.isExamine) === 1 || row.isExamine === true
export const offersAppraisal = (row: StaffInfoList): boolean => numberOf(row.isDate) === 1 || row.isDate === true

/** The kinds of appraiser a list appraises as. */
export const STORE_MANAGER = 1
export const MASTER = 2

/** The row stored for the form, appraised as `kind`. */
export function rowForForm(row: StaffInfoList, kind: number): StaffInfoList {
  return { ...row, evaluationStaffType: kind }
}

/** The reviews page of a row's technician. */
export function reviewsUrl(row: StaffInfoList): string {
  return `/pages/myComment/myComment?staffNo=${encodeURIComponent(shownText(row.staffNo))}`
}

/**
 * The appraisal link of a row: the apprentice list always offers one ("已点评" or "师傅点评"); the
 * technician list only when the row offers it ("已点评" or "我要点评").
 */
export function appraisalLinkText(row: StaffInfoList, list: 'technicians' | 'apprentices'): string {
  if (list === 'apprentices') return isExamined(row) ? '已点评' : '师傅点评'
  if (!offersAppraisal(row)) return ''
  return isExamined(row) ? '已点评' : '我要点评'
}
