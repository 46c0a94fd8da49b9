/*
 * Mounts the members page for one department and checks the member rows, the count, the pictures
 * and the two ways out. The page joins two independent answers, the members and the position
 * names, so rows may be on show before their positions can be named. Each test hands in the same
 * department and drill-down state; the state goes back unchanged when the user returns to the
 * tree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, onlyRequest, server, url, useMockService } from '../../support/msw'
import { holdBack } from '../../support/waiting'
import { mountPage } from '../../support/mountPage'
import { enterDepart, topState } from '@/logic/addressbook/directory'
import * as pageStack from '@/platform/pageStack'
import Member from '@/pages/addressbook/member.vue'
import { tree, user } from '../../support/directoryFixtures'
import { config } from '@/platform/config'

useMockService()

describe('department members page', () => {
  const depart = tree[0]!.children![1]!
  // The department is 滨江店, the second child of 连锁, while the state stands one level up, inside 连锁.
  // That is the pair the tree page hands over when it opens a department without children.
  const given = { depart, state: enterDepart(topState(tree), tree[0]!) }

  it('shows the members with their position names, whichever answer comes first', async () => {
    const positions = holdBack()
    server.use(
      mswHttp.get(url('/sys/position/list'), async () => {
        // Holds the position names until the test releases them, which fixes the order of the two
        // answers.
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
    // The code jishi is turned into its name once the positions are in. xx matches no position, so
    // the code itself stays on show.
    await vi.waitFor(() => expect(notes()).toEqual(['技师', 'xx']))
    expect(Object.fromEntries(onlyRequest(seen).query)).toEqual({ orgCode: 'A01A02', realname: '' })
    expect(wrapper.find('.nav-title').text()).toBe('滨江店')
    const rows = wrapper.findAll('[data-test="member"]')
    // Sex 2 gives the girl's picture; the second member, for whom no sex is set here, gets the
    // boy's.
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
    // The whole pair goes back, so the tree page can reopen at the level it was left on instead of
    // at the top.
    expect(push).toHaveBeenCalledWith({ name: 'levelAddressBook', params: given })
  })

  describe('with pictures set in the configuration', () => {
    // A copy taken before the tests change anything. The pictures object is shared, so the hook
    // writes the old values back into that same object; otherwise later tests would see the
    // pictures set here.
    const shipped = { ...config.pictures }
    afterEach(() => void Object.assign(config.pictures, shipped))

    it('shows the configured pictures for members without one, and a member\'s own as a file address', async () => {
      // Set before mounting, so the page already finds these values when it renders.
      config.pictures.directoryFemale = 'https://pictures.example/girl.png'
      config.pictures.directoryMale = 'https://pictures.example/boy.png'
      answer('get', '/sys/position/list', { records: [] })
      answer('get', '/sys/user/queryByOrgCodeForAddressList', {
        records: [user('m1', '孙七', 'sq', { sex: '2' }), user('m2', '钱八', 'qb', { sex: '1' }), user('m3', '周九', 'zj', { avatar: 'upload/z.png' })],
      })
      const { wrapper } = await mountPage(Member, given)
      await vi.waitFor(() => expect(wrapper.findAll('[data-test="member"]')).toHaveLength(3))
      // The third member has a picture, so the configured ones play no part and the relative path
      // is shown under the static domain.
      expect(wrapper.findAll('[data-test="member"] img').map((i) => i.attributes('src'))).toEqual([
        'https://pictures.example/girl.png',
        'https://pictures.example/boy.png',
        `${config.staticDomainURL}/upload/z.png`,
      ])
    })
  })

  it('opens a member with the department code', async () => {
    answer('get', '/sys/position/list', { records: [] })
    answer('get', '/sys/user/queryByOrgCodeForAddressList', { records: [user('m1', '孙七', 'sq', { orgCode: 'other' })] })
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(Member, given)
    await wrapper.find('[data-test="member"]').trigger('click')
    // The member was served with the code "other"; the department's code A01A02 replaces it in the
    // contact handed over.
    expect(push).toHaveBeenCalledWith({ name: 'addressDetail', params: { contact: expect.objectContaining({ id: 'm1', orgCode: 'A01A02' }) } })
  })

  it('skips members and positions that are not records', async () => {
    answer('get', '/sys/position/list', { records: [null, 'x', { code: 'jishi', name: '技师' }] })
    answer('get', '/sys/user/queryByOrgCodeForAddressList', { records: [null, user('m1', '孙七', 'sq', { post: 'jishi' }), 3] })
    const { wrapper } = await mountPage(Member, given)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="member"]').map((r) => r.find('.dir-note').text())).toEqual(['技师']))
    // Three entries are served but one is a record, so the count must follow the rows kept and not
    // the length of the answer.
    expect(wrapper.find('.member-count').text()).toBe('共1人')
  })
})
