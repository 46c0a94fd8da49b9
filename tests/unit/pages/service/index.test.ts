/*
 * Checks the technician's service list: the period it opens on, the state sent for each choice,
 * and paging. The stub names its rows by state and page, so a row's text tells which request
 * produced it. Tests open the page, drive it through the footer, the picker or the scroll
 * component, and then read the latest recorded request together with the rows. The stored login
 * and the shared list of shown tips are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, useMockService } from '../../support/msw'
import { usePages, type MountedPage as Mounted } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import MyServices from '@/pages/service/index.vue'

useMockService()

const PROJECTS = '/app/technicianHome/getMyTakeProjectList'
const { open: openPage } = usePages()
const rows = (m: Mounted) => m.wrapper.findAll('[data-test="service-row"]').map((r) => r.text())

/** Answers each page with rows named by the period and the page, ten to a full page. */
function projects(full = true) {
  // By default page 1 holds ten rows and later pages one, matching the total of 11. The quantity
  // equals the index, so the first row for state 3 reads `3-1-0` plus `0`, or `3-1-00`.
  return answer('get', PROJECTS, ({ query }) => ({
    success: true,
    message: '',
    code: 200,
    result: {
      records: Array.from({ length: full && query.get('pageNo') === '1' ? 10 : 1 }, (_, i) => ({
        projectName: `${query.get('state')}-${query.get('pageNo')}-${i}`,
        quantity: i,
      })),
      total: 11,
    },
  }))
}

const open = () => openPage(MyServices)

/**
 * `index` is the entry's position in the picker, not the state sent: position 0 is "昨日" and goes
 * out as state 4.
 */
async function pick(m: Mounted, index: number) {
  await m.wrapper.find('[data-test="period"]').trigger('click')
  const popup = m.wrapper.findComponent({ name: 'van-picker' })
  popup.vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await flushPromises()
}

beforeEach(() => {
  // Emptied in place because `shown` is an imported array; tips left by an earlier test would
  // break the check for silence below.
  shown.length = 0
  setStorage('login_user_info', { staffNo: 'S0003', name: '张技师' })
})

describe('my services', () => {
  it('opens on 本月 and asks page 1 of the month with the staff number', async () => {
    const seen = projects()
    const m = await open()
    expect(m.wrapper.find('[data-test="period"]').text()).toBe('本月')
    expect(seen[0]!.query.toString()).toBe('pageNo=1&pageSize=10&state=3&staffNo=S0003')
    expect(m.wrapper.findAll('.service-headers span').map((s) => s.text())).toEqual(['服务项目', '数量'])
    expect(rows(m)[0]).toBe('3-1-00')
  })

  it.each([
    [0, '昨日', '4'],
    [1, '本日', '1'],
    [2, '本周', '2'],
    [3, '本月', '3'],
  ])('choosing entry %i (%s) sends state %s, starting again at page 1', async (index, text, state) => {
    const seen = projects()
    const m = await open()
    // Clicking the footer loads page 2, giving 10 + 1 = 11 rows. Falling back to ten after the
    // choice then proves that the old rows were cleared.
    await m.wrapper.find('.rux-footer').trigger('click')
    await flushPromises()
    expect(rows(m)).toHaveLength(11)
    await pick(m, index)
    expect(m.wrapper.find('[data-test="period"]').text()).toBe(text)
    expect(seen.at(-1)!.query.get('state')).toBe(state)
    expect(seen.at(-1)!.query.get('pageNo')).toBe('1')
    expect(rows(m)[0]).toBe(`${state}-1-00`)
    expect(rows(m)).toHaveLength(10)
  })

  it('a pull-down keeps the chosen period', async () => {
    const seen = projects()
    const m = await open()
    await pick(m, 0)
    m.wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('refresh')
    await flushPromises()
    expect(seen.at(-1)!.query.get('state')).toBe('4')
    expect(seen.at(-1)!.query.get('pageNo')).toBe('1')
  })

  it('a period without services shows only the headers and the "noMore" footer', async () => {
    answer('get', PROJECTS, { records: [], total: 0 })
    const m = await open()
    expect(rows(m)).toEqual([])
    expect(m.wrapper.find('.rux-footer').attributes('data-status')).toBe('noMore')
  })

  it('keeps what it shows, and says nothing, on an odd answer', async () => {
    answer('get', PROJECTS, { records: [{ projectName: null, quantity: { n: 1 } }], total: 1 })
    const m = await open()
    // The row itself stays, but a null name and an object as quantity both render as empty text.
    expect(rows(m)).toEqual([''])
    expect(shown).toEqual([])
  })
})
