/*
 * Takes bills through their whole life over HTTP: a number is fetched, a bill is opened with it,
 * and the resulting line is started, paused, resumed, extended and ended. Times are checked to the
 * second because the service clock stands still until a case advances it. Two parts reach past the
 * routes into the world: the change events are listened to directly, and a line is accepted
 * through acceptLine. The refusal cases compare the exact message, which tells the rule under test
 * from the others that could have refused the same request. The reading cases lean on the seeded
 * lines, cards and projects, so changed seeds change their figures.
 */
import { describe, expect, it } from 'vitest'
import { acceptLine, lineEvents, type LineChange } from '../src/data/serviceLines.ts'
import type { PagedResult } from '#records/envelope.ts'
import type { BillingProject } from '#records/records.ts'
import type { BillForEdit, BillingCatalogueProject, BillingCountsCards, ServicePosition } from '#records/billing.ts'
import type { CashierCountsCard } from '#records/cashier.ts'
import { firstOf, useSignedInService } from './support.ts'

/**
 * The tuple is kept as literals so that User can be derived from it; a name added here must also
 * get a staff number in STAFF, or type checking fails.
 */
const USERS = ['manager', 'tech', 'tech2', 'allroles', 'storekeeper'] as const
type User = (typeof USERS)[number]
/**
 * Many requests name the technician by number beside the sign-in, and the service refuses a number
 * that is not the user's own, so the two have to agree.
 */
const STAFF: Record<User, string> = { manager: 'S0002', tech: 'S0003', allroles: 'S0004', tech2: 'S0005', storekeeper: 'S0060' }

// Wednesday 18 March 2026, 10:00 local time; tests move it on.
const service = useSignedInService(USERS, { now: '2026-03-18 10:00:00' })
/**
 * world.reset() empties the world in place and keeps the same object, so this reference stays
 * valid across a reset.
 */
const { world, get, post } = service
/**
 * Advances the clock by whole minutes, as advance takes milliseconds: minutes(2) passes 120000.
 */
const minutes = (n: number) => service.advance(n * 60_000)

const base = '/app/billingManagement'
/**
 * Opening a bill needs a number obtained this way, since the service refuses one the store did not
 * give.
 */
const nextNumber = async (user: User = 'manager') => (await get<string>(user, '/app/storeCodeInfoApp/getLastCodeBefore', { query: { codeType: 'billing_no' } })).result
/**
 * The user's accepted or running line, or null with a successful answer when there is none. A line
 * that was opened but not yet accepted does not count.
 */
const current = (user: User = 'manager') => get<BillingProject | null>(user, `${base}/getBillingManagementByPosition`, { query: { serviceArtificerNo: STAFF[user] } })
/** The user's line in service; none fails the test. */
async function currentLine(user: User = 'manager'): Promise<BillingProject> {
  const line = (await current(user)).result
  if (!line) throw new Error(`${user} has no line in service`)
  return line
}
/**
 * The query must hold the user's own serviceArtificerNo, because a list of someone else's lines is
 * refused.
 */
const list = (user: User, query: Record<string, string | number>) => get<PagedResult<BillingProject>>(user, `${base}/list`, { query })

/**
 * What a case wants to differ from the default bill. Leaving project out keeps the default
 * project, while null sends a bill with none selected.
 */
interface Bill {
  billingNo?: string
  position?: string
  project?: Record<string, unknown> | null
  goods?: Record<string, unknown>
  consumable?: Record<string, unknown>
  member?: { memberNo: string; cardNo: string }
}

