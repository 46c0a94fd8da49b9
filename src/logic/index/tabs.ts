import type { RoleCode } from '@/types/records'

export type TabName = 'home' | 'notice' | 'people'

export interface TabItem {
  name: TabName
  label: string
  icon: 'home' | 'affairs' | 'person'
}

/** The home tab's page file for each role. */
export const HOME_VIEWS: Record<RoleCode, string> = {
  1: 'pages/BossHome/BossHome',
  2: 'pages/home/home',
  3: 'pages/TechnicianHome/TechnicianHome',
}

/** The tab bar, left to right; the owner has no "事务申请". */
export function tabsFor(role: RoleCode | undefined): TabItem[] {
  const tabs: TabItem[] = [{ name: 'home', label: '首页', icon: 'home' }]
  if (role !== 1) tabs.push({ name: 'notice', label: '事务申请', icon: 'affairs' })
  tabs.push({ name: 'people', label: '个人信息', icon: 'person' })
  return tabs
}
