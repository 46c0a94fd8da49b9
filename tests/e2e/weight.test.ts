/*
 * Checks what the built app delivers more than how its pages behave: code loaded ahead of need,
 * the icon, and the browser's sorting of Chinese names. The first test links page names to chunk
 * files through the build's manifest, so a build must exist before it runs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, signIn, test, topPage } from './support'
import { tilePagesFor } from '../../src/logic/index/tilePages'
import { BOUNDARIES, initialInOrder } from '../../src/logic/addressbook/initials'

/** The built app's chunk file of each page, from the build's manifest. */
function chunkOf(path: string): string {
  const manifest = JSON.parse(readFileSync(join(process.env.E2E_OUT_DIR ?? 'dist-e2e', '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  // The manifest is keyed by source path; an unknown page stops the test here with its name,
  // before its missing entry is used.
  const entry = manifest[`src/${path}.vue`]
  if (!entry) throw new Error(`no chunk for ${path}`)
  return entry.file
}

test('once the main page is idle, its tiles open without waiting for the network', async ({ page }) => {
  const fetched = new Set<string>()
  // Listening starts before sign-in so that no early chunk is missed. The leading slash is cut
  // because the manifest writes files without one.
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
      // A function cannot be passed into the page, so its source text is sent and rebuilt there;
      // it may use nothing from its own module beyond the three arguments.
      const initial = new Function(`return (${source})`)() as (ch: string, s: unknown, c: (a: string, b: string) => number) => string
      // The collator has to be made in the page, as the browser's ordering is what is tested, not
      // Node's.
      const collator = new Intl.Collator('zh-CN')
      return [...chars].map((ch) => initial(ch, starts, collator.compare)).join('')
    },
    [initialInOrder.toString(), BOUNDARIES, names] as const,
  )
  expect(letters).toBe('WLZLCYHZWZXSMZHGHGLLYABCDEFGHJKLMNOPQRSTWXYZZ')
})
