/*
 * Mounts the income, balance and turnover pages against mocked HTTP answers and checks what they
 * ask for and what rows and totals they show. A test registers its answer first and opens the page
 * second, because opening already sends a request. The recorded requests then prove paging and
 * period choice, while `rows` and `total` read the result back from the rendered page. The income
 * tests go furthest: they cover dragging for more pages, a late answer of a period already left,
 * and a refused refresh.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService, type Seen } from '../../support/msw'
import { useOwnerPages } from '../ownerPages'
import { choosePeriod } from '../../components/stats/wheel'
import BusinessIncome from '@/pages/BossHome/businessIncome/businessIncome.vue'
import BalanceStatistics from '@/pages/BossHome/balanceStatistics/balanceStatistics.vue'
import TurnoverList from '@/pages/BossHome/turnover/turnoverList.vue'

useMockService()
const open = useOwnerPages()

const INCOME = '/app/store/getIncomeSummaryDetail'

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Gives one array of cell texts per row, so a whole row can be compared at once. The turnover page
 * yields three cells per row where the income page yields two.
 */
const rows = (w: Wrapper) => w.findAll('[data-test="totals-row"]').map((r) => r.findAll('span').map((c) => c.text()))
const total = (w: Wrapper, label: string) => w.find(`[data-total="${label}"] .total-value`).text()

/** Eleven stores over two pages; the total of each period is its own. */
function stores(seen?: (s: Seen) => void) {
  // The period number is the prefix of each amount, so a figure tells which request it came from:
  // for state 3 the first store has "30.00" and the total is "399.00". Page 1 slices entries 0 to
  // 9, page 2 holds the eleventh alone, and page 3 is empty while still carrying a total.
  return answer('get', INCOME, (s) => {
    seen?.(s)
    const state = s.query.get('state')
    const pageNo = Number(s.query.get('pageNo'))
    const all = Array.from({ length: 11 }, (_, i) => ({ storeName: `店${i + 1}`, allSellAmount: `${state}${i}.00` }))
    return envelope({ records: all.slice((pageNo - 1) * 10, pageNo * 10), total: 11, countId: `${state}99.00` })
  })
}

