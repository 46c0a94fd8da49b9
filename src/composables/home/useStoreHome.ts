import { computed, ref } from 'vue'
import { getHomeList as requestHomeList, getMemberBirthday, getNumberPeople } from '@/api/storeHome'
import { useLoad } from '@/composables/useLoad'
import { openMiniProgram } from '@/composables/home/openMiniProgram'
import { miniProgramId } from '@/composables/home/openTile'
import { homeListOf } from '@/logic/home/storeHome'
// Figures are shown exactly as delivered, like the fields of the "my" tab.
import { shownText } from '@/logic/common/values'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePage } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { HomeList } from '@/types/records'

/**
 * The store manager's home tab: the month figures (again on every pull-down, which ends whatever
 * the answer) and the day's and the week's counts, all three asked at once when the tab is made.
 * A refused or failed answer leaves what is shown.
 */
export function useStoreHome() {
  const homeList = ref<HomeList>({})
  const figures = useLoad(requestHomeList, {
    apply: (result) => {
      const next = homeListOf(result)
      if (next) homeList.value = next
    },
  })
  const people = useLoad(getNumberPeople)
  const birthdays = useLoad(getMemberBirthday)

  async function getHomeList(): Promise<void> {
    try {
      await figures.load({ pageNo: 1 })
    } finally {
      stopPullDownRefresh()
    }
  }

  void getHomeList()
  void people.load()
  void birthdays.load()
  const storeName = shownText(session.staff()?.organization)

  // Registered as a page of its own, the screen also opens the purchasing mini program at once.
  if (usePage()?.def.path === 'pages/home/home') {
    onLoad(() => void openMiniProgram(miniProgramId('purchase')))
    onPullDownRefresh(() => void getHomeList())
  }

  return {
    storeName,
    homeList,
    /** Each count as sent; nothing until it came. */
    peopleCount: computed(() => shownText(people.data.value)),
    birthdayCount: computed(() => shownText(birthdays.data.value)),
    /** Until a first answer or failure, each figure and count shows that it is on its way. */
    waiting: computed(() => ({
      figures: figures.loading.value && !figures.loaded.value,
      people: people.loading.value,
      birthday: birthdays.loading.value,
    })),
    getHomeList,
  }
}