/** A bill as the open page posts it: by default the manager's own 60-minute foot massage for a walk-in. */
function billBody(billingNo: string, bill: Bill = {}) {
  // An absent project is sent as an entry with an empty number, the way the goods and consumable
  // lists below also say that nothing is selected. Overrides come last, so a case can blank a
  // single field, such as the technician.
  const project = bill.project === null ? { no: '', name: '' } : { no: 'XM001', name: '中式足疗', settlementType: 1, receiptsAmount: '98.00', serviceArtificerNo: 'S0002', serviceArtificerName: '李店长', referrerNo: '', ...bill.project }
  return {
    billingNo,
    billingSource: 2,
    subBillingList: [
      {
        billingNo,
        cardNo: bill.member?.cardNo ?? '',
        memberNo: bill.member?.memberNo ?? '',
        memberName: '',
        memberPhone: '',
        servicePositionNo: bill.position ?? 'GW001',
        servicePositionName: '',
        subBillingNo: '01',
        projectList: [project],
        goodsList: [{ no: '', ...bill.goods }],
        consumableList: [{ no: '', ...bill.consumable }],
      },
    ],
  }
}

async function openBill(user: User = 'manager', bill: Bill = {}) {
  // The ?? operator replaces just a missing number, so an empty string passes through and reaches
  // the service, as the case without a bill number requires.
  const billingNo = bill.billingNo ?? (await nextNumber(user))
  return post(user, `${base}/openBillingManagement`, billBody(billingNo, bill))
}

