/** The owner's figures over the merchant's stores, one store's details and the mall profit. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Decimal } from 'decimal.js'
import { fail, ok, page } from '../envelope.ts'
import { merchantScope, ownerStoreOf, ownerStoreScope, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import {
  dayPerformance,
  inRange,
  mallOrders,
  mallProfit,
  merchantStore,
  merchantStores,
  merchantTechnicians,
  money,
  newMembersToday,
  ranked,
  storeCardBalance,
  storeIncome,
  storeMemberCount,
  storeRecharge,
  sum,
  type MerchantStore,
  type Period,
  type StaffFigure,
} from '../data/figures.ts'
import { formatDateTime, inPeriod, periodCode } from '../data/dates.ts'
import { performanceByStaff, storeLabour } from '../data/performanceLedger.ts'
import type { HomeList, StaffInfoList, StoreRecord } from '#records/records.ts'
import type { PagedResult } from '#records/envelope.ts'
import type {
  ProfitRow,
  StaffRankingRow,
  StoreIncomeRow,
  StoreIncreaseProfit,
  StoreMoneyRow,
  StoreProfit,
  StoreTurnoverRow,
} from '#records/stats.ts'
import { type Query, textOf } from '../params.ts'

type Req = FastifyRequest<{ Querystring: Query }>

export const BAD_PERIOD = '时间范围有误'

/** The owner pages send 1 to 3. */
function ownerPeriod(value: unknown): Period | null {
  // Code 4, yesterday, is valid elsewhere in this module but not as an owner page's `state`, so it
  // is refused here just like an unreadable value.
  const code = periodCode(value)
  return code === 4 ? null : code
}

/**
 * Holds the fields the store list and the details share; `storeState` is left out, and the routes
 * that show it add it after the spread.
 */
function storeRow(s: MerchantStore): StoreRecord {
  return {
    id: `store-${s.tenantId}`,
    tenantId: s.tenantId,
    storeName: s.storeName,
    managerName: s.managerName,
    phone: s.phone,
    addressDetail: s.addressDetail,
    photo: s.photo,
    createTime: s.createTime,
  }
}

/** The per-store rows of one figure, and their sum as the total. */
function perStore<R>(figure: (s: MerchantStore) => Decimal, row: (s: MerchantStore, amount: string) => R) {
  // The stores are fetched once, so `amounts[i]` belongs to `stores[i]`. The total adds the
  // Decimal amounts rather than the formatted texts of the rows.
  const stores = merchantStores()
  const amounts = stores.map(figure)
  return { rows: stores.map((s, i) => row(s, money(amounts[i]!))), total: money(sum(amounts)) }
}

/** The profit `type` codes: 1 yesterday, 2 today, 3 this week, 4 this month. */
const PROFIT_PERIOD: Record<string, Period> = { '1': 4, '2': 1, '3': 2, '4': 3 }
/**
 * Tests the shape only. The fixed width with leading zeros is what lets two days be compared as
 * plain text: "2024-03-09" sorts before "2024-03-10".
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

export const prefix = '/app/store'

/**
 * `A` lists what a route helper works out before the call: nothing for `merchantRoute`, the store
 * for `storeRoute`, the period for `periodRoute`.
 */
type Handler<A extends unknown[] = []> = (req: Req, ...args: A) => unknown

// The cross-store routes name the owner's merchant, the one-store routes one of its stores.
function merchantRoute(app: FastifyInstance, path: string, handler: Handler): void {
  // The route's own `preHandler` runs after the `storeScope` hook inherited from the parent
  // plugin, so both checks are passed before the handler starts.
  app.get<{ Querystring: Query }>(`/${path}`, { preHandler: merchantScope }, async (req) => handler(req))
}

function storeRoute(app: FastifyInstance, path: string, handler: Handler<[MerchantStore]>): void {
  // `ownerStoreOf` is read after `ownerStoreScope` has run; the `!` relies on that check admitting
  // only stores that `merchantStore` can find.
  app.get<{ Querystring: Query }>(`/${path}`, { preHandler: ownerStoreScope }, async (req) => handler(req, merchantStore(ownerStoreOf(req))!))
}

/**
 * Builds on `merchantRoute` and settles `state` first, so the handlers receive 1, 2 or 3 and need
 * no period check of their own.
 */
function periodRoute(app: FastifyInstance, path: string, handler: Handler<[Period]>): void {
  merchantRoute(app, path, (req) => {
    const period = ownerPeriod(req.query.state)
    return period === null ? fail(BAD_PERIOD) : handler(req, period)
  })
}

/** The owner home's figures: this month's totals over every store and today's new members. */
async function homeRoutes(app: FastifyInstance): Promise<void> {
  merchantRoute(app, 'getHomePage', (req) => {
    const world = worldOf(req)
    const stores = merchantStores()
    // Adds one figure over all the merchant's stores and formats only the sum. The 3 passed below
    // is this month; the card balance takes no period because it is a standing amount.
    const total = (f: (s: MerchantStore) => Decimal) => money(sum(stores.map(f)))
    return ok<HomeList>({
      operatingIncome: total((s) => storeIncome(world, s.tenantId, 3)),
      memberRecharge: total((s) => storeRecharge(world, s.tenantId, 3)),
      cardBalance: total((s) => storeCardBalance(world, s.tenantId)),
    })
  })

  merchantRoute(app, 'getAddMemberCounts', (req) => ok(newMembersToday(worldOf(req))))
}

