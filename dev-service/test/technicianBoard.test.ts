/*
 * Tests the technicians' rotation board and the socket that tells a store its board has changed.
 * Lines are moved either by the clock routes over HTTP or by `openLine` straight on `world`; the
 * effect is then looked for in a freshly fetched board or in the messages a socket has collected.
 * Both groups share one service, whose data and clock go back to their start before each test, so
 * staff numbers and states can be written out as literals.
 */
import { describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { openLine } from '../src/data/serviceLines.ts'
import { ledgerOf } from '../src/data/performanceLedger.ts'
import type { PagedResult } from '#records/envelope.ts'
import type { BillingProject } from '#records/records.ts'
import type { WheelClockRow } from '#records/technician.ts'
import { firstOf, useSignedInService } from './support.ts'

// Wednesday 18 March 2026, 10:00 local time.
const service = useSignedInService(['tech', 'tech2', 'storekeeper'], { now: '2026-03-18 10:00:00' })
const { world, get } = service
/**
 * The url names no store: the signed-in user decides whose board comes back, tech the first
 * store's and storekeeper the second's.
 */
const board = async (user: 'tech' | 'storekeeper' = 'tech') => (await get<WheelClockRow[]>(user, '/app/billingManagement/selectStaffWheelClockList')).result
const rowOf = async (staffNo: string) => (await board()).find((r) => r.staffNo === staffNo)
/** The first of tech2's accepted lines. */
const acceptedLine = async () =>
  firstOf((await get<PagedResult<BillingProject>>('tech2', '/app/clockBillingManagement/getOnClockList?staffNo=S0005&pageNo=1&pageSize=10')).result.records)
/** The first of tech's lines waiting for "接单". */
const waitingLine = async () =>
  firstOf((await get<PagedResult<BillingProject>>('tech', '/app/clockBillingManagement/getOnClockBillingList?staffNo=S0003&pageNo=1&pageSize=10')).result.records)

describe('the rotation board', () => {
  it('lists the store\'s technicians with picture, name, number, shift and state, and board-only staff who are away', async () => {
    const rows = await board()
    // `every` also holds for an empty list; it is the two `some` checks below that prove there are
    // rows.
    expect(rows.every((r) => typeof r.name === 'string' && r.name !== '' && typeof r.classesName === 'string' && r.broadCastNo !== undefined)).toBe(true)
    expect(rows.some((r) => r.photo === '')).toBe(true)
    expect(rows.some((r) => r.photo !== '')).toBe(true)
    const byState = (status: number) => rows.filter((r) => r.status === status).map((r) => r.staffNo)
    // tech and the all-roles account have running lines.
    expect(byState(5).sort()).toEqual(['S0003', 'S0004'])
    expect(byState(1).sort()).toEqual(['S0002', 'S0005'])
    expect(rows.find((r) => r.status === 6)?.reservationDate).toBe('2026-03-18 19:00')
    // Exactly one row for each away state is what lets the last four rows be compared with a fixed
    // list below.
    for (const away of [2, 3, 4, 7]) expect(byState(away)).toHaveLength(1)
    // Waiting technicians lead, the one idle longest first; the away staff close the list.
    expect(rows.slice(0, 2).map((r) => r.status)).toEqual([1, 1])
    expect(rows.slice(-4).map((r) => r.status)).toEqual([2, 3, 4, 7])
  })

  it('orders the waiting technicians by when their last service ended, the longest idle first', async () => {
    // Takes entry 0 as the last service, which relies on the ledger giving the newest first. A
    // technician without entries gets an empty text and so belongs ahead of everyone with a date.
    const last = (staffNo: string) => ledgerOf(world, 1001, staffNo)[0]?.endedAt ?? ''
    const waiting = (await board()).filter((r) => r.status === 1).map((r) => r.staffNo ?? '')
    // With fewer than two waiting, the order check below would pass whatever the board did.
    expect(waiting.length).toBeGreaterThan(1)
    // The moments are "yyyy-MM-dd HH:mm:ss" texts, so sorting them as text sorts them by time, the
    // earliest end first.
    expect(waiting.map(last)).toEqual([...waiting.map(last)].sort())
  })

  it('shows a technician in service from "起钟" until "下钟", and waiting after it at the end of the turn', async () => {
    expect((await rowOf('S0005'))?.status).toBe(1)
    const { id } = await acceptedLine()
    await get('tech2', `/app/clockBillingManagement/getOnClock?serviceTotalTime=&id=${id}`)
    expect((await rowOf('S0005'))?.status).toBe(5)
    // Puts the end at 10:30 on the test's clock, later than the last service of the other waiting
    // technician, which is why S0005 must drop to the end of the turn.
    service.advance(30 * 60_000)
    await get('tech2', `/app/clockBillingManagement/getOffClock?id=${id}`)
    const rows = await board()
    expect(rows.find((r) => r.staffNo === 'S0005')?.status).toBe(1)
    expect(rows.filter((r) => r.status === 1).at(-1)?.staffNo).toBe('S0005')
  })

  it('answers each store\'s own board', async () => {
    const other = await board('storekeeper')
    expect(other.map((r) => r.staffNo)).not.toContain('S0003')
    expect(other.map((r) => r.staffNo)).toEqual(expect.arrayContaining(['S0202', 'S0203']))
  })
})

describe('the board\'s socket', () => {
  /**
   * Opens a socket and collects what it receives. `delivered()` resolves once everything the
   * service sent the socket so far has arrived: a ping's pong comes back behind it.
   */
  async function listen(userId: string) {
    // Encoding keeps the slashes of an id such as "user-3/../x" inside one path segment, so the
    // service receives the whole id rather than another path.
    const ws: WebSocket = await service.app().injectWS(`/store/wheelClockWebSocket/${encodeURIComponent(userId)}`)
    const messages: string[] = []
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)))
    ws.on('message', (data) => messages.push(String(data)))
    const delivered = () =>
      new Promise<void>((resolve) => {
        ws.once('pong', () => resolve())
        ws.ping()
      })
    return { ws, messages, closed, delivered }
  }
  /** A line service billing opens: a 40-minute shoulder treatment in the first store, or in the second. */
  const billedLine = (store: 1001 | 1002) =>
    openLine(world, {
      tenantId: store,
      billingNo: store === 1001 ? 'KD202603180002' : 'KD202603180099',
      subBillingNo: '01',
      openedByNo: store === 1001 ? 'S0002' : 'S0060',
      technician: store === 1001 ? { staffNo: 'S0003', name: '张技师' } : { staffNo: 'S0202', name: '郑技师' },
      position: store === 1001 ? { servicePositionNo: 'GW001', positionRoom: '1号房' } : { servicePositionNo: 'GW101', positionRoom: '滨江1号房' },
      projects: [{ no: 'XM003', name: '肩颈理疗', quantity: 1, price: '88.00', settlementType: 1, minutes: 40 }],
      goods: [],
      consumables: [],
    })

  it.each([
    ['an unknown user', 'user-999'],
    ['a user id that tries to leave the path', 'user-3/../x'],
    ['no user id', ''],
  ])('closes at once for %s', async (_case, userId) => {
    // The socket opens first and is refused by a close afterwards, so `listen` returns even for
    // these users; 1008 is the standard close code for a policy violation.
    const socket = await listen(userId)
    expect(await socket.closed).toBe(1008)
  })

  it('sends "SUCCESS" to every open socket of the store after each change of a line, and nothing to another store', async () => {
    const tech = await listen('user-3')
    const tech2 = await listen('user-5')
    const otherStore = await listen('user-60')
    const { id } = await acceptedLine()
    await get('tech2', `/app/clockBillingManagement/getOnClock?serviceTotalTime=&id=${id}`)
    await Promise.all([tech.delivered(), tech2.delivered()])
    expect(tech.messages).toEqual(['SUCCESS'])
    expect(tech2.messages).toEqual(['SUCCESS'])
    await get('tech2', `/app/clockBillingManagement/getOffClock?id=${id}`)
    // With the start and the end above, this is the third change in the first store. Looking up a
    // line only reads, so it adds no message.
    await get('tech', `/app/clockBillingManagement/getOpenClock?id=${(await waitingLine()).id}`)
    // A change in the second store only.
    expect(billedLine(1002).ok).toBe(true)
    await Promise.all([tech.delivered(), otherStore.delivered()])
    expect(tech.messages).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS'])
    // Its own store's change only: nothing of the first store's three came before it.
    expect(otherStore.messages).toEqual(['SUCCESS'])
    for (const s of [tech, tech2, otherStore]) s.ws.terminate()
  })

  it('sends nothing for a refused action, and stops sending to a socket once it is closed', async () => {
    const tech = await listen('user-3')
    const late = await listen('user-3')
    expect((await get('tech', '/app/clockBillingManagement/getOffClock?id=bp-none')).success).toBe(false)
    // An empty list proves something only after the pongs: without them a wrongly sent message
    // might just not have arrived yet.
    await Promise.all([tech.delivered(), late.delivered()])
    expect(tech.messages).toEqual([])
    late.ws.close()
    // `close` only begins the closing handshake; the next change must wait until it is finished.
    await late.closed
    await get('tech', `/app/clockBillingManagement/getOpenClock?id=${(await waitingLine()).id}`)
    await tech.delivered()
    expect(tech.messages).toEqual(['SUCCESS'])
    expect(late.messages).toEqual([])
    tech.ws.terminate()
  })

  it('tells the store of a change made by service billing as well', async () => {
    const tech = await listen('user-3')
    // Goes straight to `world` without any request, so the message has to come from the change of
    // the line and not from a clock route.
    expect(billedLine(1001).ok).toBe(true)
    await tech.delivered()
    expect(tech.messages).toEqual(['SUCCESS'])
    tech.ws.terminate()
  })
})
