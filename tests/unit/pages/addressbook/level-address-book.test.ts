/*
 * Mounts the department tree page and checks how it moves through levels, loads the users of the
 * level shown and hands over to the contact and member pages. Before each test the tree answer is
 * registered; a test that needs another tree registers its own on top or resets the handlers
 * first. Going down or back changes the breadcrumb and asks for that level's users, so a slow
 * answer can arrive after its level has been left. A drill-down state may also be handed in, and
 * then the tree is not asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService } from '../../support/msw'
import { delivered, holdBack } from '../../support/waiting'
import { mountPage } from '../../support/mountPage'
import { enterDepart, topState } from '@/logic/addressbook/directory'
import { config } from '@/platform/config'
import * as pageStack from '@/platform/pageStack'
import * as sys from '@/api/sys'
import LevelAddressBook from '@/pages/addressbook/level-address-book.vue'
import { tree, user } from '../../support/directoryFixtures'

useMockService()

describe('department tree page', () => {
  beforeEach(() => {
    answer('get', '/sys/sysDepart/queryTreeByKeyWord', { departList: tree })
  })

  function serveUsers() {
    // Only d1 has users. Any other id, including the empty one sent for the top level, gets an
    // empty list.
    return answer('get', '/sys/user/appQueryByDepartId', ({ query }) =>
      envelope(query.get('departId') === 'd1' ? [user('u1', '王五', 'ww', { sex: '2' }), user('u2', '赵六', 'zl', { avatar: 'upload/z.png' })] : []),
    )
  }

  it('walks two levels down, back twice to the top and a third time home', async () => {
    const seen = serveUsers()
    const replaceAll = vi.spyOn(pageStack.router, 'replaceAll').mockResolvedValue()
    const { wrapper } = await mountPage(LevelAddressBook)
    const crumb = () => wrapper.find('[data-test="breadcrumb"]').text()
    const back = () => wrapper.find('.nav-back').trigger('click')
    expect(crumb()).toBe('企业通讯录')
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    await flushPromises()
    const users = wrapper.findAll('[data-test="user"]')
    // 王五 has no picture and sex 2, so the configured female picture is shown; 赵六 has a picture of
    // his own, shown under the static domain.
    expect(users.map((u) => u.find('img').attributes('src'))).toEqual([config.pictures.directoryFemale, `${config.staticDomainURL}/upload/z.png`])
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    await flushPromises()
    expect(crumb()).toBe('连锁 > 西湖店')
    await back()
    await flushPromises()
    expect(crumb()).toBe('连锁')
    // The users of d1 are back because they were asked for again, which is the second d1 in the
    // list of requests below.
    expect(wrapper.findAll('[data-test="user"]')).toHaveLength(2)
    await back()
    await flushPromises()
    expect(crumb()).toBe('企业通讯录')
    expect(replaceAll).not.toHaveBeenCalled()
    await back()
    expect(replaceAll).toHaveBeenCalledWith('index')
    // One request per move: down to d1, down to d11, back to d1, back to the top with an empty id.
    // Mounting asks for no users, and neither does the third step back, which leaves the page.
    expect(seen.map((s) => s.query.get('departId'))).toEqual(['d1', 'd11', 'd1', ''])
  })

  it('drops a late users answer of a level already left', async () => {
    const late = holdBack()
    const asked: string[] = []
    server.use(
      mswHttp.get(url('/sys/user/appQueryByDepartId'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('departId') ?? ''
        asked.push(id)
        // Only the answer for d1 is held, so d11 is answered first and the d1 answer arrives when
        // the page already stands on d11.
        if (id === 'd1') await late.held
        return HttpResponse.json(envelope(id === 'd1' ? [user('late', '迟到', 'cd')] : []))
      }),
    )
    // The spy still calls the real function. It gives the test something to wait on: without that
    // wait, the count of 0 below could pass merely because the late answer had not come yet.
    const users = vi.spyOn(sys, 'queryUsersByDepart')
    const { wrapper } = await mountPage(LevelAddressBook)
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    // No flush between the clicks: the children of d1 must be on show while its users are still
    // awaited. The first row is now d11.
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(asked).toEqual(['d1', 'd11']))
    late.release()
    await delivered(users)
    expect(wrapper.findAll('[data-test="user"]')).toHaveLength(0)
  })

  it('opens the members of a department without children, and a user with the page mark', async () => {
    serveUsers()
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(LevelAddressBook)
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-test="user"]')[0]!.trigger('click')
    await wrapper.findAll('[data-test="depart"]')[1]!.trigger('click')
    expect(push.mock.calls[0]![0]).toEqual({ name: 'addressDetail', params: { contact: expect.objectContaining({ id: 'u1', page: 'levelAddressBook', departName: '连锁' }) } })
    // d12 has no children, so it is not entered as a level: the state handed over still stands at
    // level 1 under 连锁, and the department travels beside it.
    expect(push.mock.calls[1]![0]).toEqual({
      name: 'member',
      params: { depart: expect.objectContaining({ id: 'd12' }), state: expect.objectContaining({ level: 1, titleArray: ['连锁'] }) },
    })
  })

  it('takes over a handed drill-down state and asks nothing', async () => {
    const seen = answer('get', '/sys/sysDepart/queryTreeByKeyWord', { departList: tree })
    // The same state that a click on the first department would lead to, built with the page's own
    // logic functions.
    const state = enterDepart(topState(tree), tree[0]!)
    const { wrapper } = await mountPage(LevelAddressBook, { state })
    expect(seen).toHaveLength(0)
    expect(wrapper.find('[data-test="breadcrumb"]').text()).toBe('连锁')
  })

  it('shows only the breadcrumb for an empty tree', async () => {
    answer('get', '/sys/sysDepart/queryTreeByKeyWord', { departList: [] })
    const { wrapper } = await mountPage(LevelAddressBook)
    expect(wrapper.find('[data-test="breadcrumb"]').text()).toBe('企业通讯录')
    expect(wrapper.findAll('[data-test="depart"]')).toHaveLength(0)
  })

  it('skips departments and users that are not records, at every level, and stays usable', async () => {
    // Drops the tree answer registered before the test, so that the odd tree is the one served.
    server.resetHandlers()
    // Bad entries stand both at the top and among the children. The department is spread into a
    // new object, so the shared fixture keeps its own children.
    const odd = [null, { ...tree[0]!, children: [null, 'x', ...tree[0]!.children!] }, 5]
    answer('get', '/sys/sysDepart/queryTreeByKeyWord', { departList: odd })
    answer('get', '/sys/user/appQueryByDepartId', [null, user('u1', '王五', 'ww'), 'x'])
    const replaceAll = vi.spyOn(pageStack.router, 'replaceAll').mockResolvedValue()
    const { wrapper } = await mountPage(LevelAddressBook)
    const departs = () => wrapper.findAll('[data-test="depart"]').map((d) => d.text())
    expect(departs()).toEqual(['连锁'])
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    await flushPromises()
    expect(departs()).toEqual(['西湖店', '滨江店'])
    expect(wrapper.findAll('[data-test="user"]').map((u) => u.text())).toEqual(['王五'])
    await wrapper.find('.nav-back').trigger('click')
    await flushPromises()
    // Going back must show the cleaned top level again, without the null and the 5.
    expect(departs()).toEqual(['连锁'])
    await wrapper.find('.nav-back').trigger('click')
    expect(replaceAll).toHaveBeenCalledWith('index')
  })
})
