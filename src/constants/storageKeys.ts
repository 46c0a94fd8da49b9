import type { CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'
import type { BillingProject, StaffInfoList } from '@/types/records'
import type { ExamineRecord } from '@/types/technician'

/**
 * Every local storage key of the app, written exactly as the service's other clients and the stored
 * records expect them. Nothing outside this module spells a key.
 */

// The sign-in records.
export const ACCESS_TOKEN = 'Access-Token'
export const USER_INFO = 'login_user_info'
export const BOSS_INFO = 'login_boss_info'
export const TENANT_ID = 'tenant-id'
export const TYPES = 'types'
export const JURISDICTION = 'jurisdiction'

// Kept beside them.
export const VERSION = 'version'
export const USER_NAME = 'userName'
export const MERCHANT_LOGO = 'merchantLogo'

// Hand-over keys: records one page leaves for the next.
/** The cashier's chosen member (an empty record is a walk-in). */
export const MEMBER = 'member'
/** The quick checkout's cart record. */
export const CASHIER_SELECTION = 'cashierSelection'
/** The appraised staff member, for the appraisal form. */
export const TECHNICIAN = 'technician'
/** The reservation handed to the appraisal pages. */
export const RESERVATION = 'reservation'
/** What accepting, starting and ending a service leave for their result pages. */
export const ON_CLOCK_BILLING_LIST = 'OnClockBillingList'
export const GET_ON_CLOCK_LIST = 'getOnClockList'
export const GET_OFF_CLOCK = 'getOffClock'

export type SignInKey = typeof ACCESS_TOKEN | typeof USER_INFO | typeof BOSS_INFO | typeof TENANT_ID | typeof TYPES | typeof JURISDICTION

/** The record each hand-over key holds, so that a page reads what the one before it left with its type. */
export interface HandOverRecords {
  [MEMBER]: StoredMember
  [CASHIER_SELECTION]: CashierSelection
  [TECHNICIAN]: StaffInfoList
  [RESERVATION]: ExamineRecord
  [ON_CLOCK_BILLING_LIST]: Partial<BillingProject>
  [GET_ON_CLOCK_LIST]: Partial<BillingProject>
  [GET_OFF_CLOCK]: Partial<BillingProject>
}

export type HandOverKey = keyof HandOverRecords

/** Where accepting, starting and ending a service leave the line for their result pages. */
export type ClockResultKey = typeof ON_CLOCK_BILLING_LIST | typeof GET_ON_CLOCK_LIST | typeof GET_OFF_CLOCK
