/*
 * Checks that parseServiceTime turns service texts into local-time milliseconds, and gives null
 * for everything it cannot read exactly.
 */
import { describe, expect, it } from 'vitest'
import { parseServiceTime } from '@/logic/common/serviceTime'

describe('service date-time texts', () => {
  it.each([
    ['2026-12-26 14:05:09', new Date(2026, 11, 26, 14, 5, 9)],
    ['2026/12/26 14:05:09', new Date(2026, 11, 26, 14, 5, 9)],
    ['2026-12-26 14:05', new Date(2026, 11, 26, 14, 5, 0)],
    ['2026-12-26', new Date(2026, 11, 26)],
    ['  2026-1-2 3:4:5 ', new Date(2026, 0, 2, 3, 4, 5)],
  ])('reads %j on the local calendar', (text, expected) => {
    expect(parseServiceTime(text)).toBe(expected.getTime())
  })

  // The Date constructor would roll 30 February over to 2 March, so impossible dates need a check
  // of their own.
  it.each([null, undefined, 12, '', 'soon', '2026-12', '2026-02-30 10:00:00', '2026-13-01', '2026-12-26T14:05:09Z', '2026-12-26 25:00:00'])(
    'gives null for %j',
    (text) => {
      expect(parseServiceTime(text)).toBeNull()
    },
  )
})
