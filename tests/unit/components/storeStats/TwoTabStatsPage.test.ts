/*
 * Runs the goods and consumables pages, in their general and one-store forms, against a mocked
 * HTTP service and checks what they ask as well as what they show. `answer` registers a reply for
 * a path and hands back the list of requests seen there, which grows while the page runs, so tests
 * compare its length or last entry around a step. The first tab lists by period and the second
 * lists the stock, each with its own rows, footer and totals. Steps that trigger a request are
 * flushed before their result is read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, server, url, useMockService, type Seen } from '../../support/msw'
import { mountPage, usePages } from '../../support/mountPage'
import { choosePeriod } from '../stats/wheel'
import RuxScroll from '@/components/RuxScroll.vue'
import Commodity from '@/pages/commodity/index.vue'
import Consumables from '@/pages/consumables/index.vue'
import StoreGoods from '@/pages/BossHome/goodsManager/storeGoodsDetails.vue'
import StoreConsumables from '@/pages/BossHome/consumablesManagement/consumablesManagementDetails.vue'

useMockService()

const STORE = '/app/storeBasePage'
const OWNER = '/app/store'
const GOODS = {
  sales: `${STORE}/getGoodsSellList`,
  salesTotals: `${STORE}/getAllGoodsSellList`,
  stock: `${STORE}/getGoodsInfoList`,
  stockTotals: `${STORE}/getAllGoodsInfoList`,
}

const pages = usePages()

async function open(page: Parameters<typeof mountPage>[0], query: Record<string, unknown> = {}) {
  return (await pages.open(page, query)).wrapper
}

/** `count` goods rows a page, numbered from the page; records what each request asked. */
function goodsPages(path: string, count: (pageNo: number) => number, fields: (n: number) => object) {
  // Row numbers run on across pages of 10: the first row of page 2 is (2 - 1) * 10 + 0 + 1 = 11.
  // `total` stays 99 whatever `count` returns, so when a page without rows ends the list, it is
  // the emptiness that ends it and not the total.
  return answer('get', path, (s) => {
    const pageNo = Number(s.query.get('pageNo'))
    return envelope({ records: Array.from({ length: count(pageNo) }, (_, i) => fields((pageNo - 1) * 10 + i + 1)), total: 99 })
  })
}

const salesRow = (n: number) => ({ goodsNo: `SP${n}`, goodsName: `商品${n}`, retailPrice: '10.00', goodNumber: n, totalPrice: `${n}0.00` })
const stockRow = (n: number) => ({ id: `g${n}`, goodsNo: `SP${n}`, goodsName: `商品${n}`, retailPrice: '10.00', goodInventory: n, receiptsAmount: `${n}0.00` })

type Count = (pageNo: number) => number

/**
 * By default a sales page is full with 10 rows and a stock page has 3; a test passes its own
 * function to make a page empty.
 */
function answerGoods({ salesCount = (() => 10) as Count, stockCount = (() => 3) as Count }: { salesCount?: Count; stockCount?: Count } = {}) {
  // The sales totals depend on the period asked for: `state` 3 gives 300 and `state` 1 gives 100,
  // so the number on screen tells which request it came from. The stock totals are constant.
  return {
    sales: goodsPages(GOODS.sales, salesCount, salesRow),
    salesTotals: answer('get', GOODS.salesTotals, (s) => envelope({ goodNumber: Number(s.query.get('state')) * 100, totalPrice: '999.00' })),
    stock: goodsPages(GOODS.stock, stockCount, stockRow),
    stockTotals: answer('get', GOODS.stockTotals, { goodInventory: 120, receiptsAmount: '1200.00' }),
  }
}

/**
 * Turns the recorded queries into plain objects, so that `toEqual` also fails on a parameter that
 * should not have been sent.
 */
const query = (seen: Seen[]) => seen.map((s) => Object.fromEntries(s.query))
const pane = (w: VueWrapper, name: 'period' | 'stock') => w.find(`[data-tab="${name}"]`)
const rows = (w: VueWrapper, name: 'period' | 'stock') =>
  pane(w, name)
    .findAll('[data-test="stats-row"]')
    .map((r) => [r.find('.stats-row-title').text(), ...r.findAll('.stats-cell').map((c) => c.text())])
