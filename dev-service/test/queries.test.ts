/*
 * Checks that a query string becomes a plain object with one text per field, first on parseQuery
 * itself and then through signed-in requests, where repeating a field must leave the answer
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '../src/params.ts'
import { useSignedInService } from './support.ts'

const { get } = useSignedInService(['tech2', 'manager'])

describe('reading a query', () => {
  // The first value wins for a repeated field, a plus sign decodes to a space, and a field without
  // an equals sign reads as empty text.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '1' }],
    ['name=%E5%BC%A0+%E4%B8%89', { name: '张 三' }],
    ['a=&b', { a: '', b: '' }],
    ['', {}],
  ])('reads %j as one text per field', (search, fields) => {
    expect(parseQuery(search)).toEqual(fields)
  })

  it('keeps a field named like a property of every object as a plain field', () => {
    // Plain assignment to `__proto__` would not create a field, so both the prototype and the own
    // keys are checked.
    const query = parseQuery('__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query).sort()).toEqual(['__proto__', 'constructor'])
  })
})

describe('a query field sent twice', () => {
  // Each of these once answered a bare 500 page instead of an envelope.
  it.each<['tech2' | 'manager', string, string]>([
    ['tech2', '/app/clockBillingManagement/getOnClockList?staffNo=S0005&pageNo=1&pageSize=10', 'staffNo=S0005'],
    ['manager', '/app/cashManagementApp/getMemberInfo?param=李建国', 'param=李建国'],
    ['manager', '/app/storeBasePage/getGoodsInfoList?pageNo=1&pageSize=10&goodsName=精油', 'goodsName=精油'],
  ])('counts with its first value (%s, %s)', async (user, url, field) => {
    const once = await get(user, url)
    expect(once.success).toBe(true)
    // For 'staffNo=S0005' this appends '&staffNo=other'.
    const twice = await get(user, `${url}&${field.split('=')[0]}=other`)
    expect(twice).toMatchObject({ success: once.success, message: once.message, result: once.result })
  })
})
