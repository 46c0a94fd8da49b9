/*
 * Drives the app in a real browser as the store manager and checks what a finger meets: where a
 * tap lands, how a pressed control looks, what lies on top, and whether the layout holds on a
 * narrow screen. Tests walk from page to page with `topPage`, which matches a visible frame by its
 * path, and the helpers measure positions and styles inside the page. Taps that must hit a fixed
 * point use raw mouse coordinates, because a locator's own click would wait for its control to be
 * ready. The `test` imported from the support module resets the service first, so no test leans on
 * another's data.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './support'

const MAIN = 'pages/index/index'
const HUB = 'pages/cashier/cashier'
/**
 * A prefix and no page by itself: `topPage` compares `data-page` exactly, so every use here adds a
 * page name, as in `${QUICK}/bookkeeping`.
 */
const QUICK = 'pages/cashier/quickCashier'

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // The box is in viewport coordinates, the same ones `page.mouse` takes, and nothing is scrolled
  // into view for it. A hidden element has no box, so the caller must have the control on screen
  // first.
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The style a pressed control shows, against its style at rest. */
async function pressedLook(page: Page, locator: Locator): Promise<{ rest: string; pressed: string }> {
  // Background and opacity are joined in one string, so a change in either makes the pressed look
  // differ from the one at rest.
  const look = () => locator.evaluate((el) => {
    const s = getComputedStyle(el)
    return `${s.backgroundColor} ${s.opacity}`
  })
  await expect(locator).toBeVisible()
  const { x, y } = await centre(locator)
  // Nothing over it takes the press (a toast, a page's opening moment).
  await expect.poll(() => locator.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y })).toBe(true)
  // Read before the pointer arrives, so that no hover or press style is part of the look at rest.
  const rest = await look()
  await page.mouse.move(x, y)
  await page.mouse.down()
  const pressed = await look()
  // Lifted outside, so that nothing is opened.
  await page.mouse.move(1, 1)
  await page.mouse.up()
  return { rest, pressed }
}

/**
 * Records, from now on, the text of the control each tap lands on ('' where it lands on none),
 * as the page saw it: a tap's effect may come long after the tap, its target does not.
 */
async function recordTaps(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    // The array hangs on `window` so that the later `evaluate` can find it. It lives as long as
    // the document does: moves between pages inside the app keep it, a full reload would drop both
    // the array and its listener.
    const taps: string[] = []
    ;(window as unknown as { taps: string[] }).taps = taps
    // The capture phase lets this run before the handlers on the control itself, so the text is
    // read before they change the page, and a handler that stops the event cannot hide the tap.
    // `closest` climbs from an icon or a span to the button around it.
    document.addEventListener('click', (e) => taps.push((e.target as Element).closest('button, [role="button"]')?.textContent?.trim() ?? ''), true)
  })
  return () => page.evaluate(() => (window as unknown as { taps: string[] }).taps)
}

