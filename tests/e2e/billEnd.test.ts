/*
 * Drives the billing, clocking and appraisal pages in a browser and checks two things: where the
 * back action or a tap leads, and that controls keep their place when a late answer arrives. The
 * back tests run a bill to its end through the helpers, then look both at the page on top and at
 * the page frames still in the document. The layout tests hold one request, measure while the
 * loading mark shows, let the answer go, wait until it is drawn and measure again. That order
 * matters: measuring too early or too late would compare a state with itself.
 */
import type { Locator, Page } from '@playwright/test'
import { BILLING, choose, holdRequests, newBill, walkInPayment, QUICK } from './roads'
import { expect, noUpdateOffer, signIn, test, topPage } from './support'

const OPEN_BILL = `${BILLING}/billingCashier`
const IN_SERVICE = `${BILLING}/billInService`
const EVALUATION = 'pages/individualEvaluation/individualEvaluation'

// Several roads here lead back to a new main page; the update offer is not what they test.
test.beforeEach(async ({ context }) => {
  await noUpdateOffer(context)
})

/**
 * Picks a member through the form's search and returns once the form shows the name, so a caller
 * can go on filling in other rows.
 */
async function chooseMember(page: Page, form: Locator, name: string): Promise<void> {
  await form.locator('.bill-member').click()
  const search = form.getByPlaceholder('请输入会员姓名/手机号后4位')
  await expect(search).toBeFocused()
  // Keys go to whatever has the focus, so this works only because the search field was focused on
  // opening; filling the field directly would not depend on that.
  await page.keyboard.type(name)
  await search.press('Enter')
  await form.locator('.member-search-row', { hasText: name }).click()
  await expect(form.locator('.bill-row', { hasText: '会员信息' }).locator('.bill-row-value')).toHaveText(name)
}

/** Opens a bill served by the store manager and starts it; its page is returned. */
async function serve(page: Page, member: string | null): Promise<Locator> {
  const form = await newBill(page)
  // With null the member row stays untouched and the bill is a walk-in's, which leads to a
  // different page when it ends.
  if (member) await chooseMember(page, form, member)
  await choose(form, '服务工位', '1号房')
  await choose(form, '服务项目', '中式足疗')
  await form.getByRole('button', { name: '开单' }).click()
  const bill = topPage(page, IN_SERVICE)
  await bill.getByRole('button', { name: '起钟' }).click()
  // Waiting for the running state makes sure the start has taken effect before a caller presses
  // another button of the bill.
  await expect(bill.locator('.in-service-state')).toHaveText('服务中...')
  return bill
}

/**
 * Returns right after the tap without waiting for the next page, since that differs: the end page
 * for a member, the evaluation for a walk-in. Callers wait for theirs before going back.
 */
async function serveAndEnd(page: Page, member: string | null): Promise<void> {
  await (await serve(page, member)).getByRole('button', { name: '下钟' }).click()
}

test('after "下钟" the phone\'s back never returns to a page of the ended bill', async ({ page }) => {
  await serveAndEnd(page, '张晓梅')
  const end = topPage(page, `${BILLING}/billEnd`)
  await expect(end.getByText('本次服务完成')).toBeVisible()
  await page.goBack()
  const entry = topPage(page, 'pages/bill/index')
  await expect(entry).toBeVisible()
  // Counting frames in the whole document also finds pages lying hidden under the top one, which a
  // check of the top page alone would miss.
  await expect(page.locator(`.page-frame[data-page="${IN_SERVICE}"], .page-frame[data-page="${OPEN_BILL}"]`)).toHaveCount(0)
  // "服务开单" now asks afresh and finds no running bill: a new form.
  await entry.getByText('服务开单').click()
  await expect(topPage(page, OPEN_BILL).locator('.bill-form-number')).toHaveText(/^开单单号:KD\d{12}$/)
})

test("after a walk-in's \"下钟\" the evaluation's back leads past the ended bill too", async ({ page }) => {
  await serveAndEnd(page, null)
  const rating = topPage(page, EVALUATION)
  await expect(rating.getByRole('button', { name: '提交' })).toBeVisible()
  await page.goBack()
  await expect(topPage(page, 'pages/bill/index')).toBeVisible()
  await expect(page.locator(`.page-frame[data-page="${IN_SERVICE}"]`)).toHaveCount(0)
})

/** Whether a tap at the centre of `target` reaches it (and not what lies over it). */
async function tapReaches(target: Locator): Promise<boolean> {
  // elementFromPoint gives the topmost element that takes pointer events at that point. A hit on
  // the target or on something inside it counts, such as the button's label; anything lying over
  // it, or no element at all, gives false.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
  })
}

test('a toast lying over "返回首页" lets the tap through to it', async ({ page }) => {
  await signIn(page, 'tech2')
  await topPage(page, 'pages/index/index').getByRole('button', { name: '点钟/接单' }).click()
  await topPage(page, 'pages/clock/clock').locator('[data-test="clock-card"]').first().getByRole('button', { name: '接单' }).click()
  const accepted = topPage(page, 'pages/clock/clockSuccess')
  const home = accepted.getByRole('button', { name: '返回首页' })
  const toast = page.locator('.van-toast', { hasText: '接单成功' })
  await expect(toast).toBeVisible()
  // The toast does lie over the button's centre.
  const [t, b] = [(await toast.boundingBox())!, (await home.boundingBox())!]
  const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2]
  // Without this overlap the rest would pass even if toasts blocked taps. With a button at x 100
  // and 80 wide, the centre is 140, and the toast's box must span it; the same holds for y.
  expect(cx >= t.x && cx <= t.x + t.width && cy >= t.y && cy <= t.y + t.height).toBe(true)
  // Once the page's opening moment is over, a tap there reaches the button while the toast still shows.
  await expect.poll(() => tapReaches(home)).toBe(true)
  // Checked again after the poll, because a toast that had already gone would also let the tap
  // through and prove nothing.
  await expect(toast).toBeVisible()
  // A raw click at the coordinates goes to whatever lies there, as a finger would, without the
  // checks a locator's click makes first.
  await page.mouse.click(cx, cy)
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
})

