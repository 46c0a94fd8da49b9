/*
 * Checks surplusTime, which formats the gap between a due time and a clock reading that the caller
 * passes in. Units appear only as needed, from seconds up to hours, and a prefix marks overtime.
 */
import { describe, expect, it } from 'vitest'
import { surplusTime } from '@/logic/technician/countDown'

const DUE = '2024-01-05 14:30:00'
/**
 * Built from local date parts, as the due text carries no time zone.
 */
const dueMs = new Date(2024, 0, 5, 14, 30, 0).getTime()
const MIN = 60_000
describe('the remaining time of a running service', () => {
  it.each([
    ['65 minutes overdue', dueMs + 65 * MIN, '超时 1:05:00'],
    ['due in 25 minutes 3 seconds', dueMs - 25 * MIN - 3000, '25:03'],
    ['due in 45 seconds', dueMs - 45_000, '45s'],
    ['due now', dueMs, '00s'],
    ['due in 999 ms', dueMs - 999, '00s'],
    ['1 ms overdue', dueMs + 1, '超时 00s'],
    ['due in 25 hours', dueMs - 25 * 60 * MIN, '25:00:00'],
    ['due in 1 hour 0 minutes 9 seconds', dueMs - 60 * MIN - 9000, '1:00:09'],
  ])('%s reads %j', (_case, nowMs, text) => {
    // Part seconds are dropped, but the prefix follows the exact sign: 999 ms early gives 00s,
    // while 1 ms late already counts as overtime.
    expect(surplusTime(DUE, nowMs)).toBe(text)
  })

  it('goes on into overtime as the clock moves, without a new due time', () => {
    const texts = [-2000, -1000, 0, 1000, 61_000].map((offset) => surplusTime(DUE, dueMs + offset))
    expect(texts).toEqual(['02s', '01s', '00s', '超时 01s', '超时 01:01'])
  })

  it.each([
    ['2024/01/05 14:30:00', dueMs],
    ['2024-01-05 14:30', dueMs],
  ])('reads %j on the phone\'s own calendar', (text, due) => {
    expect(surplusTime(text, due - 45_000)).toBe('45s')
  })

  it.each([undefined, null, '', 'soon', '2024-01-05T14:30:00Z', 1704465000000, {}, '2024-02-30 10:00:00'])(
    'shows nothing for a due time of %j',
    (value) => {
      // 2024-02-30 matches the format, yet Date would roll it into March, so the parts need
      // checking as well.
      expect(surplusTime(value, dueMs)).toBe('')
    },
  )

  it('shows nothing when the clock reading is not a number', () => {
    expect(surplusTime(DUE, Number.NaN)).toBe('')
  })
})
