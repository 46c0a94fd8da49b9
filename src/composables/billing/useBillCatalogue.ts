/**
 * The choice lists of a service bill (positions, referrers, projects, goods, consumables) and the
 * card entries of the bill's member. Catalogue entries always stand before card entries, whatever
 * order the answers come in, and only the card answer of the member chosen last counts.
 */
import { computed, shallowRef } from 'vue'
import {
  findGoods,
  getConsumableList,
  getDimissionStaffList,
  getMemberCountsCard,
  getPositionForBilling,
  getProjectAndStaff,
} from '@/api/billing'
import { cardEntries, catalogueGoods, catalogueProjects, type GoodsEntry, type ProjectEntry } from '@/logic/billing/entries'
import { recordsOf } from '@/logic/common/values'
import { now } from '@/platform/timers'
import type { BillingConsumable, ServicePosition } from '@/types/billing'
import type { StaffChoice } from '@/types/records'
import { useLatest, useLoad } from '@/composables/useLoad'

const NO_CARD_ENTRIES: { goods: GoodsEntry[]; projects: ProjectEntry[] } = { goods: [], projects: [] }

export function useBillCatalogue(options: { positions?: boolean } = {}) {
  const positions = useLoad(getPositionForBilling)
  const staff = useLoad(getDimissionStaffList)
  const projects = useLoad(getProjectAndStaff)
  const goods = useLoad(findGoods)
  const consumables = useLoad(getConsumableList)
  const cards = shallowRef(NO_CARD_ENTRIES)
  const cardAnswers = useLatest()

  const positionList = computed(() => recordsOf<ServicePosition>(positions.data.value))
  const staffList = computed(() => recordsOf<StaffChoice>(staff.data.value))
  const consumableList = computed(() => recordsOf<BillingConsumable>(consumables.data.value))
  // Kept apart so that a card answer leaves the catalogue's entries as they are.
  const catalogueProjectList = computed(() => catalogueProjects(projects.data.value))
  const catalogueGoodsList = computed(() => catalogueGoods(goods.data.value))
  const projectList = computed(() => [...catalogueProjectList.value, ...cards.value.projects])
  const goodsList = computed(() => [...catalogueGoodsList.value, ...cards.value.goods])

  /** Asks for every list side by side; each answer fills only its own list. */
  function loadLists(): Promise<void> {
    const loads: Promise<unknown>[] = [staff.load(), projects.load(), goods.load(), consumables.load()]
    if (options.positions !== false) loads.push(positions.load())
    return Promise.all(loads).then(() => {})
  }

  /**
   * The card entries of a member's card in place of those of any member before; an empty card
   * number asks nothing. An answer that comes after another member was chosen is dropped.
   */
  async function loadCards(cardNo: string): Promise<void> {
    const mine = cardAnswers.begin()
    cards.value = NO_CARD_ENTRIES
    if (cardNo === '') return
    try {
      const answer = await getMemberCountsCard({ cardNo })
      if (answer.success && cardAnswers.isCurrent(mine)) cards.value = cardEntries(answer.result, now())
    } catch {
      // No card entries; the member stays chosen.
    }
  }

  return { positionList, staffList, consumableList, projectList, goodsList, loadLists, loadCards }
}
