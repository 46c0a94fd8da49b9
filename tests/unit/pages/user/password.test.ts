import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { router } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { USER_INFO } from '@/constants/storageKeys'
import Password from '@/pages/user/password.vue'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import { holdBack } from '../../support/waiting'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, router: { ...real.router, replaceAll: vi.fn(async () => {}) } }
})

useMockService()

const PATH = '/app/mineApi/resetPassword'

beforeEach(() => {
  vi.mocked(router.replaceAll).mockClear()
  shown.length = 0
  setStorage(USER_INFO, { staffNo: 'S0002', id: 'staff-2', userId: 'user-2', tenantId: 1001, name: '李店长', username: 'manager' })
})

async function openPage() {
  const { wrapper } = await mountPage(Password)
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  return {
    wrapper,
    type: async (old: string, next: string, confirm: string) => {
      await input('请输入原密码').setValue(old)
      await input('请输入新密码').setValue(next)
      await input('请再次输入新密码').setValue(confirm)
    },
    values: () => ['请输入原密码', '请输入新密码', '请再次输入新密码'].map((p) => (input(p).element as HTMLInputElement).value),
    done: async () => {
      await wrapper.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

describe('the password change', () => {
  it('has three masked inputs after their labels', async () => {
    const { wrapper } = await openPage()
    const rows = wrapper.findAll('.password-row')
    expect(rows.map((r) => r.find('.password-label').text())).toEqual(['原密码:', '新密码:', '确认密码:'])
    expect(rows.map((r) => r.find('input').attributes('type'))).toEqual(['password', 'password', 'password'])
  })

  it('sends the typed passwords with the user id, and on success relaunches at the main page', async () => {
    const seen = answer('post', PATH, null, { message: '修改成功' })
    const page = await openPage()
    await page.type('123456', 'abc789', 'abc789')
    await page.done()
    expect(seen.map((s) => s.body)).toEqual([
      { oldPassword: '123456', newPassword: 'abc789', confirmPassword: 'abc789', userId: 'user-2' },
    ])
    expect(shown).toContain('修改成功')
    expect(router.replaceAll).toHaveBeenCalledExactlyOnceWith('index')
  })

  it('sends three untouched fields as they stand and shows the service\'s refusal', async () => {
    const seen = answer('post', PATH, null, { success: false, message: '请输入原密码' })
    const page = await openPage()
    await page.done()
    expect(seen.map((s) => s.body)).toEqual([{ oldPassword: null, newPassword: null, confirmPassword: null, userId: 'user-2' }])
    expect(shown).toEqual(['请输入原密码'])
    expect(router.replaceAll).not.toHaveBeenCalled()
  })

  it('leaves a differing confirmation to the service and keeps what was typed', async () => {
    const seen = answer('post', PATH, null, { success: false, message: '两次输入的新密码不一致' })
    const page = await openPage()
    await page.type('123456', 'abc789', 'abc780')
    await page.done()
    expect(seen).toHaveLength(1)
    expect(shown).toEqual(['两次输入的新密码不一致'])
    expect(page.values()).toEqual(['123456', 'abc789', 'abc780'])

    // A later tap sends again.
    await page.done()
    expect(seen).toHaveLength(2)
  })

  it('shows nothing when the request fails without an answer', async () => {
    failNetwork('post', PATH)
    const page = await openPage()
    await page.type('123456', 'abc789', 'abc789')
    await page.done()
    expect(shown).toEqual([])
    expect(router.replaceAll).not.toHaveBeenCalled()
    expect(page.values()).toEqual(['123456', 'abc789', 'abc789'])
  })

  it('a refusal without a message still says it failed', async () => {
    answer('post', PATH, () => ({ success: false, code: 500, result: null }))
    const page = await openPage()
    await page.done()
    expect(shown).toEqual(['修改失败'])
  })

  it('a second tap while the change is under way sends nothing more', async () => {
    let count = 0
    const change = holdBack()
    server.use(
      mswHttp.post(url(PATH), async () => {
        count++
        await change.held
        return HttpResponse.json(envelope(null))
      }),
    )
    const page = await openPage()
    await page.type('123456', 'abc789', 'abc789')
    const form = page.wrapper.find('form')
    await form.trigger('submit')
    await form.trigger('submit')
    await vi.waitFor(() => expect(count).toBe(1))
    change.release()
    await vi.waitFor(() => expect(router.replaceAll).toHaveBeenCalled())
    expect(count).toBe(1)
  })

  it('a changed password sends nothing more while the main page opens, however the taps come', async () => {
    const seen = answer('post', PATH, null, { message: '修改成功' })
    const opening = holdBack()
    vi.mocked(router.replaceAll).mockImplementationOnce(() => opening.held)
    const page = await openPage()
    await page.type('123456', 'abc789', 'abc789')
    await page.done()
    expect(router.replaceAll).toHaveBeenCalledTimes(1)
    // Taps 200 ms apart while the main page is still on its way.
    await page.done()
    await page.done()
    opening.release()
    await flushPromises()
    await page.done()
    expect(seen).toHaveLength(1)
    expect(router.replaceAll).toHaveBeenCalledTimes(1)
  })
})
