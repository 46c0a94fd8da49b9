/*
 * Follows service lines through their states: 1 waiting, 2 accepted, 3 running, 4 ended. The clock
 * pages move a line with GET requests, `getOpenClock`, `getOnClock` and `getOffClock` in that
 * order, and a step is checked by seeing the id leave one list and enter the next. Billing works
 * on the same lines, through its own routes or through `openLine` and `endLine` on the shared
 * `world`, so the tests can mix both sides. The clock stands still between calls to `advance`,
 * which lets stamped times be compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { endLine, linesOf, openLine } from '../src/data/serviceLines.ts'
import type { NewLine } from '../src/data/serviceLineTypes.ts'
import type { PagedResult } from '#records/envelope.ts'
import type { BillingProject } from '#records/records.ts'
import { useSignedInService } from './support.ts'

// Wednesday 18 March 2026, 10:00 local time.
const service = useSignedInService(['tech', 'tech2', 'manager', 'storekeeper'], { now: '2026-03-18 10:00:00' })
const { world, get } = service
const STAFF = { tech: 'S0003', tech2: 'S0005', manager: 'S0002', storekeeper: 'S0060' } as const
type User = keyof typeof STAFF
const base = '/app/clockBillingManagement'
/**
 * The staff number defaults to the user's own because the lists refuse any other; a test passes
 * one only to see that refusal.
 */
const list = (user: User, name: string, pageNo = 1, staffNo: string = STAFF[user]) =>
  get<PagedResult<BillingProject>>(user, `${base}/${name}?staffNo=${encodeURIComponent(staffNo)}&pageNo=${pageNo}&pageSize=10`)
const ids = async (user: User, name: string) => {
  const rows: BillingProject[] = []
  // Reads at most four pages, 40 lines. A page with fewer than ten rows is the last: 12 lines end
  // the loop on page two, while exactly ten cause one more request for an empty page.
  for (let p = 1; p < 5; p++) {
    const a = await list(user, name, p)
    expect(a.success).toBe(true)
    rows.push(...a.result.records)
    if (a.result.records.length < 10) break
  }
  return rows.map((r) => r.id)
}
const accept = (user: User, id: string) => get<BillingProject>(user, `${base}/getOpenClock?id=${encodeURIComponent(id)}`)
const start = (user: User, id: string, minutes = '') =>
  get<BillingProject>(user, `${base}/getOnClock?serviceTotalTime=${encodeURIComponent(minutes)}&id=${encodeURIComponent(id)}`)
const end = (user: User, id: string) => get<BillingProject>(user, `${base}/getOffClock?id=${encodeURIComponent(id)}`)

