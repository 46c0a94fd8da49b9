import { createPinia, defineStore, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/platform/storage'
import type { Credentials } from '@/api/account'
import type { ResponseEnvelope } from '@/types/envelope'
import type { LoginResult, StaffInfo } from '@/types/records'
import { ACCESS_TOKEN, BOSS_INFO, JURISDICTION, TENANT_ID, TYPES, USER_INFO } from '@/constants/storageKeys'
import { clearSignInRecords } from './signInRecords'

/** The app's one store container; active as soon as this module loads, so pages can use it at once. */
export const pinia = createPinia()
setActivePinia(pinia)

interface NameRecord {
  username?: string
  realname?: string
  welcome?: string
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    username: '',
    realname: '',
    welcome: '',
    avatar: '',
  }),
  getters: {
    /** The staff record as stored now: it follows the storage, not the state (and so does `userid`). */
    userInfo: (): StaffInfo | undefined => getStorage<StaffInfo>(USER_INFO) || undefined,
    userid(): string {
      return this.userInfo?.id ?? ''
    },
  },
  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_NAME(record?: NameRecord) {
      this.username = record?.username ?? ''
      this.realname = record?.realname ?? ''
      this.welcome = record?.welcome ?? ''
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar
    },
    async mLogin(credentials: Credentials): Promise<ResponseEnvelope<LoginResult>> {
      let answer: ResponseEnvelope<LoginResult>
      try {
        // The client is loaded with the first request, not with the first screen.
        const { login } = await import('@/api/account')
        answer = await login(credentials)
      } catch (error) {
        // The error object carries the request body with the password: only its message is logged.
        console.log('catch===>response', error instanceof Error ? error.message : '')
        throw error
      }
      const result = answer.success ? answer.result : undefined
      if (answer.success && !(typeof result?.token === 'string' && result.token !== '')) {
        // A "success" without a token is no sign-in: nothing is stored.
        return { ...answer, success: false, message: '登录失败' }
      }
      if (result) {
        const { token, staffInfo, merchantInfo, types } = result
        setStorage(ACCESS_TOKEN, token)
        setStorage(USER_INFO, staffInfo)
        setStorage(TENANT_ID, staffInfo?.tenantId)
        setStorage(BOSS_INFO, merchantInfo)
        setStorage(TYPES, types)
        setStorage(JURISDICTION, Array.isArray(types) ? types[0] : undefined)
        this.SET_TOKEN(token)
        this.SET_NAME({ username: staffInfo?.username, realname: staffInfo?.username })
      }
      return answer
    },
    /** Forgets the signed-in user in memory. */
    clearState() {
      this.SET_TOKEN('')
      this.SET_NAME()
      this.SET_AVATAR('')
    },
    async Logout(): Promise<void> {
      // After a restart the state holds no token; the stored one is ended on the service all the same.
      const stored = getStorage<string>(ACCESS_TOKEN)
      const token = this.token || (typeof stored === 'string' ? stored : '')
      this.clearState()
      clearSignInRecords()
      try {
        const { logout } = await import('@/api/account')
        await logout(token)
      } catch {
        // Signing out never fails for the user: the local records are already gone.
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
