/*
 * Serves the goods statistics pages by handing `tabRoutes` two tables: the paths to answer on, and
 * the stock functions that supply rows and totals for sales and stock. The `owner…` keys hold the
 * paths that start with `getStore`.
 */
import type { FastifyInstance } from 'fastify'
import { tabRoutes } from '../tabRoutes.ts'
import { goodsSales, goodsSalesTotals, goodsStock, goodsStockTotals } from '../data/stock.ts'

export default async function goodsStatsRoutes(app: FastifyInstance) {
  await tabRoutes(
    app,
    {
      periodList: '/getGoodsSellList',
      periodTotals: '/getAllGoodsSellList',
      stockList: '/getGoodsInfoList',
      stockTotals: '/getAllGoodsInfoList',
      ownerCounts: '/getStoreGoodsList',
      ownerPeriodList: '/getStoreGoodsSellList',
      ownerPeriodTotals: '/getStoreAllGoodsSellList',
      ownerStockList: '/getStoreGoodsInfoList',
      ownerStockTotals: '/getStoreAllGoodsInfoList',
    },
    { periodRows: goodsSales, periodTotals: goodsSalesTotals, stockRows: goodsStock, stockTotals: goodsStockTotals, searchParam: 'goodsName' },
  )
}
