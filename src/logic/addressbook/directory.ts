import { fileAddress } from '@/logic/common/fileAddress'
import { positionName } from '@/logic/user/profile'
import { recordsOf, shownText } from '@/logic/common/values'
import type { DepartNode, Position, SysUser } from '@/types/sys'

/** A contact as the directory pages hand it to the contact detail. */
export interface DirectoryContact extends SysUser {
  departName?: string
  page?: string
}

export const isFemale = (user: Pick<SysUser, 'sex'>) => shownText(user.sex) === '2'

/** The user with the display address of its picture, or the default picture for its sex. */
export function withAvatar<T extends SysUser>(user: T, defaults: { female: string; male: string }, fileBase: string): T {
  const stored = shownText(user.avatar)
  return { ...user, avatar: stored ? fileAddress(stored, fileBase) : isFemale(user) ? defaults.female : defaults.male }
}

/** Position codes replaced by their names; a code no position has stays. */
export function withPostNames<T extends SysUser>(users: T[], positions: Position[] | undefined): T[] {
  return users.map((u) => ({ ...u, post: positionName(shownText(u.post), positions) }))
}

/** How far the user has gone down the department tree. */
export interface DrillState {
  level: number
  comList: DepartNode[]
  metaList: DepartNode[]
  childrenUserList: DirectoryContact[]
  derpartment: string
  parentId: string
  titleArray: string[]
}

export function topState(metaList: DepartNode[] = []): DrillState {
  return { level: 0, comList: metaList, metaList, childrenUserList: [], derpartment: '', parentId: '', titleArray: [] }
}

export function breadcrumb(titleArray: string[]): string {
  return titleArray.length > 0 ? titleArray.join(' > ') : '企业通讯录'
}

/** A node's sub-departments; a node whose `children` is no list has none, and rows that are no records are skipped. */
const childrenOf = (node: DepartNode): DepartNode[] => recordsOf<DepartNode>(node.children)

export const hasChildren = (node: DepartNode) => childrenOf(node).length > 0

/** One level down: the department's children are shown; its users are loaded next. */
export function enterDepart(state: DrillState, node: DepartNode): DrillState {
  const title = shownText(node.title)
  return {
    ...state,
    level: state.level + 1,
    comList: childrenOf(node),
    childrenUserList: [],
    derpartment: title,
    parentId: node.id,
    titleArray: [...state.titleArray, title],
  }
}

interface Found {
  node: DepartNode
  siblings: DepartNode[]
  parentId: string
}

/** Depth first: the node with the id, the list that holds it and its parent's id ('' at the top). */
export function findNode(nodes: DepartNode[], id: string, parentId = ''): Found | undefined {
  for (const node of nodes) {
    if (node.id === id) return { node, siblings: nodes, parentId }
    const below = findNode(childrenOf(node), id, node.id)
    if (below) return below
  }
  return undefined
}

/**
 * One level up: the department left and its siblings are shown again; the users to load are
 * those of its parent (`departId`, '' at the top), named after that parent.
 */
export function leaveDepart(state: DrillState): { state: DrillState; departId: string } {
  const found = findNode(state.metaList, state.parentId)
  const titleArray = state.titleArray.slice(0, -1)
  const parentId = found?.parentId ?? ''
  return {
    departId: parentId,
    state: {
      ...state,
      level: Math.max(0, state.level - 1),
      comList: found ? found.siblings : state.metaList,
      childrenUserList: [],
      derpartment: titleArray[titleArray.length - 1] ?? '',
      parentId,
      titleArray,
    },
  }
}
