import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { answer, envelope, useMockService, type Seen } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { useConfiguredStaffPicture } from '../../support/staffPicture'
import { getStorage, setStorage } from '@/platform/storage'
import { navigateTo } from '@/platform/pageStack'
import TechnicianList from '@/pages/technician/index.vue'
import ApprenticeList from '@/pages/technicianEvaluation/masterWorkerEvaluationList.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

const STAFF = '/app/staffExamine/getStaffList'
const APPRENTICES = '/app/staffExamine/getApprenticeList'
const pages = usePages()

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  setStorage('login_user_info', { staffNo: 'S0003', id: 'staff-3', name: '张技师' })
})

/** Opens a list page as the page stack does: loaded, then shown. */
async function open(page: Component) {
  const m = await pages.open(page)
  m.fire('show')
  await flushPromises()
  return m
}

const tech = (fields: Record<string, unknown> = {}) => ({
  staffNo: 'S0005',
  id: 'staff-5',
  name: '陈技师',
  photo: '',
  age: 30,
  level: '中级技师',
  ageLimit: 0,
  receiptsAmount: 1280,
  quantity: 9,
  star: 4,
  customerEvaluation: 92,
  evaluationNumber: 101,
  isDate: 1,
  isExamine: 0,
  ...fields,
})

/** Rows by the search text, so the page shows what it asked for. */
function rowsBy(path: string, rows: (name: string) => object[]) {
  return answer('get', path, ({ query }) => envelope({ records: rows(query.get('staffName') ?? ''), total: 1 }))
}

const rowTexts = (w: VueWrapper) => w.findAll('[data-test="staff-row"]').map((r) => r.text())
const names = (seen: Seen[]) => seen.map((s) => `${s.query.get('pageNo')}:${s.query.get('staffName')}`)

describe('rows', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['101 reviews read "100+", a zero years in post nothing', {}, ['在职:业绩', '100+条评价>>', '92%好评'], []],
    ['exactly 100 reviews read 100', { evaluationNumber: 100, ageLimit: 3 }, ['在职:3年', '100条评价>>'], ['100+']],
    ['stars of 0 still show the review line', { star: 0, evaluationNumber: 0 }, ['好评:', '0条评价>>'], []],
    ['no stars, no review line', { star: undefined }, ['姓名:陈技师'], ['好评:', '条评价']],
  ])('%s', async (_, fields, present, absent) => {
    rowsBy(STAFF, () => [tech(fields)])
    const { wrapper } = await open(TechnicianList)
    const [text] = rowTexts(wrapper)
    for (const p of present) expect(text).toContain(p)
    for (const a of absent) expect(text).not.toContain(a)
    expect(wrapper.find('.staff-photo').attributes('src')).toBe('static/default-staff.png')
  })

  it('leaves out odd rows and reads odd answers as empty', async () => {
    rowsBy(STAFF, () => [null, tech(), 'x'] as object[])
    const { wrapper } = await open(TechnicianList)
    expect(rowTexts(wrapper)).toHaveLength(1)
  })
})

describe('with a staff picture in the settings', () => {
  const picture = useConfiguredStaffPicture()

  it.each<[string, Component]>([
    ['technician', TechnicianList],
    ['apprentice', ApprenticeList],
  ])('the %s list shows it for a row without a picture, the own picture otherwise', async (_, page) => {
    const own = 'http://pic/s6.png'
    const rows = () => [tech(), tech({ staffNo: 'S0006', photo: own }), tech({ staffNo: 'S0007', photo: undefined })]
    rowsBy(STAFF, rows)
    rowsBy(APPRENTICES, rows)
    const { wrapper } = await open(page)
    expect(wrapper.findAll('.staff-photo').map((i) => i.attributes('src'))).toEqual([picture, own, picture])
  })
})

