/*
 * Checks which menu entries a role gets, in order, and where they lead. Roles other than 2 and 3,
 * including missing or unreadable ones, fall back to the shared list.
 */
import { describe, expect, it } from 'vitest'
import { menuFor } from '@/logic/user/menu'
import { pages } from '@/pages'

const known = new Set(pages.map((p) => p.path))

const FOR_ALL = ['修改密码', '会员积分商城专属二维码', '关于平台', '退出', '账号注销']
const MANAGER = ['个人信息', '修改密码', '我的门店', '会员积分商城专属二维码', '关于平台', '切换身份', '退出', '账号注销']
const TECHNICIAN = ['个人信息', '修改密码', '点评奖励', '师徒奖励', '我的门店', '会员积分商城专属二维码', '关于平台', '切换身份', '退出', '账号注销']

describe('the menu by role', () => {
  it.each([
    ['owner', 1, FOR_ALL],
    ['store manager', 2, MANAGER],
    ['technician', 3, TECHNICIAN],
    ['a role stored as text', '2', MANAGER],
    ['no role', undefined, FOR_ALL],
    ['an unknown role', 4, FOR_ALL],
    ['a role that is no number', 'boss', FOR_ALL],
  ])('%s', (_who, role, texts) => {
    expect(menuFor(role).map((e) => e.text)).toEqual(texts)
  })

  it.each([1, 2, 3])('leads every address of role %i to a known page, without a query', (role) => {
    // Hints carry no address, so flatMap drops them.
    const addresses = menuFor(role).flatMap((e) => (e.action.kind === 'hint' ? [] : [e.action.url]))
    // Without this, an empty list would pass the next check unnoticed.
    expect(addresses.length).toBeGreaterThan(0)
    // Page paths are listed without the leading slash that addresses need, so it is cut before the
    // lookup.
    expect(addresses.filter((url) => !url.startsWith('/') || url.includes('?') || !known.has(url.slice(1)))).toEqual([])
  })

  it('signs out on a page of its own that replaces the whole stack, so no page of the user is left below', () => {
    const exit = menuFor(2).find((e) => e.text === '退出')
    expect(exit?.action).toEqual({ kind: 'relaunch', url: '/pages/common/exit' })
  })
})
