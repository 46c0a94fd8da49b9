/**
 * A member ranking of the store (consumption, recharges or points). It pages as every list does,
 * so a second page comes unasked only when the first does not fill the list. The name filter the
 * rankings take (`staffName`) is never sent: these pages have no search.
 */
import { ref } from 'vue'
import { getMemberChangeDesc, getMemberConsumerDesc, getMemberIntegralDesc } from '@/api/storeStats'
import { heightOf, useListHeight } from '@/composables/useListHeight'
import { useStatsList } from '@/composables/stats/useStatsList'
import type { ScrollControl } from '@/composables/usePagedList'
import { rankingForms, type RankingKind } from '@/logic/storeStats/memberLists'
import { onLoad } from '@/platform/pageStack'
import type { MemberRankingRow } from '@/types/stats'

const requests = {
  consumption: getMemberConsumerDesc,
  recharge: getMemberChangeDesc,
  points: getMemberIntegralDesc,
} as const

export function useMemberRanking(kind: RankingKind) {
  const form = rankingForms[kind]
  const scroll = ref<ScrollControl | null>(null)
  const top = ref<HTMLElement | null>(null)
  const list = useStatsList<MemberRankingRow>({ fetch: (page) => requests[kind](page), key: () => '', scroll: () => scroll.value })
  const { height } = useListHeight(() => heightOf(top) + 45)

  onLoad(() => void list.load(1))

  return { form, scroll, top, height, list }
}