describe('a bill from opening to end, on the service clock', () => {
  // The times build on each other: opened at 10:00, started at 10:02, paused at 10:12, resumed at
  // 10:17 and ended at 10:47. Changing one step of the clock shifts the expected times after it.
  it('opens accepted for oneself, starts, pauses, resumes, grows by an add-on, ends, and then answers no bill', async () => {
    const changes: LineChange[] = []
    // The listener must be in place before the bill is opened, or the first change would be
    // missing from the list compared at the end.
    lineEvents(world).on('change', (c: LineChange) => changes.push(c))
    const number = await nextNumber()
    expect(await openBill('manager', { billingNo: number })).toMatchObject({ success: true, message: '开单成功' })
    // Once a bill has used a number, the store has to hand out a different one.
    expect(await nextNumber()).not.toBe(number)

    let bill = await currentLine()
    // Status 2 is accepted: a bill opened for oneself skips the waiting status 1. isStop is 2
    // while the line is not paused and 1 while it is.
    expect(bill).toMatchObject({ billingNo: number, serviceStatus: 2, isStop: 2, serviceTotalTime: 60, positionRoom: '1号房', serviceArtificerNo: 'S0002' })
    // The field must be absent altogether, not present with an empty value.
    expect(bill).not.toHaveProperty('serviceStartTime')
    expect((await get('manager', `${base}/getSysDate`)).result).toBe('2026-03-18 10:00:00')

    // Two minutes pass before the start so that the start time can be told from the opening time.
    minutes(2)
    expect(await get('manager', `${base}/getStartClock`, { query: { serviceTotalTime: 60, id: bill.id } })).toMatchObject({ success: true })
    bill = await currentLine()
    // The completion time counts from the start, not from the opening: 10:02 plus 60 minutes is
    // 11:02.
    expect(bill).toMatchObject({ serviceStatus: 3, isStop: 2, serviceStartTime: '2026-03-18 10:02:00', serviceCompletionTime: '2026-03-18 11:02:00' })

    minutes(10)
    expect((await get('manager', `${base}/stopBroadCastTask`, { query: { billingProjectId: bill.id } })).success).toBe(true)
    expect((await current()).result).toMatchObject({ isStop: 1, stopTime: '2026-03-18 10:12:00' })

    minutes(5)
    expect((await get('manager', `${base}/restartBroadCastTask`, { query: { billingProjectId: bill.id, isRestart: 1 } })).success).toBe(true)
    bill = await currentLine()
    // The five minutes of pause are added to the end: 11:02 becomes 11:07.
    expect(bill).toMatchObject({ isStop: 2, serviceCompletionTime: '2026-03-18 11:07:00' })
    expect(bill).not.toHaveProperty('stopTime')

    // The client's sums are wrong on purpose: the service counts its own lines.
    const added = await post('manager', `${base}/addBillingManagement`, {
      billingProjectId: bill.id,
      projectList: [{ no: 'XM003', settlementType: 1, receiptsAmount: '68.00', serviceArtificerNo: 'S0002' }],
      goodsList: [{ no: 'SP001', settlementType: 1, receiptsAmount: '19.90' }],
      consumableList: [{ no: 'HC001' }],
      projectAmountSum: '1.00',
      totalAmountSum: '1.00',
      serviceTotalTimeSum: 1,
    })
    expect(added).toMatchObject({ success: true })
    bill = await currentLine()
    // The add-on brings 40 minutes, so 60 becomes 100 and the completion time moves from 11:07 to
    // 11:47. Names of several projects are joined in the order they were added.
    expect(bill).toMatchObject({ serviceTotalTime: 100, serviceCompletionTime: '2026-03-18 11:47:00', serviceProjectName: '中式足疗、肩颈理疗', goodsName: '玫瑰花茶', consumableName: '一次性浴巾' })
    // The project amount is 98.00 + 68.00 = 166.00, not the 1.00 the client sent. Arrays inside
    // toMatchObject must also agree in length, so a project or goods entry added twice would fail
    // here.
    expect((await get<BillForEdit>('manager', `${base}/getBillingManagementForEdit`, { query: { id: bill.id } })).result).toMatchObject({
      billingNo: number,
      serviceTotalTime: 100,
      projectAmount: '166.00',
      goodsAmount: '19.90',
      projectList: [{ projectName: '中式足疗' }, { projectName: '肩颈理疗' }],
      goodsList: [{ goodsName: '玫瑰花茶' }],
      consumableList: [{ goodsName: '一次性浴巾' }],
    })

    minutes(30)
    expect(await get('manager', `${base}/updateBillingManagement`, { query: { id: bill.id } })).toMatchObject({ success: true })
    // With the line ended the answer is still a success, with null for the bill; a page asking for
    // the current bill must cope with that.
    expect(await current()).toMatchObject({ success: true, result: null })

    const listed = firstOf((await list('manager', { pageNo: 1, pageSize: 10, serviceArtificerNo: 'S0002' })).result.records)
    // The end time is the moment of ending, 10:17 plus 30 minutes, although completion was due at
    // 11:47.
    expect(listed).toMatchObject({ billingNo: number, serviceStatus: 4, serviceEndTime: '2026-03-18 10:47:00' })
    // One event for each change, in order: opened, started, paused, resumed, extended, ended. The
    // resume and the add-on look alike here because neither the status nor the pause flag differs
    // between them. Each event has to carry the line as it was at that moment; one shared object
    // changed in place would show the final status in all six.
    expect(changes.map((c) => [c.tenantId, c.line.serviceStatus, c.line.isStop])).toEqual([
      [1001, 2, 2],
      [1001, 3, 2],
      [1001, 3, 1],
      [1001, 3, 2],
      [1001, 3, 2],
      [1001, 4, 2],
    ])
    // Detaches the listener so that it does not outlive this case.
    lineEvents(world).removeAllListeners()
  })

  it("opens for another technician as opened, which waits for that technician's 接单", async () => {
    expect(await openBill('manager', { project: { serviceArtificerNo: 'S0005', serviceArtificerName: '陈技师' } })).toMatchObject({ success: true })
    // The line belongs to the technician who serves it, so the manager who opened it has no
    // current bill.
    expect((await current('manager')).result).toBeNull()
    const line = firstOf((await list('tech2', { pageNo: 1, pageSize: 10, serviceArtificerNo: 'S0005' })).result.records)
    expect(line).toMatchObject({ serviceStatus: 1, serviceArtificerName: '陈技师' })
    // The new line waits in status 1 and must not be answered as the current one. The optional
    // chaining lets this hold whether tech2 has another current line or none.
    expect((await current('tech2')).result?.id).not.toBe(line.id)
    // Accepting is done on the world directly, with the store and staff number that identify the
    // technician. It moves the line from 1 to 2, after which the route answers it as current.
    expect(acceptLine(world, { tenantId: 1001, staffNo: 'S0005' }, line.id)).toMatchObject({ ok: true, line: { serviceStatus: 2 } })
    expect((await current('tech2')).result).toMatchObject({ id: line.id, serviceStatus: 2 })
  })

  it('answers the line in service before the accepted one', async () => {
    // No bill is opened here: the line in service of S0004 comes from the seeds.
    const { result } = await current('allroles')
    expect(result).toMatchObject({ serviceStatus: 3, serviceArtificerNo: 'S0004' })
  })
})

