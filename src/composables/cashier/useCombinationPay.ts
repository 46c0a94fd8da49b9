/** The combination payment page: its two tabs of methods, the rows and their typed amounts, "确认操作". */
import { computed, reactive, ref } from 'vue'
import { getCashPayTypeListApp } from '@/api/cashier'
import type { CashierSelection, StoredMember } from '@/logic/cashier/cashierSelection'
import {
  emptyPayTab,
  offeredPayMethods,
  payTabRows,
  tapOnlineMethod,
  tapPayMethod,
  toPayMethods,
  typePayAmount,
  type OnlineTab,
  type PayMethod,
} from '@/logic/cashier/payment'
import { PAY_AMOUNT_RULE } from '@/logic/cashier/settlement'
import { readNumber } from '@/logic/common/numberInput'
import { tip } from '@/platform/tip'
import type { SettlementPayment } from '@/types/cashier'
import { loadCashierSelection, loadMember } from './cashierHandOver'
import { useSettlement } from './useSettlement'

export function useCombinationPay() {
  const member = ref<StoredMember>({})
  const cart = ref<CashierSelection>({ goodsProjectList: [] })
  const current = ref(0)
  const payTab = reactive(emptyPayTab())
  const onlineTab = reactive<OnlineTab>({ methods: [], rows: [] })
  /** Each tab's methods are on their way. */
  const loadingMethods = reactive([true, true])
  // What is wrong with a typed amount, per row; the row keeps its last good amount meanwhile.
  const wrong = reactive(new WeakMap<SettlementPayment, string>())
  const { busy, settle } = useSettlement()

  const shownMethods = computed(() => (current.value === 0 ? offeredPayMethods(payTab.methods, member.value) : onlineTab.methods))
  const shownRows = computed(() => (current.value === 0 ? payTab.rows : onlineTab.rows))

  async function loadMethods(tab: 0 | 1, into: { methods: PayMethod[] }) {
    try {
      const answer = await getCashPayTypeListApp(tab === 1 ? { category: 2 } : undefined)
      if (answer?.success) into.methods = toPayMethods(answer.result)
    } catch {
      // No methods for this tab.
    } finally {
      loadingMethods[tab] = false
    }
  }

  function load() {
    member.value = loadMember()
    cart.value = loadCashierSelection()
    void loadMethods(0, payTab)
    void loadMethods(1, onlineTab)
  }

  function tapMethod(method: PayMethod) {
    if (current.value === 0) tapPayMethod(payTab, method, cart.value.amount, member.value)
    else tapOnlineMethod(onlineTab, method)
  }

  /** A keystroke in a row's amount; what reads is kept in half-width digits. */
  function typeAmount(row: SettlementPayment, text: string) {
    const read = readNumber(text, PAY_AMOUNT_RULE)
    if (!read.ok) {
      wrong.set(row, read.reason)
      return
    }
    wrong.delete(row)
    if (current.value === 0) typePayAmount(payTab, row, read.text, cart.value.amount)
    else row.settlementAmountPay = read.text
  }

  function confirm() {
    const typo = shownRows.value.map((r) => wrong.get(r)).find((e) => e)
    if (typo) {
      tip.toast(typo)
      return
    }
    void settle(cart.value, () => (current.value === 0 ? payTabRows(payTab) : onlineTab.rows.map((r) => ({ ...r }))))
  }

  return { member, cart, current, payTab, onlineTab, loadingMethods, wrong, busy, shownMethods, shownRows, load, tapMethod, typeAmount, confirm }
}
