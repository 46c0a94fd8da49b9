/**
 * Timers go through here so that a page's timers can be counted and none outlives its page unseen.
 */
const active = new Set<ReturnType<typeof setTimeout>>()

export type Cancel = () => void

export function after(ms: number, fn: () => void): Cancel {
  const id = setTimeout(() => {
    active.delete(id)
    fn()
  }, ms)
  active.add(id)
  return () => {
    clearTimeout(id)
    active.delete(id)
  }
}

export function every(ms: number, fn: () => void): Cancel {
  const id = setInterval(fn, ms)
  active.add(id)
  return () => {
    clearInterval(id)
    active.delete(id)
  }
}

/** A one-shot timer bound to a request rather than a page: it ends with its request and is not counted. */
export function deadline(ms: number, fn: () => void): Cancel {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

const idle = new Set<() => void>()

/**
 * Runs `fn` once the browser has a quiet moment, at the latest after `timeoutMs`. Browsers without
 * idle callbacks run it after the time-out.
 */
export function whenIdle(fn: () => void, timeoutMs: number): Cancel {
  let cancel: Cancel
  const run = () => {
    idle.delete(cancel)
    fn()
  }
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs })
    cancel = () => {
      cancelIdleCallback(id)
      idle.delete(cancel)
    }
  } else {
    const id = setTimeout(run, timeoutMs)
    cancel = () => {
      clearTimeout(id)
      idle.delete(cancel)
    }
  }
  idle.add(cancel)
  return cancel
}

/** How many timers and idle callbacks started here are still pending or repeating. */
export function activeTimerCount(): number {
  return active.size + idle.size
}

export function now(): number {
  return Date.now()
}

/** A clock that only moves forward (not moved by changes of the phone's time), in ms. */
export function monotonic(): number {
  return performance.now()
}
