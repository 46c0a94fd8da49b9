/*
 * Checks that a record one page leaves under a storage key can be read by the next, with the type
 * bound to that key. Values go in through handOver, setStorage or localStorage itself and come out
 * through handedOver, which yields undefined for the empty, odd or broken values tried here. The
 * cases share localStorage, so it is emptied before each one.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { handedOver, handOver } from '@/composables/handOver'
import { GET_OFF_CLOCK, MEMBER, RESERVATION, TECHNICIAN } from '@/constants/storageKeys'
import type { StoredMember } from '@/logic/cashier/cashierSelection'
import { setStorage } from '@/platform/storage'
import type { StaffInfoList } from '@/types/records'

beforeEach(() => localStorage.clear())

describe('records handed over between pages', () => {
  it('reads back what the page before left, under the stored keys', () => {
    handOver(TECHNICIAN, { staffNo: 'T1', name: '李' })
    handOver(MEMBER, {})
    expect(handedOver(TECHNICIAN)).toEqual({ staffNo: 'T1', name: '李' })
    expect(handedOver(MEMBER)).toEqual({})
    expect(JSON.parse(localStorage.getItem('technician') ?? 'null')).toEqual({ staffNo: 'T1', name: '李' })
  })

  it('reads each key with the record it holds', () => {
    expectTypeOf(handedOver(TECHNICIAN)).toEqualTypeOf<Partial<StaffInfoList> | undefined>()
    expectTypeOf(handedOver(MEMBER)).toEqualTypeOf<Partial<StoredMember> | undefined>()
    // @ts-expect-error a cart is no technician row
    handOver(TECHNICIAN, { goodsProjectList: [] })
  })

  it('clears a key with "", which then reads as nothing', () => {
    handOver(RESERVATION, { staffNo: 'T1' })
    handOver(RESERVATION, '')
    // The key is not removed: it still holds the JSON of an empty text, two quote characters, so
    // handedOver has to judge the value and not just its presence.
    expect(localStorage.getItem('reservation')).toBe('""')
    expect(handedOver(RESERVATION)).toBeUndefined()
  })

  it.each([
    ['a list', [{ staffNo: 'T1' }]],
    ['a text', 'T1'],
    ['a number', 3],
    ['null', null],
  ])('reads %s left under a key as nothing', (_, odd) => {
    // setStorage plants shapes that the typed handOver is not meant to take.
    setStorage(GET_OFF_CLOCK, odd)
    expect(handedOver(GET_OFF_CLOCK)).toBeUndefined()
  })

  it('reads a key that holds text that is no JSON as nothing', () => {
    localStorage.setItem('member', '{broken')
    expect(handedOver(MEMBER)).toBeUndefined()
  })
})
