/*
 * Browser tests over the built app that watch how much code a user has to wait for, joined by a
 * few checks that need a real browser: the favicon, Chinese collation and the first frame of a
 * message. Page paths become chunk file names through the build manifest, and request listeners
 * collect what the page loads, so a test can compare the two. A listener has to be attached before
 * the navigation or tap it is to observe, because earlier requests are lost to it.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { expect, openPastSplash, signIn, test, topPage } from './support'
import { tilePagesFor } from '../../src/logic/index/tilePages'
import { BOUNDARIES, initialInOrder } from '../../src/logic/addressbook/initials'

/** The built app's chunk file of each page, from the build's manifest. */
function chunkOf(path: string): string {
  const manifest = JSON.parse(readFileSync(join(process.env.E2E_OUT_DIR ?? 'dist-e2e', '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  // Manifest keys are source paths, so `pages/index/index` is looked up as
  // `src/pages/index/index.vue`. The file name comes back without a leading slash, which callers
  // must allow for when they compare it with a URL's pathname.
  const entry = manifest[`src/${path}.vue`]
  if (!entry) throw new Error(`no chunk for ${path}`)
  return entry.file
}

test('once the main page is idle, its tiles open without waiting for the network', async ({ page }) => {
  const fetched = new Set<string>()
  // Only finished requests count, so a chunk still on its way keeps the poll below waiting. The
  // slash is cut to match the manifest's form.
  page.on('requestfinished', (r) => fetched.add(new URL(r.url()).pathname.replace(/^\//, '')))
  await signIn(page, 'manager')
  const chunks = tilePagesFor(2).map(chunkOf)
  await expect.poll(() => chunks.filter((f) => !fetched.has(f)), { timeout: 20_000 }).toEqual([])
  // No more code comes: the hub opens from what is already there.
  await page.route(/\.(js|css)(\?|$)/, (route) => route.abort())
  await topPage(page, 'pages/index/index').getByText('收银操作').click()
  await expect(topPage(page, 'pages/cashier/cashier')).toBeVisible()
})

test('the favicon is served', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url())
  })
  await page.goto('./')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  const icon = await page.request.get(new URL(href!, page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('image/svg+xml')
  expect(missing).toEqual([])
})

test("the phone's browser orders Chinese names as the address book's initials expect", async ({ page }) => {
  await page.goto('./')
  // Common surnames in their common reading, and a character of each initial's first syllables.
  const names = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗闫安八擦搭蛾发噶哈击喀垃妈拿哦啪期然撒塌挖昔压匝座'
  const letters = await page.evaluate(
    ([source, starts, chars]) => {
      // A function cannot be passed into the page, so its source text is sent and rebuilt there.
      // `initialInOrder` may therefore use nothing but its three parameters; an import or a module
      // constant would be undefined in the browser.
      const initial = new Function(`return (${source})`)() as (ch: string, s: unknown, c: (a: string, b: string) => number) => string
      const collator = new Intl.Collator('zh-CN')
      return [...chars].map((ch) => initial(ch, starts, collator.compare)).join('')
    },
    [initialInOrder.toString(), BOUNDARIES, names] as const,
  )
  // One letter per character: the 22 surnames end with 安 for A, then 八 to 匝 run from B to Z
  // without I, U and V, which begin no pinyin syllable. 座 tests the far end of Z.
  expect(letters).toBe('WLZLCYHZWZXSMZHGHGLLYABCDEFGHJKLMNOPQRSTWXYZZ')
})

/** The built app's code requests (scripts and stylesheets): how many were asked for, and which are still on their way. */
function codeRequests(page: Page) {
  // A list rather than a set, so repeated requests add to the count. Callers hold this same array
  // and may empty it through `length = 0` while the listener goes on filling it.
  const asked: string[] = []
  const open = new Set<string>()
  const isCode = (url: string) => /\.(js|css)(\?|$)/.test(new URL(url).pathname)
  page.on('request', (r) => {
    if (!isCode(r.url())) return
    asked.push(new URL(r.url()).pathname)
    open.add(r.url())
  })
  page.on('requestfinished', (r) => open.delete(r.url()))
  page.on('requestfailed', (r) => open.delete(r.url()))
  // Also true before anything was requested, so it proves something only after a wait for the
  // expected requests or page.
  return { asked, settled: () => open.size === 0 }
}

test('once the sign-in page has been idle, signing in waits for requests only, not for code', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('privacy-consent', JSON.stringify('1')))
  const code = codeRequests(page)
  await openPastSplash(page)
  const login = topPage(page, 'pages/login/login')
  await expect(login).toBeVisible()
  // The main page's code, its update popup and every role's home tab come while the form is filled in.
  const ahead = ['pages/index/index', 'pages/home/renew', 'pages/home/home', 'pages/BossHome/BossHome', 'pages/TechnicianHome/TechnicianHome'].map(chunkOf)
  await expect.poll(() => ahead.filter((f) => !code.asked.includes('/' + f)), { timeout: 15_000 }).toEqual([])
  await expect.poll(code.settled).toBe(true)
  await login.getByPlaceholder('请输入账号').fill('manager')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.locator('.agree-box').click()
  const before = code.asked.length
  await login.getByRole('button', { name: '登录' }).click()
  const figures = topPage(page, 'pages/index/index').locator('.home-head .figure-value')
  await expect(figures.first()).toHaveText(/\d/, { timeout: 10_000 })
  expect(code.asked.slice(before)).toEqual([])
})

// Each road taps from the main page to a page; the last page's code is counted.
const roads = [['收银操作'], ['会员管理'], ['开单/预约', '服务开单'], ['收银操作', '快速收银']]
for (const road of roads) {
  test(`${road.join(' → ')} fetches at most 6 files of code for the page it opens`, async ({ page }) => {
    await signIn(page, 'manager')
    const code = codeRequests(page)
    const top = () => page.locator('.page-frame:visible').last()
    for (const [i, tap] of road.entries()) {
      const from = await top().getAttribute('data-page')
      await expect.poll(code.settled).toBe(true)
      // Emptied before every tap, so only the requests of the road's last step are left to count.
      code.asked.length = 0
      await top().getByText(tap, { exact: true }).click()
      await expect(top()).not.toHaveAttribute('data-page', from!)
      await expect(top().locator('.nav-title')).toBeVisible()
      if (i < road.length - 1) continue
      await expect.poll(code.settled).toBe(true)
      expect(code.asked.length, code.asked.join(', ')).toBeLessThanOrEqual(6)
    }
  })
}

test('a message stands in full the moment it is shown: nothing goes on changing after the answer', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('privacy-consent', JSON.stringify('1')))
  await openPastSplash(page)
  const login = topPage(page, 'pages/login/login')
  await expect(login).toBeVisible()
  // Read in the first frame the message is there: nothing runs on it, and nothing is waited for.
  const first = page.waitForFunction(
    () => {
      const toast = document.querySelector<HTMLElement>('.van-toast')
      if (!toast) return null
      const style = getComputedStyle(toast)
      return { opacity: style.opacity, running: toast.getAnimations().length, transition: style.transitionDuration }
    },
    null,
    { polling: 'raf' },
  )
  // Both fields are still empty, so the click brings up the message. The frame-by-frame wait is
  // already running by then and cannot miss the first frame.
  await login.getByRole('button', { name: '登录' }).click()
  expect(await (await first).jsonValue()).toEqual({ opacity: '1', running: 0, transition: '0s' })
  await expect(page.locator('.van-toast')).toHaveText('请填写用户名')
})
