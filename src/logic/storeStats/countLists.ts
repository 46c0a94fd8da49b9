/** The owner's per-store count lists of goods, consumables and members, each leading to one store's page. */
import { shownText } from '@/logic/common/values'
import type { StoreCountRow } from '@/types/stats'

export interface CountListForm {
  title: string
  /** The head over the counts; the first head is always "门店名称". */
  countHead: string
  /** The one-store page a line opens, with `?tenantId=`. */
  storePage: string
}

export const countListForms = {
  goods: { title: '商品管理', countHead: '商品数量', storePage: '/pages/BossHome/goodsManager/storeGoodsDetails' },
  consumables: {
    title: '耗材管理',
    countHead: '耗材数量',
    storePage: '/pages/BossHome/consumablesManagement/consumablesManagementDetails',
  },
  members: { title: '会员管理', countHead: '会员数量', storePage: '/pages/BossHome/vipManagement/vipManagementDetails' },
} as const satisfies Record<string, CountListForm>

export type CountListKind = keyof typeof countListForms

export interface CountLine {
  storeName: string
  counts: string
  /** Null for a line without a store id: tapping it opens nothing. */
  address: string | null
}

export function countLine(form: CountListForm, row: StoreCountRow | null | undefined): CountLine {
  const tenantId = shownText(row?.tenantId)
  return {
    storeName: shownText(row?.storeName),
    counts: shownText(row?.counts),
    address: tenantId === '' ? null : `${form.storePage}?tenantId=${encodeURIComponent(tenantId)}`,
  }
}
