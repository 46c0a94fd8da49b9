/** The owner's technician cards and store lines: labels and values as the service sends them. */
import { totalText } from '@/logic/stats/totals'
import type { StaffInfoList, StoreRecord } from '@/types/records'

export interface CardLine {
  label: string
  value: string
}

/** "在职:" is followed by the whole years and "年", or by nothing for none. */
function yearsInPost(ageLimit: unknown): string {
  const years = totalText(ageLimit, 'plain')
  return years === '' || Number(years) === 0 ? '' : `${years}年`
}

/** The nine lines of a technician's card; the eighth is empty. */
export function technicianLines(row: StaffInfoList): CardLine[] {
  const v = (value: unknown) => totalText(value, 'plain')
  return [
    { label: '姓名:', value: v(row.name) },
    { label: '年龄:', value: v(row.age) },
    { label: '等级:', value: v(row.level_dictText) },
    { label: '在职:', value: yearsInPost(row.ageLimit) },
    { label: '业绩:', value: v(row.receiptsAmount) },
    { label: '客单:', value: v(row.quantity) },
    { label: '好评:', value: v(row.reputation) },
    { label: '', value: '' },
    { label: '门店:', value: v(row.storeName) },
  ]
}

/** The shipped store picture, for a store without one of its own. */
export const DEFAULT_STORE_PHOTO = 'static/bossHome/store.png'

export function storePhotoOf(store: StoreRecord | null | undefined): string {
  const photo = store?.photo
  return typeof photo === 'string' && photo.trim() !== '' ? photo : DEFAULT_STORE_PHOTO
}

/** The three lines under a store's name, in the list and on the details' first card. */
export function storeLines(store: StoreRecord | null | undefined): CardLine[] {
  const v = (value: unknown) => totalText(value, 'plain')
  return [
    { label: '开业时间 : ', value: v(store?.createTime) },
    { label: '店长姓名 : ', value: v(store?.managerName) },
    { label: '联系电话 : ', value: v(store?.phone) },
  ]
}

/** The five lines of the details' second card. */
export function storeFigureLines(store: StoreRecord | null | undefined): CardLine[] {
  const v = (value: unknown) => totalText(value, 'plain')
  return [
    { label: '会员数量 : ', value: v(store?.memberCounts) },
    { label: '充卡余额 : ', value: v(store?.cardMoney) },
    { label: '当前状态 : ', value: v(store?.storeState) },
    { label: '日均业绩 : ', value: v(store?.dayPerformance) },
    { label: '门店地址 : ', value: v(store?.addressDetail) },
  ]
}

/** The page address of a store's details; the id is encoded. */
export function storeDetailsUrl(tenantId: unknown): string {
  return `/pages/BossHome/storeInfo/storeDetails?tenantId=${encodeURIComponent(totalText(tenantId, 'plain'))}`
}
