import { clearSignInRecords } from '@/store/signInRecords'
import { tip } from '@/platform/tip'
import { LOGIN_PAGE, reLaunch, topEntry } from '@/platform/pageStack'

/**
 * The service refused the token: forget the sign-in and start again at the sign-in page, also
 * when the records are gone already. Several refused requests in flight lead there once, and a
 * late one that comes when the sign-in page is on top changes nothing.
 */
export function sessionExpiryHandler(clearState: () => void): () => void {
  let expiring = false
  return () => {
    if (expiring || topEntry()?.def.path === LOGIN_PAGE) return
    expiring = true
    clearSignInRecords()
    clearState()
    tip.toast('登录已过期，请重新登录')
    void reLaunch('/' + LOGIN_PAGE).finally(() => {
      expiring = false
    })
  }
}
