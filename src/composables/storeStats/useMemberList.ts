/**
 * A member list with its name search: the store manager's (`memberInfo`, lines open the member's
 * details) or one store's of the owner (named by the query's `tenantId`). Nothing of the members
 * is written to the console.
 */
import { ref } from 'vue'
import { getStoreMemberInfoList } from '@/api/owner'
import { getMemberInfoList } from '@/api/storeStats'
import { heightOf, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import { useAction } from '@/composables/useAction'
import type { ScrollControl } from '@/composables/usePagedList'
import { memberLine, ownerMemberList, storeMemberList } from '@/logic/storeStats/memberLists'
import { shownText } from '@/logic/common/values'
import { navigateTo, onLoad } from '@/platform/pageStack'
import type { PageParams } from '@/types/envelope'
import type { MemberRecord } from '@/types/records'

export type MemberListScope = 'store' | 'ownerStore'

export function useMemberList(scope: MemberListScope) {
  const form = scope === 'store' ? storeMemberList : ownerMemberList
  const filter = ref('')
  const scroll = ref<ScrollControl | null>(null)
  const top = ref<HTMLElement | null>(null)
  let tenantId = ''

  const fetch = (page: PageParams) =>
    scope === 'store'
      ? getMemberInfoList({ ...page, memberName: filter.value })
      : getStoreMemberInfoList({ ...page, tenantId, memberName: filter.value })
  const list = useStatsList<MemberRecord>({ fetch, key: () => filter.value, scroll: () => scroll.value })
  // The navigation bar with the search bar and the heads stand above the list.
  const { height } = useListHeight(() => heightOf(top) + 45)

  onLoad((query) => {
    tenantId = shownText(query.tenantId)
    void list.load(1)
  })

  /** A confirmed search, or the search text emptied. */
  function search(text: string): void {
    filter.value = text
    void list.load(1)
  }

  const { run: open } = useAction(async (row: MemberRecord) => {
    const address = memberLine(form, row).address
    if (address) await navigateTo(address)
  })

  return { form, scroll, top, height, list, search, open }
}
