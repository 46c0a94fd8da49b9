import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService, type Seen } from '../../support/msw'
import { delivered, holdBack } from '../../support/waiting'
import { usePages } from '../../support/mountPage'
import { useConfiguredStaffPicture } from '../../support/staffPicture'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { navigateTo } from '@/platform/pageStack'
import * as examine from '@/api/examine'
import AppraisalList from '@/pages/technicianEvaluation/technicianEvaluationList.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

const BASE = '/app/staffExamine'
const pages = usePages()

beforeEach(() => {
  vi.mocked(navigateTo).mockReset().mockResolvedValue(undefined)
  shown.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 4, 15, 10))
  setStorage('login_user_info', { staffNo: 'S0003', id: 'staff-3', name: '张技师' })
  setStorage('jurisdiction', 3)
})

afterEach(() => {
  vi.useRealTimers()
})

const record = (year: number, month: number, fields: Record<string, unknown> = {}) => ({
  id: `r-${year}-${month}`,
  staffNo: 'S0003',
  staffName: '张技师',
  photo: '',
  examineDateYear: year,
  examineDateMonth: month,
  specialitySkillScore: 5,
  scoreSum: 86,
  managerEvaluation: '认真',
  managerEvaluationScore: 86,
  masterEvaluation: '',
  star: 4,
  customerEvaluation: 95,
  developmentScore: 4,
  ...fields,
})

/** The service: a cycle per year, a record per period, both entries offered. */
function service(cycles: Record<number, unknown>, records: (year: number, month: number) => object | null = (y, m) => record(y, m)) {
  const types = answer('get', `${BASE}/getExamineType`, ({ query }) => {
    const cycle = cycles[Number(query.get('examineDateYear'))]
    return cycle === undefined ? envelope(null, false, '该年度没有考评周期') : envelope(cycle === null ? {} : { examineType: cycle })
  })
  const periods = answer('get', `${BASE}/getStaffExamine`, ({ query }) =>
    envelope(records(Number(query.get('examineDateYear')), Number(query.get('examineDateMonth')))),
  )
  const master = answer('get', `${BASE}/masterExamineButton`, true)
  const colleague = answer('get', `${BASE}/staffExamineButton`, true)
  return { types, periods, master, colleague }
}

const yearsAsked = (seen: Seen[]) => seen.map((s) => Number(s.query.get('examineDateYear')))
const periodsAsked = (seen: Seen[]) => seen.map((s) => `${s.query.get('examineDateYear')}/${s.query.get('examineDateMonth')}/${s.query.get('staffNo')}`)

async function open() {
  return (await pages.open(AppraisalList)).wrapper
}

const heading = (w: VueWrapper) => w.find('[data-test="heading"]').text()
const chosen = (w: VueWrapper) => w.find('.period-number.chosen').text()
const periodTap = async (w: VueWrapper, n: number) => {
  await w.findAll('[data-test="period"]')[n - 1]!.trigger('click')
}

describe('opening on the period before this one', () => {
  it('shows the combined record of last month in a monthly year', async () => {
    const s = service({ 2026: 1 })
    const w = await open()
    expect(yearsAsked(s.types)).toEqual([2026])
    expect(periodsAsked(s.periods)).toEqual(['2026/4/S0003'])
    expect(heading(w)).toBe('门店技师2026年4月工作表现考评')
    expect(w.findAll('[data-test="period"]').map((p) => p.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(w.find('[data-test="periods"]').text().match(/\|/g)).toHaveLength(11)
    expect(chosen(w)).toBe('4')
    expect(w.find('[data-test="score-sum"]').text()).toBe('总体考评合计：86分')
    const blocks = w.findAll('[data-test="comment-block"]').map((b) => b.text())
    expect(blocks[0]).toBe('店长评语：本次评分：86分认真')
    expect(blocks[1]).toBe('师傅评语：')
    expect(w.find('[data-test="customer-card"]').text()).toContain('95%')
    expect(w.find('.year-picker').text()).toBe('2026年')
  })

  it.each<[string, Date, Record<number, unknown>, number[], string]>([
    ['January: the previous year, quarterly', new Date(2026, 0, 10), { 2025: 2 }, [2025], '门店技师2025年4季度工作表现考评'],
    ['January: the previous year, monthly', new Date(2026, 0, 10), { 2025: 1 }, [2025], '门店技师2025年12月工作表现考评'],
    ['February of a quarterly year after a monthly one', new Date(2026, 1, 10), { 2026: 2, 2025: 1 }, [2026, 2025], '门店技师2025年12月工作表现考评'],
    ['March of a quarterly year after a quarterly one', new Date(2026, 2, 10), { 2026: 2, 2025: 2 }, [2026, 2025], '门店技师2025年4季度工作表现考评'],
    ['August of a quarterly year', new Date(2026, 7, 10), { 2026: 2 }, [2026], '门店技师2026年2季度工作表现考评'],
    ['a cycle answer without a cycle keeps the monthly one', new Date(2026, 7, 10), { 2026: null }, [2026], '门店技师2026年7月工作表现考评'],
  ])('%s', async (_, today, cycles, asked, text) => {
    vi.setSystemTime(today)
    const s = service(cycles)
    const w = await open()
    expect(yearsAsked(s.types)).toEqual(asked)
    expect(heading(w)).toBe(text)
    expect(periodsAsked(s.periods)).toHaveLength(1)
    expect(w.find('.year-picker').text()).toBe('2026年')
  })

  it('shows "无考评记录" under the heading when the period has no record', async () => {
    service({ 2026: 1 }, () => null)
    const w = await open()
    expect(w.find('[data-test="no-record"]').text()).toBe('无考评记录')
    expect(heading(w)).toBe('门店技师2026年4月工作表现考评')
    expect(w.find('[data-test="work-card"]').exists()).toBe(false)
  })

  it('loads no record when the cycle is refused, keeping the heading it had', async () => {
    const s = service({})
    const w = await open()
    expect(shown).toContain('该年度没有考评周期')
    expect(s.periods).toHaveLength(0)
    expect(heading(w)).toBe('门店技师2026年4月工作表现考评')
  })

  it('offers no year before 2023 on a device that says it is earlier', async () => {
    vi.setSystemTime(new Date(2022, 5, 1))
    service({})
    const w = await open()
    await w.find('[data-test="year-picker"]').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).props('columns')).toEqual([])
  })
})

