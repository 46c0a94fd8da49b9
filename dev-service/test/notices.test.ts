/*
 * Tests the announcement list and the read marks kept on it. Both helpers take the user, so a test
 * can mark a notice as one user and look at the list as another. The unread counts rely on seed
 * data, where no notice on the first page is read yet, so a mark set by one test must not reach
 * the next.
 */
import { describe, expect, it } from 'vitest'
import type { Announcement } from '#records/account.ts'
import type { PagedResult } from '#records/envelope.ts'
import { firstOf, useSignedInService } from './support.ts'

const service = useSignedInService(['manager', 'tech'])
const { app } = service
type User = 'manager' | 'tech'

function list(user: User, msgCategory: number, pageNo = 1) {
  return service.get<PagedResult<Announcement>>(user, `/app/storeBasePage/getAnnouncementList?pageNo=${pageNo}&pageSize=10&msgCategory=${msgCategory}`)
}

/**
 * The id is unknown so that a test can send an object in place of text. The user is not in the
 * body, so the mark can only belong to the token's account.
 */
function mark(user: User, anntId: unknown) {
  return service.put(user, '/sys/sysAnnouncementSend/editByAnntIdAndUserId', { anntId })
}

describe('notice list', () => {
  it('pages notices over three pages and keeps the categories apart', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list('manager', 1, p)))
    // 25 notices at ten a page make 10, 10 and 5. The fourth page lies past the end and answers an
    // empty list, not a failure.
    expect(pages.map((p) => p.result.records.length)).toEqual([10, 10, 5, 0])
    const all = pages.flatMap((p) => p.result.records)
    // Counting distinct ids shows that no notice appears on two pages, which the page lengths
    // alone would not reveal.
    expect(new Set(all.map((r) => r.anntId)).size).toBe(25)
    expect(all.every((r) => r.msgCategory === '1')).toBe(true)
    const system = await list('manager', 2)
    expect(system.result.records.length).toBe(10)
    expect(system.result.records.every((r) => r.msgCategory === '2')).toBe(true)
  })

  it('carries bodies with markup that must not run', async () => {
    const rows = (await list('manager', 1)).result.records
    // The service passes the markup on unchanged, so whoever displays the body has to deal with
    // it. These seed rows keep that case present for the client.
    expect(rows.some((r) => r.msgContent?.includes('<script>'))).toBe(true)
    expect(rows.some((r) => r.msgContent?.includes('onerror='))).toBe(true)
  })

  it('refuses a request without a sign-in', async () => {
    const res = await app().inject({ method: 'GET', url: '/app/storeBasePage/getAnnouncementList?pageNo=1&pageSize=10&msgCategory=1' })
    expect(res.statusCode).toBe(401)
  })
})

describe('read marks', () => {
  it('marks a notice read for the signed-in user only', async () => {
    const first = firstOf((await list('manager', 1)).result.records)
    expect(first.readFlag).toBe('0')
    expect((await mark('manager', first.anntId)).success).toBe(true)

    // The list is read again, because the flag on the row fetched before the mark does not change
    // by itself.
    const mine = (await list('manager', 1)).result.records.find((r) => r.anntId === first.anntId)
    const theirs = (await list('tech', 1)).result.records.find((r) => r.anntId === first.anntId)
    expect(mine?.readFlag).toBe('1')
    // The same notice stays unread for the other user, so a flag stored on the notice itself would
    // fail here.
    expect(theirs?.readFlag).toBe('0')
  })

  // Besides an unknown and an empty id, an object shaped like a query operator is sent. It must be
  // refused as an id and not be taken as a condition that matches many notices.
  it.each([['annt-999'], [''], [{ $ne: 1 }]])('answers an unknown id %j without marking anything', async (anntId) => {
    const res = await mark('manager', anntId)
    expect(res.success).toBe(false)
    const rows = (await list('manager', 1)).result.records
    // Looks at the whole first page, so a mark set on some other notice by mistake would show
    // there.
    expect(rows.every((r) => r.readFlag === '0')).toBe(true)
  })
})
