// The robustness bench. Builds the app, starts the development service and the built app, and opens
// every built page that loads data, signed in with a fitting role, in Debian's Chromium on a phone
// viewport. Each case replaces one of the page's service answers by an odd answer or fills every text
// of it with a hostile one, and watches the page: page errors, blank pages, pages that cannot be left,
// payloads that run, personal data in the console and requests that should not be sent. Ends with
// "N held, M failed".
//
//   npm run fuzz                   a sample of cases per page (a few minutes)
//   npm run fuzz -- --full         every answer of every page with every kind, 15 s hangs
//   options: --pages=<regex> --per-page=<n> --seed=<n> --workers=<n> --no-build
//            --service-port=<n> --app-port=<n> --report=<file>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { build, preview } from 'vite'
import { chromium, devices } from '@playwright/test'
import { FOREIGN_HOST, HIT_FLAG, ODD, applies } from './fuzz/answers.ts'
import { ACCOUNTS, benchPages, rolesFor } from './fuzz/pages.ts'

const root = resolve(import.meta.dirname, '..')
const { values: opt } = parseArgs({
  options: {
    full: { type: 'boolean', default: false },
    pages: { type: 'string' },
    'per-page': { type: 'string' },
    seed: { type: 'string', default: '1' },
    workers: { type: 'string', default: '3' },
    'no-build': { type: 'boolean', default: false },
    'service-port': { type: 'string', default: process.env.FUZZ_SERVICE_PORT ?? '3310' },
    'app-port': { type: 'string', default: process.env.FUZZ_APP_PORT ?? '4310' },
    report: { type: 'string', default: '.reports/fuzz.json' },
  },
})
const FULL = opt.full
const PER_PAGE = opt['per-page'] ? Number(opt['per-page']) : FULL ? Infinity : 5
/** A hung answer keeps the page waiting this long before the user leaves it; it arrives after that. */
const HANG_MS = FULL ? 15_000 : 1500
const SERVICE_PORT = Number(opt['service-port'])
const APP_PORT = Number(opt['app-port'])
const serviceOrigin = `http://127.0.0.1:${SERVICE_PORT}`
const appOrigin = `http://127.0.0.1:${APP_PORT}`
const OUT_DIR = 'dist-fuzz'
const MAIN = 'pages/index/index'

// The browser tests' helpers talk to this service.
process.env.E2E_SERVICE_PORT = String(SERVICE_PORT)
const { resetService, signIn } = await import('../tests/e2e/support.ts')
const playwrightConfig = (await import('../playwright.config.ts')).default

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** A small seeded random source, so that a sample can be run again. */
function random(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// --- build and serve -------------------------------------------------------------------------

async function buildApp() {
  process.env.VITE_API_URL = serviceOrigin
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      // The bench's own entry beside the app's: how it opens pages on the app's page stack.
      rolldownOptions: { input: { index: join(root, 'index.html'), bench: join(root, 'scripts/fuzz/hooks.ts') } },
    },
  })
}

function quietLogger() {
  const say = (msg) => console.log(msg)
  return { info() {}, warn() {}, warnOnce() {}, error: say, clearScreen() {}, hasErrorLogged: () => false, hasWarned: false }
}

async function startServers() {
  const { buildService } = await import('../dev-service/src/app.ts')
  const service = await buildService({ logger: false })
  await service.listen({ port: SERVICE_PORT, host: '127.0.0.1' })
  const app = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: OUT_DIR },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
    // A hostile text used as a picture address makes a request too long to serve: not the page's fault.
    customLogger: quietLogger(),
  })
  return async () => {
    await new Promise((r) => app.httpServer.close(r))
    await service.close()
  }
}

// --- sessions: one signed-in phone per role and worker ------------------------------------------

const POISON = /\bNaN\b|\bInfinity\b|undefined|\[object Object\]/
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/

async function openSession(browser, role, hooksUrl) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: appOrigin + '/' })
  const page = await context.newPage()
  const s = { role, context, page, case: null, inflight: 0, lastActivity: 0, releases: [], log: emptyLog() }
  page.on('pageerror', (e) => s.log.errors.push(e.message))
  page.on('crash', () => s.log.errors.push('the page crashed'))
  page.on('console', (m) => {
    const text = m.text()
    s.log.console.push(text)
    if (m.type() === 'error' && !/^Failed to load resource/.test(text)) s.log.errors.push('console: ' + text.split('\n')[0].slice(0, 200))
  })
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.hostname === FOREIGN_HOST) s.log.foreign.push(r.url())
    if (url.origin === serviceOrigin && ['xhr', 'fetch'].includes(r.resourceType())) {
      s.log.requests.push({ key: `${r.method()} ${url.pathname}`, method: r.method(), url: r.url(), body: r.postData() ?? '' })
    }
  })
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.origin !== serviceOrigin || !['xhr', 'fetch'].includes(r.request().resourceType())) return
    const key = `${r.request().method()} ${url.pathname}`
    const entry = { status: r.status(), body: null }
    s.log.answers.push([key, entry])
    r.text()
      .then((t) => (entry.body = JSON.parse(t)))
      .catch(() => undefined)
  })
  await context.route(`http://${FOREIGN_HOST}/**`, (route) => route.abort())
  await page.route(`${serviceOrigin}/**`, (route) => handle(s, route))
  await signIn(page, ACCOUNTS[role])
  s.token = await page.evaluate(() => JSON.parse(localStorage.getItem('Access-Token') ?? '""'))
  await page.evaluate((url) => import(url), hooksUrl)
  return s
}

