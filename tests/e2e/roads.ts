/** Roads several browser tests walk: to a new service bill, through a walk-in's checkout, held answers. */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, topPage } from './support'

export const BILLING = 'pages/cashier/billingCashier'
export const QUICK = 'pages/cashier/quickCashier'

/** From the store manager's home through "开单/预约" and "服务开单" to the new bill's form. */
export async function newBill(page: Page): Promise<Locator> {
  await signIn(page, 'manager')
  // "返回首页" makes a new main page, whose version check would offer the service's newer version again.
  await page.evaluate(() => localStorage.setItem('version', JSON.stringify('99.99.9999')))
  await topPage(page, 'pages/index/index').locator('[data-tile="bill"]').click()
  await topPage(page, 'pages/bill/index').getByText('服务开单').click()
  const form = topPage(page, `${BILLING}/billingCashier`)
  await expect(form.locator('.bill-form-number')).toHaveText(/^开单单号:KD\d{12}$/)
  return form
}

/** Opens a picker row and taps one of its entries. */
export async function choose(host: Locator, row: string, entry: string): Promise<void> {
  const field = host.locator('.entry-picker-field', { has: host.page().locator('.bill-row-label', { hasText: row }) })
  await field.locator('button.entry-picker').click()
  await field.locator('.van-action-sheet__item').getByText(entry, { exact: true }).click()
  await expect(field.locator('.bill-row-value')).toHaveText(entry)
}

/**
 * The store manager's quick checkout of a walk-in's 中式足疗 served by 张技师, up to the combination
 * payment with its cash typed in: tapping "确认操作" settles it.
 */
export async function walkInPayment(page: Page): Promise<Locator> {
  await signIn(page, 'manager')
  await topPage(page, 'pages/index/index').getByText('收银操作').click()
  await topPage(page, 'pages/cashier/cashier').getByText('快速收银').click()
  await topPage(page, `${QUICK}/bookkeeping`).getByText('散客消费').click()
  const choice = topPage(page, `${QUICK}/modifySettlement`)
  await choice.getByRole('tab', { name: '项目' }).click()
  await choice.locator('.choice-row', { hasText: '中式足疗' }).getByRole('button', { name: '选择' }).click()
  await choice.getByRole('button', { name: '下一步' }).click()
  const technicians = topPage(page, `${QUICK}/cashierSelection`)
  // The technician offered first is the one signed in; the customer was served by 张技师.
  await technicians.locator('.staff-picker').first().click()
  await page.locator('.van-action-sheet__item', { hasText: '张技师' }).click()
  await technicians.getByRole('button', { name: '下一步' }).click()
  const sheet = topPage(page, `${QUICK}/settlementSheet`)
  await expect(sheet.getByText('本单结算实收金额：128.00元')).toBeVisible()
  await sheet.getByRole('button', { name: '确认结算' }).click()
  await topPage(page, `${QUICK}/cashierMethod`).getByText('组合支付').click()
  const pay = topPage(page, `${QUICK}/combinationPay`)
  await pay.locator('.pay-method', { hasText: '现金' }).click()
  await pay.locator('.pay-card input').fill('128')
  return pay
}

/** Holds every request matching `pattern` until the returned function lets them go. */
export async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  let letGo: () => void = () => {}
  const held = new Promise<void>((r) => (letGo = r))
  await page.route(pattern, async (route) => {
    await held
    await route.continue()
  })
  return () => letGo()
}
