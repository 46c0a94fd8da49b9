/** Records of the quick checkout (cashier area). Fields may be missing in any answer. */
import type { Amount, MemberRecord, StaffChoice } from './records'

/** A technician who may serve an item. */
export type ServingStaff = StaffChoice

/** A service project or a package of the cashier's catalogue. */
export interface CatalogueProject {
  id?: string
  projectName?: string
  projectNo?: string
  /** 2 project, 1 package. */
  projectType?: number
  photo?: string
  storePrice?: Amount
  memberPrice?: Amount
  /** JSON text: a member level mapped to a unit price. */
  levelPrice?: string
  staffList?: ServingStaff[]
}

export interface CatalogueGoods {
  id?: string
  goodsName?: string
  goodsNo?: string
  goodsPhoto?: string
  retailPrice?: Amount
  levelPrice?: string
  staffList?: ServingStaff[]
}

export interface CatalogueConsumable {
  id?: string
  consumableName?: string
  consumableNo?: string
  consumablePhoto?: string
}

/** One of a member's count cards as the cashier receives it. */
export interface CashierCountsCard {
  id?: string
  /** Card type: 1-2 times card, 3/4/6 treatment card, 5 treatment goods, 7+ recharge. */
  type?: number
  projectName?: string
  projectNo?: string
  relationType?: number
  photo?: string
  storePrice?: Amount
  levelPrice?: string
  onceAmount?: Amount
  onceDiscountAmount?: Amount
  countsCardNo?: string
  staffList?: ServingStaff[]
}

export interface PayType {
  payName?: string
  payTypeValue?: number | string
}

/** One payment row of a settlement. */
export interface SettlementPayment {
  settlementAmountPay: Amount
  settlementType: number | string
  name?: string
  changeAmountPay?: number
  orderNo?: string
  remark?: string
}

/**
 * The settlement request: the cart record with the member's fields copied over it. Cart entries
 * keep every field of their catalogue row, so they travel as open records.
 */
export interface SettlementBody extends MemberRecord {
  goodsProjectList: object[]
  projectAmount?: number
  goodsAmount?: number
  shouldAmount?: Amount
  amount?: Amount
  cashNo: string
  remarks: string
  cashMixedPayInput: SettlementPayment[]
  settlementAmount?: Amount
}

/** A settled sale. */
export interface CashSale {
  cashNo?: string
  billingNo?: string
  memberNo?: string
  amount?: Amount
  createTime?: string
  /** The amount received, yuan. */
  settlementAmount?: Amount
  /** The settlement time, a text shown as sent. */
  cashTime?: string
}
