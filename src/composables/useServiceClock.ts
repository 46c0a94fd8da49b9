/**
 * The service's present time on the phone: read once from the service, then carried forward by a
 * monotonic clock, so that a count-down neither depends on the phone's own time nor drifts when
 * the browser slows or skips its timers in the background. With a one-second ticker that can be
 * shared by every instance of a page.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload } from '@/platform/pageStack'
import { every, monotonic, type Cancel } from '@/platform/timers'

export interface ServiceTime {
  /** Takes `serviceMs` as the service's present time at this moment. */
  sync(serviceMs: number): void
  /** The service's present time now, moved on by whole seconds since `sync`; null before it. */
  now(): number | null
}

/** The time part alone, on any monotonic clock (tests hand in their own). */
export function serviceTimeOn(clock: () => number): ServiceTime {
  let anchor: { service: number; at: number } | null = null
  return {
    sync(serviceMs) {
      anchor = { service: serviceMs, at: clock() }
    },
    now() {
      if (anchor === null) return null
      // Whole seconds, so the text changes once a second; a tick a few ms early still counts its second.
      const seconds = Math.floor((clock() - anchor.at + 50) / 1000)
      return anchor.service + Math.max(0, seconds) * 1000
    },
  }
}

export interface ServiceClock extends ServiceTime {
  /** Runs `tick` every second from now on, in place of whatever ticker of the group runs. */
  start(tick: () => void): void
  /** Stops the group's ticker, whichever instance started it. */
  stop(): void
  /** Whether this instance's ticker runs. */
  running(): boolean
}

const tickers = new Map<unknown, { owner: object; cancel: Cancel }>()

/**
 * A service clock for a page. Instances with the same `group` share one ticker: starting it in one
 * stops it in the others, so a page that lies on the stack several times runs at most one. The
 * ticker stops when the instance that started it goes (its page is unloaded or its scope ends).
 */
export function useServiceClock(options: { group?: string } = {}): ServiceClock {
  const time = serviceTimeOn(monotonic)
  const me = {}
  const key: unknown = options.group ?? me

  function stop(): void {
    tickers.get(key)?.cancel()
    tickers.delete(key)
  }

  function release(): void {
    if (tickers.get(key)?.owner === me) stop()
  }

  onUnload(release)
  if (getCurrentScope()) onScopeDispose(release)

  return {
    ...time,
    start(tick) {
      stop()
      tickers.set(key, { owner: me, cancel: every(1000, tick) })
    },
    stop,
    running: () => tickers.get(key)?.owner === me,
  }
}
