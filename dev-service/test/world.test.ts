/*
 * Checks the development service's world: state areas made on demand, and a clock that can be
 * injected, shifted or stopped. The tests first drive a world directly, then a service built on a
 * fixed clock, then the HTTP endpoints that set the clock and reset the state, and last the
 * refusal of requests for another store. Seeds are dated by the clock at the moment they are made,
 * so the order of reset, clock change and first request decides what a test sees. The endpoint and
 * store groups share one service between their tests and reset it before each one, which also
 * makes earlier tokens useless.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../src/app.ts'
import { createWorld } from '../src/world.ts'
import type { Announcement } from '#records/account.ts'
import type { PagedResult } from '#records/envelope.ts'
import type { HomeList } from '#records/records.ts'
import type { Member } from '../src/data/members.ts'
import { call, firstOf, resetService, signIn, signInAnswer, useService } from './support.ts'

/**
 * With the "T" in place of the space, the text is an ISO date-time without an offset, which Date
 * reads as local time.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'))

describe('the world', () => {
  it('creates an area once, from its factory, and again after a reset', () => {
    const world = createWorld()
    let made = 0
    const counter = () => world.area('counter', () => ({ n: ++made }))
    // The first call makes n = 1 and the addition gives 11. Reading 11 back shows that the same
    // object is handed out; after the reset the factory runs a second time, so n is 2 and the
    // added 10 is gone.
    counter().n += 10
    expect(counter()).toEqual({ n: 11 })
    world.reset()
    expect(counter()).toEqual({ n: 2 })
  })

  it('runs on the injected clock, which can be stopped, moved and given back', () => {
    let base = at('2026-12-26 10:00:00')
    // The arrow function reads the variable, so assigning base later moves the injected clock
    // under the world.
    const world = createWorld({ now: () => base })
    expect(world.now()).toEqual(at('2026-12-26 10:00:00'))

    // An offset rides on the running clock: 11:00 plus 90 minutes gives 12:30. A fixed moment, set
    // further down, ignores the injected clock however far that moves.
    world.setClock({ offsetMs: 90 * 60_000 })
    base = at('2026-12-26 11:00:00')
    expect(world.now()).toEqual(at('2026-12-26 12:30:00'))

    world.setClock({ at: at('2027-01-01 08:00:00') })
    base = at('2026-12-26 12:00:00')
    expect(world.now()).toEqual(at('2027-01-01 08:00:00'))

    world.setClock(null)
    expect(world.now()).toEqual(base)
    // The offset is set just so that the reset has something to clear; the world must then be back
    // on the injected clock.
    world.setClock({ offsetMs: 1000 })
    world.reset()
    expect(world.now()).toEqual(base)
  })

  it('hands out copies of a stopped moment, so no caller can move the clock', () => {
    const world = createWorld()
    world.setClock({ at: at('2026-12-26 10:00:00') })
    // setFullYear changes a Date in place, so if the world returned its stored object, the next
    // reading would be in the year 2000.
    world.now().setFullYear(2000)
    expect(world.now()).toEqual(at('2026-12-26 10:00:00'))
  })
})

describe('a service on an injected clock', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildService({ world: createWorld({ now: () => at('2026-12-26 10:00:00') }) })
  })
  afterAll(() => app.close())

  it('dates its seeds by that clock', async () => {
    const token = await signIn(app, 'manager')
    const next = await call(app, { method: 'GET', url: '/app/storeCodeInfoApp/getLastCodeBefore?codeType=cash_no', token })
    expect(next.result).toMatch(/^SY20261226\d{4}$/)
    const notices = await call<PagedResult<Announcement>>(app, { method: 'GET', url: '/app/storeBasePage/getAnnouncementList?pageNo=1&pageSize=1&msgCategory=1', token })
    // The newest notice is seeded relative to the clock, ten minutes before its 10:00.
    expect(notices.result.records[0]?.sendTime).toBe('2026-12-26 09:50:00')
    // This month's seeded sales: 198 by WeChat yesterday, 88 in cash today; a card deduction is no income.
    const home = await call<HomeList>(app, { method: 'GET', url: '/app/storeBasePage/getHomePageApp?pageNo=1', token })
    // Both sales count because the clock stands late in December, with yesterday in the same
    // month: 198 + 88 = 286.00.
    expect(home.result.operatingIncome).toBe('286.00')
  })
})

describe('the development endpoints', () => {
  const app = useService()
  beforeEach(() => resetService(app()))

  const clock = (payload: object) => call(app(), { method: 'POST', url: '/dev/clock', payload })
  const homeIncome = async (token: string) =>
    (await call<HomeList>(app(), { method: 'GET', url: '/app/storeBasePage/getHomePageApp?pageNo=1', token })).result.operatingIncome

  it('answer without a sign-in', async () => {
    expect(await clock({})).toMatchObject({ success: true })
    expect(await call(app(), { method: 'POST', url: '/dev/reset' })).toMatchObject({ success: true })
  })

  it('seed the world at the moment set right after a reset', async () => {
    // This must come before the sign-in and other requests: areas are made on first use, and one
    // made earlier would carry the real date.
    expect((await clock({ now: '2027-03-01 08:30:00' })).result).toEqual({ now: '2027-03-01 08:30:00' })
    const token = await signIn(app(), 'manager')
    const next = await call(app(), { method: 'GET', url: '/app/storeCodeInfoApp/getLastCodeBefore?codeType=cash_no', token })
    expect(next.result).toMatch(/^SY20270301/)
  })

  it('move the clock under seeds already made: a month later this month has no income', async () => {
    const token = await signIn(app(), 'manager')
    // The first reading makes the seeds under the real clock. It is compared with zero and not
    // with an exact sum, as yesterday's sale may fall in the previous month.
    expect(await homeIncome(token)).not.toBe('0.00')
    // Forty days is longer than the longest month, so the clock lands in a later month whatever
    // day the test runs on.
    await clock({ offsetMs: 40 * 24 * 3600_000 })
    expect(await homeIncome(token)).toBe('0.00')
    // An empty payload drops the offset, and the same seeds count as this month's again.
    await clock({})
    expect(await homeIncome(token)).not.toBe('0.00')
  })

  // The impossible dates matter because lenient parsing could roll them over: 30 February 2026 to
  // 2 March, hour 25 to 01:00 on the next day.
  it.each([
    ['a text that is no moment', { now: 'tomorrow' }],
    ['a date that does not exist', { now: '2026-02-30 10:00:00' }],
    ['an hour past the day', { now: '2026-12-26 25:00:00' }],
    ['a number as the moment', { now: 1766743200000 }],
    ['an offset as text', { offsetMs: '1000' }],
  ])('refuse %s and keep the clock', async (_case, payload) => {
    // A stopped clock makes the later comparison exact, and shows up a refused payload that was
    // treated like an empty one and gave the real clock back.
    await clock({ now: '2026-12-26 10:00:00' })
    expect(await clock(payload)).toMatchObject({ success: false })
    expect((await call(app(), { method: 'GET', url: '/dev/clock' })).result).toEqual({ now: '2026-12-26 10:00:00' })
  })

  it('a reset restores balances, read marks and passwords, signs everyone out and gives the real clock back', async () => {
    const manager = await signIn(app(), 'manager')
    const tech = await signIn(app(), 'tech')
    const member = async (token: string) =>
      firstOf((await call<Member[]>(app(), { method: 'GET', url: '/app/cashManagementApp/getMemberInfo?param=李建国', token })).result)
    const firstNotice = async (token: string) =>
      firstOf((await call<PagedResult<Announcement>>(app(), { method: 'GET', url: '/app/storeBasePage/getAnnouncementList?pageNo=1&pageSize=1&msgCategory=1', token })).result.records)

    // Kept as the reference for the comparison after the reset; the sale below must not alter this
    // copy.
    const seeded = await member(manager)
    const sold = await call(app(), {
      method: 'POST',
      url: '/app/cashManagementApp/settleAccounts',
      token: manager,
      payload: {
        goodsProjectList: [{ type: 2, no: 'SP001', name: '玫瑰花茶', quantity: 1, storePrice: 19.9, receiptsAmount: '19.90' }],
        projectAmount: 0,
        goodsAmount: 19.9,
        shouldAmount: 19.9,
        amount: 19.9,
        settlementAmount: 19.9,
        cashNo: '',
        remarks: '',
        memberNo: seeded.memberNo,
        cardNo: seeded.cardNo,
        cashMixedPayInput: [{ settlementAmountPay: 19.9, settlementType: 7 }],
      },
    })
    expect(sold.success).toBe(true)
    // The payment is sent as 19.9 but the balance is held in hundredths, hence 1990. Checking the
    // change here proves that the reset has something to undo.
    expect((await member(manager)).realPayAmount).toBe(seeded.realPayAmount - 1990)
    const notice = await firstNotice(manager)
    await call(app(), { method: 'PUT', url: '/sys/sysAnnouncementSend/editByAnntIdAndUserId', token: manager, payload: { anntId: notice.anntId } })
    expect((await firstNotice(manager)).readFlag).toBe('1')
    const changed = await call(app(), {
      method: 'POST',
      url: '/app/mineApi/resetPassword',
      token: tech,
      payload: { userId: 'user-3', oldPassword: '123456', newPassword: 'other-pw', confirmPassword: 'other-pw' },
    })
    expect(changed.success).toBe(true)
    await clock({ now: '2030-01-01 00:00:00' })

    await resetService(app())

    // Sent with inject directly to see the HTTP status: a token from before the reset gets a 401.
    const gone = await app().inject({ method: 'GET', url: '/app/cashManagementApp/findGoods', headers: { 'x-access-token': manager } })
    expect(gone.statusCode).toBe(401)
    expect((await signInAnswer(app(), 'tech', 'other-pw')).success).toBe(false)
    const again = await signIn(app(), 'manager')
    expect(await member(again)).toEqual(seeded)
    expect((await firstNotice(again)).readFlag).toBe('0')
    // The real time is unknown to the test, so it checks that the stopped year is gone.
    expect((await call<{ now: string }>(app(), { method: 'GET', url: '/dev/clock' })).result.now.startsWith('2030')).toBe(false)
  })
})

describe('the store scope', () => {
  const app = useService()
  let token = ''
  beforeEach(async () => {
    await resetService(app())
    // The sign-in has to follow the reset, which would otherwise invalidate the token.
    token = await signIn(app(), 'manager')
  })

  const STORE_ROUTES = [
    '/app/cashManagementApp/getMemberInfo?param=张',
    '/app/cashManagementApp/findProject',
    '/app/cashManagementApp/findProjectSet',
    '/app/cashManagementApp/findGoods',
    '/app/cashManagementApp/findConsumable',
    '/app/cashManagementApp/getMemberCountsCard?cardNo=K100001',
    '/app/cashManagementApp/getDimissionStaffList',
    '/app/cashManagementApp/getCashPayTypeListApp',
    '/app/cashManagementApp/getCashManagementApp?cashNo=SY0',
    '/app/storeCodeInfoApp/getLastCodeBefore?codeType=cash_no',
    '/app/storeBasePage/getHomePageApp?pageNo=1',
    '/app/storeBasePage/getNumberPeople',
    '/app/storeBasePage/getMemberBirthday',
  ]

  it.each(STORE_ROUTES)('%s refuses another store in the envelope', async (url) => {
    const res = await app().inject({ method: 'GET', url, headers: { 'x-access-token': token, 'tenant-id': '1002' } })
    // A store refusal travels in the envelope with status 200, unlike the 401 for a lost sign-in.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: false, message: '无权访问该门店', result: null })
  })

  // The header is compared without its surrounding spaces, and a request that names no store is
  // answered too.
  it.each([
    ['its own store', { 'tenant-id': '1001' }],
    ['its own store with spaces', { 'tenant-id': ' 1001 ' }],
    ['no store header', {}],
  ])('answers %s', async (_case, headers) => {
    const answer = await call(app(), { method: 'GET', url: '/app/cashManagementApp/findGoods', token, headers })
    expect(answer.success).toBe(true)
  })

  it('refuses a settlement for another store before anything is sold', async () => {
    // Reading the next cash number does not use it up, so an equal number before and after means
    // that no sale took one.
    const next = () => call(app(), { method: 'GET', url: '/app/storeCodeInfoApp/getLastCodeBefore?codeType=cash_no', token })
    const before = (await next()).result
    const answer = await call(app(), {
      method: 'POST',
      url: '/app/cashManagementApp/settleAccounts',
      token,
      headers: { 'tenant-id': '1002' },
      payload: { goodsProjectList: [], cashMixedPayInput: [] },
    })
    expect(answer).toMatchObject({ success: false, message: '无权访问该门店' })
    expect((await next()).result).toBe(before)
  })
})
