/*
 * Steps useCountdown through fake time and checks the number of live timers beside the value,
 * since a 0 on its own would not show that the timer was released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown } from '@/composables/useCountdown'
import { activeTimerCount } from '@/platform/timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS count-down', () => {
  it('falls from 60 by one a second and stops its timer at 0', () => {
    const c = useCountdown()
    // Counting first makes the later checks relative to timers already running.
    const before = activeTimerCount()
    c.start()
    expect(c.seconds.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(59)
    // 59 seconds are now gone, leaving 1 with the timer still alive; the next second ends it.
    vi.advanceTimersByTime(58_000)
    expect(c.seconds.value).toBe(1)
    expect(activeTimerCount()).toBe(before + 1)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(0)
    expect(activeTimerCount()).toBe(before)
    vi.advanceTimersByTime(5000)
    expect(c.seconds.value).toBe(0)
  })

  it('keeps one timer when started again, and stop ends it at 0', () => {
    const c = useCountdown()
    const before = activeTimerCount()
    c.start()
    vi.advanceTimersByTime(3000)
    // The value stood at 57; a restart goes back to 60 and replaces the timer.
    c.start()
    expect(c.seconds.value).toBe(60)
    expect(activeTimerCount()).toBe(before + 1)
    c.stop()
    expect(c.seconds.value).toBe(0)
    expect(activeTimerCount()).toBe(before)
  })
})
