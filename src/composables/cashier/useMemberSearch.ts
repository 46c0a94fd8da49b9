/** The member page's search and choice, in the order the events come. */
import { MEMBER } from '@/constants/storageKeys'
import { computed, ref } from 'vue'
import { getMemberInfo } from '@/api/cashier'
import { navigateTo } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import type { MemberRecord } from '@/types/records'
import type { StoredMember } from '@/logic/cashier/cashierSelection'
import { chooseMember, memberDetails, memberRows } from '@/logic/cashier/member'
import { useAction } from '@/composables/useAction'
import { useLatest } from '@/composables/useLoad'

export const CONSUMPTION_CHOICE_PAGE = '/pages/cashier/quickCashier/modifySettlement'

export function useMemberSearch() {
  const searchValue = ref('')
  const searchResultList = ref<MemberRecord[]>([])
  /** The result panel shows instead of the member's details. */
  const searchResult = ref(false)
  const loading = ref(false)
  /** The last search was answered and found nobody for the text still typed. */
  const noMatch = ref(false)
  const member = ref<StoredMember>({})
  const details = computed(() => memberDetails(member.value))
  const searches = useLatest()

  function focus(): void {
    searchResult.value = true
  }

  function input(text: string): void {
    searchValue.value = text
    searchResultList.value = []
    noMatch.value = false
  }

  async function search(): Promise<void> {
    const mine = searches.begin()
    const param = searchValue.value
    loading.value = true
    try {
      const answer = await getMemberInfo({ param })
      // Only the last search counts, and only while its text is still the one typed.
      if (answer.success && searches.isCurrent(mine) && searchValue.value === param) {
        searchResultList.value = memberRows(answer.result)
        noMatch.value = searchResultList.value.length === 0
      }
    } catch {
      // A failed search leaves the list as it was.
    } finally {
      if (searches.isCurrent(mine)) loading.value = false
    }
  }

  function blur(): void {
    if (searchResultList.value.length === 0 && searchValue.value === '') searchResult.value = false
  }

  function pick(row: MemberRecord): void {
    searchResultList.value = []
    noMatch.value = false
    member.value = chooseMember(row)
    searchResult.value = false
    searchValue.value = ''
  }

  const { run: next } = useAction(async () => {
    setStorage(MEMBER, member.value)
    await navigateTo(CONSUMPTION_CHOICE_PAGE)
  })

  return { searchValue, searchResultList, searchResult, loading, noMatch, member, details, focus, input, search, blur, pick, next }
}
