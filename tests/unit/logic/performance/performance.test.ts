/*
 * Checks the texts of performance rows, the reward totals and the cleaning of paged answers, with
 * missing and malformed values among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { figureOr0, projectText, rewardTotal, withRecordRows } from '@/logic/performance/performance'

describe('performance rows', () => {
  // The count is added from 2 upwards; a quantity of 1 or none leaves the bare name.
  it.each([
    [{ projectName: '足疗', quantity: 1 }, '足疗'],
    [{ projectName: '足疗', quantity: 3 }, '足疗x3'],
    [{ projectName: '足疗' }, '足疗'],
    [{ quantity: 2 }, 'x2'],
  ])('%j shows %s', (row, text) => {
    expect(projectText(row)).toBe(text)
  })
})

describe('reward figures', () => {
  // '0.1' plus 0.2 must give 0.3, where float addition gives 0.30000000000000004. An unreadable
  // figure counts as 0, so 'x' and 5 make 5.
  it.each([
    [{ starAmount: 30, goodEvaluationAmount: 20 }, '50'],
    [{ starAmount: 30 }, '30'],
    [{ starAmount: '0.1', goodEvaluationAmount: 0.2 }, '0.3'],
    [{ starAmount: '12.50', goodEvaluationAmount: '0' }, '12.5'],
    [null, '0'],
    [{ starAmount: 'x', goodEvaluationAmount: 5 }, '5'],
  ])('total of %j is %s', (figures, total) => {
    expect(rewardTotal(figures)).toBe(total)
  })

  it('shows a missing count as 0', () => {
    expect(figureOr0(undefined)).toBe('0')
    expect(figureOr0(null)).toBe('0')
    expect(figureOr0(7)).toBe('7')
  })
})

describe('odd answers', () => {
  it('leaves the odd rows of a page out', () => {
    const result = { records: [null, 3, 'a', { a: 1 }, [2]], total: 5 }
    // The total stays 5 although one row is left.
    expect(withRecordRows({ success: true, result }).result).toEqual({ records: [{ a: 1 }], total: 5 })
  })

  it.each([null, 'text', [{ a: 1 }], { records: 'x' }, {}])('leaves a result %j that is no page as it is', (result) => {
    const answer = { success: true, result }
    // The same object comes back, not a copy.
    expect(withRecordRows(answer)).toBe(answer)
  })
})
