/*
 * Mounts the Home page against mocked HTTP answers and checks what it renders, which requests it
 * sends, and which page or mini program it opens. A test registers its answers first, then mounts
 * through mountHome, lets the promises settle and reads the DOM through data attributes and
 * classes. The page stack module is stubbed for the whole run, while the tip list, the stack array
 * and the stored staff record are shared state reset around each test. The path reported before
 * mounting decides whether Home acts as a tab of the main page or as a page of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../support/msw'
import { reportPagePath } from '../../support/stubNavigation'
import { mountPage } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import { USER_INFO } from '@/constants/storageKeys'
import { shown } from '@/platform/tip'
import { config } from '@/platform/config'
import * as pageStack from '@/platform/pageStack'
import * as share from '@/platform/share'
import Home from '@/pages/home/home.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a name from a static import might not be ready when it runs.
vi.mock('@/platform/pageStack', async (original) => (await import('../../support/stubNavigation')).stubNavigation(original))

useMockService()

const HOME = '/app/storeBasePage/getHomePageApp'
const PEOPLE = '/app/storeBasePage/getNumberPeople'
const BIRTHDAY = '/app/storeBasePage/getMemberBirthday'

/**
 * Must run before mounting, because the page sends its requests as it is made. The default figures
 * mix strings and a number, so a test can tell that values are shown unformatted: 3000 stays
 * "3000" and "1234.50" keeps its trailing zero. The returned lists record the requests seen per
 * endpoint.
 */
function answerAll(figures: unknown = { operatingIncome: '1234.50', memberRecharge: 3000, cardBalance: '6250.00' }) {
  return { home: answer('get', HOME, figures as never), people: answer('get', PEOPLE, 7), birthday: answer('get', BIRTHDAY, 2) }
}

const text = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], selector: string) => w.find(selector).text()
/**
 * Cards are keyed by their own names, not by the response fields: operatingIncome appears under
 * monthSale, memberRecharge under memberChange and cardBalance under memberCardMoney.
 */
const figure = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], method: string) => text(w, `[data-figure="${method}"] .figure-value`)

beforeEach(() => {
  // The tab is part of the main page unless a test makes it the page of its own.
  reportPagePath('pages/index/index')
  // Emptied in place, since the tip module and this import share the one array.
  shown.length = 0
  vi.mocked(pageStack.navigateTo).mockClear()
  setStorage(USER_INFO, { staffNo: 'S0002', name: '李店长', organization: '霁禾屿·西湖店' })
})
afterEach(() => {
  vi.restoreAllMocks()
  pageStack.stack.splice(0)
})

/** The home on the page on top, whose pull-down indicator it ends. */
async function mountHome() {
  const mounted = await mountPage(Home)
  // The indicator that gets ended belongs to the entry on top of the stack, so without this push
  // the pull-down tests would see their entry still pulling.
  pageStack.stack.push(mounted.entry)
  return mounted
}

