/** Records of service bills (billing area). Fields may be missing in any answer. */
import type { Amount, StaffChoice } from './records'

export interface ServicePosition {
  servicePositionNo?: string
  positionRoom?: string
}

/** A service project with the technicians who can serve it. */
export interface BillingCatalogueProject {
  projectName?: string
  projectNo?: string
  storePrice?: Amount
  memberPrice?: Amount
  /** JSON text: a member level mapped to a unit price. */
  levelPrice?: string
  /** Minutes. */
  serverTime?: number
  relationType?: number
  isTemp?: number | string
  staffList?: StaffChoice[]
}

export interface BillingCatalogueGoods {
  goodsName?: string
  goodsNo?: string
  retailPrice?: Amount
  levelPrice?: string
  buyingPrice?: Amount
}

export interface BillingConsumable {
  consumableName?: string
  consumableNo?: string
  buyingPrice?: Amount
}

/** An entry of one of a member's cards. */
export interface CardEntry {
  projectName?: string
  projectNo?: string
  type?: number
  relationType?: number
  levelPrice?: string
  onceAmount?: Amount
  onceDiscountAmount?: Amount
  countsCardNo?: string
  storePrice?: Amount
  memberPrice?: Amount
  retailPrice?: Amount
  serverTime?: number
  isTemp?: number | string
  surplusCount?: number
  userCount?: number
  giveCount?: number
  giveEndTime?: string
  surplusGiveUserNumber?: number
  giveUserNumber?: number
  staffNameList?: StaffChoice[]
}

export interface TreatmentCard {
  type?: number
  treatmentGoods?: CardEntry[]
  treatmentProjects?: CardEntry[]
}

/** The member's cards as the billing area receives them. */
export interface BillingCountsCards {
  treatmentCards?: TreatmentCard[]
  billingCountsCards?: CardEntry[]
  givenProjectList?: CardEntry[]
}

/** 0 nothing chosen, 1 catalogue entry, 2 times card, 3 treatment card, 4 recharge gift. */
export type BillSettlementType = 0 | 1 | 2 | 3 | 4

/** What every line of a bill carries: the item, its price and its referrer. */
interface BillLine {
  name: string
  no: string
  quantity: number
  receiptsAmount: Amount
  referrerName: string
  referrerNo: string
  sellPrice: Amount
  settlementType: BillSettlementType
  /** Left out when the entry comes from no card. */
  sourceCardNo?: string
  storePrice: Amount
}

/** A project line of a bill or an add-on. */
export interface BillProjectLine extends BillLine {
  discountAmount: Amount
  isBuy: number
  isClock: number
  memberPrice: Amount
  projectName: string
  serviceAddFlg: number
  serviceArtificerName: string
  serviceArtificerNo: string
  serviceTotalTime: number
  type: number
  isTemp?: number | string
}

/** A goods or consumable line (`goodsType` 1 goods, 2 consumable). */
export interface BillGoodsLine extends BillLine {
  buyingPrice: Amount
  goodsType: 1 | 2
  goodsName: string
}

export interface SubBilling {
  billingNo: string
  cardNo: string
  consumableList: BillGoodsLine[]
  goodsAmount: Amount
  goodsList: BillGoodsLine[]
  memberName: string
  memberNo: string
  memberPhone: string
  projectAmount: Amount
  projectList: BillProjectLine[]
  servicePositionNo: string
  servicePositionNoOld: string
  servicePositionName: string
  serviceTotalTime: number
  subBillingNo: string
  level?: string | number
}

/** The body of opening a bill. */
export interface BillModel {
  billingNo: string
  billingSource: number
  subBillingList: SubBilling[]
}

/** The body of adding to a running bill. */
export interface AddBillModel {
  billingNo: string
  cardNo: string
  consumableList: BillGoodsLine[]
  goodsAmountSum: Amount
  goodsList: BillGoodsLine[]
  memberName: string
  memberNo: string
  memberPhone: string
  projectAmountSum: Amount
  projectList: BillProjectLine[]
  servicePositionNo: string
  serviceTotalTimeSum: number
  subBillingNo: string
  totalAmountSum: Amount
  level?: string | number
  serviceTotalTime?: number
  projectAmount?: Amount
  goodsAmount?: Amount
  newServiceTotalTime?: number
  newProjectAmount?: Amount
  newGoodsAmount?: Amount
  billingProjectId?: string
  isStop?: string | number
}

/** The keys of a running bill, as the add-on page is opened with them. */
export interface BillEditQuery {
  id?: string
  isStop?: string
  servicePositionNo?: string
  subBillingNo?: string
  memberNo?: string
  billingNo?: string
  cardNo?: string
  positionRoom?: string
}

/** The running bill's data for adding items. */
export interface BillForEdit {
  billingNo?: string
  cardNo?: string
  memberName?: string
  memberNo?: string
  memberPhone?: string
  servicePositionNo?: string
  positionRoom?: string
  level?: string | number
  serviceTotalTime?: number
  projectAmount?: Amount
  goodsAmount?: Amount
  projectList?: { projectName?: string }[]
  goodsList?: { goodsName?: string }[]
  consumableList?: { goodsName?: string }[]
}
