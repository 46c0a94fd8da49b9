/*
 * Covers what staff members see and change about themselves: their own record, their store and
 * their password. The information routes take a staff number but answer only for the signed-in
 * one. The password tests prove their effect by signing in again, and the last one sets the
 * password back, so the account ends as it began.
 */
import { describe, expect, it } from 'vitest'
import { call, signIn, signInAnswer, useSignedInService } from './support.ts'

const service = useSignedInService(['manager', 'tech'])
const { app, get } = service

/**
 * The token is passed in because the last test has to send one from a newer sign-in; undefined
 * stands for no token.
 */
function resetPassword(token: string | undefined, body: object) {
  return call(app(), { method: 'POST', url: '/app/mineApi/resetPassword', token, payload: body })
}

describe('personal and store information', () => {
  it('answers the signed-in staff member their own record and store', async () => {
    const info = await get('manager', '/app/mineApi/getPersonalInfo?staffNo=S0002')
    expect(info.success).toBe(true)
    // Uses toEqual, so an additional field in the answer, such as an internal id, would fail the
    // test.
    expect(info.result).toEqual({ headPortrait: '', name: '李店长', jobNo: 'J002', sex: '女', age: 27, storeName: '霁禾屿·西湖店' })

    const store = await get('manager', '/app/mineApi/getMyStoreInfo?staffNo=S0002')
    expect(store.result).toMatchObject({
      storeName: '霁禾屿·西湖店',
      managerName: '李店长',
      phone: '13800000001',
      addressArea: '浙江省杭州市西湖区',
      addressDetail: '文三路 100 号',
      purchaseTime: '2025-03-01',
    })
  })

  it.each(['getPersonalInfo', 'getMyStoreInfo'])('%s refuses another staff number or none', async (op) => {
    // A missing number is refused like a foreign one and does not default to the signed-in user.
    // The result must be null, so nothing of the other record leaks along with the refusal.
    for (const query of ['?staffNo=S0001', '']) {
      const answer = await get('manager', `/app/mineApi/${op}${query}`)
      expect(answer.success).toBe(false)
      expect(answer.result).toBeNull()
    }
  })

  it('refuses without a sign-in', async () => {
    const res = await app().inject({ method: 'GET', url: '/app/mineApi/getPersonalInfo?staffNo=S0002' })
    expect(res.statusCode).toBe(401)
  })
})

describe('password change', () => {
  // A valid request for the tech account. Each refusal case spreads it and spoils one thing, so
  // the message can come from that alone.
  const own = { userId: 'user-3', oldPassword: '123456', newPassword: 'n3w-pass', confirmPassword: 'n3w-pass' }

  // With all three fields empty the old password is asked for first. An empty new password matches
  // its empty confirmation, so it needs a check of its own. The last case differs only in the case
  // of one letter, so the comparison must not ignore case.
  it.each([
    ['another user id', { ...own, userId: 'user-1' }, '只能修改自己的密码'],
    ['no user id', { ...own, userId: undefined }, '只能修改自己的密码'],
    ['a wrong old password', { ...own, oldPassword: '654321' }, '原密码输入错误'],
    ['three empty fields', { userId: 'user-3', oldPassword: null, newPassword: null, confirmPassword: null }, '请输入原密码'],
    ['an empty new password', { ...own, newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['a confirmation that differs', { ...own, confirmPassword: 'n3w-pasS' }, '两次输入的新密码不一致'],
  ])('refuses %s and keeps the password', async (_case, body, message) => {
    const answer = await resetPassword(service.token('tech'), body)
    expect(answer).toMatchObject({ success: false, message })
    // Signing in with the password from before proves that nothing was stored.
    expect((await signInAnswer(app(), 'tech')).success).toBe(true)
  })

  it('changes only the signed-in account, in memory, for the next sign-in', async () => {
    expect(await resetPassword(service.token('tech'), own)).toMatchObject({ success: true, message: '修改成功' })

    // The old password has to stop working; accepting both would pass the check after it.
    expect((await signInAnswer(app(), 'tech')).success).toBe(false)
    expect((await signInAnswer(app(), 'tech', 'n3w-pass')).success).toBe(true)
    // Everyone else keeps their password.
    expect((await signInAnswer(app(), 'boss')).success).toBe(true)

    // Changing back needs the new password as the old one, so it also shows that the service
    // compares with the changed value. The token comes from a sign-in after the change.
    const again = await signIn(app(), 'tech', 'n3w-pass')
    const back = { ...own, oldPassword: 'n3w-pass', newPassword: '123456', confirmPassword: '123456' }
    expect((await resetPassword(again, back)).success).toBe(true)
    expect((await signInAnswer(app(), 'tech')).success).toBe(true)
  })
})
