/*
 * Covers the user's profile from the pure functions up to the mounted pages. `buildProfile` turns
 * a user record into display text, the detail page hands that profile to the editor, and
 * `toEditState` and `profileBody` turn it back into the codes the service takes. The page tests
 * register their answers first, then mount, act and read the recorded requests, the toasts in
 * `shown` or the router spies. Held-back answers fix the order of replies where a race matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, onlyRequest, server, url, useMockService } from '../support/msw'
import { delivered, holdBack } from '../support/waiting'
import { mountPage } from '../support/mountPage'
import { buildProfile, checkProfile, outwardText, profileBody, toEditState, type Profile } from '@/logic/user/profile'
import { config } from '@/common/service/config'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { USER_INFO } from '@/constants/storageKeys'
import * as pageStack from '@/platform/pageStack'
import * as images from '@/platform/images'
import * as dialog from '@/platform/dialog'
import * as sys from '@/api/sys'
import UserDetail from '@/pages/user/userdetail.vue'
import UserEdit from '@/pages/user/useredit.vue'
import UserExit from '@/pages/user/userexit.vue'
import type { SysUserRecord } from '@/types/sys'

vi.mock('@/platform/images', () => ({ chooseImage: vi.fn(), previewImage: vi.fn(), releaseImage: vi.fn() }))

useMockService()

const record: SysUserRecord = {
  id: 'staff-2',
  avatar: 'upload/a.png',
  realname: '李店长',
  username: 'manager',
  post: 'dianzhang',
  sex: 2,
  birthday: '',
  departIds: 'd112',
  workNo: 'W002',
  phone: '13900000002',
  telephone: '',
  email: 'li@example.com',
  identity: 2,
  status: 1,
  orgCode: 'A01A01A02',
}
const positions = [
  { code: 'dianzhang', name: '店长' },
  { code: 'jishi', name: '技师' },
]

beforeEach(() => {
  // Emptied in place, because the toast module keeps writing to this same array; toasts of an
  // earlier test would otherwise satisfy a later check.
  shown.length = 0
  // The `id` matters: `serve` returns the record for `staff-2` alone, and the saved body is
  // expected to carry the same id.
  setStorage(USER_INFO, { id: 'staff-2', staffNo: 'S0002', userId: 'user-2', tenantId: 1001, name: '李店长', username: 'manager' })
})

describe('the profile', () => {
  it('is made of the user record with the department and position laid over it', () => {
    // Of the two departments the last, 前台, is laid over both `orgCode` and `departIds`. The
    // position code `dianzhang` is looked up in the list and becomes 店长, and the relative avatar
    // path gets the static domain in front.
    const p = buildProfile(config.staticDomainURL, record, [{ title: '西湖店' }, { title: '前台' }], positions)
    expect(p).toMatchObject({
      avatar: `${config.staticDomainURL}/upload/a.png`,
      sex: '女',
      birthday: '无',
      telephone: '无',
      orgCode: '前台',
      departIds: '前台',
      post: '店长',
      status: '正常',
      identity: '上级',
    })
  })

  it('keeps the record\'s own department and position code until their lists have come', () => {
    expect(buildProfile(config.staticDomainURL, record)).toMatchObject({ orgCode: 'A01A01A02', departIds: 'd112', post: 'dianzhang' })
    // A list that has come but lacks the code, here `nobody`, leaves the code itself as the text.
    expect(buildProfile(config.staticDomainURL, { ...record, post: 'nobody' }, [], positions).post).toBe('nobody')
  })

  // A record without a sex is shown like 2, so 女 is also the fallback.
  it.each([
    [1, '男'],
    [2, '女'],
    [undefined, '女'],
  ])('shows sex %j as %s', (sex, text) => {
    expect(buildProfile(config.staticDomainURL, { ...record, sex }).sex).toBe(text)
  })

  // Counting the `@`, the rows are 7, 10, 11 and 12 characters long. Up to 10 the text stays as it
  // is; at 11 the dots are added with nothing cut, and at 12 the last character goes as well, so
  // the last two rows look the same.
  it.each([
    ['张三', '前台部门', '张三@前台部门'],
    ['欧阳娜娜', '总部运营部', '欧阳娜娜@总部运营部'],
    ['欧阳娜娜', '总部运营部门', '欧阳娜娜@总部运营部门...'],
    ['欧阳娜娜', '总部运营部门二', '欧阳娜娜@总部运营部门...'],
  ])('shows %s of %s outwardly as %s', (name, depart, text) => {
    expect(outwardText(name, depart)).toBe(text)
  })
})

describe('profile form checks', () => {
  // `12345678901` has the right length but fails on its leading digits, while the next two rows
  // have 10 and 12 digits. `a@b` lacks a dotted ending and `abcdefg` is too long for one.
  // `undefined` means that both fields pass.
  it.each([
    ['', 'a@b.cn', '请输入手机号'],
    ['12345678901', 'a@b.cn', '请输入正确的手机号'],
    ['1390000000', 'a@b.cn', '请输入正确的手机号'],
    ['139000000001', 'a@b.cn', '请输入正确的手机号'],
    ['13900000001', '', '请输入正确的邮箱地址'],
    ['13900000001', 'a@b', '请输入正确的邮箱地址'],
    ['13900000001', 'a b@c.cn', '请输入正确的邮箱地址'],
    ['13900000001', 'a@b.abcdefg', '请输入正确的邮箱地址'],
    ['13900000001', 'li.na_1-x@mail.jiheyu-1.com', undefined],
    ['19900000001', 'a@b.cn', undefined],
  ])('phone %j and e-mail %j give %j', (phone, email, alert) => {
    expect(checkProfile({ phone, email })).toBe(alert)
  })
})

describe('profile form data', () => {
  // Built while the tests are being collected, before any `beforeEach` runs, and shared by the
  // block, so no test may change it.
  const profile = buildProfile(config.staticDomainURL, record, [{ title: '前台' }], positions)

  it('converts the handed-over profile and sends it whole', () => {
    // The reverse of `buildProfile`: 女 becomes a switch that is off, 上级 becomes 2, 正常 becomes 1,
    // and the 无 shown for missing values is taken out so that it is never saved as data.
    const state = toEditState(profile)
    expect(state.sexOn).toBe(false)
    expect(state.pictures).toEqual([profile.avatar])
    expect(state.form).toMatchObject({ birthday: '', telephone: '', identity: 2, status: 1 })
    // Turning the switch on must win over the record's sex, giving 1 instead of 2. The static
    // domain is stripped again, so the service gets back `upload/a.png` and not the full address.
    const body = profileBody({ ...state, sexOn: true }, 'staff-2', config.staticDomainURL)
    expect(body).toMatchObject({ id: 'staff-2', sex: 1, birthday: '', avatar: 'upload/a.png', realname: '李店长' })
    // Sorting both sides makes this a check of the exact set of fields: one missing or one extra
    // fails it, the order does not.
    expect(Object.keys(body).sort()).toEqual(
      ['avatar', 'realname', 'username', 'sex', 'birthday', 'orgCode', 'workNo', 'status', 'phone', 'telephone', 'email', 'post', 'departIds', 'identity', 'id'].sort(),
    )
  })

  it('starts empty without a profile', () => {
    expect(toEditState(undefined)).toMatchObject({ sexOn: false, pictures: [], form: { phone: '', avatar: '' } })
  })
})

describe('profile detail page', () => {
  // Registers the three answers the detail page needs, so it must run before the page is mounted.
  // `userHeld` delays the record alone, and another id than `staff-2` gets a null result. The
  // returned array fills with the department requests as they arrive.
  function serve(opts: { userHeld?: Promise<void>; success?: boolean } = {}) {
    server.use(
      mswHttp.get(url('/sys/user/queryById'), async ({ request }) => {
        if (opts.userHeld) await opts.userHeld
        const id = new URL(request.url).searchParams.get('id')
        return HttpResponse.json(envelope(id === 'staff-2' ? record : null, opts.success ?? true))
      }),
    )
    const departs = answer('get', '/sys/user/userDepartList', [{ title: '西湖店' }, { title: '前台' }])
    answer('get', '/sys/position/list', { records: positions })
    return departs
  }

  it('shows the profile whatever order the answers come in', async () => {
    const user = holdBack()
    // Spied without a replacement, so the real functions still send their requests; the spies
    // merely keep the promises that `delivered` waits for.
    const departsAnswered = vi.spyOn(sys, 'userDepartList')
    const positionsAnswered = vi.spyOn(sys, 'listPositions')
    const departs = serve({ userHeld: user.held })
    const { wrapper } = await mountPage(UserDetail)
    // The departments and positions are in before the record.
    await delivered(departsAnswered)
    await delivered(positionsAnswered)
    // Both lists are in by now, so a page that lays them over the record just once, on their
    // arrival, would have had no record to lay them over.
    user.release()
    await vi.waitFor(() => expect(wrapper.find('[data-test="outward"]').text()).toBe('李店长@前台'))
    expect(onlyRequest(departs).query.get('userId')).toBe('staff-2')
    const text = wrapper.text()
    expect(text).toContain('李店长')
    expect(text).toContain('女')
    expect(text).toContain('无')
    expect(wrapper.find('[data-test="outward"]').text()).toBe('李店长@前台')
    expect(wrapper.find('.detail-avatar').attributes('src')).toBe(`${config.staticDomainURL}/upload/a.png`)
  })

  it('leaves the rows empty when the record is refused or the request fails', async () => {
    // The refused envelope still contains the full record, so the page has to go by `success` and
    // not by whether a result is present.
    serve({ success: false })
    const refused = await mountPage(UserDetail)
    expect(refused.wrapper.text()).not.toContain('13900000002')
    // Handlers added later take precedence in msw, so this one overrides the record answer
    // registered by `serve`.
    failNetwork('get', '/sys/user/queryById')
    const failed = await mountPage(UserDetail)
    expect(failed.wrapper.text()).not.toContain('13900000002')
  })

  it('opens the editor by name with the profile in memory', async () => {
    serve()
    // Replaced so that no route changes. The profile travels as an object in `params`, already
    // with 前台 in place of the department code.
    const push = vi.spyOn(pageStack.router, 'push').mockResolvedValue()
    const { wrapper } = await mountPage(UserDetail)
    await wrapper.find('.detail-edit').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'useredit', params: { profile: expect.objectContaining({ realname: '李店长', orgCode: '前台' }) } })
  })
})

describe('profile editor page', () => {
  const profile: Profile = buildProfile(config.staticDomainURL, record, [{ title: '前台' }], positions)

  // Hands the profile over as the page's load options, under the same `profile` key the detail
  // page uses in its `params`.
  async function open(p: Partial<Profile> = profile) {
    return mountPage(UserEdit, { profile: p })
  }

  it('shows the first failing check and sends nothing', async () => {
    // Registered although no request is expected: a request sent by mistake is then recorded and
    // fails the length check below.
    const seen = answer('put', '/sys/user/appEdit', null)
    const { wrapper } = await open({ ...profile, email: '' })
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    expect(shown).toContain('请输入正确的邮箱地址')
    expect(seen).toHaveLength(0)
  })

  it('sends the form, then shows a fresh profile page, once for a double tap', async () => {
    const seen = answer('put', '/sys/user/appEdit', null)
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await open()
    await wrapper.find('.edit-submit button').trigger('click')
    // The second tap comes before the promises are flushed, so a page without a guard against
    // repeated taps would send a second request.
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    expect(seen[0]!.body).toMatchObject({ id: 'staff-2', sex: 2, birthday: '', avatar: 'upload/a.png', identity: 2, status: 1 })
    expect(shown).toContain('提交成功')
    expect(replace).toHaveBeenCalledWith({ name: 'userdetail' })
  })

  // The answers are wrapped in functions so that they are registered inside the running test;
  // handlers added during collection would be gone after the first reset.
  it.each([
    ['a refusal shows nothing more', () => answer('put', '/sys/user/appEdit', null, { success: false, message: '只能修改本人的资料' }), []],
    ['a failed request shows "提交失败"', () => failNetwork('put', '/sys/user/appEdit'), ['提交失败']],
  ])('%s', async (_, serveEdit, toasts) => {
    serveEdit()
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await open()
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    // Compares the whole list, so the refusal case also fails if the page adds a toast of its own.
    expect(shown).toEqual(toasts)
    expect(replace).not.toHaveBeenCalled()
  })

  it('uploads a chosen picture to the whole address and sends its stored path', async () => {
    const uploads: string[] = []
    // Written by hand because `answer` reads bodies as JSON, while an upload is form data. The
    // stored path comes back in the envelope's `message`, the third argument, and `result` stays
    // null.
    server.use(
      mswHttp.post(`${config.apiUrl}/sys/common/upload`, async ({ request }) => {
        uploads.push(request.url)
        const form = await request.formData()
        return HttpResponse.json(envelope(null, form.get('file') instanceof File, 'upload/20260120/new.png'))
      }),
    )
    const seen = answer('put', '/sys/user/appEdit', null)
    vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    vi.mocked(images.chooseImage).mockResolvedValue({ file: new File(['x'], 'me.png', { type: 'image/png' }), url: 'blob:me' })
    const { wrapper } = await open({ ...profile, avatar: '' })
    await wrapper.find('.image-add').trigger('click')
    // Tapped without waiting for the upload, yet the saved avatar must be the new path, so the
    // form may not go out with the old value.
    await wrapper.find('.edit-submit button').trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(uploads).toEqual([`${config.apiUrl}/sys/common/upload`])
    expect(onlyRequest(seen).body).toMatchObject({ avatar: 'upload/20260120/new.png' })
  })

  it('keeps the avatar and shows the message when an upload is refused', async () => {
    answer('post', '/sys/common/upload', null, { success: false, message: '只能上传图片文件' })
    vi.mocked(images.chooseImage).mockResolvedValue({ file: new File(['x'], 'me.txt'), url: 'blob:me' })
    const seen = answer('put', '/sys/user/appEdit', null)
    vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await open()
    // The grid is full with the current picture: it is removed first, as a user would.
    vi.spyOn(dialog, 'showModal').mockResolvedValue(true)
    await wrapper.find('.image-close').trigger('click')
    await flushPromises()
    await wrapper.find('.image-add').trigger('click')
    await flushPromises()
    expect(shown).toContain('只能上传图片文件')
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    // Taking the picture out of the grid and failing to upload another leaves the form's avatar as
    // it was, so the save does not erase it.
    expect(seen[0]!.body).toMatchObject({ avatar: 'upload/a.png' })
  })

  it.each([
    ['no path', ''],
    ['a path that is no text', 42],
  ])('keeps the avatar when an accepted upload names %s', async (_, message) => {
    // Given as a function, the payload is sent exactly as written, which allows a `message` of 42.
    // The upload counts as accepted, but the path is read from `message`, so neither case yields
    // one that can be saved.
    answer('post', '/sys/common/upload', () => ({ success: true, message, code: 200, result: null }))
    vi.mocked(images.chooseImage).mockResolvedValue({ file: new File(['x'], 'me.png', { type: 'image/png' }), url: 'blob:me' })
    const seen = answer('put', '/sys/user/appEdit', null)
    vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    vi.spyOn(dialog, 'showModal').mockResolvedValue(true)
    const { wrapper } = await open()
    await wrapper.find('.image-close').trigger('click')
    await flushPromises()
    await wrapper.find('.image-add').trigger('click')
    await flushPromises()
    expect(shown).toContain('上传失败')
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    expect(seen[0]!.body).toMatchObject({ avatar: 'upload/a.png' })
  })

  it('sends the latest picture when an earlier upload answers after it', async () => {
    // Counted at the service, so the number tells which upload is being answered: the first waits
    // for `first.release()`, later ones are answered at once.
    let calls = 0
    const first = holdBack()
    server.use(
      mswHttp.post(`${config.apiUrl}/sys/common/upload`, async () => {
        calls++
        if (calls === 1) {
          await first.held
          return HttpResponse.json(envelope(null, true, 'upload/20260120/first.png'))
        }
        return HttpResponse.json(envelope(null, true, 'upload/20260120/second.png'))
      }),
    )
    const uploads = vi.spyOn(sys, 'uploadFile')
    const seen = answer('put', '/sys/user/appEdit', null)
    vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    vi.spyOn(dialog, 'showModal').mockResolvedValue(true)
    vi.mocked(images.chooseImage).mockResolvedValue({ file: new File(['x'], 'me.png', { type: 'image/png' }), url: 'blob:me' })
    const { wrapper } = await open({ ...profile, avatar: '' })
    await wrapper.find('.image-add').trigger('click')
    await flushPromises()
    // The first picture is taken out again and another chosen while the first is still on its way.
    await wrapper.find('.image-close').trigger('click')
    await flushPromises()
    await wrapper.find('.image-add').trigger('click')
    // Both uploads have reached the service at this point, and the first is still unanswered.
    await vi.waitFor(() => expect(calls).toBe(2))
    // The second answer reaches the page; only then does the first one come.
    await uploads.mock.results[1]?.value
    first.release()
    // Waits for both uploads to settle and the page to redraw, so the late first answer has had
    // its chance to overwrite the second before the form is sent.
    await delivered(uploads)
    await wrapper.find('.edit-submit button').trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(calls).toBe(2)
    expect(onlyRequest(seen).body).toMatchObject({ avatar: 'upload/20260120/second.png' })
  })
})

describe('profile menu', () => {
  it('opens the sign-out page from its one tile', async () => {
    // Replaced so that the tap is recorded without opening the page, which needs no mock answers
    // then.
    const go = vi.spyOn(pageStack, 'navigateTo').mockResolvedValue()
    const { wrapper } = await mountPage(UserExit)
    expect(wrapper.find('.exit-header').attributes('src')).toBe('static/componentBg.png')
    expect(wrapper.text()).toContain('退出')
    expect(wrapper.text()).toContain('exit')
    await wrapper.find('.exit-tile').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/common/exit')
  })
})
