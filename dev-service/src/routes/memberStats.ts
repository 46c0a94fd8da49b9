/*
 * Serves member statistics to two audiences, each registered as its own plugin with its own
 * prefix. Store staff pass `storeScope` and read the store from `storeOf`; the owner's routes
 * carry their own scope check and the one-store list reads `ownerStoreOf`. Both sides use the same
 * `memberList`, and lists are cut by `page` after the rows are built.
 */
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
import { BAD_PERIOD } from '../tabRoutes.ts'
import type { StoreCountRow } from '#records/stats.ts'
import { queryOf, textOf } from '../params.ts'

export const NO_MEMBER = '会员不存在'

/** The signed-in store's members: the list, one member's details, the rankings, recharges and balances. */
function storeMemberRoutes(app: FastifyInstance) {
  // The hook belongs to this plugin's own scope, so it does not run for the owner's routes
  // registered beside it.
  app.addHook('preHandler', storeScope)

  app.get('/getMemberInfoList', async (req) =>
    ok(page(memberList(worldOf(req), storeOf(req), queryOf(req).memberName ?? ''), queryOf(req))),
  )

  app.get('/getMemberInfo', async (req) => {
    const tenantId = storeOf(req)
    const member = memberByNo(worldOf(req), textOf(queryOf(req).memberNo))
    // The lookup goes by number without a store, so the member's store must be compared here; a
    // member of another store gets the same answer as an unknown number.
    if (!member || member.tenantId !== tenantId) return fail(NO_MEMBER)
    return ok(memberDetails(worldOf(req), member, salesOf(worldOf(req), tenantId)))
  })

  // The rankings take their (member) name filter in `staffName`.
  const rankings: [string, RankingKind][] = [
    ['getMemberConsumerDesc', 'consumption'],
    ['getMemberChangeDesc', 'recharge'],
    ['getMemberIntegralDesc', 'points'],
  ]
  // The loop registers one route per pair; `kind` is bound anew on each pass, so each handler
  // keeps its own ranking.
  for (const [name, kind] of rankings) {
    app.get(`/${name}`, async (req) => {
      const tenantId = storeOf(req)
      const rows = memberRanking(worldOf(req), tenantId, kind, salesOf(worldOf(req), tenantId), queryOf(req).staffName ?? '')
      return ok(page(rows, queryOf(req)))
    })
  }

  // Null means a bad `state`, while a period without recharges gives an empty array. An empty
  // array is truthy, so the callers below refuse only the bad period and answer the quiet one with
  // an empty page or its totals.
  const recharges = (req: FastifyRequest) => {
    const code = periodCode(queryOf(req).state)
    if (code === null) return null
    // The clock is read once, so all recharges of a request are measured against the same moment.
    const now = worldOf(req).now()
    return rechargeRows(worldOf(req), storeOf(req), (at) => inPeriod(code, at, now))
  }
  app.get('/getMemberChangeMonthList', async (req) => {
    const rows = recharges(req)
    return rows ? ok(page(rows, queryOf(req))) : fail(BAD_PERIOD)
  })
  app.get('/getMemberChangeMonthAll', async (req) => {
    const rows = recharges(req)
    return rows ? ok(rechargeTotals(rows)) : fail(BAD_PERIOD)
  })

  // Balances are as they stand now, whatever period is asked.
  app.get('/getMemberCardMoneyList', async (req) =>
    ok(page(cardBalanceRows(worldOf(req), storeOf(req)), queryOf(req))),
  )
  app.get('/getMemberCardMoneyAll', async (req) =>
    ok(cardBalanceTotals(cardBalanceRows(worldOf(req), storeOf(req)))),
  )
}

/** The owner's view: how many members each store has, and one store's member list. */
function ownerMemberRoutes(app: FastifyInstance) {
  app.get('/getStoreMemberList', { preHandler: merchantScope }, async (req) => {
    // The same count as the store's details give.
    const rows: StoreCountRow[] = merchantStores().map((s) => ({
      tenantId: s.tenantId,
      storeName: s.storeName,
      counts: storeMemberCount(worldOf(req), s.tenantId),
    }))
    return ok(page(rows, queryOf(req)))
  })
  app.get('/getStoreMemberInfoList', { preHandler: ownerStoreScope }, async (req) =>
    ok(page(memberList(worldOf(req), ownerStoreOf(req), queryOf(req).memberName ?? ''), queryOf(req))),
  )
}

export default async function memberStatsRoutes(app: FastifyInstance) {
  await app.register(storeMemberRoutes, { prefix: '/app/storeBasePage' })
  await app.register(ownerMemberRoutes, { prefix: '/app/store' })
}
