import { http } from '@/common/service/http'
import { getApi, postApi, routed } from './define'
import type { LoginResult, VersionRecord } from '@/types/records'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { Announcement, MsgCategory, MyStoreInfo, PersonalInfo, ResetPasswordInput } from '@/types/account'

export interface Credentials {
  username: string
  password: string
}

export const login = postApi<Credentials, LoginResult>('/sys/mLogin')

/** Signs out on the service with the given token; the stored one is already gone. */
export const logout = routed({ method: 'GET', path: '/sys/logout' }, (token?: string): Promise<ResponseEnvelope<unknown>> =>
  http.get('/sys/logout', undefined, { 'X-Access-Token': token ?? '' }),
)

export const getVersion = getApi<{ id: string }, VersionRecord>('/app/appVersion/queryById')
/** Changes state: records the device's push client id for the signed-in staff member. */
export const updateStaffInfoCid = getApi<{ cids: string }, unknown>('/app/mineApi/updateStaffInfoCid')

export const getPersonalInfo = getApi<{ staffNo: string }, PersonalInfo>('/app/mineApi/getPersonalInfo')
export const getMyStoreInfo = getApi<{ staffNo: string }, MyStoreInfo>('/app/mineApi/getMyStoreInfo')
export const resetPassword = postApi<ResetPasswordInput, unknown>('/app/mineApi/resetPassword')
export const getAnnouncementList = getApi<PageParams & { msgCategory: MsgCategory }, PagedResult<Announcement>>(
  '/app/storeBasePage/getAnnouncementList',
)
