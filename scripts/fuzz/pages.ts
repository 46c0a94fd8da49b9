// The pages the bench tries: the route table's pages that the build has, each with the accounts
// of the development service it tries them with, most fitting first.
import { readFileSync } from 'node:fs'

/** Sign-in accounts by role; the password is the development service's. */
export type Role = 'manager' | 'technician' | 'owner'
export const ACCOUNTS: Record<Role, string> = { manager: 'manager', technician: 'tech', owner: 'boss' }

/** Pages that end the session or only lead on: opening them tells nothing about odd answers. */
export const LEFT_OUT = new Set(['pages/start/start', 'pages/login/login', 'pages/login/register', 'pages/common/exit'])

const OWNER = /^pages\/(BossHome|myStore)\//
const TECHNICIAN =
  /^pages\/(TechnicianHome|clock|clockSpring|clockDown|clockWheel|technicianEvaluation|individualEvaluation|performanceCommission|myComment|myAchievements|grow|study|noticeAnnouncement|attendance|leave|apply|service)\/|^pages\/user\/(commentList|apprenticeBonusList)$/

/** The roles to try a page with, most fitting first. */
export function rolesFor(path: string): Role[] {
  if (OWNER.test(path)) return ['owner', 'manager', 'technician']
  if (TECHNICIAN.test(path)) return ['technician', 'manager', 'owner']
  return ['manager', 'technician', 'owner']
}

/** The route table's page paths, in its order, read from its source. */
export function routeTable(source: string): string[] {
  return [...source.matchAll(/\[\s*'\/(pages\/[^']+)'\s*,/g)].map((m) => m[1]!)
}

/** The pages to try: in the route table, built, and not left out. */
export function benchPages(root: string, manifest: Record<string, unknown>): string[] {
  const table = routeTable(readFileSync(`${root}/src/pages.ts`, 'utf8'))
  return [...new Set(table)].filter((p) => !LEFT_OUT.has(p) && manifest[`src/${p}.vue`])
}
