/*
 * Runs the paged list against a stub service and a recording scroll control, and pins the exact
 * order of footer states. A load reports "loading", its answer adds rows, and the footer then says
 * "more" or "noMore"; onToLower asks for the next page. A failed page is asked again under the
 * same number, and an answer is dropped once a newer page 1 or a stopped effect scope has
 * overtaken it. In the last group the scroll getter returns null at first, which shows what is
 * still told to a control that arrives late.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { usePagedList, type LoadMoreStatus, type ScrollControl } from '@/composables/usePagedList'
import type { PagedResult, ResponseEnvelope } from '@/types/envelope'
import { holdBack } from '../support/waiting'

/**
 * Serves the numbers 1 to `total`, cut by slice, which clamps at the end. With 23 rows and 10 to a
 * page, page 3 gives 21 to 23 and page 4 gives an empty list instead of an error.
 */
function service(total: number) {
  const rows = Array.from({ length: total }, (_, i) => i + 1)
  const asked: number[] = []
  const fetch = vi.fn(async ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    // Noted here and not read from the mock, so calls answered by a mockImplementationOnce leave
    // no entry in `asked`, though they do appear in `fetch.mock.calls`.
    asked.push(pageNo)
    const records = rows.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return ok(records, total)
  })
  return { fetch, asked }
}

/**
 * The returned arrays are the ones the control pushes into, so a test can read them again after
 * each step. `void` drops the new length that push returns.
 */
function scroll() {
  const statuses: LoadMoreStatus[] = []
  const checks: number[] = []
  const control: ScrollControl = {
    loadMoreStatus: (s) => void statuses.push(s),
    verificationOverflow: (p) => void checks.push(p),
  }
  return { control, statuses, checks }
}

/**
 * A const declared below `service` is fine here, because `service` reads it when a fetch runs,
 * after the module has been evaluated. `total` can be set apart from the row count, as in the test
 * with null rows.
 */
const ok = <T>(records: T[], total = records.length) => ({ success: true, message: '', code: 200, result: { records, total } }) as ResponseEnvelope<PagedResult<T>>

