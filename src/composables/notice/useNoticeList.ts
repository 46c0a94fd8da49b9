import { computed, ref, type Ref } from 'vue'
import { getAnnouncementList } from '@/api/account'
import { usePagedList, type ScrollControl } from '@/composables/usePagedList'
import { heightOf, statusBarHeight, useListHeight } from '@/composables/useListHeight'
import { useAction } from '@/composables/useAction'
import { isMailItem, isUnread, NOTICE_TABS } from '@/logic/notice/announcement'
import { recordsOf } from '@/logic/common/values'
import { navigateTo, onLoad, onShow } from '@/platform/pageStack'
import { sendReadMark } from './sendReadMark'
import type { Announcement } from '@/types/account'

/** What the notice list measures and steers. */
export interface NoticeListParts {
  scroll: Ref<ScrollControl | null>
  tabBar: Ref<HTMLElement | null>
}

/** The notices, one paged list per tab; an opened mail item is marked read and the list reloads on return. */
export function useNoticeList(parts: NoticeListParts) {
  const tab = ref(0)
  const { height: listHeight } = useListHeight(() => heightOf(parts.tabBar) + 45 + statusBarHeight())

  // One list per tab: an answer that comes after a tab switch lands in its own tab's rows, and
  // only the shown tab's answers steer the list footer.
  const lists = NOTICE_TABS.map((t, index) =>
    usePagedList<Announcement>({
      fetch: (page) => getAnnouncementList({ ...page, msgCategory: t.msgCategory }),
      scroll: () => (tab.value === index ? parts.scroll.value : null),
    }),
  )
  const current = computed(() => lists[tab.value]!)
  // Rows that are not records are skipped; the others show.
  const rows = computed(() => recordsOf<Announcement>(current.value.rows.value))

  onLoad(() => {
    void lists[0]!.load(1)
  })

  function choose(index: number) {
    tab.value = index
    void lists[index]!.load(1)
  }

  // Coming back from an opened item shows its read mark: the list loads again.
  let reloadOnShow = false
  onShow(() => {
    if (!reloadOnShow) return
    reloadOnShow = false
    void current.value.load(1)
  })

  const { run: openMail } = useAction(async (item: Announcement) => {
    if (!isMailItem(item)) return
    if (isUnread(item)) sendReadMark(item)
    // This app has no mail page of its own: the item opens as a notice, handed over in memory.
    reloadOnShow = true
    await navigateTo('/pages/annotation/annotationDetail', { item })
  })

  return { tab, listHeight, current, rows, choose, openMail }
}
