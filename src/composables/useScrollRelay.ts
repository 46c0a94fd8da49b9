import { watch } from 'vue'

export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

/** What a list page needs of its `rux-scroll`. */
export interface ScrollControl {
  loadMoreStatus(status: LoadMoreStatus): void
  verificationOverflow(pageNo: number): void
}

/**
 * Steers a list component that may not be there yet: `rux-scroll` loads on its first use, so an
 * answer can come before the list (or the list inside a frame) exists. Whatever is told meanwhile
 * is kept, and the latest status, with a fill check still owed, reaches the list when it comes.
 * Every paged list and every frame that passes a list on steers through one of these.
 *
 * Usage: `const rows = ref<ScrollControl | null>(null); defineExpose(useScrollRelay(() => rows.value))`.
 */
export function useScrollRelay(target: () => ScrollControl | null | undefined): ScrollControl {
  let status: LoadMoreStatus | null = null
  let owedCheck: number | null = null
  // The list that was last told the latest status (or null while it is not told).
  let reached: ScrollControl | null = null

  function deliver(to: ScrollControl): void {
    reached = to
    const check = owedCheck
    owedCheck = null
    // As a page does: the fill check first, then the status it checks against.
    if (check !== null) to.verificationOverflow(check)
    if (status !== null) to.loadMoreStatus(status)
  }

  watch(target, (next) => {
    if (!next) reached = null
    else if (next !== reached) deliver(next)
  })

  return {
    loadMoreStatus(next: LoadMoreStatus) {
      status = next
      // A check against "more" means nothing once the list is told anything else.
      if (next !== 'more') owedCheck = null
      const to = target()
      if (to) deliver(to)
      else reached = null
    },
    verificationOverflow(pageNo: number) {
      const to = target()
      if (to) to.verificationOverflow(pageNo)
      else owedCheck = pageNo
    },
  }
}