function emptyLog() {
  return { errors: [], console: [], foreign: [], requests: [], answers: [] }
}

async function handle(s, route) {
  const req = route.request()
  if (!['xhr', 'fetch'].includes(req.resourceType())) return route.continue()
  const key = `${req.method()} ${new URL(req.url()).pathname}`
  const c = s.case
  s.inflight++
  s.lastActivity = Date.now()
  try {
    if (!c?.kind || c.key !== key) return await route.continue()
    const real = await route.fetch()
    const text = await real.text()
    let body = null
    try {
      body = JSON.parse(text)
    } catch {
      // not JSON: the kinds that need a body make do without one
    }
    const odd = ODD[c.kind]({ status: real.status(), body })
    if (odd.hang) {
      c.hung = true
      s.inflight--
      await new Promise((r) => {
        const t = setTimeout(r, HANG_MS + 60_000)
        s.releases.push(() => (clearTimeout(t), r()))
      })
      s.inflight++
      return await route.fulfill({ response: real, body: text })
    }
    await route.fulfill({ response: real, status: odd.status, body: odd.body, contentType: odd.contentType })
  } catch {
    // the page or the case is gone
  } finally {
    s.inflight--
    s.lastActivity = Date.now()
  }
}

/** Until the page has sent nothing and received nothing for a moment. */
async function settle(s, max = 5000) {
  const start = Date.now()
  await sleep(350)
  while (Date.now() - start < max && (s.inflight > 0 || Date.now() - s.lastActivity < 400)) await sleep(100)
  await sleep(250)
}

