/*
 * Drives the profile editor from its opening profile through validation, picture upload and
 * saving. Each test hands a profile to the page through open, taps as a user would, and then
 * checks the body of the appEdit request, the toasts collected in shown and the route change.
 * Uploads and saves are separate requests whose answers may come late or out of order, so several
 * tests hold one back and release it at a chosen moment. An upload's stored path arrives in the
 * message field of its answer and ends up as the avatar of the next save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, onlyRequest, server, useMockService } from '../../support/msw'
import { delivered, holdBack } from '../../support/waiting'
import { mountPage } from '../../support/mountPage'
import { buildProfile, type Profile } from '@/logic/user/profile'
import { config } from '@/platform/config'
import { setStorage } from '@/platform/storage'
import { shown, tip } from '@/platform/tip'
import { USER_INFO } from '@/constants/storageKeys'
import * as pageStack from '@/platform/pageStack'
import * as images from '@/platform/images'
import * as dialog from '@/platform/dialog'
import * as sys from '@/api/sys'
import UserEdit from '@/pages/user/useredit.vue'
import { positions, record } from '../../support/profileFixtures'

// There is no real picture dialog under test. The bare mocks return undefined, so a test that taps
// the add button first has to give chooseImage a result.
vi.mock('@/platform/images', () => ({ chooseImage: vi.fn(), previewImage: vi.fn(), releaseImage: vi.fn() }))

useMockService()

beforeEach(() => {
  // The array is shared with the tip module, so it is emptied in place; an imported binding cannot
  // be assigned anew.
  shown.length = 0
  setStorage(USER_INFO, { id: 'staff-2', staffNo: 'S0002', userId: 'user-2', tenantId: 1001, name: '李店长', username: 'manager' })
})

describe('profile editor page', () => {
  // Built once and shared by the tests, which spread it into a copy when they need a different
  // field.
  const profile: Profile = buildProfile(config.staticDomainURL, record, [{ title: '前台' }], positions)

  async function open(p: Partial<Profile> = profile) {
    return mountPage(UserEdit, { profile: p })
  }

  it('shows the first failing check and sends nothing', async () => {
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
    // Nothing is flushed between the two taps, so the second one arrives while the first save is
    // still under way.
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    expect(seen).toHaveLength(1)
    // The avatar is sent as the stored path upload/a.png, without the static domain that the
    // profile was built with.
    expect(seen[0]!.body).toMatchObject({ id: 'staff-2', sex: 2, birthday: '', avatar: 'upload/a.png', identity: 2, status: 1 })
    expect(shown).toContain('提交成功')
    // The editor is replaced and not covered by a new page, so going back does not lead into it
    // again.
    expect(replace).toHaveBeenCalledWith({ name: 'userdetail' })
  })

  it('a save that hangs never traps the user, and its late answer after leaving does nothing', async () => {
    const hang = holdBack()
    server.use(
      mswHttp.put(`${config.apiUrl}/sys/user/appEdit`, async () => {
        await hang.held
        return HttpResponse.json(envelope(null))
      }),
    )
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const loaded = vi.spyOn(tip, 'loaded')
    const saves = vi.spyOn(sys, 'editProfile')
    const page = await open()
    const { wrapper } = page
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    // The back button is still there to tap while the save runs.
    expect(wrapper.find('.nav-back').exists()).toBe(true)
    // Drops the calls made so far, so that the check after unmounting can only be met by a call
    // that leaving itself causes.
    loaded.mockClear()
    // Leaving, as the page stack does it.
    page.fire('unload')
    wrapper.unmount()
    expect(loaded).toHaveBeenCalled()
    hang.release()
    // Without this wait the two negative checks below would pass simply because the late answer
    // had not arrived yet.
    await delivered(saves)
    expect(shown).not.toContain('提交成功')
    expect(replace).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows nothing more', () => answer('put', '/sys/user/appEdit', null, { success: false, message: '只能修改本人的资料' }), []],
    ['a failed request shows "提交失败"', () => failNetwork('put', '/sys/user/appEdit'), ['提交失败']],
  ])('%s', async (_, serveEdit, toasts) => {
    serveEdit()
    const replace = vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    const { wrapper } = await open()
    await wrapper.find('.edit-submit button').trigger('click')
    await flushPromises()
    // The whole list is compared: after a refusal the page adds no toast of its own, whereas a
    // request without an answer gives exactly one.
    expect(shown).toEqual(toasts)
    expect(replace).not.toHaveBeenCalled()
  })

  it('uploads a chosen picture to the whole address and sends its stored path', async () => {
    const uploads: string[] = []
    server.use(
      mswHttp.post(`${config.apiUrl}/sys/common/upload`, async ({ request }) => {
        uploads.push(request.url)
        const form = await request.formData()
        // The upload is accepted only if the form part named file really is a File; the third
        // argument becomes the message, which carries the stored path.
        return HttpResponse.json(envelope(null, form.get('file') instanceof File, 'upload/20260120/new.png'))
      }),
    )
    const seen = answer('put', '/sys/user/appEdit', null)
    vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    vi.mocked(images.chooseImage).mockResolvedValue({ file: new File(['x'], 'me.png', { type: 'image/png' }), url: 'blob:me' })
    // An empty avatar leaves room in the picture grid, so the add button is there without removing
    // a picture first.
    const { wrapper } = await open({ ...profile, avatar: '' })
    await wrapper.find('.image-add').trigger('click')
    // Tapped without waiting for the upload. The single save must still carry the new path, so it
    // may not go out before the upload has answered.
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
    // Neither removing the picture from the grid nor the refused upload clears the stored path:
    // the save carries the avatar the profile was opened with.
    expect(seen[0]!.body).toMatchObject({ avatar: 'upload/a.png' })
  })

  it.each([
    ['no path', ''],
    ['a path that is no text', 42],
  ])('keeps the avatar when an accepted upload names %s', async (_, message) => {
    // A function supplies the raw body here, which allows a message that is a number. Success
    // alone is not enough: without a non-empty text path the page reports 上传失败 and keeps the old
    // avatar.
    answer('post', '/sys/common/upload', () => ({ success: true, message, code: 200, result: null }))
    vi.mocked(images.chooseImage).mockResolvedValue({ file: new File(['x'], 'me.png', { type: 'image/png' }), url: 'blob:me' })
    const seen = answer('put', '/sys/user/appEdit', null)
    vi.spyOn(pageStack.router, 'replace').mockResolvedValue()
    // Answers the confirmation that removing a picture asks for; it has to be set before the close
    // button is tapped.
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
    let calls = 0
    const first = holdBack()
    server.use(
      mswHttp.post(`${config.apiUrl}/sys/common/upload`, async () => {
        calls++
        // Only the first upload waits. The second answers at once, so the answers arrive in the
        // order second.png, first.png.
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
    // Both requests must have reached the service before the order of their answers can be
    // controlled, and the spy's second result exists only once the second upload has started.
    await vi.waitFor(() => expect(calls).toBe(2))
    // The second answer reaches the page; only then does the first one come.
    await uploads.mock.results[1]?.value
    first.release()
    // Waits until the overtaken answer has come in as well; saving earlier would not show whether
    // it overwrites the newer path.
    await delivered(uploads)
    await wrapper.find('.edit-submit button').trigger('click')
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // Saving starts no further upload, and the picture chosen last wins over the answer that came
    // last.
    expect(calls).toBe(2)
    expect(onlyRequest(seen).body).toMatchObject({ avatar: 'upload/20260120/second.png' })
  })
})
