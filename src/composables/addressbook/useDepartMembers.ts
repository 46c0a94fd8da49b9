import { computed, ref } from 'vue'
import { queryUsersByOrgCode } from '@/api/sys'
import { withAvatar, withPostNames } from '@/logic/addressbook/directory'
import { recordOf, recordsOf, shownText } from '@/logic/common/values'
import { config } from '@/platform/config'
import { directoryDefaults } from './directoryPictures'
import { fetchPositions } from '@/composables/user/fetchPositions'
import { onLoad, router, type PageOptions } from '@/platform/pageStack'
import type { DepartNode, Position, SysUser } from '@/types/sys'

/** The members of the department handed over, with their position names. */
export function useDepartMembers() {
  let given: PageOptions = {}
  const depart = ref<Partial<DepartNode>>({})
  const records = ref<SysUser[]>([])
  const positions = ref<Position[]>()
  /** The members are on their way. */
  const loading = ref(true)

  // The positions may come before or after the members: names are laid over whenever both are there.
  const members = computed(() => withPostNames(records.value.map((u) => withAvatar(u, directoryDefaults(), config.staticDomainURL)), positions.value))

  onLoad((options) => {
    given = options
    const handed = recordOf<DepartNode>(options.depart)
    if (handed) depart.value = handed
    queryUsersByOrgCode({ orgCode: shownText(depart.value.orgCode), realname: '' })
      .then(
        (a) => {
          if (a.success && Array.isArray(a.result?.records)) records.value = recordsOf<SysUser>(a.result.records)
        },
        () => undefined,
      )
      .finally(() => (loading.value = false))
    void fetchPositions().then((found) => {
      if (found) positions.value = found
    })
  })

  function open(member: SysUser) {
    void router.push({ name: 'addressDetail', params: { contact: { ...member, orgCode: shownText(depart.value.orgCode) } } })
  }

  function back() {
    // The tree opens again at the level the department was chosen from.
    void router.push({ name: 'levelAddressBook', params: given })
  }

  return { depart, members, loading, open, back }
}
