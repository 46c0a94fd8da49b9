import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { navigateTo } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import type { CashierSelection } from '@/logic/cashier/cashierSelection'
import ModifySettlement from '@/pages/cashier/quickCashier/modifySettlement.vue'
import { mountPage } from '../../../support/mountPage'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../../support/msw'
import { holdBack } from '../../../support/waiting'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

useMockService()

const base = '/app/cashManagementApp'
const PATHS = {
  project: `${base}/findProject`,
  projectSet: `${base}/findProjectSet`,
  goods: `${base}/findGoods`,
  consumable: `${base}/findConsumable`,
  cards: `${base}/getMemberCountsCard`,
}
const levels = JSON.stringify({ 3: 98 })
const catalogue = {
  project: [{ projectName: '中式足疗', projectNo: 'XM001', storePrice: 128, memberPrice: 110, levelPrice: levels, photo: '' }],
  projectSet: [{ projectName: '足疗套餐', projectNo: 'TC001', storePrice: 198, memberPrice: 168, levelPrice: levels, photo: '' }],
  goods: [{ goodsName: '玫瑰花茶', goodsNo: 'SP001', goodsPhoto: '', retailPrice: 19.9, levelPrice: JSON.stringify({ 3: 15.9 }) }],
  consumable: [{ consumableName: '一次性浴巾', consumableNo: 'HC001', consumablePhoto: '' }],
  cards: [{ type: 1, projectName: '足疗', projectNo: 'XM001', relationType: 2, storePrice: 128, onceAmount: 100 }],
}
const cardMember = { name: '张晓梅', cardNo: 'K100001', level: '3', memberName: '张晓梅' }

function serveAll(except: Partial<Record<keyof typeof PATHS, () => void>> = {}) {
  const seen: Record<string, ReturnType<typeof answer>> = {}
  for (const key of Object.keys(PATHS) as (keyof typeof PATHS)[]) {
    if (except[key]) except[key]!()
    else seen[key] = answer('get', PATHS[key], catalogue[key])
  }
  return seen
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  shown.length = 0
})

async function open() {
  const page = await mountPage(ModifySettlement)
  await flushPromises()
  const w = page.wrapper
  const tabs = () => w.findAll('.van-tab').map((t) => t.text())
  const rows = () => w.findAll('.choice-row').map((r) => r.find('.choice-name').text())
  async function showTab(title: string) {
    await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
    await flushPromises()
  }
  async function choose(name: string) {
    await w.findAll('.choice-row').find((r) => r.find('.choice-name').text() === name)!.find('.choice-select').trigger('click')
  }
  const badge = () => w.find('.choice-cart .van-badge')
  const cart = () => w.findAll('.cart-row').map((r) => r.find('.choice-name').text())
  const next = () => w.find('.choice-next').trigger('click')
  const cartIcon = () => w.find('.choice-cart').trigger('click')
  return { ...page, tabs, rows, showTab, choose, badge, cart, next, cartIcon }
}

