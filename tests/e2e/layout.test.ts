import type { Locator, Page } from '@playwright/test'
import { back, expect, serviceUrl, signIn, test, topPage } from './support'

const SMALL_PHONE = { width: 320, height: 568 }
const BIG = '98765432.10'

/** Every amount of the service's answers made long, so that a figure meets the edge of its box. */
async function longFigures(page: Page): Promise<void> {
  const inflate = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replace(/\d+\.\d\d/g, BIG)
    if (Array.isArray(v)) return v.map(inflate)
    if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, inflate(x)]))
    return v
  }
  await page.route(`${serviceUrl()}/app/**`, async (route) => {
    if (route.request().url().includes('/appVersion/')) return route.fallback()
    const answer = await route.fetch()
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
    for (const m of text.matchAll(/\d[\d,.]*\d|\d/g)) {
      const range = document.createRange()
      range.setStart(node, m.index)
      range.setEnd(node, m.index + m[0].length)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      if (new Set(rects.map((r) => Math.round(r.top))).size > 1) found.push(`"${m[0]}" breaks in "${text.trim()}"`)
    }
  }
  for (const fit of root.querySelectorAll('[data-test="figure-text"]')) {
    if (fit.scrollWidth > fit.clientWidth + 1) found.push(`"${fit.textContent}" stands out of its box`)
  }
  return found
}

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
  const cdp = await page.context().newCDPSession(page)
  const { top, bottom } = insets
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left: 0, leftMax: 0, right: 0, rightMax: 0 },
  })
}

/** Where the text of `el` starts, from the top of the screen. */
function textTop(el: Locator): Promise<number> {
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
      await expect(name).not.toBeEmpty()
      expect(await textTop(name)).toBeGreaterThanOrEqual(NOTCH)
    })
  }

  test('the other tabs, like a page with its navigation bar', async ({ page }) => {
    await safeArea(page, { top: NOTCH, bottom: 34 })
    await signIn(page, 'manager')
    const main = topPage(page, 'pages/index/index')
    await main.getByRole('tab', { name: '事务申请' }).click()
    expect(await textTop(main.locator('.not-opened-header'))).toBeGreaterThanOrEqual(NOTCH)
    await main.getByRole('tab', { name: '个人信息' }).click()
    expect(await textTop(main.locator('.people-heading'))).toBeGreaterThanOrEqual(NOTCH)
    await main.locator('.people-row', { hasText: '修改密码' }).click()
    const password = topPage(page, 'pages/user/password')
    expect(await textTop(password.locator('.nav-title'))).toBeGreaterThanOrEqual(NOTCH)
  })
})
