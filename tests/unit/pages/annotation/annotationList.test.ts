import '../../support/domShim'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import { delivered, holdBack } from '../../support/waiting'
import AnnotationList from '@/pages/annotation/annotationList.vue'
import * as pageStack from '@/platform/pageStack'
import * as account from '@/api/account'
import { mail, MARK, notice } from '../../support/noticeFixtures'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

useMockService()

const LIST = '/app/storeBasePage/getAnnouncementList'

beforeEach(() => {
  vi.mocked(pageStack.navigateTo).mockClear()
})

function rowsOf(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  return wrapper.findAll('[data-test="notice-row"]')
}

describe('notice list', () => {
  it('loads page 1 of the notices and marks the unread ones', async () => {
    const seen = answer('get', LIST, { records: [notice(1, { readFlag: '0' }), notice(2, { readFlag: '1' })], total: 2 })
    const { wrapper } = await mountPage(AnnotationList)
    expect(Object.fromEntries(seen[0]!.query)).toEqual({ pageNo: '1', pageSize: '10', msgCategory: '1' })
    const rows = rowsOf(wrapper)
    expect(rows).toHaveLength(2)
    expect(rows[0]!.text()).toContain('未读')
    expect(rows[0]!.find('.notice-dot').exists()).toBe(true)
    expect(rows[1]!.text()).not.toContain('未读')
    expect(rows[1]!.find('.notice-dot').exists()).toBe(false)
  })

  it('skips rows that are not records and shows the others', async () => {
    answer('get', LIST, { records: [null, notice(1), 'x', 7, notice(2)], total: 5 })
    const { wrapper } = await mountPage(AnnotationList)
    expect(rowsOf(wrapper).map((r) => r.find('.notice-title').text())).toEqual([notice(1).titile, notice(2).titile])
  })

  it('pages the system messages to the end like the notices', async () => {
    const seen = answer('get', LIST, ({ query }) => {
      if (query.get('msgCategory') !== '2') return envelope({ records: [], total: 0 })
      const p = Number(query.get('pageNo'))
      return envelope({ records: p === 1 ? Array.from({ length: 10 }, (_, i) => notice(i, { msgCategory: '2' })) : [], total: 10 })
    })
    const { wrapper } = await mountPage(AnnotationList)
    await wrapper.findAll('.notice-tab')[1]!.trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(10)
    const scroll = wrapper.findComponent({ name: 'RuxScroll' })
    scroll.vm.$emit('tolower')
    await flushPromises()
    const asked = seen.filter((s) => s.query.get('msgCategory') === '2').map((s) => s.query.get('pageNo'))
    expect(asked).toContain('2')
    expect(wrapper.find('.rux-footer').attributes('data-status')).toBe('noMore')
    expect(rowsOf(wrapper)).toHaveLength(10)
  })

  it('does not mix a late answer of the tab the user left into the other tab', async () => {
    const late = holdBack()
    server.use(
      mswHttp.get(url(LIST), async ({ request }) => {
        const category = new URL(request.url).searchParams.get('msgCategory')
        if (category === '1') {
          await late.held
          return HttpResponse.json(envelope({ records: [notice(1, { titile: '迟到的通知' })], total: 1 }))
        }
        return HttpResponse.json(envelope({ records: [notice(2, { titile: '系统消息', msgCategory: '2' })], total: 1 }))
      }),
    )
    const list = vi.spyOn(account, 'getAnnouncementList')
    const { wrapper } = await mountPage(AnnotationList)
    await wrapper.findAll('.notice-tab')[1]!.trigger('click')
    const titles = () => rowsOf(wrapper).map((r) => r.find('.notice-title').text())
    await vi.waitFor(() => expect(titles()).toEqual(['系统消息']))
    late.release()
    await delivered(list)
    expect(titles()).toEqual(['系统消息'])
  })

  it('shows nothing more after a failed page', async () => {
    answer('get', LIST, { records: [notice(1)], total: 1 }, { success: false, message: '失败' })
    const { wrapper } = await mountPage(AnnotationList)
    expect(rowsOf(wrapper)).toHaveLength(0)
  })

  it.each([
    ['an unread mail item sends one read mark', { readFlag: '0' }, [{ anntId: 'a-5' }]],
    ['a read mail item sends none', { readFlag: '1' }, []],
    ['an unread mail item without an id sends none', { readFlag: '0', anntId: '' }, []],
  ])('%s and opens the item in memory, once for a double tap', async (_, over, marks) => {
    answer('get', LIST, { records: [mail(5, over)], total: 1 })
    const seen = answer('put', MARK, null)
    let opened: () => void = () => {}
    vi.mocked(pageStack.navigateTo).mockImplementationOnce(() => new Promise<void>((r) => (opened = r)))
    const { wrapper } = await mountPage(AnnotationList)
    const open = wrapper.find('[data-test="notice-open"]')
    await open.trigger('click')
    await open.trigger('click')
    opened()
    await flushPromises()
    expect(seen.map((s) => s.body)).toEqual(marks)
    const calls = vi.mocked(pageStack.navigateTo).mock.calls
    expect(calls).toHaveLength(1)
    expect(calls[0]![0]).toBe('/pages/annotation/annotationDetail')
    expect(calls[0]![1]).toEqual({ item: expect.objectContaining({ busId: 'm-5' }) })
  })

  it('does nothing when a row that is no mail item is tapped', async () => {
    answer('get', LIST, { records: [notice(6, { readFlag: '0' })], total: 1 })
    const seen = answer('put', MARK, null)
    const { wrapper } = await mountPage(AnnotationList)
    expect(wrapper.find('[data-test="notice-open"]').exists()).toBe(false)
    await rowsOf(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(0)
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('loads the list again when the user comes back from an opened item', async () => {
    let read = '0'
    answer('get', LIST, () => envelope({ records: [mail(8, { readFlag: read })], total: 1 }))
    answer('put', MARK, () => {
      read = '1'
      return envelope(null)
    })
    const page = await mountPage(AnnotationList)
    await page.wrapper.find('[data-test="notice-open"]').trigger('click')
    await flushPromises()
    page.fire('show')
    await flushPromises()
    expect(rowsOf(page.wrapper)[0]!.text()).not.toContain('未读')
  })
})
