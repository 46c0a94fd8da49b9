/*
 * Checks goods and consumables from both sides: what a store manager reads for one store, and what
 * the owner reads across the merchant's stores. Row lists are summed and compared with the
 * separate totals endpoints, and the owner's view of a store is compared with the view of its own
 * manager. A checkout is also settled to see that today's sales move by exactly that amount. The
 * expected numbers depend on the seeded data and on the fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from 'decimal.js'
import type { PagedResult } from '#records/envelope.ts'
import type { StoreRecord } from '#records/records.ts'
import type {
  ConsumableStockRow,
  ConsumableStockTotals,
  ConsumableUsageRow,
  GoodsSalesRow,
  GoodsSalesTotals,
  GoodsStockRow,
  StoreCountRow,
} from '#records/stats.ts'
import { settleInCash, useSignedInService } from './support.ts'

// A Wednesday: the week runs from Monday the 21st, the 20th was the Sunday before.
const { app, token, get } = useSignedInService(['manager', 'boss', 'storekeeper'], { now: '2026-12-23 15:00:00' })
type User = 'manager' | 'boss' | 'storekeeper'
const STORE = '/app/storeBasePage'
const OWNER = '/app/store'

/**
 * Adds a column exactly, whether its values are numbers or amounts as text. A missing field counts
 * as 0, so rows without stock figures don't break the sum.
 */
const sum = <T extends object>(rows: T[], field: keyof T & string) => rows.reduce((s, r) => s.plus(String(r[field] ?? 0)), new Decimal(0))

describe('goods sales by period', () => {
  // State 2 is states 1 and 4 added together: SP001 2 + 1 = 3, SP002 3 + 0 = 3, SP003 4 + 1 = 5.
  // Goods without a sale in the period have no row, as SP002 in state 4.
  it.each([
    [1, { SP001: 2, SP002: 3, SP003: 4 }],
    [4, { SP001: 1, SP003: 1 }],
    [2, { SP001: 3, SP002: 3, SP003: 5 }],
    [3, { SP001: 10, SP002: 6, SP003: 8 }],
  ])('state %i has its own rows, and the totals are their sums', async (state, sold) => {
    const list = await get<PagedResult<GoodsSalesRow>>('manager', `${STORE}/getGoodsSellList?pageNo=1&pageSize=10&state=${state}`)
    const totals = await get<GoodsSalesTotals>('manager', `${STORE}/getAllGoodsSellList?state=${state}`)
    expect(list.success).toBe(true)
    const rows = list.result.records
    expect(Object.fromEntries(rows.map((r) => [r.goodsNo, r.goodNumber]))).toEqual(sold)
    // The amount is the retail price times the number sold, as text with two decimals. A missing
    // number becomes NaN and fails the comparison.
    for (const r of rows) expect(r.totalPrice).toBe(new Decimal(String(r.retailPrice)).times(r.goodNumber ?? NaN).toFixed(2))
    // The count is a number and the amount a text, so the two sums are converted differently.
    expect(totals.result).toEqual({ goodNumber: sum(rows, 'goodNumber').toNumber(), totalPrice: sum(rows, 'totalPrice').toFixed(2) })
  })

  it('counts the goods a checkout sells today', async () => {
    // Taken first because the seeded data already has sales for this period; the checkout is
    // measured as a difference.
    const before = (await get<GoodsSalesTotals>('manager', `${STORE}/getAllGoodsSellList?state=1`)).result
    const sold = await settleInCash(app(), token('manager'), [{ type: 2, no: 'SP002', name: '艾草足浴包', quantity: 1, storePrice: 58, receiptsAmount: '58.00', isClock: 2 }], {
      projects: 0,
      goods: 58,
    })
    expect(sold.success).toBe(true)
    const after = (await get<GoodsSalesTotals>('manager', `${STORE}/getAllGoodsSellList?state=1`)).result
    // One more piece and 58 more yuan than before, added as decimals to keep the two-decimal text
    // exact.
    expect(after.goodNumber).toBe((before.goodNumber ?? NaN) + 1)
    expect(after.totalPrice).toBe(new Decimal(String(before.totalPrice)).plus(58).toFixed(2))
  })

  // An empty, out-of-range or non-numeric period is refused by both the list and the totals, and
  // no default period takes its place.
  it.each(['', '5', 'abc'])('refuses the period %j', async (state) => {
    expect((await get<PagedResult<GoodsSalesRow>>('manager', `${STORE}/getGoodsSellList?pageNo=1&pageSize=10&state=${state}`)).success).toBe(false)
    expect((await get<GoodsSalesTotals>('manager', `${STORE}/getAllGoodsSellList?state=${state}`)).success).toBe(false)
  })
})