describe('the figures and counts', () => {
  it('asks for all three when made and shows them exactly as sent, with the store name', async () => {
    const seen = answerAll()
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(seen.home.map((s) => s.query.toString())).toEqual(['pageNo=1'])
    expect(seen.people.map((s) => s.query.toString())).toEqual([''])
    expect(seen.birthday.map((s) => s.query.toString())).toEqual([''])
    expect(text(wrapper, '.store-name')).toBe('霁禾屿·西湖店')
    expect(figure(wrapper, 'monthSale')).toBe('1234.50')
    expect(figure(wrapper, 'memberChange')).toBe('3000')
    expect(figure(wrapper, 'memberCardMoney')).toBe('6250.00')
    expect(text(wrapper, '[data-count="people"]')).toBe('今日共有(7)名到店消费顾客')
    expect(text(wrapper, '[data-count="birthday"]')).toBe('本店本周(2)名会员过生日')
  })

  it('shows that each figure and count is loading until its own answer comes', async () => {
    // Keeps one resolver per endpoint, so the test can release each answer on its own and in its
    // own order.
    const holds = new Map<string, () => void>()
    for (const path of [HOME, PEOPLE, BIRTHDAY]) {
      const held = new Promise<void>((resolve) => holds.set(path, resolve))
      // The comma expression waits for the release and then yields the response: an income of 1
      // for the figures, 5 for either count.
      server.use(mswHttp.get(url(path), async () => (await held, HttpResponse.json(envelope(path === HOME ? { operatingIncome: 1 } : 5)))))
    }
    const { wrapper } = await mountHome()
    expect(wrapper.findAll('.figure').map((f) => f.text())).toEqual(['本月现金收入', '本月会员充卡', '当前充卡余额'])
    expect(wrapper.findAll('.figure .figure-loading')).toHaveLength(3)
    expect(wrapper.findAll('[data-count] .count-loading')).toHaveLength(2)
    holds.get(PEOPLE)!()
    // Polls because a released response still needs several asynchronous steps before it reaches
    // the DOM.
    await vi.waitFor(() => expect(text(wrapper, '[data-count="people"]')).toBe('今日共有(5)名到店消费顾客'))
    expect(wrapper.find('[data-count="people"] .count-loading').exists()).toBe(false)
    expect(wrapper.find('[data-count="birthday"] .count-loading').exists()).toBe(true)
    holds.get(HOME)!()
    holds.get(BIRTHDAY)!()
    await vi.waitFor(() => expect(wrapper.findAll('.figure-loading, .count-loading')).toHaveLength(0))
    expect(figure(wrapper, 'monthSale')).toBe('1')
  })

  it.each([
    ['refused answers', () => {
      // The refused answers still carry values such as 9, so an empty display shows that the
      // success flag decides, not the presence of a result.
      answer('get', HOME, { operatingIncome: '9' }, { success: false })
      answer('get', PEOPLE, 9, { success: false })
      answer('get', BIRTHDAY, 9, { success: false })
    }],
    ['failed requests', () => [HOME, PEOPLE, BIRTHDAY].forEach((p) => failNetwork('get', p))],
    ['answers with odd results', () => {
      answer('get', HOME, null)
      answer('get', PEOPLE, { count: 3 })
      answer('get', BIRTHDAY, null)
    }],
  ])('leaves everything empty and says nothing on %s', async (_case, arrange) => {
    arrange()
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(figureValues(wrapper)).toEqual(['', '', ''])
    expect(text(wrapper, '[data-count="people"]')).toBe('今日共有()名到店消费顾客')
    expect(text(wrapper, '[data-count="birthday"]')).toBe('本店本周()名会员过生日')
    // Nothing is shown for a failure, and nothing keeps saying it is loading.
    expect(wrapper.findAll('.figure-loading, .count-loading')).toHaveLength(0)
    expect(shown).toEqual([])
  })

  it('shows a figure of an odd kind as nothing and the others as sent', async () => {
    // Covers three cases at once: an object shows as empty, "0.00" is kept rather than treated as
    // nothing, and the missing cardBalance shows as empty.
    answerAll({ operatingIncome: { value: 1 }, memberRecharge: '0.00' })
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(figureValues(wrapper)).toEqual(['', '0.00', ''])
  })

  it('shows no store name without a stored staff record', async () => {
    // Undoes the record stored by beforeEach, and has to happen before the page is mounted.
    localStorage.clear()
    answerAll()
    const { wrapper } = await mountHome()
    expect(text(wrapper, '.store-name')).toBe('')
  })
})

/**
 * Returns the values in document order: month income, member recharge, card balance.
 */
function figureValues(w: Awaited<ReturnType<typeof mountPage>>['wrapper']) {
  return w.findAll('.figure-value').map((f) => f.text())
}

describe('the pull-down of the main page', () => {
  it('reloads the month figures only and ends the indicator when they arrive', async () => {
    const seen = answerAll()
    const { wrapper, entry } = await mountHome()
    await flushPromises()
    // Replaces the month answer after the first load, so the figure must move from 1234.50 to
    // 2000.00.
    answer('get', HOME, { operatingIncome: '2000.00' })
    entry.pulling.value = true
    const exposed = wrapper.findComponent(Home).vm as unknown as { getHomeList(): Promise<void> }
    const reload = exposed.getHomeList()
    // Checked before awaiting the reload: the indicator has to stay on while the request is under
    // way.
    expect(entry.pulling.value).toBe(true)
    await reload
    expect(entry.pulling.value).toBe(false)
    expect(figure(wrapper, 'monthSale')).toBe('2000.00')
    // The single request is the one from mounting; a reload of the counts would make it two.
    expect(seen.people).toHaveLength(1)
    expect(seen.birthday).toHaveLength(1)
  })

  it.each([
    ['a refused answer', () => answer('get', HOME, null, { success: false })],
    ['a failed request', () => failNetwork('get', HOME)],
  ])('ends the indicator and keeps the figures on %s', async (_case, arrange) => {
    answerAll()
    const { wrapper, entry } = await mountHome()
    await flushPromises()
    arrange()
    entry.pulling.value = true
    // The awaited promise must resolve even when the request fails, as a rejection would fail the
    // test here.
    await (wrapper.findComponent(Home).vm as unknown as { getHomeList(): Promise<void> }).getHomeList()
    expect(entry.pulling.value).toBe(false)
    expect(figure(wrapper, 'monthSale')).toBe('1234.50')
  })

  it('leaves the pull of the main page to the main page', async () => {
    const seen = answerAll()
    const { fire } = await mountHome()
    fire('pullDownRefresh')
    await flushPromises()
    // Still only the request from mounting. The reported path is the main page's, so Home must not
    // react to the event itself.
    expect(seen.home).toHaveLength(1)
  })
})

