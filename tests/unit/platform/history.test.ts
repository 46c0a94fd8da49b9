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
})
