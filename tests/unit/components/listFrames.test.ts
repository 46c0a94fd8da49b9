/*
 * Puts a paged list into frames that wrap a rux-scroll and checks that load results reach the
 * footer, whichever comes first, the answer or the scroll component. pageWith builds a page around
 * usePagedList and holds the scroll component back until arrive() is called, so a test sets the
 * order by calling list.load before or after it. The frames are rows of a table, and a new row
 * there runs through the whole suite.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineAsyncComponent, defineComponent, h, ref, type Component } from 'vue'
import RuxScroll from '@/components/RuxScroll.vue'
import RowScroll from '@/components/RowScroll.vue'
import PerformanceFrame from '@/components/performance/PerformanceFrame.vue'
import BoardFrame from '@/components/technician/BoardFrame.vue'
import ClockListFrame from '@/components/technician/ClockListFrame.vue'
import StatsScroll from '@/components/stats/StatsScroll.vue'
import { usePagedList, type PagedList, type ScrollControl } from '@/composables/usePagedList'
import type { PagedResult, ResponseEnvelope } from '@/types/envelope'
import { holdBack } from '../support/waiting'

type Answer = () => Promise<ResponseEnvelope<PagedResult<number> | null>>

/**
 * Ten of 12 rows leave two to fetch, so the footer ends at "more". A failed page ends there as
 * well, which keeps a retry by tapping possible.
 */
const rowsPage: Answer = async () => ({ success: true, message: '', code: 200, result: { records: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], total: 12 } })
const emptyPage: Answer = async () => ({ success: true, message: '', code: 200, result: { records: [], total: 0 } })
const failedPage: Answer = () => Promise.reject(new Error('HTTP 500'))

/** An answer, and the footer status it leaves. */
const outcomes = [
  ['rows', rowsPage, 'more'],
  ['an empty page', emptyPage, 'noMore'],
  ['a failed page', failedPage, 'more'],
] as const

/** The events of `rux-scroll`, for the frames that send them on to the page. */
const events = (list: PagedList<unknown>) => ({
  // Frames that take no list prop get these handlers instead; RowScroll and PerformanceFrame are
  // given the list itself.
  onRefresh: () => list.onRefresh(),
  onTolower: () => list.onToLower(),
  onGetDate: (n: number) => list.onGetDate(n),
})

/** Every component that hands a page's list steering on to a `rux-scroll` inside it. */
const frames: [string, Component, (list: PagedList<unknown>) => Record<string, unknown>][] = [
  ['RowScroll', RowScroll, (list) => ({ height: 400, list })],
  ['PerformanceFrame', PerformanceFrame, (list) => ({ title: '我的月业绩', allowance: 65, list })],
  ['BoardFrame', BoardFrame, (list) => ({ navTitle: '轮钟', title: '今日轮钟', headers: ['序号', '姓名'], columns: '1fr 1fr', ...events(list) })],
  ['ClockListFrame', ClockListFrame, (list) => ({ title: '下钟', ...events(list) })],
  ['StatsScroll', StatsScroll, (list) => ({ height: 400, ...events(list) })],
]

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * A page with one paged list in `frame`, whose `rux-scroll` loads (as in the app, on its first use)
 * only when the test calls `arrive()`.
 */
function pageWith(frame: Component, props: (list: PagedList<unknown>) => Record<string, unknown>, answer: Answer) {
  const gate = holdBack()
  const lateScroll = defineAsyncComponent(() => gate.held.then(() => RuxScroll))
  // Setup runs during the mount below, so the list is assigned by the time pageWith returns it.
  let list!: PagedList<unknown>
  const Page = defineComponent({
    setup() {
      const scroll = ref<ScrollControl | null>(null)
      list = usePagedList<unknown>({ fetch: answer, scroll: () => scroll.value })
      // The ref lands on the frame, not on the rux-scroll inside it, so the frame itself has to
      // pass the control calls on, including what was reported before the inner component existed.
      return () => h(frame, { ref: scroll, ...props(list) }, { default: () => h('div', 'rows'), scrollList: () => h('div', 'rows') })
    },
  })
  // The held-back scroll component is registered under its global name, so a frame that uses the
  // tag gets the late one. The navigation bar is cut down to an empty div, as it plays no part
  // here.
  wrapper = mount(Page, {
    attachTo: document.body,
    global: { components: { 'rux-scroll': lateScroll, 'cu-custom': { template: '<div class="nav" />' } } },
  })
  const w = wrapper
  return {
    list,
    async arrive() {
      gate.release()
      await flushPromises()
    },
    footer: () => w.find('.rux-footer'),
    spinners: () => w.findAll('.van-loading').length,
  }
}

describe.each(frames)('a list in %s', (_name, frame, props) => {
  it.each(outcomes)('is told of %s that came before it was there', async (_what, answer, status) => {
    const page = pageWith(frame, props, answer)
    await page.list.load(1)
    // The missing footer proves that the answer came first, with no scroll component there to hear
    // of it.
    expect(page.footer().exists()).toBe(false)
    await page.arrive()
    expect(page.footer().attributes('data-status')).toBe(status)
    expect(page.spinners()).toBe(0)
  })

  it.each(outcomes)('is told of %s that came after it was there', async (_what, answer, status) => {
    const page = pageWith(frame, props, answer)
    await page.arrive()
    await page.list.load(1)
    await flushPromises()
    expect(page.footer().attributes('data-status')).toBe(status)
    expect(page.spinners()).toBe(0)
  })

  it('spins once, in its footer, while the first page is on its way, whenever the list comes', async () => {
    const answer = holdBack()
    const page = pageWith(frame, props, async () => (await answer.held, rowsPage()))
    // Awaiting the load at this point would never end, because its answer is released only further
    // down.
    const first = page.list.load(1)
    await page.arrive()
    expect(page.footer().text()).toBe('正在加载...')
    expect(page.spinners()).toBe(1)
    answer.release()
    await first
    await flushPromises()
    expect(page.footer().attributes('data-status')).toBe('more')
    expect(page.spinners()).toBe(0)
  })

  it('asks page 1 again when the footer is tapped after a failed first page', async () => {
    let calls = 0
    // Only the first call fails; the tap's request gets an empty page, so the footer can reach
    // "noMore" only through the retry.
    const page = pageWith(frame, props, () => (++calls === 1 ? failedPage() : emptyPage()))
    await page.list.load(1)
    await page.arrive()
    await page.footer().trigger('click')
    await flushPromises()
    expect(calls).toBe(2)
    // The failed load must not move the page number on: the tap asks for page 1 again, not page 2.
    expect(page.list.pageNo.value).toBe(1)
    expect(page.footer().attributes('data-status')).toBe('noMore')
  })
})
