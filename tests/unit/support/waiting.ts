import { flushPromises } from '@vue/test-utils'

/**
 * An answer held back until the test lets it go: a handler awaits `held`, the test calls
 * `release()`. Orders answers without guessing how long anything takes.
 */
export function holdBack(): { held: Promise<void>; release: () => void } {
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  return { held, release }
}

/**
 * Waits until every answer a spied API function has handed out so far has reached its caller,
 * and the page has drawn what it made of them. For checking that a late answer changed nothing.
 */
export async function delivered(spy: { mock: { results: ReadonlyArray<{ value: unknown }> } }): Promise<void> {
  // A spy the page never went through would make any check after this pass for nothing.
  if (spy.mock.results.length === 0) throw new Error('the spied function was never called')
  await Promise.allSettled(spy.mock.results.map((r) => r.value))
  await flushPromises()
}