describe('paging', () => {
  it('shows 23 rows over three pages, then an empty fourth page ends the list', async () => {
    const { fetch, asked } = service(23)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    await list.onToLower()
    await list.onToLower()
    expect(list.rows.value).toHaveLength(23)
    // Page 3 brought 3 of 10 rows and the total of 23 is reached, yet the footer still offers
    // more. The end is recognised by a page without rows, not by the total or a short page.
    expect(s.statuses.at(-1)).toBe('more')
    await list.onToLower()
    expect(asked).toEqual([1, 2, 3, 4])
    expect(s.statuses).toEqual(['loading', 'more', 'loading', 'more', 'loading', 'more', 'loading', 'noMore'])
    // Page 4 has no entry, as a page without rows gets no fill check.
    expect(s.checks).toEqual([1, 2, 3])
  })

  it('says "loading" while a page is on its way, and only then', async () => {
    const { held, release } = holdBack()
    const { fetch } = service(3)
    const s = scroll()
    // The comma expression waits for `held` before it asks the real stub, so the answer stays out
    // until `release` is called.
    const list = usePagedList({ fetch: async (page: { pageNo: number; pageSize: number }) => (await held, fetch(page)), scroll: () => s.control })
    const first = list.load(1)
    // Read without awaiting anything, so load must report "loading" synchronously, before its
    // first await.
    expect(s.statuses).toEqual(['loading'])
    release()
    await first
    expect(s.statuses).toEqual(['loading', 'more'])
  })

  it('skips rows that are null or missing; a page of nothing but those ends the list', async () => {
    // Page 1 holds four entries and two usable rows. Page 2 is not empty, but nothing is left once
    // its null is skipped, so it counts as the end even though the total says 5.
    const pages = [[{ id: 1 }, null, { id: 2 }, undefined], [null]]
    const fetch = vi.fn(async ({ pageNo }: { pageNo: number }) => ok((pages[pageNo - 1] ?? []) as { id: number }[], 5))
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    expect(list.rows.value).toEqual([{ id: 1 }, { id: 2 }])
    await list.onToLower()
    expect(s.statuses).toEqual(['loading', 'more', 'loading', 'noMore'])
  })

  it('asks once more after exactly 10 rows, then says there are no more', async () => {
    const { fetch } = service(10)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    expect(s.statuses.at(-1)).toBe('more')
    await list.onToLower()
    expect(s.statuses.at(-1)).toBe('noMore')
    expect(list.rows.value).toHaveLength(10)
  })

  it('checks the fill of a short first page before saying "more"', async () => {
    const { fetch } = service(3)
    const order: string[] = []
    const list = usePagedList({
      fetch,
      // The getter builds a new control on each call, so the composable may not depend on its
      // identity. Both callbacks write to one array, which makes their order relative to each
      // other visible.
      scroll: () => ({
        verificationOverflow: (p) => void order.push(`fill ${p}`),
        loadMoreStatus: (st) => void order.push(st),
      }),
    })
    await list.load(1)
    expect(order).toEqual(['loading', 'fill 1', 'more'])
    await list.onGetDate(2)
    // The slice drops the three entries of the first load. What remains has no "fill 2", because
    // page 2 of 3 rows is empty.
    expect(order.slice(3)).toEqual(['loading', 'noMore'])
    expect(list.rows.value).toEqual([1, 2, 3])
  })

  it('makes no fill check when the footer is hidden', async () => {
    const { fetch } = service(3)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control, fillCheck: false })
    await list.load(1)
    expect(s.checks).toEqual([])
    expect(s.statuses).toEqual(['loading', 'more'])
  })

  it('starts again from page 1 on a pull-down after the end', async () => {
    const { fetch } = service(5)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    await list.onToLower()
    expect(s.statuses.at(-1)).toBe('noMore')
    // Not awaited yet, so the next line can see that the old rows go at once and not when the new
    // answer arrives.
    const refresh = list.onRefresh()
    expect(list.rows.value).toEqual([])
    await refresh
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5])
    expect(s.statuses.at(-1)).toBe('more')
  })

  it('drops a late page of a load that a newer page 1 has replaced', async () => {
    // The no-op gives the variable a value until the promise executor puts its own resolver there,
    // which happens when fetch is called.
    let release: (v: ResponseEnvelope<PagedResult<string>>) => void = () => {}
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce(ok(['fresh']))
    const s = scroll()
    const list = usePagedList<string>({ fetch, scroll: () => s.control })
    const stale = list.load(1)
    // This second load finishes with "fresh" while the first is still pending, so the answer
    // released below arrives out of order.
    await list.load(1)
    release(ok(['stale']))
    await stale
    expect(list.rows.value).toEqual(['fresh'])
    // Two loads started and one finished as far as the footer knows: the stale answer adds neither
    // a row nor a status.
    expect(s.statuses).toEqual(['loading', 'loading', 'more'])
  })

  it('applies nothing of an answer that comes once its page is gone', async () => {
    let release: (v: ResponseEnvelope<PagedResult<string>>) => void = () => {}
    const fetch = vi.fn(() => new Promise<ResponseEnvelope<PagedResult<string>>>((r) => (release = r)))
    const s = scroll()
    // The scope stands in for the lifetime of a page component. `run` is typed as possibly
    // undefined, because a stopped scope runs nothing, hence the `!`.
    const page = effectScope()
    const list = page.run(() => usePagedList<string>({ fetch, scroll: () => s.control }))!
    const late = list.load(1)
    page.stop()
    // Works only if load has called fetch synchronously. Otherwise `release` would still be the
    // no-op and the await below would never end.
    release(ok(['late']))
    await late
    expect(list.rows.value).toEqual([])
    expect(s.statuses).toEqual(['loading'])
  })
})

// What a page that does not come looks like to the list.
const notPages: [string, () => Promise<unknown>][] = [
  ['a failed request', () => Promise.reject(new Error('offline'))],
  ['a refusal with a message', async () => ({ success: false, message: '查询失败', code: 500, result: null })],
  ['a refusal without a message', async () => ({ success: false, code: 500 })],
  ['a result of null', async () => ({ success: true, message: '', code: 200, result: null })],
  ['a result that is a text', async () => ({ success: true, message: '', code: 200, result: 'rows' })],
  ['a result whose records are no list', async () => ({ success: true, message: '', code: 200, result: { records: 'x', total: 3 } })],
  ['a result without records', async () => ({ success: true, message: '', code: 200, result: { total: 3 } })],
  ['a body that is not JSON', async () => '<html>502 Bad Gateway</html>'],
  ['no body', async () => undefined],
]

