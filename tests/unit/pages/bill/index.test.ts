import { beforeEach, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pageStack'
import { shown } from '@/platform/tip'
import BillEntry from '@/pages/bill/index.vue'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { buttonLabelled, mountPage } from '../../support/mountPage'
import { BASE, held, settle, signIn } from '../cashier/billingCashier/billingSupport'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
}))

useMockService()

beforeEach(() => {
  shown.length = 0
  vi.mocked(navigateTo).mockClear()
  signIn()
})

const tile = (page: Awaited<ReturnType<typeof mountPage>>, text: string) =>
  page.wrapper.findAll('.bill-entry-tile').find((t) => t.text() === text)!

it.each([
  ['with a bill number, whatever its state', { billingNo: 'KD1', serviceStatus: 4 }, '/pages/cashier/billingCashier/billInService'],
  ['without one', {}, '/pages/cashier/billingCashier/billingCashier'],
  ['with no result', null, '/pages/cashier/billingCashier/billingCashier'],
])('"服务开单" asks the service afresh: an answer %s leads there', async (_case, result, target) => {
  const seen = answer('get', `${BASE}/getBillingManagementByPosition`, result)
  const page = await mountPage(BillEntry)
  expect(seen).toHaveLength(0)
  await tile(page, '服务开单').trigger('click')
  await settle()
  expect(seen[0]!.query.get('serviceArtificerNo')).toBe('S0002')
  expect(navigateTo).toHaveBeenCalledWith(target)
  page.wrapper.unmount()
})

it('a double tap on "服务开单" sends one request and opens one page', async () => {
  const request = held('get', `${BASE}/getBillingManagementByPosition`, { billingNo: 'KD1' })
  const page = await mountPage(BillEntry)
  await tile(page, '服务开单').trigger('click')
  await tile(page, '服务开单').trigger('click')
  await request.releaseAll()
  expect(request.seen).toHaveLength(1)
  expect(navigateTo).toHaveBeenCalledTimes(1)
  page.wrapper.unmount()
})

it.each([
  ['refused', () => answer('get', `${BASE}/getBillingManagementByPosition`, null, { success: false, message: '只能查询本人的开单' }), ['只能查询本人的开单']],
  ['failed', () => failNetwork('get', `${BASE}/getBillingManagementByPosition`), []],
])('a %s answer stays on the page', async (_case, serve, toasts) => {
  serve()
  const page = await mountPage(BillEntry)
  await tile(page, '服务开单').trigger('click')
  await settle()
  expect(shown).toEqual(toasts)
  expect(navigateTo).not.toHaveBeenCalled()
  page.wrapper.unmount()
})

it('"开单查询" opens the bill list without asking anything', async () => {
  const page = await mountPage(BillEntry)
  await buttonLabelled(page.wrapper, '开单查询').trigger('click')
  expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/billingCashier/billList')
  page.wrapper.unmount()
})
