/*
 * Mounts the reviews page against stubbed list and figures requests, then checks what it sends and
 * what it renders. Each test registers its answers before calling `open`, because the page sends
 * both requests while opening. `answer` hands back the requests it has seen, and the tests read
 * these afterwards for query strings and counts. The signed-in technician is stored before each
 * test, so a page opened without a query has a staff number to use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, envelope, useMockService } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import Reviews from '@/pages/myComment/myComment.vue'

useMockService()

const LIST = '/app/evaluation/getStaffEvaluationList'
const FIGURES = '/app/evaluation/getStaffEvaluationNumber'
const pages = usePages()

beforeEach(() => setStorage('login_user_info', { staffNo: 'S0003', id: 'staff-3', name: '张技师' }))

async function open(query: Record<string, unknown> = {}) {
  return (await pages.open(Reviews, query)).wrapper
}

/**
 * The two rows differ where rendering branches: `isAnonymousEvaluation` 2 shows the member's name
 * while 1 shows "匿名评价", and the empty text of row b must produce no comment element.
 */
const reviews = [
  { id: 'a', isAnonymousEvaluation: 2, memberName: '张晓梅', evaluationTime: '2026-05-01 10:00:00', staffStar: 5, artificerServiceEvaluation: '很舒服' },
  { id: 'b', isAnonymousEvaluation: 1, memberName: '王某', evaluationTime: '2026-04-01 10:00:00', staffStar: 3, artificerServiceEvaluation: '' },
]

describe('the reviews page', () => {
  it("shows the signed-in technician's figures and reviews without a query", async () => {
    const list = answer('get', LIST, { records: reviews, total: 2 })
    const figures = answer('get', FIGURES, { evaluationNumber: 2, customerEvaluation: 50, star: 4 })
    const w = await open()
    // Query values arrive as strings, and comparing the whole object also fails on an extra
    // parameter. The stored `id` is sent as `memberId`.
    expect(Object.fromEntries(list[0]!.query)).toEqual({ staffNo: 'S0003', memberId: 'staff-3', pageNo: '1', pageSize: '10' })
    expect(figures[0]!.query.get('staffNo')).toBe('S0003')
    expect(w.find('[data-test="rating-line"]').text()).toBe('50%好评')
    expect(w.find('[data-test="review-heading"]').text()).toBe('顾客评价信息(2)')
    const rows = w.findAll('[data-test="review-row"]')
    expect(rows.map((r) => r.find('.review-name').text())).toEqual(['张晓梅', '匿名评价'])
    expect(rows[0]!.find('.review-comment').text()).toBe('很舒服')
    expect(rows[1]!.find('.review-comment').exists()).toBe(false)
    expect(rows[0]!.find('img').attributes('src')).toBe('static/head.png')
  })

  it("shows the queried technician's reviews", async () => {
    const list = answer('get', LIST, { records: [], total: 0 })
    const figures = answer('get', FIGURES, {})
    await open({ staffNo: 'S0005' })
    // The queried number must win over the stored S0003 in both requests, not just in the list.
    expect(list[0]!.query.get('staffNo')).toBe('S0005')
    expect(figures[0]!.query.get('staffNo')).toBe('S0005')
  })

  it('shows five stars, 100 and 0 until figures come, and keeps them on a refusal', async () => {
    answer('get', LIST, null, { success: false })
    answer('get', FIGURES, null, { success: false })
    const w = await open()
    expect(w.find('[data-test="rating-line"]').text()).toBe('100%好评')
    expect(w.find('[data-test="review-heading"]').text()).toBe('顾客评价信息(0)')
    expect(w.findComponent({ name: 'van-rate' }).props('modelValue')).toBe(5)
  })

  it('asks page 1 and the figures again on pull-down', async () => {
    // Only page 1 has rows, so two rows after the refresh prove that they were replaced; appending
    // would give four.
    const list = answer('get', LIST, ({ query }) => envelope({ records: query.get('pageNo') === '1' ? reviews : [], total: 2 }))
    const figures = answer('get', FIGURES, { evaluationNumber: 2, customerEvaluation: 50, star: 4 })
    const w = await open()
    w.findComponent({ name: 'rux-scroll' }).vm.$emit('refresh')
    await flushPromises()
    expect(list.filter((s) => s.query.get('pageNo') === '1').length).toBe(2)
    expect(figures).toHaveLength(2)
    expect(w.findAll('[data-test="review-row"]')).toHaveLength(2)
  })
})