describe('links of the technician list', () => {
  it.each<[Record<string, unknown>, string | null]>([
    [{ isDate: 1, isExamine: 0 }, '我要点评'],
    [{ isDate: 1, isExamine: 1 }, '已点评'],
    [{ isDate: 0, isExamine: 0 }, null],
  ])('%j offers %s', async (flags, link) => {
    rowsBy(STAFF, () => [tech(flags)])
    const { wrapper } = await open(TechnicianList)
    const found = wrapper.find('[data-test="appraise-link"]')
    expect(found.exists() ? found.text() : null).toBe(link)
    expect(wrapper.find('[data-test="overview-link"]').text()).toBe('点评一览')
  })

  it('"我要点评" hands the row over as a store manager\u2019s and clears the draft', async () => {
    setStorage('reservation', { staffNo: 'OLD' })
    rowsBy(STAFF, () => [tech()])
    const { wrapper } = await open(TechnicianList)
    await wrapper.find('[data-test="appraise-link"]').trigger('click')
    await flushPromises()
    expect(getStorage('technician')).toEqual({ ...tech(), evaluationStaffType: 1 })
    expect(getStorage('reservation')).toBe('')
    expect(navigateTo).toHaveBeenCalledWith('/pages/technicianEvaluation/technicianEvaluationEdit')
  })

  it('"点评一览" hands the row over as received', async () => {
    rowsBy(STAFF, () => [tech()])
    const { wrapper } = await open(TechnicianList)
    await wrapper.find('[data-test="overview-link"]').trigger('click')
    await flushPromises()
    expect(getStorage('technician')).toEqual(tech())
    expect(navigateTo).toHaveBeenCalledWith('/pages/technicianEvaluation/technicianEvaluationList')
  })

  it("opens the technician's reviews", async () => {
    rowsBy(STAFF, () => [tech()])
    const { wrapper } = await open(TechnicianList)
    await wrapper.find('[data-test="reviews-link"]').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/myComment/myComment?staffNo=S0005')
  })
})

describe('the apprentice list', () => {
  it("asks for the signed-in master's apprentices and always offers the master's link", async () => {
    const seen = rowsBy(APPRENTICES, () => [tech({ isDate: 0 }), tech({ staffNo: 'S0101', name: '孙技师', isExamine: 1 })])
    const { wrapper } = await open(ApprenticeList)
    expect(Object.fromEntries(seen[0]!.query)).toEqual({ pageNo: '1', pageSize: '10', staffId: 'staff-3', evaluationStaffNo: 'S0003', staffName: '' })
    expect(wrapper.find('.nav-title').text()).toBe('师傅点评')
    expect(wrapper.findAll('[data-test="appraise-link"]').map((l) => l.text())).toEqual(['师傅点评', '已点评'])
    expect(wrapper.find('[data-test="overview-link"]').exists()).toBe(false)
    await wrapper.findAll('[data-test="appraise-link"]')[1]!.trigger('click')
    await flushPromises()
    expect(getStorage('technician')).toMatchObject({ staffNo: 'S0101', evaluationStaffType: 2 })
  })
})

describe('search', () => {
  it('loads page 1 with the confirmed text and keeps it when the page shows again', async () => {
    const seen = rowsBy(STAFF, (name) => [tech({ name: `陈${name}` })])
    const m = await open(TechnicianList)
    const box = m.wrapper.find('[data-test="staff-search"] input')
    await box.setValue('陈')
    await box.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(names(seen)).toEqual(['1:', '1:陈'])
    // Back from the form: page 1 again, with the same search, which the box still shows.
    m.fire('show')
    await flushPromises()
    expect(names(seen)).toEqual(['1:', '1:陈', '1:陈'])
    expect((box.element as HTMLInputElement).value).toBe('陈')
    expect(rowTexts(m.wrapper)[0]).toContain('姓名:陈陈')
  })

  it('loads the whole list again once the text is emptied', async () => {
    const seen = rowsBy(STAFF, () => [tech()])
    const m = await open(TechnicianList)
    const box = m.wrapper.find('[data-test="staff-search"] input')
    await box.setValue('陈')
    await box.trigger('keypress', { keyCode: 13 })
    await box.setValue('')
    await flushPromises()
    expect(names(seen)).toEqual(['1:', '1:陈', '1:'])
  })
})
