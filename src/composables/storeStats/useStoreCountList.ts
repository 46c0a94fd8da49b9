/**
 * The owner's per-store count list (goods, consumables or members of each store): no period, no
 * footer and no fill check, so later pages come from reaching the end of the list (also by an
 * upward drag when ten lines do not fill it).
 */
import { ref } from 'vue'
import * as owner from '@/api/owner'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import { useAction } from '@/composables/useAction'
import type { ScrollControl } from '@/composables/usePagedList'
import { countLine, countListForms, type CountListKind } from '@/logic/storeStats/countLists'
import { navigateTo, onLoad } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { PageParams } from '@/types/envelope'
import type { StoreCountRow } from '@/types/stats'

const requests = {
  goods: owner.getStoreGoodsList,
  consumables: owner.getStoreConsumableList,
  members: owner.getStoreMemberList,
} as const

export function useStoreCountList(kind: CountListKind) {
  const form = countListForms[kind]
  const scroll = ref<ScrollControl | null>(null)
  const bar = ref<HTMLElement | null>(null)
  // The merchant is read at each request; the lists set no period.
  const list = useStatsList<StoreCountRow>({
    fetch: (page: PageParams) => requests[kind]({ ...page, merchantNo: session.merchantNo() }),
    key: () => '',
    scroll: () => scroll.value,
    fillCheck: false,
  })
  const { height } = useListHeight(() => heightOf(bar) + statusBarHeight() + 65)

  onLoad(() => void list.load(1))

  const { run: open } = useAction(async (row: StoreCountRow) => {
    const address = countLine(form, row).address
    if (address) await navigateTo(address)
  })

  return { form, scroll, bar, height, list, open }
}
