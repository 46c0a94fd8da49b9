/** Records of the /sys/ directory and profile paths. Fields may be missing in any answer. */

export interface SmsRequest {
  mobile: string
  /** "1": registration. */
  smsmode: string
}

export interface RegisterRequest {
  username: string
  password: string
  phone: string
  smscode: string
  inSource: 1
}

export interface DepartNode {
  id: string
  key?: string
  title?: string
  orgCode?: string
  children?: DepartNode[]
}

export interface DepartTree {
  departList?: DepartNode[]
}

/** A user of the directory. */
export interface SysUser {
  id: string
  realname?: string
  avatar?: string
  username?: string
  phone?: string
  email?: string
  /** A position code. */
  post?: string
  orgCode?: string
  /** "2" female, any other value male. */
  sex?: string | number
}

/** The user record the profile pages read. */
export interface SysUserRecord extends SysUser {
  birthday?: string
  departIds?: string
  workNo?: string
  telephone?: string
  identity?: string | number
  status?: string | number
}

export interface Position {
  code?: string
  name?: string
}

export interface UserDepart {
  title?: string
}

/** The whole profile form, sent by the profile editor. */
export interface ProfileForm {
  avatar: string
  realname: string
  username: string
  /** 1 male, 2 female. */
  sex: 1 | 2
  birthday: string
  orgCode: string
  workNo: string
  status: string | number
  phone: string
  telephone: string
  email: string
  post: string
  departIds: string
  identity: string | number
  id: string
}
