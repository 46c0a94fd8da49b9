import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pageStack'
import { operator } from '@/common/service/operator'
import { PRIVACY_POLICY, SERVICE_AGREEMENT } from '@/components/user/agreementTexts'
import UserAgreement from '@/pages/user/userAgreementApp.vue'
import PrivacyPolicy from '@/pages/user/privacyAgreementApp.vue'
import About from '@/pages/user/about.vue'
import UserLogout from '@/pages/user/userLogout.vue'
import { useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

// No request at all: these pages work without a network and without sign-in records.
useMockService()

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

describe('the static pages', () => {
  it.each([
    ['服务协议', UserAgreement, SERVICE_AGREEMENT],
    ['隐私政策', PrivacyPolicy, PRIVACY_POLICY],
  ])('%s lays out every block under a back button', async (title, page, blocks) => {
    const { wrapper } = await mountPage(page)
    expect(wrapper.find('.nav-title').text()).toBe(title)
    expect(wrapper.find('.nav-back').text()).toContain('返回')
    expect(wrapper.findAll('.agreement > *')).toHaveLength(blocks.length)
  })

  it('the about page links both documents', async () => {
    const { wrapper } = await mountPage(About)
    expect(wrapper.find('.about-text').text()).toMatch(/^霁禾屿门店管理收银系统。.*消费人群。$/)
    const links = wrapper.findAll('.about-link')
    expect(wrapper.find('.about-links').text().replace(/\s/g, '')).toBe('《服务协议》|《隐私政策》')
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/user/userAgreementApp'], ['/pages/user/privacyAgreementApp']])
  })

  it('the cancellation page names the customer-service telephone and has a back button without text', async () => {
    const { wrapper } = await mountPage(UserLogout)
    expect(wrapper.find('.cancel-text').text()).toBe(`若您需注销，请联系客服${operator.servicePhone}，预计在15个工作日内完成`)
    expect(wrapper.find('.nav-back').text()).toBe('‹')
  })
})
