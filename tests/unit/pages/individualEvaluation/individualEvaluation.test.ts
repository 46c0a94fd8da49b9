import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, onlyRequest, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { navigateTo, parseUrl } from '@/platform/pageStack'
import { readResultItem } from '@/logic/common/resultItem'
import CustomerEvaluation from '@/pages/individualEvaluation/individualEvaluation.vue'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

const PROJECTS = '/app/evaluation/getEvaluationProjectList'
const ADD = '/app/evaluation/addEvaluationInfo'
const pages = usePages()

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  shown.length = 0
  setStorage('login_user_info', { staffNo: 'S0002', id: 'staff-2', name: '李店长' })
})

const rows = [
  { billingNo: 'KD1', subBillingNo: 'KD1-1', projectName: '中式足疗', projectNo: 'XM001', projectType: 1, serviceArtificerName: '张技师', serviceArtificerNo: 'S0003' },
  { billingNo: 'KD1', subBillingNo: 'KD1-2', projectName: '精油开背', projectNo: 'XM002', projectType: 1, serviceArtificerName: '陈技师', serviceArtificerNo: 'S0005' },
  { billingNo: 'KD1', projectName: '肩颈理疗', projectNo: 'XM003', projectType: 1, serviceArtificerName: '张技师', serviceArtificerNo: 'S0003' },
]
const FIXED = { projectExperienceScore: 5, projectServiceEvaluation: 5, storeEnvironmentScore: 5, storeHealthScore: 5, storePolitenessScore: 5, isAnonymousEvaluation: 1 }

async function open(result: unknown = rows, success = true) {
  const seen = answer('get', PROJECTS, result as never, { success })
  const { wrapper } = await pages.open(CustomerEvaluation, { billingNo: 'KD1' })
  return { wrapper, seen }
}

async function rate(w: VueWrapper, index: number, stars: number) {
  w.findAll('[data-test="project-card"]')[index]!.findComponent({ name: 'van-rate' }).vm.$emit('update:modelValue', stars)
  await flushPromises()
}

describe('the projects of the bill', () => {
  it("asks for the bill's projects with the signed-in staff number and lists them in order", async () => {
    const { wrapper, seen } = await open()
    expect(Object.fromEntries(onlyRequest(seen).query)).toEqual({ staffNo: 'S0002', billingNo: 'KD1' })
    expect(wrapper.findAll('[data-test="project-card"]').map((c) => c.text())).toEqual(['中式足疗张技师顾客点评:', '精油开背陈技师顾客点评:', '肩颈理疗张技师顾客点评:'])
  })

  it.each([
    ['a refusal', rows, false],
    ['no list', { records: rows }, true],
  ])('%s leaves only the comment box and "提交"', async (_, result, success) => {
    const { wrapper } = await open(result, success)
    expect(wrapper.findAll('[data-test="project-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="bill-comment"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(true)
  })
})

describe('sending', () => {
  it('sends every record: the three copied scores, the comment, the fixed fives; unrated without scores', async () => {
    const sent = answer('post', ADD, null)
    const { wrapper } = await open()
    await rate(wrapper, 0, 4)
    await rate(wrapper, 1, 5)
    await wrapper.find('[data-test="bill-comment"] textarea').setValue('很满意')
    expect(wrapper.find('[data-test="bill-count"]').text()).toBe('3/300字')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const scores = (n: number) => ({ artificerSkillScore: n, artificerAppearanceScore: n, artificerAttitudeScore: n, artificerProcessScore: n })
    expect(onlyRequest(sent).body).toEqual([
      { ...rows[0], ...scores(4), artificerServiceEvaluation: '很满意', ...FIXED },
      { ...rows[1], ...scores(5), artificerServiceEvaluation: '很满意', ...FIXED },
      { ...rows[2], subBillingNo: '0', artificerServiceEvaluation: '很满意', ...FIXED },
    ])
  })

  it('lands on the result page with the URI-encoded thanks, which the result page reads', async () => {
    answer('post', ADD, null)
    const { wrapper } = await open()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const target = vi.mocked(navigateTo).mock.calls[0]![0]
    const { path, query } = parseUrl(target)
    expect(path).toBe('pages/common/success')
    expect(target).toContain('item=%7B%22msg%22')
    expect(readResultItem(query.item)).toEqual({ name: '', msg: '感谢评价,评价成功' })
  })

  it('records once: after a successful send "提交" sends nothing more', async () => {
    const sent = answer('post', ADD, null)
    const { wrapper } = await open()
    const button = wrapper.find('[data-test="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('keeps the ratings and comment on a refusal, shows why, and can send again', async () => {
    const sent = answer('post', ADD, null, { success: false, message: '精油开背已评价过' })
    const { wrapper } = await open()
    await rate(wrapper, 0, 3)
    await wrapper.find('[data-test="bill-comment"] textarea').setValue('好')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(shown).toContain('精油开背已评价过')
    expect(navigateTo).not.toHaveBeenCalled()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect((sent[1]!.body as { artificerSkillScore?: number; artificerServiceEvaluation: string }[])[0]).toMatchObject({ artificerSkillScore: 3, artificerServiceEvaluation: '好' })
  })
})
