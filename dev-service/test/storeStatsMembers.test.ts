/*
 * Checks the member figures that a store manager and the merchant's owner can read: lists,
 * details, rankings, recharges, card balances and counts per store. Most checks compare two
 * endpoints with each other, such as totals with the rows they sum or a ranking with a member's
 * details, so a change to one has to be carried into the other. The clock is fixed because the
 * recharge lists depend on a period. Longer lists are gathered page by page before they are
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from 'decimal.js'
import type { PagedResult } from '#records/envelope.ts'
import type { StoreRecord } from '#records/records.ts'
import type { MemberDetails, MemberRankingRow, StoreCountRow } from '#records/stats.ts'
import { useSignedInService } from './support.ts'

/**
 * The period queries below expect fixed counts, which hold for this moment; another date would
 * select other recharges.
 */
const { get } = useSignedInService(['manager', 'boss', 'storekeeper'], { now: '2026-12-23 15:00:00' })
type User = 'manager' | 'boss' | 'storekeeper'
const STORE = '/app/storeBasePage'
const OWNER = '/app/store'

/** Every row of a paged list; loosely typed, for the tests that read the fields each list names. */
const all = async (who: User, path: string) => {
  const rows: Record<string, any>[] = []
  for (let p = 1; ; p++) {
    const page = (await get<PagedResult<Record<string, unknown>>>(who, `${path}${path.includes('?') ? '&' : '?'}pageNo=${p}&pageSize=10`)).result
    rows.push(...page.records)
    if (page.records.length < 10) return rows
  }
}

describe('the member list', () => {
  it("pages the store's members with a readable level and the balance in yuan", async () => {
    const first = (await get<PagedResult<MemberDetails>>('manager', `${STORE}/getMemberInfoList?pageNo=1&pageSize=10`)).result
    expect(first.total).toBe(17)
    expect(first.records).toHaveLength(10)
    expect(first.records[0]).toMatchObject({ memberNo: 'HY1001', name: '张晓梅', cardNo: 'K100001', level: '金卡', cardMoney: '5200.00' })
    const second = (await get<PagedResult<MemberDetails>>('manager', `${STORE}/getMemberInfoList?pageNo=2&pageSize=10`)).result
    // The rest of the 17 members after a full page of 10.
    expect(second.records).toHaveLength(7)
    // Another store's member is never listed.
    expect([...first.records, ...second.records].map((m) => m.memberNo)).not.toContain('HY2001')
  })

  // The search matches part of a name or card number, so 'K10000' finds several cards. '.*' finds
  // nobody because it is not read as a pattern, and 孙丽 finds nobody because she belongs to store
  // 1002. The comparison fixes the order of the rows as well.
  it.each([
    ['张晓', ['HY1001']],
    ['K100003', ['HY1003']],
    ['K10000', ['HY1001', 'HY1002', 'HY1003', 'HY1006', 'HY1007', 'HY1008', 'HY1009']],
    ['.*', []],
    ['孙丽', []],
  ])('finds %j literally in the name or the card number', async (search, nos) => {
    const rows = (await get<PagedResult<MemberDetails>>('manager', `${STORE}/getMemberInfoList?pageNo=1&pageSize=10&memberName=${encodeURIComponent(search)}`)).result.records
    expect(rows.map((m) => m.memberNo)).toEqual(nos)
  })
})

