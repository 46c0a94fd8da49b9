/*
 * Measures the laid-out pages in a real browser: no number broken over two lines, texts clear of
 * the notch, nothing left under a foot bar. brokenFigures, coveredAtEnd and inPlainView run inside
 * the page through evaluate, so they can use only their argument and browser globals, not this
 * module's constants. The first two answer a list of findings, and comparing it with an empty list
 * makes a failing test print what is wrong. longFigures and safeArea change what the page will
 * get, so the tests call them before signIn.
 */
import type { Locator, Page } from '@playwright/test'
import { BILLING, choose, newBill } from './roads'
import { back, expect, serviceUrl, signIn, test, topPage } from './support'

const SMALL_PHONE = { width: 320, height: 568 }
/**
 * Serves twice: longFigures writes it into the answers, and expectWholeFigures waits for it as the
 * sign that they have reached the screen.
 */
const BIG = '98765432.10'

/** Every amount of the service's answers made long, so that a figure meets the edge of its box. */
async function longFigures(page: Page): Promise<void> {
  // Walks the JSON value and rebuilds it. Only strings change: { price: '88.00', count: 2 }
  // becomes { price: '98765432.10', count: 2 }, and '10.00/20.00' has both amounts replaced. Keys,
  // numbers, booleans and null stay as they are.
  const inflate = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replace(/\d+\.\d\d/g, BIG)
    if (Array.isArray(v)) return v.map(inflate)
    if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, inflate(x)]))
    return v
  }
  await page.route(`${serviceUrl()}/app/**`, async (route) => {
    // The amount pattern would also hit a dotted string such as '1.0.10', whose '0.10' looks like
    // an amount, so these requests go on untouched.
    if (route.request().url().includes('/appVersion/')) return route.fallback()
    const answer = await route.fetch()
    // A body that does not parse becomes undefined and is passed on as it came. A JSON null is a
    // value and does not take that way.
    const body: unknown = await answer.json().catch(() => undefined)
    if (body === undefined) return route.fulfill({ response: answer })
    return route.fulfill({ response: answer, json: inflate(body) })
  })
}

/**
 * The numbers under `root` that break across lines or stand out of their figure's box: each match of
 * a number in a text node is one range, whose line boxes must share one line.
 */
function brokenFigures(root: Element): string[] {
  const found: string[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? ''
    // The first form takes separators only between digits, so '1,234.50' is one number and the
    // full stop in '88.' stays out; the second form takes a lone digit.
    for (const m of text.matchAll(/\d[\d,.]*\d|\d/g)) {
      const range = document.createRange()
      range.setStart(node, m.index)
      range.setEnd(node, m.index + m[0].length)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      // Boxes on one line share their top, so two different tops mean a break. Rounding keeps a
      // fraction of a pixel from counting: 100.1 and 100.3 are one line, 100 and 118 are two.
      if (new Set(rects.map((r) => Math.round(r.top))).size > 1) found.push(`"${m[0]}" breaks in "${text.trim()}"`)
    }
  }
  // Text that runs out of its box without wrapping has no break to find, so it shows only as a
  // content width above the box's width. Both are whole pixels, hence the one pixel of slack.
  for (const fit of root.querySelectorAll('[data-test="figure-text"]')) {
    if (fit.scrollWidth > fit.clientWidth + 1) found.push(`"${fit.textContent}" stands out of its box`)
  }
  return found
}

/**
 * Waits for a long figure first, as an area still empty would have nothing broken in it and pass.
 * The areas are counted once after that, so they must be there by then.
 */
async function expectWholeFigures(area: Locator): Promise<void> {
  await expect(area.getByText(BIG).first()).toBeVisible()
  const count = await area.count()
  for (let i = 0; i < count; i++) expect(await area.nth(i).evaluate(brokenFigures)).toEqual([])
}

const FIGURE_AREAS = '.home-head, .totals-bar, [data-test="figure"], [data-tile], .count-line'

test.describe('on a 320 px phone, a figure never breaks inside a number', () => {
  test.use({ viewport: SMALL_PHONE })

  test('the technician home and its performance pages', async ({ page }) => {
    await longFigures(page)
    await signIn(page, 'tech')
    const main = topPage(page, 'pages/index/index')
    await expectWholeFigures(main.locator('.technician-home'))

    await main.locator('[data-figure="monthPerformance"]').click()
    const month = topPage(page, 'pages/performanceCommission/month/index')
    await expectWholeFigures(month.locator(FIGURE_AREAS))
    await back(page, month)

    await main.locator('[data-figure="totalPerformance"]').click()
    const total = topPage(page, 'pages/performanceCommission/project/index')
    await expectWholeFigures(total.locator(FIGURE_AREAS))
  })

  test("the store manager's home and its totals bars", async ({ page }) => {
    await longFigures(page)
    await signIn(page, 'manager')
    const main = topPage(page, 'pages/index/index')
    await expectWholeFigures(main.locator('.store-home'))

    for (const [open, path] of [
      ['[data-figure="monthSale"]', 'pages/monthSale/monthSale'],
      ['[data-figure="memberCardMoney"]', 'pages/member/memberCardMoney/index'],
      ['[data-tile="commodity"]', 'pages/commodity/index'],
    ] as const) {
      await main.locator(open).click()
      const shown = topPage(page, path)
      await expectWholeFigures(shown.locator('.totals-bar'))
      await back(page, shown)
    }
  })

  test("the owner's home and the turnover totals", async ({ page }) => {
    await longFigures(page)
    await signIn(page, 'boss')
    const main = topPage(page, 'pages/index/index')
    await expectWholeFigures(main.locator('.boss-home'))

    await main.getByRole('button', { name: '营业一览' }).click()
    const turnover = topPage(page, 'pages/BossHome/turnover/turnoverList')
    await expectWholeFigures(turnover.locator('.totals-bar'))
  })
})

