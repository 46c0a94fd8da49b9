import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, onlyRequest, server, url, useMockService } from '../../support/msw'
import { holdBack } from '../../support/waiting'
import { usePages } from '../../support/mountPage'
import { useConfiguredStaffPicture } from '../../support/staffPicture'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { navigateBack } from '@/platform/pageStack'
import AppraisalForm from '@/pages/technicianEvaluation/technicianEvaluationEdit.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateBack: vi.fn(),
}))

useMockService()

const BASE = '/app/staffExamine'
const pages = usePages()
const PHOTO = 'http://127.0.0.1:3100/sys/common/static/upload/20260101/p1.png'

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
  shown.length = 0
  setStorage('login_user_info', { staffNo: 'S0002', id: 'staff-2', name: '李店长', phoneNo: '13900000002' })
})


async function open() {
  return (await pages.open(AppraisalForm)).wrapper
}

/** Rates one work row (by its field) as the star control does. */
async function rate(w: VueWrapper, field: string, stars: number) {
  const control = w.findAllComponents({ name: 'van-rate' }).find((c) => c.attributes('data-test') === field)!
  control.vm.$emit('update:modelValue', stars)
  await flushPromises()
}

const total = (w: VueWrapper) => w.find('[data-test="score-sum"]').text()
const labels = (w: VueWrapper) => w.findAll('[data-test="score-line"]').map((l) => l.find('.appraisal-score-label').text())

describe('the work total', () => {
  beforeEach(() => {
    setStorage('technician', { staffNo: 'S0003', name: '张技师', photo: PHOTO, evaluationStaffType: 1 })
    answer('get', `${BASE}/getStaffExamineRecord`, { staffNo: 'S0003', examineDateYear: 2026, examineDateMonth: 4, examineType: 1 })
  })

  it('is 86 "分" for stars 5, 4, 4, and growth stars leave it alone', async () => {
    const w = await open()
    expect(total(w)).toBe('考评合计:')
    await rate(w, 'specialitySkillScore', 5)
    await rate(w, 'communicateSkillScore', 4)
    await rate(w, 'studyScore', 4)
    expect(total(w)).toBe('考评合计:86分')
    await rate(w, 'developmentScore', 1)
    expect(total(w)).toBe('考评合计:86分')
  })

  it("shows all seven rows to a store manager, with the period's heading and the picture", async () => {
    const w = await open()
    expect(labels(w)).toEqual(['专业技能:', '沟通能力:', '知识学习:', '内部合作:', '顾客满意:', '考勤情况:', '业绩表现:'])
    expect(w.find('[data-test="heading"]').text()).toBe('门店技师2026年4月工作表现考评')
    expect(w.find('[data-test="photo"]').attributes('src')).toBe(PHOTO)
    expect(w.find('[data-test="staff-name"]').text()).toBe('张技师')
  })
})

describe('with a staff picture in the settings', () => {
  const picture = useConfiguredStaffPicture()

  it.each([
    ['the handed-over row has none', { photo: '' }, picture],
    ['the handed-over row has its own', { photo: PHOTO }, PHOTO],
  ])('shows the right picture when %s', async (_, fields, shownPicture) => {
    setStorage('technician', { staffNo: 'S0003', name: '张技师', evaluationStaffType: 1, ...fields })
    answer('get', `${BASE}/getStaffExamineRecord`, null)
    const w = await open()
    expect(w.find('[data-test="photo"]').attributes('src')).toBe(shownPicture)
  })
})

describe('the colleague form', () => {
  it('hides attendance and performance but counts them when the draft holds them', async () => {
    setStorage('technician', '')
    setStorage('reservation', { staffNo: 'S0005', staffName: '陈技师', examineDateYear: 2026, examineDateMonth: 4, examineType: 1, evaluationStaffType: 3, checkWorkScore: 1, performanceScore: 1, scoreSum: 20 })
    const w = await open()
    expect(labels(w)).toEqual(['专业技能:', '沟通能力:', '知识学习:', '内部合作:', '顾客满意:'])
    // The total the form opens with is the draft's own.
    expect(total(w)).toBe('考评合计:20分')
    await rate(w, 'specialitySkillScore', 5)
    expect(total(w)).toBe('考评合计:46分')
  })

  it('heads a draft without a period with its parts empty', async () => {
    setStorage('reservation', { staffNo: 'S0005', staffName: '陈技师', evaluationStaffType: 3 })
    const w = await open()
    expect(w.find('[data-test="heading"]').text()).toBe('门店技师年季度工作表现考评')
    expect(w.find('[data-test="heading"]').text()).not.toContain('null')
  })
})