describe("a member's details", () => {
  it('carries every detail field, a solar birthday and the figures of the recorded sales', async () => {
    const m = (await get<MemberDetails>('manager', `${STORE}/getMemberInfo?memberNo=HY1001`)).result
    expect(m).toMatchObject({ name: '张晓梅', phone: '13812345678', birthdayType: 1, level: '金卡', wechat: 'zxm_0520', staff: '张技师', staffOf: '陈技师' })
    // Month and day, without a year.
    expect(m.birthdayMmdd).toMatch(/^\d{2}-\d{2}$/)
    // 36 earlier visits and today's card-paid foot massage.
    expect(m).toMatchObject({ consumeCount: 37, consumeAmount: '6928.00', cardAmount: '5288.00', rechargeCount: 1, rechargeAmount: '3000.00' })
    expect(m).toMatchObject({ cardsCount: 2, treatmentCount: 3, surplusCardsCount: 20, surplusTreatmentCount: 3 })
    // Checks that these fields are present, whatever their values.
    for (const field of ['email', 'occupation', 'createTime', 'activationDate', 'openCardStoreName', 'remark', 'projectAmount', 'goodsAmount']) expect(m).toHaveProperty(field)
  })

  it('leaves out what a member never gave: a lunar or an unknown calendar', async () => {
    // Calendar type 2 is lunar and 1 is solar, as for HY1001 above. Fields the member never gave
    // are missing from the answer and not sent as null; the level is the exception here, coming
    // back as empty text.
    const lunar = (await get<MemberDetails>('manager', `${STORE}/getMemberInfo?memberNo=HY1002`)).result
    expect(lunar.birthdayType).toBe(2)
    expect(lunar).not.toHaveProperty('email')
    const unknown = (await get<MemberDetails>('manager', `${STORE}/getMemberInfo?memberNo=HY1003`)).result
    expect(unknown).not.toHaveProperty('birthdayType')
    expect(unknown.level).toBe('')
  })

  // HY2001 is a member of another store and is refused in the same way as a number that is unknown
  // or empty.
  it.each([['HY2001'], ['HY9999'], ['']])("refuses %j: not a member of the store", async (memberNo) => {
    const answer = await get<MemberDetails>('manager', `${STORE}/getMemberInfo?memberNo=${memberNo}`)
    expect(answer).toMatchObject({ success: false, result: null })
  })
})

describe('the member rankings', () => {
  // Pairs each ranking with the field that decides its order.
  it.each([
    ['getMemberConsumerDesc', 'allSellAmount'],
    ['getMemberChangeDesc', 'moneyChange'],
    ['getMemberIntegralDesc', 'integral'],
  ])('%s ranks more than a page of members, most first, places from 1', async (path, field) => {
    const rows = await all('manager', `${STORE}/${path}`)
    expect(rows.length).toBeGreaterThan(10)
    // Places run on across pages, so the first row of the second page is number 11 and not 1
    // again.
    expect(rows.map((r) => r.number)).toEqual(rows.map((_, i) => i + 1))
    // Compared as decimals, because as texts '900.00' would rank above '5200.00'. Equal neighbours
    // are allowed.
    const values = rows.map((r) => new Decimal(r[field]))
    expect(values.every((v, i) => i === 0 || values[i - 1]!.greaterThanOrEqualTo(v))).toBe(true)
    expect(rows.every((r) => typeof r.name === 'string' && r.name !== '')).toBe(true)
  })

  it('ranks the details: the consumption ranking reads what the details read', async () => {
    const [top] = await all('manager', `${STORE}/getMemberConsumerDesc`)
    const details = (await get<MemberDetails>('manager', `${STORE}/getMemberInfo?memberNo=HY1001`)).result
    // Ties the top row to the details of HY1001, so the visit count and the amount must be
    // computed alike in both places. It needs HY1001 to stay the biggest spender in the seeded
    // data.
    expect(top).toMatchObject({ name: '张晓梅', allQuantity: details.consumeCount, allSellAmount: details.consumeAmount })
  })

  it('filters by the name given in `staffName`', async () => {
    // Despite its name, the parameter is matched against the member's name. The full row is
    // compared, so an extra field would fail the test.
    const rows = (await get<PagedResult<MemberRankingRow>>('manager', `${STORE}/getMemberChangeDesc?pageNo=1&pageSize=10&staffName=${encodeURIComponent('王芳')}`)).result.records
    expect(rows).toEqual([{ id: expect.any(String), name: '王芳', changeNumber: 1, moneyChange: '1000.00', number: 1 }])
  })
})

