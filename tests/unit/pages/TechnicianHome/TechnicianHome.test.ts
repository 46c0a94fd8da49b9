/*
 * Checks the technician's home page, both opened by itself and as a tab of the main page: its
 * figures, its tiles and its pull-down. Before each test the page path, the shown tips, the
 * navigation calls and the stored staff record are set anew, since they live outside the component
 * and would carry over. Tests then register an answer for the figures, mount the page and read the
 * rendered values. Navigation is replaced by a mock, so a tile click is judged by the path it
 * passes on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { answer, envelope, failNetwork, server, url, useMockService } from '../../support/msw'
import { reportPagePath } from '../../support/stubNavigation'
import { usePages, type MountedPage as Mounted } from '../../support/mountPage'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import * as pageStack from '@/platform/pageStack'
import TechnicianHome from '@/pages/TechnicianHome/TechnicianHome.vue'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a statically imported name might not be ready yet. The original module is handed on to the
// helper.
vi.mock('@/platform/pageStack', async (original) => (await import('../../support/stubNavigation')).stubNavigation(original))

useMockService()

const HOME = '/app/technicianHome/getHomePageApp'
const FIGURES = { totalPerformance: '12880.00', monthPerformance: '3200.00', monthCommission: '640.00', todayPerformance: 98, todayCommission: '19.60' }

/**
 * Returns the values in page order: total, month, day. The tests below compare by that position.
 */
const figureValues = (w: Mounted['wrapper']) => w.findAll('.figure-value').map((f) => f.text())

beforeEach(() => {
  reportPagePath('pages/index/index')
  // Empties the array in place because it is the same object the tip module exports; an imported
  // binding could not be reassigned here.
  shown.length = 0
  // Clears the recorded calls, without which the call counts and path checks below would also see
  // clicks of earlier tests.
  vi.mocked(pageStack.navigateTo).mockClear()
  setStorage('login_user_info', { staffNo: 'S0003', name: '张技师', organization: '霁禾屿·西湖店' })
})
const pages = usePages({ onStack: true })
const mountHome = () => pages.open(TechnicianHome)

describe('the figures', () => {
  it('asks with the signed-in staff number and shows the store and the figures as sent, month and day as a/b', async () => {
    const seen = answer('get', HOME, FIGURES)
    const { wrapper } = await mountHome()
    await flushPromises()
    expect(seen.map((s) => s.query.toString())).toEqual(['staffNo=S0003'])
    expect(wrapper.find('.store-name').text()).toBe('霁禾屿·西湖店')
    // Amounts are passed through unformatted: the number 98 stays "98" beside the string "19.60",
    // giving "98/19.60".
    expect(figureValues(wrapper)).toEqual(['12880.00', '3200.00/640.00', '98/19.60'])
    expect(wrapper.findAll('.figure-label').map((l) => l.text())).toEqual(['我的总业绩', '本月业绩/提成', '本日业绩/提成'])
  })

  it('shows the labels with empty values until the answer comes', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The comma expression first waits for `held` and then yields the response, so the request
    // stays open until `release` is called.
    server.use(mswHttp.get(url(HOME), async () => (await held, HttpResponse.json(envelope(FIGURES)))))
    const { wrapper } = await mountHome()
    expect(figureValues(wrapper)).toEqual(['', '', ''])
    release()
    // Polls instead of flushing once, because the released answer still has to travel through the
    // mock server and the page.
    await vi.waitFor(() => expect(figureValues(wrapper)[0]).toBe('12880.00'))
  })

  // Each case brings a function, not a ready answer, so that its handler is registered after the
  // first load has succeeded. The refused answer carries a total of "1" on purpose: if the page
  // used the body of a refusal, that value would replace "12880.00".
  it.each([
    ['an answer without a result', () => answer('get', HOME, null)],
    ['a refused answer', () => answer('get', HOME, { totalPerformance: '1' }, { success: false, message: '失败' })],
    ['a failed request', () => failNetwork('get', HOME)],
  ])('keeps the figures shown before on %s, says nothing, and still ends the pull-down', async (_case, arrange) => {
    answer('get', HOME, FIGURES)
    const { wrapper, entry } = await mountHome()
    await flushPromises()
    arrange()
    // The method is called directly, with no gesture to start the pull-down, so the flag is raised
    // by hand. Starting from true is what gives the later check for false its meaning.
    entry.pulling.value = true
    // The cast names the one method needed, as the wrapper's type does not offer it. Awaiting it
    // means the request is over before the checks run.
    await (wrapper.findComponent(TechnicianHome).vm as unknown as { getHomeList(): Promise<void> }).getHomeList()
    expect(entry.pulling.value).toBe(false)
    expect(figureValues(wrapper)).toEqual(['12880.00', '3200.00/640.00', '98/19.60'])
    expect(shown).toEqual([])
  })

  it('shows no store name without a stored staff record', async () => {
    // Removes the staff record that the common setup has just stored. It has to happen before
    // mounting, as the page reads the record for the store name.
    localStorage.clear()
    answer('get', HOME, FIGURES)
    const { wrapper } = await mountHome()
    expect(wrapper.find('.store-name').text()).toBe('')
  })

  it('as a page of its own, reloads on its own pull-down', async () => {
    // Replaces the main page's path from the common setup, so the page takes itself for the
    // current page and answers the pull-down. Two requests are expected: one for opening and one
    // for the pull.
    reportPagePath('pages/TechnicianHome/TechnicianHome')
    const seen = answer('get', HOME, FIGURES)
    const { fire } = await mountHome()
    fire('pullDownRefresh')
    await flushPromises()
    expect(seen).toHaveLength(2)
  })
})

