import { computed, ref } from 'vue'
import { queryUserById, userDepartList } from '@/api/sys'
import { buildProfile, outwardText } from '@/logic/user/profile'
import { recordOf, recordsOf } from '@/logic/common/values'
import { config } from '@/platform/config'
import { onLoad, router } from '@/platform/pageStack'
import { useAppStore } from '@/store'
import { useLoad } from '@/composables/useLoad'
import { fetchPositions } from './fetchPositions'
import type { Position, UserDepart } from '@/types/sys'

/** The signed-in user's profile: the user record, their departments and the positions. */
export function useProfile() {
  const user = useLoad(queryUserById)
  const departs = ref<UserDepart[]>()
  const positions = ref<Position[]>()
  /** The user record is on its way. */
  const loading = ref(true)

  // The three answers come in any order; the profile is always made from what has come.
  const record = computed(() => recordOf<NonNullable<typeof user.data.value>>(user.data.value))
  const personalMsg = computed(() => buildProfile(config.staticDomainURL, record.value, departs.value, positions.value))
  const outward = computed(() => outwardText(personalMsg.value.realname, personalMsg.value.orgCode))

  onLoad(() => {
    const id = useAppStore().userid
    void user.load({ id }).finally(() => (loading.value = false))
    userDepartList({ userId: id }).then(
      (a) => {
        if (a.success && Array.isArray(a.result)) departs.value = recordsOf<UserDepart>(a.result)
      },
      () => undefined,
    )
    void fetchPositions().then((found) => {
      if (found) positions.value = found
    })
  })

  function edit() {
    // The profile travels in memory, never in the address.
    void router.push({ name: 'useredit', params: { profile: { ...personalMsg.value } } })
  }

  return { loading, personalMsg, outward, edit }
}
