/*
 * Walks the quick checkout in a browser from the home tab to the result page, for members and
 * walk-ins, including a sale that is refused and then paid another way. The helpers run in a fixed
 * order, since one starts on the page where the one before it stops: startCheckout, chooseItem,
 * settleBy, then the payment page in the test itself, then expectResult. The cash number answered
 * by settleBy ties the steps together, as the result page must show the same one.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test, topPage } from './support'

const QUICK = 'pages/cashier/quickCashier'
/**
 * The pages passed before the result, which the last test expects to be gone. The result page is
 * left out, because it is the one page that stays.
 */
const CHECKOUT_PAGES = [
  'pages/index/index',
  'pages/cashier/cashier',
  `${QUICK}/bookkeeping`,
  `${QUICK}/memberConsumption`,
  `${QUICK}/modifySettlement`,
  `${QUICK}/cashierSelection`,
  `${QUICK}/settlementSheet`,
  `${QUICK}/cashierMethod`,
  `${QUICK}/pinCardPay`,
  `${QUICK}/combinationPay`,
]

/** From the home tab to the consumption choice, for a member found by name or for a walk-in. */
async function startCheckout(page: Page, memberName?: string): Promise<void> {
  await signIn(page, 'manager')
  await topPage(page, 'pages/index/index').getByText('收银操作').click()
  await topPage(page, 'pages/cashier/cashier').getByText('快速收银').click()
  const choices = topPage(page, `${QUICK}/bookkeeping`)
  // A walk-in has no search step. Both branches end by opening the item choice, where chooseItem
  // starts.
  if (!memberName) {
    await choices.getByText('散客消费').click()
    return
  }
  await choices.getByText('会员消费').click()
  const search = topPage(page, `${QUICK}/memberConsumption`)
  const box = search.getByPlaceholder('请输入会员姓名/手机号后4位')
  await box.fill(memberName)
  await box.press('Enter')
  await search.locator('.member-search-row', { hasText: memberName }).click()
  await expect(search.getByText(memberName)).toBeVisible()
  await search.getByRole('button', { name: '下一步' }).click()
}

/** Puts one item of a catalogue tab into the cart and goes on to the technician choice. */
async function chooseItem(page: Page, tab: string, name: string): Promise<void> {
  const choice = topPage(page, `${QUICK}/modifySettlement`)
  await choice.getByRole('tab', { name: tab }).click()
  // Other rows have a button of the same name, so the row is picked first by its text. A name that
  // fits two rows would make the click fail, as Playwright wants a single match.
  await choice.locator('.choice-row', { hasText: name }).getByRole('button', { name: '选择' }).click()
  await choice.getByRole('button', { name: '下一步' }).click()
  await expect(topPage(page, `${QUICK}/cashierSelection`)).toBeVisible()
}

/** From the technician choice through the settlement sheet to a payment page; answers the sheet's cash number. */
async function settleBy(page: Page, method: '消卡操作' | '组合支付', actual: string): Promise<string> {
  await topPage(page, `${QUICK}/cashierSelection`).getByRole('button', { name: '下一步' }).click()
  const sheet = topPage(page, `${QUICK}/settlementSheet`)
  await expect(sheet.getByText(`本单结算实收金额：${actual}元`)).toBeVisible()
  // textContent() reads once and does not wait for the number, so this check waits first: the
  // label alone does not match, as \S+ needs at least one character after it.
  await expect(sheet.locator('.sheet-cash-no')).toHaveText(/^收银单号：\S+$/)
  // The bare number is kept, because the result page shows it without the label.
  const cashNo = (await sheet.locator('.sheet-cash-no').textContent())!.replace('收银单号：', '')
  await sheet.getByRole('button', { name: '确认结算' }).click()
  await topPage(page, `${QUICK}/cashierMethod`).getByText(method).click()
  return cashNo
}

/**
 * The amount is written as the result page has it, without closing zeros: the sheet's 88.00 is
 * '88' here and 59.70 is '59.7'. The offers are the buttons in their order on the page; one more
 * or one fewer fails the check too.
 */
async function expectResult(page: Page, cashNo: string, amount: string, offers: string[]): Promise<void> {
  const result = topPage(page, `${QUICK}/settlementSucceeded`)
  await expect(result.getByText('结算完成')).toBeVisible()
  await expect(result.locator('.result-cash-no')).toHaveText(cashNo)
  await expect(result.locator('.result-amount')).toHaveText(`${amount}元`)
  await expect(result.locator('.result-button')).toHaveText(offers)
  // The whole stack was replaced: the result is the only page left.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  // getItem answers null for an absent key, so both the sale and the member must be gone from
  // storage by now. This is read once, without retries.
  expect(await page.evaluate(() => [localStorage.getItem('cashierSelection'), localStorage.getItem('member')])).toEqual([null, null])
}

