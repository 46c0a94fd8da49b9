import { useAction } from './useAction'

/**
 * A tap handler that ignores further taps while the work of the first one (opening a page,
 * a request) is still running: `useAction` for work whose answer needs no toast.
 */
export function oneAtATime<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => Promise<void> {
  const { run } = useAction(async (...args: A) => {
    await work(...args)
  })
  return async (...args: A) => {
    await run(...args)
  }
}
