/*
 * Opens the list pages of three accounts and checks that they stop loading, both with the
 * service's own answers and with a first request that fails. The roads are plain data: a page, the
 * taps that lead to it and how its list behaves. The loop at the end makes one test per account
 * and visits a road twice, first untouched and then with one of the failures in place. In a visit,
 * open walks the taps, expectSettled judges the list, and home goes back so that the next visit
 * starts on the main page.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, serviceUrl, signIn, test, topPage } from './support'

const MAIN = 'pages/index/index'

/** One tap on the page on top (by its path): what it taps there. */
type Tap = [path: string, target: (top: Locator) => Locator]

/**
 * The taps are followed in order, and a tap names the page that must be on top when it is made. At
 * least one is needed, as a failure is put in place just before the last.
 */
interface Road {
  /** The list's page, the page the last tap opens. */
  path: string
  /** From the main page to the list's page. */
  taps: Tap[]
  /** The list's request, when its list comes whole (without `pageNo`). */
  whole?: RegExp
  /** The list hides its footer. */
  footless?: boolean
}

/**
 * These helpers answer functions, so the element is looked up when its page is on top and not when
 * the tables are built. Without exact, a name also matches as part of a longer one.
 */
const button = (name: string, exact = false) => (top: Locator) => top.getByRole('button', { name, exact })
const tile = (name: string) => (top: Locator) => top.locator(`[data-tile="${name}"]`)
const figure = (name: string) => (top: Locator) => top.locator(`[data-figure="${name}"]`)
const myRow = (text: string) => (top: Locator) => top.locator('.people-row', { hasText: text })
const first = (selector: string) => (top: Locator) => top.locator(selector).first()

const road = (path: string, taps: Tap[], more: Partial<Road> = {}): Road => ({ path, taps, ...more })
const fromMain = (target: Tap[1]): Tap => [MAIN, target]
/**
 * This tap changes the tab and stays on the main page, so the tap after it starts from the main
 * page too.
 */
const personal: Tap = [MAIN, (top) => top.getByRole('tab', { name: '个人信息' })]

/**
 * The place in the table decides which failure a road gets, so a road put in the middle shifts the
 * failures of those after it.
 */
const technician: Road[] = [
  road('pages/clock/clock', [fromMain(button('点钟/接单'))]),
  road('pages/clockSpring/clockSpring', [fromMain(button('上钟/服务'))]),
  road('pages/clockDown/clockDown', [fromMain(button('下钟', true))]),
  road('pages/clockWheel/clockWheel', [fromMain(button('轮钟一览'))], { whole: /selectStaffWheelClockList/ }),
  road('pages/clockWheel/laborArrangementList', [fromMain(button('劳动排钟'))], { whole: /getStaffPerformanceList$/ }),
  road(
    'pages/clockWheel/laborArrangementDetails',
    [fromMain(button('劳动排钟')), ['pages/clockWheel/laborArrangementList', (top) => top.locator('[data-test="labour-row"]', { hasText: '张技师' }).locator('.count')]],
    { whole: /getStaffPerformanceDetailListApp/ },
  ),
  road('pages/service/index', [fromMain(button('我的服务'))]),
  road('pages/myComment/myComment', [fromMain(button('我的点评'))]),
  road('pages/performanceCommission/project/index', [fromMain(figure('totalPerformance'))]),
  road('pages/performanceCommission/project/year', [
    fromMain(figure('totalPerformance')),
    ['pages/performanceCommission/project/index', first('[data-test="drill-row"]')],
  ]),
  road('pages/performanceCommission/project/months', [
    fromMain(figure('totalPerformance')),
    ['pages/performanceCommission/project/index', first('[data-test="drill-row"]')],
    ['pages/performanceCommission/project/year', first('[data-test="drill-row"]')],
  ]),
  road('pages/performanceCommission/month/index', [fromMain(figure('monthPerformance'))]),
  road('pages/performanceCommission/today/index', [fromMain(figure('todayPerformance'))]),
  road('pages/technicianEvaluation/masterWorkerEvaluationList', [
    fromMain(tile('technicianEvaluation')),
    ['pages/technicianEvaluation/technicianEvaluationList', (top) => top.locator('[data-test="master-entry"]')],
  ]),
  road('pages/user/commentList', [personal, fromMain(myRow('点评奖励'))]),
  road('pages/user/apprenticeBonusList', [personal, fromMain(myRow('师徒奖励'))]),
]

