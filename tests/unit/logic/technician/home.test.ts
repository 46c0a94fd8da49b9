/*
 * Checks how the home tiles turn a figures record into text, and which results count as such a
 * record.
 */
import { describe, expect, it } from 'vitest'
import { FIGURE_TILES, figureText, figuresOf } from '@/logic/technician/home'

describe('the home figures', () => {
  // Relies on the tile order total, month, today; reordering the list would swap the expectations.
  const [total, month, today] = FIGURE_TILES
  it('shows the total alone and month and day as performance/commission, exactly as sent', () => {
    const figures = { totalPerformance: '12880.00', monthPerformance: 3200, monthCommission: '640.5', todayPerformance: '0', todayCommission: 0 }
    expect([total, month, today].map((t) => figureText(figures, t!))).toEqual(['12880.00', '3200/640.5', '0/0'])
  })

  it('shows nothing before the figures are there, and a lone half of a pair as it came', () => {
    expect(FIGURE_TILES.map((t) => figureText({}, t))).toEqual(['', '', ''])
    // The slash stays when one half is usable; with null and an object, neither is, so the text is
    // empty.
    expect(figureText({ monthPerformance: '10' }, month!)).toBe('10/')
    expect(figureText({ monthCommission: { x: 1 } as never, monthPerformance: null as never }, month!)).toBe('')
  })

  it.each([null, undefined, 'text', 3, [1, 2]])('takes no figures from a result of %j', (result) => {
    expect(figuresOf(result)).toBeUndefined()
  })
})
