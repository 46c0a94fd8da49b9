import type { StoredMember } from '@/logic/cashier/cashierSelection'

/** A card member as the member choice stores it: phone masked, name and unmasked phone added. */
export const cardMember: StoredMember = {
  id: 'm1',
  name: '张晓梅',
  phone: '138****0001',
  memberNo: 'HY1001',
  cardNo: 'K100001',
  level: 2,
  levelName: '金卡',
  cardMoney: 5000,
  realPayAmount: 3000,
  surplusCardsCount: 2,
  surplusTreatmentCount: 1,
  openCardStoreName: '一店',
  remark: '老客户',
  memberName: '张晓梅',
  memberPhone: '13800000001',
}
