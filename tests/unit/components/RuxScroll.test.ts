/*
 * Drives a mounted RuxScroll whose sizes are set by hand, and reads back its footer and the events
 * it emits. mountList stores the component in the shared wrapper, so it must run before footer or
 * scrollToBottom; afterEach unmounts it. The tests play the page's part: they report a status
 * through loadMoreStatus, start the fill check through verificationOverflow, and expect tolower,
 * getDate or refresh in return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import RuxScroll from '@/components/RuxScroll.vue'

type Scroll = VueWrapper<InstanceType<typeof RuxScroll>>
let wrapper: Scroll

/** The list with a laid-out area of 500 px whose rows and footer are `contentHeight` px high. */
function mountList(props: { height?: number | string; loadMore?: boolean } = {}, contentHeight = 200): Scroll {
  wrapper = mount(RuxScroll, {
    props: { height: 500, ...props },
    slots: { scrollList: () => h('div', { class: 'rows' }, 'rows') },
    attachTo: document.body,
  }) as Scroll
  const area = wrapper.find('.rux-scroll').element as HTMLElement
  // Fixed sizes keep the checks independent of what the test DOM measures. They go on after
  // mounting because the elements must exist first.
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 500 })
  // As in a browser, the scroll height is never less than the visible height: 200 px of content
  // gives 500, 1200 px gives 1200.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, get: () => Math.max(500, contentHeight) })
  const content = wrapper.find('.rows').element.parentElement!
  Object.defineProperty(content, 'offsetHeight', { configurable: true, value: contentHeight })
  return wrapper
}
afterEach(() => wrapper?.unmount())

const footer = () => wrapper.find('.rux-footer')

/**
 * The default is the very bottom of a 1200 px list in the 500 px area: 1200 - 500 = 700.
 */
async function scrollToBottom(scrollTop = 700) {
  const area = wrapper.find('.rux-scroll').element as HTMLElement
  area.scrollTop = scrollTop
  await wrapper.find('.rux-scroll').trigger('scroll')
}

describe('the load-more footer', () => {
  it.each([
    ['more', '上拉显示更多'],
    ['loading', '正在加载...'],
    ['noMore', '没有更多数据了'],
  ] as const)('in status %s reads %s', async (status, text) => {
    mountList()
    wrapper.vm.loadMoreStatus(status)
    await flushPromises()
    expect(footer().text()).toBe(text)
  })

  it('starts at "more" with no spinner: only a page on its way makes it spin', async () => {
    mountList()
    expect(footer().text()).toBe('上拉显示更多')
    expect(footer().find('.van-loading').exists()).toBe(false)
    wrapper.vm.loadMoreStatus('loading')
    await flushPromises()
    expect(footer().find('.van-loading').exists()).toBe(true)
    wrapper.vm.loadMoreStatus('noMore')
    await flushPromises()
    expect(footer().find('.van-loading').exists()).toBe(false)
  })

  it('asks for one page per "more": a tap sends tolower and shows loading', async () => {
    mountList()
    await footer().trigger('click')
    // No status is reported between the taps, so the list is still loading and the second tap must
    // not send another request.
    await footer().trigger('click')
    expect(wrapper.emitted('tolower')).toHaveLength(1)
    expect(footer().attributes('data-status')).toBe('loading')
  })

  it('sends tolower when the bottom is reached, and nothing after "noMore"', async () => {
    mountList({}, 1200)
    await scrollToBottom()
    await scrollToBottom()
    expect(wrapper.emitted('tolower')).toHaveLength(1)
    wrapper.vm.loadMoreStatus('noMore')
    await scrollToBottom()
    await footer().trigger('click')
    expect(wrapper.emitted('tolower')).toHaveLength(1)
  })

  it('does nothing before the bottom', async () => {
    mountList({}, 1200)
    await scrollToBottom(100)
    expect(wrapper.emitted('tolower')).toBeUndefined()
  })

  it('can be hidden; reaching the bottom still asks for more', async () => {
    mountList({ loadMore: false }, 1200)
    expect(footer().exists()).toBe(false)
    await scrollToBottom()
    expect(wrapper.emitted('tolower')).toHaveLength(1)
  })

  it('takes its height in px', () => {
    mountList({ height: 321 })
    expect((wrapper.find('.rux-scroll').element as HTMLElement).style.height).toBe('321px')
  })
})

describe('the fill check', () => {
  it('asks for the next page when the rows do not fill the area, checked once the page has said "more"', async () => {
    mountList({}, 200)
    wrapper.vm.loadMoreStatus('loading')
    // The argument is the page just asked for. Once "more" arrives, 200 px of rows in a 500 px
    // area makes the list ask a single time, for page 2 + 1 = 3.
    wrapper.vm.verificationOverflow(2)
    wrapper.vm.loadMoreStatus('more')
    await flushPromises()
    expect(wrapper.emitted('getDate')).toEqual([[3]])
  })

  // Rows of exactly 500 px count as filling the area, so the boundary itself asks for nothing.
  it.each([
    ['the rows fill the area', 500, 'more'],
    ['the list has ended', 200, 'noMore'],
  ] as const)('asks nothing when %s', async (_case, contentHeight, status) => {
    mountList({}, contentHeight)
    wrapper.vm.verificationOverflow(1)
    wrapper.vm.loadMoreStatus(status)
    await flushPromises()
    expect(wrapper.emitted('getDate')).toBeUndefined()
  })
})

describe('pull to refresh', () => {
  it('sends refresh and closes the indicator at once', async () => {
    mountList()
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    // Nothing answers the refresh here, so the indicator has to close by the component's own doing
    // and not after a page has loaded.
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(false)
  })
})