const two = (n: number) => String(n).padStart(2, '0')
const text = (ms: number) => {
  const d = new Date(ms)
  // Local time, like the `now` given above, so the texts match the service's whatever zone the
  // tests run in; `getMonth` counts from 0.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A line as service billing opens it: the store manager dispatches tech2 a 60-minute foot massage. */
function billingLine(technician: { staffNo: string; name: string } = { staffNo: 'S0005', name: '陈技师' }): NewLine {
  // Built anew on each call, so a test may spread it and replace the store. The project's 60
  // minutes are the length a start without a usable number falls back to.
  return {
    tenantId: 1001,
    billingNo: 'KD202603180001',
    subBillingNo: '01',
    openedByNo: 'S0002',
    technician,
    position: { servicePositionNo: 'GW001', positionRoom: '1号房' },
    projects: [{ no: 'XM001', name: '中式足疗', quantity: 1, price: '128.00', settlementType: 1, minutes: 60 }],
    goods: [],
    consumables: [],
  }
}

describe('the technician\'s lists', () => {
  it('page the signed-in technician\'s own lines in each state, the longest waiting first', async () => {
    const first = await list('tech', 'getOnClockBillingList')
    // More than one page is needed here; otherwise the total and the ten rows below would say
    // nothing about paging.
    expect(first.result.total).toBeGreaterThan(10)
    expect(first.result.records).toHaveLength(10)
    const waiting = await ids('tech', 'getOnClockBillingList')
    expect(waiting).toHaveLength(first.result.total)
    const rows = first.result.records
    expect(rows.every((r) => r.serviceArtificerNo === 'S0003' && r.serviceStatus === 1)).toBe(true)
    expect(rows.map((r) => r.billingTime)).toEqual([...rows.map((r) => r.billingTime)].sort())
    expect(Object.keys(rows[0] ?? {})).not.toEqual(expect.arrayContaining(['tenantId', 'openedByNo', 'projects']))
    expect((await ids('tech', 'getOnClockList')).length).toBeGreaterThan(0)
  })

  it('show tech\'s running services due at every distance: long overdue, in about 25 minutes, within the minute', async () => {
    const running = (await list('tech', 'getOffClockList')).result.records
    // With the "T" in place the text is parsed as local time. What remains is the time left in
    // milliseconds, negative when overdue: at 10:00 a service due at 08:55 gives -65 minutes and
    // one due at 10:25 gives 25. The numeric comparator matters, since a plain `sort` compares as
    // text.
    const left = running.map((r) => new Date(String(r.serviceCompletionTime).replace(' ', 'T')).getTime() - service.now()).sort((a, b) => a - b)
    expect(left).toHaveLength(3)
    expect(left[0]).toBe(-65 * 60_000)
    expect(left[1]).toBeGreaterThan(0)
    expect(left[1]).toBeLessThanOrEqual(60_000)
    expect(left[2]).toBe(25 * 60_000)
  })

  it.each(['getOnClockBillingList', 'getOnClockList', 'getOffClockList'])('%s refuses another staff number, or none', async (name) => {
    // Someone else's number, none, and tech's own in lower case: the number has to match exactly.
    for (const staffNo of ['S0005', '', 's0003']) {
      const answer = await list('tech', name, 1, staffNo)
      expect(answer.success).toBe(false)
      expect(answer.result).toBeNull()
    }
  })

  it('refuses a "tenant-id" of another store', async () => {
    const answer = await get('tech', `${base}/getOnClockBillingList?staffNo=S0003&pageNo=1&pageSize=10`, { headers: { 'tenant-id': '1002' } })
    expect(answer.success).toBe(false)
  })
})

describe('the line state machine across service billing and the clock pages', () => {
  it('takes a line billing opened through "接单", "起钟" and "下钟", each once, stamping its times', async () => {
    const opened = openLine(world, billingLine())
    if (!opened.ok) throw new Error(opened.message)
    const id = opened.line.id
    expect(await ids('tech2', 'getOnClockBillingList')).toContain(id)

    // Moves the clock before each step so that no two stamps coincide: opened 10:00, accepted
    // 10:01, started 10:02, ended 10:32.
    service.advance(60_000)
    const accepted = await accept('tech2', id)
    expect(accepted).toMatchObject({ success: true, result: { id, serviceStatus: 2, servicePickTime: text(service.now()), positionNo: 'GW001' } })
    expect(await ids('tech2', 'getOnClockBillingList')).not.toContain(id)
    expect(await ids('tech2', 'getOnClockList')).toContain(id)
    expect((await accept('tech2', id)).success).toBe(false)

    service.advance(60_000)
    const started = await start('tech2', id, '45')
    // The 45 minutes asked for win over the line's 60: started at 10:02, it is due at 10:47.
    expect(started.result).toMatchObject({ serviceStatus: 3, serviceStartTime: text(service.now()), serviceCompletionTime: text(service.now() + 45 * 60_000), serviceTotalTime: 45 })
    expect(await ids('tech2', 'getOffClockList')).toContain(id)
    expect((await start('tech2', id, '45')).success).toBe(false)

    // Ends the service before it is due, so the end stamp must be the actual 10:32 and not the
    // planned 10:47.
    service.advance(30 * 60_000)
    const ended = await end('tech2', id)
    expect(ended.result).toMatchObject({ serviceStatus: 4, serviceEndTime: text(service.now()) })
    expect(await ids('tech2', 'getOffClockList')).not.toContain(id)
    expect((await end('tech2', id)).success).toBe(false)
  })

  it('lets billing end a service started on the clock pages, and the lists follow', async () => {
    const [id] = await ids('tech2', 'getOnClockList')
    expect((await start('tech2', id!)).success).toBe(true)
    expect(endLine(world, { tenantId: 1001, staffNo: 'S0005' }, id!).ok).toBe(true)
    expect(await ids('tech2', 'getOffClockList')).not.toContain(id)
    expect((await end('tech2', id!)).success).toBe(false)
  })

  it('takes a bill the store manager opens through billing to the technician, who ends it on the clock pages, or billing ends it', async () => {
    const bill = async () => {
      const billingNo = (await get<string>('manager', '/app/storeCodeInfoApp/getLastCodeBefore?codeType=billing_no')).result
      const project = { no: 'XM003', name: '肩颈理疗', settlementType: 1, receiptsAmount: '88.00', serviceArtificerNo: 'S0005', serviceArtificerName: '陈技师', referrerNo: '' }
      const sub = { billingNo, cardNo: '', memberNo: '', memberName: '', memberPhone: '', servicePositionNo: 'GW002', servicePositionName: '', subBillingNo: '01' }
      const opened = await service.post('manager', '/app/billingManagement/openBillingManagement', {
        billingNo,
        billingSource: 2,
        subBillingList: [{ ...sub, projectList: [project], goodsList: [{ no: '' }], consumableList: [{ no: '' }] }],
      })
      expect(opened.success).toBe(true)
      // The line's id is looked up in `world` by technician and bill number, which relies on each
      // bill having one line for S0005.
      const [line] = linesOf(world, 1001, { technicianNo: 'S0005' }).filter((l) => l.billingNo === billingNo)
      return line!.id
    }

    const first = await bill()
    expect(await ids('tech2', 'getOnClockBillingList')).toContain(first)
    expect((await accept('tech2', first)).success).toBe(true)
    // Neither the bill nor the start names a length, so the 40 minutes must come from what the
    // service itself knows of project XM003.
    expect((await start('tech2', first)).result.serviceTotalTime).toBe(40)
    expect((await end('tech2', first)).success).toBe(true)

    const second = await bill()
    expect((await accept('tech2', second)).success).toBe(true)
    expect((await get('tech2', `/app/billingManagement/getStartClock?serviceTotalTime=&id=${second}`)).success).toBe(true)
    expect(await ids('tech2', 'getOffClockList')).toContain(second)
    expect((await get('tech2', `/app/billingManagement/updateBillingManagement?id=${second}`)).success).toBe(true)
    expect(await ids('tech2', 'getOffClockList')).not.toContain(second)
    expect((await end('tech2', second)).success).toBe(false)
  })

  // Only a positive whole number, with blanks around it allowed, replaces the line's 60 minutes.
  // "1.5" is neither rounded nor cut to 1, and "0" does not make the service due at once: both run
  // for the full 60.
  it.each([
    ['', 60],
    ['45', 45],
    [' 30 ', 30],
    ['0', 60],
    ['-15', 60],
    ['1.5', 60],
    ['abc', 60],
  ])('"起钟" with serviceTotalTime %j runs for %i minutes', async (minutes, runs) => {
    const line = openLine(world, billingLine())
    if (!line.ok) throw new Error(line.message)
    await accept('tech2', line.line.id)
    const started = await start('tech2', line.line.id, minutes)
    expect(started.success).toBe(true)
    expect(started.result.serviceCompletionTime).toBe(text(service.now() + runs * 60_000))
  })

  it('refuses each action in the wrong state, and changes nothing', async () => {
    const [waiting] = await ids('tech2', 'getOnClockBillingList')
    const [acceptedId] = await ids('tech2', 'getOnClockList')
    // A deep copy: were a line changed in place, a plain reference would change with it and the
    // comparison at the end could not notice.
    const before = structuredClone(linesOf(world, 1001))
    for (const answer of [await start('tech2', waiting!), await end('tech2', waiting!), await end('tech2', acceptedId!)]) {
      expect(answer.success).toBe(false)
      expect(answer.message).not.toBe('')
    }
    const [running] = await ids('tech', 'getOffClockList')
    expect((await accept('tech', running!)).success).toBe(false)
    expect((await start('tech', running!)).success).toBe(false)
    expect(linesOf(world, 1001)).toEqual(before)
  })

  it('refuses an unknown id, another technician\'s line and a line of another store', async () => {
    const [mine] = await ids('tech', 'getOnClockBillingList')
    const other = openLine(world, { ...billingLine({ staffNo: 'S0202', name: '郑技师' }), tenantId: 1002 })
    if (!other.ok) throw new Error(other.message)
    // The first two name no line, the next two are colleagues of the same store asking for tech's
    // line, and the fifth is a line of the second store. The last is tech's own line, refused for
    // the store in the header alone.
    for (const answer of [
      await accept('tech', 'bp-none'),
      await accept('tech', ''),
      await accept('tech2', mine!),
      await accept('manager', mine!),
      await accept('tech', other.line.id),
      await get('tech', `${base}/getOpenClock?id=${mine}`, { headers: { 'tenant-id': '1002' } }),
    ]) {
      expect(answer.success).toBe(false)
    }
    expect(await ids('tech', 'getOnClockBillingList')).toContain(mine)
  })

  it('starts an accepted service while other services of the same technician run', async () => {
    // tech already has three services running in the seeds, so this start happens beside them.
    const [acceptedId] = await ids('tech', 'getOnClockList')
    const answer = await start('tech', acceptedId!)
    expect(answer.success).toBe(true)
    expect(await ids('tech', 'getOnClockList')).not.toContain(acceptedId)
    expect(await ids('tech', 'getOffClockList')).toContain(acceptedId)
  })
})
