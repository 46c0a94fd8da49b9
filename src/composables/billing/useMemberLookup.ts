/** The open bill's member search panel: search by name or the phone's last digits, then pick. */
import { ref } from 'vue'
import { getMemberInfoList } from '@/api/billing'
import { memberRows } from '@/logic/cashier/member'
import type { MemberRecord } from '@/types/records'
import { useLatest } from '@/composables/useLoad'

export function useMemberLookup(onPick: (row: MemberRecord) => void) {
  const searchValue = ref('')
  const searchResultList = ref<MemberRecord[]>([])
  /** The panel shows instead of the form. */
  const searchResult = ref(false)
  const loading = ref(false)
  const searches = useLatest()

  function show(): void {
    searchResult.value = true
  }

  function input(value: string): void {
    searchValue.value = value
    searchResultList.value = []
  }

  async function query(): Promise<void> {
    const mine = searches.begin()
    const param = searchValue.value
    loading.value = true
    try {
      const answer = await getMemberInfoList({ param })
      // The answer for a text that is no longer the one typed is dropped.
      if (answer.success && searches.isCurrent(mine) && searchValue.value === param) searchResultList.value = memberRows(answer.result)
    } catch {
      // The list stays as it was.
    } finally {
      if (searches.isCurrent(mine)) loading.value = false
    }
  }

  function blur(): void {
    if (searchResultList.value.length === 0 && searchValue.value === '') searchResult.value = false
  }

  function pick(row: MemberRecord): void {
    searches.cancel()
    loading.value = false
    searchResultList.value = []
    searchResult.value = false
    searchValue.value = ''
    onPick(row)
  }

  return { searchValue, searchResultList, searchResult, loading, show, input, query, blur, pick }
}