/** The per-store lists with their totals: income, recharges, card balances and turnover. */
async function storeTotalsRoutes(app: FastifyInstance): Promise<void> {
  periodRoute(app, 'getIncomeSummaryDetail', (req, period) => {
    const world = worldOf(req)
    // The first callback computes a store's amount, the second receives it already formatted and
    // shapes the row.
    const { rows, total } = perStore<StoreIncomeRow>(
      (s) => storeIncome(world, s.tenantId, period),
      (s, allSellAmount) => ({ id: `income-${s.tenantId}`, tenantId: s.tenantId, storeName: s.storeName, allSellAmount }),
    )
    // The total covers every store, not just the rows on the requested page.
    return ok<PagedResult<StoreIncomeRow>>(page(rows, req.query, total))
  })

  periodRoute(app, 'getMemberChangeMonthListStoreApp', (req, period) => {
    const world = worldOf(req)
    const { rows, total } = perStore<StoreMoneyRow>(
      (s) => storeRecharge(world, s.tenantId, period),
      (s, allSellAmount) => ({ id: `recharge-${s.tenantId}`, tenantId: s.tenantId, storeName: s.storeName, allSellAmount }),
    )
    return ok<PagedResult<StoreMoneyRow>>(page(rows, req.query, total))
  })

  // A plain merchant route: balances have no period, so a `state` in the query is not looked at.
  merchantRoute(app, 'getMemberCardMoneyListStoreApp', (req) => {
    const world = worldOf(req)
    const { rows, total } = perStore<StoreMoneyRow>(
      (s) => storeCardBalance(world, s.tenantId),
      (s, allSellAmount) => ({ id: `balance-${s.tenantId}`, tenantId: s.tenantId, storeName: s.storeName, allSellAmount }),
    )
    return ok<PagedResult<StoreMoneyRow>>(page(rows, req.query, total))
  })

  periodRoute(app, 'getBusinessList', (req, period) => {
    const world = worldOf(req)
    // Two figures per store are needed, which `perStore` does not cover, so the same pairing by
    // index is done here for `cash` and `labour`.
    const stores = merchantStores()
    const cash = stores.map((s) => storeIncome(world, s.tenantId, period))
    const labour = stores.map((s) => storeLabour(world, s.tenantId, period))
    const rows = stores.map<StoreTurnoverRow>((s, i) => ({
      id: `turnover-${s.tenantId}`,
      tenantId: s.tenantId,
      storeName: s.storeName,
      cashIncomeAmount: money(cash[i]!),
      performanceAmount: money(labour[i]!),
    }))
    // The page's single total field carries both sums as one text, cash income first, then
    // performance, parted by a comma; a reader has to split it in that order.
    return ok<PagedResult<StoreTurnoverRow>>(page(rows, req.query, `${money(sum(cash))},${money(sum(labour))}`))
  })
}

/** This month's performance of every technician of the merchant, from the performance ledger. */
function monthPerformance(req: Req): Map<string, StaffFigure> {
  const world = worldOf(req)
  // One map over all stores, keyed by staff number alone: if a number occurred in two stores, the
  // later store's figure would replace the earlier. Technicians without a figure have no key, so
  // the readers supply zero.
  return new Map(merchantStores().flatMap((s) => performanceByStaff(world, s.tenantId, 3)).map((f) => [f.staffNo, f]))
}

/** The technicians of every store: the staff ranking and the technician cards, both of this month. */
async function staffRoutes(app: FastifyInstance): Promise<void> {
  merchantRoute(app, 'getStaffPerformanceApp', (req) => {
    const month = monthPerformance(req)
    // Starts from the technicians rather than the ledger, so someone without performance this
    // month is still ranked, with 0.
    const staff = merchantTechnicians().map((t) => ({
      staffNo: t.staffNo,
      staffName: t.name,
      tenantId: t.tenantId,
      amount: month.get(t.staffNo)?.amount ?? new Decimal(0),
    }))
    // `number` comes from `ranked` before the list is cut, so the place counts across the whole
    // merchant and carries on over the pages.
    const rows = ranked(staff).map<StaffRankingRow>((r) => ({
      id: `rank-${r.staffNo}`,
      number: r.number,
      staffName: r.staffName,
      storeName: merchantStore(r.tenantId)?.storeName ?? '',
      allSellAmount: money(r.amount),
    }))
    return ok<PagedResult<StaffRankingRow>>(page(rows, req.query))
  })

  // Name or staff number, matched as typed text (never as a pattern).
  merchantRoute(app, 'getStoreStaffInfoApp', (req) => {
    const text = textOf(req.query.staffName)
    // Fetched once per request; the rows below then look up their figures in the map instead of
    // going through the ledger for each technician.
    const month = monthPerformance(req)
    const rows = merchantTechnicians()
      .filter((t) => text === '' || t.name.includes(text) || t.staffNo.includes(text))
      .map<StaffInfoList>((t) => ({
        id: `tech-${t.staffNo}`,
        staffNo: t.staffNo,
        name: t.name,
        photo: t.photo,
        age: t.age,
        level_dictText: t.level,
        ageLimit: t.ageLimit,
        receiptsAmount: money(month.get(t.staffNo)?.amount ?? new Decimal(0)),
        quantity: month.get(t.staffNo)?.quantity ?? 0,
        reputation: t.reputation,
        storeName: merchantStore(t.tenantId)?.storeName ?? '',
      }))
    return ok<PagedResult<StaffInfoList>>(page(rows, req.query))
  })
}