test.describe('taps', () => {
  test('the second tap of a double tap does not go through to the page it opened', async ({ page }) => {
    await signIn(page, 'manager')
    const tile = topPage(page, MAIN).getByText('收银操作')
    // Measured once, while the tile is on top; both taps use this same point even after another
    // page has covered it.
    const { x, y } = await centre(tile)
    const taps = await recordTaps(page)
    await page.mouse.click(x, y)
    // The second tap comes as the hub opens, where "流水统计" lies under the finger: no control takes it.
    await expect(page.locator(`.page-frame[data-page="${HUB}"]`)).toHaveCount(1)
    // The count above waits until the hub's frame is in the DOM, not until it is visible, so this
    // tap falls in the opening moment.
    await page.mouse.click(x, y)
    expect(await taps()).toEqual(['收银操作', ''])
    await expect(topPage(page, HUB)).toBeVisible()
    // The main page and the hub. A third frame would mean that the second tap had opened
    // something.
    await expect(page.locator('.page-frame')).toHaveCount(2)
    // Once the page has opened, a tap is taken as ever.
    await topPage(page, HUB).getByText('快速收银').click()
    await expect(topPage(page, `${QUICK}/bookkeeping`)).toBeVisible()
  })

  // `pressedLook` lifts the finger away from the control, so nothing opens and the same page
  // serves for the next one. A payment method gets the same check in the checkout test, where its
  // page is reached.
  test('tiles, figure cards, menu rows and payment methods look pressed while the finger is on them', async ({ page }) => {
    await signIn(page, 'manager')
    const home = topPage(page, MAIN)
    for (const control of [home.locator('.tile', { hasText: '收银操作' }), home.locator('.figure').first()]) {
      const { rest, pressed } = await pressedLook(page, control)
      expect(pressed).not.toBe(rest)
    }
    await home.locator('.tab', { hasText: '个人信息' }).click()
    const row = home.locator('.people-row', { hasText: '关于平台' })
    let look = await pressedLook(page, row)
    expect(look.pressed).not.toBe(look.rest)

    await home.locator('.tab', { hasText: '首页' }).click()
    await home.getByText('收银操作').click()
    const hubTile = topPage(page, HUB).locator('.hub-tile', { hasText: '快速收银' })
    look = await pressedLook(page, hubTile)
    expect(look.pressed).not.toBe(look.rest)
  })
})

test.describe('signing out and an expired sign-in', () => {
  test('after signing out, going back never shows the pages of the user who left', async ({ page }) => {
    await signIn(page, 'manager')
    const main = topPage(page, MAIN)
    await main.locator('.tab', { hasText: '个人信息' }).click()
    await expect(main.locator('.people-name')).toHaveText('李店长')
    await main.locator('.people-row', { hasText: '退出' }).click()
    const exit = topPage(page, 'pages/common/exit')
    await expect(exit.getByText('退出成功')).toBeVisible()
    // One frame left means that signing out emptied the stack; with the exit page merely laid on
    // top, the manager's pages would still be in the DOM beneath it.
    await expect(page.locator('.page-frame')).toHaveCount(1)
    await exit.getByRole('button', { name: '返回登录' }).click()
    await expect(topPage(page, 'pages/login/login')).toBeVisible()
    await page.goBack()
    await expect(exit).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
    // `toHaveCount` counts hidden elements too, so the name must be gone from the DOM, not just
    // out of sight.
    await expect(page.getByText('李店长')).toHaveCount(0)
  })

  test('requests refused once the sign-in records are gone lead to the sign-in page and say why', async ({ page }) => {
    await signIn(page, 'manager')
    const main = topPage(page, MAIN)
    await main.locator('.tab', { hasText: '个人信息' }).click()
    // The token goes while the app stays open, so the app learns of it from the refusal of its
    // next requests, which the tab change below sets off.
    await page.evaluate(() => localStorage.removeItem('Access-Token'))
    // The wait begins before the tap that causes the request; begun afterwards, it could miss a
    // quick answer.
    const refused = page.waitForResponse((r) => r.status() === 401)
    await main.locator('.tab', { hasText: '首页' }).click()
    await refused
    await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
    await expect(topPage(page, 'pages/login/login')).toBeVisible()
    await expect(page.locator('.page-frame')).toHaveCount(1)
  })
})

/** A walk-in's cart of one project, on the technician choice. */
async function toTechnicianChoice(page: Page): Promise<Locator> {
  await signIn(page, 'manager')
  await topPage(page, MAIN).getByText('收银操作').click()
  await topPage(page, HUB).getByText('快速收银').click()
  await topPage(page, `${QUICK}/bookkeeping`).getByText('散客消费').click()
  // No tab is tapped here: the projects are what this page shows first. The prices checked by the
  // callers rest on this single project at 128.00.
  const choice = topPage(page, `${QUICK}/modifySettlement`)
  await choice.locator('.choice-row', { hasText: '中式足疗' }).getByRole('button', { name: '选择' }).click()
  await choice.getByRole('button', { name: '下一步' }).click()
  const technicians = topPage(page, `${QUICK}/cashierSelection`)
  await expect(technicians).toBeVisible()
  return technicians
}