describe('opening a bill is refused', () => {
  // This number and card belong together. The rows on card entries reuse the pair, so that the
  // entry itself is what gets refused.
  const member = { memberNo: 'HY1001', cardNo: 'K100001' }
  // Each row departs from the valid default bill and names the message it must produce. The
  // referrer row works because the default technician is S0002 as well. The row with XM002 keeps
  // the right member but uses CK0001 for a project that entry does not cover, and it gets the same
  // message as an entry owned by someone else.
  it.each<[string, Bill | ((n: string) => Bill), string]>([
    ['without a position', { position: '' }, '请选择服务工位'],
    ['on a position of another store', { position: 'GW101' }, '请选择服务工位'],
    ['without a project', { project: null }, '请选择服务项目'],
    ['for an unknown project', { project: { no: 'XM999' } }, '服务项目不存在'],
    ['without a technician', { project: { serviceArtificerNo: '' } }, '请选择服务技师'],
    ['for a technician the project does not allow', { project: { no: 'XM004', serviceArtificerNo: 'S0005' } }, '该技师不能服务此项目'],
    ['when the technician is the project referrer', { project: { referrerNo: 'S0002' } }, '服务技师与推销技师不可相同'],
    ['without a bill number', { billingNo: '' }, '开单单号不能为空'],
    ['with a number the store did not give', { billingNo: 'KD000' }, '开单单号无效，请重新开单'],
    ['for a card entry of another member', { member, project: { settlementType: 2, sourceCardNo: 'CK0010' } }, '该卡项不属于此会员'],
    ['for a card entry of another project', { member, project: { no: 'XM002', settlementType: 2, sourceCardNo: 'CK0001' } }, '该卡项不属于此会员'],
    ['for a card entry with nothing left', { member, project: { settlementType: 2, sourceCardNo: 'CKB003' } }, '该卡项剩余次数不足'],
    ['for a card entry of a walk-in', { project: { settlementType: 2, sourceCardNo: 'CK0001' } }, '该卡项不属于此会员'],
    ['for a member of another store', { member: { memberNo: 'HY2001', cardNo: 'K200001' } }, '会员不存在'],
    ['with a card that is not the member\'s', { member: { memberNo: 'HY1001', cardNo: 'K100003' } }, '会员卡号不正确'],
    ['with a price that is not an amount', { project: { receiptsAmount: 'abc' } }, '项目金额不正确'],
  ])('%s', async (_case, bill, message) => {
    const answer = await openBill('manager', typeof bill === 'function' ? bill(await nextNumber()) : bill)
    expect(answer).toMatchObject({ success: false, message })
    // A refused bill must not leave the manager with a line, neither accepted nor in service.
    expect((await current()).result).toBeNull()
  })

  it('for another store', async () => {
    // The header asks for store 1002 while the number was drawn in the manager's own store, so the
    // refusal is about access to the store and comes before any question about the bill.
    const answer = await post('manager', `${base}/openBillingManagement`, billBody(await nextNumber()), { headers: { 'tenant-id': '1002' } })
    expect(answer).toMatchObject({ success: false, message: '无权访问该门店' })
  })

  it('with a bill number already used', async () => {
    const number = await nextNumber()
    // The first bill goes to S0005, which leaves the manager without a line of his own. Otherwise
    // the rule against a second bill for oneself could refuse the next request as well.
    await openBill('manager', { billingNo: number, project: { serviceArtificerNo: 'S0005' } })
    expect(await openBill('manager', { billingNo: number })).toMatchObject({ success: false, message: '该开单单号已被使用，请重新开单' })
  })

  it('for oneself a second time while the first is accepted or in service', async () => {
    await openBill()
    // openBill fetches a fresh number for each call, so a used number cannot be the cause of this
    // refusal.
    expect(await openBill()).toMatchObject({ success: false, message: '您有已接钟或服务中的服务，请先下钟再给自己开单' })
    // Another technician may still be given a bill.
    expect(await openBill('manager', { project: { serviceArtificerNo: 'S0005' } })).toMatchObject({ success: true })
  })

  it('with a body that is not a bill', async () => {
    expect(await post('manager', `${base}/openBillingManagement`, [])).toMatchObject({ success: false, message: '开单数据格式不正确' })
    // Sent through inject with a raw payload, so that the broken JSON arrives as it is. A body
    // that cannot be parsed must get the same message in the usual answer shape as a body that
    // parses but is not a bill.
    const res = await service.app().inject({ method: 'POST', url: `${base}/openBillingManagement`, headers: { 'x-access-token': service.token('manager') ?? '', 'content-type': 'application/json' }, payload: '{' })
    expect(res.json()).toMatchObject({ success: false, message: '开单数据格式不正确' })
  })

  it('accepts a card entry with uses left, and a gift without end date', async () => {
    // The counterpart of the refused card entries. CKB002 is the entry whose gift has no end date,
    // as the reading case below shows, and a missing date must not be taken for an expired one.
    expect(await openBill('manager', { member, project: { no: 'XM003', settlementType: 2, sourceCardNo: 'CKB002' } })).toMatchObject({ success: true })
  })
})

