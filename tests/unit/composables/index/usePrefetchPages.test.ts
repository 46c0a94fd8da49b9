import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as pageStack from '@/platform/pageStack'
import { activeTimerCount } from '@/platform/timers'
import { IDLE_WITHIN_MS, PREFETCH_AFTER_MS, usePrefetchPages } from '@/composables/index/usePrefetchPages'
import { mountPage } from '../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  preloadPage: vi.fn(),
}))

const fetched: string[] = []
let finish: Array<() => void> = []
beforeEach(() => {
  vi.useFakeTimers()
  fetched.length = 0
  finish = []
  // Each fetch ends when the test says so.
  vi.mocked(pageStack.preloadPage).mockImplementation((path) => {
    fetched.push(path)
    return new Promise<void>((r) => finish.push(r))
  })
})
afterEach(() => vi.useRealTimers())

const Page = defineComponent({
  setup() {
    usePrefetchPages(['pages/a', 'pages/b', 'pages/c'])
    return () => h('div')
  },
})

/** Past the moment and the wait for a quiet one. */
const WHOLE_WAIT = PREFETCH_AFTER_MS + IDLE_WITHIN_MS

describe('fetching the pages a page leads to', () => {
  it('waits until the page has been shown a moment, then fetches every page at once', async () => {
    const { wrapper } = await mountPage(Page)
    vi.advanceTimersByTime(PREFETCH_AFTER_MS - 1)
    expect(fetched).toEqual([])
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    // Not one after another: all are on their way before the first has arrived.
    expect(fetched).toEqual(['pages/a', 'pages/b', 'pages/c'])
    finish.forEach((f) => f())
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    expect(fetched).toHaveLength(3)
    wrapper.unmount()
  })

  it('takes a page that cannot be fetched as nothing worse than not fetched', async () => {
    vi.mocked(pageStack.preloadPage).mockImplementation(async (path) => {
      fetched.push(path)
      throw new Error('offline')
    })
    const { wrapper } = await mountPage(Page)
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    expect(fetched).toEqual(['pages/a', 'pages/b', 'pages/c'])
    wrapper.unmount()
  })

  it('leaves no timer once the page is gone, and fetches nothing after', async () => {
    const before = activeTimerCount()
    const { wrapper, fire } = await mountPage(Page)
    vi.advanceTimersByTime(PREFETCH_AFTER_MS)
    fire('unload')
    expect(activeTimerCount()).toBe(before)
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    expect(fetched).toEqual([])
    wrapper.unmount()
  })

  it('waits while a page lies on top of it, and starts again when it is shown', async () => {
    const before = activeTimerCount()
    const { wrapper, fire } = await mountPage(Page)
    vi.advanceTimersByTime(PREFETCH_AFTER_MS - 1)
    fire('hide')
    expect(activeTimerCount()).toBe(before)
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    expect(fetched).toEqual([])
    fire('show')
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    expect(fetched).toEqual(['pages/a', 'pages/b', 'pages/c'])
    // Shown once more, it fetches nothing again.
    fire('hide')
    fire('show')
    vi.advanceTimersByTime(WHOLE_WAIT)
    await flushPromises()
    expect(fetched).toHaveLength(3)
    wrapper.unmount()
  })
})
