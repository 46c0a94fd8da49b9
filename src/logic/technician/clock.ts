/** Accepting, starting and ending a service line: what is sent, handed over and shown. */
import { recordOf, shownText } from '@/logic/common/values'
import type { BillingProject } from '@/types/records'

/** `serviceTotalTime` of "起钟" exactly as the listed line has it; a line without one sends it empty. */
export function serviceTotalTimeParam(line: Pick<BillingProject, 'serviceTotalTime'> | null | undefined): number | string {
  const value: unknown = line?.serviceTotalTime
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string') return value
  return ''
}

/** What a successful action leaves for its result page: the answer's line, or an empty record. */
export function handOverOf(result: unknown): Partial<BillingProject> {
  return recordOf<Partial<BillingProject>>(result) ?? {}
}

/** The stored line a result page shows; anything but a record reads as an empty one. */
export function storedLineOf(value: unknown): Partial<Record<keyof BillingProject, unknown>> {
  return recordOf(value) ?? {}
}

export interface ResultLine {
  label: string
  field: keyof BillingProject
  bold?: boolean
}

export interface ClockResult {
  headline: string
  lines: readonly ResultLine[]
}

export const ACCEPT_RESULT: ClockResult = {
  headline: '接单成功',
  lines: [
    { label: '派单项目:', field: 'projectName', bold: true },
    { label: '派单时间:', field: 'billingTime' },
    { label: '接单技师:', field: 'serviceArtificerName' },
    { label: '工位信息:', field: 'positionNo' },
  ],
}

export const START_RESULT: ClockResult = {
  headline: '起钟成功',
  lines: [
    { label: '起钟项目:', field: 'projectName', bold: true },
    { label: '起钟时间:', field: 'serviceStartTime' },
    { label: '接单技师:', field: 'serviceArtificerName' },
    { label: '工位信息:', field: 'positionNo' },
  ],
}

export const END_RESULT: ClockResult = {
  headline: '下钟成功',
  lines: [
    { label: '下钟项目:', field: 'projectName', bold: true },
    { label: '下钟时间:', field: 'serviceEndTime' },
    { label: '接单技师:', field: 'serviceArtificerName' },
    { label: '工位信息:', field: 'positionNo' },
  ],
}

/** A field of a line as text: texts and numbers as sent, anything else as nothing. */
export const lineText = shownText
