/** The technician choice page's state: the stored cart, the referrers, the totals and "下一步". */
import { CASHIER_SELECTION } from '@/constants/storageKeys'
import { computed, reactive, ref } from 'vue'
import { getDimissionStaffList } from '@/api/cashier'
import { navigateTo } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { StaffChoice, StaffInfo } from '@/types/records'
import type { CartEntry } from '@/logic/cashier/cashierSelection'
import { loadCashierSelection } from './cashierHandOver'
import { fixed2 } from '@/logic/cashier/money'
import { useAction } from '@/composables/useAction'
import { cartTotals, checkEntries, preselect, selectionRecord, staffChoices } from '@/logic/cashier/technicianChoice'

export const SETTLEMENT_SHEET_PAGE = '/pages/cashier/quickCashier/settlementSheet'

export function useTechnicianChoice() {
  const entries = reactive<CartEntry[]>([])
  const dimissionStaffList = ref<StaffChoice[]>([])
  const userInfo = ref<StaffInfo | undefined>()
  // Recomputed from the whole cart on every change of quantity, discount or price.
  const totals = computed(() => cartTotals(entries))
  const amountText = computed(() => fixed2(totals.value.amount))

  function load(): void {
    userInfo.value = session.staff() ?? undefined
    entries.splice(0, entries.length, ...loadCashierSelection().goodsProjectList)
    preselect(entries, userInfo.value?.staffNo)
    getDimissionStaffList()
      .then((answer) => {
        if (answer.success) dimissionStaffList.value = staffChoices(answer.result)
      })
      .catch(() => {
        // A referrer is optional: the sale goes on without the list.
      })
  }

  const { run: next } = useAction(async () => {
    const failure = checkEntries(entries)
    if (failure) {
      tip.toast(failure)
      return
    }
    setStorage(CASHIER_SELECTION, selectionRecord(entries))
    await navigateTo(SETTLEMENT_SHEET_PAGE)
  })

  return { entries, dimissionStaffList, userInfo, totals, amountText, load, next }
}
