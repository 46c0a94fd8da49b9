import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as pageStack from '@/platform/pageStack'
import { activeTimerCount } from '@/platform/timers'
import { PREFETCH_AFTER_MS, usePrefetchPages } from '@/composables/index/usePrefetchPages'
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

describe('fetching the pages a page leads to', () => {
  it('waits until the page has been idle a moment, then fetches one page after another', async () => {
    const { wrapper } = await mountPage(Page)
    vi.advanceTimersByTime(PREFETCH_AFTER_MS - 1)
    expect(fetched).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(fetched).toEqual(['pages/a'])
    finish[0]!()
    await flushPromises()
    expect(fetched).toEqual(['pages/a', 'pages/b'])
    wrapper.unmount()
  })

  it('goes on past a page that cannot be fetched', async () => {
    vi.mocked(pageStack.preloadPage).mockImplementation(async (path) => {
      fetched.push(path)
      throw new Error('offline')
    })
    const { wrapper } = await mountPage(Page)
    vi.advanceTimersByTime(PREFETCH_AFTER_MS)
    await flushPromises()
    expect(fetched).toEqual(['pages/a', 'pages/b', 'pages/c'])
    wrapper.unmount()
  })

  it.each([
    ['before the moment is over', 0, []],
    ['while a page is being fetched', PREFETCH_AFTER_MS, ['pages/a']],
  ])('fetches nothing more once the page is gone %s', async (_, wait, expected) => {
    const before = activeTimerCount()
    const { wrapper, fire } = await mountPage(Page)
    vi.advanceTimersByTime(wait)
    await flushPromises()
    fire('unload')
    expect(activeTimerCount()).toBe(before)
    finish.forEach((f) => f())
    vi.advanceTimersByTime(PREFETCH_AFTER_MS)
    await flushPromises()
    expect(fetched).toEqual(expected)
    wrapper.unmount()
  })
})
