/*
 * Checks the state number behind each period, which differs from its position in the list, and the
 * fallback for an unknown position.
 */
import { describe, expect, it } from 'vitest'
import { periodAt, SERVICE_PERIODS } from '@/logic/technician/myServices'

describe('the periods of my services', () => {
  it('sends 4 for 昨日, 1 for 本日, 2 for 本周 and 3 for 本月, and keeps the month for an entry outside the list', () => {
    expect(SERVICE_PERIODS.map((p) => [p.text, p.state])).toEqual([['昨日', 4], ['本日', 1], ['本周', 2], ['本月', 3]])
    expect(periodAt(9)).toEqual({ text: '本月', state: 3 })
  })
})
