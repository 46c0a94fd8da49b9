import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { markRaw, ref } from 'vue'
import * as pageStack from '@/platform/pageStack'
import NavBar from '@/components/NavBar.vue'

vi.mock('@/platform/pageStack', async (original) => {
  const real = await original<typeof import('@/platform/pageStack')>()
  return { ...real, navigateBack: vi.fn(), router: { ...real.router, replace: vi.fn(async () => {}) } }
})

const MAIN = { path: 'pages/index/index', name: 'index', title: '', pullDownRefresh: true, noBounce: false }
const BOOK = { path: 'pages/addressbook/address-book', name: 'addressBook', title: '', pullDownRefresh: false, noBounce: false }
const OTHER = { path: 'pages/user/about', name: 'about', title: '', pullDownRefresh: false, noBounce: false }

function stackOf(...defs: (typeof MAIN)[]) {
  pageStack.stack.splice(0, pageStack.stack.length)
  defs.forEach((def, i) =>
    pageStack.stack.push({ key: i + 1, def, options: {}, component: markRaw({}), hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], back: [] }, pulling: ref(false) }),
  )
}

pageStack.setPageTable(async () => ({
  findPage: () => undefined,
  resolveRouteName: (name: string) => (name === 'index' ? MAIN : undefined),
  pageLoader: () => undefined,
}))

afterEach(() => {
  vi.mocked(pageStack.navigateBack).mockClear()
  vi.mocked(pageStack.router.replace).mockClear()
  pageStack.stack.splice(0, pageStack.stack.length)
})

describe('a back button that leads to a named page', () => {
  async function tapBack() {
    const wrapper = mount(NavBar, { props: { isBack: true, backRoute: 'index' } })
    await wrapper.find('.nav-back').trigger('click')
    await flushPromises()
  }

  it('goes back to that page when it is below, instead of opening a second one', async () => {
    stackOf(MAIN, OTHER, BOOK)
    await tapBack()
    expect(pageStack.navigateBack).toHaveBeenCalledExactlyOnceWith(2)
    expect(pageStack.router.replace).not.toHaveBeenCalled()
  })

  it('replaces the page with it when it is not below', async () => {
    stackOf(OTHER, BOOK)
    await tapBack()
    expect(pageStack.router.replace).toHaveBeenCalledExactlyOnceWith({ name: 'index' })
    expect(pageStack.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the bar', () => {
  it('stands clear of the phone\'s safe area at the top as well as of the status bar', () => {
    const wrapper = mount(NavBar, { props: { title: '通讯录' } })
    const style = wrapper.find('.nav-space').attributes('style')
    expect(style).toContain('--nav-status: 0px')
    expect(style).toContain('--nav-height: 45px')
    expect(style).toContain('--nav-top: max(0px, env(safe-area-inset-top))')
  })
})

describe('the back button with a panel open on the page', () => {
  it('closes the panel first and leaves the page with the next tap', async () => {
    stackOf(MAIN, OTHER)
    let open = true
    pageStack.stack.at(-1)!.hooks.back.push(() => (open ? !(open = false) : false))
    const wrapper = mount(NavBar, { props: { isBack: true } })
    await wrapper.find('.nav-back').trigger('click')
    expect([open, vi.mocked(pageStack.navigateBack).mock.calls.length]).toEqual([false, 0])
    await wrapper.find('.nav-back').trigger('click')
    expect(pageStack.navigateBack).toHaveBeenCalledExactlyOnceWith(1)
  })
})
