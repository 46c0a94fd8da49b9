/** Records of the staff member's own account. Fields may be missing in any answer. */
import type { StoreRecord } from './records'

export interface PersonalInfo {
  name?: string
  jobNo?: string
  age?: number | string
  /** A text shown as delivered. */
  sex?: string
  headPortrait?: string
  storeName?: string
}

export interface MyStoreInfo extends StoreRecord {
  addressArea?: string
  purchaseTime?: string
}

/** Fields never typed in stay null; the service compares the two new passwords. */
export interface ResetPasswordInput {
  oldPassword: string | null
  newPassword: string | null
  confirmPassword: string | null
  userId: string
}

/** 1 notices, 2 system messages. */
export type MsgCategory = 1 | 2

/** A notice as the notice list returns it. */
export interface Announcement {
  anntId?: string
  titile?: string
  emailTitle?: string
  msgCategory?: string | number
  /** "0" unread; any other value read. */
  readFlag?: string | number
  openType?: string
  openPage?: string
  busId?: string
  /** Formatted text (markup). */
  msgContent?: string
  msgAbstract?: string
  sendTime?: string
  sender?: string
}
