/** The /sys/ paths: registration, notices' read marks, the directory, the profile and stored files. */
import { http } from '@/common/service/http'
import { config } from '@/platform/config'
import { getApi, postApi, putApi, routed } from './define'
import type { ResponseEnvelope } from '@/types/envelope'
import type {
  DepartTree,
  Position,
  ProfileForm,
  RegisterRequest,
  SmsRequest,
  SysUser,
  SysUserRecord,
  UserDepart,
} from '@/types/sys'

export const sendSmsCode = postApi<SmsRequest, unknown>('/sys/sms')
export const registerMerchant = postApi<RegisterRequest, unknown>('/sys/user/register')
/** Marks the notice read for the signed-in user. */
export const markAnnouncementRead = putApi<{ anntId: string }, unknown>('/sys/sysAnnouncementSend/editByAnntIdAndUserId')

export const queryDepartTree = getApi<void, DepartTree>('/sys/sysDepart/queryTreeByKeyWord')
export const queryUsersByDepart = getApi<{ departId: string }, SysUser[]>('/sys/user/appQueryByDepartId')
export const searchUsers = getApi<{ keyword: string }, SysUser[]>('/sys/user/appQueryUser')
export const queryUsersByOrgCode = getApi<{ orgCode: string; realname?: string }, { records?: SysUser[] }>(
  '/sys/user/queryByOrgCodeForAddressList',
)
export const listPositions = getApi<void, { records?: Position[] }>('/sys/position/list')
export const queryUserById = getApi<{ id: string }, SysUserRecord>('/sys/user/queryById')
export const userDepartList = getApi<{ userId: string }, UserDepart[]>('/sys/user/userDepartList')
export const editProfile = putApi<ProfileForm, unknown>('/sys/user/appEdit')

/** Uploads one file in the form field "file"; the answer's `message` is the stored file's path. */
export const uploadFile = routed({ method: 'POST', path: '/sys/common/upload' }, (file: Blob): Promise<ResponseEnvelope<unknown>> =>
  http.upload(config.apiUrl + '/sys/common/upload', { filePath: file, name: 'file' }),
)

/** The address under which the service serves a stored file; http(s) addresses stay as they are. */
export const getFileAccessHttpUrl = routed({ method: 'GET', path: '/sys/common/static/*' }, (path: string | null | undefined): string => {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return `${config.staticDomainURL}/${path.replace(/^\/+/, '')}`
})
