/*
 * Checks how an appraisal record is scored, filled, sent and read back, and which texts and flags
 * a staff row yields. A form starts at emptyForm, takes an earlier record through withEarlier, and
 * becomes the request body in recordToSend; answeredRecord normalises what comes back for a
 * period. The tests share no mutable state, and several pass numbers as text or leave fields
 * empty.
 */
import { describe, expect, it } from 'vitest'
import {
  answeredRecord,
  emptyForm,
  formScores,
  recordToSend,
  scoreSum,
  showsEntries,
  withEarlier,
} from '@/logic/appraisal/record'
import { ageLimitText, appraisalLinkText, evaluationCountText, hasStar, isExamined, offersAppraisal } from '@/logic/appraisal/staffRow'
import type { ExamineRecord } from '@/types/technician'

// The total is the mean of the rated scores times 20, cut down to a whole number: 5, 4 and 4 give
// 13 / 3 * 20 = 86.67, so 86. A score that is 0, missing or not numeric drops out of both sum and
// divisor, and null marks a record with nothing rated.
describe('work total', () => {
  it.each<[string, ExamineRecord, number | null]>([
    ['5, 4, 4 with the rest unrated', { specialitySkillScore: 5, communicateSkillScore: 4, studyScore: 4 }, 86],
    ['all seven at 5', { specialitySkillScore: 5, communicateSkillScore: 5, studyScore: 5, insideCooperateScore: 5, customerContentmentScore: 5, checkWorkScore: 5, performanceScore: 5 }, 100],
    ['one star', { studyScore: 1 }, 20],
    ['zeros do not count', { studyScore: 0, checkWorkScore: 3 }, 60],
    ['ratings sent as text', { studyScore: '4' as unknown as number, checkWorkScore: 5 }, 90],
    ['growth is not part of it', { studyScore: 3, developmentScore: 5 }, 60],
    ['nothing rated', { developmentScore: 5 }, null],
    ['only zeros and odd values', { studyScore: 0, checkWorkScore: 'x' as unknown as number }, null],
  ])('%s', (_, record, total) => {
    expect(scoreSum(record)).toBe(total)
  })

  // scoreSum goes by the fields held, not by the rows formScores lists for type 3: (5 + 1 + 1) / 3
  // * 20 = 46.67, cut to 46. Dropping both low scores would give 100.
  it('counts the hidden attendance and performance rows of a colleague form that holds them', () => {
    expect(formScores(3).map((s) => s.field)).not.toContain('checkWorkScore')
    expect(scoreSum({ evaluationStaffType: 3, specialitySkillScore: 5, checkWorkScore: 1, performanceScore: 1 })).toBe(46)
  })
})

describe('the form after the earlier record', () => {
  const row = { staffNo: 'S0005', name: '陈技师', photo: 'http://x/files/p.png', evaluationStaffType: 1 }

  // The row is applied last, so the stray staffNo 'OTHER' ends as 'S0005'; the row's name lands in
  // staffName.
  it('takes the earlier fields, then the subject from the row', () => {
    const earlier: ExamineRecord = { examineDateYear: 2026, examineDateMonth: 11, examineType: 1, studyScore: 4, staffEvaluation: '好', staffNo: 'OTHER' }
    const form = withEarlier(emptyForm(), row, earlier)
    expect(form).toMatchObject({ examineDateYear: 2026, examineDateMonth: 11, examineType: 1, studyScore: 4, staffEvaluation: '好' })
    expect(form).toMatchObject({ staffNo: 'S0005', staffName: '陈技师', photo: 'http://x/files/p.png', evaluationStaffType: 1 })
  })

  // An undefined examineType in the row must not overwrite the earlier 1, as a plain spread of the
  // row would.
  it("keeps the earlier cycle when the row holds none (a monthly heading stays monthly)", () => {
    const form = withEarlier(emptyForm(), { ...row, examineType: undefined }, { examineType: 1, examineDateYear: 2026, examineDateMonth: 3 })
    expect(form.examineType).toBe(1)
  })

  it('sets the subject when no earlier record came', () => {
    const form = withEarlier(emptyForm(), row, null)
    expect(form).toMatchObject({ staffNo: 'S0005', staffName: '陈技师', evaluationStaffType: 1, examineDateYear: null })
  })

  it('lets no empty field of the earlier record wipe the form', () => {
    const form = withEarlier({ ...emptyForm(), staffEvaluation: 'kept' }, row, { staffEvaluation: null, studyScore: undefined })
    expect(form.staffEvaluation).toBe('kept')
  })
})