/** What the page on top looks like, read in the page. */
function inspect(flag) {
  const bench = window.__bench
  const frames = [...document.querySelectorAll('.page-frame')].filter((f) => getComputedStyle(f).display !== 'none')
  const frame = frames[frames.length - 1]
  const out = { top: bench.top(), depth: bench.depth(), hit: !!window[flag], jsLinks: 0, blank: false, loading: false, sideways: false, back: 'none', backAt: null }
  // Where a javascript: address runs on a tap or by itself (a picture's does not).
  const runs = [['a,area', 'href'], ['iframe,frame,embed', 'src'], ['object', 'data'], ['form', 'action'], ['[formaction]', 'formaction']]
  out.jsLinks = runs.flatMap(([sel, attr]) => [...document.querySelectorAll(sel)].filter((el) => /^\s*javascript:/i.test(el.getAttribute(attr) ?? ''))).length
  if (!frame) return { ...out, blank: true }
  const nav = frame.querySelector('.nav-space')
  out.blank = ![...frame.querySelectorAll('*')].some((el) => {
    if (nav?.contains(el)) return false
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1 || getComputedStyle(el).visibility === 'hidden') return false
    return ['IMG', 'CANVAS', 'svg', 'INPUT', 'TEXTAREA', 'BUTTON', 'I'].includes(el.tagName) || [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())
  })
  // The busy cover over everything: a list's own "loading" line may stand while it waits for a scroll.
  out.loading = [...document.querySelectorAll('.van-toast--loading')].some((el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
  out.sideways = frame.scrollWidth > frame.clientWidth + 1 || document.documentElement.scrollWidth > window.innerWidth + 1
  const back = frame.querySelector('.nav-back')
  if (back) {
    const r = back.getBoundingClientRect()
    const [x, y] = [r.x + r.width / 2, r.y + r.height / 2]
    out.back = back.contains(document.elementFromPoint(x, y)) ? 'free' : 'covered'
    out.backAt = [x, y]
  }
  return out
}

/** Back to the main page alone, signed in; a new sign-in when the session is gone. */
async function home(s, hooksUrl) {
  for (const release of s.releases.splice(0)) release()
  try {
    const state = await s.page.evaluate(() => ({ top: window.__bench.top(), depth: window.__bench.depth(), token: localStorage.getItem('Access-Token') }))
    if (!state.token || JSON.parse(state.token) !== s.token) throw new Error('signed out')
    if (state.depth > 1) await s.page.evaluate((n) => window.__bench.navigateBack(n), state.depth - 1)
    const top = await s.page.evaluate(() => window.__bench.top())
    if (top !== MAIN) await s.page.evaluate((p) => window.__bench.reLaunch('/' + p), MAIN)
    await s.page.evaluate((flag) => (window[flag] = 0), HIT_FLAG)
    return s
  } catch {
    await s.context.close().catch(() => undefined)
    return openSession(s.context.browser(), s.role, hooksUrl)
  }
}

// --- one case ----------------------------------------------------------------------------------

/**
 * Opens `path` with the answer of `key` replaced by `kind` (none for the plain open), watches it,
 * leaves it, and gives what went wrong; `baseline` is the plain open's requests.
 */
async function runCase(s, path, key, kind, baseline) {
  s.log = emptyLog()
  s.case = { key, kind, hung: false }
  const problems = []
  const { page } = s
  try {
    await page.evaluate((p) => window.__bench.navigateTo('/' + p), path)
    if (kind === 'hang') await sleep(HANG_MS)
    else await settle(s)
    const seen = await page.evaluate(inspect, HIT_FLAG)
    const signedOut = seen.top === 'pages/login/login'
    if (signedOut) problems.push('signed out')
    if (seen.top === path) {
      if (seen.blank) problems.push(kind === 'hang' ? 'blank while waiting' : 'blank page')
      if (seen.loading && kind !== 'hang') problems.push('still loading after its answer')
      if (seen.sideways) problems.push('scrolls sideways')
      if (seen.back === 'covered') problems.push('back button covered')
      // Leaving as a user does: the back button if there is one, else the system's back.
      if (seen.back === 'free') await page.mouse.click(seen.backAt[0], seen.backAt[1])
      else await page.evaluate(() => window.__bench.navigateBack(1))
      // Gone back, or made way for the page its back action leads to.
      const left = await waitFor(() => page.evaluate(([depth, p]) => window.__bench.depth() < depth || window.__bench.top() !== p, [seen.depth, path]), 2500)
      if (!left) problems.push('cannot leave the page')
    }
    if (seen.hit) problems.push('payload ran')
    if (seen.jsLinks) problems.push(`${seen.jsLinks} javascript: link(s)`)
    // A late answer lands on a page that is gone.
    for (const release of s.releases.splice(0)) release()
    await sleep(kind === 'hang' ? 600 : 150)
    if (!seen.hit && (await page.evaluate((flag) => !!window[flag], HIT_FLAG))) problems.push('payload ran')
  } catch (e) {
    problems.push('bench could not run the case: ' + String(e?.message ?? e).split('\n')[0])
  } finally {
    s.case = null
  }
  const log = s.log
  for (const e of [...new Set(log.errors)].slice(0, 3)) problems.push('page error: ' + e.slice(0, 160))
  if (log.foreign.length) problems.push(`asked ${FOREIGN_HOST} for ${log.foreign.length} file(s)`)
  const personal = log.console.filter((t) => PHONE.test(t) || (s.token && t.includes(s.token)) || t.includes('123456'))
  if (personal.length) problems.push('personal data in the console: ' + personal[0].slice(0, 120))
  for (const r of log.requests) {
    if (POISON.test(decodeURIComponent(r.url)) || (r.method !== 'GET' && POISON.test(r.body))) {
      problems.push(`sent ${r.key} with ${(decodeURIComponent(r.url) + ' ' + r.body).match(POISON)[0]}`)
      break
    }
  }
  if (baseline) {
    const extra = log.requests.filter((r) => r.method !== 'GET' && !baseline.has(r.key))
    if (extra.length) problems.push(`sent ${extra[0].key}, which a plain open does not`)
  }
  return { problems: [...new Set(problems)], log }
}

async function waitFor(check, ms) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true
    await sleep(100)
  }
  return false
}

// --- the run -------------------------------------------------------------------------------------