/** Whether a tap at the middle of `locator` would reach it. */
function reachable(locator: Locator) {
  return locator.evaluate((el) => {
    // Box and hit test are taken in one call inside the page, so nothing can move between them. A
    // middle outside the viewport gives null from `elementFromPoint`, and `contains(null)` is
    // false: a control scrolled out of view counts as not reachable.
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })
}

test.describe('the checkout', () => {
  test('fast taps on "确认操作" settle once and never go through to the result page', async ({ page }) => {
    await signIn(page, 'manager')
    await topPage(page, MAIN).getByText('收银操作').click()
    await topPage(page, HUB).getByText('快速收银').click()
    await topPage(page, `${QUICK}/bookkeeping`).getByText('散客消费').click()
    const choice = topPage(page, `${QUICK}/modifySettlement`)
    // This sale is of a product, so `toTechnicianChoice`, which picks a project, does not serve
    // here, and the technician page is passed without a choice.
    await choice.getByRole('tab', { name: '商品' }).click()
    await choice.locator('.choice-row', { hasText: '玫瑰花茶' }).getByRole('button', { name: '选择' }).click()
    await choice.getByRole('button', { name: '下一步' }).click()
    await topPage(page, `${QUICK}/cashierSelection`).getByRole('button', { name: '下一步' }).click()
    await topPage(page, `${QUICK}/settlementSheet`).getByRole('button', { name: '确认结算' }).click()
    await topPage(page, `${QUICK}/cashierMethod`).getByText('组合支付').click()
    const pay = topPage(page, `${QUICK}/combinationPay`)
    const cash = pay.locator('.pay-method', { hasText: '现金' })
    const look = await pressedLook(page, cash)
    expect(look.pressed).not.toBe(look.rest)
    await cash.click()
    const settled: string[] = []
    // Listening starts before the first tap on "确认操作" and notes each settlement request as it is
    // issued, whatever its answer.
    page.on('request', (r) => {
      if (r.url().includes('settleAccounts')) settled.push(r.url())
    })
    const { x, y } = await centre(pay.getByRole('button', { name: '确认操作' }))
    const taps = await recordTaps(page)
    // Three more taps while the settlement is on its way.
    const sent = page.waitForRequest((r) => r.url().includes('settleAccounts'))
    await page.mouse.click(x, y)
    // Once the request has left, the three taps that follow fall within the settlement or after
    // it, never before it.
    await sent
    for (let i = 0; i < 3; i++) await page.mouse.click(x, y)
    // The next fast tap lands on the result page as it opens, where "散客评价" now is: no control takes it.
    const result = topPage(page, `${QUICK}/settlementSucceeded`)
    const evaluate = result.getByRole('button', { name: '散客评价' })
    // Waiting for `attached` instead of `visible` catches the result page while it is still
    // opening.
    await evaluate.waitFor({ state: 'attached' })
    const under = await evaluate.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    })
    await page.mouse.click(under.x, under.y)
    // Just the last tap is judged: where the three before it land depends on how soon the
    // settlement is answered.
    expect((await taps()).at(-1)).toBe('')
    await expect(result.getByText('结算完成')).toBeVisible()
    await expect(topPage(page, 'pages/individualEvaluation/individualEvaluation')).toHaveCount(0)
    // Checked at the end, when the result page stands, so a second settlement sent by any of the
    // earlier taps would be in the list.
    expect(settled).toHaveLength(1)
  })

  test('a picker sheet stands above the bottom bar, whose "下一步" cannot be tapped meanwhile', async ({ page }) => {
    const technicians = await toTechnicianChoice(page)
    await technicians.locator('.staff-picker', { hasText: '推荐人' }).click()
    const cancel = page.locator('.van-action-sheet__cancel')
    await expect(cancel).toBeVisible()
    // The sheet can count as visible while it is still sliding in; polling waits until its cancel
    // button is really on top, and then the single look at the bar below is fair.
    await expect.poll(() => reachable(cancel)).toBe(true)
    expect(await reachable(technicians.locator('.technician-next'))).toBe(false)
    await cancel.click()
    await expect.poll(() => reachable(technicians.locator('.technician-next'))).toBe(true)
  })

  test('a typo in the discount is refused at the field and the sale does not go on', async ({ page }) => {
    const technicians = await toTechnicianChoice(page)
    const discount = technicians.locator('.entry-discount')
    // The second character is the letter O, not a zero. The entry is refused as a whole, so the
    // sum below stays at the full 128.00 instead of taking 8 as the discount.
    await discount.fill('8O')
    await expect(technicians.getByRole('alert')).toHaveText('折扣只能填数字')
    await expect(technicians.getByText('本单预结算金额：128.00元')).toBeVisible()
    await technicians.getByRole('button', { name: '下一步' }).click()
    // The same words stand at the field already, so two elements can match; `last()` takes the
    // later one in the DOM and keeps the locator from failing on a double match.
    await expect(page.getByText('折扣只能填数字').last()).toBeVisible()
    await expect(technicians).toBeVisible()
    // Full-width digits are accepted as 85, that is 85% of the price: 128.00 × 0.85 = 108.80.
    await discount.fill('８５')
    await expect(technicians.getByRole('alert')).toHaveCount(0)
    await expect(technicians.getByText('本单预结算金额：108.80元')).toBeVisible()
  })

  test('the bottom bar and the navigation bar keep clear of the phone\'s safe areas', async ({ page }) => {
    const technicians = await toTechnicianChoice(page)
    const cdp = await page.context().newCDPSession(page)
    // Playwright's types do not know this command, hence the casts. A CDP session exists in
    // Chromium only, so this test needs that browser.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 47, bottom: 34 } } as never)
    const viewport = page.viewportSize()!
    // Polled because the layout follows the new insets a moment later. On a screen 800 px high the
    // button's top may be at 726 at most: 726 + 40 = 800 − 34.
    await expect
      .poll(async () => (await technicians.getByRole('button', { name: '下一步' }).boundingBox())!.y + 40 <= viewport.height - 34)
      .toBe(true)
    const title = (await technicians.locator('.nav-title').boundingBox())!
    expect(title.y).toBeGreaterThanOrEqual(47)
  })
})

