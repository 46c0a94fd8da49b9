/*
 * Checks that the session reader turns stored records into plain values and reads a value of the
 * wrong kind as nothing. Each test writes the storage keys first and then asks the reader, with
 * storage emptied in between so that no sign-in carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { session } from '@/store/session'
import { setStorage } from '@/platform/storage'

beforeEach(() => localStorage.clear())

describe('the session reader', () => {
  it('reads the signed-in records as stored', () => {
    setStorage('Access-Token', 'tok-1')
    setStorage('login_user_info', { staffNo: 'S1', id: 7, userId: 'u1', tenantId: 1001 })
    setStorage('login_boss_info', { merchantNo: 'M1' })
    setStorage('jurisdiction', '2')
    setStorage('types', [3, '2', 'x', 9, null, 1])
    expect(session.token()).toBe('tok-1')
    expect(session.signedIn()).toBe(true)
    // Ids stored as numbers come back as text: 7 as '7', 1001 as '1001'.
    expect([session.staffNo(), session.staffId(), session.userId(), session.tenantId(), session.merchantNo()]).toEqual(['S1', '7', 'u1', '1001', 'M1'])
    expect(session.role()).toBe(2)
    // Roles keep their stored order; '2' becomes a number, while 'x', 9 and null are dropped.
    expect(session.roles()).toEqual([3, 2, 1])
  })

  it.each([
    ['an object', { a: 1 }],
    ['true', true],
    ['NaN', NaN],
    ['a list', ['S1']],
    ['null', null],
  ])('reads %s in a field as nothing', (_, odd) => {
    setStorage('Access-Token', odd)
    setStorage('login_user_info', { staffNo: odd, id: odd, userId: odd, tenantId: odd })
    setStorage('login_boss_info', { merchantNo: odd })
    setStorage('jurisdiction', odd)
    setStorage('types', odd)
    expect(session.token()).toBe('')
    expect(session.signedIn()).toBe(false)
    // The list ['S1'] is the telling case: plain conversion to text would give 'S1', so the kind
    // of value has to be checked first.
    expect([session.staffNo(), session.staffId(), session.userId(), session.tenantId(), session.merchantNo()]).toEqual(['', '', '', '', ''])
    expect(session.role()).toBeNull()
    expect(session.roles()).toEqual([])
  })

  it.each([
    ['a list', [{ staffNo: 'S1' }]],
    ['a text', 'S1'],
    ['a number', 5],
  ])('reads %s stored for a record as no record', (_, odd) => {
    setStorage('login_user_info', odd)
    setStorage('login_boss_info', odd)
    expect(session.staff()).toBeNull()
    expect(session.merchant()).toBeNull()
    expect(session.staffNo()).toBe('')
  })
})