describe('the catalogue', () => {
  it('a walk-in sees four tabs at store prices and no card request is sent', async () => {
    const seen = serveAll()
    const page = await open()
    expect(page.tabs()).toEqual(['项目', '套餐', '商品', '耗材'])
    expect(page.rows()).toEqual(['中式足疗'])
    expect(page.wrapper.find('.choice-row').text()).toContain('项目价：128元')
    expect(page.wrapper.find('.choice-row').text()).toContain('会员价：110元')
    await page.showTab('商品')
    expect(page.wrapper.find('.choice-row').text()).toContain('门店价：19.9元')
    await page.showTab('耗材')
    expect(page.wrapper.find('.choice-row').text()).not.toContain('元')
    expect(seen.cards).toHaveLength(0)
  })

  it('an empty member record counts as a walk-in', async () => {
    setStorage('member', {})
    serveAll()
    const page = await open()
    expect(page.tabs()).toEqual(['项目', '套餐', '商品', '耗材'])
  })

  it('a card member sees five tabs with "卡券" last, and the cards of the card number', async () => {
    setStorage('member', cardMember)
    const seen = serveAll()
    const page = await open()
    expect(page.tabs()).toEqual(['项目', '套餐', '商品', '耗材', '卡券'])
    expect(seen.cards!.map((s) => s.query.get('cardNo'))).toEqual(['K100001'])
    await page.showTab('卡券')
    expect(page.rows()).toEqual(['足疗(次)'])
  })

  it('sends the five requests without waiting for each other', async () => {
    setStorage('member', cardMember)
    const seen: string[] = []
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    for (const [key, path] of Object.entries(PATHS)) {
      server.use(
        mswHttp.get(url(path), async () => {
          seen.push(key)
          await gate
          return HttpResponse.json(envelope(catalogue[key as keyof typeof PATHS]))
        }),
      )
    }
    const page = await mountPage(ModifySettlement)
    await vi.waitFor(() => expect(seen.sort()).toEqual(['cards', 'consumable', 'goods', 'project', 'projectSet']))
    release()
    await vi.waitFor(() => expect(page.wrapper.findAll('.choice-row')).toHaveLength(1))
  })

  it('each tab shows that it is loading until its own answer comes; an empty one says so', async () => {
    const projects = holdBack()
    serveAll({
      project: () =>
        server.use(
          mswHttp.get(url(PATHS.project), async () => {
            await projects.held
            return HttpResponse.json(envelope(catalogue.project))
          }),
        ),
      goods: () => answer('get', PATHS.goods, []),
    })
    const page = await open()
    expect(page.wrapper.find('.choice-loading').exists()).toBe(true)
    await page.showTab('套餐')
    expect(page.wrapper.find('.choice-loading').exists()).toBe(false)
    expect(page.rows()).toEqual(['足疗套餐'])
    await page.showTab('商品')
    expect(page.wrapper.find('.choice-empty').text()).toBe('暂无可选项目')
    await page.showTab('项目')
    projects.release()
    await vi.waitFor(() => expect(page.rows()).toEqual(['中式足疗']))
    expect(page.wrapper.find('.choice-loading').exists()).toBe(false)
  })

  it('a row whose price is no number says why and cannot go into the cart', async () => {
    serveAll({
      project: () =>
        answer('get', PATHS.project, [
          { projectName: '坏价', projectNo: 'XM9', storePrice: '12a3', memberPrice: 'NaN' },
          ...catalogue.project,
        ]),
    })
    const page = await open()
    const broken = page.wrapper.findAll('.choice-row')[0]!
    expect(broken.find('[role=alert]').text()).toBe('价格有误，无法结算')
    expect(broken.find('.choice-select').attributes('disabled')).toBeDefined()
    await page.choose('坏价')
    await page.next()
    expect(shown).toEqual(['请选消费项目'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => answer('get', PATHS.project, catalogue.project, { success: false, message: '无权限' })],
    ['failed', () => failNetwork('get', PATHS.project)],
    ['answered without rows', () => answer('get', PATHS.project, null)],
  ])('a %s answer leaves only its own tab empty and shows nothing', async (_, serve) => {
    serveAll({ project: serve })
    const page = await open()
    expect(page.rows()).toEqual([])
    await page.showTab('套餐')
    expect(page.rows()).toEqual(['足疗套餐'])
    expect(shown).toEqual([])
  })
})

describe('the cart', () => {
  it('an empty cart says "请选消费项目" on the icon and on "下一步" and stores nothing', async () => {
    serveAll()
    const page = await open()
    await page.cartIcon()
    await page.next()
    expect(shown).toEqual(['请选消费项目', '请选消费项目'])
    expect(getStorage('cashierSelection')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('adds, counts, lists with the prices of each kind, and closes when the last entry goes', async () => {
    serveAll()
    const page = await open()
    await page.choose('中式足疗')
    await page.choose('中式足疗')
    await page.showTab('耗材')
    await page.choose('一次性浴巾')
    expect(page.badge().text()).toBe('3')
    await page.cartIcon()
    expect(page.cart()).toEqual(['中式足疗', '中式足疗', '一次性浴巾'])
    const rows = page.wrapper.findAll('.cart-row')
    expect(rows[0]!.text()).toContain('门店价：128元')
    expect(rows[0]!.text()).toContain('会员价：110元')
    expect(rows[2]!.text()).not.toContain('元')

    await rows[0]!.find('.cart-delete').trigger('click')
    expect(page.cart()).toEqual(['中式足疗', '一次性浴巾'])
    for (const row of page.wrapper.findAll('.cart-row')) await row.find('.cart-delete').trigger('click')
    await flushPromises()
    expect(page.wrapper.find('.cart-popup').isVisible()).toBe(false)
    expect(page.badge().exists()).toBe(false)
  })

  it('"下一步" stores only the cart, keyed and priced for the customer, and opens the technician choice', async () => {
    setStorage('member', cardMember)
    serveAll()
    const page = await open()
    await page.choose('中式足疗')
    await page.showTab('商品')
    await page.choose('玫瑰花茶')
    await page.next()
    const stored = getStorage<CashierSelection>('cashierSelection')!
    expect(Object.keys(stored)).toEqual(['goodsProjectList'])
    expect(stored.goodsProjectList).toMatchObject([
      { key: 1, type: 1, name: '中式足疗', sellPrice: '98.00', discount: '77', quantity: 1, isServiceArtificer: 'textRed' },
      { key: 2, type: 2, name: '玫瑰花茶', sellPrice: '15.90', discount: '80', quantity: 1, isServiceArtificer: 'textRed' },
    ])
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/cashierSelection')
  })

  it('a double tap of "下一步" opens one page', async () => {
    let done!: () => void
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((r) => (done = r)))
    serveAll()
    const page = await open()
    await page.choose('中式足疗')
    await page.next()
    await page.next()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    done()
  })
})
