import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './toastView.css'

export function showMessage(kind: 'text' | 'success' | 'fail', text: string): void {
  showToast({ type: kind, message: text, duration: 2000, wordBreak: 'break-word' })
}

export function showBusy(): void {
  showLoadingToast({ duration: 0, forbidClick: true, message: '加载中...' })
}

export function hideBusy(): void {
  closeToast()
}
