/*
 * Turns the stored cart into a sheet to confirm. Loading the page fills the cart, from which the
 * lines and amounts are derived, then starts the clock and requests a cash number. Confirming
 * joins cart, number and remark into one record, stores it and opens the payment method page.
 */
import { computed, ref } from 'vue'
import { getLastCodeBefore } from '@/api/cashier'
import { CASHIER_SELECTION } from '@/constants/storageKeys'
import { formatDateS } from '@/common/util/format'
import type { CashierSelection } from '@/logic/cashier/cashierSelection'
import { cashNumberOf, confirmedSheet, sheetAmounts, sheetLine, withTotals } from '@/logic/cashier/settlementSheet'
import { useLoad } from '@/composables/useLoad'
import { navigateTo, onLoad, onUnload } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'
import { every, now, type Cancel } from '@/platform/timers'
import { session } from '@/store/session'
import { loadCashierSelection } from './cashierHandOver'

/** The settlement sheet: the chosen goods with their totals, a cash number, a running clock and the remark. */
export function useSettlementSheet() {
  const cart = ref<CashierSelection>({ goodsProjectList: [] })
  const clock = ref('')
  const remarks = ref('')
  const cashier = session.staff()?.name ?? ''
  let stopClock: Cancel | null = null

  const cashNumber = useLoad(getLastCodeBefore)
  // Without a number the sale goes on with an empty one.
  const cashNo = computed(() => cashNumberOf(cashNumber.data.value))
  const cashNoLoading = ref(true)

  const lines = computed(() => cart.value.goodsProjectList.map(sheetLine))
  const amounts = computed(() => sheetAmounts(cart.value))

  onLoad(() => {
    cart.value = withTotals(loadCashierSelection())
    // Set once here so the clock is not blank until the first tick, a second later.
    clock.value = formatDateS(now())
    stopClock = every(1000, () => {
      clock.value = formatDateS(now())
    })
    // Not awaited, so the sheet shows while the number is on its way; `finally` ends the loading
    // state on success and failure alike.
    void cashNumber.load({ codeType: 'cash_no' }).finally(() => (cashNoLoading.value = false))
  })

  onUnload(() => {
    // Without this the timer would keep writing to `clock` after the page is gone.
    stopClock?.()
    stopClock = null
  })

  function confirm() {
    handOver(CASHIER_SELECTION, confirmedSheet(cart.value, cashNo.value, remarks.value))
    void navigateTo('/pages/cashier/quickCashier/cashierMethod')
  }

  return { cart, cashNo, cashNoLoading, clock, remarks, cashier, lines, amounts, confirm }
}
