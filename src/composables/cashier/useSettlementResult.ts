import { computed, ref } from 'vue'
import { getCashManagementApp } from '@/api/cashier'
import { evaluationUrl, isWalkInSale } from '@/logic/cashier/settlementResult'
import { useLoad } from '@/composables/useLoad'
import { navigateTo, onLoad, reLaunch } from '@/platform/pageStack'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { CashSale } from '@/types/cashier'
import { recordOf } from '@/logic/common/values'

/** The result of a settled sale, asked for by the cash number in the address. */
export function useSettlementResult() {
  const cashNo = ref('')
  const sale = useLoad(getCashManagementApp)
  // Without the sale the number from the address still shows.
  const info = computed<CashSale>(() => recordOf<CashSale>(sale.data.value) ?? {})
  /** The sale is on its way. */
  const loading = ref(true)
  const cashier = session.staff()?.name ?? ''
  const walkIn = computed(() => isWalkInSale(info.value))

  onLoad(async (options) => {
    cashNo.value = typeof options.cashNo === 'string' ? options.cashNo : ''
    await sale.load({ cashNo: cashNo.value })
    loading.value = false
  })

  function evaluate() {
    const url = evaluationUrl(info.value)
    if (url) void navigateTo(url)
    else tip.toast('结算单未加载，请稍后再试')
  }

  function goHome() {
    void reLaunch('/pages/index/index')
  }

  return { cashNo, info, loading, cashier, walkIn, evaluate, goHome }
}
