/*
 * Walks a fixture tree of departments down and up again. Each step takes the previous state and
 * returns a new one with the level, the parent id, the list to show and the titles for the
 * breadcrumb, so the tests chain the calls.
 */
import { describe, expect, it } from 'vitest'
import { breadcrumb, enterDepart, findNode, hasChildren, leaveDepart, topState } from '@/logic/addressbook/directory'
import type { DepartNode } from '@/types/sys'
import { tree } from '../../support/directoryFixtures'

describe('department levels', () => {
  it('goes down and up the tree', () => {
    const top = topState(tree)
    const one = enterDepart(top, tree[0]!)
    const two = enterDepart(one, tree[0]!.children![0]!)
    expect(breadcrumb(two.titleArray)).toBe('连锁 > 西湖店')
    expect(two).toMatchObject({ level: 2, parentId: 'd11', comList: tree[0]!.children![0]!.children })
    const up = leaveDepart(two)
    // Leaving d11 lands on d1: level 2 becomes 1, the list is d1's children again and the last
    // title is dropped.
    expect(up.departId).toBe('d1')
    expect(up.state).toMatchObject({ level: 1, parentId: 'd1', comList: tree[0]!.children, titleArray: ['连锁'] })
    const top2 = leaveDepart(up.state)
    expect(top2.departId).toBe('')
    expect(top2.state).toMatchObject({ level: 0, parentId: '', comList: tree, titleArray: [] })
    // With no titles left, the breadcrumb shows a fixed heading.
    expect(breadcrumb(top2.state.titleArray)).toBe('企业通讯录')
  })

  it('finds a node depth first with its siblings and parent', () => {
    expect(findNode(tree, 'd111')).toMatchObject({ parentId: 'd11', siblings: tree[0]!.children![0]!.children })
    expect(findNode(tree, 'nope')).toBeUndefined()
  })

  it('goes up past a department whose children the service sent as no list', () => {
    // The odd department stands first, so a depth-first search meets its non-array children before
    // it reaches d1.
    const odd = [{ id: 'x', title: '怪', children: {} as unknown as DepartNode[] }, ...tree]
    const two = enterDepart(enterDepart(topState(odd), tree[0]!), tree[0]!.children![0]!)
    expect(leaveDepart(two).state).toMatchObject({ level: 1, parentId: 'd1', comList: tree[0]!.children })
    expect(hasChildren(odd[0]!)).toBe(false)
  })
})