describe('the earlier appraisal', () => {
  it("fills the form with what this appraiser gave before, the row's subject and cycle on top", async () => {
    setStorage('technician', { staffNo: 'S0003', name: '张技师', photo: '', evaluationStaffType: 1 })
    const seen = answer('get', `${BASE}/getStaffExamineRecord`, {
      staffNo: 'S0003',
      examineDateYear: 2026,
      examineDateMonth: 4,
      examineType: 1,
      studyScore: 3,
      scoreSum: 60,
      staffEvaluation: '很好',
      developmentEvaluation: '',
    })
    const w = await open()
    expect(Object.fromEntries(onlyRequest(seen).query)).toEqual({ staffNo: 'S0003', evaluationStaffNo: 'S0002' })
    expect(total(w)).toBe('考评合计:60分')
    expect(w.find('[data-test="work-count"]').text()).toBe('2/300字')
    expect((w.find('[data-test="work-comment"] textarea').element as HTMLTextAreaElement).value).toBe('很好')
    expect(w.find('[data-test="heading"]').text()).toBe('门店技师2026年4月工作表现考评')
    expect(w.find('[data-test="photo"]').attributes('src')).toBe('static/default-staff.png')
  })

  it('keeps the subject when the earlier record is refused', async () => {
    setStorage('technician', { staffNo: 'S0003', name: '张技师', evaluationStaffType: 2 })
    answer('get', `${BASE}/getStaffExamineRecord`, null, { success: false, message: '只能以本人身份点评' })
    const sent = answer('post', `${BASE}/insertStaffExamineRecord`, null)
    const w = await open()
    expect(shown).toContain('只能以本人身份点评')
    expect(w.find('[data-test="staff-name"]').text()).toBe('张技师')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(onlyRequest(sent).body).toMatchObject({ staffNo: 'S0003', staffName: '张技师', evaluationStaffType: 2 })
  })

  it('counts what the comment holds as it is edited, 0 once it is deleted', async () => {
    setStorage('reservation', { staffNo: 'S0005', evaluationStaffType: 3, staffEvaluation: 'abc' })
    const w = await open()
    expect(w.find('[data-test="work-count"]').text()).toBe('3/300字')
    await w.find('[data-test="work-comment"] textarea').setValue('a好c d')
    expect(w.find('[data-test="work-count"]').text()).toBe('5/300字')
    await w.find('[data-test="work-comment"] textarea').setValue('')
    expect(w.find('[data-test="work-count"]').text()).toBe('0/300字')
    expect(w.find('[data-test="growth-count"]').text()).toBe('0/300字')
  })
})

describe('sending', () => {
  beforeEach(() => {
    setStorage('technician', { staffNo: 'S0003', name: '张技师', photo: PHOTO, evaluationStaffType: 1 })
    setStorage('reservation', '')
    answer('get', `${BASE}/getStaffExamineRecord`, { staffNo: 'S0003', examineDateYear: 2026, examineDateMonth: 4, examineType: 1 })
  })

  it('sends one record with the bare photo name, clears both keys and goes back with "评价成功"', async () => {
    const gate = holdBack()
    const bodies: unknown[] = []
    server.use(
      mswHttp.post(url(`${BASE}/insertStaffExamineRecord`), async ({ request }) => {
        bodies.push(await request.json())
        await gate.held
        return HttpResponse.json(envelope(null, true, '评价成功'))
      }),
    )
    const w = await open()
    await rate(w, 'studyScore', 4)
    await w.find('[data-test="work-comment"] textarea').setValue('认真')
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    gate.release()
    await flushPromises()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({
      staffNo: 'S0003',
      staffName: '张技师',
      photo: 'p1.png',
      examineDateYear: 2026,
      examineDateMonth: 4,
      evaluationStaffType: 1,
      evaluationStaffName: '李店长',
      evaluationStaffNo: 'S0002',
      evaluationStaffPhone: '13900000002',
      studyScore: 4,
      scoreSum: 80,
      staffEvaluation: '认真',
      developmentScore: null,
    })
    expect(getStorage('technician')).toBe('')
    expect(getStorage('reservation')).toBe('')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(shown).toContain('评价成功')
    expect(w.find('[data-test="photo"]').attributes('src')).toBe(PHOTO)
  })

  it('sends an empty total when nothing is rated, never NaN', async () => {
    const sent = answer('post', `${BASE}/insertStaffExamineRecord`, null)
    const w = await open()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(onlyRequest(sent).body).toMatchObject({ scoreSum: null })
    expect(total(w)).toBe('考评合计:')
  })

  it('keeps the form, its keys and the page on a refusal, and can send again', async () => {
    const sent = answer('post', `${BASE}/insertStaffExamineRecord`, null, { success: false, message: '评分应为1到5星' })
    const w = await open()
    await rate(w, 'studyScore', 4)
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(shown).toContain('评分应为1到5星')
    expect(navigateBack).not.toHaveBeenCalled()
    expect(getStorage('technician')).toMatchObject({ staffNo: 'S0003' })
    expect(total(w)).toBe('考评合计:80分')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
  })
})
