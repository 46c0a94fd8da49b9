/*
 * Answers the figures of a store's home page: income, recharges and card balance, today's
 * customers, and the members with a birthday in the week. Each handler reads world.now() once and
 * compares its records with that moment, so one answer cannot straddle midnight. Money leaves as
 * text with two decimals, people as plain counts.
 */
import type { FastifyInstance } from 'fastify'
import { Decimal } from 'decimal.js'
import { ok } from '../envelope.ts'
import { worldOf } from '../world.ts'
import type { HomeList } from '#records/records.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { birthdayInWeek, sameDay, sameMonth } from '../data/dates.ts'
import { membersOfStore, rechargesOf } from '../data/members.ts'
import { salesOf, type Sale } from '../data/sales.ts'

/** Card payments move money already on a card; they are no cash income. */
const CARD_PAYMENTS = [5, 7, 8]

/**
 * With a T between date and time the text has the ISO form that engines read alike; having no
 * offset, it is taken as local time.
 */
function parseTime(text: string): Date {
  return new Date(text.replace(' ', 'T'))
}

/**
 * Change handed back is taken off. A sale with 100 paid by type 1, 20 of it returned, and 50 by
 * type 5 gives 80.
 */
function cashIncome(sale: Sale): Decimal {
  return sale.cashMixedPayInput
    .filter((p) => !CARD_PAYMENTS.includes(p.settlementType))
    .reduce((s, p) => s.plus(p.settlementAmountPay).minus(p.changeAmountPay ?? 0), new Decimal(0))
}

export const prefix = '/app/storeBasePage'

export default function storeHomeRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.get('/getHomePageApp', async (req) => {
    const tenantId = storeOf(req)
    const world = worldOf(req)
    const now = world.now()
    const income = salesOf(world, tenantId)
      .filter((s) => sameMonth(parseTime(s.cashTime), now))
      .reduce((sum, s) => sum.plus(cashIncome(s)), new Decimal(0))
    const recharge = rechargesOf(world, tenantId)
      .filter((r) => sameMonth(parseTime(r.time), now))
      .reduce((sum, r) => sum.plus(r.amount), new Decimal(0))
    // cardMoney is in hundredths, unlike the amounts above, hence the division below: a sum of
    // 12345 becomes "123.45".
    const balance = membersOfStore(world, tenantId).reduce((sum, m) => sum + m.cardMoney, 0)
    return ok<HomeList>({
      operatingIncome: income.toFixed(2),
      memberRecharge: recharge.toFixed(2),
      cardBalance: new Decimal(balance).dividedBy(100).toFixed(2),
    })
  })

  // Customers of today's sales: each member once, each walk-in sale one customer.
  app.get('/getNumberPeople', async (req) => {
    const tenantId = storeOf(req)
    const world = worldOf(req)
    const now = world.now()
    const today = salesOf(world, tenantId).filter((s) => sameDay(parseTime(s.cashTime), now))
    // Sales of members A, A and B and two without a memberNo give 2 + 2 = 4. An empty memberNo
    // counts as a walk-in too.
    const members = new Set(today.filter((s) => s.memberNo).map((s) => s.memberNo))
    return ok<number>(members.size + today.filter((s) => !s.memberNo).length)
  })

  app.get('/getMemberBirthday', async (req) => {
    const tenantId = storeOf(req)
    const world = worldOf(req)
    const now = world.now()
    return ok<number>(membersOfStore(world, tenantId).filter((m) => birthdayInWeek(m.birthday, now)).length)
  })
}
