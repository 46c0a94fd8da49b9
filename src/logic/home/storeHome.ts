/** The store manager's home tab: its figure cards, its tiles and how the answers are read. */
import type { HomeList } from '@/types/records'

export interface FigureCard {
  field: keyof HomeList
  label: string
  method: string
  path: string
}

export const figureCards: readonly FigureCard[] = [
  { field: 'operatingIncome', label: '本月现金收入', method: 'monthSale', path: 'pages/monthSale/monthSale' },
  { field: 'memberRecharge', label: '本月会员充卡', method: 'memberChange', path: 'pages/member/memberChange/index' },
  { field: 'cardBalance', label: '当前充卡余额', method: 'memberCardMoney', path: 'pages/member/memberCardMoney/index' },
]

export interface HomeTile {
  text: string
  method: string
  icon: string
  /** The page the tile opens; none for the purchasing mini program. */
  path?: string
}

/** Four groups; the day's count line follows the first, the birthday line the third. */
export const tileGroups: readonly (readonly HomeTile[])[] = [
  [
    { text: '收银操作', method: 'cashier', icon: 'balance-pay', path: 'pages/cashier/cashier' },
    { text: '开单/预约', method: 'bill', icon: 'orders-o', path: 'pages/bill/index' },
    { text: '销售查询', method: 'sale', icon: 'chart-trending-o', path: 'pages/sale/index' },
    { text: '业绩查询', method: 'achievement', icon: 'medal-o', path: 'pages/achievement/index' },
  ],
  [
    { text: '技师管理', method: 'technician', icon: 'manager-o', path: 'pages/technician/index' },
    { text: '商品管理', method: 'commodity', icon: 'goods-collect-o', path: 'pages/commodity/index' },
    { text: '耗材管理', method: 'consumables', icon: 'bag-o', path: 'pages/consumables/index' },
    { text: '会员管理', method: 'member', icon: 'vip-card-o', path: 'pages/member/index' },
    { text: '门店一站式集采', method: 'purchase', icon: 'shopping-cart-o' },
  ],
  [
    { text: '店务知识', method: 'knowledge', icon: 'bookmark-o', path: 'pages/knowledge/knowledge' },
    { text: '营业分析', method: 'analysis', icon: 'bar-chart-o', path: 'pages/analysis/analysis' },
    { text: '库存预警', method: 'warning', icon: 'warning-o', path: 'pages/warning/warning' },
    { text: '通知公告', method: 'message', icon: 'volume-o', path: 'pages/annotation/annotationList' },
  ],
  [
    { text: '事务审批', method: 'affair', icon: 'todo-list-o', path: 'pages/affair/affair' },
    { text: '考勤管理', method: 'work', icon: 'clock-o', path: 'pages/work/work' },
    { text: '今日店务', method: 'todayStore', icon: 'calendar-o', path: 'pages/todayStore/todayStore' },
  ],
]

/** The month figures of an answer's `result`, when it is a record. */
export function homeListOf(result: unknown): HomeList | undefined {
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as HomeList) : undefined
}
