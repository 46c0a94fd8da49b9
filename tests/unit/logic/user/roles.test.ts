/*
 * Checks how a user's role list becomes switch choices and duty labels, and how a single role is
 * labelled.
 */
import { describe, expect, it } from 'vitest'
import { dutyLabels, roleLabel, switchChoices } from '@/logic/user/roles'

describe('the roles one can switch to', () => {
  it.each([
    [[1, 2, 3], 3, [1, 2]],
    [[1, 2, 3], 1, [2, 3]],
    [[2, 3], 2, [3]],
    [[3, 2], 2, [3]],
    [[2], 2, []],
    [[2, 3, 1], '2', [3, 1]],
    [[2, 3], undefined, [2, 3]],
    [[2, 'x', 9, '3'], 2, [3]],
    [undefined, 2, []],
    ['2,3', 2, []],
  ])('roles %j, current %j: %j', (types, current, expected) => {
    // Unknown entries are dropped, '3' becomes 3, and the remaining roles keep their given order.
    // A current role stored as '2' still excludes 2.
    expect(switchChoices(types, current)).toEqual(expected)
  })

  it.each([
    [1, '老板'],
    [2, '店长'],
    [3, '技师'],
    ['3', '技师'],
    [0, ''],
    [undefined, ''],
    [null, ''],
  ])('role %j is labelled %j', (role, label) => {
    expect(roleLabel(role)).toBe(label)
  })

  it.each([
    [[1, 2], ['店长']],
    [[3, 2, 1], ['技师', '店长']],
    [[1], []],
    [[1, 5, 2], ['店长']],
    [undefined, []],
  ])('duties of %j: %j', (types, labels) => {
    // Role 1 has a label of its own but never appears among the duties.
    expect(dutyLabels(types)).toEqual(labels)
  })
})
