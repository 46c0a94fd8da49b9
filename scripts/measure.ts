// Times the built app on a phone-like profile (4x slower CPU, 150 ms round trips, 1.6 Mbit/s down,
// 750 kbit/s up): sign-in to the home figures per role, and every page of the route table opened
// cold from the main page (its code not yet loaded: the main page is kept from fetching its tiles'
// pages): the time until it stops changing, the files it fetched, and how long it went on changing
// after its last answer. Not part of `npm test`.
//
//   npx tsx scripts/measure.ts [--pages=<regex>] [--runs=<n>] [--workers=<n>] [--plain] [--no-build]
//                              [--service-port=<n>] [--app-port=<n>] [--report=<file>]
//   --url=<path?query> opens that one page with its query; --as=<account> signs in that account
//   for the pages; MEASURE_TRACE=1 prints each page's requests and changes.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { buildApp, originsOf, outDirOf, root, startServers, type Ports } from './fuzz/serve.ts'
import { ACCOUNTS, benchPages, rolesFor, type Role } from './fuzz/pages.ts'

/**
 * parseArgs is strict by default, so a mistyped or unknown option throws here, before anything is
 * built. Numbers arrive as strings and are converted where they are used.
 */
const { values: opt } = parseArgs({
  options: {
    pages: { type: 'string' },
    url: { type: 'string' },
    as: { type: 'string' },
    runs: { type: 'string', default: '3' },
    workers: { type: 'string', default: '3' },
    plain: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    'service-port': { type: 'string', default: '3320' },
    'app-port': { type: 'string', default: '4320' },
    report: { type: 'string', default: '.reports/measure.json' },
  },
})
const ports: Ports = { service: Number(opt['service-port']), app: Number(opt['app-port']) }
const origins = originsOf(ports)
const OUT_DIR = outDirOf(ports, 'measure')
const MAIN = 'pages/index/index'
/** A page that changes nothing for this long after its last answer has settled. */
const QUIET_MS = 500

