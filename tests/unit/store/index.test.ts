/*
 * Drives the app store's sign-in and sign-out against the mock service and compares the answers
 * with what ends up in storage and in the store. Each test gets a fresh Pinia, so state kept in a
 * store cannot carry over, and registers the service's answer before calling the store. Refusals,
 * network failures and malformed answers are covered beside the normal path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { getStorage, setStorage } from '@/platform/storage'
import { answer, failNetwork, useMockService } from '../support/msw'

// Registers hooks for the whole file: handlers are dropped after each test and a request without a
// handler is an error, so each test must declare the calls it causes.
useMockService()

const staffInfo = { staffNo: 'S1', id: 'staff-1', userId: 'user-1', tenantId: 1001, name: '李', username: 'manager', merchantLogo: 'logo.png' }
const merchantInfo = { merchantNo: 'M1', merchantName: '霁禾屿' }

function signInResult(types: number[]) {
  return { token: 'tok-1', staffInfo, merchantInfo, types }
}

describe('sign-in records', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('stores the six records and takes the first role of the list, not the smallest', async () => {
    // With `[3, 2]` the first role is 3 and the smallest is 2, so a stored `jurisdiction` of 3
    // tells the two rules apart.
    answer('post', '/sys/mLogin', signInResult([3, 2]))
    const store = useAppStore()
    const res = await store.mLogin({ username: 'manager', password: 'pw' })
    expect(res.success).toBe(true)
    expect(getStorage('Access-Token')).toBe('tok-1')
    expect(getStorage('login_user_info')).toEqual(staffInfo)
    expect(getStorage('tenant-id')).toBe(1001)
    expect(getStorage('login_boss_info')).toEqual(merchantInfo)
    expect(getStorage('types')).toEqual([3, 2])
    expect(getStorage('jurisdiction')).toBe(3)
    expect(store.token).toBe('tok-1')
    expect(store.username).toBe('manager')
    expect(store.realname).toBe('manager')
  })

  it('stores nothing and resolves with the answer when the service refuses', async () => {
    // The refusal still travels with HTTP status 200; `success: false` sits in the body, which is
    // why the call resolves instead of rejecting.
    answer('post', '/sys/mLogin', null, { success: false, message: '用户名或密码错误' })
    const res = await useAppStore().mLogin({ username: 'x', password: 'y' })
    expect(res).toMatchObject({ success: false, message: '用户名或密码错误' })
    expect(getStorage('Access-Token')).toBeUndefined()
  })

  it('rejects on a failed request and logs only the message, never the password', async () => {
    failNetwork('post', '/sys/mLogin')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(useAppStore().mLogin({ username: 'x', password: 'secret-pw' })).rejects.toThrow()
    expect(log).toHaveBeenCalledWith('catch===>response', expect.any(String))
    // Serialising every recorded call also catches a password nested inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-pw')
  })

  it('follows the stored staff record at once', () => {
    // The store exists before the record is written, so a value read once at creation would fail
    // here.
    const store = useAppStore()
    setStorage('login_user_info', { ...staffInfo, name: '新名字' })
    expect(store.userInfo?.name).toBe('新名字')
    expect(store.userid).toBe('staff-1')
  })

  it('signs out locally first, keeps the merchant record and tells the service with the held token', async () => {
    answer('post', '/sys/mLogin', signInResult([2]))
    const logout = answer('get', '/sys/logout', null)
    const store = useAppStore()
    await store.mLogin({ username: 'manager', password: 'pw' })
    await store.Logout()
    for (const key of ['Access-Token', 'login_user_info', 'tenant-id', 'types', 'jurisdiction']) expect(getStorage(key)).toBeUndefined()
    expect(getStorage('login_boss_info')).toEqual(merchantInfo)
    // Storage is already cleared, yet the request carries `tok-1`: the token has to be picked up
    // before the local records go.
    expect(logout[0]!.headers.get('X-Access-Token')).toBe('tok-1')
    expect(store.token).toBe('')
  })

  it('ends the stored sign-in on the service after a restart, when the state holds no token', async () => {
    // Written straight to storage without `mLogin`, so the store's own token is unset and `Logout`
    // must fall back to the stored one.
    setStorage('Access-Token', 'old')
    const logout = answer('get', '/sys/logout', null)
    await useAppStore().Logout()
    expect(logout[0]!.headers.get('X-Access-Token')).toBe('old')
    expect(getStorage('Access-Token')).toBeUndefined()
  })

  it('never fails, also when the service cannot be reached', async () => {
    setStorage('Access-Token', 'old')
    failNetwork('get', '/sys/logout')
    await expect(useAppStore().Logout()).resolves.toBeUndefined()
    expect(getStorage('Access-Token')).toBeUndefined()
  })
})

describe('an odd sign-in answer', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['no result', null],
    ['no token', { staffInfo, merchantInfo, types: [2] }],
    ['an empty token', { token: '', staffInfo, merchantInfo, types: [2] }],
  ])('with %s stores nothing and is no sign-in', async (_case, result) => {
    // The envelope itself says `success: true`, so the `false` expected below has to come from the
    // store's own check of the result.
    answer('post', '/sys/mLogin', result)
    const res = await useAppStore().mLogin({ username: 'manager', password: 'pw' })
    expect(res.success).toBe(false)
    expect(getStorage('Access-Token')).toBeUndefined()
    expect(getStorage('jurisdiction')).toBeUndefined()
  })
})
