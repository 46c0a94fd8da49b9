import { clearSignInRecords } from '@/store/signInRecords'
import { tip } from '@/platform/tip'
import { LOGIN_PAGE, reLaunch } from '@/platform/pageStack'
import { session } from '@/store/session'

/**
 * The service refused the token: forget the sign-in and start again at the sign-in page.
 * Several refused requests in flight lead there once.
 */
export function sessionExpiryHandler(clearState: () => void): () => void {
  let expiring = false
  return () => {
    // Already signed out (a sign-out's own request refused with the old token): nothing expires.
    if (expiring || !session.signedIn()) return
    expiring = true
    clearSignInRecords()
    clearState()
    tip.toast('登录已过期，请重新登录')
    void reLaunch('/' + LOGIN_PAGE).finally(() => {
      expiring = false
    })
  }
}
