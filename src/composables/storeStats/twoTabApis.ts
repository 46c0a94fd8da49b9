/**
 * The requests behind the two-tab statistics page, by form and scope: the store manager's page
 * names no store, one store's page of the owner sends its `tenantId` with all four.
 */
import * as owner from '@/api/owner'
import * as store from '@/api/storeStats'
import type { TwoTabKind } from '@/logic/storeStats/twoTabForms'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { PeriodState } from '@/types/records'

type Answer<T> = Promise<ResponseEnvelope<T | null | undefined>>

/**
 * Callers see the same four calls whatever the form and scope. The period calls take the state on
 * each call, so one object serves every period; a store is fixed when the object is built, so
 * another store needs a new one.
 */
export interface TwoTabApis {
  periodList(page: PageParams, state: PeriodState): Answer<PagedResult<object>>
  periodTotals(state: PeriodState): Answer<object>
  stockList(page: PageParams, name: string): Answer<PagedResult<object>>
  /**
   * Takes no name, so these totals do not follow the stock search.
   */
  stockTotals(): Answer<object>
}

/** `tenantId` null: the signed-in store's own page. */
export function twoTabApis(kind: TwoTabKind, tenantId: string | null): TwoTabApis {
  // Every kind other than `goods` falls through to the consumables calls below, so a further kind
  // would need its own branch.
  if (kind === 'goods') {
    // Only null picks the store's own calls: an empty string still goes to the owner's, sent as
    // `tenantId: ''`.
    if (tenantId === null)
      return {
        periodList: (page, state) => store.getGoodsSellList({ ...page, state }),
        periodTotals: (state) => store.getAllGoodsSellList({ state }),
        // The search text travels as `goodsName` here and as `consumableName` for consumables:
        // `stockList(page, 'oil')` sends the page's fields plus `goodsName: 'oil'`.
        stockList: (page, goodsName) => store.getGoodsInventoryList({ ...page, goodsName }),
        stockTotals: () => store.getAllGoodsInfoList(),
      }
    return {
      periodList: (page, state) => owner.getStoreGoodsSellList({ ...page, tenantId, state }),
      periodTotals: (state) => owner.getStoreAllGoodsSellList({ state, tenantId }),
      stockList: (page, goodsName) => owner.getStoreGoodsInfoList({ ...page, tenantId, goodsName }),
      stockTotals: () => owner.getStoreAllGoodsInfoList({ tenantId }),
    }
  }
  if (tenantId === null)
    return {
      periodList: (page, state) => store.getUseConsumableInfoList({ ...page, state }),
      periodTotals: (state) => store.getAllUseConsumableInfoList({ state }),
      stockList: (page, consumableName) => store.getConsumableInfoList({ ...page, consumableName }),
      stockTotals: () => store.getAllConsumableInfoList(),
    }
  return {
    // Spreading `page` first lets `tenantId` and `state` win over page fields of the same name.
    periodList: (page, state) => owner.getStoreUseConsumableInfoList({ ...page, tenantId, state }),
    periodTotals: (state) => owner.getStoreAllUseConsumableInfoList({ state, tenantId }),
    stockList: (page, consumableName) => owner.getStoreConsumableInfoList({ ...page, tenantId, consumableName }),
    stockTotals: () => owner.getStoreAllConsumableInfoList({ tenantId }),
  }
}