const total = (w: VueWrapper, name: 'period' | 'stock', label: string) => pane(w, name).find(`[data-total="${label}"] .total-value`).text()
const footer = (w: VueWrapper, name: 'period' | 'stock') => pane(w, name).find('.rux-footer').attributes('data-status')
/**
 * Index 0 is the period tab's list and 1 the stock tab's. Tests emit events on this component
 * directly, so no scrolling or layout is needed.
 */
const scrollOf = (w: VueWrapper, index: 0 | 1) => w.findAllComponents(RuxScroll)[index]!
const tabs = (w: VueWrapper) => w.findAll('.stats-tab')
const enterStock = async (w: VueWrapper) => {
  await tabs(w)[1]!.trigger('click')
  await flushPromises()
}

describe('the two-tab statistics page: loading', () => {
  it('loads page 1 of the sales with "本月", then their totals, and asks nothing of the stock', async () => {
    const seen = answerGoods()
    const w = await open(Commodity)
    expect(w.find('.nav-title').text()).toBe('商品管理')
    expect(tabs(w).map((t) => t.text())).toEqual(['销售信息', '库存信息'])
    expect(query(seen.sales)).toEqual([{ pageNo: '1', pageSize: '10', state: '3' }])
    expect(query(seen.salesTotals)).toEqual([{ state: '3' }])
    expect(seen.stock).toHaveLength(0)
    expect(seen.stockTotals).toHaveLength(0)
    expect(rows(w, 'period')[0]).toEqual(['商品1(SP1)', '10.00', '1', '10.00'])
    expect(total(w, 'period', '数量')).toBe('300')
    expect(total(w, 'period', '总金额')).toBe('999.00')
    expect(w.find('.period-label').text()).toBe('本月')
  })

  it('asks the totals of the chosen period after its rows', async () => {
    const seen = answerGoods()
    const w = await open(Commodity)
    await choosePeriod(w, '本日')
    expect(query(seen.sales).at(-1)).toEqual({ pageNo: '1', pageSize: '10', state: '1' })
    expect(query(seen.salesTotals).at(-1)).toEqual({ state: '1' })
    expect(total(w, 'period', '数量')).toBe('100')
    await choosePeriod(w, '昨日')
    expect(query(seen.sales).at(-1)!.state).toBe('4')
    expect(query(seen.salesTotals).at(-1)).toEqual({ state: '4' })
  })
})

