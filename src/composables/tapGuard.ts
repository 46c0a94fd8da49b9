/**
 * A tap handler that ignores further taps while the work of the first one (opening a page,
 * a request) is still running.
 */
export function oneAtATime<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await work(...args)
    } finally {
      running = false
    }
  }
}
