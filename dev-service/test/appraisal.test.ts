/*
 * Drives staff appraisals through the service's HTTP routes: which cycle a year has, sending an
 * appraisal, reading the combined record, and the lists that show who has been appraised. Most
 * cases insert an appraisal as one user and read it back as another, so the access rules are
 * exercised along with the figures. The default period is April 2026, which the service derives
 * from the mid-May clock, so moving that clock changes what the form offers. Cases that expect no
 * record for S0003 rely on starting from the seeds, without the appraisals sent by earlier cases.
 */
import { describe, expect, it } from 'vitest'
import type { PagedResult } from '#records/envelope.ts'
import type { StaffInfoList } from '#records/records.ts'
import type { ExamineRecord } from '#records/technician.ts'
import { useSignedInService } from './support.ts'

// 2026 is monthly, 2025 quarterly, 2024 monthly, 2023 quarterly; mid-May appraises April.
const service = useSignedInService(['manager', 'tech', 'tech2', 'storekeeper'], { now: '2026-05-15 10:00:00' })
const { get } = service
type User = 'manager' | 'tech' | 'tech2' | 'storekeeper'

/**
 * Moves the service clock, with null in place of a signed-in user. The success check is made here
 * so that a rejected time fails at once instead of showing up later as a wrong period.
 */
async function at(now: string) {
  expect((await service.post(null, '/dev/clock', { now })).success).toBe(true)
}

/**
 * Hands back the answer unchecked, since the refusal cases need the failed ones too.
 */
function insert(who: User, body: Record<string, unknown>) {
  return service.post(who, '/app/staffExamine/insertStaffExamineRecord', body)
}

/**
 * An appraisal the service accepts as it stands: the manager S0002 rates S0003 for the period that
 * is due. The scoreSum of 1 is deliberately not what the ratings give, so a stored total of 1
 * would show that the client's figure was used. The fields are spread last, so a case can break a
 * single value, even by setting it to null.
 */
const managerOnTech = (fields: Record<string, unknown> = {}) => ({
  staffNo: 'S0003',
  staffName: '张技师',
  photo: '',
  examineDateYear: 2026,
  examineDateMonth: 4,
  examineType: 1,
  evaluationStaffType: 1,
  evaluationStaffNo: 'S0002',
  specialitySkillScore: 5,
  communicateSkillScore: 4,
  studyScore: 4,
  developmentScore: 3,
  staffEvaluation: '认真负责',
  developmentEvaluation: '成长快',
  scoreSum: 1,
  ...fields,
})

describe('cycles', () => {
  // Type 1 is the monthly cycle and type 2 the quarterly one; the period number sent as
  // examineDateMonth is a month or a quarter accordingly.
  it.each([
    [2026, 1],
    [2025, 2],
    [2024, 1],
    [2023, 2],
  ])('year %i has cycle %i', async (year, type) => {
    expect((await get('tech', `/app/staffExamine/getExamineType?examineDateYear=${year}`)).result).toEqual({ examineType: type })
  })

  // 2022 lies before the first year offered and 2027 after the clock's year, while the last two
  // are not years. The %j format quotes the value, which keeps the empty string visible in the
  // test name.
  it.each(['2022', '2027', 'x', ''])('refuses year %j', async (year) => {
    expect((await get('tech', `/app/staffExamine/getExamineType?examineDateYear=${year}`)).success).toBe(false)
  })
})