const storeManager: Road[] = [
  road('pages/annotation/annotationList', [fromMain(button('通知公告'))]),
  road('pages/cashier/billingCashier/billList', [fromMain(tile('bill')), ['pages/bill/index', (top) => top.getByText('开单查询')]]),
  road('pages/sale/index', [fromMain(tile('sale'))], { footless: true }),
  road('pages/achievement/index', [fromMain(tile('achievement'))]),
  road('pages/technician/index', [fromMain(tile('technician'))]),
  road('pages/commodity/index', [fromMain(tile('commodity'))]),
  road('pages/consumables/index', [fromMain(tile('consumables'))]),
  ...[
    ['会员信息', 'memberInfo'],
    ['消费排名', 'memberConsumption'],
    ['充卡排名', 'memberChange'],
    ['积分排名', 'memberIntegral'],
  ].map(([entry, file]) => road(`pages/member/memberRank/${file}`, [fromMain(tile('member')), ['pages/member/index', button(entry!)]])),
  road('pages/monthSale/monthSale', [fromMain(figure('monthSale'))], { footless: true }),
  road('pages/member/memberChange/index', [fromMain(figure('memberChange'))]),
  road('pages/member/memberCardMoney/index', [fromMain(figure('memberCardMoney'))]),
]

/** A store's own page of an owner's list of stores: its first store. */
const ofFirstStore = (name: string, list: string, details: string): Road =>
  road(details, [fromMain(button(name)), [list, first('[data-test="count-row"]')]])

/**
 * Three of the footless lists also lead on to a store's own page, and that page is not marked
 * footless, so its footer is checked.
 */
const owner: Road[] = [
  road('pages/BossHome/businessIncome/businessIncome', [fromMain(figure('operatingIncome'))], { footless: true }),
  road('pages/BossHome/rechargeStatistics/rechargeStatistics', [fromMain(figure('memberRecharge'))], { footless: true }),
  road('pages/BossHome/balanceStatistics/balanceStatistics', [fromMain(figure('cardBalance'))], { footless: true }),
  road('pages/BossHome/turnover/turnoverList', [fromMain(button('营业一览'))], { footless: true }),
  road('pages/BossHome/storeInfo/storeList', [fromMain(button('各店信息'))]),
  road('pages/BossHome/performanceRanking/performanceRanking', [fromMain(button('业绩排名'))]),
  road('pages/BossHome/technicianAll/technicianAll', [fromMain(button('技师管理'))]),
  road('pages/BossHome/goodsManager/goodsManager', [fromMain(button('商品管理'))], { footless: true }),
  road('pages/BossHome/consumablesManagement/consumablesManagement', [fromMain(button('耗材管理'))], { footless: true }),
  road('pages/BossHome/vipManagement/vipManagement', [fromMain(button('会员管理'))], { footless: true }),
  ofFirstStore('商品管理', 'pages/BossHome/goodsManager/goodsManager', 'pages/BossHome/goodsManager/storeGoodsDetails'),
  ofFirstStore('耗材管理', 'pages/BossHome/consumablesManagement/consumablesManagement', 'pages/BossHome/consumablesManagement/consumablesManagementDetails'),
  ofFirstStore('会员管理', 'pages/BossHome/vipManagement/vipManagement', 'pages/BossHome/vipManagement/vipManagementDetails'),
]

/**
 * One kind of body is sent: json when it is given, even if it is null, otherwise body as text,
 * which is empty by default. A missing status means 200.
 */
type Answer = { status?: number; contentType?: string; body?: string; json?: unknown }

/** The app calls the service from another origin: a made-up answer carries what lets the app read it. */
const answerWith = (answer: Answer) => (route: Route) =>
  route.fulfill({
    status: answer.status ?? 200,
    ...(answer.json !== undefined ? { json: answer.json } : { contentType: answer.contentType ?? 'text/plain', body: answer.body ?? '' }),
    headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*', 'access-control-allow-credentials': 'true' },
  })

/**
 * The ways a first page fails: the service down, refusing, or answering what is no page. A list
 * that comes whole takes a result of null for an empty list (its footer then says "noMore").
 */
const failures: [string, (route: Route) => Promise<void>, wholeIsEmpty?: boolean][] = [
  ['HTTP 500 with a body', answerWith({ status: 500, json: { success: false, message: '服务器错误', code: 500 } })],
  ['HTTP 500 without a body', answerWith({ status: 500 })],
  ['success false with a message', answerWith({ json: { success: false, message: '查询失败', code: 500, result: null } })],
  ['success false without a message', answerWith({ json: { success: false, code: 500 } })],
  ['a body that is not JSON', answerWith({ contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })],
  ['a result of null', answerWith({ json: { success: true, message: '', code: 200, result: null } }), true],
]

/** Counts the service requests on their way, so that a test can wait until every answer is in. */
function answersIn(page: Page): () => Promise<void> {
  // A set and not a counter: a request that began before the listeners were there can end without
  // pushing the number below zero, as deleting what is not in the set does nothing. For the same
  // reason the two handlers for ended requests need no check of the address.
  const open = new Set<unknown>()
  const service = serviceUrl()
  page.on('request', (r) => void (r.url().startsWith(service) && open.add(r)))
  page.on('requestfinished', (r) => void open.delete(r))
  page.on('requestfailed', (r) => void open.delete(r))
  return () => expect.poll(() => open.size, { message: 'every answer is in' }).toBe(0)
}

