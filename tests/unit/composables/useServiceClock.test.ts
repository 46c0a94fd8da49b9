/*
 * Tests two parts of the service clock. serviceTimeOn adds the time elapsed on a monotonic source
 * to the last synced value, and useServiceClock runs a ticker that belongs to an effect scope and
 * may be shared through a group name. Timer counts are compared with a baseline taken first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { serviceTimeOn, useServiceClock } from '@/composables/useServiceClock'
import { activeTimerCount } from '@/platform/timers'

describe("the service's time on a monotonic clock", () => {
  it('is nothing before it is read, then moves on by whole seconds', () => {
    let mono = 5_000.4
    const time = serviceTimeOn(() => mono)
    expect(time.now()).toBeNull()
    time.sync(1_000_000)
    expect(time.now()).toBe(1_000_000)
    mono += 999.9 // a tick a little early still counts its second
    expect(time.now()).toBe(1_001_000)
    // 4,499.9 ms have passed since the sync, which counts as 4 whole seconds; the 999.9 above
    // counted as 1.
    mono += 3_500
    expect(time.now()).toBe(1_004_000)
    time.sync(2_000_000)
    expect(time.now()).toBe(2_000_000)
  })
})

describe('a ticker shared by the instances of a page', () => {
  afterEach(() => vi.useRealTimers())

  it('runs one at a time in a group; only the instance that started it stops it when it goes', () => {
    vi.useFakeTimers()
    const before = activeTimerCount()
    const a = effectScope()
    const b = effectScope()
    const clockA = a.run(() => useServiceClock({ group: 'page' }))!
    const clockB = b.run(() => useServiceClock({ group: 'page' }))!
    const ticks: string[] = []
    clockA.start(() => ticks.push('a'))
    // Takes the group's ticker over before a's first second is up, so 'a' is not recorded at all.
    clockB.start(() => ticks.push('b'))
    vi.advanceTimersByTime(2000)
    expect(ticks).toEqual(['b', 'b'])
    expect(activeTimerCount() - before).toBe(1)
    expect([clockA.running(), clockB.running()]).toEqual([false, true])
    // a no longer owns the ticker, so its end must leave b's running.
    a.stop()
    expect(activeTimerCount() - before).toBe(1)
    b.stop()
    expect(activeTimerCount() - before).toBe(0)
  })

  it('keeps instances without a group apart', () => {
    vi.useFakeTimers()
    const before = activeTimerCount()
    const scope = effectScope()
    scope.run(() => {
      useServiceClock().start(() => {})
      useServiceClock().start(() => {})
    })
    expect(activeTimerCount() - before).toBe(2)
    scope.stop()
    expect(activeTimerCount() - before).toBe(0)
  })
})
