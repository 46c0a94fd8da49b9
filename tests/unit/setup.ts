import { afterEach, vi } from 'vitest'
import { installNavigation, installSessionHeaders } from '@/common/launch/install'

// As the app does at start-up.
installNavigation()
installSessionHeaders()

// Toasts are read back from `shown` in tests; the control kit's view of them is not needed.
vi.mock('@/platform/toastView', () => ({ showMessage: () => {}, showBusy: () => {}, hideBusy: () => {} }))

afterEach(() => {
  localStorage.clear()
})