test('the member search opens focused, closes on leaving it empty, and the back action closes it keeping the form', async ({ page }) => {
  const form = await newBill(page)
  await choose(form, '服务工位', '2号房')
  const search = form.getByPlaceholder('请输入会员姓名/手机号后4位')
  const number = form.locator('.bill-form-number')
  // Twice: the browser focuses an autofocus field only once per document.
  for (let i = 0; i < 2; i++) {
    await form.locator('.bill-member').click()
    await expect(search).toBeFocused()
    // The tap lands outside the search with nothing typed; the form number showing again is the
    // sign that the search closed.
    await page.mouse.click(200, 700)
    await expect(number).toBeVisible()
  }
  await form.locator('.bill-member').click()
  await page.keyboard.type('张')
  await search.press('Enter')
  // Rows must be showing before going back, so that the search is closed with a text and results
  // in it, not in its empty state.
  await expect(form.locator('.member-search-row').first()).toBeVisible()
  await page.goBack()
  await expect(number).toBeVisible()
  await expect(form.locator('.bill-row', { hasText: '服务工位' }).locator('.bill-row-value')).toHaveText('2号房')
  // The address still names the form, so the back action was used up by the search and did not
  // leave the page.
  await expect(page).toHaveURL(new RegExp(`#/${OPEN_BILL}$`))
  // An open list of the form takes the back action the same way.
  await form.locator('.entry-picker-field', { hasText: '服务项目' }).locator('button.entry-picker').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(topPage(page, OPEN_BILL)).toBeVisible()
  // With nothing open, back leaves the form.
  await page.goBack()
  await expect(topPage(page, 'pages/bill/index')).toBeVisible()
})

test("the add-on page's rows and button stay where they are when the bill arrives", async ({ page }) => {
  const bill = await serve(page, null)
  // Set before the tap that opens the page; otherwise the answer could arrive before the loading
  // state is measured.
  const letGo = await holdRequests(page, /\/getBillingManagementForEdit/)
  await bill.getByRole('button', { name: '加单' }).click()
  const addOn = topPage(page, `${BILLING}/addBill`)
  await expect(addOn.locator('.bill-form-loading')).toBeVisible()
  // Tops are rounded to whole pixels, so differences below a pixel mostly do not count. The list
  // follows document order, and a row added or removed changes its length and fails the comparison
  // too.
  const tops = () =>
    addOn.locator('.entry-picker, .bill-form-action button').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
  const before = await tops()
  letGo()
  // The number appears only with the bill's data, so the second measurement is taken after the
  // answer was drawn.
  await expect(addOn.locator('.bill-form-number')).toHaveText(/^开单单号:KD\d{12}$/)
  expect(await tops()).toEqual(before)
})

/** The boxes of the buttons under `host`, by their text. */
async function buttonBoxes(host: Locator) {
  // Each entry pairs the trimmed label with the rounded top, so a swap of two buttons shows up as
  // well as a shift.
  return host.locator('.result-button').evaluateAll((els) => els.map((el) => [el.textContent?.trim(), Math.round(el.getBoundingClientRect().top)]))
}

test("the settlement result's buttons stay where they are when the sale arrives", async ({ page }) => {
  const pay = await walkInPayment(page)
  // The sale is held until the buttons were measured.
  const letGo = await holdRequests(page, /\/getCashManagementApp/)
  await pay.getByRole('button', { name: '确认操作' }).click()
  const result = topPage(page, `${QUICK}/settlementSucceeded`)
  await expect(result.locator('[data-test="loading"]')).toBeVisible()
  const before = await buttonBoxes(result)
  letGo()
  await expect(result.locator('.result-amount')).toHaveText(/^128(\.00)?元$/)
  await expect(result.locator('[data-test="loading"]')).toHaveCount(0)
  expect(await buttonBoxes(result)).toEqual(before)
  // Guards the comparison above: had no button been there while loading, two empty lists would
  // have been equal.
  expect(before.map(([label]) => label)).toEqual(['散客评价', '返回首页'])
})

test("the appraisal form's stars and button stay where they are when the earlier appraisal arrives", async ({ page }) => {
  await signIn(page, 'manager')
  await topPage(page, 'pages/index/index').locator('[data-tile="technician"]').click()
  const list = topPage(page, 'pages/technician/index')
  const letGo = await holdRequests(page, /\/getStaffExamineRecord/)
  await list.locator('[data-test="staff-row"]', { hasText: '张技师' }).locator('[data-test="appraise-link"]').click()
  const form = topPage(page, 'pages/technicianEvaluation/technicianEvaluationEdit')
  await expect(form.locator('.form-loading')).toBeVisible()
  const tops = () =>
    form.locator('[data-test="score-line"], button').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
  const before = await tops()
  letGo()
  // The loading mark going away is the sign that the earlier appraisal has been handled; only then
  // is the second measurement meaningful.
  await expect(form.locator('.form-loading')).toHaveCount(0)
  expect(await tops()).toEqual(before)
})
