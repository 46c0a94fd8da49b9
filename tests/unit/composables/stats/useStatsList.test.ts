/*
 * Drives useStatsList with requests that the test answers by hand, so the order of answers,
 * failures and period changes is set exactly. One set-up reads the totals from the countId of a
 * page, the other gets them by a request of their own once a page has succeeded. In both, a ref
 * holds the period, which serves as the list's key and goes out with the requests. Requests land
 * in calls in the order they were asked; a case answers or fails one by index and flushes promises
 * before it looks at rows, totals or statuses.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStatsList } from '@/composables/stats/useStatsList'
import type { LoadMoreStatus, ScrollControl } from '@/composables/usePagedList'
import type { PagedResult, ResponseEnvelope } from '@/types/envelope'

type Row = { storeName: string }

function ok<T>(result: T): ResponseEnvelope<T> {
  return { success: true, message: '', code: 200, result }
}

/** Requests that answer only when the test says so. */
function held<T>() {
  // Entries keep the order of asking, so calls[1] can be answered before calls[0]. Here fail
  // rejects the promise like a lost connection, while a refusal is an answer whose success is
  // false.
  const calls: { args: Record<string, unknown>; answer: (value: ResponseEnvelope<T>) => void; fail: () => void }[] = []
  const fetch = (args: Record<string, unknown>) =>
    new Promise<ResponseEnvelope<T>>((resolve, reject) => calls.push({ args, answer: resolve, fail: () => reject(new Error('offline')) }))
  return { calls, fetch }
}

function scroll() {
  const statuses: LoadMoreStatus[] = []
  // Only the statuses are recorded; the overflow check does nothing, and the lists below switch
  // fillCheck off.
  const control: ScrollControl = { loadMoreStatus: (s) => void statuses.push(s), verificationOverflow: () => {} }
  return { control, statuses }
}

/**
 * Without a second argument the countId key is absent, while null is kept as null. The total is
 * just the number of names on this page, so the cases that load further pages do not depend on it.
 */
const page = (names: string[], countId?: string | null): PagedResult<Row> => ({
  records: names.map((storeName) => ({ storeName })),
  total: names.length,
  ...(countId !== undefined ? { countId } : {}),
})

function countIdList() {
  const state = ref(3)
  const rows = held<PagedResult<Row>>()
  const s = scroll()
  const scope = effectScope()
  // The effect scope stands in for a component, so the composable can run outside a setup and be
  // stopped by hand.
  const list = scope.run(() =>
    useStatsList<Row>({
      // The period is read when the request goes out, so each entry in calls shows the one it was
      // asked for.
      fetch: (p) => rows.fetch({ ...p, state: state.value }),
      key: () => String(state.value),
      scroll: () => s.control,
      fillCheck: false,
    }),
  )!
  return { state, rows, s, list, scope }
}

describe('totals carried in countId', () => {
  it('page 1 always replaces the totals; later pages only when they carry one', async () => {
    const { rows, list } = countIdList()
    void list.load(1)
    rows.calls[0]!.answer(ok(page(['A'], '100.00')))
    await flushPromises()
    expect(list.totals.value).toBe('100.00')

    void list.load(2)
    rows.calls[1]!.answer(ok(page(['B'])))
    await flushPromises()
    expect(list.totals.value).toBe('100.00')

    void list.load(3)
    // A page without rows can still carry totals: page 3 is empty, yet its 120.00 replaces the
    // 100.00 that page 2 had left alone.
    rows.calls[2]!.answer(ok(page([], '120.00')))
    await flushPromises()
    expect(list.totals.value).toBe('120.00')

    // A pull whose page 1 has no countId empties them.
    void list.load(1)
    rows.calls[3]!.answer(ok(page(['A'], null)))
    await flushPromises()
    expect(list.totals.value).toBeUndefined()
    expect(list.rows.value.map((r) => r.storeName)).toEqual(['A'])
  })

  it('a slow answer for the period left behind changes nothing shown', async () => {
    const { state, rows, list } = countIdList()
    state.value = 1
    void list.load(1)
    state.value = 2
    void list.load(1)
    // The newer request, for period 2, is answered first. The answer for period 1 then arrives
    // last and must not overwrite the rows or the 700.00.
    rows.calls[1]!.answer(ok(page(['week'], '700.00')))
    await flushPromises()
    rows.calls[0]!.answer(ok(page(['today'], '100.00')))
    await flushPromises()
    expect(rows.calls.map((c) => c.args.state)).toEqual([1, 2])
    expect(list.rows.value.map((r) => r.storeName)).toEqual(['week'])
    expect(list.totals.value).toBe('700.00')
  })

  it('clears the totals of another period at once, and keeps them on a pull of the same period', async () => {
    const { state, rows, list } = countIdList()
    void list.load(1)
    rows.calls[0]!.answer(ok(page(['month'], '900.00')))
    await flushPromises()

    void list.load(1)
    // The key is still "3", so the old totals stay on view while the pull is under way, and also
    // after it fails.
    expect(list.totals.value).toBe('900.00')
    rows.calls[1]!.fail()
    await flushPromises()
    expect(list.totals.value).toBe('900.00')

    state.value = 1
    void list.load(1)
    // Nothing is flushed before this check: load itself must clear totals and rows as soon as the
    // key differs, not when the answer comes.
    expect(list.totals.value).toBeUndefined()
    expect(list.rows.value).toEqual([])
  })

  it('tells the list "more" after rows and "noMore" after an empty page; a failed page is asked again', async () => {
    const { rows, s, list } = countIdList()
    void list.load(1)
    rows.calls[0]!.answer(ok(page(['A'], '1')))
    await flushPromises()
    void list.onToLower()
    rows.calls[1]!.fail()
    await flushPromises()
    void list.onToLower()
    rows.calls[2]!.answer(ok(page([])))
    await flushPromises()
    // The page number moves on only after a success. Page 2 failed, so the next onToLower asks for
    // 2 again and not 3.
    expect(rows.calls.map((c) => c.args.pageNo)).toEqual([1, 2, 2])
    expect(s.statuses).toEqual(['loading', 'more', 'loading', 'more', 'loading', 'noMore'])
  })

  it('after a failed first page, the next tap loads page 1 as a page 1: waiting, with its totals', async () => {
    const { rows, s, list } = countIdList()
    void list.load(1)
    rows.calls[0]!.fail()
    await flushPromises()
    expect(list.waiting.value).toBe(false)
    expect(s.statuses).toEqual(['loading', 'more'])
    // No page has loaded yet, so reaching the end asks for page 1 again. It has to count as a
    // first load, with waiting turned on and the totals taken from its answer.
    void list.onToLower()
    expect(list.waiting.value).toBe(true)
    rows.calls[1]!.answer(ok(page(['A'], '7')))
    await flushPromises()
    expect(rows.calls.map((c) => c.args.pageNo)).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(1)
    expect(list.totals.value).toBe('7')
  })
})

