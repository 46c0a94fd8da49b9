/*
 * Checks that stored values come back with their types, that undefined clears a key, and that a
 * refused write does not reach the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

describe('storage', () => {
  it('reads records, arrays, numbers and texts back as they were stored', () => {
    const values = { record: { a: 1, b: ['x'] }, list: [3, 2], count: 7, text: 'abc' }
    for (const [k, v] of Object.entries(values)) setStorage(k, v)
    for (const [k, v] of Object.entries(values)) expect(getStorage(k)).toEqual(v)
  })

  it('never keeps undefined as a value', () => {
    setStorage('Access-Token', 'tok')
    // A real value is stored first, so this write has to remove it and not merely skip saving.
    setStorage('Access-Token', undefined)
    expect(getStorage('Access-Token')).toBeUndefined()
    expect(localStorage.getItem('Access-Token')).toBeNull()
  })

  it('goes on when the storage refuses a write', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const set = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => setStorage('k', 1)).not.toThrow()
    // Restored before the checks that follow, so later writes work again.
    set.mockRestore()
    expect(log).toHaveBeenCalled()
    removeStorage('k')
  })
})
