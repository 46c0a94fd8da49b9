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
