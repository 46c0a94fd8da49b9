import { numberOf } from '@/logic/common/values'
import type { RoleCode } from '@/types/records'

export const ROLE_LABELS: Record<RoleCode, string> = { 1: '老板', 2: '店长', 3: '技师' }

/** A stored role as its code: a numeric text counts as its number; anything else is no role. */
export function roleCodeOf(value: unknown): RoleCode | undefined {
  const n = numberOf(value)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The label of a role; nothing for a value that is no role. */
export function roleLabel(value: unknown): string {
  const code = roleCodeOf(value)
  return code ? ROLE_LABELS[code] : ''
}

/** The stored role list as role codes, in its order; values that are no role are left out. */
export function roleList(types: unknown): RoleCode[] {
  if (!Array.isArray(types)) return []
  return types.map(roleCodeOf).filter((c): c is RoleCode => c !== undefined)
}

/** The roles the user can switch to: the role list without the current role, in the list's order. */
export function switchChoices(types: unknown, current: unknown): RoleCode[] {
  const now = roleCodeOf(current)
  return roleList(types).filter((c) => c !== now)
}

/** The duty labels of the personal information page: only store manager and technician are shown. */
export function dutyLabels(types: unknown): string[] {
  return roleList(types)
    .filter((c) => c !== 1)
    .map((c) => ROLE_LABELS[c])
}