describe('choosing a year or a period', () => {
  async function pickYear(w: VueWrapper, year: number) {
    await w.find('[data-test="year-picker"]').trigger('click')
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [year], selectedOptions: [], selectedIndexes: [0] })
    await flushPromises()
  }

  it("loads an earlier year's last period by that year's cycle, and this year's preset again", async () => {
    const s = service({ 2026: 1, 2025: 2, 2024: 1, 2023: 2 })
    const w = await open()
    await pickYear(w, 2023)
    expect(heading(w)).toBe('门店技师2023年4季度工作表现考评')
    expect(w.findAll('[data-test="period"]')).toHaveLength(4)
    await pickYear(w, 2024)
    expect(heading(w)).toBe('门店技师2024年12月工作表现考评')
    await pickYear(w, 2026)
    expect(heading(w)).toBe('门店技师2026年4月工作表现考评')
    expect(periodsAsked(s.periods)).toEqual(['2026/4/S0003', '2023/4/S0003', '2024/12/S0003', '2026/4/S0003'])
    expect(w.find('.year-picker').text()).toBe('2026年')
  })

  it('loads the tapped period of the year in the heading', async () => {
    const s = service({ 2026: 1 })
    const w = await open()
    await periodTap(w, 2)
    await flushPromises()
    expect(periodsAsked(s.periods).at(-1)).toBe('2026/2/S0003')
    expect(chosen(w)).toBe('2')
    expect(heading(w)).toBe('门店技师2026年2月工作表现考评')
  })

  it("drops a late answer of an earlier period choice", async () => {
    service({ 2026: 1 })
    const w = await open()
    const late = holdBack()
    server.use(
      mswHttp.get(url(`${BASE}/getStaffExamine`), async ({ request }) => {
        const month = Number(new URL(request.url).searchParams.get('examineDateMonth'))
        if (month === 2) await late.held
        return HttpResponse.json(envelope(record(2026, month, { managerEvaluation: `第${month}月` })))
      }),
    )
    const records = vi.spyOn(examine, 'getStaffExamine')
    await periodTap(w, 2)
    await periodTap(w, 3)
    await vi.waitFor(() => expect(w.find('[data-test="comment-block"]').text()).toContain('第3月'))
    late.release()
    await delivered(records)
    expect(w.find('[data-test="comment-block"]').text()).toContain('第3月')
    expect(chosen(w)).toBe('3')
  })

  it('drops the cycle of a year choice overtaken by a period tap', async () => {
    service({ 2026: 1, 2025: 2 })
    const w = await open()
    const late = holdBack()
    server.use(
      mswHttp.get(url(`${BASE}/getExamineType`), async () => {
        await late.held
        return HttpResponse.json(envelope({ examineType: 2 }))
      }),
    )
    const types = vi.spyOn(examine, 'getExamineType')
    const records = vi.spyOn(examine, 'getStaffExamine')
    await pickYear(w, 2025)
    await periodTap(w, 7)
    await vi.waitFor(() => expect(heading(w)).toBe('门店技师2025年7月工作表现考评'))
    late.release()
    // The overtaken cycle would ask for its record once its type came: wait for that too.
    await delivered(types)
    await delivered(records)
    expect(heading(w)).toBe('门店技师2025年7月工作表现考评')
  })
})