describe('recharges and card balances', () => {
  // State 4 has no recharges, and its totals still answer a count of 0 and the text '0.00' instead
  // of leaving the fields out.
  it.each([
    [1, 2, '4000.00'],
    [4, 0, '0.00'],
    [3, 2, '4000.00'],
  ])('state %i lists its recharges, and the totals are their sums', async (state, count, money) => {
    const rows = await all('manager', `${STORE}/getMemberChangeMonthList?state=${state}`)
    expect(rows).toHaveLength(count)
    // Checks nothing for an empty list, so the count above is what covers state 4.
    for (const r of rows) expect(r.rechargeNo).toMatch(/^CZ\d{12}$/)
    const totals = (await get('manager', `${STORE}/getMemberChangeMonthAll?state=${state}`)).result
    expect(totals).toEqual({ changeNumber: count, moneyChange: money })
  })

  it('refuses a recharge query without a period', async () => {
    // Leaving out the state is an error, unlike a period that happens to hold no recharges.
    expect((await get('manager', `${STORE}/getMemberChangeMonthAll`)).success).toBe(false)
  })

  it("lists every card's balance in yuan, largest first, and the totals are their sums", async () => {
    // Collected over all pages, since the total below counts every card and not one page.
    const rows = await all('manager', `${STORE}/getMemberCardMoneyList?state=3`)
    expect(rows[0]).toEqual({ cardNo: 'K100001', name: '张晓梅', cardMoney: '5200.00' })
    const totals = (await get('manager', `${STORE}/getMemberCardMoneyAll?state=3`)).result
    // The largest card holds 5200.00 of the 6250.00, leaving 1050.00 on the others.
    expect(totals).toEqual({ memberNumber: rows.length, cardMoney: '6250.00' })
  })
})

describe("the owner's members per store", () => {
  it('counts the members of each store and lists one store with the level as text', async () => {
    const counts = (await get<PagedResult<StoreCountRow>>('boss', `${OWNER}/getStoreMemberList?pageNo=1&pageSize=10&merchantNo=M0001`)).result.records
    // Fixes the first two stores and their order. The 17 is the total that the manager's own
    // member list gives for store 1001.
    expect(counts.slice(0, 2)).toMatchObject([
      { tenantId: 1001, counts: 17 },
      { tenantId: 1002, counts: 1 },
    ])
    const rows = (await get<PagedResult<MemberDetails>>('boss', `${OWNER}/getStoreMemberInfoList?pageNo=1&pageSize=10&tenantId=1002`)).result.records
    expect(rows).toMatchObject([{ name: '孙丽', cardNo: 'K200001', level_dictText: '银卡' }])
    // The memberName parameter also matches card numbers in the owner's list, as it does in the
    // manager's.
    const found = (await get<PagedResult<MemberDetails>>('boss', `${OWNER}/getStoreMemberInfoList?pageNo=1&pageSize=10&tenantId=1001&memberName=K100002`)).result.records
    expect(found.map((m) => m.name)).toEqual(['李建国'])
  })

  it("lists as many members of a store without accounts as the store's details count", async () => {
    const counts = (await get<PagedResult<StoreCountRow>>('boss', `${OWNER}/getStoreMemberList?pageNo=1&pageSize=10&merchantNo=M0001`)).result.records
    // Takes the third store as the sample. If it were missing, the fallbacks would make the length
    // check fail, since no list has -1 rows.
    const sample = counts[2] ?? {}
    const details = (await get<StoreRecord>('boss', `${OWNER}/getStoreDetailApp?tenantId=${sample.tenantId}`)).result
    const rows = (await get<PagedResult<MemberDetails>>('boss', `${OWNER}/getStoreMemberInfoList?pageNo=1&pageSize=10&tenantId=${sample.tenantId}`)).result.records
    // Rows come from a single page of 10, so this comparison holds while the sample store has at
    // most ten members.
    expect(rows).toHaveLength(sample.counts ?? -1)
    expect(details.memberCounts).toBe(sample.counts)
    for (const m of rows) expect(m).toMatchObject({ name: expect.any(String), cardNo: expect.any(String), level_dictText: expect.any(String) })
  })

  // The first and last cases are store staff asking for figures of their own merchant or store, so
  // they are refused for their role. The two in between are the owner asking beyond their own
  // merchant.
  it.each<[User, string]>([
    ['manager', `${OWNER}/getStoreMemberList?pageNo=1&pageSize=10&merchantNo=M0001`],
    ['boss', `${OWNER}/getStoreMemberList?pageNo=1&pageSize=10&merchantNo=M0002`],
    ['boss', `${OWNER}/getStoreMemberInfoList?pageNo=1&pageSize=10&tenantId=1`],
    ['storekeeper', `${OWNER}/getStoreMemberInfoList?pageNo=1&pageSize=10&tenantId=1002`],
  ])('refuses %s at %s', async (who, url) => {
    expect(await get(who, url)).toMatchObject({ success: false, result: null })
  })
})
