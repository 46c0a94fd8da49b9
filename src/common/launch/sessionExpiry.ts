import { clearSignInRecords, type AppStore } from '@/store'
import { tip } from '@/platform/tip'
import { LOGIN_PAGE, reLaunch } from '@/platform/pageStack'

/**
 * The service refused the token: forget the sign-in and start again at the sign-in page.
 * Several refused requests in flight lead there once.
 */
export function sessionExpiryHandler(store: Pick<AppStore, 'SET_TOKEN'>): () => void {
  let expiring = false
  return () => {
    if (expiring) return
    expiring = true
    clearSignInRecords()
    store.SET_TOKEN('')
    tip.toast('登录已过期，请重新登录')
    void reLaunch('/' + LOGIN_PAGE).finally(() => {
      expiring = false
    })
  }
}
