import '../../support/domShim'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, server, url, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import AnnotationDetail from '@/pages/annotation/annotationDetail.vue'
import * as pageStack from '@/platform/pageStack'
import { hostile, MARK, notice } from '../../support/noticeFixtures'
import { config } from '@/platform/config'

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
    // A picture from outside the service's files is not even fetched.
    expect(body.find('img').exists()).toBe(false)
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  it('shows pictures from the service\'s own files and lets nothing in the body cover the page', async () => {
    answer('put', MARK, null)
    const own = `${config.staticDomainURL}/upload/notice.png`
    const body = `<p style="position:fixed;inset:0;z-index:9999">盖住</p><img src="${own}"><img src="https://tracker.example/p.gif">`
    const { wrapper } = await mountPage(AnnotationDetail, { item: notice(7, { msgContent: body }) })
    const shown = wrapper.find('[data-test="notice-body"]')
    expect(shown.findAll('img').map((i) => i.attributes('src'))).toEqual([own])
    expect(shown.find('p').attributes('style')).toBeUndefined()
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
