import { describe, expect, it, vi } from 'vitest'

vi.mock('vant', () => ({ showToast: vi.fn(), showLoadingToast: vi.fn(), closeToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))

describe('the busy indicator', () => {
  // A request that hangs must never keep the user from going back.
  it('lets taps through to the page, the back button among them', async () => {
    const view = await vi.importActual<typeof import('@/platform/toastView')>('@/platform/toastView')
    const vant = await import('vant')
    view.showBusy()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: false }))
  })
})