describe('appraising and reading the combined record', () => {
  it("keeps the manager's appraisal, computes the total itself, and combines it for the technician", async () => {
    const sent = await insert('manager', managerOnTech())
    expect(sent).toMatchObject({ success: true })
    const record = (await get<ExamineRecord>('tech', '/app/staffExamine/getStaffExamine?examineDateYear=2026&examineDateMonth=4&staffNo=S0003')).result
    // The ratings 5, 4 and 4 make 13 of 15 points, or 86.67 percent, and the expected 86 drops the
    // fraction. The growth rating is scored apart from them: 3 of 5 gives 60.
    expect(record).toMatchObject({
      staffNo: 'S0003',
      examineDateYear: 2026,
      examineDateMonth: 4,
      examineType: 1,
      specialitySkillScore: 5,
      scoreSum: 86,
      managerEvaluation: '认真负责',
      managerEvaluationScore: 86,
      developmentManagerEvaluation: '成长快',
      developmentManagerEvaluationScore: 60,
      managerNo: 'S0002',
      star: expect.any(Number),
      customerEvaluation: expect.any(Number),
    })
    expect(record.id).toBeTruthy()
  })

  // A period without appraisals is a successful answer with a null result, not a refusal. As 2025
  // is quarterly, the 4 here means its fourth quarter.
  it('answers no record for a period no one appraised', async () => {
    expect(await get('tech', '/app/staffExamine/getStaffExamine?examineDateYear=2025&examineDateMonth=4&staffNo=S0003')).toMatchObject({ success: true, result: null })
  })

  it("replaces the appraiser's earlier appraisal of the same period and hands it back to the form", async () => {
    await insert('manager', managerOnTech())
    // Null ratings are left out of the average instead of counting as zero: the single rating of 1
    // out of 5 gives 20, where two zeros beside it would have given 6.
    await insert('manager', managerOnTech({ specialitySkillScore: 1, communicateSkillScore: null, studyScore: null, staffEvaluation: '再看看' }))
    const record = (await get('tech', '/app/staffExamine/getStaffExamine?examineDateYear=2026&examineDateMonth=4&staffNo=S0003')).result
    expect(record).toMatchObject({ scoreSum: 20, managerEvaluation: '再看看' })
    // This route answers one appraiser's own entry with its raw ratings, while getStaffExamine
    // answers the combined record. The second entry must have taken the place of the first in
    // both.
    const earlier = (await get('manager', '/app/staffExamine/getStaffExamineRecord?staffNo=S0003&evaluationStaffNo=S0002')).result
    expect(earlier).toMatchObject({ staffNo: 'S0003', examineDateYear: 2026, examineDateMonth: 4, specialitySkillScore: 1, staffEvaluation: '再看看' })
  })

  it('hands the form the current period when nothing was given before', async () => {
    const draft = (await get('manager', '/app/staffExamine/getStaffExamineRecord?staffNo=S0003&evaluationStaffNo=S0002')).result
    // The exact comparison also proves that the draft carries no ratings or comments, just the
    // person and the period taken from the clock.
    expect(draft).toEqual({ staffNo: 'S0003', staffName: '张技师', photo: '', examineDateYear: 2026, examineDateMonth: 4, examineType: 1 })
  })

  it("folds the master's part in beside the manager's", async () => {
    await insert('manager', managerOnTech({ staffNo: 'S0005', staffName: '陈技师' }))
    // S0003 is the master of S0005, so the technician may send type 2 here. The appraiser fields
    // follow the spread because managerOnTech would otherwise leave the manager's number and type
    // in place.
    const master = await insert('tech', { ...managerOnTech({ staffNo: 'S0005' }), evaluationStaffType: 2, evaluationStaffNo: 'S0003', staffEvaluation: '徒弟不错', specialitySkillScore: 3, communicateSkillScore: 3, studyScore: 3 })
    expect(master.success).toBe(true)
    const record = (await get('tech2', '/app/staffExamine/getStaffExamine?examineDateYear=2026&examineDateMonth=4&staffNo=S0005')).result
    // The master's three ratings of 3 make 9 of 15 points, hence 60. The shared skill rating is
    // the mean of both appraisers: (5 + 3) / 2 = 4.
    expect(record).toMatchObject({ managerEvaluation: '认真负责', masterEvaluation: '徒弟不错', masterEvaluationScore: 60, specialitySkillScore: 4 })
  })
})

