import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './toastView.css'

export function showMessage(kind: 'text' | 'success' | 'fail', text: string): void {
  showToast({ type: kind, message: text, duration: 2000, wordBreak: 'break-word' })
}

// The indicator takes no taps: a request that hangs must never keep the user from going back.
export function showBusy(): void {
  showLoadingToast({ duration: 0, forbidClick: false, message: '加载中...' })
}

export function hideBusy(): void {
  closeToast()
}
