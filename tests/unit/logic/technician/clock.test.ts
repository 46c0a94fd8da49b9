/*
 * Checks what starting a service sends as its total time, and how an answered or stored line is
 * told from anything else.
 */
import { describe, expect, it } from 'vitest'
import { handOverOf, serviceTotalTimeParam, storedLineOf } from '@/logic/technician/clock'

describe('the clock actions', () => {
  it.each([
    [{ serviceTotalTime: 45 }, 45],
    [{ serviceTotalTime: 0 }, 0],
    [{ serviceTotalTime: '60' as never }, '60'],
    [{ serviceTotalTime: '' as never }, ''],
    [{}, ''],
    [{ serviceTotalTime: null as never }, ''],
    [{ serviceTotalTime: Number.NaN }, ''],
  ])('starts %j with serviceTotalTime %j', (line, sent) => {
    // Zero is a real duration and must be sent as 0; only missing, null and NaN become ''.
    expect(serviceTotalTimeParam(line)).toBe(sent)
  })

  it('hands over the answered line, or an empty record when none came', () => {
    const line = { id: 'L1', projectName: '足疗' }
    expect(handOverOf(line)).toBe(line)
    // The list holding a line is refused too.
    for (const empty of [null, undefined, '', 'ok', [line]]) expect(handOverOf(empty)).toEqual({})
    expect(storedLineOf('x')).toEqual({})
    expect(storedLineOf(line)).toBe(line)
  })
})