test.describe('on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('a huge amount never pushes "下一步" out of reach nor makes the page scroll sideways', async ({ page }) => {
    const technicians = await toTechnicianChoice(page)
    await technicians.locator('.entry-price').fill('99999999.99')
    await technicians.locator('.quantity-box').fill('99')
    // 99999999.99 × 99 = 9899999999.01, exact to the cent. The same figure must come back on the
    // settlement sheet and at the payment.
    await expect(technicians.locator('.technician-amount')).toHaveText('9899999999.01')
    const next = technicians.getByRole('button', { name: '下一步' })
    await expect(next).toBeInViewport({ ratio: 1 })
    await expect.poll(() => reachable(next)).toBe(true)
    expect(await scrollsSideways(technicians)).toBe(false)

    // On through the settlement sheet to the payment: every page keeps its controls in reach.
    await next.click()
    const sheet = topPage(page, `${QUICK}/settlementSheet`)
    await expect(sheet.getByText('本单结算实收金额：9899999999.01元')).toBeVisible()
    expect(await scrollsSideways(sheet)).toBe(false)
    const confirm = sheet.getByRole('button', { name: '确认结算' })
    // `reachable` tests a point in the viewport, so a button below the fold of this short screen
    // has to be scrolled in first.
    await confirm.scrollIntoViewIfNeeded()
    await expect.poll(() => reachable(confirm)).toBe(true)
    await confirm.click()
    await topPage(page, `${QUICK}/cashierMethod`).getByText('组合支付').click()
    const pay = topPage(page, `${QUICK}/combinationPay`)
    await pay.locator('.pay-method', { hasText: '现金' }).click()
    await expect(pay.getByText('应收现金：9899999999.01元')).toBeVisible()
    expect(await scrollsSideways(pay)).toBe(false)
  })
})

