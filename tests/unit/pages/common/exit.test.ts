import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { ACCESS_TOKEN, BOSS_INFO, JURISDICTION, MERCHANT_LOGO, TENANT_ID, TYPES, USER_INFO, USER_NAME } from '@/constants/storageKeys'
import Exit from '@/pages/common/exit.vue'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

useMockService()

const merchant = { merchantNo: 'M0001', merchantName: '霁禾屿养生连锁' }

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  setStorage(ACCESS_TOKEN, 'token-1')
  setStorage(USER_INFO, { staffNo: 'S0002', id: 'staff-2', userId: 'user-2', tenantId: 1001, name: '李店长', username: 'manager' })
  setStorage(TENANT_ID, 1001)
  setStorage(BOSS_INFO, merchant)
  setStorage(TYPES, [2, 3])
  setStorage(JURISDICTION, 2)
  setStorage(USER_NAME, 'manager')
  setStorage(MERCHANT_LOGO, 'https://pictures.example/logo.png')
})

const SIGN_IN_RECORDS = [ACCESS_TOKEN, USER_INFO, TENANT_ID, TYPES, JURISDICTION]

describe('signing out', () => {
  it.each([
    ['the service answers', () => answer('get', '/sys/logout', null)],
    ['the service refuses', () => answer('get', '/sys/logout', null, { success: false, message: 'Token失效' })],
  ])('removes the sign-in records and tells the service when %s', async (_case, serve) => {
    const seen = serve()
    const { wrapper } = await mountPage(Exit)
    for (const key of SIGN_IN_RECORDS) expect(getStorage(key), key).toBeUndefined()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // What the sign-in page and the owner pages keep.
    expect(getStorage(BOSS_INFO)).toEqual(merchant)
    expect(getStorage(USER_NAME)).toBe('manager')
    expect(getStorage(MERCHANT_LOGO)).toBe('https://pictures.example/logo.png')
    expect(wrapper.find('.exit-text').text()).toBe('退出成功')
  })

  it('removes the records even when the service cannot be reached', async () => {
    failNetwork('get', '/sys/logout')
    await mountPage(Exit)
    for (const key of SIGN_IN_RECORDS) expect(getStorage(key), key).toBeUndefined()
    expect(getStorage(BOSS_INFO)).toEqual(merchant)
  })

  it('leads back to the sign-in page on top of the stack', async () => {
    answer('get', '/sys/logout', null)
    const { wrapper } = await mountPage(Exit)
    expect(wrapper.find('.cu-custom, .nav-bar').exists()).toBe(false)
    await wrapper.find('.exit-button').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
  })
})
