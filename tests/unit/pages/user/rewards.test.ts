/*
 * Checks the two reward lists, reviews and apprentices, each of which loads its rows and its
 * totals through separate requests. Tests register both answers before opening a page, then read
 * the rendered figures and the state parameter of the recorded requests. That split is why a
 * refused total can still show as 0, and why a refresh can reload rows without touching totals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { answer, useMockService, type Seen } from '../../support/msw'
import { usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import CommentList from '@/pages/user/commentList.vue'
import ApprenticeBonusList from '@/pages/user/apprenticeBonusList.vue'

useMockService()

const pages = usePages()
// The stored staff number is what the row request must carry, as the S0003 check further down
// shows.
beforeEach(() => setStorage('login_user_info', { staffNo: 'S0003', id: 'staff-3', name: '张技师' }))

async function open(page: Component) {
  return (await pages.open(page)).wrapper
}

/**
 * Number and label sit in one element, so they read as one text such as "3五星".
 */
const figures = (w: VueWrapper) => w.findAll('[data-test="figure"]').map((f) => f.text())
const states = (seen: Seen[]) => seen.map((s) => s.query.get('state'))

describe('review rewards', () => {
  it('shows 0, 0 and "￥0" before any totals, and after a refusal', async () => {
    answer('get', '/app/mineApi/getEvaluation', null, { success: false })
    answer('get', '/app/mineApi/getEvaluationAmount', null, { success: false })
    const w = await open(CommentList)
    expect(figures(w)).toEqual(['0五星', '0五星+好评', '￥0总金额'])
  })

  // The money figure is the sum of both amounts: 30 + 20 gives ￥50, and a missing amount counts as
  // 0, so 30 alone gives ￥30. The last case mixes a string with a number: joining them would give
  // "0.10.2", and plain floating-point addition 0.30000000000000004, yet ￥0.3 must appear.
  it.each([
    [{ starSum: 3, goodEvaluationSum: 2, starAmount: 30, goodEvaluationAmount: 20 }, ['3五星', '2五星+好评', '￥50总金额']],
    [{ starSum: 3, starAmount: 30 }, ['3五星', '0五星+好评', '￥30总金额']],
    [{ starAmount: '0.1', goodEvaluationAmount: 0.2 }, ['0五星', '0五星+好评', '￥0.3总金额']],
  ])('totals %j show %j', async (totals, shown) => {
    answer('get', '/app/mineApi/getEvaluation', { records: [], total: 0 })
    answer('get', '/app/mineApi/getEvaluationAmount', totals)
    expect(figures(await open(CommentList))).toEqual(shown)
  })

  it('opens on "本月", asks "上月" as 1 for rows and totals, and pull-down keeps it, rows only', async () => {
    const rows = answer('get', '/app/mineApi/getEvaluation', { records: [{ id: 'a', isAnonymousEvaluation: 2, memberName: '张晓梅', staffStar: 5 }], total: 1 })
    const totals = answer('get', '/app/mineApi/getEvaluationAmount', {})
    const w = await open(CommentList)
    expect(w.find('[data-test="period-picker"]').text()).toBe('本月')
    expect(states(rows)).toEqual(['2'])
    expect(states(totals)).toEqual(['2'])
    expect(rows[0]!.query.get('staffNo')).toBe('S0003')
    // The event is emitted on the child directly, so the picker's own popup plays no part. Waiting
    // afterwards lets the requests for state 1 finish before the refresh begins.
    w.findComponent({ name: 'PeriodPicker' }).vm.$emit('change', 1)
    await flushPromises()
    w.findComponent({ name: 'rux-scroll' }).vm.$emit('refresh')
    await flushPromises()
    // Opening sends 2 and the change sends 1 to both endpoints; the pull-down repeats 1 for the
    // rows alone, hence three row requests against two for totals.
    expect(states(rows)).toEqual(['2', '1', '1'])
    expect(states(totals)).toEqual(['2', '1'])
    expect(w.find('.review-name').text()).toBe('张晓梅')
  })
})

describe('apprentice rewards', () => {
  it('shows the commission total, 0 before it, and the rows under their heads', async () => {
    answer('get', '/app/mineApi/getMasterCommission', { records: [{ id: 'c', serviceArtificerName: '陈技师', projectName: '中式足疗', commissionAmount: 6.4 }], total: 1 })
    // Here the result is the bare number 6.4, not an object with fields as for the reviews.
    const total = answer('get', '/app/mineApi/getMasterCommissionAmountApp', 6.4)
    const w = await open(ApprenticeBonusList)
    expect(total[0]!.query.get('state')).toBe('2')
    expect(figures(w)).toEqual(['6.4提成'])
    expect(w.find('[data-test="head-row"]').text()).toBe('徒弟姓名项目名称提成金额')
    expect(w.find('[data-test="bonus-row"]').text()).toBe('陈技师中式足疗6.4')
  })

  it('shows 0 while no total has come', async () => {
    answer('get', '/app/mineApi/getMasterCommission', { records: [], total: 0 })
    answer('get', '/app/mineApi/getMasterCommissionAmountApp', null, { success: false })
    expect(figures(await open(ApprenticeBonusList))).toEqual(['0提成'])
  })
})
