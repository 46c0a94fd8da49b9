import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, onlyRequest, server, url, useMockService } from '../support/msw'
import { delivered, holdBack } from '../support/waiting'
import { mountPage } from '../support/mountPage'
import { chineseToPinYin, groupContacts, initialOf, letterAt } from '@/logic/addressbook/pinyinIndex'
import { breadcrumb, enterDepart, findNode, hasChildren, leaveDepart, topState } from '@/logic/addressbook/directory'
import { config } from '@/common/service/config'
import * as pageStack from '@/platform/pageStack'
import * as sys from '@/api/sys'
import AddressBook from '@/pages/addressbook/address-book.vue'
import LevelAddressBook from '@/pages/addressbook/level-address-book.vue'
import Member from '@/pages/addressbook/member.vue'
import AddressDetail from '@/pages/addressbook/address-detail.vue'
import type { DepartNode, SysUser } from '@/types/sys'

useMockService()

const user = (id: string, realname: string, username: string, over: Partial<SysUser> = {}): SysUser => ({
  id,
  realname,
  username,
  orgCode: 'A01',
  phone: '13900000000',
  ...over,
})

describe('pinyin initials', () => {
  it.each([
    ['a Chinese name by its pinyin', user('1', '张三', 'zs'), 'Z'],
    ['a Chinese name of a common surname with two readings', user('2', '欧阳娜娜', 'oy'), 'O'],
    ['a Latin name by its user name, not its real name', user('3', 'Amy', 'lin.amy'), 'L'],
    ['a lower-case user name in upper case', user('4', '', 'bob'), 'B'],
    ['a name key beginning with a digit', user('5', '007', '007'), '0'],
    ['a Chinese name beginning with a digit', user('6', '3号张', 'x'), '3'],
    ['no name at all', { id: '7' }, ''],
  ])('takes %s', (_, u, initial) => {
    expect(initialOf(u)).toBe(initial)
  })

  it('writes pinyin with an upper-case first letter', () => {
    expect(chineseToPinYin('李四')).toBe('Lisi')
  })

  it('groups contacts A to Z in the order given and leaves out the ones without a letter', () => {
    const groups = groupContacts([user('1', '张三', 'zs'), user('2', 'Amy', 'lin'), user('3', '007', '007'), user('4', '李四', 'ls'), user('5', '安安', 'aa')])
    expect(groups.map((g) => [g.letter, g.contacts.map((c) => c.id)])).toEqual([
      ['A', ['5']],
      ['L', ['2', '4']],
      ['Z', ['1']],
    ])
    expect(groups[1]!.contacts[0]!.szm).toBe('L')
  })

  it.each([
    [45, 'C'],
    [0, 'A'],
    [59, 'C'],
    [-1, undefined],
    [80, undefined],
  ])('maps a finger %i px below the top of the bar to %s', (dy, letter) => {
    expect(letterAt(['A', 'B', 'C', 'D'], 100 + dy, 100)).toBe(letter)
  })
})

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

const tree: DepartNode[] = [
  {
    id: 'd1',
    title: '连锁',
    orgCode: 'A01',
    children: [
      { id: 'd11', title: '西湖店', orgCode: 'A01A01', children: [{ id: 'd111', title: '技师部', orgCode: 'A01A01A01', children: [] }] },
      { id: 'd12', title: '滨江店', orgCode: 'A01A02', children: [] },
    ],
  },
  { id: 'd2', title: '外部', orgCode: 'A02', children: [] },
]

describe('department levels', () => {
  it('goes down and up the tree', () => {
    const top = topState(tree)
    const one = enterDepart(top, tree[0]!)
    const two = enterDepart(one, tree[0]!.children![0]!)
    expect(breadcrumb(two.titleArray)).toBe('连锁 > 西湖店')
    expect(two).toMatchObject({ level: 2, parentId: 'd11', comList: tree[0]!.children![0]!.children })
    const up = leaveDepart(two)
    expect(up.departId).toBe('d1')
    expect(up.state).toMatchObject({ level: 1, parentId: 'd1', comList: tree[0]!.children, titleArray: ['连锁'] })
    const top2 = leaveDepart(up.state)
    expect(top2.departId).toBe('')
    expect(top2.state).toMatchObject({ level: 0, parentId: '', comList: tree, titleArray: [] })
    expect(breadcrumb(top2.state.titleArray)).toBe('企业通讯录')
  })

  it('finds a node depth first with its siblings and parent', () => {
    expect(findNode(tree, 'd111')).toMatchObject({ parentId: 'd11', siblings: tree[0]!.children![0]!.children })
    expect(findNode(tree, 'nope')).toBeUndefined()
  })

  it('goes up past a department whose children the service sent as no list', () => {
    const odd = [{ id: 'x', title: '怪', children: {} as unknown as DepartNode[] }, ...tree]
    const two = enterDepart(enterDepart(topState(odd), tree[0]!), tree[0]!.children![0]!)
    expect(leaveDepart(two).state).toMatchObject({ level: 1, parentId: 'd1', comList: tree[0]!.children })
    expect(hasChildren(odd[0]!)).toBe(false)
  })
})