// This must stay ahead of the two dynamic imports below, so that code they run at load finds the
// port. Static imports would be evaluated before this assignment.
process.env.E2E_SERVICE_PORT = String(ports.service)
const { resetService, signIn } = await import('../tests/e2e/support.ts')
const playwrightConfig = (await import('../playwright.config.ts')).default

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The phone-like profile, unless `--plain`. */
async function throttle(page: Page): Promise<void> {
  if (opt.plain) return
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  // Chromium expects bytes per second, hence the division by 8: 1.6 Mbit/s gives about 209,715
  // bytes and 750 kbit/s gives 96,000. The latency is in milliseconds.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

/** Counts the page's DOM changes, with the time of each (on the page's own clock). */
function watchChanges(): void {
  // This function is serialised and run inside the page, so it can use nothing from the script's
  // own scope and leaves its results on window.
  const w = window as unknown as { __changes: number[]; __what: string[] }
  w.__changes = []
  w.__what = []
  new MutationObserver((records) => {
    // An event's timeStamp counts from the same origin as the resource timing entries, so changes
    // and answers can be compared directly. One entry stands for one batch of mutations, not for a
    // single one.
    w.__changes.push(new Event('x').timeStamp)
    // Kept in step with __changes, so index i of both describes the same batch. Only the first
    // four records are spelled out; the number in parentheses is the size of the whole batch.
    w.__what.push(
      records
        .slice(0, 4)
        .map((r) => {
          // A text node has no tag or class, so its parent element is named instead.
          const el = r.target instanceof Element ? r.target : r.target.parentElement
          const added = [...r.addedNodes].map((n) => (n instanceof Element ? n.tagName + '.' + n.className : n.nodeName + ':' + (n.textContent ?? '').slice(0, 20))).join(',')
          return `${r.type} ${r.attributeName ?? ''} ${el?.tagName ?? ''}.${el?.className ?? ''} +[${added}]`.slice(0, 160)
        })
        .join(' | ') + ` (${records.length})`,
    )
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

/** No idle moment ever comes: the main page never fetches its tiles' pages, so every page opens cold. */
function noIdleMoments(): void {
  window.requestIdleCallback = () => 0
  window.cancelIdleCallback = () => undefined
}

/**
 * The route and the init scripts are registered and the throttling applied before the caller
 * navigates, so they already hold for the first load. The caller owns the context and has to close
 * it, which also closes the page.
 */
async function newPhone(browser: Browser, storage: Record<string, string>, { cold = false } = {}): Promise<{ context: BrowserContext; page: Page; inflight: () => number }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origins.app + '/' })
  // No update popup over the main page: the service answers an old version.
  await context.route(/\/app\/appVersion\/queryById/, (route) =>
    route.fulfill({ json: { success: true, message: '', code: 200, result: { appVersion: '0.0.1', appUrl: '' } } }),
  )
  // Init scripts run before the page's own scripts on every navigation, so the app finds the
  // stored values at its first read, and a reload writes them again.
  await context.addInitScript((items: Record<string, string>) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, storage)
  await context.addInitScript(watchChanges)
  if (cold) await context.addInitScript(noIdleMoments)
  const page = await context.newPage()
  // Handed out through a function, because returning the number itself would freeze it at zero. A
  // request ends as either finished or failed, and an HTTP error status still counts as finished.
  let inflight = 0
  if (process.env.MEASURE_TRACE) page.on('framenavigated', (f) => f === page.mainFrame() && console.log('  navigated', f.url()))
  page.on('request', () => inflight++)
  page.on('requestfinished', () => inflight--)
  page.on('requestfailed', () => inflight--)
  await throttle(page)
  return { context, page, inflight: () => inflight }
}

/** Until nothing is on its way and nothing changed for `still` ms, at most `max` ms. */
async function quiet(page: Page, inflight: () => number, stillMs = QUIET_MS + 300, max = 10_000): Promise<void> {
  const end = Date.now() + max
  let still = 0
  // No array has this length, so the first poll only records the count. With the default of 800
  // ms, a page at rest is left at the ninth poll, after eight sleeps of 100 ms. Reaching `max`
  // returns normally, without an error.
  let seen = -1
  while (Date.now() < end) {
    const n = await page.evaluate(() => (window as unknown as { __changes: number[] }).__changes.length)
    if (inflight() === 0 && n === seen) still += 100
    else still = 0
    seen = n
    if (still >= stillMs) return
    await sleep(100)
  }
}

interface Resource {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
}

/**
 * openMs runs from the navigation call to the moment the page settled, and tailMs is the part of
 * it after the last answer. files counts scripts and stylesheets only. opened is false when the
 * page did not become the top one in time.
 */
interface Opened {
  path: string
  role: Role
  openMs: number
  files: number
  tailMs: number
  opened: boolean
}

/** When the page stopped changing: its last change before a quiet moment that follows its last answer. */
export function settledAt(changes: number[], lastAnswer: number, quietMs = QUIET_MS): number {
  // Walks the later changes in order while each gap stays below quietMs. With the last answer at
  // 1000 and changes at 900, 1100, 1300 and 2000, it skips 900, moves to 1100 and 1300, and stops
  // at the gap of 700, giving 1300. Without later changes the result is lastAnswer itself.
  let at = lastAnswer
  for (const t of changes.filter((c) => c > lastAnswer).sort((a, b) => a - b)) {
    if (t - at >= quietMs) break
    at = t
  }
  return at
}

const isCode = (r: Resource) => /\.(js|css)(\?|$)/.test(new URL(r.name).pathname)

async function openCold(browser: Browser, hooksUrl: string, storage: Record<string, Record<string, string>>, url: string): Promise<Opened> {
  const path = url.split('?')[0]!
  // The page's first role decides the stored session unless --as names another account; the result
  // still reports this role.
  const role = rolesFor(path)[0]!
  const { context, page, inflight } = await newPhone(browser, storage[opt.as ?? role]!, { cold: true })
  try {
    await page.goto('./')
    await page.locator(`.page-frame[data-page="${MAIN}"]`).waitFor({ timeout: 30_000 })
    await quiet(page, inflight)
    // Loaded before the clock starts, so the hooks' own request is not counted as part of opening
    // the page.
    await page.evaluate((url) => import(url), hooksUrl)
    const t0 = await page.evaluate((p) => {
      const w = window as unknown as { __changes: number[]; __what: string[]; __bench: { navigateTo: (u: string) => Promise<void> } }
      // Clearing the lists, reading the clock and starting the navigation happen in one call, so
      // no change can slip in between. The observer looks the arrays up on window each time, so it
      // goes on writing to the new ones.
      w.__changes = []
      w.__what = []
      const t = new Event('x').timeStamp
      // Not awaited, so that the start time comes back at once and the waiting is done from
      // outside.
      void w.__bench.navigateTo('/' + p)
      return t
    }, url)
    // A timeout becomes false instead of an error, so the page still gets a row with whatever was
    // measured.
    const opened = await page
      .waitForFunction((p) => (window as unknown as { __bench: { top: () => string } }).__bench.top() === p, path, { timeout: 15_000 })
      .then(() => true)
      .catch(() => false)
    await quiet(page, inflight)
    const seen = await page.evaluate(() => ({
      changes: (window as unknown as { __changes: number[] }).__changes,
      resources: performance.getEntriesByType('resource').map((e) => e.toJSON() as Resource),
    }))
    const after = seen.resources.filter((r) => r.startTime >= t0)
    // A page that needs no request has no answer to wait for, so its start time takes that place
    // and all its changes count as tail.
    const lastAnswer = Math.max(t0, ...after.map((r) => r.responseEnd))
    const settled = settledAt(seen.changes, lastAnswer)
    if (process.env.MEASURE_TRACE) {
      const what = await page.evaluate(() => (window as unknown as { __what: string[] }).__what)
      for (const r of after) console.log('  res', Math.round(r.startTime - t0), Math.round(r.responseEnd - t0), r.name.slice(-60))
      seen.changes.forEach((c, i) => console.log('  chg', Math.round(c - t0), what[i]))
    }
    // With t0 at 5000, the last answer at 5900 and the last change at 6020, openMs is 1020 and
    // tailMs is 120.
    return { path, role, opened, openMs: Math.round(Math.max(settled, lastAnswer) - t0), files: after.filter(isCode).length, tailMs: Math.round(Math.max(0, settled - lastAnswer)) }
  } finally {
    await context.close()
  }
}

async function signInTime(browser: Browser, role: Role): Promise<{ ms: number; files: number; prefetched: number }> {
  // Idle callbacks are left working here, unlike in openCold, because the files fetched in idle
  // time are counted too.
  const { context, page, inflight } = await newPhone(browser, { 'privacy-consent': JSON.stringify('1') })
  try {
    await page.goto('./')
    const login = page.locator('.page-frame[data-page="pages/login/login"]')
    await login.waitFor({ timeout: 30_000 })
    await quiet(page, inflight)
    await login.getByPlaceholder('请输入账号').fill(ACCOUNTS[role])
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.locator('.agree-box').click()
    const t0 = await page.evaluate(() => new Event('x').timeStamp)
    await login.getByRole('button', { name: '登录' }).click()
    // Polled once per animation frame inside the page. The predicate returns the page's own time
    // once it holds, so the trip back to this script is not part of the result.
    const t1 = await page.waitForFunction(
      () => {
        // The length check is needed because `every` is true for an empty list, which would end
        // the wait before any figure exists.
        const values = [...document.querySelectorAll('.page-frame[data-page="pages/index/index"] .home-head .figure-value')]
        return values.length > 0 && values.every((v) => !v.querySelector('.figure-loading') && /\d/.test(v.textContent ?? '')) && new Event('x').timeStamp
      },
      null,
      { timeout: 20_000, polling: 'raf' },
    )
    const ms = (await t1.jsonValue()) as number
    // Counts by when a fetch began, not when it ended. Both bounds are on the clock of the current
    // document, which a full reload would start again from zero.
    const codeSince = (from: number, to = Infinity) =>
      page.evaluate(({ f, t }) => performance.getEntriesByType('resource').filter((e) => e.startTime >= f && e.startTime <= t && /\.(js|css)$/.test(new URL(e.name).pathname)).length, { f: from, t: to })
    const files = await codeSince(t0, ms)
    // Then the main page fetches its tiles' pages once it has been shown a moment and is idle.
    await sleep(4000)
    await quiet(page, inflight)
    return { ms: Math.round(ms - t0), files, prefetched: await codeSince(ms) }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => quantile(xs, 0.5)
function quantile(xs: number[], q: number): number {
  // Sorts a copy, since the callers still print and report their runs in the order they were made.
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  // Interpolates between neighbours: for 100, 200, 400, 800 and q = 0.9 the position is 2.7, so
  // the result is 400 + 400 * 0.7 = 680. The median of the same list is 300.
  const i = (s.length - 1) * q
  const lo = Math.floor(i)
  return Math.round(s[lo]! + (s[Math.ceil(i)]! - s[lo]!) * (i - lo))
}

async function main(): Promise<void> {
  if (!opt['no-build']) {
    console.log(`building the app into ${OUT_DIR} …`)
    await buildApp(ports, OUT_DIR)
  }
  // With --no-build this reads what an earlier build left in the same folder, and throws if there
  // is none.
  const manifest = JSON.parse(readFileSync(join(root, OUT_DIR, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  const hooksUrl = `${origins.app}/${manifest['scripts/fuzz/hooks.ts']!.file}`
  const all = benchPages(root, manifest)
  const pages = opt.pages ? all.filter((p) => new RegExp(opt.pages!).test(p)) : all
  const stop = await startServers(ports, OUT_DIR)
  const { executablePath, args } = playwrightConfig.use!.launchOptions!
  const browser = await chromium.launch({ executablePath, args })
  try {
    const storage: Record<string, Record<string, string>> = {}
    for (const role of [...(Object.keys(ACCOUNTS) as Role[]), ...(opt.as ? [opt.as] : [])]) {
      // A plain context without throttling: this sign-in only prepares a session and is not timed.
      const setup = await browser.newContext({ ...devices['Pixel 7'], baseURL: origins.app + '/' })
      if (role === 'manager') await resetService(setup.request)
      const page = await setup.newPage()
      // An account given with --as is not a key of ACCOUNTS, so it is used as the account name
      // directly.
      await signIn(page, ACCOUNTS[role as Role] ?? role)
      // The spread copies the entries into a plain object that can leave the page. newPhone writes
      // them into fresh contexts, which start signed in without the form.
      storage[role] = await page.evaluate(() => ({ ...localStorage }))
      await setup.close()
    }

    const signIns: Record<string, { ms: number[]; files: number[]; prefetched: number[] }> = {}
    for (const role of opt.runs === '0' ? [] : (Object.keys(ACCOUNTS) as Role[])) {
      const runs = { ms: [] as number[], files: [] as number[], prefetched: [] as number[] }
      for (let i = 0; i < Number(opt.runs); i++) {
        const r = await signInTime(browser, role)
        runs.ms.push(r.ms)
        runs.files.push(r.files)
        runs.prefetched.push(r.prefetched)
      }
      signIns[role] = runs
      console.log(`sign-in to figures, ${role}: median ${median(runs.ms)} ms (${runs.ms.join(', ')}), ${median(runs.files)} files; then ${median(runs.prefetched)} files of the tiles' pages`)
    }

    const results: Opened[] = []
    // A copy, because the workers empty it. They share this one queue, and shift runs without
    // interruption, so no entry is taken twice.
    const queue = opt.url ? [opt.url] : [...pages]
    await Promise.all(
      Array.from({ length: Number(opt.workers) }, async () => {
        for (let path = queue.shift(); path; path = queue.shift()) {
          // One failing page must not end the run: it becomes a row that did not open, with the
          // first line of its error in the report. JSON writes its NaN time as null.
          const r = await openCold(browser, hooksUrl, storage, path).catch((e: Error) => ({ path, role: rolesFor(path)[0]!, opened: false, openMs: NaN, files: 0, tailMs: 0, error: e.message.split('\n')[0] }))
          results.push(r)
          console.log(`${r.opened ? ' ' : '✗'} ${path.padEnd(66)} ${String(r.openMs).padStart(5)} ms  ${String(r.files).padStart(2)} files  tail ${r.tailMs} ms`)
        }
      }),
    )
    // Pages that did not open are left out of the times, but they stay in the file counts below.
    const times = results.filter((r) => r.opened).map((r) => r.openMs)
    const worst = results.filter((r) => r.opened).sort((a, b) => b.openMs - a.openMs)[0]
    console.log(`\n${results.length} pages (${results.filter((r) => !r.opened).length} did not open): open median ${median(times)} ms, p90 ${quantile(times, 0.9)} ms, worst ${worst?.openMs} ms (${worst?.path})`)
    console.log(`  over 200 ms: ${times.filter((t) => t > 200).length}; files per open: median ${median(results.map((r) => r.files))}, most ${Math.max(...results.map((r) => r.files))}`)
    console.log(`  changing after the last answer by more than 100 ms: ${results.filter((r) => r.tailMs > 100).map((r) => `${r.path} ${r.tailMs} ms`).join(', ') || 'none'}`)
    // A relative --report path starts at the project root, not the current folder; an absolute one
    // is kept.
    const report = resolve(root, opt.report!)
    mkdirSync(dirname(report), { recursive: true })
    writeFileSync(report, JSON.stringify({ plain: opt.plain, signIns, results }, null, 2))
  } finally {
    await browser.close()
    await stop()
  }
}

await main()
