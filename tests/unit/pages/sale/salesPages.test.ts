/*
 * Covers the two sales pages, which share a pair of tabs, and the performance ranking. In the
 * sales pages a tab's list is asked first and its totals follow each accepted page, so several
 * tests write both kinds of request into one log and compare the exact order. Stubbed rows and
 * totals carry the tab name or the period state, which exposes data left over from another tab or
 * period. Period choices go through the wheel helpers, and each page is opened with the owner
 * signed in.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService, type Seen } from '../../support/msw'
import { useOwnerPages } from '../ownerPages'
import { choosePeriod, wheelOpensAt } from '../../components/stats/wheel'
import SaleIndex from '@/pages/sale/index.vue'
import MonthSale from '@/pages/monthSale/monthSale.vue'
import Achievement from '@/pages/achievement/index.vue'

useMockService()
const open = useOwnerPages()

const base = '/app/storeBasePage'
/**
 * Derived from `open`, so the helpers below follow whatever wrapper type the mounting support
 * returns.
 */
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const rows = (w: Wrapper) => w.findAll('[data-test="sales-row"]').map((r) => r.findAll('span').map((c) => c.text()))
const total = (w: Wrapper, label: string) => w.find(`[data-total="${label}"] .total-value`).text()

/** Both tabs answered, each row and total naming its list and period. */
function serve() {
  // One log shared by all four handlers keeps the order across endpoints, which the separate
  // request lists returned by `answer` would not show.
  const log: string[] = []
  const list = (name: string) => (s: Seen) => {
    log.push(`${name}:${s.query.get('pageNo')}:${s.query.get('state')}`)
    return envelope({ records: [{ id: `${name}${s.query.get('state')}`, staffName: `${name}${s.query.get('state')}`, allQuantity: 3, allSellAmount: '30.00' }], total: 1 })
  }
  // The comma expression logs first and then returns the envelope. The amount is built from the
  // state, so state 4 gives `40.00`.
  const totals = (name: string) => (s: Seen) => (log.push(`${name}Totals:${s.query.get('state')}`), envelope({ allQuantity: 9, allSellAmount: `${s.query.get('state')}0.00` }))
  answer('get', `${base}/getIncomeBusinessApp`, list('labour'))
  answer('get', `${base}/getAllIncomeBusinessApp`, totals('labour'))
  answer('get', `${base}/getIncomeSummaryApp`, list('cash'))
  answer('get', `${base}/getAllIncomeSummary`, totals('cash'))
  return log
}

describe('the sales pages', () => {
  it.each([
    [SaleIndex, 'labour', '劳动汇总'],
    [MonthSale, 'cash', '现金汇总'],
  ])('open on their own tab and ask its list, then its totals', async (page, name, tabText) => {
    const log = serve()
    const { wrapper } = await open(page)
    expect(log).toEqual([`${name}:1:3`, `${name}Totals:3`])
    expect(wrapper.findAll('.stats-tab').map((t) => t.text())).toEqual(['劳动汇总', '现金汇总'])
    expect(wrapper.find('.stats-tab.active').text()).toBe(tabText)
    expect(wrapper.find('.nav-title').text()).toBe('销售查询')
    expect(rows(wrapper)).toEqual([[`${name}3`, '3单', '30.00']])
    expect([total(wrapper, '单数'), total(wrapper, '总金额')]).toEqual(['9', '30.00'])
  })

  it('shows an empty count and "0.00" before the first totals answer', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holding the list back also holds back the totals, since they are asked only after a page
    // arrives. That keeps the initial figures on screen long enough to check.
    server.use(mswHttp.get(url(`${base}/getIncomeBusinessApp`), async () => (await held, HttpResponse.json(envelope({ records: [], total: 0 })))))
    const { wrapper } = await open(SaleIndex)
    expect([total(wrapper, '单数'), total(wrapper, '总金额')]).toEqual(['', '0.00'])
    // Must be registered before `release()`, because the list's answer is what sets off the totals
    // request.
    answer('get', `${base}/getAllIncomeBusinessApp`, { allQuantity: 0, allSellAmount: 0 })
    release()
    // Two rounds are flushed because two answers come in sequence: the list, then the totals it
    // triggers.
    await flushPromises()
    await flushPromises()
    // A served count of 0 now shows as `0`, unlike the blank before any answer, and the numeric
    // amount 0 is shown as `0.00`.
    expect([total(wrapper, '单数'), total(wrapper, '总金额')]).toEqual(['0', '0.00'])
  })

  it('brings the other tab up at "本月" after "昨日", each tab with its own rows and totals', async () => {
    const log = serve()
    const { wrapper } = await open(SaleIndex)
    await choosePeriod(wrapper, '昨日')
    expect(rows(wrapper)).toEqual([['labour4', '3单', '30.00']])
    expect(total(wrapper, '总金额')).toBe('40.00')
    await wrapper.findAll('.stats-tab')[1]!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.period-label').text()).toBe('本月')
    expect(rows(wrapper)).toEqual([['cash3', '3单', '30.00']])
    expect(total(wrapper, '总金额')).toBe('30.00')
    // The cash tab asks with state 3, not the 4 chosen on the labour tab, and no list is asked
    // twice for the same period.
    expect(log).toEqual(['labour:1:3', 'labourTotals:3', 'labour:1:4', 'labourTotals:4', 'cash:1:3', 'cashTotals:3'])
  })

  it('asks the totals again after a later page and none after a refused page', async () => {
    const log: string[] = []
    answer('get', `${base}/getIncomeBusinessApp`, (s) => {
      log.push(`page${s.query.get('pageNo')}`)
      // Page 3 is refused with a null result and a false success flag, so the log must end at
      // `page3` with no `totals` after it.
      return envelope(s.query.get('pageNo') === '3' ? null : { records: [{ staffName: 'A' }], total: 20 }, s.query.get('pageNo') !== '3')
    })
    answer('get', `${base}/getAllIncomeBusinessApp`, () => (log.push('totals'), envelope({})))
    const { wrapper } = await open(SaleIndex)
    const list = wrapper.findComponent({ name: 'RuxScroll' })
    list.vm.$emit('tolower')
    await flushPromises()
    list.vm.$emit('tolower')
    await flushPromises()
    expect(log).toEqual(['page1', 'totals', 'page2', 'totals', 'page3'])
  })
})

describe('the performance query', () => {
  it('ranks with plain places and always opens its wheel at "本月"', async () => {
    const seen = answer('get', `${base}/getProjectProductSellByStaff`, () =>
      envelope({ records: [{ id: 'a', number: 1, staffName: '张技师', allQuantity: 3, allSellAmount: '88.00' }], total: 1 }),
    )
    const { wrapper } = await open(Achievement)
    expect(wrapper.find('.ranking-head').text()).toBe('排名姓名销售数量销售金额')
    const row = wrapper.find('[data-test="ranking-row"]')
    expect(row.find('img').exists()).toBe(false)
    expect(row.findAll('span').map((s) => s.text())).toEqual(['1', '张技师', '3', '88.00'])
    await choosePeriod(wrapper, '本周')
    expect(wrapper.find('.period-label').text()).toBe('本周')
    // The label still reads "本周" here, yet the reopened wheel starts at "本月": its starting entry
    // does not follow the last choice.
    expect(await wheelOpensAt(wrapper)).toBe('本月')
    // Only two requests, 3 on opening and 2 for "本周", so opening the wheel again asks nothing by
    // itself.
    expect(seen.map((s) => s.query.get('state'))).toEqual(['3', '2'])
  })
})
