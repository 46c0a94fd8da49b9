/** The lines chosen on the open bill and the add-on page: project with technician and referrer, goods with referrer, consumable. */
import { computed, shallowRef } from 'vue'
import type { GoodsEntry, ProjectEntry } from '@/logic/billing/entries'
import { chooseProject, choiceTexts, NO_CHOICES, type LineChoices } from '@/logic/billing/lines'
import { session } from '@/store/session'
import type { BillingConsumable } from '@/types/billing'
import type { StaffChoice } from '@/types/records'
import { useBillCatalogue } from './useBillCatalogue'

/**
 * The returned `choices` is writable by the caller: useOpenBill replaces it when a member is
 * picked and reads it again when it builds the bill. Each call starts its own set from NO_CHOICES.
 */
export function useBillLines(options: { positions?: boolean } = {}) {
  const catalogue = useBillCatalogue(options)
  const choices = shallowRef<LineChoices>(NO_CHOICES)

  function set(patch: Partial<LineChoices>): void {
    // A shallowRef reacts only when its value is replaced, so the patch goes into a new object;
    // changing a field in place would leave `texts` and `technicians` stale.
    choices.value = { ...choices.value, ...patch }
  }

  return {
    catalogue,
    choices,
    texts: computed(() => choiceTexts(choices.value)),
    /** The technicians of the chosen project. */
    technicians: computed(() => choices.value.project?.technicians ?? []),
    // Unlike the other picks, which patch one field, this hands the whole set to chooseProject,
    // with the staff number read at the moment of the pick.
    pickProject: (e: ProjectEntry) => (choices.value = chooseProject(choices.value, e, session.staffNo())),
    pickTechnician: (s: StaffChoice) => set({ technician: s }),
    pickProjectReferrer: (s: StaffChoice) => set({ projectReferrer: s }),
    pickGoods: (e: GoodsEntry) => set({ goods: e }),
    pickGoodsReferrer: (s: StaffChoice) => set({ goodsReferrer: s }),
    pickConsumable: (c: BillingConsumable) => set({ consumable: c }),
  }
}

export type BillLines = ReturnType<typeof useBillLines>
