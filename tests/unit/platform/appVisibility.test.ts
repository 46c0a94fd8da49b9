import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStackHost from '@/platform/PageStackHost.vue'
import { navigateTo, onHide, onShow, reLaunch, resetStack } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'

const log: string[] = []

vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>()
  const page = (path: string) =>
    defineComponent({
      setup() {
        onShow(() => log.push(`show ${path}`))
        onHide(() => log.push(`hide ${path}`))
        return () => h('div', path)
      },
    })
  return { ...real, pageLoader: (path: string) => async () => ({ default: page(path) }) }
})

let visibility: DocumentVisibilityState = 'visible'
function becomes(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  setStorage('Access-Token', 'token-1')
  resetStack()
  log.length = 0
})
afterEach(() => {
  visibility = 'visible'
  resetStack()
})

it("runs only the top page's hide hooks when the app goes to the background and its show hooks when it comes back", async () => {
  const w = mount(PageStackHost, { attachTo: document.body })
  await reLaunch('/pages/user/about')
  await navigateTo('/pages/cashier/cashier')
  await flushPromises()
  log.length = 0
  becomes('hidden')
  becomes('visible')
  expect(log).toEqual(['hide pages/cashier/cashier', 'show pages/cashier/cashier'])
  w.unmount()
})

it('does nothing with an empty stack', () => {
  becomes('hidden')
  becomes('visible')
  expect(log).toEqual([])
})
