/**
 * The details of one member, named by the query's `id` (the member number). Until an answer with
 * `success` comes the captions show empty values; a refused or failed answer leaves them so.
 * Neither the id nor the answer is written to the console.
 */
import { computed } from 'vue'
import { getMemberInfo } from '@/api/storeStats'
import { useLoad } from '@/composables/useLoad'
import { detailSections } from '@/logic/storeStats/memberDetails'
import { recordOf, shownText } from '@/logic/common/values'
import { onLoad } from '@/platform/pageStack'

export function useMemberDetails() {
  const details = useLoad(getMemberInfo)
  const sections = computed(() => {
    const member = details.data.value
    return detailSections(recordOf<NonNullable<typeof member>>(member))
  })

  onLoad((query) => {
    const memberNo = shownText(query.id)
    if (memberNo !== '') void details.load({ memberNo })
  })

  return { sections, loading: details.loading }
}