/** Whether the page of `inside` is wider than the phone. */
function scrollsSideways(inside: Locator) {
  return inside.evaluate((el) => {
    // `closest` starts with the element itself, so a page frame given by `topPage` is measured
    // directly, and a locator inside a page by the frame around it.
    const frame = el.closest('.page-frame') ?? el
    return frame.scrollWidth > frame.clientWidth || document.documentElement.scrollWidth > document.documentElement.clientWidth
  })
}

test.describe('the notice list on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('mail summaries stand on one cut line, "未读" never wraps, and no broken picture shows', async ({ page }) => {
    await signIn(page, 'manager')
    await topPage(page, MAIN).getByRole('button', { name: '通知公告' }).click()
    const list = topPage(page, 'pages/annotation/annotationList')
    const rows = list.locator('[data-test="notice-row"]')
    // This wait matters for the loops below: `all()` takes the elements present at that moment and
    // would pass over rows still to come.
    await expect(rows).toHaveCount(10)
    const summaries = list.locator('[data-test="notice-open"]')
    await expect(summaries.first()).toBeVisible()
    for (const summary of await summaries.all()) {
      // A line height of `normal` parses to NaN, and 1.5 times the font size stands in for it: 14
      // px gives 21, so a height up to 22 passes while a second line, near 42, fails.
      const { height, lineHeight } = await summary.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
      }))
      expect(height).toBeLessThanOrEqual(lineHeight + 1)
    }
    for (const tag of await list.locator('.notice-unread').all()) {
      const box = (await tag.boundingBox())!
      expect(box.height).toBeLessThan(20)
    }
    // A picture that cannot be shown would leave a broken-picture icon.
    const broken = await list.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length)
    expect(broken).toBe(0)
  })
})

test.describe('long names on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } })

  test('a very long store and staff name wrap on the home and the "my" tab, never making them scroll sideways', async ({ page }) => {
    await signIn(page, 'manager')
    // Without a space there is no natural place to break the line, the hardest case for the
    // layout.
    const long = 'A'.repeat(120)
    await page.evaluate((name) => {
      // Changed after signing in, since the record belongs to the signed-in user; the spread keeps
      // its other fields as they were.
      const staff = JSON.parse(localStorage.getItem('login_user_info') ?? '{}') as Record<string, unknown>
      localStorage.setItem('login_user_info', JSON.stringify({ ...staff, organization: name, name, phoneNo: '1'.repeat(60) }))
    }, long)
    const main = topPage(page, MAIN)
    // The tabs are made anew, reading the record again.
    await main.locator('.tab', { hasText: '个人信息' }).click()
    await expect(main.locator('.people-name')).toHaveText(long)
    expect(await scrollsSideways(main)).toBe(false)
    // Text cut off by an inner box need not widen the page, so the end of the text is measured as
    // well as the scrolling.
    for (const name of [main.locator('.people-name'), main.locator('.people-phone')]) expect(await fitsThePhone(name)).toBe(true)
    await main.locator('.tab', { hasText: '首页' }).click()
    await expect(main.locator('.store-name')).toHaveText(long)
    expect(await scrollsSideways(main)).toBe(false)
    expect(await fitsThePhone(main.locator('.store-name'))).toBe(true)
  })
})

/** Whether all of a text stands within the phone's width, none of it running past the edge. */
function fitsThePhone(text: Locator) {
  return text.evaluate((el) => {
    // A range measures the text itself; the element's own box can end within the screen while its
    // text runs on past it.
    const range = document.createRange()
    range.selectNodeContents(el)
    // Half a pixel is allowed for fractional layout: on a 320 px screen the text may end at 320.5.
    return range.getBoundingClientRect().right <= document.documentElement.clientWidth + 0.5
  })
}