describe('goods and consumables in stock', () => {
  it('lists what came in less what went out, and the totals are the sums', async () => {
    const rows = (await get<PagedResult<GoodsStockRow>>('manager', `${STORE}/getGoodsInfoList?pageNo=1&pageSize=10`)).result.records
    expect(rows.map((r) => [r.goodsNo, r.goodInventory])).toEqual([['SP001', 24], ['SP002', 38], ['SP003', 46]])
    const totals = (await get('manager', `${STORE}/getAllGoodsInfoList`)).result
    // The total is 24 + 38 + 46 = 108 pieces, which fits because all three goods are on the one
    // page read above.
    expect(totals).toEqual({ goodInventory: 108, receiptsAmount: sum(rows, 'receiptsAmount').toFixed(2) })
  })

  // Upper and lower case differ, so 'sp001' finds nothing. '.' and '%' have no wildcard meaning,
  // and spaces around the search are ignored.
  it.each([
    ['玫瑰', ['SP001']],
    ['SP00', ['SP001', 'SP002', 'SP003']],
    ['sp001', []],
    ['.', []],
    ['%', []],
    ['  精油  ', ['SP003']],
  ])('matches the search %j literally in the name or the number', async (search, nos) => {
    const rows = (await get<PagedResult<GoodsStockRow>>('manager', `${STORE}/getGoodsInfoList?pageNo=1&pageSize=10&goodsName=${encodeURIComponent(search)}`)).result.records
    expect(rows.map((r) => r.goodsNo)).toEqual(nos)
  })

  it('leaves the stock figures out for a consumable the store never received, and the totals ignore the search', async () => {
    const rows = (await get<PagedResult<ConsumableStockRow>>('storekeeper', `${STORE}/getConsumableInfoList?pageNo=1&pageSize=10`)).result.records
    // The store lists two consumables but has received just the first. For the second the figures
    // are absent, which a reader must tell apart from a stock of 0.
    expect(rows).toHaveLength(2)
    expect(rows[0]).toHaveProperty('consumableInventory')
    expect(rows[1]).not.toHaveProperty('consumableInventory')
    expect(rows[1]).not.toHaveProperty('receiptsAmount')
    const searched = (await get<PagedResult<ConsumableStockRow>>('storekeeper', `${STORE}/getConsumableInfoList?pageNo=1&pageSize=10&consumableName=HC002`)).result.records
    expect(searched.map((r) => r.consumableNo)).toEqual(['HC002'])
    const totals = (await get<ConsumableStockTotals>('storekeeper', `${STORE}/getAllConsumableInfoList?consumableName=HC002`)).result
    // HC002 is the consumable without stock figures, so totals that followed the search could not
    // match the first row's stock. They do match it, because that row holds the store's whole
    // stock.
    expect(totals.consumableInventory).toBe(rows[0]?.consumableInventory)
  })

  it('counts the consumables the services of the recorded sales used', async () => {
    // Today's seeded sales: a neck and shoulder service and a foot massage, a towel each, besides 2 a day of each consumable.
    const rows = (await get<PagedResult<ConsumableUsageRow>>('manager', `${STORE}/getUseConsumableInfoList?pageNo=1&pageSize=10&state=1`)).result.records
    // HC001 is the 2 a day plus one towel for each of the two services, 2 + 2 = 4. HC002 has just
    // the 2 a day, and together they make the 6 below.
    expect(rows.map((r) => [r.consumableNo, r.inventoryChange])).toEqual([['HC001', 4], ['HC002', 2]])
    const totals = (await get('manager', `${STORE}/getAllUseConsumableInfoList?state=1`)).result
    expect(totals).toEqual({ inventoryChange: 6, receiptsAmount: sum(rows, 'receiptsAmount').toFixed(2) })
  })
})

