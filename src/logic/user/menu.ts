import type { RoleCode } from '@/types/records'
import { roleCodeOf } from './roles'

/**
 * What a menu row does: open a page on top, open a page in place of the whole stack (signing out
 * leaves no page of the user behind), or show the points-mall hint.
 */
export type MenuAction = { kind: 'open'; url: string } | { kind: 'relaunch'; url: string } | { kind: 'hint' }

export interface MenuEntry {
  text: string
  action: MenuAction
}

interface MenuRow extends MenuEntry {
  /** The roles that see the row; `all` also covers a user with no role stored. */
  roles: 'all' | RoleCode[]
}

const open = (url: string): MenuAction => ({ kind: 'open', url })

const MENU: MenuRow[] = [
  { text: '个人信息', roles: [2, 3], action: open('/pages/user/information') },
  { text: '修改密码', roles: 'all', action: open('/pages/user/password') },
  { text: '点评奖励', roles: [3], action: open('/pages/user/commentList') },
  { text: '师徒奖励', roles: [3], action: open('/pages/user/apprenticeBonusList') },
  { text: '我的门店', roles: [2, 3], action: open('/pages/user/store') },
  { text: '会员积分商城专属二维码', roles: 'all', action: { kind: 'hint' } },
  { text: '关于平台', roles: 'all', action: open('/pages/user/about') },
  { text: '切换身份', roles: [2, 3], action: open('/pages/user/switchIdentity') },
  { text: '退出', roles: 'all', action: { kind: 'relaunch', url: '/pages/common/exit' } },
  { text: '账号注销', roles: 'all', action: open('/pages/user/userLogout') },
]

/** The "my" tab's menu for the current role, in the menu's order. */
export function menuFor(role: unknown): MenuEntry[] {
  const code = roleCodeOf(role)
  return MENU.filter((row) => row.roles === 'all' || (code !== undefined && row.roles.includes(code))).map(
    ({ text, action }) => ({ text, action }),
  )
}

/** The three lines of the points-mall hint. */
export const POINTS_MALL_HINT = ['按照以下方法查看：', ' 1.打开澜杉优选小程序', ' 2.【我】>>分销中心>>锁定码>>二维码']