describe('actions in the wrong state, on unknown lines and on lines of others are refused', () => {
  // Gives a line that is accepted but not started, which is the wrong state for pausing, resuming,
  // ending and adding on.
  async function ownLine() {
    await openBill()
    return (await currentLine()).id
  }

  // The id exists only once the case runs, so $id stands for it in the table and is swapped in
  // below. The unknown line uses a literal id and keeps it.
  it.each([
    ['starting an unknown line', 'getStartClock', { id: 'nope', serviceTotalTime: 60 }, '未找到该服务单'],
    ['pausing a line not in service', 'stopBroadCastTask', { billingProjectId: '$id' }, '服务不在进行中'],
    ['resuming a line not in service', 'restartBroadCastTask', { billingProjectId: '$id', isRestart: 1 }, '服务不在进行中'],
    ['ending a line not in service', 'updateBillingManagement', { id: '$id' }, '服务不在进行中'],
  ])('%s', async (_case, action, query, message) => {
    const id = await ownLine()
    const q = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v === '$id' ? id : v]))
    expect(await get('manager', `${base}/${action}`, { query: q })).toMatchObject({ success: false, message })
  })

  // The order matters: the second start and the resume are tried while the line runs, and just
  // then is it paused so that a second pause can be refused.
  it('starting twice, pausing a paused line, resuming a running one', async () => {
    const id = await ownLine()
    await get('manager', `${base}/getStartClock`, { query: { id, serviceTotalTime: 60 } })
    expect(await get('manager', `${base}/getStartClock`, { query: { id, serviceTotalTime: 60 } })).toMatchObject({ success: false, message: '该服务单不是待起钟状态' })
    expect(await get('manager', `${base}/restartBroadCastTask`, { query: { billingProjectId: id, isRestart: 1 } })).toMatchObject({ success: false, message: '服务未暂停' })
    await get('manager', `${base}/stopBroadCastTask`, { query: { billingProjectId: id } })
    expect(await get('manager', `${base}/stopBroadCastTask`, { query: { billingProjectId: id } })).toMatchObject({ success: false, message: '服务已暂停' })
  })

  it("changing another technician's line", async () => {
    const id = await ownLine()
    expect(await get('tech2', `${base}/getStartClock`, { query: { id, serviceTotalTime: 60 } })).toMatchObject({ success: false, message: '无权操作该服务单' })
    // Reading a line for editing is closed to other technicians too, not just changing it.
    expect(await get('tech2', `${base}/getBillingManagementForEdit`, { query: { id } })).toMatchObject({ success: false, message: '无权操作该服务单' })
  })

  describe('an add-on', () => {
    // By default the add-on is one the user may make: a project served by that same user. The
    // blank goods and consumable entries count as nothing selected.
    const addOn = (user: User, id: string, projectList: unknown[] = [{ no: 'XM003', settlementType: 1, receiptsAmount: '68', serviceArtificerNo: STAFF[user] }]) =>
      post(user, `${base}/addBillingManagement`, { billingProjectId: id, projectList, goodsList: [{ no: '' }], consumableList: [{ no: '' }] })

    it('to a line not in service', async () => {
      const id = await ownLine()
      expect(await addOn('manager', id)).toMatchObject({ success: false, message: '服务不在进行中，不能加单' })
    })

    it('to an unknown line', async () => {
      expect(await addOn('manager', 'nope')).toMatchObject({ success: false, message: '未找到该服务单' })
    })

    it("to another technician's line, or of a project served by another", async () => {
      const id = await ownLine()
      // The line has to be running, or the add-on would be refused for its state, as in the first
      // case of this group.
      await get('manager', `${base}/getStartClock`, { query: { id, serviceTotalTime: 60 } })
      // Both halves of the rule are tried: first a foreign line with tech2's own project, then the
      // manager's own line with a project served by S0005.
      expect(await addOn('tech2', id)).toMatchObject({ success: false, message: '加单只可加给自己' })
      expect(await addOn('manager', id, [{ no: 'XM003', settlementType: 1, receiptsAmount: '68', serviceArtificerNo: 'S0005' }])).toMatchObject({
        success: false,
        message: '加单只可加给自己',
      })
      // With the project blank as well, all three lists hold nothing selected, and an empty add-on
      // is refused.
      expect(await addOn('manager', id, [{ no: '' }])).toMatchObject({ success: false, message: '请选择加单内容' })
    })
  })
})

