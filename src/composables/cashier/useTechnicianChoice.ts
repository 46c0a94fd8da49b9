/** The technician choice page's state: the stored cart, the referrers, the totals and "下一步". */
import { CASHIER_SELECTION } from '@/constants/storageKeys'
import { computed, reactive, ref } from 'vue'
import { getDimissionStaffList } from '@/api/cashier'
import { navigateTo } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'
import { tip } from '@/platform/tip'
import { session } from '@/store/session'
import type { StaffChoice, StaffInfo } from '@/types/records'
import type { CartEntry } from '@/logic/cashier/cashierSelection'
import { loadCashierSelection } from './cashierHandOver'
import { fixed2 } from '@/logic/common/money'
import { useAction } from '@/composables/useAction'
import {
  cartTotals,
  changeQuantity,
  checkEntries,
  preselect,
  selectionRecord,
  staffChoices,
  typeDiscount,
  typePrice,
} from '@/logic/cashier/technicianChoice'

/** The typed fields of an entry. */
export type EntryField = 'discount' | 'price' | 'quantity'

export const SETTLEMENT_SHEET_PAGE = '/pages/cashier/quickCashier/settlementSheet'

export function useTechnicianChoice() {
  const entries = reactive<CartEntry[]>([])
  const dimissionStaffList = ref<StaffChoice[]>([])
  const userInfo = ref<StaffInfo | undefined>()
  // Recomputed from the whole cart on every change of quantity, discount or price.
  const totals = computed(() => cartTotals(entries))
  const amountText = computed(() => fixed2(totals.value.amount))

  // What is wrong with what was typed, per entry (by its place in the cart) and field. The entry
  // keeps its last good values meanwhile, and "下一步" does not go on.
  const wrong = reactive<Record<number, Partial<Record<EntryField, string>>>>({})

  function errorsOf(index: number): string[] {
    return Object.values(wrong[index] ?? {}).filter((e): e is string => !!e)
  }

  /** A keystroke in one of an entry's fields. A good discount or price mends both. */
  function type(index: number, field: EntryField, text: string): void {
    const entry = entries[index]
    if (!entry) return
    const reason =
      field === 'quantity' ? changeQuantity(entry, text) : field === 'discount' ? typeDiscount(entry, text) : typePrice(entry, text)
    wrong[index] ??= {}
    const errors = wrong[index]!
    if (reason) errors[field] = reason
    else if (field === 'quantity') delete errors.quantity
    else {
      delete errors.discount
      delete errors.price
    }
  }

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
    const typo = entries.map((_, i) => errorsOf(i)[0]).find((e) => e)
    const failure = typo ?? checkEntries(entries)
    if (failure) {
      tip.toast(failure)
      return
    }
    handOver(CASHIER_SELECTION, selectionRecord(entries))
    await navigateTo(SETTLEMENT_SHEET_PAGE)
  })

  return { entries, dimissionStaffList, userInfo, totals, amountText, wrong, errorsOf, type, load, next }
}
