/** The mall profit views: the merchant's stores, one store's figures and its order lists. */
import { computed, ref } from 'vue'
import { getMerchantStoreInfoList, getStoreIncreaseProfit, getStoreProfit } from '@/api/owner'
import { useStatsList } from '@/composables/stats/useStatsList'
import { useLoad } from '@/composables/useLoad'
import type { ScrollControl } from '@/composables/usePagedList'
import { profitTotalsOf, type ProfitTotals } from '@/logic/owner/profit'
import { monthRange, profitTypeOf, rangeLimits } from '@/logic/stats/periods'
import { onLoad, onPullDownRefresh, onUnload, stopPullDownRefresh } from '@/platform/pageStack'
import { after, now, type Cancel } from '@/platform/timers'
import { session } from '@/store/session'
import type { PagedResult, PageParams, ResponseEnvelope } from '@/types/envelope'
import type { StoreRecord } from '@/types/records'
import type { ProfitPeriodType, ProfitRow, StoreIncreaseProfit } from '@/types/stats'
import { recordOf, recordsOf, shownText } from '@/logic/common/values'

/**
 * A page-level pull that asks again and ends its indicator 1000 ms later, answered or not. The
 * wait is cancelled when the page closes, so it never ends another page's indicator.
 */
function usePullAgain(reload: () => void) {
  let pending: Cancel | null = null
  const cancel = () => {
    pending?.()
    pending = null
  }
  onPullDownRefresh(() => {
    reload()
    cancel()
    pending = after(1000, () => {
      pending = null
      stopPullDownRefresh()
    })
  })
  onUnload(cancel)
}

/** The merchant's stores, replaced whole by each answer with `success` and an array. */
export function useMerchantStores() {
  const stores = ref<StoreRecord[]>([])
  const answer = useLoad(getMerchantStoreInfoList, {
    apply: (result) => {
      if (Array.isArray(result)) stores.value = recordsOf<StoreRecord>(result)
    },
  })
  const load = () => void answer.load({ merchantNo: session.merchantNo() })
  onLoad(load)
  usePullAgain(load)
  return { stores, loading: answer.loading, loaded: answer.loaded }
}

/** One store's gain figures; the store id is passed on to its order lists. */
export function useStoreProfit() {
  const tenantId = ref('')
  const answer = useLoad(getStoreProfit)
  const figures = computed(() => recordOf<NonNullable<typeof answer.data.value>>(answer.data.value) ?? {})
  const load = () => void answer.load({ tenantId: tenantId.value })
  onLoad((query) => {
    tenantId.value = shownText(query.tenantId)
    load()
  })
  usePullAgain(load)
  return { tenantId, figures }
}

type ProfitPage = PagedResult<ProfitRow> & { totals: ProfitTotals }

/** The answer as a page of orders, carrying the two figures beside its rows. */
async function ordersPage(request: Promise<ResponseEnvelope<StoreIncreaseProfit>>): Promise<ResponseEnvelope<ProfitPage | null>> {
  const answer = await request
  if (answer?.success !== true) return { ...answer, result: null }
  const result = recordOf<StoreIncreaseProfit>(answer.result)
  const records = Array.isArray(result?.page?.records) ? result.page.records : []
  return { ...answer, result: { records, total: Number(result?.page?.total) || 0, totals: profitTotalsOf(result) } }
}

/** A store's orders for a period type or a date range: rows, "单数" and "增盈". */
function useOrders(query: (page: PageParams, tenantId: string) => Parameters<typeof getStoreIncreaseProfit>[0], key: () => string) {
  const tenantId = ref('')
  const scroll = ref<ScrollControl | null>(null)
  const list = useStatsList<ProfitRow, ProfitTotals>({
    fetch: (page) => ordersPage(getStoreIncreaseProfit(query(page, tenantId.value))),
    totalsOf: (result) => (result as ProfitPage | null | undefined)?.totals,
    key,
    scroll: () => scroll.value,
  })
  const bindScroll = (el: ScrollControl | null) => void (scroll.value = el)
  return { tenantId, list, bindScroll }
}

export function useProfitByPeriod() {
  const type = ref<ProfitPeriodType>(4)
  const orders = useOrders(
    (page, tenantId) => ({ ...page, type: type.value, tenantId }),
    () => String(type.value),
  )
  onLoad((query) => {
    orders.tenantId.value = shownText(query.tenantId)
    type.value = profitTypeOf(query.type)
    void orders.list.load(1)
  })
  function choose(code: ProfitPeriodType): void {
    type.value = code
    void orders.list.load(1)
  }
  return { ...orders, type, choose }
}

export function useProfitByRange() {
  const range = ref(monthRange(new Date(now())))
  const limits = rangeLimits(new Date(now()))
  const orders = useOrders(
    (page, tenantId) => ({ ...page, startDate: range.value.startDate, endDate: range.value.endDate, tenantId }),
    () => `${range.value.startDate}~${range.value.endDate}`,
  )
  onLoad((query) => {
    orders.tenantId.value = shownText(query.tenantId)
    void orders.list.load(1)
  })
  // The page's own pull asks page 1 again and ends its indicator once the answer is in (unless
  // the page has closed meanwhile: the indicator is then another page's).
  let open = true
  onUnload(() => (open = false))
  onPullDownRefresh(() => {
    void orders.list.load(1).finally(() => open && stopPullDownRefresh())
  })
  function choose(next: { startDate: string; endDate: string }): void {
    range.value = next
    void orders.list.load(1)
  }
  return { ...orders, range, limits, choose }
}
