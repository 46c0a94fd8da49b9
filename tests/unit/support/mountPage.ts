import { afterEach } from 'vitest'
import { mount, flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, provide, ref, type Component } from 'vue'
import { PAGE_KEY, pageMounted, stack, type PageHooks, type StackEntry } from '@/platform/pageStack'
import NavBar from '@/components/NavBar.vue'
import RuxScroll from '@/components/RuxScroll.vue'

export interface MountedPage {
  wrapper: VueWrapper
  entry: StackEntry
  /** Runs the page's hooks of one kind, as the page stack would. */
  fire(kind: Exclude<keyof PageHooks, 'load' | 'back'>): void
}

/**
 * Mounts a page with the global components of the app and runs its load hooks with `options` as
 * the query, then its ready hooks. The page is not on the page stack, so its show hooks run only
 * when a test calls `fire('show')`.
 */
export async function mountPage(page: Component, options: Record<string, unknown> = {}): Promise<MountedPage> {
  setActivePinia(createPinia())
  const entry: StackEntry = {
    key: 1,
    def: { path: 'test/page', name: 'test', title: 'test', pullDownRefresh: false, noBounce: false },
    options,
    component: page,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], back: [] },
    pulling: ref(false),
  }
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(page)
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { components: { 'cu-custom': NavBar, 'rux-scroll': RuxScroll } },
  })
  pageMounted(entry)
  await flushPromises()
  return {
    wrapper,
    entry,
    fire(kind) {
      for (const h of [...entry.hooks[kind]]) h()
    },
  }
}

/**
 * The pages a test file opens: `open(page, query)` mounts one and waits for its first answers;
 * whatever a test leaves open is taken away after it, with anything it left in the document.
 * With `onStack`, each page opened is also put on the page stack (as the page on top), as pages
 * that end the pull-down indicator or look at the top page need.
 */
export function usePages({ onStack = false } = {}) {
  const mounted: MountedPage[] = []
  afterEach(() => {
    mounted.splice(0).forEach((m) => m.wrapper.unmount())
    if (onStack) stack.splice(0)
    document.body.innerHTML = ''
  })
  return {
    async open(page: Component, query: Record<string, unknown> = {}): Promise<MountedPage> {
      const m = await mountPage(page, query)
      mounted.push(m)
      if (onStack) stack.push(m.entry)
      await flushPromises()
      return m
    },
    /** Leaves the page as the page stack does: its unload hooks, then its view goes. */
    leave(m: MountedPage): void {
      m.fire('unload')
      m.wrapper.unmount()
      mounted.splice(mounted.indexOf(m), 1)
    },
  }
}

/** The button whose text is `label`; fails the test when there is none. */
export function buttonLabelled(wrapper: VueWrapper, label: string): DOMWrapper<HTMLButtonElement> {
  const found = wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button "${label}"`)
  return found
}
