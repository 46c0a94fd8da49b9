/*
 * Registers the consumables statistics by handing tabRoutes a set of paths and the matching data
 * functions, so the request handling is shared with the goods statistics. The period tab is fed by
 * usage and the stock tab by stock, for both the store pages and the owner pages.
 */
import type { FastifyInstance } from 'fastify'
import { consumableStock, consumableStockTotals, consumableUsage, consumableUsageTotals } from '../data/stock.ts'
import { tabRoutes } from './goodsStats.ts'

/**
 * The paths and the sources are separate objects joined by role, so a `period` path must stay with
 * usage data.
 */
export default function consumablesStatsRoutes(app: FastifyInstance) {
  const base = '/app/storeBasePage'
  const owner = '/app/store'
  tabRoutes(
    app,
    {
      periodList: `${base}/getUseConsumableInfoList`,
      periodTotals: `${base}/getAllUseConsumableInfoList`,
      stockList: `${base}/getConsumableInfoList`,
      stockTotals: `${base}/getAllConsumableInfoList`,
      ownerCounts: `${owner}/getStoreConsumableList`,
      ownerPeriodList: `${owner}/getStoreUseConsumableInfoList`,
      ownerPeriodTotals: `${owner}/getStoreAllUseConsumableInfoList`,
      ownerStockList: `${owner}/getStoreConsumableInfoList`,
      ownerStockTotals: `${owner}/getStoreAllConsumableInfoList`,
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
