/** The owner's home tab: its figures, its tiles and how the answers are read. */
import type { HomeTile } from '@/logic/common/tiles'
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

type BossTiles = Record<'turnover' | 'stores' | 'ranking' | 'pointsMall' | 'purchase', HomeTile> & { second: readonly HomeTile[] }

/** The nine tiles, by block, in their order on the screen. */
export const bossTiles: BossTiles = {
  turnover: { text: '营业一览', name: 'turnover', path: 'pages/BossHome/turnover/turnoverList' },
  stores: { text: '各店信息', name: 'stores', path: 'pages/BossHome/storeInfo/storeList', image: 'static/bossHome/store.png' },
  ranking: {
    text: '业绩排名',
    name: 'ranking',
    path: 'pages/BossHome/performanceRanking/performanceRanking',
    image: 'static/bossHome/performanceRanking.png',
  },
  second: [
    { text: '技师管理', name: 'technicianAll', path: 'pages/BossHome/technicianAll/technicianAll', icon: 'manager-o' },
    { text: '商品管理', name: 'goodsManager', path: 'pages/BossHome/goodsManager/goodsManager', icon: 'goods-collect-o' },
    { text: '耗材管理', name: 'consumablesManagement', path: 'pages/BossHome/consumablesManagement/consumablesManagement', icon: 'bag-o' },
    { text: '会员管理', name: 'vipManagement', path: 'pages/BossHome/vipManagement/vipManagement', icon: 'vip-card-o' },
  ],
  pointsMall: { text: '会员积分商城', name: 'pointsMall', miniProgram: 'pointsMall' },
  purchase: { text: '门店一站式集采', name: 'purchase', miniProgram: 'purchase', image: 'static/bossHome/centralizedProcurement.png' },
}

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
