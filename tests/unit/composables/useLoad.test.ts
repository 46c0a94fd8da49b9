/*
 * Checks which answers useLoad lets through when requests overlap, are refused, fail or outlive
 * their scope. The tests hold the promises themselves, so they choose the order in which answers
 * arrive; load() resolves to the envelope when it was applied and to null when it was not. The
 * ticket logic of useLatest is then tested directly, without requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useLatest, useLoad } from '@/composables/useLoad'
import type { ResponseEnvelope } from '@/types/envelope'

type Answer = ResponseEnvelope<string>

/** A request whose answer the test hands over when it wants. */
function deferred() {
  // Both are set during the Promise constructor, before the object is returned.
  let answer!: (a: Answer) => void
  let fail!: (e: Error) => void
  const promise = new Promise<Answer>((res, rej) => {
    answer = res
    fail = rej
  })
  return { promise, answer, fail }
}

const ok = (result: string): Answer => ({ success: true, message: '', code: 200, result })
/**
 * A refusal carries a result field as well, so success has to decide whether it is applied.
 */
const refused = (message: string): Answer => ({ success: false, message, code: 500, result: '' })

describe('useLoad', () => {
  it('applies only the latest answer, whatever order the answers come in', async () => {
    const calls = [deferred(), deferred()]
    let n = 0
    const apply = vi.fn()
    // n++ hands out the promises in call order: the first load waits on calls[0], the second on
    // calls[1].
    const { data, loading, loaded, load } = useLoad(() => calls[n++]!.promise, { apply })
    const first = load()
    const second = load()
    calls[1]!.answer(ok('new'))
    await expect(second).resolves.toMatchObject({ result: 'new' })
    calls[0]!.answer(ok('old'))
    await expect(first).resolves.toBeNull()
    expect(data.value).toBe('new')
    // Compares the first argument of each call and ignores others apply may be given.
    expect(apply.mock.calls.map((c) => c[0])).toEqual(['new'])
    expect(loading.value).toBe(false)
    expect(loaded.value).toBe(true)
  })

  it.each([
    ['refused', (d: ReturnType<typeof deferred>) => d.answer(refused('不行'))],
    ['failed', (d: ReturnType<typeof deferred>) => d.fail(new Error('offline'))],
  ])('a %s request leaves what was shown', async (kind, settle) => {
    const calls = [deferred(), deferred()]
    let n = 0
    const refusedSeen = vi.fn()
    const { data, loading, load } = useLoad(() => calls[n++]!.promise, { refused: refusedSeen })
    // Answered before load() asks for it, so this load completes at once and gives the second one
    // something to preserve.
    calls[0]!.answer(ok('shown'))
    await load()
    const again = load()
    settle(calls[1]!)
    await expect(again).resolves.toBeNull()
    expect(data.value).toBe('shown')
    expect(loading.value).toBe(false)
    // The callback belongs to an envelope with success false; a rejected promise does not reach
    // it.
    expect(refusedSeen).toHaveBeenCalledTimes(kind === 'refused' ? 1 : 0)
  })

  it('reads an answer that is no envelope as a refusal, not a crash', async () => {
    // The double cast gets null past the type checker, as a malformed response would at run time.
    const { data, load } = useLoad(async () => null as unknown as Answer)
    await expect(load()).resolves.toBeNull()
    expect(data.value).toBeUndefined()
  })

  it('applies nothing once the page is gone', async () => {
    const call = deferred()
    const scope = effectScope()
    const loader = scope.run(() => useLoad(() => call.promise))!
    const pending = loader.load()
    scope.stop()
    call.answer(ok('late'))
    await expect(pending).resolves.toBeNull()
    expect(loader.data.value).toBeUndefined()
  })
})

describe('useLatest', () => {
  it('tells only the newest ticket current, and none after a cancel or once the page is gone', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const a = latest.begin()
    const b = latest.begin()
    expect([latest.isCurrent(a), latest.isCurrent(b)]).toEqual([false, true])
    latest.cancel()
    expect(latest.isCurrent(b)).toBe(false)
    // A fresh ticket is needed: b is already outdated by the cancel and could not show what
    // stopping the scope does.
    const c = latest.begin()
    scope.stop()
    expect(latest.isCurrent(c)).toBe(false)
  })
})
