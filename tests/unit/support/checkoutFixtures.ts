import type { CartEntry, StoredMember } from '@/logic/cashier/cashierSelection'

export const SETTLE = '/app/cashManagementApp/settleAccounts'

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

/** Members as the search answers them: one with cards and money, one with nothing on the card. */
export const zhang = {
  name: '张晓梅',
  phone: '13812345678',
  memberNo: 'HY1001',
  cardNo: 'K100001',
  level: '3',
  levelName: '金卡',
  cardMoney: 520000,
  realPayAmount: 400000,
  surplusCardsCount: 20,
  surplusTreatmentCount: 3,
  openCardStoreName: '西湖店',
  remark: '偏好力度轻',
  sex: '女',
}
export const zhao = { name: '赵强', phone: '0571-8888', memberNo: 'HY1005', cardMoney: 0, surplusCardsCount: 0 }

/** The quick checkout's sale as the consumption choice hands it to the payment pages. */
export const quickCart = {
  goodsProjectList: [{ key: 1, type: 1, name: '中式足疗', no: 'XM001', quantity: 1, storePrice: 45, sellPrice: 45, receiptsAmount: 45, serviceArtificerNo: 'S0003' }],
  projectAmount: 45,
  goodsAmount: 0,
  shouldAmount: 45,
  amount: 45,
  cashNo: 'SY5',
  remarks: '',
}

/** One project entry of a cart, with the fields a test cares about changed. */
export function cartEntry(fields: Partial<CartEntry>): CartEntry {
  return { type: 1, name: '中式足疗', no: 'XM001', quantity: 1, sellPrice: 128, receiptsAmount: 128, storePrice: 128, ...fields }
}