describe('the cards and tiles', () => {
  it.each([
    ['monthSale', '/pages/monthSale/monthSale'],
    ['memberChange', '/pages/member/memberChange/index'],
    ['memberCardMoney', '/pages/member/memberCardMoney/index'],
  ])('the figure card %s opens %s', async (method, path) => {
    answerAll()
    const { wrapper } = await mountHome()
    await wrapper.find(`[data-figure="${method}"]`).trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith(path)
  })

  it.each([
    ['收银操作', '/pages/cashier/cashier'],
    ['开单/预约', '/pages/bill/index'],
    ['销售查询', '/pages/sale/index'],
    ['业绩查询', '/pages/achievement/index'],
    ['技师管理', '/pages/technician/index'],
    ['商品管理', '/pages/commodity/index'],
    ['耗材管理', '/pages/consumables/index'],
    ['会员管理', '/pages/member/index'],
    ['店务知识', '/pages/knowledge/knowledge'],
    ['营业分析', '/pages/analysis/analysis'],
    ['库存预警', '/pages/warning/warning'],
    ['通知公告', '/pages/annotation/annotationList'],
    ['事务审批', '/pages/affair/affair'],
    ['考勤管理', '/pages/work/work'],
    ['今日店务', '/pages/todayStore/todayStore'],
  ])('the tile %s opens %s', async (label, path) => {
    answerAll()
    const { wrapper } = await mountHome()
    // Matches the whole label, so a renamed or missing tile makes the click throw instead of
    // passing unnoticed.
    const tile = wrapper.findAll('.tile').find((t) => t.text() === label)!
    await tile.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith(path)
  })

  it('has sixteen tiles in four groups, the count lines after the first and the third', async () => {
    answerAll()
    const { wrapper } = await mountHome()
    // Elements come back in document order; a count line maps to its name and a group to its
    // number of tiles, giving 4 + 5 + 4 + 3 = 16.
    const order = wrapper.findAll('.tile-group, .count-line').map((el) => (el.classes('count-line') ? el.attributes('data-count') : el.findAll('.tile').length))
    expect(order).toEqual([4, 'people', 5, 4, 'birthday', 3])
  })

  it('"门店一站式集采" launches the purchasing mini program and opens no page', async () => {
    const launch = vi.spyOn(share, 'launchMiniProgram').mockResolvedValue(true)
    answerAll()
    const { wrapper } = await mountHome()
    // As a tab, Home launches nothing on mounting; only the tap does.
    expect(launch).not.toHaveBeenCalled()
    await wrapper.find('[data-tile="purchase"]').trigger('click')
    expect(launch).toHaveBeenCalledWith(config.purchaseMiniProgramId)
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('does nothing visible without a share service', async () => {
    // Records calls without silencing them; launchMiniProgram is left unmocked here, so its real
    // code runs.
    const log = vi.spyOn(console, 'log')
    answerAll()
    const { wrapper } = await mountHome()
    await wrapper.find('[data-tile="purchase"]').trigger('click')
    await flushPromises()
    expect(shown).toEqual([])
    expect(log).not.toHaveBeenCalled()
    expect(pageStack.navigateTo).not.toHaveBeenCalled()
  })

  it('writes a failure to get the share services to the console only', async () => {
    vi.spyOn(share, 'launchMiniProgram').mockRejectedValue(new Error('no plus runtime'))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answerAll()
    const { wrapper } = await mountHome()
    await wrapper.find('[data-tile="purchase"]').trigger('click')
    await flushPromises()
    // The log gets the error's message text, not the Error object.
    expect(log).toHaveBeenCalledWith('获取分享服务列表失败:', 'no plus runtime')
    expect(shown).toEqual([])
  })
})

describe('as the page of its own', () => {
  it('opens the purchasing mini program as soon as it loads and reloads the figures on pull-down', async () => {
    // Overrides the path set in beforeEach, and must precede mounting because the launch happens
    // on load.
    reportPagePath('pages/home/home')
    const launch = vi.spyOn(share, 'launchMiniProgram').mockResolvedValue(false)
    const seen = answerAll()
    const { fire, entry } = await mountHome()
    expect(launch).toHaveBeenCalledTimes(1)
    await flushPromises()
    entry.pulling.value = true
    fire('pullDownRefresh')
    await flushPromises()
    // One request from mounting plus one from the pull-down, which Home now handles itself.
    expect(seen.home).toHaveLength(2)
    expect(entry.pulling.value).toBe(false)
  })
})
