import { computed, ref } from 'vue'
import { queryDepartTree, queryUsersByDepart } from '@/api/sys'
import { config } from '@/platform/config'
import { directoryDefaults } from './directoryPictures'
import { breadcrumb, enterDepart, hasChildren, leaveDepart, topState, withAvatar, type DirectoryContact, type DrillState } from '@/logic/addressbook/directory'
import { recordOf, recordsOf, shownText } from '@/logic/common/values'
import { useLatest } from '@/composables/useLoad'
import { onLoad, router } from '@/platform/pageStack'
import type { DepartNode, SysUser } from '@/types/sys'

/** The department tree, walked down level by level with the users of each level. */
export function useDepartTree() {
  const state = ref<DrillState>(topState())
  /** The tree is on its way. */
  const loading = ref(false)
  const path = computed(() => breadcrumb(state.value.titleArray))

  onLoad((options) => {
    // Coming back from a department's members, the tree opens at the level it was left.
    const handed = recordOf<DrillState>(options.state)
    if (handed && handed.level !== 0 && Array.isArray(handed.metaList)) {
      state.value = handed
      return
    }
    loading.value = true
    queryDepartTree()
      .then(
        (a) => {
          const list = recordsOf<DepartNode>(a.result?.departList)
          if (a.success && list.length > 0) state.value = topState(list)
        },
        () => undefined,
      )
      .finally(() => (loading.value = false))
  })

  // Only the latest users request fills the list: a slow answer for a level already left is dropped.
  const usersAnswer = useLatest()
  function loadUsers(departId: string, departName: string) {
    const ticket = usersAnswer.begin()
    queryUsersByDepart({ departId }).then(
      (a) => {
        if (!usersAnswer.isCurrent(ticket) || !a.success || !Array.isArray(a.result)) return
        state.value = {
          ...state.value,
          childrenUserList: recordsOf<SysUser>(a.result).map((u) => ({ ...withAvatar(u, directoryDefaults(), config.staticDomainURL), departName })),
        }
      },
      () => undefined,
    )
  }

  function openDepart(node: DepartNode) {
    if (!hasChildren(node)) {
      void router.push({ name: 'member', params: { depart: node, state: state.value } })
      return
    }
    state.value = enterDepart(state.value, node)
    loadUsers(node.id, shownText(node.title))
  }

  function openUser(user: DirectoryContact) {
    void router.push({ name: 'addressDetail', params: { contact: { ...user, page: 'levelAddressBook' } } })
  }

  function back() {
    if (state.value.level === 0) {
      void router.replaceAll('index')
      return
    }
    const up = leaveDepart(state.value)
    state.value = up.state
    loadUsers(up.departId, up.state.derpartment)
  }

  return { state, loading, path, openDepart, openUser, back }
}
