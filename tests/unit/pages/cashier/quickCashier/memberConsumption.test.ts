import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { backClosesPanel, navigateTo, stack } from '@/platform/pageStack'
import { getStorage } from '@/platform/storage'
import MemberConsumption from '@/pages/cashier/quickCashier/memberConsumption.vue'
import { mountPage } from '../../../support/mountPage'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../../support/msw'
import { zhang, zhao } from '../../../support/checkoutFixtures'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

useMockService()

const SEARCH = '/app/cashManagementApp/getMemberInfo'

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

/** Answers the search only when released. */
function heldSearch(rows: object[]) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    mswHttp.get(url(SEARCH), async () => {
      await gate
      return HttpResponse.json(envelope(rows))
    }),
  )
  return release
}

async function open() {
  const page = await mountPage(MemberConsumption)
  const input = page.wrapper.find('input')
  const text = () => page.wrapper.text()
  const rows = () => page.wrapper.findAll('.member-search-row').map((r) => r.text())
  async function type(value: string) {
    await input.setValue(value)
    await flushPromises()
  }
  async function confirm() {
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
  }
  /** Focus, type and confirm, as a user searching does. */
  async function searchFor(value: string) {
    await input.trigger('focus')
    await type(value)
    await confirm()
  }
  return { ...page, input, text, rows, type, confirm, searchFor }
}

describe('the member page', () => {
  it('starts with empty details, requests nothing, and stores an empty record on "下一步"', async () => {
    const seen = answer('get', SEARCH, [zhang])
    const page = await open()
    expect(page.text()).toContain('姓名：')
    expect(seen).toHaveLength(0)
    await page.wrapper.find('.member-next').trigger('click')
    expect(getStorage('member')).toEqual({})
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/modifySettlement')
  })

  it('searches the confirmed text unchanged and lists the names', async () => {
    const seen = answer('get', SEARCH, [zhang, zhao])
    const page = await open()
    await page.input.trigger('focus')
    await page.type(' 5678')
    expect(seen).toHaveLength(0)
    await page.confirm()
    expect(seen.map((s) => s.query.get('param'))).toEqual([' 5678'])
    expect(page.rows()).toEqual(['张晓梅', '赵强'])
  })

  it('shows the loading footer while a search runs', async () => {
    const release = heldSearch([zhang])
    const page = await open()
    await page.searchFor('张')
    expect(page.wrapper.find('.member-search-loading').exists()).toBe(true)
    release()
    await vi.waitFor(() => expect(page.wrapper.find('.member-search-loading').exists()).toBe(false))
    expect(page.rows()).toEqual(['张晓梅'])
  })

  it('says so when a search finds nobody, until the text changes', async () => {
    answer('get', SEARCH, [])
    const page = await open()
    await page.searchFor('不存在')
    expect(page.wrapper.find('.member-search-none').text()).toBe('未找到匹配的会员')
    await page.type('不存')
    expect(page.wrapper.find('.member-search-none').exists()).toBe(false)
  })

  it.each([
    ['refused', () => answer('get', SEARCH, [], { success: false, message: '无权限' })],
    ['failed', () => failNetwork('get', SEARCH)],
  ])('a %s search says nothing about matches', async (_, serve) => {
    serve()
    const page = await open()
    await page.searchFor('张')
    expect(page.wrapper.find('.member-search-none').exists()).toBe(false)
  })

  it('typing after a search empties the results at once; only confirming fetches again', async () => {
    const seen = answer('get', SEARCH, [zhang])
    const page = await open()
    await page.searchFor('张')
    expect(page.rows()).toEqual(['张晓梅'])
    await page.type('张晓')
    expect(page.rows()).toEqual([])
    expect(seen).toHaveLength(1)
  })

  it('leaving the bar without typing hides the panel; with text or results it stays', async () => {
    answer('get', SEARCH, [zhang])
    const page = await open()
    await page.input.trigger('focus')
    expect(page.text()).not.toContain('姓名：')
    await page.input.trigger('blur')
    expect(page.text()).toContain('姓名：')

    await page.input.trigger('focus')
    await page.type('张')
    await page.input.trigger('blur')
    expect(page.text()).not.toContain('姓名：')
  })

  it('a back action with the panel open closes it and keeps the chosen member', async () => {
    answer('get', SEARCH, [zhang, zhao])
    const page = await open()
    stack.push(page.entry)
    await page.searchFor('1')
    await page.wrapper.findAll('.member-search-row')[0]!.trigger('click')
    await page.searchFor('赵')
    expect(page.text()).not.toContain('手机号：138****5678')
    expect(backClosesPanel()).toBe(true)
    await flushPromises()
    expect(page.text()).toContain('手机号：138****5678')
    expect(backClosesPanel()).toBe(false)
    stack.splice(0)
  })

  it('choosing a member shows the details, clears the search and stores the record on "下一步"', async () => {
    answer('get', SEARCH, [zhang, zhao])
    const page = await open()
    await page.searchFor('1')
    await page.wrapper.findAll('.member-search-row')[0]!.trigger('click')
    expect(page.text()).toContain('手机号：138****5678')
    expect(page.text()).toContain('总金额：5200.00')
    expect((page.input.element as HTMLInputElement).value).toBe('')
    await page.input.trigger('focus')
    expect(page.rows()).toEqual([])

    await page.input.trigger('blur')
    await page.wrapper.find('.member-next').trigger('click')
    expect(getStorage('member')).toEqual({ ...zhang, phone: '138****5678', memberName: '张晓梅', memberPhone: '13812345678' })
  })

  it('a member without a mobile number shows no phone and no card money', async () => {
    answer('get', SEARCH, [zhao])
    const page = await open()
    await page.searchFor('赵')
    await page.wrapper.find('.member-search-row').trigger('click')
    expect(page.text()).toContain('手机号：卡号')
    expect(page.text()).toContain('总金额：开卡地')
  })

  it.each([
    ['refused', () => answer('get', SEARCH, [zhang], { success: false, message: '查询失败' })],
    ['failed', () => failNetwork('get', SEARCH)],
    ['answered with no list', () => answer('get', SEARCH, null)],
  ])('a %s search leaves the emptied list and shows nothing', async (_, serve) => {
    serve()
    const page = await open()
    await page.searchFor('张')
    expect(page.rows()).toEqual([])
    expect(page.wrapper.find('.member-search-loading').exists()).toBe(false)
    expect(page.text()).not.toContain('查询失败')
  })

  it('an answer that arrives after the text changed is not shown', async () => {
    const release = heldSearch([zhang])
    const page = await open()
    await page.searchFor('张')
    await page.type('李')
    release()
    await vi.waitFor(() => expect(page.wrapper.find('.member-search-loading').exists()).toBe(false))
    expect(page.rows()).toEqual([])
  })

  it('choosing a member while a search is still on its way drops that answer and its loading footer', async () => {
    answer('get', SEARCH, [zhang, zhao])
    const page = await open()
    await page.searchFor('1')
    const release = heldSearch([zhao])
    await page.confirm()
    await page.wrapper.findAll('.member-search-row')[0]!.trigger('click')
    await page.input.trigger('focus')
    expect(page.wrapper.find('.member-search-loading').exists()).toBe(false)
    release()
    await flushPromises()
    expect(page.rows()).toEqual([])
    expect(page.text()).not.toContain('未找到匹配的会员')
  })

  it('a double tap of "下一步" opens one page', async () => {
    let done!: () => void
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((r) => (done = r)))
    const page = await open()
    const next = page.wrapper.find('.member-next')
    await next.trigger('click')
    await next.trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    done()
    await flushPromises()
  })
})