describe('totals of their own request', () => {
  function fetchedTotals() {
    const state = ref(3)
    const rows = held<PagedResult<Row>>()
    const totals = held<{ allSellAmount: string }>()
    const scope = effectScope()
    const list = scope.run(() =>
      useStatsList<Row, { allSellAmount: string }>({
        fetch: (p) => rows.fetch({ ...p, state: state.value }),
        totalsFetch: () => totals.fetch({ state: state.value }),
        key: () => String(state.value),
        scroll: () => scroll().control,
        fillCheck: false,
      }),
    )!
    return { state, rows, totals, list, scope }
  }

  it('asks the totals after every successful page, with the same period, and none after a refusal', async () => {
    const { rows, totals, list } = fetchedTotals()
    void list.load(1)
    rows.calls[0]!.answer(ok(page(['A'])))
    await flushPromises()
    totals.calls[0]!.answer(ok({ allSellAmount: '10.00' }))
    await flushPromises()
    void list.load(2)
    rows.calls[1]!.answer(ok(page(['B'])))
    await flushPromises()
    void list.load(3)
    // A refusal resolves like any other answer, with success false. Three pages are asked for but
    // only two totals requests follow, and the earlier 10.00 stays.
    rows.calls[2]!.answer({ ...ok(page([])), success: false })
    await flushPromises()
    expect(totals.calls.map((c) => c.args)).toEqual([{ state: 3 }, { state: 3 }])
    expect(list.totals.value).toEqual({ allSellAmount: '10.00' })
  })

  it('drops a totals answer that comes after the period changed', async () => {
    const { state, rows, totals, list } = fetchedTotals()
    state.value = 1
    void list.load(1)
    rows.calls[0]!.answer(ok(page(['today'])))
    await flushPromises()
    state.value = 2
    void list.load(1)
    // This totals request went out for period 1, but the key is already "2" when it is answered,
    // so its result is dropped.
    totals.calls[0]!.answer(ok({ allSellAmount: 'today' }))
    await flushPromises()
    expect(list.totals.value).toBeUndefined()
    // The totals request for period 2 exists only after these rows have arrived, so
    // totals.calls[1] cannot be used before this answer is flushed.
    rows.calls[1]!.answer(ok(page(['week'])))
    await flushPromises()
    totals.calls[1]!.answer(ok({ allSellAmount: 'week' }))
    await flushPromises()
    expect(list.totals.value).toEqual({ allSellAmount: 'week' })
  })

  it('applies nothing once its page is gone', async () => {
    const { rows, totals, list, scope } = fetchedTotals()
    void list.load(1)
    rows.calls[0]!.answer(ok(page(['A'])))
    await flushPromises()
    // Stopping the scope plays the part of the page going away while its totals request is still
    // open.
    scope.stop()
    totals.calls[0]!.answer(ok({ allSellAmount: '10.00' }))
    await flushPromises()
    expect(list.totals.value).toBeUndefined()
  })
})