/** The store list, one store's details and the stores offered to the mall profit pages. */
async function storeInfoRoutes(app: FastifyInstance): Promise<void> {
  merchantRoute(app, 'getStoreInfoApp', (req) => ok<PagedResult<StoreRecord>>(page(merchantStores().map(storeRow), req.query)))

  storeRoute(app, 'getStoreDetailApp', (req, store) => {
    const world = worldOf(req)
    // Extends the list row with the state and three figures worked out for this store alone.
    return ok<StoreRecord>({
      ...storeRow(store),
      storeState: store.storeState,
      memberCounts: storeMemberCount(world, store.tenantId),
      cardMoney: money(storeCardBalance(world, store.tenantId)),
      dayPerformance: money(dayPerformance(world, store.tenantId)),
    })
  })

  // Sent whole, without paging; `serialNumber` counts from 1 in the order of `merchantStores`.
  merchantRoute(app, 'getMerchantStoreInfoList', () =>
    ok<StoreRecord[]>(merchantStores().map((s, i) => ({ ...storeRow(s), serialNumber: i + 1, storeState: s.storeState }))),
  )
}

/** One store's mall profit: by period, and its orders by period or by a range of days. */
async function mallProfitRoutes(app: FastifyInstance): Promise<void> {
  storeRoute(app, 'getStoreProfit', (req, store) => {
    const world = worldOf(req)
    // One reading of the clock serves all four profits, so today and yesterday cannot be split at
    // different midnights within one answer.
    const now = world.now()
    const orders = mallOrders(world, store.tenantId)
    // Each period filters the full order list anew, so the periods may overlap: an order of today
    // counts in the month's profit as well.
    const profit = (period: Period) => money(mallProfit(orders.filter((o) => inPeriod(period, o.time, now))))
    return ok<StoreProfit>({ todayProfit: profit(1), yesterdayProfit: profit(4), weekProfit: profit(2), monthProfit: profit(3) })
  })

  storeRoute(app, 'getStoreIncreaseProfit', (req, store) => {
    const world = worldOf(req)
    const now = world.now()
    const { type, startDate, endDate } = req.query
    let orders = mallOrders(world, store.tenantId)
    // A single date is enough to choose the range branch, and `type` is then ignored.
    if (startDate !== undefined || endDate !== undefined) {
      // Both days are needed, since a missing one becomes empty text and fails the pattern. Equal
      // days pass and give a one-day range; "2024-03-10" to "2024-03-09" is refused.
      if (!DAY.test(startDate ?? '') || !DAY.test(endDate ?? '') || startDate! > endDate!) return fail('日期范围有误')
      orders = orders.filter((o) => inRange(o.time, startDate!, endDate!))
    } else {
      // `type` is numbered differently from `state`: type "2" maps to period 1, today, whereas
      // state 2 is this week. An unknown type finds no entry and is refused.
      const period = PROFIT_PERIOD[type ?? '']
      if (!period) return fail(BAD_PERIOD)
      orders = orders.filter((o) => inPeriod(period, o.time, now))
    }
    // The id uses the position in the filtered list, so it tells rows apart within one answer but
    // may differ for the same order under another filter.
    const rows = orders.map<ProfitRow>((o, i) => ({
      id: `order-${store.tenantId}-${i}`,
      createTime: formatDateTime(o.time),
      orderProfit: money(o.orderProfit),
      increaseProfit: money(o.increaseProfit),
    }))
    // Count and profit are taken from all the filtered orders; only `page` is cut to the requested
    // part.
    return ok<StoreIncreaseProfit>({ orderNumber: orders.length, increaseProfit: money(mallProfit(orders)), page: page(rows, req.query) })
  })
}

/** The owner's pages, area by area; every one of them behind the store check. */
export default async function ownerRoutes(app: FastifyInstance) {
  // The hook must be added before the plugins are registered, because a Fastify child plugin
  // inherits the hooks its parent has at that moment.
  app.addHook('preHandler', storeScope)
  await app.register(homeRoutes)
  await app.register(storeTotalsRoutes)
  await app.register(staffRoutes)
  await app.register(storeInfoRoutes)
  await app.register(mallProfitRoutes)
}