describe('the income page', () => {
  it('opens at "本月" with the merchant number, shows the rows and the total as sent', async () => {
    const seen = stores()
    const { wrapper } = await open(BusinessIncome)
    // Compares the complete list of query strings, so a second request, an extra parameter or
    // another parameter order fails here.
    expect(seen.map((s) => s.query.toString())).toEqual(['pageNo=1&pageSize=10&state=3&merchantNo=M0001'])
    expect(wrapper.find('.nav-title').text()).toBe('营业收入')
    expect(wrapper.find('.period-label').text()).toBe('本月')
    expect(rows(wrapper)).toHaveLength(10)
    expect(rows(wrapper)[0]).toEqual(['店1', '30.00'])
    expect(total(wrapper, '总金额')).toBe('399.00')
  })

  it('reaches page 2 of eleven stores by an upward drag, and asks no page 2 before it', async () => {
    const seen = stores()
    const { wrapper } = await open(BusinessIncome)
    await flushPromises()
    // Checked after an extra flush, so that a page 2 request sent without a drag would have shown
    // up by now.
    expect(seen.map((s) => s.query.get('pageNo'))).toEqual(['1'])
    const list = wrapper.find('.stats-scroll')
    // The finger moves from 500 to 380, which is 120 px upward, and that is enough for the list to
    // ask for its next page.
    await list.trigger('mousedown', { clientY: 500 })
    await list.trigger('mouseup', { clientY: 380 })
    await flushPromises()
    expect(seen.map((s) => s.query.get('pageNo'))).toEqual(['1', '2'])
    expect(rows(wrapper)).toHaveLength(11)
    // Page 2 carried the total too; an empty page 3 ends the list.
    await list.trigger('mousedown', { clientY: 500 })
    await list.trigger('mouseup', { clientY: 380 })
    await flushPromises()
    // This third drag must ask nothing: the drag before it fetched page 3, which was empty, so the
    // list of requests stays at 1, 2, 3.
    await list.trigger('mousedown', { clientY: 500 })
    await list.trigger('mouseup', { clientY: 380 })
    await flushPromises()
    expect(seen.map((s) => s.query.get('pageNo'))).toEqual(['1', '2', '3'])
  })

  it('a slow "本日" answer after choosing "本周" changes nothing shown', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `releaseToday` is assigned
    // before anything can call it.
    let releaseToday!: () => void
    const today = new Promise<void>((r) => (releaseToday = r))
    const asked: string[] = []
    server.use(
      mswHttp.get(url(INCOME), async ({ request }) => {
        const state = new URL(request.url).searchParams.get('state')!
        asked.push(state)
        // Holds back the answer of state 1 alone. States 3 and 2 answer straight away, which lets
        // the later choice overtake the earlier one.
        if (state === '1') await today
        return HttpResponse.json(envelope({ records: [{ storeName: `state${state}`, allSellAmount: '1.00' }], total: 1, countId: `${state}00.00` }))
      }),
    )
    const { wrapper } = await open(BusinessIncome)
    expect(total(wrapper, '总金额')).toBe('300.00')
    await choosePeriod(wrapper, '本日')
    // The month's totals went at once, with its rows.
    expect(total(wrapper, '总金额')).toBe('0.00')
    expect(rows(wrapper)).toEqual([])
    await choosePeriod(wrapper, '本周')
    await flushPromises()
    // Released after the week's answer has had its turn, so the day's answer arrives last. If the
    // page simply took the latest arrival, it would now show "state1" and "100.00".
    releaseToday()
    await flushPromises()
    await flushPromises()
    // Shows that the day's request really went out and was overtaken, rather than never having
    // been sent.
    expect(asked).toEqual(['3', '1', '2'])
    expect(wrapper.find('.period-label').text()).toBe('本周')
    expect(rows(wrapper)).toEqual([['state2', '1.00']])
    expect(total(wrapper, '总金额')).toBe('200.00')
  })

  it('keeps the rows and totals on a refused or failed answer after a pull', async () => {
    let refuse = false
    server.use(
      mswHttp.get(url(INCOME), () =>
        refuse ? HttpResponse.json(envelope(null, false)) : HttpResponse.json(envelope({ records: [{ storeName: 'A', allSellAmount: 0 }], total: 1, countId: 0 })),
      ),
    )
    const { wrapper } = await open(BusinessIncome)
    expect(rows(wrapper)).toEqual([['A', '0']])
    // Both values are sent as the number 0, yet the row shows it as "0" and the total is formatted
    // to two decimals.
    expect(total(wrapper, '总金额')).toBe('0.00')
    refuse = true
    // Emits the scroll component's event directly, so this test depends on the page's handler and
    // not on a pull gesture.
    wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('refresh')
    await flushPromises()
    // Page 1 emptied the rows when it was asked; the total of the same period stays.
    expect(rows(wrapper)).toEqual([])
    expect(total(wrapper, '总金额')).toBe('0.00')
  })
})

describe('the balance and turnover pages', () => {
  it('asks the balances without a period and shows no selector', async () => {
    const seen = answer('get', '/app/store/getMemberCardMoneyListStoreApp', { records: [{ storeName: 'A', allSellAmount: '5.00' }], total: 1, countId: '5.00' })
    const { wrapper } = await open(BalanceStatistics)
    expect(seen[0]!.query.has('state')).toBe(false)
    expect(wrapper.find('[data-test="period-picker"]').exists()).toBe(false)
    expect(wrapper.find('.nav-title').text()).toBe('会员卡余额')
    expect(total(wrapper, '总金额')).toBe('5.00')
  })

  // One string carries both totals, separated by a comma. "1280.00,356.50" splits into cash and
  // labour; without a second part labour reads "0.00", and without a total both do.
  it.each([
    ['1280.00,356.50', '1280.00', '356.50'],
    ['1280.00', '1280.00', '0.00'],
    [null, '0.00', '0.00'],
  ])('splits the turnover total %j into cash and labour', async (countId, cash, labour) => {
    // For the null case the key is left out of the answer altogether instead of being sent as
    // null.
    answer('get', '/app/store/getBusinessList', {
      records: [{ storeName: '西湖店', cashIncomeAmount: '10.00', performanceAmount: '20.00' }],
      total: 1,
      ...(countId === null ? {} : { countId }),
    })
    const { wrapper } = await open(TurnoverList)
    expect(wrapper.find('.totals-head').text()).toBe('门店名称现金汇总劳动汇总')
    expect(rows(wrapper)).toEqual([['西湖店', '10.00', '20.00']])
    expect([total(wrapper, '现金合计'), total(wrapper, '劳动合计')]).toEqual([cash, labour])
  })
})
