/*
 * Runs usePagedList against a fake paged service and a fake scroll control, and compares the rows
 * with what the control was told. An answer travels from fetch into rows, then to the control as a
 * fill check and a status; an empty page brings 'noMore' without a check. Later tests hold answers
 * back to see that replaced loads and stopped scopes apply nothing. The nested suite makes the
 * control appear after the answer, so its messages have to wait for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { usePagedList, type LoadMoreStatus, type ScrollControl } from '@/composables/usePagedList'
import type { PagedResult, ResponseEnvelope } from '@/types/envelope'

/**
 * Rows are the numbers 1 to total, so a page's content shows where it was cut; asked records the
 * page numbers in order.
 */
function service(total: number) {
  const rows = Array.from({ length: total }, (_, i) => i + 1)
  const asked: number[] = []
  const fetch = vi.fn(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    asked.push(pageNo)
    // With 10 per page and 23 rows, page 3 takes slice(20, 30) and gets 3 rows; page 4 gets an
    // empty array, not an error.
    const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return { success: true, message: '', code: 200, result: { records, total } } as ResponseEnvelope<PagedResult<number>>
  })
  return { fetch, asked }
}

function scroll() {
  const statuses: LoadMoreStatus[] = []
  const checks: number[] = []
  const control: ScrollControl = {
    // void discards the number that push returns, as the callback is to return nothing.
    loadMoreStatus: (s) => void statuses.push(s),
    verificationOverflow: (p) => void checks.push(p),
  }
  return { control, statuses, checks }
}