/** The phone's safe area, as an iPhone with a notch reports it to the page (`env(safe-area-inset-*)`). */
async function safeArea(page: Page, insets: { top: number; bottom: number }): Promise<void> {
  // A DevTools session works in Chromium only. The inset and its maximum get the same value.
  const cdp = await page.context().newCDPSession(page)
  const { top, bottom } = insets
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left: 0, leftMax: 0, right: 0, rightMax: 0 },
  })
}

/** Where the text of `el` starts, from the top of the screen. */
function textTop(el: Locator): Promise<number> {
  // Measures the text and not the element's box, which may start at 0 and push its text down with
  // padding. Without text there are no rectangles and Math.min() answers Infinity, so the text has
  // to be in before this is called.
  return el.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    return Math.min(...[...range.getClientRects()].map((r) => r.top))
  })
}

test.describe('with a notch, the tabs of the main page clear the top safe area', () => {
  const NOTCH = 47
  test.use({ viewport: { width: 390, height: 844 } })

  for (const [account, home] of [
    ['manager', '.store-home'],
    ['tech', '.technician-home'],
    ['boss', '.boss-home'],
  ] as const) {
    test(`the home of ${account}`, async ({ page }) => {
      await safeArea(page, { top: NOTCH, bottom: 34 })
      await signIn(page, account)
      const name = topPage(page, 'pages/index/index').locator(`${home} .store-name`)
      // textTop reads once and does not wait, so the name has to arrive first.
      await expect(name).not.toBeEmpty()
      expect(await textTop(name)).toBeGreaterThanOrEqual(NOTCH)
    })
  }

  test('the other tabs clear it like a page with its navigation bar, and the tab bar clears the home indicator', async ({ page }) => {
    await safeArea(page, { top: NOTCH, bottom: 34 })
    await signIn(page, 'manager')
    const main = topPage(page, 'pages/index/index')
    // The tab bar at the foot stays above the home indicator's zone.
    const label = main.locator('.tab-label').first()
    // The gap between the label's lower edge and the screen's: on this 844 px screen an edge at
    // 810 leaves exactly the 34 asked for.
    const bottom = await label.evaluate((el) => innerHeight - el.getBoundingClientRect().bottom)
    expect(bottom).toBeGreaterThanOrEqual(34)
    await main.getByRole('tab', { name: '事务申请' }).click()
    expect(await textTop(main.locator('.not-opened-header'))).toBeGreaterThanOrEqual(NOTCH)
    await main.getByRole('tab', { name: '个人信息' }).click()
    expect(await textTop(main.locator('.people-heading'))).toBeGreaterThanOrEqual(NOTCH)
    await main.locator('.people-row', { hasText: '修改密码' }).click()
    const password = topPage(page, 'pages/user/password')
    expect(await textTop(password.locator('.nav-title'))).toBeGreaterThanOrEqual(NOTCH)
  })
})

/**
 * What the page's foot covers once the page is scrolled to its end: every text and control of the
 * page outside the foot must end above it.
 */
function coveredAtEnd(frame: Element): string[] {
  frame.scrollTop = frame.scrollHeight
  const foot = frame.querySelector('[data-test="page-foot"]')
  // A page without a foot has to fail here, not pass with nothing covered.
  if (!foot) return ['no foot']
  const top = foot.getBoundingClientRect().top
  const shown = [...frame.querySelectorAll('*')].filter((el) => {
    if (foot.contains(el) || el.closest('.van-popup, .van-overlay')) return false
    // Only an element's own text nodes count. A wrapper may reach under the foot with its padding;
    // the elements inside it are judged by themselves.
    const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    return hasText || el.matches('button, input, img, svg')
  })
  return shown
    .filter((el) => {
      const r = el.getBoundingClientRect()
      // Elements without height are not on show. Half a pixel is allowed for rounding: with the
      // foot at 518, an end at 518.4 passes and one at 519 is reported.
      return r.height > 0 && r.bottom > top + 0.5
    })
    .map((el) => `${el.tagName.toLowerCase()}.${el.className} "${el.textContent!.trim().slice(0, 20)}" ends under the foot`)
}

