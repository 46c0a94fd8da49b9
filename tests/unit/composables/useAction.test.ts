/*
 * Calls useAction with functions whose promises the tests settle by hand, so a check can sit
 * before the answer, between the answer and the follow-up work, or after both. What comes out is
 * read in three places: the value run() resolves to, the busy flag, and the texts collected in
 * shown. That array is module state shared with the code under test, so it is emptied before each
 * test. The second suite wraps a function that takes an argument and resolves to nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useAction } from '@/composables/useAction'
import { shown } from '@/platform/tip'
import type { ResponseEnvelope } from '@/types/envelope'

type Answer = ResponseEnvelope<null>

function gate<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are set before gate
  // returns; the "!" marks rely on that.
  let open!: (value: T) => void
  let fail!: (e: Error) => void
  const promise = new Promise<T>((res, rej) => {
    open = res
    fail = rej
  })
  return { promise, open, fail }
}

const envelope = (success: boolean, message = ''): Answer => ({ success, message, code: success ? 200 : 500, result: null })

beforeEach(() => {
  // Empties the array in place, because an imported binding cannot be assigned a new one.
  shown.length = 0
})

describe('useAction', () => {
  it('runs one request per tap until its answer and the reload it awaits are done', async () => {
    const request = gate<Answer>()
    const reload = gate<void>()
    let sent = 0
    const { busy, run } = useAction(async () => {
      sent++
      const answer = await request.promise
      await reload.promise
      return answer
    })
    const first = run()
    // Resolves while the first request is still closed; a second tap that waited for the first
    // would hang here.
    await expect(run()).resolves.toBeUndefined()
    expect(busy.value).toBe(true)
    request.open(envelope(true))
    // One microtask turn moves the action past its request to the reload gate, so the next tap
    // tests the reload phase.
    await Promise.resolve()
    void run()
    expect(sent).toBe(1)
    reload.open()
    await first
    expect(busy.value).toBe(false)
    // Both gates are open by now, so this run finishes unaided.
    await run()
    expect(sent).toBe(2)
  })

  it.each([
    ['its own message', envelope(false, '余额不足'), { refusal: '结算失败' }, ['余额不足']],
    ['the fallback when it has none', envelope(false), { refusal: '结算失败' }, ['结算失败']],
    ['nothing without a fallback', envelope(false), {}, []],
    ['nothing for a success', envelope(true), { refusal: '结算失败' }, []],
  ])('a refusal shows %s', async (_, answer, options, toasts) => {
    const { run } = useAction(async () => answer, options)
    await expect(run()).resolves.toEqual(answer)
    expect(shown).toEqual(toasts)
  })

  it('a failed request frees the button and shows only the failure text it was given', async () => {
    const quiet = useAction(async () => {
      throw new Error('offline')
    })
    await expect(quiet.run()).resolves.toBeUndefined()
    expect(quiet.busy.value).toBe(false)
    expect(shown).toEqual([])
    const told = useAction(
      async () => {
        throw new Error('offline')
      },
      { failure: '网络异常' },
    )
    await told.run()
    expect(shown).toEqual(['网络异常'])
  })

  it('shows nothing once the page is gone', async () => {
    const request = gate<Answer>()
    const scope = effectScope()
    const { run } = scope.run(() => useAction(() => request.promise, { refusal: '失败' }))!
    const pending = run()
    // Must come before the answer: the refusal then arrives with its scope already stopped.
    scope.stop()
    request.open(envelope(false, '不行'))
    await pending
    expect(shown).toEqual([])
  })
})

describe('useAction for opening a page', () => {
  it('ignores taps while the first one opens its page, takes the next one after and shows nothing', async () => {
    const opening = gate<void>()
    const opened: string[] = []
    const { run: open } = useAction(async (page: string) => {
      opened.push(page)
      await opening.promise
    })
    const first = open('a')
    await open('b')
    opening.open()
    await first
    await open('c')
    // 'b' was dropped, not queued for later.
    expect(opened).toEqual(['a', 'c'])
    expect(shown).toEqual([])
  })
})
