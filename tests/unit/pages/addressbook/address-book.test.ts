import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, envelope, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import { config } from '@/common/service/config'
import * as pageStack from '@/platform/pageStack'
import AddressBook from '@/pages/addressbook/address-book.vue'
import { user } from '../../support/directoryFixtures'

useMockService()

describe('alphabetical directory', () => {
  const everyone = [user('1', '张三', 'zs'), user('2', '李四', 'ls', { avatar: 'upload/li.png' }), user('3', '007', '007'), user('4', '周五', 'zw')]

  function serveSearch() {
    return answer('get', '/sys/user/appQueryUser', ({ query }) => {
      const k = query.get('keyword') ?? ''
      return envelope(k ? everyone.filter((u) => u.realname!.startsWith('周') || u.realname!.startsWith('张')) : everyone)
    })
  }

  it('shows every letter with contacts again after a narrow search and an empty one', async () => {
    const seen = serveSearch()
    const { wrapper } = await mountPage(AddressBook)
    const letters = () => wrapper.findAll('.book-index-letter').map((l) => l.text())
    expect(letters()).toEqual(['L', 'Z'])
    await wrapper.find('.book-input').setValue('周')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(letters()).toEqual(['Z'])
    await wrapper.find('.book-input').setValue('')
    await wrapper.find('.book-search-button').trigger('click')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(letters()).toEqual(['L', 'Z'])
    expect(seen.map((s) => s.query.get('keyword'))).toContain('周')
    expect(wrapper.text()).not.toContain('007')
  })

  it('shows a picture by its display address, or the letter without one', async () => {
    serveSearch()
    const { wrapper } = await mountPage(AddressBook)
    const rows = wrapper.findAll('[data-test="contact"]')
    expect(rows[0]!.find('img').attributes('src')).toBe(`${config.staticDomainURL}/upload/li.png`)
    expect(rows[1]!.find('.book-avatar-letter').text()).toBe('Z')
  })

  it('opens a contact by name, handing it over in memory with its department', async () => {
    serveSearch()
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(AddressBook)
    await wrapper.find('[data-test="contact"]').trigger('click')
    const target = push.mock.calls[0]![0] as pageStack.RouteTarget
    expect(target).toEqual({ name: 'addressDetail', params: { contact: expect.objectContaining({ id: '2', departName: 'A01' }) } })
    const entry = { def: { path: 'pages/addressbook/address-detail' }, options: target.params } as unknown as pageStack.StackEntry
    expect(pageStack.addressOf(entry)).toBe('#/pages/addressbook/address-detail')
  })

  it('shows the letter under the finger and scrolls to its group when the finger lifts', async () => {
    serveSearch()
    const { wrapper } = await mountPage(AddressBook)
    const bar = wrapper.find('[data-test="index-bar"]')
    vi.spyOn(bar.element, 'getBoundingClientRect').mockReturnValue({ top: 200 } as DOMRect)
    const list = wrapper.find('.book-list').element as HTMLElement
    const scrollTo = vi.fn()
    list.scrollTo = scrollTo as unknown as typeof list.scrollTo
    await wrapper.findAll('.book-index-letter')[0]!.trigger('touchstart')
    expect(wrapper.find('[data-test="indicator"]').text()).toBe('L')
    await bar.trigger('touchmove', { touches: [{ clientY: 225 }] })
    expect(wrapper.find('[data-test="indicator"]').text()).toBe('Z')
    await bar.trigger('touchmove', { touches: [{ clientY: 500 }] })
    expect(wrapper.find('[data-test="indicator"]').text()).toBe('Z')
    await bar.trigger('touchend')
    await flushPromises()
    expect(wrapper.find('[data-test="indicator"]').exists()).toBe(false)
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
  })

  it('leads home by replacing itself', async () => {
    serveSearch()
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await mountPage(AddressBook)
    await wrapper.find('.nav-back').trigger('click')
    expect(replace).toHaveBeenCalledWith({ name: 'index' })
  })
})
