/*
 * Checks what a staff member does from the personal tab: switching roles, changing the password
 * and signing out. After a role or password change the page stack must shrink to one frame, and
 * the tests look into the browser's storage and ask the service directly for what the pages do not
 * show. The password test depends on its order, because the token must be taken before signing out
 * and the old password is tried before the new one.
 */
import type { Page } from '@playwright/test'
import { expect, serviceUrl, signIn, test, topPage } from './support'

// These roads relaunch the main page several times; the update offer is not what they test.
test.beforeEach(async ({ page }) => {
  // A route on the page is enough here, as each test uses one page only.
  await page.route(/\/app\/appVersion\/queryById/, (route) =>
    route.fulfill({ json: { success: true, message: '', code: 200, result: { appVersion: '0.0.1', appUrl: '' } } }),
  )
})

/**
 * Expects the main page to be on top already; waiting for the menu lets callers use its rows at
 * once.
 */
async function openMyTab(page: Page) {
  const main = topPage(page, 'pages/index/index')
  await main.getByRole('tab', { name: '个人信息' }).click()
  await expect(main.locator('.people-menu')).toBeVisible()
  return main
}

async function openEntry(page: Page, text: string) {
  const main = await openMyTab(page)
  await main.locator('.people-row', { hasText: text }).click()
}

test('a staff member with several roles switches from store manager to owner', async ({ page }) => {
  await signIn(page, 'allroles')
  const main = topPage(page, 'pages/index/index')
  await expect(main.getByRole('tab')).toHaveText(['首页', '事务申请', '个人信息'])

  await openEntry(page, '切换身份')
  const switching = topPage(page, 'pages/user/switchIdentity')
  await expect(switching.locator('.switch-current')).toHaveText('您当前身份是店长')
  await expect(switching.locator('.switch-button')).toHaveText(['切换为技师身份', '切换为老板身份'])
  await switching.getByRole('button', { name: '切换为老板身份' }).click()

  // The whole stack is relaunched at the main page, which now shows the owner's tabs.
  await expect(main.getByRole('tab')).toHaveText(['首页', '个人信息'])
  // `count` is read once, without waiting, so it comes after the owner's tabs have shown that the
  // relaunch is over.
  expect(await page.locator('.page-frame').count()).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('jurisdiction'))).toBe('1')
  await openMyTab(page)
  await expect(main.locator('.people-row')).toHaveText(['修改密码', '会员积分商城专属二维码', '关于平台', '退出', '账号注销'])
})

test('a store manager changes the password, signs out and signs in with the new one', async ({ page, request }) => {
  await signIn(page, 'storekeeper')
  await openEntry(page, '修改密码')
  const form = topPage(page, 'pages/user/password')
  await form.getByPlaceholder('请输入原密码').fill('123456')
  await form.getByPlaceholder('请输入新密码').fill('k33p3r-new')
  await form.getByPlaceholder('请再次输入新密码').fill('k33p3r-new')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  expect(await page.locator('.page-frame').count()).toBe(1)

  // Taken while still signed in, since signing out removes the entry; the stored value is JSON,
  // hence the parse.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Access-Token') ?? '""') as string)
  await openEntry(page, '退出')
  const exit = topPage(page, 'pages/common/exit')
  await expect(exit.getByText('退出成功')).toBeVisible()
  const kept = await page.evaluate(() =>
    ['Access-Token', 'login_user_info', 'tenant-id', 'types', 'jurisdiction', 'login_boss_info'].map((k) => localStorage.getItem(k) !== null),
  )
  // The flags follow the order of the keys above: five are gone, and only `login_boss_info` stays.
  expect(kept).toEqual([false, false, false, false, false, true])
  // The service was told: the token held before is refused now.
  await expect
    .poll(async () => (await request.get(`${serviceUrl()}/app/mineApi/getPersonalInfo?staffNo=S0060`, { headers: { 'X-Access-Token': token } })).status())
    .toBe(401)

  await exit.getByRole('button', { name: '返回登录' }).click()
  const login = topPage(page, 'pages/login/login')
  await expect(login.getByPlaceholder('请输入账号')).toHaveValue('storekeeper')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(login.locator('.agree-box')).toHaveAttribute('aria-checked', 'false')

  // The old password is tried first: its refusal shows that the change reached the service. The
  // consent box came back unticked and has to be ticked again.
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.locator('.agree-box').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()

  // The box is left as it was ticked for the refused attempt; the password alone is replaced.
  await login.getByPlaceholder('请输入密码').fill('k33p3r-new')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await openEntry(page, '我的门店')
  await expect(topPage(page, 'pages/user/store').locator('.store-value').first()).toHaveText('霁禾屿·滨江店')
})
