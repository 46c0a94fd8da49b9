/**
 * A member search bar and its result panel: search by name or the phone's last digits, then pick.
 * The checkout's member page and the service bill each pass the search request of their own area.
 */
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/types/envelope'
import type { MemberRecord } from '@/types/records'
import { memberRows } from '@/logic/cashier/member'
import { useLatest } from '@/composables/useLoad'

export type MemberSearchRequest = (params: { param: string }) => Promise<ResponseEnvelope<MemberRecord[]>>

export function useMemberSearch(request: MemberSearchRequest, onPick: (row: MemberRecord) => void) {
  const searchValue = ref('')
  const searchResultList = ref<MemberRecord[]>([])
  /** The result panel shows instead of what the page shows otherwise. */
  const searchResult = ref(false)
  const loading = ref(false)
  /** The last search was answered and found nobody for the text still typed. */
  const noMatch = ref(false)
  const searches = useLatest()

  function show(): void {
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
      const answer = await request({ param })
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

  /** Closes the panel (the back action); what was typed stays. */
  function close(): void {
    searchResult.value = false
  }

  function pick(row: MemberRecord): void {
    searches.cancel()
    loading.value = false
    searchResultList.value = []
    noMatch.value = false
    searchResult.value = false
    searchValue.value = ''
    onPick(row)
  }

  return { searchValue, searchResultList, searchResult, loading, noMatch, show, input, search, blur, close, pick }
}

export type MemberSearch = ReturnType<typeof useMemberSearch>
