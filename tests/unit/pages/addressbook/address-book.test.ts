/*
 * Mounts the alphabetical address book against a mocked search service and checks its letter
 * groups, search, contact rows, index bar and way home. The answer is registered before the page
 * is mounted, because the page asks for its contacts as it opens. Router calls and list scrolling
 * are replaced with spies, so the tests check the target handed over and not a real move.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, envelope, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import { config } from '@/platform/config'
import * as pageStack from '@/platform/pageStack'
import AddressBook from '@/pages/addressbook/address-book.vue'
import { user } from '../../support/directoryFixtures'

useMockService()

describe('alphabetical directory', () => {
  // Two contacts fall under Z and one under L. 007 has no letter to stand under, so the page
  // leaves it out.
  const everyone = [user('1', '张三', 'zs'), user('2', '李四', 'ls', { avatar: 'upload/li.png' }), user('3', '007', '007'), user('4', '周五', 'zw')]

  function serveSearch() {
    return answer('get', '/sys/user/appQueryUser', ({ query }) => {
      // Any non-empty keyword gets the same two Z contacts, whatever its text, so a search narrows
      // the letters from L and Z to Z alone.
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
    // Both the button and the form are used here. The checks look at the letters in the end, so
    // one request or two would pass.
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
    // Groups run in letter order, so row 0 is 李四 under L although 张三 is served first. The relative
    // picture path gets the static domain put in front.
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
    // A hand-built entry with just a path and the options. The expected address carries no trace
    // of the contact, which travels in the params.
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
    // The bar's top is mocked at 200, so 225 lies 25 px down and must hit the second letter. 500
    // lies 300 px down, past both letters, and must stay on the last one.
    await bar.trigger('touchmove', { touches: [{ clientY: 225 }] })
    expect(wrapper.find('[data-test="indicator"]').text()).toBe('Z')
    await bar.trigger('touchmove', { touches: [{ clientY: 500 }] })
    expect(wrapper.find('[data-test="indicator"]').text()).toBe('Z')
    await bar.trigger('touchend')
    await flushPromises()
    expect(wrapper.find('[data-test="indicator"]').exists()).toBe(false)
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }))
  })

  it('brings the chosen group to the very top of the list, whatever stands above the list', async () => {
    serveSearch()
    const { wrapper } = await mountPage(AddressBook)
    const list = wrapper.find('.book-list').element as HTMLElement
    // The list starts below the bars, 97 px down, and is scrolled 40 px; group "Z" shows at 540 px.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 97 } as DOMRect)
    Object.defineProperty(list, 'scrollTop', { value: 40, configurable: true })
    vi.spyOn(wrapper.find('[data-letter="Z"]').element, 'getBoundingClientRect').mockReturnValue({ top: 540 } as DOMRect)
    const scrollTo = vi.fn()
    list.scrollTo = scrollTo as unknown as typeof list.scrollTo
    await wrapper.findAll('.book-index-letter')[1]!.trigger('touchstart')
    await wrapper.find('[data-test="index-bar"]').trigger('touchend')
    await flushPromises()
    // 540 - 97 + 40 = 483: the group's distance from the list's top edge plus what is already
    // scrolled. Leaving out the 97 would scroll the group's start out of view; leaving out the 40
    // would stop short of it.
    expect(scrollTo).toHaveBeenCalledWith({ top: 483, behavior: 'smooth' })
  })

  it('skips rows that are not records and shows the others', async () => {
    answer('get', '/sys/user/appQueryUser', [null, 'x', 7, ...everyone.slice(0, 2)])
    const { wrapper } = await mountPage(AddressBook)
    // The two real contacts are served as 张三, 李四 and come out in letter order, L before Z.
    expect(wrapper.findAll('[data-test="contact"]').map((r) => r.find('.book-name').text())).toEqual(['李四', '张三'])
  })

  it('leads home by replacing itself when the main page is not below it', async () => {
    serveSearch()
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await mountPage(AddressBook)
    await wrapper.find('.nav-back').trigger('click')
    // The page table is asked first where the main page lies.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith({ name: 'index' }))
  })
})