describe('paging', () => {
  it('shows 23 rows over three pages, then an empty fourth page ends the list', async () => {
    const { fetch, asked } = service(23)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    // No page number is passed; the list keeps count itself, as the recorded 1, 2, 3, 4 shows.
    await list.onToLower()
    await list.onToLower()
    expect(list.rows.value).toHaveLength(23)
    // All 23 rows are in and total says so, yet the status is still 'more': an empty page ends the
    // list, not the total.
    expect(s.statuses.at(-1)).toBe('more')
    await list.onToLower()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(s.statuses.at(-1)).toBe('noMore')
    // Page 4 brought no rows and so got no fill check.
    expect(s.checks).toEqual([1, 2, 3])
  })

  it('skips rows that are null or missing; a page of nothing but those ends the list', async () => {
    // Page 1 keeps two of its four entries and still counts as a page with rows; page 2 has one
    // entry but nothing usable, so it ends the list like an empty one.
    const pages = [[{ id: 1 }, null, { id: 2 }, undefined], [null]]
    const fetch = vi.fn(async ({ pageNo }: { pageNo: number }) => ({ success: true, message: '', code: 200, result: { records: pages[pageNo - 1] ?? [], total: 5 } }) as unknown as ResponseEnvelope<PagedResult<{ id: number }>>)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    await list.onToLower()
    expect(s.statuses).toEqual(['more', 'noMore'])
  })

  it('asks once more after exactly 10 rows, then says there are no more', async () => {
    const { fetch } = service(10)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    expect(s.statuses).toEqual(['more'])
    await list.onToLower()
    expect(s.statuses).toEqual(['more', 'noMore'])
    expect(list.rows.value).toHaveLength(10)
  })

  it('checks the fill of a short first page before saying "more"', async () => {
    const { fetch } = service(3)
    // Both callbacks write to one array, because separate ones would lose the order between them.
    const order: string[] = []
    const list = usePagedList({
      fetch,
      scroll: () => ({
        verificationOverflow: (p) => void order.push(`fill ${p}`),
        loadMoreStatus: (st) => void order.push(st),
      }),
    })
    await list.load(1)
    expect(order).toEqual(['fill 1', 'more'])
    // Page 2 of 3 rows is slice(10, 20), which is empty; the status changes and the rows stay.
    await list.onGetDate(2)
    expect(order.at(-1)).toBe('noMore')
    expect(list.rows.value).toEqual([1, 2, 3])
  })

  it('makes no fill check when the footer is hidden', async () => {
    const { fetch } = service(3)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control, fillCheck: false })
    await list.load(1)
    expect(s.checks).toEqual([])
    expect(s.statuses).toEqual(['more'])
  })

  it('changes nothing on a failed or refused page', async () => {
    const { fetch } = service(15)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    // Queued after the first load on purpose: a "once" answer goes to the very next call, which
    // would otherwise have been page 1.
    fetch.mockRejectedValueOnce(new Error('offline'))
    await list.onToLower()
    fetch.mockResolvedValueOnce({ success: false, message: 'no', code: 500, result: null } as never)
    await list.onToLower()
    expect(list.rows.value).toHaveLength(10)
    // Neither failure added a status; in particular, neither was taken for an empty page and
    // reported as 'noMore'.
    expect(s.statuses).toEqual(['more'])
  })

  it('starts again from page 1 on a pull-down after the end', async () => {
    const { fetch } = service(5)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    await list.onToLower()
    expect(s.statuses.at(-1)).toBe('noMore')
    // Not awaited yet, so the next line can see that the old rows are cleared at once, before page
    // 1 answers.
    const refresh = list.onRefresh()
    expect(list.rows.value).toEqual([])
    await refresh
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(s.statuses.at(-1)).toBe('more')
  })

  it('drops a late page of a load that a newer page 1 has replaced', async () => {
    // The empty function is a placeholder until fetch is called and stores the real resolver, so
    // release may be used only after a load has started.
    let release: (v: ResponseEnvelope<PagedResult<string>>) => void = () => {}
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce({ success: true, message: '', code: 200, result: { records: ['fresh'], total: 1 } })
    const s = scroll()
    const list = usePagedList<string>({ fetch, scroll: () => s.control })
    // This load stays open while the second one finishes; its answer is then released last and
    // must not replace 'fresh'.
    const stale = list.load(1)
    await list.load(1)
    release({ success: true, message: '', code: 200, result: { records: ['stale'], total: 1 } })
    await stale
    expect(list.rows.value).toEqual(['fresh'])
  })

  it('applies nothing of an answer that comes once its page is gone', async () => {
    let release: (v: ResponseEnvelope<PagedResult<string>>) => void = () => {}
    const fetch = vi.fn(() => new Promise<ResponseEnvelope<PagedResult<string>>>((r) => (release = r)))
    const s = scroll()
    const page = effectScope()
    // Creating the list inside the scope ties it to page.stop(), which plays the part of the page
    // going away.
    const list = page.run(() => usePagedList<string>({ fetch, scroll: () => s.control }))!
    const late = list.load(1)
    page.stop()
    release({ success: true, message: '', code: 200, result: { records: ['late'], total: 1 } })
    await late
    expect(list.rows.value).toEqual([])
    expect(s.statuses).toEqual([])
  })

  it('tolerates an answer without records', async () => {
    // A successful envelope with a null result is read as an empty page, hence 'noMore', unlike a
    // refusal, which leaves the status alone.
    const fetch = vi.fn().mockResolvedValue({ success: true, message: '', code: 200, result: null })
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    expect(list.rows.value).toEqual([])
    expect(s.statuses).toEqual(['noMore'])
  })

  describe('when the list component is still loading as the answer comes', () => {
    it('makes the fill check and says "more" once it is there', async () => {
      const { fetch } = service(3)
      const s = scroll()
      const component = ref<ScrollControl | null>(null)
      // The getter reads a ref that is still null, so the answer arrives with no control to tell.
      const list = usePagedList({ fetch, scroll: () => component.value })
      await list.load(1)
      expect(s.checks).toEqual([])
      component.value = s.control
      // Vue runs watchers of a changed ref asynchronously; without this tick the checks would look
      // too early.
      await nextTick()
      expect(s.checks).toEqual([1])
      expect(s.statuses).toEqual(['more'])
    })

    it('says "noMore" for an empty first page once it is there', async () => {
      const { fetch } = service(0)
      const s = scroll()
      const component = ref<ScrollControl | null>(null)
      await usePagedList({ fetch, scroll: () => component.value }).load(1)
      component.value = s.control
      await nextTick()
      expect(s.statuses).toEqual(['noMore'])
    })

    it('stops waiting when its page has gone', async () => {
      const { fetch } = service(3)
      const s = scroll()
      const component = ref<ScrollControl | null>(null)
      const page = effectScope()
      const list = page.run(() => usePagedList({ fetch, scroll: () => component.value }))!
      await list.load(1)
      // The answer is already in and only the message is outstanding, so this tests that the wait
      // itself ends with the scope.
      page.stop()
      component.value = s.control
      await nextTick()
      expect(s.statuses).toEqual([])
    })

    it('tells nothing of an answer that a new page 1 has replaced', async () => {
      const { fetch } = service(3)
      let release: () => void = () => {}
      const held = new Promise<void>((r) => (release = r))
      const s = scroll()
      const component = ref<ScrollControl | null>(null)
      const list = usePagedList({ fetch, scroll: () => component.value })
      await list.load(1)
      // Set after the first load has used the normal service, so just the second page 1 is held
      // back, and it will be empty.
      fetch.mockImplementationOnce(async () => {
        await held
        return { success: true, message: '', code: 200, result: { records: [], total: 0 } }
      })
      const again = list.load(1)
      // The control appears between the two answers. The first answer's message, a fill check and
      // 'more' for 3 rows, was still waiting and must have been dropped by the new load.
      component.value = s.control
      await nextTick()
      expect(s.statuses).toEqual([])
      release()
      await again
      // The fill check of the replaced answer does not turn up late either.
      expect(s.checks).toEqual([])
      expect(s.statuses).toEqual(['noMore'])
    })
  })
})