describe('the record sent', () => {
  // JSON.stringify drops undefined keys, so an unset id must already be null to reach the body;
  // the round trip through JSON proves it. The last check holds recordToSend to working on a copy,
  // leaving the form's full photo address in place.
  it('is signed by the appraiser, carries the bare photo name and every field, empty ones as null', () => {
    const record: ExamineRecord = { ...emptyForm(), staffNo: 'S0005', photo: 'http://x/sys/common/static/a/b/p1.png', studyScore: 4, scoreSum: 80, id: undefined }
    const sent = recordToSend(record, { name: '李店长', staffNo: 'S0002', phoneNo: '139' })
    expect(sent).toMatchObject({ photo: 'p1.png', evaluationStaffName: '李店长', evaluationStaffNo: 'S0002', evaluationStaffPhone: '139', studyScore: 4 })
    expect(JSON.parse(JSON.stringify(sent))).toHaveProperty('id', null)
    expect(JSON.parse(JSON.stringify(sent))).toHaveProperty('developmentScore', null)
    expect(record.photo).toBe('http://x/sys/common/static/a/b/p1.png')
  })

  it('leaves a bare or empty photo as it is', () => {
    expect(recordToSend({ photo: 'p.png' }, null).photo).toBe('p.png')
    expect(recordToSend({ photo: null }, null).photo).toBeNull()
  })
})

describe('the period record answered', () => {
  // Only year, month and cycle fall back to the current record, with '' counting as empty like
  // null; staffName 'old' is not carried over.
  it('fills empty period and cycle fields with the page\u2019s and replaces the rest whole', () => {
    const current: ExamineRecord = { examineDateYear: 2026, examineDateMonth: 5, examineType: 1, staffName: 'old' }
    expect(answeredRecord({ id: 'a', examineDateYear: null, examineType: '', scoreSum: 90 }, current)).toEqual({
      id: 'a',
      examineDateYear: 2026,
      examineDateMonth: 5,
      examineType: 1,
      scoreSum: 90,
    })
  })

  // Spreading 'text' or [1] would leave index keys such as 0 on the record, so these answers must
  // be discarded before the period is filled in.
  it.each([null, 'text', [1], {}])('reads %j as a record without id for the chosen period', (answer) => {
    const record = answeredRecord(answer, { examineDateYear: 2025, examineDateMonth: 4, examineType: 2 })
    expect(record).toEqual({ examineDateYear: 2025, examineDateMonth: 4, examineType: 2 })
  })
})

describe('appraisal entries', () => {
  // Only role 3 sees the entries, and not when managerNo equals the staff number passed in, here
  // 'S0003'. A missing or null managerNo hides nothing.
  it.each([
    [3, {}, true],
    [3, { managerNo: null }, true],
    [3, { managerNo: 'S0002' }, true],
    [3, { managerNo: 'S0003' }, false],
    [2, {}, false],
    [1, {}, false],
    [null, {}, false],
  ])('role %s with %j: %s', (role, record, shown) => {
    expect(showsEntries(role, record, 'S0003')).toBe(shown)
  })
})

describe('staff rows', () => {
  it.each([
    [101, '100+'],
    [100, '100'],
    [0, '0'],
    ['150', '100+'],
    [undefined, ''],
  ])('review count %j shows %s', (n, text) => {
    expect(evaluationCountText(n)).toBe(text)
  })

  // Number(null) is 0, which would pass as a star value, so null has to be ruled out before any
  // conversion.
  it('has stars whenever star is a number, 0 included', () => {
    expect(hasStar({ staffNo: 'a', star: 0 })).toBe(true)
    expect(hasStar({ staffNo: 'a', star: 4 })).toBe(true)
    expect(hasStar({ staffNo: 'a' })).toBe(false)
    expect(hasStar({ staffNo: 'a', star: null as unknown as number })).toBe(false)
  })

  it('compares the appraised and offered flags as numbers', () => {
    expect(isExamined({ staffNo: 'a', isExamine: 1 })).toBe(true)
    expect(isExamined({ staffNo: 'a', isExamine: '1' as unknown as number })).toBe(true)
    expect(isExamined({ staffNo: 'a', isExamine: 0 })).toBe(false)
    expect(offersAppraisal({ staffNo: 'a', isDate: '1' })).toBe(true)
    expect(offersAppraisal({ staffNo: 'a', isDate: 2 })).toBe(false)
  })

  it.each([
    [0, ''],
    [3, '3年'],
    [undefined, ''],
  ])('years in post %j show %j', (n, text) => {
    expect(ageLimitText(n)).toBe(text)
  })
})

describe('appraisal links', () => {
  // The technician list needs isDate 1 to show a link at all, even for someone already appraised;
  // the apprentice list ignores isDate and chooses by isExamine alone.
  it.each([
    [{ isDate: 1, isExamine: 0 }, '我要点评', '师傅点评'],
    [{ isDate: 1, isExamine: 1 }, '已点评', '已点评'],
    [{ isDate: 0, isExamine: 1 }, '', '已点评'],
    [{ isDate: 0, isExamine: 0 }, '', '师傅点评'],
  ])('%j: technician list %j, apprentice list %j', (flags, technicians, apprentices) => {
    expect(appraisalLinkText({ staffNo: 'a', ...flags }, 'technicians')).toBe(technicians)
    expect(appraisalLinkText({ staffNo: 'a', ...flags }, 'apprentices')).toBe(apprentices)
  })
})
