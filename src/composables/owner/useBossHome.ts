/** The owner's home tab: the month figures over all stores, then today's new members. */
import { ref, shallowRef } from 'vue'
import { getAddMemberCounts, getHomePage } from '@/api/owner'
import { useLatest } from '@/composables/useLoad'
import { homeListOf } from '@/logic/home/storeHome'
import { memberCountOf } from '@/logic/owner/bossHome'
import { totalText } from '@/logic/stats/totals'
import { onPullDownRefresh, stopPullDownRefresh, usePage } from '@/platform/pageStack'
import { session } from '@/store/session'
import type { HomeList } from '@/types/records'

export function useBossHome() {
  const figures = shallowRef<HomeList>({})
  const memberCount = ref<number | string | undefined>()
  const merchantName = ref('')
  const latest = useLatest()

  /**
   * The figures first, the count only once they are answered. Either `result` is taken whatever
   * `success` says, when it is of its kind; a failed request keeps what is shown. The pull-down
   * indicator ends in every case.
   */
  async function getHomeList(): Promise<void> {
    const ticket = latest.begin()
    try {
      const home = await getHomePage({ merchantNo: session.merchantNo() })
      if (!latest.isCurrent(ticket)) return
      const next = homeListOf(home?.result)
      if (next) figures.value = next
      const count = await getAddMemberCounts({ merchantNo: session.merchantNo() })
      if (!latest.isCurrent(ticket)) return
      const n = memberCountOf(count?.result)
      if (n !== undefined) memberCount.value = n
    } catch {
      // Nothing shown changes.
    } finally {
      if (latest.isCurrent(ticket)) stopPullDownRefresh()
    }
  }

  void getHomeList()
  // Read just after the first request is on its way, as the tab is made.
  merchantName.value = totalText(session.merchant()?.merchantName, 'plain')

  // Registered as a page of its own, the screen's pull-down reloads it too.
  if (usePage()?.def.path === 'pages/BossHome/BossHome') onPullDownRefresh(() => void getHomeList())

  return { figures, memberCount, merchantName, getHomeList }
}