describe('department tree page', () => {
  beforeEach(() => {
    answer('get', '/sys/sysDepart/queryTreeByKeyWord', { departList: tree })
  })

  function serveUsers() {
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
    expect(users.map((u) => u.find('img').attributes('src'))).toEqual([config.pictures.directoryFemale, `${config.staticDomainURL}/upload/z.png`])
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
    await flushPromises()
    expect(crumb()).toBe('连锁 > 西湖店')
    await back()
    await flushPromises()
    expect(crumb()).toBe('连锁')
    expect(wrapper.findAll('[data-test="user"]')).toHaveLength(2)
    await back()
    await flushPromises()
    expect(crumb()).toBe('企业通讯录')
    expect(replaceAll).not.toHaveBeenCalled()
    await back()
    expect(replaceAll).toHaveBeenCalledWith('index')
    expect(seen.map((s) => s.query.get('departId'))).toEqual(['d1', 'd11', 'd1', ''])
  })

  it('drops a late users answer of a level already left', async () => {
    const late = holdBack()
    const asked: string[] = []
    server.use(
      mswHttp.get(url('/sys/user/appQueryByDepartId'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('departId') ?? ''
        asked.push(id)
        if (id === 'd1') await late.held
        return HttpResponse.json(envelope(id === 'd1' ? [user('late', '迟到', 'cd')] : []))
      }),
    )
    const users = vi.spyOn(sys, 'queryUsersByDepart')
    const { wrapper } = await mountPage(LevelAddressBook)
    await wrapper.findAll('[data-test="depart"]')[0]!.trigger('click')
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
    expect(push.mock.calls[1]![0]).toEqual({
      name: 'member',
      params: { depart: expect.objectContaining({ id: 'd12' }), state: expect.objectContaining({ level: 1, titleArray: ['连锁'] }) },
    })
  })

  it('takes over a handed drill-down state and asks nothing', async () => {
    const seen = answer('get', '/sys/sysDepart/queryTreeByKeyWord', { departList: tree })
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
})

describe('department members page', () => {
  const depart = tree[0]!.children![1]!
  const given = { depart, state: enterDepart(topState(tree), tree[0]!) }

  it('shows the members with their position names, whichever answer comes first', async () => {
    const positions = holdBack()
    server.use(
      mswHttp.get(url('/sys/position/list'), async () => {
        await positions.held
        return HttpResponse.json(envelope({ records: [{ code: 'jishi', name: '技师' }] }))
      }),
    )
    const seen = answer('get', '/sys/user/queryByOrgCodeForAddressList', {
      records: [user('m1', '孙七', 'sq', { post: 'jishi', sex: '2' }), user('m2', '钱八', 'qb', { post: 'xx' })],
    })
    const { wrapper } = await mountPage(Member, given)
    // The members are in before the position names.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="member"]')).toHaveLength(2))
    positions.release()
    const notes = () => wrapper.findAll('[data-test="member"]').map((r) => r.find('.dir-note').text())
    await vi.waitFor(() => expect(notes()).toEqual(['技师', 'xx']))
    expect(Object.fromEntries(onlyRequest(seen).query)).toEqual({ orgCode: 'A01A02', realname: '' })
    expect(wrapper.find('.nav-title').text()).toBe('滨江店')
    const rows = wrapper.findAll('[data-test="member"]')
    expect(rows.map((r) => r.find('img').attributes('src'))).toEqual(['static/avatar_girl.png', 'static/avatar_boy.png'])
    expect(wrapper.find('.member-count').text()).toBe('共2人')
  })

  it('counts 0 for a department without members and goes back to the tree it came from', async () => {
    answer('get', '/sys/position/list', { records: [] })
    answer('get', '/sys/user/queryByOrgCodeForAddressList', { records: [] })
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(Member, given)
    expect(wrapper.find('.member-count').text()).toBe('共0人')
    await wrapper.find('.nav-back').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'levelAddressBook', params: given })
  })

  it('opens a member with the department code', async () => {
    answer('get', '/sys/position/list', { records: [] })
    answer('get', '/sys/user/queryByOrgCodeForAddressList', { records: [user('m1', '孙七', 'sq', { orgCode: 'other' })] })
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(Member, given)
    await wrapper.find('[data-test="member"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'addressDetail', params: { contact: expect.objectContaining({ id: 'm1', orgCode: 'A01A02' }) } })
  })
})

describe('contact detail', () => {
  it.each([
    ['a woman with a picture', { realname: '孙七', sex: '2', avatar: 'x.png', post: '技师', departName: '前台' }, 'x.png', '孙七', 'female'],
    ['a man without a picture or real name', { username: 'bob', sex: '1' }, 'static/login4.png', 'bob', 'male'],
  ])('shows %s', async (_, contact, picture, name, sex) => {
    const { wrapper } = await mountPage(AddressDetail, { contact: { id: 'c', phone: '13900000001', email: 'a@b.cn', ...contact } })
    expect(wrapper.find('.contact-avatar').attributes('src')).toBe(picture)
    expect(wrapper.find('.contact-name').text()).toBe(name)
    expect(wrapper.find('[data-test="sex-icon"]').classes()).toContain(sex)
    expect(wrapper.text()).toContain('13900000001')
  })

  it('opens empty without a contact', async () => {
    const { wrapper } = await mountPage(AddressDetail, {})
    expect(wrapper.find('.contact-name').text()).toBe('')
  })
})
