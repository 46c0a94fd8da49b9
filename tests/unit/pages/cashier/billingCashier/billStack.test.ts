/*
 * Mounts the page stack host with the pages themselves and checks, over mocked service answers,
 * which pages lie on the stack and how many timers run as a user moves through a bill. Neither the
 * stack nor the timers are mocked here. The stack is shared module state, so it is reset around
 * each test, and timer counts are compared with a baseline taken inside the test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageStackHost from '@/platform/PageStackHost.vue'
import NavBar from '@/components/NavBar.vue'
import RuxScroll from '@/components/RuxScroll.vue'
import { navigateBack, navigateTo, reLaunch, resetStack, stack } from '@/platform/pageStack'
import { activeTimerCount } from '@/platform/timers'
import { answer, useMockService } from '../../../support/msw'
import { answerLists, BASE, pick, settle, signIn } from './billingSupport'

useMockService()

/**
 * Held without a leading slash because stack entries carry their paths that way; the navigation
 * calls add the slash.
 */
const IN_SERVICE = 'pages/cashier/billingCashier/billInService'
const ADD_BILL = 'pages/cashier/billingCashier/addBill'
const OPEN_BILL = 'pages/cashier/billingCashier/billingCashier'
const bill = {
  id: 'bp7',
  billingNo: 'KD1',
  subBillingNo: '01',
  memberName: '张晓梅',
  positionRoom: '1号房',
  servicePositionNo: 'GW001',
  serviceProjectName: '中式足疗',
  serviceStatus: 3,
  isStop: 2,
  serviceTotalTime: 60,
  serviceCompletionTime: '2026-03-18 10:25:03',
}

// These are defaults: a test may answer the same address again before mounting, and the later
// answer wins.
beforeEach(() => {
  signIn()
  answerLists()
  resetStack()
  answer('get', `${BASE}/getBillingManagementByPosition`, bill)
  answer('get', `${BASE}/getSysDate`, '2026-03-18 10:00:00')
  answer('get', `${BASE}/getBillingManagementForEdit`, { billingNo: 'KD1', serviceTotalTime: 60, projectAmount: 98, goodsAmount: 0 })
  answer('get', `${BASE}/getMemberCountsCard`, {})
  answer('post', `${BASE}/addBillingManagement`, null)
})
afterEach(() => resetStack())

const paths = () => stack.map((e) => e.def.path)
/**
 * Takes the last frame, since both the bill in service and the add-on page have a button "加单" and
 * a tap must reach the upper one.
 */
const top = (w: ReturnType<typeof mount>) => w.findAll('.page-frame').at(-1)!

async function tap(w: ReturnType<typeof mount>, label: string): Promise<void> {
  const button = top(w).findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no ${label}`)
  await button.trigger('click')
  await settle()
}

it('runs one ticker for the bill in service however often it lies on the stack, none on the add-on page, and none once it is left', async () => {
  const before = activeTimerCount()
  const w = mount(PageStackHost, { attachTo: document.body, global: { components: { 'cu-custom': NavBar, 'rux-scroll': RuxScroll } } })
  await reLaunch(`/${IN_SERVICE}`)
  await vi.waitFor(() => expect(top(w).find('.in-service-time').text()).toMatch(/^\d\d:\d\d$|s$/), { timeout: 5000 })
  expect(activeTimerCount() - before).toBe(1)

  // Show, add-on, back: one ticker.
  await tap(w, '加单')
  await vi.waitFor(() => expect(paths()).toEqual([IN_SERVICE, ADD_BILL]), { timeout: 5000 })
  // The covered bill must give up its ticker, and coming back must start exactly one again.
  expect(activeTimerCount() - before).toBe(0)
  navigateBack()
  await settle()
  expect(activeTimerCount() - before).toBe(1)

  // A successful add-on gives way to a new bill in service: no add-on form stays beneath.
  await tap(w, '加单')
  await vi.waitFor(() => expect(paths()).toEqual([IN_SERVICE, ADD_BILL]), { timeout: 5000 })
  await settle()
  // The add-on page posts nothing while nothing is chosen; a consumable is enough and needs no
  // technician.
  await pick(top(w), '使用耗材', '一次性浴巾')
  await tap(w, '加单')
  await vi.waitFor(() => expect(paths()).toEqual([IN_SERVICE, IN_SERVICE]), { timeout: 5000 })
  await settle()
  // Two bills in service now lie on the stack, yet only the upper one may tick.
  expect(activeTimerCount() - before).toBe(1)

  navigateBack()
  await settle()
  expect(paths()).toEqual([IN_SERVICE])
  expect(activeTimerCount() - before).toBe(1)

  await reLaunch('/pages/cashier/billingCashier/billEnd')
  await settle()
  expect(activeTimerCount() - before).toBe(0)
  w.unmount()
})

it.each([
  ['a member', '张晓梅', 'pages/cashier/billingCashier/billEnd'],
  ['a walk-in', '', 'pages/individualEvaluation/individualEvaluation'],
])('after "下钟" on the bill of %s, back leads past every page of the ended bill', async (_case, memberName, end) => {
  answer('get', `${BASE}/getBillingManagementByPosition`, { ...bill, memberName })
  answer('get', `${BASE}/updateBillingManagement`, null)
  answer('get', '/app/evaluation/getEvaluationProjectList', [])
  const w = mount(PageStackHost, { attachTo: document.body, global: { components: { 'cu-custom': NavBar, 'rux-scroll': RuxScroll } } })
  // The bill opened from the form for oneself, then added to: the form and two bills in service lie on the stack.
  await reLaunch('/pages/bill/index')
  await navigateTo(`/${OPEN_BILL}`)
  await navigateTo(`/${IN_SERVICE}`)
  await navigateTo(`/${IN_SERVICE}`)
  // The state text appears once the bill is in, and only then is there a "下钟" button for tap to
  // find.
  await vi.waitFor(() => expect(top(w).find('.in-service-state').text()).toBe('服务中...'), { timeout: 5000 })
  // Taken while the ticker runs, so a lower count afterwards shows that it stopped.
  const before = activeTimerCount()
  await tap(w, '下钟')
  // Four entries shrink to two: the form and both bills in service go, and the end page lies
  // directly on the entry page.
  await vi.waitFor(() => expect(paths()).toEqual(['pages/bill/index', end]), { timeout: 5000 })
  expect(activeTimerCount()).toBeLessThan(before)
  navigateBack()
  await settle()
  expect(paths()).toEqual(['pages/bill/index'])
  w.unmount()
})
