/*
 * Checks what happens when the service refuses the token: the sign-in records are removed, a tip
 * is shown and the app relaunches at the sign-in page. Each case builds its own handler, because a
 * handler remembers that a relaunch is under way and ignores further refusals until it is done.
 * The page stack is spied on, while storage and the list of shown tips are shared state that the
 * cases set up themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sessionExpiryHandler } from '@/common/launch/sessionExpiry'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import * as pageStack from '@/platform/pageStack'

describe('a refused token', () => {
  beforeEach(() => {
    vi.restoreAllMocks()
    // Filled before every case, so a case that wants the records gone has to clear the storage
    // itself.
    for (const [k, v] of Object.entries({
      'Access-Token': 't',
      login_user_info: { id: '1' },
      'tenant-id': 1001,
      types: [2],
      jurisdiction: 2,
      login_boss_info: { merchantNo: 'M1' },
    }))
      setStorage(k, v)
  })

  it('clears the sign-in, says so and relaunches at the sign-in page once for several refusals', async () => {
    const relaunch = vi.spyOn(pageStack, 'reLaunch').mockResolvedValue()
    const clearState = vi.fn()
    const expire = sessionExpiryHandler(clearState)
    expire()
    expire()
    expect(relaunch).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
    for (const key of ['Access-Token', 'login_user_info', 'tenant-id', 'types', 'jurisdiction']) expect(getStorage(key)).toBeUndefined()
    // The boss record is not part of the sign-in that expires and must survive the clean-up.
    expect(getStorage('login_boss_info')).toEqual({ merchantNo: 'M1' })
    expect(clearState).toHaveBeenCalled()
    expect(shown.at(-1)).toBe('登录已过期，请重新登录')
    // The mocked relaunch resolves at once, but the handler accepts a new refusal only after its
    // promise callbacks have run. These two awaits give them the turns they need.
    await Promise.resolve()
    await Promise.resolve()
    setStorage('Access-Token', 'again')
    expire()
    expect(relaunch).toHaveBeenCalledTimes(2)
  })

  // The records may be gone already (signed out in another way, or removed): the page's requests
  // are refused all the same, and the user must not be left with a page of empty figures.
  it('leads to the sign-in page also when the sign-in records are already gone', () => {
    const relaunch = vi.spyOn(pageStack, 'reLaunch').mockResolvedValue()
    localStorage.clear()
    // The tips array is shared by the whole file, so it is emptied in place to let the exact
    // comparison below count only this case's tips.
    shown.length = 0
    const expire = sessionExpiryHandler(vi.fn())
    expire()
    expire()
    expire()
    expect(relaunch).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(shown).toEqual(['登录已过期，请重新登录'])
  })

  it('does nothing while the sign-in page is already on top', () => {
    const relaunch = vi.spyOn(pageStack, 'reLaunch').mockResolvedValue()
    // Only the path is filled in, hence the cast. The stored token from beforeEach is still there,
    // so it is the page on top that stops the handler.
    vi.spyOn(pageStack, 'topEntry').mockReturnValue({ def: { path: 'pages/login/login' } } as pageStack.StackEntry)
    shown.length = 0
    sessionExpiryHandler(vi.fn())()
    expect(relaunch).not.toHaveBeenCalled()
    expect(shown).toEqual([])
  })
})
