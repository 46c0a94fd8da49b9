import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bindBrowserHistory } from '@/platform/history'
import { navigateBack, navigateTo, reLaunch, resetStack, stack } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'

vi.mock('@/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/pages')>()),
  pageLoader: () => async () => ({ default: defineComponent({ render: () => h('div') }) }),
}))

describe('the browser address and back action', () => {
  afterEach(() => resetStack())

  it('shows the top page in the address, turns the back action into a back by one page, and leaves from the only page', async () => {
    setStorage('Access-Token', 't')
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    bindBrowserHistory()
    await reLaunch('/pages/user/about')
    await navigateTo('/pages/user/store?from=my')
    expect(location.hash).toBe('#/pages/user/store?from=my')

    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(stack.map((e) => e.def.path)).toEqual(['pages/user/about'])
    expect(location.hash).toBe('#/pages/user/about')
    expect(go).not.toHaveBeenCalled()

    navigateBack()
    expect(stack).toHaveLength(1)
    expect(go).toHaveBeenCalledWith(-2)
  })

  it('lets a panel open on the page on top take the back action, on the only page too', async () => {
    setStorage('Access-Token', 't')
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    const push = vi.spyOn(history, 'pushState')
    bindBrowserHistory()
    await reLaunch('/pages/user/about')
    await navigateTo('/pages/user/store')
    for (const page of [...stack].reverse()) {
      let open = true
      page.hooks.back.push(() => (open ? !(open = false) : false))
      const depth = stack.length
      const pushes = push.mock.calls.length
      window.dispatchEvent(new PopStateEvent('popstate'))
      // The panel closed; the page stays, and the next back action is caught again.
      expect([stack.length, open, push.mock.calls.length]).toEqual([depth, false, pushes + 1])
      window.dispatchEvent(new PopStateEvent('popstate'))
    }
    expect(go).toHaveBeenCalledWith(-1)
  })
})
