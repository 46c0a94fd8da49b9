/*
 * Serves the cash desk: finding members, listing what can be sold and who may serve it, settling a
 * sale and reading it back. The list routes only read. `/settleAccounts` passes the body to
 * `settle` and answers with the `cashNo` of the sale, which `/getCashManagementApp` takes to fetch
 * it again. Staff lists and sales go by the store of the request, while the catalogue lists are
 * the same for every store.
 */
import type { FastifyInstance } from 'fastify'
import { accountOf } from '../app.ts'
import { fail, ok } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf } from '../world.ts'
import type { MemberRecord, StaffChoice } from '#records/records.ts'
import type {
  CashierCountsCard,
  CashSale,
  CatalogueConsumable,
  CatalogueGoods,
  CatalogueProject as ProjectRecord,
  PayType,
  ServingStaff,
} from '#records/cashier.ts'
import { consumables, goods, projects, projectSets, type CatalogueProject } from '../data/catalogue.ts'
import { countCardsOf, searchMembers, type Member } from '../data/members.ts'
import { saleByCashNo } from '../data/sales.ts'
import { onlinePayTypes, payTypes, settle } from '../data/settlement.ts'
import { staffOfStore, techniciansOf, type StoreStaff } from '../data/storeStaff.ts'
import { malformedBodyHandler, type Query, textOf } from '../params.ts'

function staffChoice(s: StoreStaff): ServingStaff & { photo: string } {
  return { name: s.name, staffNo: s.staffNo, photo: s.photo }
}

/** A project as the cashier lists it, with the store's technicians who may serve it. */
function projectRow(p: CatalogueProject, tenantId: number): ProjectRecord {
  const { staffNos, ...row } = p
  // A project without `staffNos` may be served by every technician of the store. With `staffNos`
  // of A and B in a store that has B and C, only B is listed. The field itself is split off above
  // and not sent.
  const staff = techniciansOf(tenantId).filter((s) => !staffNos || staffNos.includes(s.staffNo))
  return { ...row, staffList: staff.map(staffChoice) }
}

/** The member as the search answers it; no birthday or store key. */
function memberRow(m: Member): MemberRecord {
  const { tenantId: _tenant, birthday: _birthday, ...row } = m
  return row
}

export const prefix = '/app/cashManagementApp'

export default function cashierRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.setErrorHandler(malformedBodyHandler('结算数据格式不正确'))

  app.get<{ Querystring: Query }>('/getMemberInfo', async (req) => ok<MemberRecord[]>(searchMembers(worldOf(req), req.query.param ?? '').map(memberRow)))

  app.get('/findProject', async (req) => {
    const tenantId = storeOf(req)
    return ok<ProjectRecord[]>(projects.map((p) => projectRow(p, tenantId)))
  })

  app.get('/findProjectSet', async (req) => {
    const tenantId = storeOf(req)
    return ok<ProjectRecord[]>(projectSets.map((p) => projectRow(p, tenantId)))
  })

  app.get('/findGoods', async () => ok<CatalogueGoods[]>(goods))

  app.get('/findConsumable', async () => ok<CatalogueConsumable[]>(consumables))

  app.get<{ Querystring: Query }>('/getMemberCountsCard', async (req) => {
    const tenantId = storeOf(req)
    const cardNo = textOf(req.query.cardNo)
    // Without a card number there is nothing to look up, and the page gets an empty list, not an
    // error.
    if (!cardNo) return ok<CashierCountsCard[]>([])
    const technicians = techniciansOf(tenantId).map(staffChoice)
    // Treatment goods (card type 5) are not served by anyone.
    return ok<CashierCountsCard[]>(countCardsOf(worldOf(req), cardNo).map((c) => (c.type === 5 ? { ...c } : { ...c, staffList: technicians })))
  })

  app.get('/getDimissionStaffList', async (req) => {
    const tenantId = storeOf(req)
    return ok<StaffChoice[]>(staffOfStore(tenantId).map((s) => ({ name: s.name, staffNo: s.staffNo })))
  })

  // Only the text '2' selects the online list; an absent or different category gets `payTypes`.
  app.get<{ Querystring: Query }>('/getCashPayTypeListApp', async (req) => ok<PayType[]>(req.query.category === '2' ? onlinePayTypes : payTypes))

  app.post('/settleAccounts', async (req) => {
    const tenantId = storeOf(req)
    const cashier = accountOf(req).staff
    // Store and cashier come from the request's store and the signed-in account, so the sale is
    // booked to whoever is signed in. The body goes in unread, and a bad one comes back as a
    // refusal message.
    const result = settle(worldOf(req), req.body, { tenantId, cashierNo: cashier.staffNo, cashierName: cashier.name })
    if (!result.ok) return fail(result.message)
    return ok<{ cashNo?: string }>({ cashNo: result.sale.cashNo }, '结算成功！')
  })

  app.get<{ Querystring: Query }>('/getCashManagementApp', async (req) => {
    const tenantId = storeOf(req)
    // The store is part of the lookup, so a `cashNo` is only searched for within the requester's
    // own store.
    const sale = saleByCashNo(worldOf(req), tenantId, textOf(req.query.cashNo))
    return sale ? ok<CashSale>(sale) : fail('未找到该收银单')
  })
}