/** Whether `el` is whole on the screen with nothing over it, without scrolling. */
function inPlainView(el: Element): boolean {
  const r = el.getBoundingClientRect()
  if (r.top < 0 || r.bottom > innerHeight || r.height === 0) return false
  // Asks what lies on top at three points down the middle: for a box from 100 to 140 these are
  // 108, 120 and 132. The element itself or something inside it must answer at all three.
  return [0.2, 0.5, 0.8].every((f) => el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height * f)))
}

test.describe('on a 320 × 568 phone, nothing important stands under a foot bar', () => {
  test.use({ viewport: SMALL_PHONE })

  test('the bill in service shows its count-down and state at once, and every row clears the buttons', async ({ page }) => {
    const form = await newBill(page)
    await choose(form, '服务工位', '1号房')
    await choose(form, '服务项目', '中式足疗')
    await choose(form, '销售商品', '艾草足浴包')
    await form.getByRole('button', { name: '开单' }).click()
    const bill = topPage(page, `${BILLING}/billInService`)
    const time = bill.locator('.in-service-time')
    const state = bill.locator('.in-service-state')

    // The order counts, since a round needs the state left by the tap before it. The layout is
    // checked first, then the tap is made and its new state awaited.
    for (const [button, shown] of [
      ['起钟', '服务中...'],
      ['暂停', '服务暂停中'],
      ['启动', '服务中...'],
    ] as const) {
      await expect(bill.getByRole('button', { name: button })).toBeVisible()
      // coveredAtEnd left the frame scrolled to its end in the round before, and inPlainView does
      // not scroll.
      await bill.evaluate((frame) => (frame.scrollTop = 0))
      // A page takes no tap in its opening moment: its cover is over everything until then.
      await expect.poll(() => time.evaluate(inPlainView)).toBe(true)
      expect(await state.evaluate(inPlainView)).toBe(true)
      expect(await bill.evaluate(coveredAtEnd)).toEqual([])
      await bill.getByRole('button', { name: button }).click()
      await expect(state).toHaveText(shown)
    }
  })

  for (const account of ['manager', 'tech', 'boss']) {
    test(`the tabs of ${account}'s main page scroll clear of the tab bar`, async ({ page }) => {
      await signIn(page, account)
      const main = topPage(page, 'pages/index/index')
      for (const tab of await main.getByRole('tab').allTextContents()) {
        await main.getByRole('tab', { name: tab }).click()
        // The measurement reads once, so the switch of tabs has to be done first.
        await expect(main.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
        expect(await main.evaluate(coveredAtEnd)).toEqual([])
      }
    })
  }

  test('the checkout pages scroll clear of their bar', async ({ page }) => {
    await signIn(page, 'manager')
    await topPage(page, 'pages/index/index').getByText('收银操作').click()
    await topPage(page, 'pages/cashier/cashier').getByText('快速收银').click()
    await topPage(page, 'pages/cashier/quickCashier/bookkeeping').getByText('散客消费').click()
    const choice = topPage(page, 'pages/cashier/quickCashier/modifySettlement')
    await choice.getByRole('tab', { name: '项目' }).click()
    await choice.locator('.choice-row', { hasText: '中式足疗' }).getByRole('button', { name: '选择' }).click()
    expect(await choice.evaluate(coveredAtEnd)).toEqual([])
    // The cart opens under the bar, so that the bar's cart button closes it: its rows end above the bar.
    for (const name of ['肩颈理疗', '精油开背']) {
      await choice.locator('.choice-row', { hasText: name }).getByRole('button', { name: '选择' }).click()
    }
    await choice.getByRole('button', { name: '购物车' }).click()
    const cart = page.locator('.cart-list')
    await expect(cart.locator('.cart-row')).toHaveCount(3)
    // The foot's edge is read once and handed into the page as an argument, because code running
    // there can't reach this test's variables.
    const foot = (await choice.locator('[data-test="page-foot"]').boundingBox())!
    const underFoot = () =>
      cart.evaluate((list, top) => {
        list.scrollTop = list.scrollHeight
        return [...list.querySelectorAll('.cart-row')].map((row) => row.getBoundingClientRect().bottom).filter((bottom) => bottom > top + 0.5)
      }, foot.y)
    // The cart slides up: read it once it stands.
    await expect.poll(underFoot).toEqual([])
    await choice.getByRole('button', { name: '购物车' }).click()
    await expect(cart).toBeHidden()
    await choice.getByRole('button', { name: '下一步' }).click()
    const technicians = topPage(page, 'pages/cashier/quickCashier/cashierSelection')
    await expect(technicians.getByRole('button', { name: '下一步' })).toBeVisible()
    expect(await technicians.evaluate(coveredAtEnd)).toEqual([])
  })
})
