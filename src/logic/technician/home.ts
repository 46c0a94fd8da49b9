/** The technician's home tab: its figure tiles, its tile grid and how the figures answer is read. */
import type { HomeTile } from '@/logic/common/tiles'
import { recordOf, shownText } from '@/logic/common/values'
import type { TechnicianHomeFigures } from '@/types/technician'

/**
 * Tying tile fields to the keys of the figures type turns a misspelt or renamed figure into a
 * compile error in the tile table.
 */
type Figure = keyof TechnicianHomeFigures

/**
 * The tuple types of `fields` rule out an empty list, for which `every` in `figureText` would be
 * true and the tile stay blank.
 */
export interface FigureTile {
  label: string
  /** One value, or two shown as "a/b". */
  fields: readonly [Figure] | readonly [Figure, Figure]
  /**
   * Written without a leading "/", the same form as `PageDef.path`.
   */
  path: string
}

/**
 * The order within `fields` is the order around the slash, so it has to match the label: "本月业绩/提成"
 * needs performance first, then commission.
 */
export const FIGURE_TILES: readonly FigureTile[] = [
  { label: '我的总业绩', fields: ['totalPerformance'], path: 'pages/performanceCommission/project/index' },
  { label: '本月业绩/提成', fields: ['monthPerformance', 'monthCommission'], path: 'pages/performanceCommission/month/index' },
  { label: '本日业绩/提成', fields: ['todayPerformance', 'todayCommission'], path: 'pages/performanceCommission/today/index' },
]

/** The value line of a figure tile, exactly as sent; nothing before the figures are there. */
export function figureText(figures: TechnicianHomeFigures, tile: FigureTile): string {
  const values = tile.fields.map((f) => shownText(figures[f]))
  // Without this check, two empty values would show as a lone "/". One empty value of two does not
  // blank the line: "300" and "" give "300/".
  if (values.every((v) => v === '')) return ''
  // A single value joins to itself with no slash; "300" and "45" give "300/45".
  return values.join('/')
}

/** The figures of an answer's `result`, when it is a record; anything else leaves the shown ones. */
export function figuresOf(result: unknown): TechnicianHomeFigures | undefined {
  // The type argument exists only at compile time and by itself checks none of the record's
  // fields.
  return recordOf<TechnicianHomeFigures>(result)
}

/**
 * Each inner array is one block, its tiles in order. A path can't be derived from `name`:
 * `laborArrangement` lies under `pages/clockWheel`.
 */
export const TILE_BLOCKS: readonly (readonly HomeTile[])[] = [
  [
    { text: '开单/预约', name: 'bill', path: 'pages/bill/index', icon: 'orders-o', shape: 'wide' },
    { text: '轮钟一览', name: 'clockWheel', path: 'pages/clockWheel/clockWheel', icon: 'replay' },
    { text: '点钟/接单', name: 'clock', path: 'pages/clock/clock', icon: 'bell' },
    { text: '上钟/服务', name: 'clockSpring', path: 'pages/clockSpring/clockSpring', icon: 'play-circle-o' },
    { text: '下钟', name: 'clockDown', path: 'pages/clockDown/clockDown', icon: 'stop-circle-o' },
    { text: '收银操作', name: 'cashier', path: 'pages/cashier/cashier', icon: 'balance-pay', shape: 'tall' },
    { text: '劳动排钟', name: 'laborArrangement', path: 'pages/clockWheel/laborArrangementList', icon: 'bar-chart-o', shape: 'picture' },
  ],
  [
    { text: '我的服务', name: 'service', path: 'pages/service/index', icon: 'service-o' },
    { text: '我的点评', name: 'myComment', path: 'pages/myComment/myComment', icon: 'comment-o' },
    {
      text: '我的绩效',
      name: 'technicianEvaluation',
      path: 'pages/technicianEvaluation/technicianEvaluationList',
      icon: 'medal-o',
      clearsTechnician: true,
    },
    { text: '我的成长', name: 'grow', path: 'pages/grow/grow', icon: 'flower-o' },
    { text: '知识学习', name: 'study', path: 'pages/study/study', icon: 'bookmark-o' },
  ],
  [
    { text: '通知公告', name: 'notice', path: 'pages/noticeAnnouncement/noticeAnnouncement', icon: 'volume-o', shape: 'tall' },
    { text: '我的考勤', name: 'attendance', path: 'pages/attendance/attendance', icon: 'clock-o' },
    { text: '我的请假', name: 'leave', path: 'pages/leave/leave', icon: 'calendar-o' },
    { text: '我的申请', name: 'apply', path: 'pages/apply/apply', icon: 'todo-list-o' },
  ],
]