describe('refusals', () => {
  // Each row spoils the valid appraisal in one respect. The tech2 rows name S0005, that user's own
  // number, so what is wrong is the role or the missing apprenticeship and not the identity.
  // Quarter 5 would be a valid number in a monthly year, so that row needs the quarterly 2025.
  it.each<[string, User, Record<string, unknown>]>([
    ['an appraiser who is not the signed-in one', 'manager', { evaluationStaffNo: 'S0004' }],
    ['a store-manager appraisal by a technician', 'tech2', { evaluationStaffNo: 'S0005' }],
    ['a master appraisal of someone not their apprentice', 'tech2', { evaluationStaffNo: 'S0005', evaluationStaffType: 2 }],
    ['an unknown kind', 'manager', { evaluationStaffType: 4 }],
    ['a rating of 6', 'manager', { studyScore: 6 }],
    ['a rating of 0', 'manager', { studyScore: 0 }],
    ['a rating of 2.5', 'manager', { studyScore: 2.5 }],
    ['a growth rating as text', 'manager', { developmentScore: 'good' }],
    ['a comment of 301 characters', 'manager', { staffEvaluation: 'a'.repeat(301) }],
    ['a growth comment that is not text', 'manager', { developmentEvaluation: 5 }],
    ['an unknown staff member', 'manager', { staffNo: 'S9999' }],
    ["another store's staff member", 'manager', { staffNo: 'S0202' }],
    ['month 13', 'manager', { examineDateMonth: 13 }],
    ['quarter 5 of a quarterly year', 'manager', { examineDateYear: 2025, examineDateMonth: 5 }],
    ['a year before the first', 'manager', { examineDateYear: 2022, examineDateMonth: 4 }],
  ])('refuses %s', async (_, who, fields) => {
    const answer = await insert(who, managerOnTech(fields))
    expect(answer.success).toBe(false)
    expect(answer.message).not.toBe('')
    // A refusal must leave nothing behind: S0003 still has no combined record for April.
    expect((await get('tech', '/app/staffExamine/getStaffExamine?examineDateYear=2026&examineDateMonth=4&staffNo=S0003')).result).toBeNull()
  })

  // The upper edge of the comment length; the row with 301 characters above is the first length
  // refused.
  it('takes a comment of exactly 300 characters', async () => {
    expect((await insert('manager', managerOnTech({ staffEvaluation: 'a'.repeat(300) }))).success).toBe(true)
  })

  it("lets only the staff member and the store manager read a combined record", async () => {
    await insert('manager', managerOnTech())
    const url = '/app/staffExamine/getStaffExamine?examineDateYear=2026&examineDateMonth=4&staffNo=S0003'
    expect((await get('tech', url)).success).toBe(true)
    expect((await get('manager', url)).success).toBe(true)
    // S0005 is a colleague who took no part in this appraisal.
    expect((await get('tech2', url)).success).toBe(false)
  })

  it("refuses another appraiser's earlier record and another store's staff", async () => {
    // The manager is signed in but asks for the entry of appraiser S0003, so being a store manager
    // does not open other people's raw appraisals.
    expect((await get('manager', '/app/staffExamine/getStaffExamineRecord?staffNo=S0003&evaluationStaffNo=S0003')).success).toBe(false)
    expect((await get('storekeeper', '/app/staffExamine/getStaffExamine?examineDateYear=2026&examineDateMonth=4&staffNo=S0003')).success).toBe(false)
  })
})

