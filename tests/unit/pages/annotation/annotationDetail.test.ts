import '../../support/domShim'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, server, url, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import AnnotationDetail from '@/pages/annotation/annotationDetail.vue'
import * as pageStack from '@/platform/pageStack'
import { hostile, MARK, notice } from '../../support/noticeFixtures'

vi.mock('@/platform/pageStack', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

useMockService()

beforeEach(() => {
  vi.mocked(pageStack.navigateTo).mockClear()
  delete (window as { __ran?: boolean }).__ran
})

describe('formatted text on the detail page', () => {
  it('shows a hostile body as text on the detail page and runs nothing', async () => {
    answer('put', MARK, null)
    const { wrapper } = await mountPage(AnnotationDetail, { item: notice(7, { msgContent: hostile }) })
    const body = wrapper.find('[data-test="notice-body"]')
    expect(body.text()).toContain('服务之星评选')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('object').exists()).toBe(false)
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    // The picture's address does not load: what a browser would then fire runs nothing either.
    await body.find('img').trigger('error')
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })
})

describe('notice detail', () => {
  it('sends the read mark on every opening, whatever the read flag says', async () => {
    const seen = answer('put', MARK, null)
    const item = notice(3, { readFlag: '1' })
    await mountPage(AnnotationDetail, { item })
    await mountPage(AnnotationDetail, { item: encodeURIComponent(JSON.stringify(item)) })
    expect(seen.map((s) => s.body)).toEqual([{ anntId: 'a-3' }, { anntId: 'a-3' }])
  })

  it.each([[undefined], ['{not json'], ['"text"']])('stays empty and sends nothing for the item %j', async (item) => {
    const seen = answer('put', MARK, null)
    const { wrapper } = await mountPage(AnnotationDetail, item === undefined ? {} : { item })
    expect(seen).toHaveLength(0)
    expect(wrapper.find('.detail-card').exists()).toBe(false)
  })

  it('opens regardless of a failed read mark', async () => {
    server.use(mswHttp.put(url(MARK), () => HttpResponse.error()))
    const { wrapper } = await mountPage(AnnotationDetail, { item: notice(4) })
    expect(wrapper.find('.detail-title').text()).toBe('通知4')
  })
})
