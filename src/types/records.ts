/** Records the service sends that several areas share. Fields may be missing in any answer. */

/** 1 owner, 2 store manager, 3 technician. */
export type RoleCode = 1 | 2 | 3

export interface StaffInfo {
  staffNo: string
  id: string
  userId: string
  tenantId: string | number
  name: string
  phoneNo?: string
  photo?: string
  organization?: string
  merchantShortName?: string
  merchantLogo?: string
  username: string
}

export interface MerchantInfo {
  merchantNo: string
  merchantName: string
}

export interface LoginResult {
  token: string
  staffInfo: StaffInfo
  merchantInfo: MerchantInfo
  types: RoleCode[]
}

export interface VersionRecord {
  appVersion?: string
  appUrl?: string
}

/** Money as the service sends it: a number or a decimal text. */
export type Amount = number | string

/** Period code of figure and list queries: 4 yesterday, 1 today, 2 this week, 3 this month. */
export type PeriodState = 1 | 2 | 3 | 4

/** 1 opened, 2 accepted, 3 in service, 4 ended, 5 cancelled. */
export type ServiceStatus = 1 | 2 | 3 | 4 | 5

/** The three month figures of the store-manager and owner homes. */
export interface HomeList {
  operatingIncome?: Amount
  memberRecharge?: Amount
  cardBalance?: Amount
}

/** A member as the service returns it; `cardMoney` and `realPayAmount` are in fen. */
export interface MemberRecord {
  id?: string
  name?: string
  phone?: string
  memberNo?: string
  cardNo?: string
  /** Null for a member without a level. */
  level?: string | number | null
  levelName?: string
  cardMoney?: Amount
  realPayAmount?: Amount
  surplusCardsCount?: number
  surplusTreatmentCount?: number
  openCardStoreName?: string
  remark?: string
  /** The level as text (owner's member list). */
  level_dictText?: string
  /** Set by the cashier when a member is chosen: the name and the unmasked phone. */
  memberName?: string
  memberPhone?: string
}

/** One service line of a bill, shared by the billing and clocking pages. */
export interface BillingProject {
  id: string
  billingNo?: string
  subBillingNo?: string
  projectName?: string
  serviceProjectName?: string
  goodsName?: string
  consumableName?: string
  memberName?: string
  memberNo?: string
  cardNo?: string
  billingTime?: string
  servicePickTime?: string
  serviceStartTime?: string
  /** Minutes. */
  serviceTotalTime?: number
  serviceCompletionTime?: string
  serviceEndTime?: string
  serviceStatus?: ServiceStatus
  /** 2 running, 1 paused. */
  isStop?: 1 | 2
  stopTime?: string
  sellPrice?: Amount
  positionNo?: string
  positionRoom?: string
  servicePositionNo?: string
  serviceArtificerName?: string
  serviceArtificerNo?: string
}

/** A technician row. */
export interface StaffInfoList {
  id?: string
  staffNo: string
  name?: string
  photo?: string
  level?: string | number
  star?: number
  age?: number
  /** Years in post. */
  ageLimit?: number
  receiptsAmount?: Amount
  quantity?: number
  /** Share of good reviews, a percentage. */
  customerEvaluation?: Amount
  evaluationNumber?: number
  isExamine?: number | boolean
  isDate?: number | boolean | string
  examineType?: number
  evaluationStaffType?: number
  storeName?: string
  /** The level as text. */
  level_dictText?: string
  reputation?: string | number
}

/** A store row. */
export interface StoreRecord {
  id?: string
  tenantId?: string | number
  storeName?: string
  managerName?: string
  phone?: string
  addressDetail?: string
  photo?: string
  createTime?: string
  memberCounts?: number
  cardMoney?: Amount
  storeState?: string | number
  dayPerformance?: Amount
  serialNumber?: string | number
}

/** A staff member offered as referrer. */
export interface StaffChoice {
  staffNo: string
  name?: string
}

/** A mini-program QR code: base64 image data. */
export type QrCodeData = string