describe('master and colleague roads', () => {
  it('offers the master entry to a master only, and lists their apprentices with the search text', async () => {
    expect((await get('tech', '/app/staffExamine/masterExamineButton?staffNo=S0003')).result).toBe(true)
    // Without apprentices the button answers a plain false, whereas the apprentice list at the end
    // of this case refuses the same user outright.
    expect((await get('tech2', '/app/staffExamine/masterExamineButton?staffNo=S0005')).result).toBe(false)
    const all = (await get<PagedResult<StaffInfoList>>('tech', '/app/staffExamine/getApprenticeList?pageNo=1&pageSize=10&staffId=staff-3&evaluationStaffNo=S0003&staffName=')).result
    expect(all.records.map((r) => r.staffNo)).toEqual(['S0005', 'S0101'])
    const found = (await get<PagedResult<StaffInfoList>>('tech', '/app/staffExamine/getApprenticeList?pageNo=1&pageSize=10&staffId=staff-3&evaluationStaffNo=S0003&staffName=%E5%AD%99')).result
    expect(found.records.map((r) => r.name)).toEqual(['孙技师'])
    expect((await get('tech', '/app/staffExamine/getApprenticeList?pageNo=1&pageSize=10&staffId=staff-5&evaluationStaffNo=S0005')).success).toBe(false)
  })

  it('marks the apprentices the master appraised this period', async () => {
    await insert('tech', { ...managerOnTech({ staffNo: 'S0101' }), evaluationStaffType: 2, evaluationStaffNo: 'S0003' })
    const rows = (await get<PagedResult<StaffInfoList>>('tech', '/app/staffExamine/getApprenticeList?pageNo=1&pageSize=10&staffId=staff-3&evaluationStaffNo=S0003')).result.records
    // Just S0101 is appraised in this case, so the mark on S0005 has to come from the seeds.
    expect(rows.map((r) => r.isExamine)).toEqual([1, 1])
  })

  // Each draft is sent back as an appraisal, which must take that colleague out of the next pick.
  // The loop ends when the service refuses to give another draft.
  it('picks one colleague after another until none is left', async () => {
    const picked: string[] = []
    for (;;) {
      const draft = await get<ExamineRecord>('tech2', '/app/staffExamine/staffExamine?evaluationStaffNo=S0005')
      if (!draft.success) break
      expect(draft.result).toMatchObject({ evaluationStaffType: 3, examineDateYear: 2026, examineDateMonth: 4, examineType: 1 })
      picked.push(String(draft.result.staffNo))
      // The draft already holds the colleague, the period and type 3; the appraiser's number and a
      // single rating are enough to complete it.
      const sent = await insert('tech2', { ...draft.result, evaluationStaffNo: 'S0005', studyScore: 5 })
      expect(sent.success).toBe(true)
      // Stops the loop with a failure at the tenth pick, should the service keep offering
      // colleagues.
      expect(picked.length).toBeLessThan(10)
    }
    expect(picked).not.toContain('S0005')
    expect(new Set(picked).size).toBe(picked.length)
    // Without this check a refusal on the very first request would satisfy the two checks above
    // with an empty list.
    expect(picked.length).toBeGreaterThan(0)
    expect((await get('tech2', '/app/staffExamine/staffExamine?evaluationStaffNo=S0003')).success).toBe(false)
  })
})

describe("the store manager's technician list", () => {
  it("lists the store's technicians with their review figures, offering the appraisal to the manager", async () => {
    const rows = (await get<PagedResult<StaffInfoList>>('manager', '/app/staffExamine/getStaffList?pageNo=1&pageSize=10&staffName=')).result.records
    const tech = rows.find((r) => r.staffNo === 'S0003')
    // isDate 1 offers the appraisal to the manager and is 0 for a technician below; isExamine
    // turns from 0 to 1 once the manager has appraised this person.
    expect(tech).toMatchObject({ name: '张技师', isDate: 1, isExamine: 0, star: expect.any(Number), evaluationNumber: expect.any(Number) })
    expect(rows.every((r) => !r.staffNo.startsWith('S02'))).toBe(true)
    await insert('manager', managerOnTech())
    const again = (await get<PagedResult<StaffInfoList>>('manager', '/app/staffExamine/getStaffList?pageNo=1&pageSize=10&staffName=%E5%BC%A0')).result.records
    // The search text is the URL-encoded 张, and the whole array is compared, so no other
    // technician may match it.
    expect(again).toEqual([expect.objectContaining({ staffNo: 'S0003', isExamine: 1 })])
    const byTech = (await get<PagedResult<StaffInfoList>>('tech', '/app/staffExamine/getStaffList?pageNo=1&pageSize=10')).result.records
    expect(byTech.every((r) => r.isDate === 0)).toBe(true)
  })
})

describe('the period across the year', () => {
  // The form takes the last finished period. On 10 January 2026 that is still in 2025, a quarterly
  // year, so it is quarter 4 with type 2; on 10 February it is January 2026, month 1 with type 1.
  it.each([
    ['2026-01-10 09:00:00', 2025, 4, 2],
    ['2026-02-10 09:00:00', 2026, 1, 1],
  ])('at %s the form appraises %i period %i', async (now, year, month, type) => {
    // The clock has to move before the draft is requested, because the draft's period is worked
    // out from it.
    await at(now)
    const draft = (await get('manager', '/app/staffExamine/getStaffExamineRecord?staffNo=S0003&evaluationStaffNo=S0002')).result
    expect(draft).toMatchObject({ examineDateYear: year, examineDateMonth: month, examineType: type })
  })
})