async function main() {
  const started = Date.now()
  if (!opt['no-build']) {
    console.log(`building the app into ${OUT_DIR} …`)
    await buildApp()
  }
  const manifest = JSON.parse(readFileSync(join(root, OUT_DIR, '.vite/manifest.json'), 'utf8'))
  const hooksUrl = `${appOrigin}/${manifest['scripts/fuzz/hooks.ts'].file}`
  let pages = benchPages(root, manifest)
  if (opt.pages) pages = pages.filter((p) => new RegExp(opt.pages).test(p))
  const stop = await startServers()
  const launch = () => chromium.launch({ executablePath: playwrightConfig.use.launchOptions.executablePath, args: playwrightConfig.use.launchOptions.args })
  let browser = await launch()
  let relaunching = null
  // A browser that went down with a case is started again for the next ones.
  const liveBrowser = async () => {
    if (!browser.isConnected()) browser = await (relaunching ??= launch().finally(() => (relaunching = null)))
    return browser
  }
  await resetService((await browser.newContext()).request)

  const results = []
  const notLoading = []
  const queue = [...pages]
  const total = pages.length
  let done = 0
  const told = new Set()
  const record = (page, role, key, kind, problems) => {
    results.push({ page, role, key, kind, problems })
    if (problems.length) console.log(`✗ ${page} [${role}] ${kind === 'none' ? 'plain open' : `${kind} on ${key}`}: ${problems.join('; ')}`)
  }

  /** The plain open with each role in turn: which answers the page asks for, with the role that gets them. */
  async function discover(path, sessionFor) {
    let chosen = null
    for (const role of rolesFor(path)) {
      const plain = await runCase(await sessionFor(role), path, null, null, null)
      const answers = plain.log.answers
      const refused = answers.some(([, a]) => a.status >= 400 || a.body?.success === false)
      if (answers.length && (!chosen || (chosen.refused && !refused))) chosen = { role, plain, answers, refused }
      if (answers.length && !refused) break
    }
    return chosen
  }

  async function benchPage(path, sessionFor) {
    const chosen = await discover(path, sessionFor)
    if (!chosen) return void notLoading.push(path)
    const { role, plain, answers } = chosen
    record(path, role, '(plain open)', 'none', plain.problems)
    // What fails on a plain open fails every case: it is told once.
    if (plain.problems.length) return
    const baseline = new Set(plain.log.requests.map((r) => r.key))
    const byKey = new Map()
    for (const [key, a] of answers) if (!byKey.has(key)) byKey.set(key, a)
    let cases = []
    for (const [key, a] of byKey) for (const kind of Object.keys(ODD)) if (applies(kind, a)) cases.push({ key, kind })
    if (cases.length > PER_PAGE) {
      // The sample of a page depends on the seed and the page alone, whatever else runs beside it.
      const rand = random(Number(opt.seed) * 7919 + [...path].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 0))
      cases = cases.map((c) => [rand(), c]).sort((x, y) => x[0] - y[0]).slice(0, PER_PAGE).map(([, c]) => c)
    }
    for (const c of cases) {
      const r = await runCase(await sessionFor(role), path, c.key, c.kind, baseline)
      record(path, role, c.key, c.kind, r.problems)
    }
  }

  async function worker() {
    const sessions = {}
    const sessionFor = async (role) => {
      const b = await liveBrowser()
      const old = sessions[role]
      sessions[role] = old && old.context.browser() === b ? await home(old, hooksUrl) : await openSession(b, role, hooksUrl)
      return sessions[role]
    }
    for (let path = queue.shift(); path; path = queue.shift()) {
      try {
        await benchPage(path, sessionFor)
      } catch (e) {
        record(path, '?', '', 'none', ['bench could not open the page: ' + String(e?.message ?? e).split('\n')[0]])
      }
      done++
      if (done % 10 === 0 && !told.has(done)) console.log(`… ${told.add(done) && done} of ${total} pages`)
    }
    for (const s of Object.values(sessions)) await s.context.close().catch(() => undefined)
  }

  try {
    await Promise.all(Array.from({ length: Math.max(1, Number(opt.workers)) }, worker))
  } finally {
    await browser.close()
    await stop()
  }

  const failed = results.filter((r) => r.problems.length)
  const byPage = new Map()
  for (const r of failed) byPage.set(r.page, [...(byPage.get(r.page) ?? []), r])
  console.log(`\n${results.length} cases on ${new Set(results.map((r) => r.page)).size} pages that load data (${notLoading.length} pages load none), ${Math.round((Date.now() - started) / 1000)} s`)
  if (byPage.size) {
    console.log('Pages that failed:')
    for (const [p, rs] of [...byPage].sort()) {
      const reasons = [...new Set(rs.flatMap((r) => r.problems.map((x) => x.replace(/\d+ /g, ''))))]
      console.log(`  ${p} [${rs[0].role}]: ${rs.length} case(s): ${reasons.slice(0, 4).join('; ')}`)
      for (const r of rs) console.log(`      ${r.kind} on ${r.key}`)
    }
  }
  const report = join(root, opt.report)
  mkdirSync(dirname(report), { recursive: true })
  writeFileSync(report, JSON.stringify({ mode: FULL ? 'full' : 'sample', seed: Number(opt.seed), results, notLoading }, null, 2))
  console.log(`\n${results.length - failed.length} held, ${failed.length} failed`)
  process.exitCode = failed.length ? 1 : 0
}

await main()