describe('reading', () => {
  it("answers only the requester's own bill and list", async () => {
    expect(await get('manager', `${base}/getBillingManagementByPosition`, { query: { serviceArtificerNo: 'S0004' } })).toMatchObject({ success: false, message: '只能查询本人的开单' })
    expect(await get('manager', `${base}/list`, { query: { pageNo: 1, pageSize: 10, serviceArtificerNo: 'S0004' } })).toMatchObject({ success: false })
  })

  it("pages the technician's lines newest first, ten a page", async () => {
    const page = (n: number) => list('manager', { pageNo: n, pageSize: 10, serviceArtificerNo: 'S0002' })
    const first = (await page(1)).result
    // The seeds give S0002 eleven lines: ten on the first page, one on the second, and an empty
    // third page instead of an error.
    expect(first.total).toBe(11)
    expect(first.records).toHaveLength(10)
    const times = first.records.map((r) => r.billingTime)
    // The times are strings that run from year to second, so sorting them as text sorts them by
    // date. The copy is needed because sort changes the array in place and would alter the order
    // being checked.
    expect([...times].sort().reverse()).toEqual(times)
    expect(new Set(first.records.map((r) => r.serviceStatus))).toEqual(new Set([1, 4, 5]))
    expect((await page(2)).result.records).toHaveLength(1)
    expect((await page(3)).result.records).toHaveLength(0)
  })

  it("gives a member's cards in the billing shape: treatment goods in fen, treatment projects in yuan, gifts with their end dates", async () => {
    const { result } = await get<BillingCountsCards>('manager', `${base}/getMemberCountsCard`, { query: { cardNo: 'K100001' } })
    // The goods are gathered from all cards into one list, so the check below does not depend on
    // which card holds them.
    const goods = result.treatmentCards?.flatMap((c) => c.treatmentGoods)
    const treatments = result.treatmentCards?.flatMap((c) => c.treatmentProjects ?? [])
    // Goods prices are in fen here, so 4500 is 45 yuan, while the treatment projects below give
    // 120 directly in yuan. A page that mixes the two up is off by a factor of 100.
    expect(goods).toEqual([expect.objectContaining({ projectNo: 'SP002', onceDiscountAmount: 4500, surplusCount: 4, userCount: 10 })])
    expect(treatments?.find((t) => t.countsCardNo === 'CK0003')).toMatchObject({ type: 3, onceDiscountAmount: 120, surplusCount: 2, userCount: 5 })
    expect(treatments?.find((t) => t.countsCardNo === 'CK0004')).toMatchObject({ type: 4, staffNameList: expect.arrayContaining([{ name: '张技师', staffNo: 'S0003' }]) })
    // Keyed by card entry number, so the checks do not depend on the order of the answer.
    const times = Object.fromEntries((result.billingCountsCards ?? []).map((c) => [c.countsCardNo, c]))
    // The gift ends 30 days after the service clock of 18 March, so this date moves with the
    // clock.
    expect(times.CK0001).toMatchObject({ type: 1, surplusCount: 8, giveCount: 2, giveEndTime: '2026-04-17 10:00:00' })
    // This gift ended three days before the clock and is still listed with its count; whoever
    // shows it has to compare the end date.
    expect(times.CKB001).toMatchObject({ giveCount: 2, giveEndTime: '2026-03-15 10:00:00' })
    expect(times.CKB002).not.toHaveProperty('giveEndTime')
    expect(times.CK0002).toMatchObject({ type: 2, surplusGiveUserNumber: 12 })
    expect(result.givenProjectList?.map((g) => [g.countsCardNo, g.giveUserNumber])).toEqual([
      ['CK0007', 2],
      ['CK0008', 1],
    ])
    // The quick checkout's answer stays its own: an array, treatment goods in yuan.
    const cashier = await get<CashierCountsCard[]>('manager', '/app/cashManagementApp/getMemberCountsCard', { query: { cardNo: 'K100001' } })
    expect(cashier.result.find((c) => c.countsCardNo === 'CK0005')).toMatchObject({ type: 5, onceDiscountAmount: 45 })
    // The billing answer above includes CKB001, while the quick checkout must leave it out.
    expect(cashier.result.some((c) => c.countsCardNo === 'CKB001')).toBe(false)
  })

  it('gives nothing for an empty, unknown or other store card', async () => {
    const empty = { treatmentCards: [], billingCountsCards: [], givenProjectList: [] }
    // K200001 is another store's card and is answered just like an unknown one, with the three
    // lists present and empty.
    for (const cardNo of ['', 'X', 'K200001']) expect((await get('manager', `${base}/getMemberCountsCard`, { query: { cardNo } })).result).toEqual(empty)
  })

  it('lists projects with the technicians each may have, positions and members of the own store', async () => {
    const projects = (await get<BillingCatalogueProject[]>('manager', `${base}/getProjectAndStaff`)).result
    const staffOf = (no: string) => projects.find((p) => p.projectNo === no)?.staffList?.map((s) => s.staffNo)
    // The technicians are limited per project: S0002 may not serve XM002 but may serve XM004.
    // Opening a bill enforces the same limit, as the refused bill for XM004 with S0005 shows.
    expect(staffOf('XM002')).not.toContain('S0002')
    expect(staffOf('XM004')).toEqual(expect.arrayContaining(['S0002', 'S0004']))
    expect(staffOf('XM004')).not.toContain('S0003')
    // The exact list also proves that GW101, a position of another store, is not offered.
    expect((await get<ServicePosition[]>('manager', `${base}/getPositionForBilling`)).result.map((p) => p.servicePositionNo)).toEqual(['GW001', 'GW002', 'GW003', 'GW004'])
    // A search that matches nobody the store may see answers an empty list, not a refusal.
    expect((await get('manager', `${base}/getMemberInfoList`, { query: { param: '孙丽' } })).result).toEqual([])
    expect((await get('manager', `${base}/getMemberInfoList`, { query: { param: '张晓梅' } })).result).toEqual([expect.objectContaining({ memberNo: 'HY1001', cardNo: 'K100001' })])
  })
})