/** Back to the main page with the navigation bars' back buttons. */
async function home(page: Page): Promise<void> {
  const main = topPage(page, MAIN)
  while (!(await main.isVisible())) {
    const shown = page.locator('.page-frame:visible').last()
    // The path is read before the tap, because shown is looked up anew on use and would mean the
    // page underneath afterwards. Waiting for the old page to hide keeps the next round from
    // tapping on a page that is closing.
    const path = await shown.getAttribute('data-page')
    await shown.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page, path!)).toBeHidden()
  }
}

/**
 * Just before the last tap settled is awaited, then beforeLastTap runs. A route set up there can't
 * touch the requests of the pages on the way, even where these ask for a first page too.
 */
async function open(page: Page, r: Road, settled: () => Promise<void>, beforeLastTap: () => Promise<unknown> = async () => {}): Promise<Locator> {
  for (const [i, [from, target]] of r.taps.entries()) {
    const tap = target(topPage(page, from))
    await expect(tap).toBeVisible()
    // The pages on the way are in with their own answers before the list's are touched.
    if (i === r.taps.length - 1) await settled().then(beforeLastTap)
    await tap.click()
  }
  const top = topPage(page, r.path)
  await expect(top).toBeVisible()
  // The list component is there: a footer that never gets its status would show from now on.
  await expect(top.locator('.rux-scroll').first()).toBeAttached()
  return top
}

/** No spinner anywhere on the page, and no footer that says it is loading. */
async function expectSettled(top: Locator, road: Road): Promise<void> {
  await expect(top.locator('.van-loading:visible')).toHaveCount(0)
  await expect(top.locator('.rux-footer[data-status="loading"]')).toHaveCount(0)
  if (!road.footless) await expect(top.locator('.rux-footer:visible').first()).toHaveAttribute('data-status', /^(more|noMore)$/)
}

/**
 * A paged list is known by pageNo, compared as text, so page 10 is not taken for page 1. A whole
 * list is known by its path without the query, so a pattern may end in $. serviceUrl() has to be a
 * bare origin, as url.origin carries no path or closing slash.
 */
const isFirstPage = (road: Road) => (url: URL) =>
  url.origin === serviceUrl() && (road.whole ? road.whole.test(url.pathname) : url.searchParams.get('pageNo') === '1')

for (const [account, roads] of [
  ['tech', technician],
  ['manager', storeManager],
  ['boss', owner],
] as const) {
  test(`every list of ${account} settles with its answers in, normal or with a failed first page`, async ({ page }) => {
    // All roads of an account share one test, so the time allowed grows with them: the owner's 13
    // give 40 000 + 13 × 12 000 = 196 000 ms.
    test.setTimeout(40_000 + roads.length * 12_000)
    // Listening has to start before signIn, or the first requests would not be waited for.
    const settled = answersIn(page)
    await signIn(page, account)

    for (const [n, r] of roads.entries()) {
      await test.step(`${r.path} with its answers`, async () => {
        const top = await open(page, r, settled)
        await settled()
        await expectSettled(top, r)
        await home(page)
      })

      // Goes round the six failures: the road at index 7 gets 7 % 6 = 1, an HTTP 500 without a
      // body. Six roads in a row meet all of them.
      const [how, fail, wholeIsEmpty] = failures[n % failures.length]!
      await test.step(`${r.path} with a first page answered by ${how}`, async () => {
        const failed: string[] = []
        const matches = isFirstPage(r)
        const top = await open(page, r, settled, () =>
          page.route(matches, async (route) => {
            failed.push(route.request().url())
            await fail(route)
          }),
        )
        // Without this, a pattern that matches nothing would let the normal answer through and the
        // step would pass with no failure tested.
        await expect.poll(() => failed.length, { message: 'the first page was failed' }).toBeGreaterThan(0)
        await settled()
        // The failure is lifted before the footer is tapped, so the second load reaches the
        // service.
        await page.unroute(matches)
        await expectSettled(top, r)
        // There is no tap without a footer, nor for a whole list answered by null, which counts as
        // empty and ends at 'noMore'. A paged list with the same answer is tried again.
        if (!r.footless && !(r.whole && wholeIsEmpty)) {
          // The footer is back at its first state: its tap loads again, and that answer settles it too.
          const footer = top.locator('.rux-footer:visible').first()
          await expect(footer).toHaveAttribute('data-status', 'more')
          await footer.click()
          await settled()
          await expectSettled(top, r)
        }
        await home(page)
      })
    }
  })
}