describe('the two-tab statistics page: the tabs', () => {
  it('entering the stock tab loads page 1 with no name and asks the totals without the filter', async () => {
    const seen = answerGoods()
    const w = await open(Commodity)
    await enterStock(w)
    // The request for the rows sends the name even when it is empty; the one for the totals sends
    // no parameter at all, also after the search for 玫瑰 below.
    expect(query(seen.stock)).toEqual([{ pageNo: '1', pageSize: '10', goodsName: '' }])
    expect(query(seen.stockTotals)).toEqual([{}])
    expect(rows(w, 'stock')).toHaveLength(3)
    expect(total(w, 'stock', '总金额')).toBe('1200.00')

    const input = pane(w, 'stock').find('input')
    expect(input.attributes('placeholder')).toBe('请输入商品名称/编号')
    await input.setValue('玫瑰')
    expect(seen.stock).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(query(seen.stock).at(-1)).toEqual({ pageNo: '1', pageSize: '10', goodsName: '玫瑰' })
    expect(query(seen.stockTotals).at(-1)).toEqual({})

    // Back to sales and to stock again: the search is emptied, and that is one request, not two.
    await tabs(w)[0]!.trigger('click')
    await flushPromises()
    // Counted after the flush, so a request caused by going back to sales would not be mistaken
    // for one caused by entering the stock tab.
    const before = seen.stock.length
    await enterStock(w)
    expect(seen.stock.length).toBe(before + 1)
    expect(query(seen.stock).at(-1)!.goodsName).toBe('')
    expect((pane(w, 'stock').find('input').element as HTMLInputElement).value).toBe('')
    // A pull-down keeps the emptied filter.
    scrollOf(w, 1).vm.$emit('refresh')
    await flushPromises()
    expect(query(seen.stock).at(-1)!.goodsName).toBe('')
  })

  it('emptying the search reloads all the stock at once', async () => {
    const seen = answerGoods()
    const w = await open(Commodity)
    await enterStock(w)
    const input = pane(w, 'stock').find('input')
    await input.setValue('精油')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    await input.setValue('')
    await flushPromises()
    // Three requests: entering the tab, the confirmed search, and the emptied field, which needs
    // no Enter.
    expect(query(seen.stock).map((q) => q.goodsName)).toEqual(['', '精油', ''])
  })

  it('keeps its own page number, rows and footer for each tab', async () => {
    // An empty first stock page puts that tab at `noMore` while sales stays at `more`; a footer or
    // page number shared by the tabs would show up in the checks after the return.
    const seen = answerGoods({ stockCount: () => 0 })
    const w = await open(Commodity)
    scrollOf(w, 0).vm.$emit('tolower')
    await flushPromises()
    expect(query(seen.sales).map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(footer(w, 'period')).toBe('more')

    await enterStock(w)
    expect(footer(w, 'stock')).toBe('noMore')
    expect(rows(w, 'stock')).toEqual([])

    // Back to sales: nothing is asked, the rows stay, and the next page follows the last sales page.
    const asked = seen.sales.length
    await tabs(w)[0]!.trigger('click')
    await flushPromises()
    expect(seen.sales).toHaveLength(asked)
    // Two pages of 10 rows. The next request asks for page 3 and brings the count to 30, so the
    // detour reset neither the rows nor the page number.
    expect(rows(w, 'period')).toHaveLength(20)
    expect(footer(w, 'period')).toBe('more')
    scrollOf(w, 0).vm.$emit('tolower')
    await flushPromises()
    expect(query(seen.sales).map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(rows(w, 'period')).toHaveLength(30)
  })

  it('asks the totals after every successful page, with or without rows, and never after a refused one', async () => {
    // Page 1 has 10 rows and page 2 none; both succeed, so the totals are asked twice although the
    // second page adds nothing.
    const seen = answerGoods({ salesCount: (p) => (p === 1 ? 10 : 0) })
    const w = await open(Commodity)
    scrollOf(w, 0).vm.$emit('tolower')
    await flushPromises()
    expect(seen.salesTotals).toHaveLength(2)
    expect(footer(w, 'period')).toBe('noMore')

    // From here on the sales path answers with a failure. The totals' requests are still recorded
    // in `seen`, and their count has to stay at 2.
    answer('get', GOODS.sales, null, { success: false })
    scrollOf(w, 0).vm.$emit('refresh')
    await flushPromises()
    expect(seen.salesTotals).toHaveLength(2)
    // The refused page 1 emptied the rows when it was asked; the totals of the same period stay.
    expect(rows(w, 'period')).toEqual([])
    expect(total(w, 'period', '数量')).toBe('300')
  })

  it('shows only the latest search when an older answer comes late', async () => {
    answerGoods()
    let release!: () => void
    // The test resolves this promise itself, so the answer for 慢 is held back until `release()`
    // while the one for 快 goes through.
    const held = new Promise<void>((r) => (release = r))
    // A handler added with `server.use` is tried before those already registered, so it replaces
    // the stock answer from `answerGoods`. It gives row 7 to the slow search and row 8 to the
    // others, including the first load with its empty name.
    server.use(
      mswHttp.get(url(GOODS.stock), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('goodsName')
        if (name === '慢') await held
        return HttpResponse.json(envelope({ records: [stockRow(name === '慢' ? 7 : 8)], total: 1 }))
      }),
    )
    const w = await open(Commodity)
    await enterStock(w)
    const input = pane(w, 'stock').find('input')
    await input.setValue('慢')
    await input.trigger('keypress', { keyCode: 13 })
    await input.setValue('快')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The older answer arrives only now, after the newer one; if it were applied, the list would
    // read 商品7(SP7).
    release()
    await flushPromises()
    expect(rows(w, 'stock').map((r) => r[0])).toEqual(['商品8(SP8)'])
  })
})

describe('the consumables form and the one-store pages', () => {
  it('reads usage and stock with their own fields, searches by `consumableName` and shows 0 in empty stock cells', async () => {
    const usage = answer('get', `${STORE}/getUseConsumableInfoList`, {
      records: [{ id: 'c1', consumableNo: 'HC001', consumableName: '浴巾', retailPrice: '2.50', inventoryChange: 4, receiptsAmount: '10.00' }],
      total: 1,
    })
    answer('get', `${STORE}/getAllUseConsumableInfoList`, { inventoryChange: 4, receiptsAmount: '10.00' })
    const stock = answer('get', `${STORE}/getConsumableInfoList`, {
      records: [{ id: 'c2', consumableNo: 'HC002', consumableName: '精油', retailPrice: '12.00' }],
      total: 1,
    })
    answer('get', `${STORE}/getAllConsumableInfoList`, {})
    const w = await open(Consumables)
    expect(w.find('.nav-title').text()).toBe('耗材管理')
    expect(tabs(w).map((t) => t.text())).toEqual(['使用信息', '库存信息'])
    expect(query(usage)).toEqual([{ pageNo: '1', pageSize: '10', state: '3' }])
    expect(rows(w, 'period')).toEqual([['浴巾(HC001)', '2.50', '4', '10.00']])
    await enterStock(w)
    expect(rows(w, 'stock')).toEqual([['精油(HC002)', '12.00', '0', '0']])
    // With an empty totals answer the two fields differ: the number stays blank while the amount
    // falls back to 0.
    expect(total(w, 'stock', '数量')).toBe('')
    expect(total(w, 'stock', '总金额')).toBe('0')
    const input = pane(w, 'stock').find('input')
    expect(input.attributes('placeholder')).toBe('请输入耗材名称/编号')
    await input.setValue('HC')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(query(stock).at(-1)).toEqual({ pageNo: '1', pageSize: '10', consumableName: 'HC' })
  })

  it("shows nothing in a goods row's empty stock cells", async () => {
    answerGoods()
    // Registered after `answerGoods`, so it takes the place of the stock answer from there. Price,
    // number and amount all stay blank, whereas the consumables form shows 0 for a missing number
    // or amount.
    answer('get', GOODS.stock, { records: [{ id: 'g1', goodsNo: 'SP1', goodsName: '茶' }], total: 1 })
    const w = await open(Commodity)
    await enterStock(w)
    expect(rows(w, 'stock')).toEqual([['茶(SP1)', '', '', '']])
  })

  it.each([
    ['goods', StoreGoods, [`${OWNER}/getStoreGoodsSellList`, `${OWNER}/getStoreAllGoodsSellList`, `${OWNER}/getStoreGoodsInfoList`, `${OWNER}/getStoreAllGoodsInfoList`], 'goodsName'],
    [
      'consumables',
      StoreConsumables,
      [`${OWNER}/getStoreUseConsumableInfoList`, `${OWNER}/getStoreAllUseConsumableInfoList`, `${OWNER}/getStoreConsumableInfoList`, `${OWNER}/getStoreAllConsumableInfoList`],
      'consumableName',
    ],
  ] as const)("one store's %s page sends its `tenantId` with all four requests", async (_, page, [list, totals, stock, stockTotals], name) => {
    // The recorders stand in the same order as the expected queries below: rows and totals of the
    // period, then rows and totals of the stock.
    const seen = [answer('get', list, { records: [], total: 0 }), answer('get', totals, {}), answer('get', stock, { records: [], total: 0 }), answer('get', stockTotals, {})]
    const w = await open(page, { tenantId: '1002' })
    await enterStock(w)
    // `state` goes only to the period pair and the name filter only to the stock rows, under the
    // key of the form: `goodsName` or `consumableName`.
    expect(seen.map(query)).toEqual([
      [{ pageNo: '1', pageSize: '10', tenantId: '1002', state: '3' }],
      [{ state: '3', tenantId: '1002' }],
      [{ pageNo: '1', pageSize: '10', tenantId: '1002', [name]: '' }],
      [{ tenantId: '1002' }],
    ])
  })
})
