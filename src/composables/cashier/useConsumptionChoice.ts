/** The consumption choice: the customer's priced catalogue, the cart and its popup. */
import { CASHIER_SELECTION } from '@/constants/storageKeys'
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import {
  getFindConsumable,
  getFindGoods,
  getFindProject,
  getFindProjectSet,
  getMemberCountsCard,
} from '@/api/cashier'
import { navigateTo } from '@/platform/pageStack'
import { handOver } from '@/composables/handOver'
import { tip } from '@/platform/tip'
import type { ResponseEnvelope } from '@/types/envelope'
import { isCardMember, priceProblem, type CartEntry, type StoredMember } from '@/logic/cashier/cashierSelection'
import { loadMember } from './cashierHandOver'
import { addToCart, removeFromCart } from '@/logic/cashier/cart'
import { catalogueTabs, convertConsumables, convertCountsCards, convertGoods, convertProjects } from '@/logic/cashier/catalogue'
import { useAction } from '@/composables/useAction'

export const TECHNICIAN_CHOICE_PAGE = '/pages/cashier/quickCashier/cashierSelection'
export const EMPTY_CART = '请选消费项目'

/** A catalogue tab: on its way, answered (its rows, maybe none), or refused or failed (left empty). */
export type TabState = 'loading' | 'answered' | 'failed'

/** Fills `list` from a successful answer; a refused or failed request leaves it empty. */
function fill<R>(
  list: Ref<CartEntry[]>,
  request: () => Promise<ResponseEnvelope<R>>,
  convert: (rows: unknown) => CartEntry[],
  done: (state: TabState) => void,
): Promise<void> {
  // The rows go in before `done` reports 'answered', so a tab is not marked answered while its
  // list is still unfilled. The catch also covers a throw inside `convert`, so the returned
  // promise resolves whatever the service sends, and the tab then reads 'failed'.
  return request()
    .then((answer) => {
      if (answer.success) list.value = convert(answer.result)
      done(answer.success ? 'answered' : 'failed')
    })
    .catch(() => done('failed'))
}

export function useConsumptionChoice() {
  const member = shallowRef<StoredMember>({})
  const current = ref(0)
  const projectList = ref<CartEntry[]>([])
  const projectSetList = ref<CartEntry[]>([])
  const goodsList = ref<CartEntry[]>([])
  const findConsumableList = ref<CartEntry[]>([])
  const memberCountsCardList = ref<CartEntry[]>([])
  const goodsProjectList = ref<CartEntry[]>([])
  const visible = ref(false)

  const tabs = computed(() => catalogueTabs(member.value))
  // The position in this array is the tab's index: `current`, `tabStates` and the numbers given to
  // `settled` in `load` all count by it. Moving or inserting a list means changing those numbers
  // too; goods, for example, is entry 2 here and reports through `settled(2)`.
  const lists = [projectList, projectSetList, goodsList, findConsumableList, memberCountsCardList]
  // An index outside the five lists shows no rows instead of failing on undefined.
  const shownList = computed(() => lists[current.value]?.value ?? [])
  const tabStates = reactive<TabState[]>(lists.map(() => 'loading'))
  const shownState = computed(() => tabStates[current.value] ?? 'loading')
  // Binds a tab's index first and takes its state later: `settled(2)('failed')` sets
  // `tabStates[2]` and leaves the other four as they are.
  const settled = (i: number) => (state: TabState) => (tabStates[i] = state)

  /** Sends the catalogue requests all at once; each answer fills only its own tab. */
  function load(): Promise<void> {
    // One reading of the stored member serves the whole load, so the converters that take a member
    // all work from the same one, however late their answers come.
    const m = loadMember()
    member.value = m
    const requests = [
      fill(projectList, () => getFindProject(), (rows) => convertProjects(rows, m, 2), settled(0)),
      fill(projectSetList, () => getFindProjectSet(), (rows) => convertProjects(rows, m, 1), settled(1)),
      fill(goodsList, () => getFindGoods(), (rows) => convertGoods(rows, m), settled(2)),
      fill(findConsumableList, () => getFindConsumable(), convertConsumables, settled(3)),
    ]
    // The counts cards are asked for by card number, so only a card member adds this fifth
    // request; for other customers entry 4 keeps its initial state.
    if (isCardMember(m)) {
      requests.push(
        fill(memberCountsCardList, () => getMemberCountsCard({ cardNo: m.cardNo }), (rows) => convertCountsCards(rows, m), settled(4)),
      )
    }
    // Since `fill` turns failures into a state, one failed request does not end the wait early:
    // this resolves once all the requests have settled.
    return Promise.all(requests).then(() => {})
  }

  function select(row: CartEntry): void {
    // A row whose price cannot be read says so and never goes into the cart.
    if (priceProblem(row)) return
    goodsProjectList.value = addToCart(goodsProjectList.value, row)
  }

  function remove(key: number | undefined): void {
    goodsProjectList.value = removeFromCart(goodsProjectList.value, key)
    // Taking out the last row closes the popup, in step with `toggleCart`, which refuses to open
    // it on an empty cart.
    if (goodsProjectList.value.length === 0) visible.value = false
  }

  function toggleCart(): void {
    if (goodsProjectList.value.length === 0) {
      tip.toast(EMPTY_CART)
      return
    }
    visible.value = !visible.value
  }

  const { run: next } = useAction(async () => {
    if (goodsProjectList.value.length === 0) {
      tip.toast(EMPTY_CART)
      return
    }
    // The record must be stored before the page opens, because the cart travels by storage and not
    // in the address. It carries the rows alone, without an amount.
    handOver(CASHIER_SELECTION, { goodsProjectList: goodsProjectList.value })
    await navigateTo(TECHNICIAN_CHOICE_PAGE)
  })

  return {
    member,
    current,
    tabs,
    projectList,
    projectSetList,
    goodsList,
    findConsumableList,
    memberCountsCardList,
    shownList,
    shownState,
    goodsProjectList,
    visible,
    load,
    select,
    remove,
    toggleCart,
    next,
  }
}
