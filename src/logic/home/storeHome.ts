/** The store manager's home tab: its figure cards, its tiles and how the answers are read. */
import type { HomeTile } from '@/logic/common/tiles'
import type { HomeList } from '@/types/records'
import { recordOf } from '@/logic/common/values'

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

/** Four groups, each tile named by its method; the day's count line follows the first, the birthday line the third. */
export const tileGroups: readonly (readonly HomeTile[])[] = [
  [
    { text: '收银操作', name: 'cashier', icon: 'balance-pay', path: 'pages/cashier/cashier' },
    { text: '开单/预约', name: 'bill', icon: 'orders-o', path: 'pages/bill/index' },
    { text: '销售查询', name: 'sale', icon: 'chart-trending-o', path: 'pages/sale/index' },
    { text: '业绩查询', name: 'achievement', icon: 'medal-o', path: 'pages/achievement/index' },
  ],
  [
    { text: '技师管理', name: 'technician', icon: 'manager-o', path: 'pages/technician/index' },
    { text: '商品管理', name: 'commodity', icon: 'goods-collect-o', path: 'pages/commodity/index' },
    { text: '耗材管理', name: 'consumables', icon: 'bag-o', path: 'pages/consumables/index' },
    { text: '会员管理', name: 'member', icon: 'vip-card-o', path: 'pages/member/index' },
    { text: '门店一站式集采', name: 'purchase', icon: 'shopping-cart-o', miniProgram: 'purchase' },
  ],
  [
    { text: '店务知识', name: 'knowledge', icon: 'bookmark-o', path: 'pages/knowledge/knowledge' },
    { text: '营业分析', name: 'analysis', icon: 'bar-chart-o', path: 'pages/analysis/analysis' },
    { text: '库存预警', name: 'warning', icon: 'warning-o', path: 'pages/warning/warning' },
    { text: '通知公告', name: 'message', icon: 'volume-o', path: 'pages/annotation/annotationList' },
  ],
  [
    { text: '事务审批', name: 'affair', icon: 'todo-list-o', path: 'pages/affair/affair' },
    { text: '考勤管理', name: 'work', icon: 'clock-o', path: 'pages/work/work' },
    { text: '今日店务', name: 'todayStore', icon: 'calendar-o', path: 'pages/todayStore/todayStore' },
  ],
]

/** The month figures of an answer's `result`, when it is a record. */
export function homeListOf(result: unknown): HomeList | undefined {
  return recordOf<HomeList>(result)
}
