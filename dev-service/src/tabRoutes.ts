/** The two-tab statistics (what sold or was used in a period, what is in stock), for goods and for consumables alike. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, page } from './envelope.ts'
import { worldOf } from './world.ts'
import { merchantScope, ownerStoreOf, ownerStoreScope, storeOf, storeScope } from './tenant.ts'
import { queryOf } from './params.ts'
import { merchantStores } from './data/figures.ts'
import { inPeriod, periodCode } from './data/dates.ts'
import { salesOf } from './data/sales.ts'
import { movementsOf, type Movement } from './data/stock.ts'
import type { StoreCountRow } from '#records/stats.ts'

export const BAD_PERIOD = '统计周期不正确'

/** How one form of the two-tab statistics reads a store's movements. */
export interface TabViews<PeriodRow, PeriodTotals, StockRow, StockTotals> {
  periodRows(tenantId: number, moves: Movement[], inPeriod: (at: Date) => boolean): PeriodRow[]
  periodTotals(rows: PeriodRow[]): PeriodTotals
  stockRows(tenantId: number, moves: Movement[], search?: string): StockRow[]
  stockTotals(rows: StockRow[]): StockTotals
  /** The query field of the stock search. */
  searchParam: string
}

/**
 * The paths of one form: the store's own four (under "/app/storeBasePage"), and the owner's store
 * counts and one-store four (under "/app/store").
 */
export interface TabPaths {
  periodList: string
  periodTotals: string
  stockList: string
  stockTotals: string
  ownerCounts: string
  ownerPeriodList: string
  ownerPeriodTotals: string
  ownerStockList: string
  ownerStockTotals: string
}

/**
 * The routes of the two-tab statistics, for the signed-in store (no store parameter) and for
 * one store of the owner (`tenantId`), and the owner's per-store counts (`merchantNo`).
 */
export async function tabRoutes<PR, PT, SR, ST>(app: FastifyInstance, paths: TabPaths, views: TabViews<PR, PT, SR, ST>) {
  const movesOf = (req: FastifyRequest, tenantId: number) => movementsOf(worldOf(req), tenantId, salesOf(worldOf(req), tenantId))
  const periodRows = (req: FastifyRequest, tenantId: number) => {
    const code = periodCode(queryOf(req).state)
    if (code === null) return null
    const now = worldOf(req).now()
    return views.periodRows(tenantId, movesOf(req, tenantId), (at) => inPeriod(code, at, now))
  }
  const stockRows = (req: FastifyRequest, tenantId: number) =>
    views.stockRows(tenantId, movesOf(req, tenantId), queryOf(req)[views.searchParam] ?? '')

  const routes = (scope: FastifyInstance, check: typeof storeScope, storeFor: (req: FastifyRequest) => number, p: [string, string, string, string]) => {
    scope.get(p[0], { preHandler: check }, async (req) => {
      const rows = periodRows(req, storeFor(req))
      return rows ? ok(page(rows, queryOf(req))) : fail(BAD_PERIOD)
    })
    scope.get(p[1], { preHandler: check }, async (req) => {
      const rows = periodRows(req, storeFor(req))
      return rows ? ok(views.periodTotals(rows)) : fail(BAD_PERIOD)
    })
    scope.get(p[2], { preHandler: check }, async (req) => ok(page(stockRows(req, storeFor(req)), queryOf(req))))
    scope.get(p[3], { preHandler: check }, async (req) => {
      const tenantId = storeFor(req)
      return ok(views.stockTotals(views.stockRows(tenantId, movesOf(req, tenantId))))
    })
  }

  await app.register(
    async (store) => routes(store, storeScope, storeOf, [paths.periodList, paths.periodTotals, paths.stockList, paths.stockTotals]),
    { prefix: '/app/storeBasePage' },
  )
  await app.register(
    async (owner) => {
      routes(owner, ownerStoreScope, ownerStoreOf, [paths.ownerPeriodList, paths.ownerPeriodTotals, paths.ownerStockList, paths.ownerStockTotals])
      // How many kinds each store carries; no period.
      owner.get(paths.ownerCounts, { preHandler: merchantScope }, async (req) => {
        const rows: StoreCountRow[] = merchantStores().map((s) => ({
          tenantId: s.tenantId,
          storeName: s.storeName,
          counts: views.stockRows(s.tenantId, movesOf(req, s.tenantId)).length,
        }))
        return ok(page(rows, queryOf(req)))
      })
    },
    { prefix: '/app/store' },
  )
}