describe("the owner's goods and consumables per store", () => {
  it('counts what each store carries, over every store of the merchant, and pages them', async () => {
    const first = (await get<PagedResult<StoreCountRow>>('boss', `${OWNER}/getStoreGoodsList?pageNo=1&pageSize=10&merchantNo=M0001`)).result
    expect(first.records[0]).toMatchObject({ tenantId: 1001, counts: 3 })
    expect(first.records[1]).toMatchObject({ tenantId: 1002, counts: 2 })
    // Needs more than ten stores, so that a second page exists to check.
    expect(first.total).toBeGreaterThan(10)
    const second = (await get<PagedResult<StoreCountRow>>('boss', `${OWNER}/getStoreGoodsList?pageNo=2&pageSize=10&merchantNo=M0001`)).result
    // The second page holds the remainder, which is true for a merchant with up to 20 stores.
    expect(second.records.length).toBe(first.total - 10)
    // Every store of the owner's store list, in its order.
    const listed = await get<PagedResult<StoreRecord>>('boss', `${OWNER}/getStoreInfoApp?pageNo=1&pageSize=100&merchantNo=M0001`)
    // The owner's store list is fetched in one page of 100 and compared in order, so a store
    // skipped or repeated at the page break would show.
    expect([...first.records, ...second.records].map((r) => r.tenantId)).toEqual(listed.result.records.map((s) => s.tenantId))
    const consumables = (await get<PagedResult<StoreCountRow>>('boss', `${OWNER}/getStoreConsumableList?pageNo=1&pageSize=10&merchantNo=M0001`)).result
    expect(consumables.records[0]).toMatchObject({ tenantId: 1001, counts: 2 })
  })

  it("reads one store's goods as its own manager does", async () => {
    const mine = (await get<PagedResult<GoodsSalesRow>>('storekeeper', `${STORE}/getGoodsSellList?pageNo=1&pageSize=10&state=3`)).result.records
    const owners = (await get<PagedResult<GoodsSalesRow>>('boss', `${OWNER}/getStoreGoodsSellList?pageNo=1&pageSize=10&state=3&tenantId=1002`)).result.records
    // Compares full rows, so the owner's endpoint may not add, drop or format a field differently.
    expect(owners).toEqual(mine)
    const stock = (await get<PagedResult<GoodsStockRow>>('boss', `${OWNER}/getStoreGoodsInfoList?pageNo=1&pageSize=10&tenantId=1002&goodsName=艾草`)).result.records
    expect(stock.map((r) => r.goodsNo)).toEqual(['SP002'])
    expect((await get('boss', `${OWNER}/getStoreAllGoodsInfoList?tenantId=1002`)).result).toEqual(
      (await get('storekeeper', `${STORE}/getAllGoodsInfoList`)).result,
    )
    // The same comparison for consumables used, this time for store 1001 and its manager.
    expect((await get('boss', `${OWNER}/getStoreAllUseConsumableInfoList?tenantId=1001&state=2`)).result).toEqual(
      (await get('manager', `${STORE}/getAllUseConsumableInfoList?state=2`)).result,
    )
  })

  // Covers three reasons for refusal: the wrong role, a merchant or store that is not the owner's,
  // and a missing one. Store 1002 is the storekeeper's own, so the last case fails on the role and
  // not on the store.
  it.each<[string, User, string]>([
    ['a store manager', 'manager', `${OWNER}/getStoreGoodsList?pageNo=1&pageSize=10&merchantNo=M0001`],
    ['another merchant', 'boss', `${OWNER}/getStoreGoodsList?pageNo=1&pageSize=10&merchantNo=M9999`],
    ['no merchant', 'boss', `${OWNER}/getStoreConsumableList?pageNo=1&pageSize=10`],
    ['a store of another merchant', 'boss', `${OWNER}/getStoreGoodsSellList?pageNo=1&pageSize=10&state=3&tenantId=9999`],
    ['no store', 'boss', `${OWNER}/getStoreAllConsumableInfoList`],
    ["a store manager asking for a store", 'storekeeper', `${OWNER}/getStoreAllGoodsInfoList?tenantId=1002`],
  ])('refuses %s', async (_, who, url) => {
    const answer = await get(who, url)
    expect(answer.success).toBe(false)
    // A refusal carries null and not an empty page or zero totals.
    expect(answer.result).toBeNull()
  })

  it("refuses another store's figures to a store manager", async () => {
    // Here the other store is named in the tenant-id header instead of the query. The request is
    // refused, and the manager does not get their own store's figures in its place.
    expect((await get('manager', `${STORE}/getAllGoodsInfoList`, { headers: { 'tenant-id': '1002' } })).success).toBe(false)
  })
})