describe('appraisal entries', () => {
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['a technician on a record without managerNo', 3, {}, true],
    ["a technician on a record whose managerNo is someone else's", 3, { managerNo: 'S0002' }, true],
    ['a technician on a record whose managerNo is their own', 3, { managerNo: 'S0003' }, false],
    ['a store manager', 2, {}, false],
  ])('%s: %s', async (_, role, fields, offered) => {
    setStorage('jurisdiction', role)
    service({ 2026: 1 }, (y, m) => record(y, m, fields))
    const w = await open()
    expect(w.find('[data-test="master-entry"]').exists()).toBe(offered)
    expect(w.find('[data-test="colleague-entry"]').exists()).toBe(offered)
  })

  it('shows only the entries the service offers, and its refusal', async () => {
    service({ 2026: 1 })
    answer('get', `${BASE}/masterExamineButton`, false)
    answer('get', `${BASE}/staffExamineButton`, null, { success: false, message: '查询失败' })
    const w = await open()
    expect(w.find('[data-test="master-entry"]').exists()).toBe(false)
    expect(w.find('[data-test="colleague-entry"]').exists()).toBe(false)
    expect(shown).toContain('查询失败')
  })

  it('reads the handed-over technician, not the signed-in one', async () => {
    setStorage('technician', { staffNo: 'S0005', name: '陈技师' })
    const s = service({ 2026: 1 })
    await open()
    expect(periodsAsked(s.periods)).toEqual(['2026/4/S0005'])
    expect(s.master[0]!.query.get('staffNo')).toBe('S0005')
  })

  it('"师傅点评" clears the draft and opens the apprentice list once per tap', async () => {
    setStorage('reservation', { staffNo: 'S0009' })
    service({ 2026: 1 })
    const w = await open()
    const opening = holdBack()
    vi.mocked(navigateTo).mockImplementation(() => opening.held)
    const entry = w.find('[data-test="master-entry"]')
    await entry.trigger('click')
    await entry.trigger('click')
    opening.release()
    await flushPromises()
    expect(getStorage('reservation')).toBe('')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pages/technicianEvaluation/masterWorkerEvaluationList'])
  })

  it('"同事点评" hands the picked colleague to the form, one request per tap', async () => {
    setStorage('technician', '')
    service({ 2026: 1 })
    const gate = holdBack()
    const draft = { staffNo: 'S0005', staffName: '陈技师', examineDateYear: 2026, examineDateMonth: 4, examineType: 1, evaluationStaffType: 3 }
    const asked: string[] = []
    server.use(
      mswHttp.get(url(`${BASE}/staffExamine`), async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('evaluationStaffNo') ?? '')
        await gate.held
        return HttpResponse.json(envelope(draft))
      }),
    )
    const w = await open()
    const entry = w.find('[data-test="colleague-entry"]')
    await entry.trigger('click')
    await entry.trigger('click')
    gate.release()
    await flushPromises()
    expect(asked).toEqual(['S0003'])
    expect(getStorage('reservation')).toEqual(draft)
    expect(getStorage('technician')).toBe('')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual(['/pages/technicianEvaluation/technicianEvaluationEdit'])
  })

  it('says "本次没有可点评同事。" when no colleague is left, not the service\u2019s text', async () => {
    service({ 2026: 1 })
    answer('get', `${BASE}/staffExamine`, null, { success: false, message: '本次没有可点评同事' })
    const w = await open()
    await w.find('[data-test="colleague-entry"]').trigger('click')
    await flushPromises()
    expect(shown).toEqual(['本次没有可点评同事。'])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('with a staff picture in the settings', () => {
  const picture = useConfiguredStaffPicture()

  it.each([
    ['none', '', picture],
    ['its own', 'http://pic/s3.png', 'http://pic/s3.png'],
  ])('shows the right picture for a record with %s', async (_, photo, shownPicture) => {
    service({ 2026: 1 }, (y, m) => record(y, m, { photo }))
    const w = await open()
    expect(w.find('.appraisal-photo').attributes('src')).toBe(shownPicture)
  })
})

describe('odd records', () => {
  it('shows a record with missing and odd fields without crashing, as text', async () => {
    service({ 2026: 1 }, (y, m) => ({ id: 'x', examineDateYear: y, examineDateMonth: m, staffName: '<b>x</b>', scoreSum: null, star: 'many', specialitySkillScore: '4' }))
    const w = await open()
    expect(w.find('[data-test="score-sum"]').text()).toBe('总体考评合计：')
    expect(w.find('.appraisal-name').text()).toBe('<b>x</b>')
    expect(w.find('.appraisal-name b').exists()).toBe(false)
  })
})