describe('the tiles', () => {
  it.each([
    ['我的总业绩', '/pages/performanceCommission/project/index'],
    ['本月业绩/提成', '/pages/performanceCommission/month/index'],
    ['本日业绩/提成', '/pages/performanceCommission/today/index'],
    ['开单/预约', '/pages/bill/index'],
    ['轮钟一览', '/pages/clockWheel/clockWheel'],
    ['点钟/接单', '/pages/clock/clock'],
    ['上钟/服务', '/pages/clockSpring/clockSpring'],
    ['下钟', '/pages/clockDown/clockDown'],
    ['收银操作', '/pages/cashier/cashier'],
    ['劳动排钟', '/pages/clockWheel/laborArrangementList'],
    ['我的服务', '/pages/service/index'],
    ['我的点评', '/pages/myComment/myComment'],
    ['我的成长', '/pages/grow/grow'],
    ['知识学习', '/pages/study/study'],
    ['通知公告', '/pages/noticeAnnouncement/noticeAnnouncement'],
    ['我的考勤', '/pages/attendance/attendance'],
    ['我的请假', '/pages/leave/leave'],
    ['我的申请', '/pages/apply/apply'],
  ])('"%s" opens %s on top, with no query', async (name, path) => {
    answer('get', HOME, FIGURES)
    const { wrapper } = await mountHome()
    // The aria-label wins over the visible text, so a tile that shows just a picture can still be
    // found by name. `buttons` is used here as a type ahead of its declaration, which is fine
    // since the function is not called until the list exists.
    const label = (b: (typeof buttons)[number]) => b.attributes('aria-label') ?? b.find('.tile-text, .figure-label').element?.textContent
    const buttons = wrapper.findAll('button')
    const target = buttons.filter((b) => label(b) === name)
    // Demands exactly one match, so two tiles with the same name fail here instead of the first
    // one being clicked silently.
    expect(target).toHaveLength(1)
    await target[0]!.trigger('click')
    // The argument list must match in full, so a query appended to the path or a second argument
    // would fail.
    expect(pageStack.navigateTo).toHaveBeenCalledWith(path)
  })

  it('names the picture-only tile "劳动排钟" and shows it no text', async () => {
    answer('get', HOME, FIGURES)
    const { wrapper } = await mountHome()
    const picture = wrapper.find('[data-tile="laborArrangement"]')
    expect(picture.attributes('aria-label')).toBe('劳动排钟')
    expect(picture.text()).toBe('')
  })

  it('"我的绩效" clears a technician chosen elsewhere before it opens the appraisal list', async () => {
    answer('get', HOME, FIGURES)
    setStorage('technician', { staffNo: 'S0005', name: '陈技师' })
    const { wrapper } = await mountHome()
    // The starting value differs from both an empty store and a stored technician, so it exposes a
    // navigation that never happened.
    let storedWhenOpened: unknown = 'not opened'
    // Reads the store at the moment of navigation. Reading it after the click could not tell
    // whether the technician was cleared before or after the list opened.
    vi.mocked(pageStack.navigateTo).mockImplementationOnce(async () => void (storedWhenOpened = getStorage('technician')))
    await wrapper.find('[data-tile="technicianEvaluation"]').trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/technicianEvaluation/technicianEvaluationList')
    expect(storedWhenOpened).toBe('')
  })

  it('opens a page once for a double tap', async () => {
    answer('get', HOME, FIGURES)
    let done!: () => void
    // Leaves the first navigation unfinished, so the second tap falls in the time when the page is
    // still opening. With a promise that resolves at once, the test would not cover that overlap.
    vi.mocked(pageStack.navigateTo).mockImplementationOnce(() => new Promise<void>((r) => (done = r)))
    const { wrapper } = await mountHome()
    const tile = wrapper.find('[data-tile="clock"]')
    await tile.trigger('click')
    await tile.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledTimes(1)
    done()
  })
})

describe('as the main page\'s home tab', () => {
  it('is the role-3 tab, and the main page\'s pull-down reloads its figures and ends when they are in', async () => {
    const push = await import('@/platform/push')
    vi.spyOn(push, 'getPushClientId').mockResolvedValue(null)
    answer('get', '/app/appVersion/queryById', { appVersion: '0.0.1', appUrl: '' })
    // Role 3 selects the technician's tab, so it must be stored before the main page is opened.
    setStorage('jurisdiction', 3)
    const seen = answer('get', HOME, FIGURES)
    const MainPage = (await import('@/pages/index/index.vue')).default
    const { wrapper, entry, fire } = await pages.open(MainPage)
    await vi.waitFor(() => expect(wrapper.find('.technician-home .figure-value').text()).toBe('12880.00'))
    // Registers a second answer for the same path with another total, so "13000.00" can appear
    // only through a fresh request.
    answer('get', HOME, { ...FIGURES, totalPerformance: '13000.00' })
    entry.pulling.value = true
    fire('pullDownRefresh')
    await vi.waitFor(() => expect(wrapper.find('.technician-home .figure-value').text()).toBe('13000.00'))
    expect(entry.pulling.value).toBe(false)
    // `seen` belongs to the first answer. One entry means that opening the main page loaded the
    // figures once, and that the reload went to the second answer.
    expect(seen).toHaveLength(1)
  })
})