// The figures hang together: 4000.00 on the card less 88.00 for the item leaves 3912.00.
test("a card member's checkout paid by card deduction", async ({ page }) => {
  await startCheckout(page, '张晓梅')
  await chooseItem(page, '项目', '中式足疗')
  const cashNo = await settleBy(page, '消卡操作', '88.00')
  const pay = topPage(page, `${QUICK}/pinCardPay`)
  await expect(pay.getByText('会员卡金：4000.00元')).toBeVisible()
  await expect(pay.getByText('剩余卡金：3912.00元')).toBeVisible()
  await expect(pay.getByText('本次消卡：88.00元')).toBeVisible()
  await pay.getByRole('button', { name: '确认操作' }).click()
  await expectResult(page, cashNo, '88', ['返回首页'])
})

test("a walk-in's checkout paid in cash with change", async ({ page }) => {
  await startCheckout(page)
  await chooseItem(page, '商品', '玫瑰花茶')
  const technicians = topPage(page, `${QUICK}/cashierSelection`)
  // The quantity starts at 1 and two taps make it 3: 3 × 19.90 = 59.70.
  await technicians.locator('.quantity-plus').click()
  await technicians.locator('.quantity-plus').click()
  await expect(technicians.getByText('本单预结算金额：59.70元')).toBeVisible()
  const cashNo = await settleBy(page, '组合支付', '59.70')
  const pay = topPage(page, `${QUICK}/combinationPay`)
  // No card, no card methods.
  await expect(pay.locator('.pay-method', { hasText: '会员消卡' })).toHaveCount(0)
  await pay.locator('.pay-method', { hasText: '现金' }).click()
  await expect(pay.getByText('应收现金：59.70元')).toBeVisible()
  await pay.locator('.pay-card input').fill('60')
  await expect(pay.getByText('找零：0.30元')).toBeVisible()
  await pay.getByRole('button', { name: '确认操作' }).click()
  await expectResult(page, cashNo, '59.7', ['散客评价', '返回首页'])

  await topPage(page, `${QUICK}/settlementSucceeded`).getByRole('button', { name: '散客评价' }).click()
  await expect(page).toHaveURL(/individualEvaluation\/individualEvaluation\?billingNo=\w+/)
})

test('a refused settlement shows the message and keeps the sale for another try', async ({ page }) => {
  // Thirty yuan paid in: too little for the 98.00 of a level-2 foot massage.
  await startCheckout(page, '李建国')
  await chooseItem(page, '项目', '中式足疗')
  const cashNo = await settleBy(page, '消卡操作', '98.00')
  const pay = topPage(page, `${QUICK}/pinCardPay`)
  // The page shows the shortfall, 30.00 − 98.00 = −68.00, and still lets the sale be confirmed;
  // the refusal comes after the tap.
  await expect(pay.getByText('剩余卡金：-68.00元')).toBeVisible()
  await pay.getByRole('button', { name: '确认操作' }).click()
  await expect(page.getByText('会员卡金不足：卡金30.00元，本次消卡98.00元')).toBeVisible()
  await expect(pay).toBeVisible()
  // The stored sale must keep its cash number, as the second try goes on with it and the result is
  // compared with it at the end.
  expect(await page.evaluate(() => localStorage.getItem('cashierSelection'))).toContain(cashNo)

  // Another try: the card's whole money and the rest in cash.
  await pay.getByRole('button', { name: '返回' }).click()
  await topPage(page, `${QUICK}/cashierMethod`).getByText('组合支付').click()
  const combination = topPage(page, `${QUICK}/combinationPay`)
  await combination.locator('.pay-method', { hasText: '会员卡金' }).click()
  await combination.locator('.pay-method', { hasText: '现金' }).click()
  // Cash takes what the first method leaves open: 98.00 − 50.00 = 48.00.
  await expect(combination.locator('.pay-card input').nth(0)).toHaveValue('50.00')
  await expect(combination.locator('.pay-card input').nth(1)).toHaveValue('48.00')
  await expect(combination.getByText('应收现金：48.00元')).toBeVisible()
  await combination.getByRole('button', { name: '确认操作' }).click()
  await expectResult(page, cashNo, '98', ['返回首页'])
})

test('back from the result page finds no earlier page', async ({ page }) => {
  await startCheckout(page)
  await chooseItem(page, '商品', '玫瑰花茶')
  const cashNo = await settleBy(page, '组合支付', '19.90')
  const pay = topPage(page, `${QUICK}/combinationPay`)
  await pay.locator('.pay-method', { hasText: '现金' }).click()
  await pay.getByRole('button', { name: '确认操作' }).click()
  await expectResult(page, cashNo, '19.9', ['散客评价', '返回首页'])

  // Its bar offers no way back either.
  await expect(topPage(page, `${QUICK}/settlementSucceeded`).getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  // No checkout page is left under the result, so the browser's back leaves the app.
  for (const path of CHECKOUT_PAGES) await expect(page.locator(`.page-frame[data-page="${path}"]`)).toHaveCount(0)
  // Going back may reject when it leaves the app, so the error is dropped and the address decides.
  // about:blank is where the browser tab stood before the app was opened.
  await page.goBack().catch(() => null)
  await expect(page).toHaveURL(/^about:blank/)
})
