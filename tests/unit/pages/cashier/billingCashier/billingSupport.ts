/** Fixtures and helpers of the billing page tests: the catalogue answers, held answers and the pickers. */
import { vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw'
import { setStorage } from '@/platform/storage'
import { answer, envelope, server, url, type Seen } from '../../../support/msw'
import { mountPage, type MountedPage } from '../../../support/mountPage'

export const BASE = '/app/billingManagement'
export const me = { staffNo: 'S0002', name: '李店长', id: 'staff-2', userId: 'user-2', tenantId: 1001, username: 'manager' }
export const other = { staffNo: 'S0003', name: '张技师' }

export function signIn(staff: object = me): void {
  setStorage('Access-Token', 'token-1')
  setStorage('login_user_info', staff)
}

export const positions = [
  { servicePositionNo: 'GW001', positionRoom: '1号房' },
  { servicePositionNo: 'GW002', positionRoom: '2号房' },
]
export const catalogueProjects = [
  { projectName: '中式足疗', projectNo: 'XM001', storePrice: 128, memberPrice: 98, levelPrice: '{"3":88}', serverTime: 60, relationType: 2, staffList: [me, other] },
  { projectName: '精油开背', projectNo: 'XM002', storePrice: 198, memberPrice: 158, levelPrice: '{"3":148}', serverTime: 45, relationType: 2, staffList: [other] },
]
export const catalogueGoods = [{ goodsName: '玫瑰花茶', goodsNo: 'SP001', retailPrice: 19.9, levelPrice: '{"3":15.9}' }]
export const consumables = [{ consumableName: '一次性浴巾', consumableNo: 'HC001', buyingPrice: 2.5 }]
export const staffList = [me, other]

/** A member's cards in billing's shape: one times card, one treatment goods item. */
export function cardsOf(name: string, cardNo: string) {
  return {
    treatmentCards: [{ type: 3, treatmentGoods: [{ projectName: `${name}足浴包`, projectNo: 'SP002', onceDiscountAmount: 4500, surplusCount: 4, userCount: 10, countsCardNo: `${cardNo}-G` }] }],
    billingCountsCards: [{ type: 1, projectName: `${name}足疗`, projectNo: 'XM001', onceAmount: 100, surplusCount: 8, countsCardNo: `${cardNo}-T`, serverTime: 60, staffNameList: [me] }],
    givenProjectList: [],
  }
}

/** Answers every list the bill pages load on their own. */
export function answerLists(): void {
  answer('get', '/app/storeCodeInfoApp/getLastCodeBefore', 'KD202603180001')
  answer('get', `${BASE}/getPositionForBilling`, positions)
  answer('get', `${BASE}/getDimissionStaffList`, staffList)
  answer('get', `${BASE}/getProjectAndStaff`, catalogueProjects)
  answer('get', `${BASE}/findGoods`, catalogueGoods)
  answer('get', `${BASE}/getConsumableList`, consumables)
}

type Method = 'get' | 'post'
/** A page, or a part of one. */
type Scope = VueWrapper | DOMWrapper<Element>

/**
 * Answers `path` only when the test lets each answer go, oldest first; every request is recorded.
 * The answer is made when it is let go, so a test can change what it says meanwhile.
 */
export function held(method: Method, path: string, result: JsonBodyType | ((seen: Seen) => JsonBodyType)) {
  const seen: Seen[] = []
  const waiting: (() => void)[] = []
  // A request that never comes fails the test: letting nothing go would check nothing.
  const arrived = (count = 1) =>
    vi.waitFor(
      () => {
        if (waiting.length < count) throw new Error(`${count} request(s) to ${path} were awaited, ${waiting.length} came`)
      },
      { timeout: 1000, interval: 5 },
    )
  server.use(
    mswHttp[method](url(path), async ({ request }) => {
      const query = new URL(request.url).searchParams
      const body: unknown = method === 'post' ? await request.json().catch(() => undefined) : undefined
      const s = { query, body, headers: request.headers }
      seen.push(s)
      await new Promise<void>((r) => waiting.push(r))
      const payload = typeof result === 'function' ? result(s) : envelope(result)
      return HttpResponse.json(payload)
    }),
  )
  return {
    seen,
    /** Lets the oldest waiting answer go and waits until the page has taken it. */
    async release(): Promise<void> {
      await arrived()
      waiting.shift()?.()
      await settle()
    },
    /** Once `count` requests wait, lets the newest go first. */
    async releaseLast(count = 2): Promise<void> {
      await arrived(count)
      waiting.pop()?.()
      await settle()
    },
    async releaseAll(): Promise<void> {
      await arrived()
      waiting.splice(0).forEach((r) => r())
      await settle()
    },
  }
}

/** Lets every answer on its way arrive and the page draw it (msw answers on timers of its own). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** The row of a picker by its label. */
export function pickerRow(wrapper: Scope, label: string) {
  const field = wrapper.findAll('.entry-picker-field').find((f) => f.find('.bill-row-label').text() === label)
  if (!field) throw new Error(`no picker "${label}"`)
  return field
}

/** The options a picker offers once opened. */
export async function openPicker(wrapper: Scope, label: string): Promise<string[]> {
  const field = pickerRow(wrapper, label)
  await field.find('button.entry-picker').trigger('click')
  await flushPromises()
  return field.findAll('.van-action-sheet__item').map((i) => i.text())
}

/** Opens a picker and chooses the option with this text. */
export async function pick(wrapper: Scope, label: string, option: string): Promise<void> {
  await openPicker(wrapper, label)
  await chooseShown(wrapper, label, option)
}

/** Chooses an option of a picker that is open already. */
export async function chooseShown(wrapper: Scope, label: string, option: string): Promise<void> {
  const item = pickerRow(wrapper, label)
    .findAll('.van-action-sheet__item')
    .find((i) => i.text() === option)
  if (!item) throw new Error(`"${label}" offers no "${option}"`)
  await item.trigger('click')
  await flushPromises()
}

export function rowValue(wrapper: Scope, label: string): string {
  const row = wrapper.findAll('.bill-row').find((r) => r.find('.bill-row-label').text() === label)
  if (!row) throw new Error(`no row "${label}"`)
  return row.find('.bill-row-value').text()
}

/** Mounts a page and shows it, as opening it on top of the stack does. */
export async function openShown(page: Component, query: Record<string, unknown> = {}): Promise<MountedPage> {
  const mounted = await mountPage(page, query)
  mounted.fire('show')
  await settle()
  return mounted
}
