import { http } from '@/common/service/http'
import { getApi, postApi } from './define'
import type { LoginResult, VersionRecord } from '@/types/records'
import type { ResponseEnvelope } from '@/types/envelope'

export interface Credentials {
  username: string
  password: string
}

export const login = postApi<Credentials, LoginResult>('/sys/mLogin')

/** Signs out on the service with the given token; the stored one is already gone. */
export function logout(token?: string): Promise<ResponseEnvelope<unknown>> {
  return http.get('/sys/logout', undefined, { 'X-Access-Token': token ?? '' })
}

export const getVersion = getApi<{ id: string }, VersionRecord>('/app/appVersion/queryById')
export const updateStaffInfoCid = getApi<{ cids: string }, unknown>('/app/mineApi/updateStaffInfoCid')
