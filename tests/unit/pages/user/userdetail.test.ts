/*
 * Checks the page that shows a staff member's own profile, which it assembles from three requests:
 * the user record, the departments and the position list. serve registers all three answers and
 * can hold back or refuse the record alone, so a test can control the order of arrival. The last
 * test follows the assembled profile onwards into the parameters handed to the editor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, onlyRequest, server, url, useMockService } from '../../support/msw'
import { delivered, holdBack } from '../../support/waiting'
import { mountPage } from '../../support/mountPage'
import { config } from '@/platform/config'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { USER_INFO } from '@/constants/storageKeys'
import * as pageStack from '@/platform/pageStack'
import * as sys from '@/api/sys'
import UserDetail from '@/pages/user/userdetail.vue'
import { positions, record } from '../../support/profileFixtures'

useMockService()

beforeEach(() => {
  shown.length = 0
  setStorage(USER_INFO, { id: 'staff-2', staffNo: 'S0002', userId: 'user-2', tenantId: 1001, name: '李店长', username: 'manager' })
})

describe('profile detail page', () => {
  // The returned list records the department requests, which lets a caller check the user id they
  // were sent with.
  function serve(opts: { userHeld?: Promise<void>; success?: boolean } = {}) {
    server.use(
      mswHttp.get(url('/sys/user/queryById'), async ({ request }) => {
        if (opts.userHeld) await opts.userHeld
        const id = new URL(request.url).searchParams.get('id')
        // The record goes out only for staff-2, so a page asking with another id would show
        // nothing. With success false the record is still in the body, which means the page has to
        // go by the flag and not by the presence of a result.
        return HttpResponse.json(envelope(id === 'staff-2' ? record : null, opts.success ?? true))
      }),
    )
    const departs = answer('get', '/sys/user/userDepartList', [{ title: '西湖店' }, { title: '前台' }])
    answer('get', '/sys/position/list', { records: positions })
    return departs
  }

  it('shows the profile whatever order the answers come in', async () => {
    const user = holdBack()
    // The spies must exist before the page mounts, since delivered can only wait for calls they
    // have seen.
    const departsAnswered = vi.spyOn(sys, 'userDepartList')
    const positionsAnswered = vi.spyOn(sys, 'listPositions')
    const departs = serve({ userHeld: user.held })
    const { wrapper } = await mountPage(UserDetail)
    // The departments and positions are in before the record.
    await delivered(departsAnswered)
    await delivered(positionsAnswered)
    user.release()
    await vi.waitFor(() => expect(wrapper.find('[data-test="outward"]').text()).toBe('李店长@前台'))
    expect(onlyRequest(departs).query.get('userId')).toBe('staff-2')
    const text = wrapper.text()
    expect(text).toContain('李店长')
    expect(text).toContain('女')
    expect(text).toContain('无')
    expect(wrapper.find('[data-test="outward"]').text()).toBe('李店长@前台')
    // The stored path upload/a.png is joined to the static domain with a single slash.
    expect(wrapper.find('.detail-avatar').attributes('src')).toBe(`${config.staticDomainURL}/upload/a.png`)
  })

  it('skips departments and positions that are not records', async () => {
    answer('get', '/sys/user/queryById', record)
    answer('get', '/sys/user/userDepartList', [{ title: '前台' }, null])
    // The null stands last among the departments but first among the positions, so an unusable
    // entry is tried at either end of a list.
    answer('get', '/sys/position/list', { records: [null, ...positions] })
    const { wrapper } = await mountPage(UserDetail)
    await vi.waitFor(() => expect(wrapper.find('[data-test="outward"]').text()).toBe('李店长@前台'))
  })

  it('leaves the rows empty when the record is refused or the request fails', async () => {
    serve({ success: false })
    const refused = await mountPage(UserDetail)
    expect(refused.wrapper.text()).not.toContain('13900000002')
    // Handlers added later win in msw, so only the record request fails for the second page;
    // departments and positions still answer as serve set them up.
    failNetwork('get', '/sys/user/queryById')
    const failed = await mountPage(UserDetail)
    expect(failed.wrapper.text()).not.toContain('13900000002')
  })

  it('opens the editor by name with the profile in memory', async () => {
    serve()
    // Replaced so that the tap records its target without opening the editor.
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(UserDetail)
    await wrapper.find('.detail-edit').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'useredit', params: { profile: expect.objectContaining({ realname: '李店长', orgCode: '前台' }) } })
  })
})
