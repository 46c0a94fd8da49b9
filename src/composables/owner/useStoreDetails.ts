/** One store's details, shown once an answer with `success` has come. */
import { getStoreDetailApp } from '@/api/owner'
import { useLoad } from '@/composables/useLoad'
import { onLoad } from '@/platform/pageStack'

export function useStoreDetails() {
  const details = useLoad(getStoreDetailApp)
  onLoad((query) => {
    const tenantId = typeof query.tenantId === 'string' ? query.tenantId : ''
    void details.load({ tenantId })
  })
  return details
}
