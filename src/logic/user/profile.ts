import { fileAddress, storedPath } from '@/logic/common/fileAddress'
import { shownText } from '@/logic/common/values'
import type { Position, ProfileForm, SysUserRecord, UserDepart } from '@/types/sys'

/** The profile as the detail page shows it and hands it to the editor. */
export interface Profile {
  avatar: string
  realname: string
  username: string
  sex: '男' | '女'
  birthday: string
  orgCode: string
  departIds: string
  workNo: string
  status: '正常' | '冻结'
  phone: string
  telephone: string
  email: string
  post: string
  identity: '普通成员' | '上级'
}

const NONE = '无'

const orNone = (value: unknown) => shownText(value) || NONE

/** The name of a position code; the code itself when no position has it. */
export function positionName(code: string, positions: Position[] | undefined): string {
  const match = positions?.find((p) => p.code === code)
  return shownText(match?.name) || code
}

/**
 * The profile from the three answers, whichever have come: the department list and the positions
 * are laid over the user record in any order. `fileBase` is where the service serves stored files.
 */
export function buildProfile(fileBase: string, record: SysUserRecord | undefined, departs?: UserDepart[], positions?: Position[]): Profile {
  const r = record ?? ({} as Partial<SysUserRecord>)
  const lastDepart = departs && departs.length > 0 ? shownText(departs[departs.length - 1]?.title) : undefined
  return {
    avatar: fileAddress(shownText(r.avatar), fileBase),
    realname: shownText(r.realname),
    username: shownText(r.username),
    sex: shownText(r.sex) === '1' ? '男' : '女',
    birthday: orNone(r.birthday),
    orgCode: lastDepart ?? shownText(r.orgCode),
    departIds: lastDepart ?? shownText(r.departIds),
    workNo: shownText(r.workNo),
    status: shownText(r.status) === '1' ? '正常' : '冻结',
    phone: shownText(r.phone),
    telephone: orNone(r.telephone),
    email: shownText(r.email),
    post: positionName(shownText(r.post), positions),
    identity: shownText(r.identity) === '1' ? '普通成员' : '上级',
  }
}

/** "对外信息展示": name and department joined by "@", cut after 11 characters. */
export function outwardText(realname: string, orgCode: string): string {
  const joined = Array.from(`${realname}@${orgCode}`)
  return joined.length >= 11 ? joined.slice(0, 11).join('') + '...' : joined.join('')
}

/** The editor's form: the profile's fields with codes where the service wants codes. */
export type EditForm = Omit<ProfileForm, 'sex' | 'id'>

export interface EditState {
  form: EditForm
  /** On for male. */
  sexOn: boolean
  pictures: string[]
}

/** The handed-over profile as the editor's starting state; "无" becomes empty. */
export function toEditState(profile: Partial<Profile> | undefined): EditState {
  const p = profile ?? {}
  const field = (v: unknown) => {
    const t = shownText(v)
    return t === NONE ? '' : t
  }
  const identity = field(p.identity)
  const status = field(p.status)
  const avatar = field(p.avatar)
  return {
    form: {
      avatar,
      realname: field(p.realname),
      username: field(p.username),
      birthday: field(p.birthday),
      orgCode: field(p.orgCode),
      workNo: field(p.workNo),
      status: status === '正常' ? 1 : status === '冻结' ? 2 : status,
      phone: field(p.phone),
      telephone: field(p.telephone),
      email: field(p.email),
      post: field(p.post),
      departIds: field(p.departIds),
      identity: identity === '普通成员' ? 1 : identity === '上级' ? 2 : identity,
    },
    sexOn: p.sex === '男',
    pictures: avatar ? [avatar] : [],
  }
}

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/

/** The first failing check's alert, or nothing when the form may be sent. */
export function checkProfile(form: Pick<EditForm, 'phone' | 'email'>): string | undefined {
  if (!form.phone) return '请输入手机号'
  if (!PHONE.test(form.phone)) return '请输入正确的手机号'
  if (!EMAIL.test(form.email)) return '请输入正确的邮箱地址'
  return undefined
}

/** What an upload's answer means for the picture: the stored path, or the error to show. */
export function uploadOutcome(answer: { success?: unknown; message?: unknown }): { path: string } | { error: string } {
  const message = typeof answer.message === 'string' ? answer.message : ''
  if (answer.success === true) return message ? { path: message } : { error: '上传失败' }
  return { error: message || '上传失败' }
}

/** The body of the profile edit; the picture goes back as the stored path below `fileBase`. */
export function profileBody(state: EditState, staffId: string, fileBase: string): ProfileForm {
  return { ...state.form, avatar: storedPath(state.form.avatar, fileBase), sex: state.sexOn ? 1 : 2, id: staffId }
}
