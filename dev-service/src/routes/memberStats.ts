import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, page } from '../envelope.ts'
import { worldOf } from '../world.ts'
import { merchantScope, ownerStoreOf, ownerStoreScope, storeOf, storeScope } from '../tenant.ts'
import { merchantStores, storeMemberCount } from '../data/figures.ts'
import { inPeriod, periodCode } from '../data/dates.ts'
import { memberByNo } from '../data/members.ts'
import { salesOf } from '../data/sales.ts'
import {
  cardBalanceRows,
  cardBalanceTotals,
  memberDetails,
  memberList,
  memberRanking,
  rechargeRows,
  rechargeTotals,
  type RankingKind,
} from '../data/memberStats.ts'
import { BAD_PERIOD } from './goodsStats.ts'
import type { StoreCountRow } from '#records/stats.ts'

type Query = Record<string, string | undefined>

export const NO_MEMBER = '会员不存在'

export default function memberStatsRoutes(app: FastifyInstance) {
  const base = '/app/storeBasePage'
  const owner = '/app/store'
  const world = (req: FastifyRequest) => worldOf(req)
  const query = (req: FastifyRequest) => req.query as Query

  app.get(`${base}/getMemberInfoList`, { preHandler: storeScope }, async (req) =>
    ok(page(memberList(world(req), storeOf(req), query(req).memberName ?? ''), query(req))),
  )

  app.get(`${base}/getMemberInfo`, { preHandler: storeScope }, async (req) => {
    const tenantId = storeOf(req)
    const member = memberByNo(world(req), query(req).memberNo?.trim() ?? '')
    if (!member || member.tenantId !== tenantId) return fail(NO_MEMBER)
    return ok(memberDetails(world(req), member, salesOf(world(req), tenantId)))
  })

  // The rankings take their (member) name filter in `staffName`.
  const rankings: [string, RankingKind][] = [
    ['getMemberConsumerDesc', 'consumption'],
    ['getMemberChangeDesc', 'recharge'],
    ['getMemberIntegralDesc', 'points'],
  ]
  for (const [name, kind] of rankings) {
    app.get(`${base}/${name}`, { preHandler: storeScope }, async (req) => {
      const tenantId = storeOf(req)
      const rows = memberRanking(world(req), tenantId, kind, salesOf(world(req), tenantId), query(req).staffName ?? '')
      return ok(page(rows, query(req)))
    })
  }

  const recharges = (req: FastifyRequest) => {
    const code = periodCode(query(req).state)
    if (code === null) return null
    const now = world(req).now()
    return rechargeRows(world(req), storeOf(req), (at) => inPeriod(code, at, now))
  }
  app.get(`${base}/getMemberChangeMonthList`, { preHandler: storeScope }, async (req) => {
    const rows = recharges(req)
    return rows ? ok(page(rows, query(req))) : fail(BAD_PERIOD)
  })
  app.get(`${base}/getMemberChangeMonthAll`, { preHandler: storeScope }, async (req) => {
    const rows = recharges(req)
    return rows ? ok(rechargeTotals(rows)) : fail(BAD_PERIOD)
  })

  // Balances are as they stand now, whatever period is asked.
  app.get(`${base}/getMemberCardMoneyList`, { preHandler: storeScope }, async (req) =>
    ok(page(cardBalanceRows(world(req), storeOf(req)), query(req))),
  )
  app.get(`${base}/getMemberCardMoneyAll`, { preHandler: storeScope }, async (req) =>
    ok(cardBalanceTotals(cardBalanceRows(world(req), storeOf(req)))),
  )

  app.get(`${owner}/getStoreMemberList`, { preHandler: merchantScope }, async (req) => {
    // The same count as the store's details give.
    const rows: StoreCountRow[] = merchantStores().map((s) => ({
      tenantId: s.tenantId,
      storeName: s.storeName,
      counts: storeMemberCount(world(req), s.tenantId),
    }))
    return ok(page(rows, query(req)))
  })
  app.get(`${owner}/getStoreMemberInfoList`, { preHandler: ownerStoreScope }, async (req) =>
    ok(page(memberList(world(req), ownerStoreOf(req), query(req).memberName ?? ''), query(req))),
  )
}