describe('a page that does not come', () => {
  it.each(notPages)('as the first page (%s) leaves the list empty and the footer at "more"; its tap asks page 1 again', async (_name, answer) => {
    const { fetch: good, asked } = service(3)
    // The bad answer serves the first call only, then the mock falls back to the good service.
    // That is why two calls are counted below while `asked` holds a single 1.
    const fetch = vi.fn(good).mockImplementationOnce(answer as never)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    expect(list.rows.value).toEqual([])
    // An empty list after a failure must not read as "noMore", since the footer's tap is the way
    // to ask again.
    expect(s.statuses).toEqual(['loading', 'more'])
    await list.onToLower()
    expect(fetch.mock.calls.map(([page]) => page.pageNo)).toEqual([1, 1])
    expect(asked).toEqual([1])
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(s.statuses.at(-1)).toBe('more')
  })

  it.each(notPages)('as a later page (%s) keeps the rows and asks that page again on the next tap', async (_name, answer) => {
    const { fetch } = service(15)
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    await list.load(1)
    // Set after page 1 has loaded, so the bad answer falls on page 2.
    fetch.mockImplementationOnce(answer as never)
    await list.onToLower()
    expect(list.rows.value).toHaveLength(10)
    expect(s.statuses.slice(2)).toEqual(['loading', 'more'])
    await list.onToLower()
    // The failure does not use up page 2. Had the number moved on, rows 11 to 15 would be missing
    // and the list would stay at 10.
    expect(fetch.mock.calls.map(([page]) => page.pageNo)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(15)
  })

  it('loads page 1 again on a pull-down after a failed first page, and asks no totals for the failure', async () => {
    const { fetch } = service(3)
    fetch.mockRejectedValueOnce(new Error('offline'))
    const afterPage = vi.fn()
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control, afterPage })
    await list.load(1)
    expect(afterPage).not.toHaveBeenCalled()
    await list.onRefresh()
    expect(list.rows.value).toEqual([1, 2, 3])
    // Once for the good page 1, so the failed load before it did not count.
    expect(afterPage).toHaveBeenCalledTimes(1)
  })

  it('tells nothing of a failure that a newer page 1 has replaced', async () => {
    let fail: (e: Error) => void = () => {}
    const { fetch: good } = service(3)
    const fetch = vi.fn(good).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const s = scroll()
    const list = usePagedList({ fetch, scroll: () => s.control })
    const stale = list.load(1)
    await list.load(1)
    fail(new Error('offline'))
    await stale
    expect(s.statuses).toEqual(['loading', 'loading', 'more'])
    // The late rejection must leave the page number of the newer load alone, or the next onToLower
    // would ask for the wrong page.
    expect(list.pageNo.value).toBe(1)
  })
})

describe('when the list component is still loading as the answer comes', () => {
  it('makes the fill check and says "more" once it is there', async () => {
    const { fetch } = service(3)
    const s = scroll()
    const component = ref<ScrollControl | null>(null)
    const list = usePagedList({ fetch, scroll: () => component.value })
    await list.load(1)
    expect(s.checks).toEqual([])
    component.value = s.control
    // Vue flushes its reactions to the changed ref in a batch, so the control hears nothing before
    // the next tick.
    await nextTick()
    expect(s.checks).toEqual([1])
    // The "loading" of the finished load is not replayed; a late control gets the state that holds
    // now.
    expect(s.statuses).toEqual(['more'])
  })

  it.each([
    ['an empty first page', async () => ok([]), 'noMore'],
    ['a failed first page', () => Promise.reject(new Error('offline')), 'more'],
  ] as const)('tells the footer of %s once it is there', async (_name, answer, status) => {
    const s = scroll()
    const component = ref<ScrollControl | null>(null)
    await usePagedList({ fetch: vi.fn(answer as never), scroll: () => component.value }).load(1)
    component.value = s.control
    await nextTick()
    expect(s.statuses).toEqual([status])
    // Neither case brought rows, so there is no fill to check, even late.
    expect(s.checks).toEqual([])
  })

  it('stops waiting when its page has gone', async () => {
    const { fetch } = service(3)
    const s = scroll()
    const component = ref<ScrollControl | null>(null)
    const page = effectScope()
    const list = page.run(() => usePagedList({ fetch, scroll: () => component.value }))!
    await list.load(1)
    // The control appears after the stop, so a wait that outlived the scope would show up as a
    // status below.
    page.stop()
    component.value = s.control
    await nextTick()
    expect(s.statuses).toEqual([])
  })

  it('shows a new page 1 on its way, not the answer it replaced', async () => {
    const { fetch } = service(3)
    const { held, release } = holdBack()
    const s = scroll()
    const component = ref<ScrollControl | null>(null)
    const list = usePagedList({ fetch, scroll: () => component.value })
    await list.load(1)
    // Holds the second page 1 open, so that the control arrives while the first answer is still
    // untold and the second load is under way.
    fetch.mockImplementationOnce(async () => {
      await held
      return ok<number>([])
    })
    const again = list.load(1)
    component.value = s.control
    await nextTick()
    // The first load's "more" is discarded, and the late control learns of the load in progress
    // instead.
    expect(s.statuses).toEqual(['loading'])
    release()
    await again
    // The first load had 3 rows and a fill check due, which is dropped with it; the second brought
    // no rows.
    expect(s.checks).toEqual([])
    expect(s.statuses).toEqual(['loading', 'noMore'])
  })
})
