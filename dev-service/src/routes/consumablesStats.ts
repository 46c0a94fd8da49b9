/*
 * Sets up the consumables statistics by giving `tabRoutes` the paths, the stock functions that
 * supply rows and totals, and the name of the search field. It has no handler of its own, so a
 * change in how these routes answer belongs in `tabRoutes` or the stock data.
 */
import type { FastifyInstance } from 'fastify'
import { tabRoutes } from '../tabRoutes.ts'
import { consumableStock, consumableStockTotals, consumableUsage, consumableUsageTotals } from '../data/stock.ts'

export default async function consumablesStatsRoutes(app: FastifyInstance) {
  await tabRoutes(
    app,
    {
      periodList: '/getUseConsumableInfoList',
      periodTotals: '/getAllUseConsumableInfoList',
      stockList: '/getConsumableInfoList',
      stockTotals: '/getAllConsumableInfoList',
      ownerCounts: '/getStoreConsumableList',
      ownerPeriodList: '/getStoreUseConsumableInfoList',
      ownerPeriodTotals: '/getStoreAllUseConsumableInfoList',
      ownerStockList: '/getStoreConsumableInfoList',
      ownerStockTotals: '/getStoreAllConsumableInfoList',
    },
    {
      periodRows: consumableUsage,
      periodTotals: consumableUsageTotals,
      stockRows: consumableStock,
      stockTotals: consumableStockTotals,
      searchParam: 'consumableName',
    },
  )
}
