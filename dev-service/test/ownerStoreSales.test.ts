import { describe, expect, it } from 'vitest'
import type { PagedResult } from '#records/envelope.ts'
import type { SalesRow, StaffRankingRow } from '#records/stats.ts'
import { useSignedInService } from './support.ts'

// Wednesday 18 March 2026: the West Lake store sold a 198 back treatment yesterday and, today, an 88
// shoulder treatment paid in cash (100 given, 12 back) and an 88 foot treatment paid from a card.
// Its technicians' labour is their performance ledger: those sales, the services ended on the
// clock pages and the seeded past services.
const { get } = useSignedInService(['manager'], { now: '2026-03-18 10:00:00' })
const STORE = '/app/storeBasePage'
const rows = async (path: string, state: number) =>
  (await get<PagedResult<SalesRow>>('manager', `${STORE}/${path}?pageNo=1&pageSize=10&state=${state}`)).result.records.map((r) => [r.staffName, r.allQuantity, r.allSellAmount])

describe('the store\'s sales by staff member', () => {
  it('gives the labour of each technician and its totals by period', async () => {
    expect(await rows('getIncomeBusinessApp', 1)).toEqual([
      ['张技师', 4, '502.00'],
      ['陈技师', 4, '502.00'],
      ['孙技师', 3, '374.00'],
      ['李店长', 1, '198.00'],
      ['赵全能', 1, '88.00'],
    ])
    expect((await get('manager', `${STORE}/getAllIncomeBusinessApp?state=1`)).result).toEqual({ allQuantity: 13, allSellAmount: '1664.00' })
    expect(await rows('getIncomeBusinessApp', 4)).toEqual([['张技师', 3, '494.00'], ['陈技师', 2, '396.00'], ['孙技师', 1, '168.00'], ['李店长', 1, '128.00']])
    expect((await get('manager', `${STORE}/getAllIncomeBusinessApp?state=3`)).result).toEqual({ allQuantity: 87, allSellAmount: '12046.00' })
  })

  it('gives the cash taken by each cashier: change given back and card payments are no cash', async () => {
    expect(await rows('getIncomeSummaryApp', 1)).toEqual([['李店长', 1, '88.00']])
    expect((await get('manager', `${STORE}/getAllIncomeSummary?state=3`)).result).toEqual({ allQuantity: 2, allSellAmount: '286.00' })
    // Last month's sale is in no period of this month.
    expect((await get('manager', `${STORE}/getAllIncomeSummary?state=2`)).result).toEqual({ allQuantity: 2, allSellAmount: '286.00' })
  })

  it('ranks every staff member of the store, those who sold nothing last', async () => {
    const ranking = (await get<PagedResult<StaffRankingRow>>('manager', `${STORE}/getProjectProductSellByStaff?pageNo=1&pageSize=10&state=1`)).result.records
    expect(ranking.map((r) => [r.number, r.staffName, r.allSellAmount])).toEqual([
      [1, '张技师', '502.00'],
      [2, '陈技师', '502.00'],
      [3, '孙技师', '374.00'],
      [4, '李店长', '198.00'],
      [5, '赵全能', '88.00'],
      [6, '吴前台', '0.00'],
    ])
  })

  it.each(['0', '5', '', 'abc'])('refuses the period %j', async (state) => {
    expect((await get('manager', `${STORE}/getAllIncomeSummary?state=${state}`)).success).toBe(false)
  })

  it('refuses another store\'s figures', async () => {
    expect((await get('manager', `${STORE}/getAllIncomeSummary?state=3`, { headers: { 'tenant-id': '1002' } })).success).toBe(false)
  })
})
