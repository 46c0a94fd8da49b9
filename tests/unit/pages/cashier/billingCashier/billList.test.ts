/*
 * Mounts the bill list page against mocked list answers and checks its paging, status texts and
 * what it shows when the request fails. Each test registers its answer before mounting, because
 * the page asks for its first page on its own, then settles so the rows are drawn before they are
 * counted.
 */
import { beforeEach, expect, it } from 'vitest'
import BillList from '@/pages/cashier/billingCashier/billList.vue'
import { answer, envelope, failNetwork, useMockService } from '../../../support/msw'
import { mountPage } from '../../../support/mountPage'
import { BASE, settle, signIn } from './billingSupport'

useMockService()
beforeEach(() => signIn())

const line = (n: number, serviceStatus: unknown) => ({
  id: `bp${n}`,
  billingNo: `KD${n}`,
  subBillingNo: '01',
  serviceCompletionTime: '2026-03-18 11:00:00',
  projectName: `项目${n}`,
  serviceStatus,
})
/**
 * The status runs 1 to 5 and repeats, so the first five rows show each status once, in order, and
 * row index 2 has status 3.
 */
const twelve = Array.from({ length: 12 }, (_, i) => line(i + 1, (i % 5) + 1))

it('pages ten at a time, with the status texts, the one in service in red', async () => {
  const seen = answer('get', `${BASE}/list`, ({ query }) => {
    const p = Number(query.get('pageNo'))
    return envelope({ records: twelve.slice((p - 1) * 10, p * 10), total: 12 })
  })
  const page = await mountPage(BillList)
  await settle()
  expect(Object.fromEntries(seen[0]!.query)).toEqual({ pageNo: '1', pageSize: '10', serviceArtificerNo: 'S0002' })
  const rows = () => page.wrapper.findAll('.bill-list-row')
  expect(rows()).toHaveLength(10)
  expect(rows().slice(0, 5).map((r) => r.find('.bill-list-status').text())).toEqual(['已开单', '已接钟', '服务中', '已下钟', '取消'])
  expect(rows()[2]!.find('.bill-list-serving').exists()).toBe(true)
  expect(rows()[0]!.find('.bill-list-serving').exists()).toBe(false)
  // A tap on the footer loads the rest: slice(10, 20) of twelve records gives two, and they join
  // the ten already shown.
  await page.wrapper.find('.rux-footer').trigger('click')
  await settle()
  expect(rows()).toHaveLength(12)
  expect(seen.at(-1)!.query.get('pageNo')).toBe('2')
  page.wrapper.unmount()
})

it('shows no status text for an unknown status and skips null rows', async () => {
  // Status 9 has no text, while the string '3' reads the same as the number 3.
  answer('get', `${BASE}/list`, { records: [line(1, 9), null, line(2, '3')], total: 3 })
  const page = await mountPage(BillList)
  await settle()
  const rows = page.wrapper.findAll('.bill-list-row')
  expect(rows.map((r) => r.find('.bill-list-status').text())).toEqual(['', '服务中'])
  page.wrapper.unmount()
})

it('a failed answer changes nothing', async () => {
  failNetwork('get', `${BASE}/list`)
  const page = await mountPage(BillList)
  await settle()
  expect(page.wrapper.findAll('.bill-list-row')).toHaveLength(0)
  expect(page.wrapper.find('.bill-list-head').text()).toBe('开单单号分单号到钟时间')
  page.wrapper.unmount()
})
