/**
 * The records of the service lines, apart from the lines' rules (serviceLines.ts), so that the
 * sample lines (serviceLineSeeds/) and the rules both build on them without importing each other.
 */
import type { BillingProject, ServiceStatus } from '#records/records.ts'

/** A project, goods item or consumable on a line; prices in yuan as exact decimal texts. */
export interface LineItem {
  no: string
  name: string
  quantity: number
  price: string
  /** 1 catalogue, 2 times card, 3 treatment card, 4 recharge gift (0 for consumables). */
  settlementType: number
  sourceCardNo?: string
  referrerNo?: string
  referrerName?: string
  /** Projects only: the service minutes. */
  minutes?: number
}

export interface ServiceLine extends BillingProject {
  id: string
  tenantId: number
  billingNo: string
  subBillingNo: string
  billingTime: string
  serviceStatus: ServiceStatus
  isStop: 1 | 2
  /** Minutes. */
  serviceTotalTime: number
  serviceArtificerNo: string
  serviceArtificerName: string
  /** Who opened the bill. */
  openedByNo: string
  /** Empty for a walk-in. */
  memberName: string
  memberNo: string
  memberPhone: string
  cardNo: string
  level: string | null
  servicePositionNo: string
  positionRoom: string
  projectName: string
  serviceProjectName: string
  goodsName: string
  consumableName: string
  projects: LineItem[]
  goods: LineItem[]
  consumables: LineItem[]
  projectAmount: string
  goodsAmount: string
  totalAmount: string
  sellPrice: string
  cancelTime?: string
}

/** What opening a bill gives a new line. */
export interface NewLine {
  tenantId: number
  billingNo: string
  subBillingNo: string
  openedByNo: string
  technician: { staffNo: string; name: string }
  member?: { memberNo: string; name: string; phone: string; cardNo: string; level: string | null }
  position: { servicePositionNo: string; positionRoom: string }
  projects: LineItem[]
  goods: LineItem[]
  consumables: LineItem[]
}

/** A sample line: a new line already moved to `status`, with the moments it went through. */
export interface SeedLine extends NewLine {
  status: ServiceStatus
  billedAt: Date
  pickedAt?: Date
  startedAt?: Date
  /** Paused at this moment (status 3 only). */
  pausedAt?: Date
  endedAt?: Date
}
