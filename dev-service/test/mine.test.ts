import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../src/app.ts'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildService()
})
afterAll(() => app.close())

interface Answer<T = any> {
  success: boolean
  message: string
  result: T
}

async function signIn(username: string, password = '123456'): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url: '/sys/mLogin', payload: { username, password } })
  return res.json()
}

async function tokenOf(username: string, password = '123456'): Promise<string> {
  return (await signIn(username, password)).result.token
}

async function get(url: string, token: string): Promise<Answer> {
  return (await app.inject({ method: 'GET', url, headers: { 'x-access-token': token } })).json()
}

async function resetPassword(token: string, body: object): Promise<Answer> {
  return (
    await app.inject({ method: 'POST', url: '/app/mineApi/resetPassword', headers: { 'x-access-token': token }, payload: body })
  ).json()
}

describe('personal and store information', () => {
  it('answers the signed-in staff member their own record and store', async () => {
    const token = await tokenOf('manager')
    const info = await get('/app/mineApi/getPersonalInfo?staffNo=S0002', token)
    expect(info.success).toBe(true)
    expect(info.result).toEqual({ headPortrait: '', name: '李店长', jobNo: 'J002', sex: '女', age: 27, storeName: '霁禾屿·西湖店' })

    const store = await get('/app/mineApi/getMyStoreInfo?staffNo=S0002', token)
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
    const token = await tokenOf('manager')
    for (const query of ['?staffNo=S0001', '']) {
      const answer = await get(`/app/mineApi/${op}${query}`, token)
      expect(answer.success).toBe(false)
      expect(answer.result).toBeNull()
    }
  })

  it('refuses without a sign-in', async () => {
    const res = await app.inject({ method: 'GET', url: '/app/mineApi/getPersonalInfo?staffNo=S0002' })
    expect(res.statusCode).toBe(401)
  })
})

describe('password change', () => {
  const own = { userId: 'user-3', oldPassword: '123456', newPassword: 'n3w-pass', confirmPassword: 'n3w-pass' }

  it.each([
    ['another user id', { ...own, userId: 'user-1' }, '只能修改自己的密码'],
    ['no user id', { ...own, userId: undefined }, '只能修改自己的密码'],
    ['a wrong old password', { ...own, oldPassword: '654321' }, '原密码输入错误'],
    ['three empty fields', { userId: 'user-3', oldPassword: null, newPassword: null, confirmPassword: null }, '请输入原密码'],
    ['an empty new password', { ...own, newPassword: '', confirmPassword: '' }, '请输入新密码'],
    ['a confirmation that differs', { ...own, confirmPassword: 'n3w-pasS' }, '两次输入的新密码不一致'],
  ])('refuses %s and keeps the password', async (_case, body, message) => {
    const token = await tokenOf('tech')
    const answer = await resetPassword(token, body)
    expect(answer).toMatchObject({ success: false, message })
    expect((await signIn('tech')).success).toBe(true)
  })

  it('changes only the signed-in account, in memory, for the next sign-in', async () => {
    const token = await tokenOf('tech')
    expect(await resetPassword(token, own)).toMatchObject({ success: true, message: '修改成功' })

    expect((await signIn('tech')).success).toBe(false)
    expect((await signIn('tech', 'n3w-pass')).success).toBe(true)
    // Everyone else keeps their password.
    expect((await signIn('boss')).success).toBe(true)

    const again = await tokenOf('tech', 'n3w-pass')
    const back = { ...own, oldPassword: 'n3w-pass', newPassword: '123456', confirmPassword: '123456' }
    expect((await resetPassword(again, back)).success).toBe(true)
    expect((await signIn('tech')).success).toBe(true)
  })
})
