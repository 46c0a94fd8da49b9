/**
 * Toasts and the busy indicator. The control kit is loaded on first use, so the first screen
 * does not carry it; callers never wait for a message.
 */
type Kind = 'text' | 'success' | 'fail'
type ToastModule = typeof import('./toastView')

let view: Promise<ToastModule> | null = null
function load(): Promise<ToastModule> {
  return (view ??= import('./toastView'))
}

/** The last text shown, for tests and for the rare caller that reads back what it said. */
export const shown: string[] = []

function show(kind: Kind, text: string): void {
  shown.push(text)
  void load().then((m) => m.showMessage(kind, text))
}

export const tip = {
  toast: (text: string) => show('text', text),
  success: (text: string) => show('success', text),
  warning: (text: string) => show('text', text),
  error: (text: string) => show('fail', text),
  alert: (text: string) => show('text', text),
  loading: () => void load().then((m) => m.showBusy()),
  loaded: () => void load().then((m) => m.hideBusy()),
}

export type Tip = typeof tip
