/** The checkout's member page: the member search, the chosen member's details and "下一步". */
import { MEMBER } from '@/constants/storageKeys'
import { computed, ref } from 'vue'
import { getMemberInfo } from '@/api/cashier'
import { navigateTo } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'
import type { StoredMember } from '@/logic/cashier/cashierSelection'
import { chooseMember, memberDetails } from '@/logic/cashier/member'
import { useAction } from '@/composables/useAction'
import { useMemberSearch } from './useMemberSearch'

export const CONSUMPTION_CHOICE_PAGE = '/pages/cashier/quickCashier/modifySettlement'

export function useMemberConsumption() {
  const member = ref<StoredMember>({})
  const details = computed(() => memberDetails(member.value))
  // By the time this callback runs, the search has closed its panel and cleared its text, so
  // replacing `member` is all that is left to do; `details` recomputes from it.
  const search = useMemberSearch(getMemberInfo, (row) => (member.value = chooseMember(row)))

  const { run: next } = useAction(async () => {
    // Stored before navigating, so the record is in place when the next page opens. With nobody
    // picked, it is the initial empty object.
    handOver(MEMBER, member.value)
    await navigateTo(CONSUMPTION_CHOICE_PAGE)
  })

  return { search, member, details, next }
}
