/** The owner's home tab: its figures, its tiles and how the answers are read. */
import type { HomeList } from '@/types/records'

export interface BossFigure {
  field: keyof HomeList
  label: string
  path: string
}

export const bossFigures: readonly BossFigure[] = [
  { field: 'operatingIncome', label: '本月现金收入', path: 'pages/BossHome/businessIncome/businessIncome' },
  { field: 'memberRecharge', label: '本月会员充卡', path: 'pages/BossHome/rechargeStatistics/rechargeStatistics' },
  { field: 'cardBalance', label: '当前充卡余额', path: 'pages/BossHome/balanceStatistics/balanceStatistics' },
]

export type MiniProgram = 'pointsMall' | 'purchase'

export interface BossTile {
  text: string
  /** The page the tile opens, or the mini program. */
  path?: string
  miniProgram?: MiniProgram
}

const tile = (text: string, path: string): BossTile => ({ text, path })

/** The nine tiles, by block, in their order on the screen. */
export const bossTiles = {
  turnover: tile('营业一览', 'pages/BossHome/turnover/turnoverList'),
  stores: tile('各店信息', 'pages/BossHome/storeInfo/storeList'),
  ranking: tile('业绩排名', 'pages/BossHome/performanceRanking/performanceRanking'),
  second: [
    tile('技师管理', 'pages/BossHome/technicianAll/technicianAll'),
    tile('商品管理', 'pages/BossHome/goodsManager/goodsManager'),
    tile('耗材管理', 'pages/BossHome/consumablesManagement/consumablesManagement'),
    tile('会员管理', 'pages/BossHome/vipManagement/vipManagement'),
  ],
  pointsMall: { text: '会员积分商城', miniProgram: 'pointsMall' } as BossTile,
  purchase: { text: '门店一站式集采', miniProgram: 'purchase' } as BossTile,
} as const

/** An answer's `result` as the member count: a number or a numeric text; anything else is none. */
export function memberCountOf(result: unknown): number | string | undefined {
  if (typeof result === 'number') return Number.isFinite(result) ? result : undefined
  if (typeof result === 'string' && result.trim() !== '' && Number.isFinite(Number(result))) return result.trim()
  return undefined
}

/** The member-count line; the count shows 0 while there is none. */
export function memberCountLine(count: number | string | undefined): string {
  return `今日共有新增（${count ?? 0}）名会员！`
}

/** The app's own pictures on the tiles (files under public/static). */
export const BOSS_PICTURES = {
  stores: 'static/bossHome/store.png',
  ranking: 'static/bossHome/performanceRanking.png',
  purchase: 'static/bossHome/centralizedProcurement.png',
} as const
