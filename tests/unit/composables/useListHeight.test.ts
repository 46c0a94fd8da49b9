/*
 * Checks that a list's height is the window height less what the page's callback adds up, rounded
 * and never negative. Pages are mounted through mountPage because the first measurement comes once
 * the page is ready. The window height is fixed at 800 for each case, and the blocks have set
 * heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../support/mountPage'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { launchGlobals } from '@/platform/launchGlobals'
import * as system from '@/platform/system'

const block = (height: number) => {
  const el = document.createElement('div')
  // An element outside the document has no layout and would report 0, so an own property supplies
  // the height.
  Object.defineProperty(el, 'offsetHeight', { value: height })
  return ref<HTMLElement | null>(el)
}

/** A page whose list leaves room for some blocks, an allowance and the status bar. */
function pageWith(blocks: ReturnType<typeof block>[], extra: () => number) {
  // Filled in by setup, so it is handed out through a function that must be called after mounting.
  let measured!: ReturnType<typeof useListHeight>
  const Page = defineComponent({
    setup() {
      measured = useListHeight(() => heightOf(...blocks) + extra() + statusBarHeight())
      return () => h('div')
    },
  })
  return { Page, measured: () => measured }
}

beforeEach(() => {
  vi.spyOn(system, 'windowHeight').mockReturnValue(800)
})
afterEach(() => {
  // launchGlobals is shared between cases: a leftover 24.4 would turn the 700 expected below into
  // 676.
  launchGlobals.StatusBar = undefined
})

describe('the height of a list', () => {
  it('is the screen less the blocks, the allowance and the status bar, once the page is ready', async () => {
    launchGlobals.StatusBar = 24.4
    const { Page, measured } = pageWith([block(120), block(40)], () => 65)
    const m = await mountPage(Page)
    // 800 - 120 - 40 - 65 - 24.4 is 550.6, which rounds to 551.
    expect(measured().height.value).toBe(Math.round(800 - 120 - 40 - 65 - 24.4))
    m.wrapper.unmount()
  })

  it('counts a block that is not in the page as 0 and never goes below 0', async () => {
    const missing = ref<HTMLElement | null>(null)
    expect(heightOf(missing, block(30))).toBe(30)
    const { Page, measured } = pageWith([block(900)], () => 0)
    const m = await mountPage(Page)
    expect(measured().height.value).toBe(0)
    m.wrapper.unmount()
  })

  it('measures again when asked, with what stands above the list then', async () => {
    let extra = 100
    const { Page, measured } = pageWith([], () => extra)
    const m = await mountPage(Page)
    expect(measured().height.value).toBe(700)
    // A plain variable is not reactive, so the height stays at 700 until measure() runs the
    // callback again.
    extra = 300
    await measured().measure()
    await flushPromises()
    expect(measured().height.value).toBe(500)
    m.wrapper.unmount()
  })
})
