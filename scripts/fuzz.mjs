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
import { chromium, devices } from '@playwright/test'
import { FOREIGN_HOST, HIT_FLAG, HOSTILE, ODD, applies, mapTexts } from './fuzz/answers.ts'
import { ACCOUNTS, LEFT_OUT, benchPages, rolesFor } from './fuzz/pages.ts'
import { buildApp as buildInto, startServers as startBoth } from './fuzz/serve.ts'

const root = resolve(import.meta.dirname, '..')
const { values: opt } = parseArgs({
  options: {
    full: { type: 'boolean', default: false },
    pages: { type: 'string' },
    'per-page': { type: 'string' },
    seed: { type: 'string', default: '1' },
    workers: { type: 'string', default: '4' },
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
// One build folder per app port, so that runs side by side do not build over each other's app.
const OUT_DIR = `dist-fuzz-${APP_PORT}`
const ports = { service: SERVICE_PORT, app: APP_PORT }
const buildApp = () => buildInto(ports, OUT_DIR)
const startServers = () => startBoth(ports, OUT_DIR)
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
    // The browser's own lines about failed requests are not the page's errors: the answers are odd on purpose.
    if (m.type() === 'error' && !/^(Failed to load resource|Access to XMLHttpRequest at )/.test(text)) s.log.errors.push('console: ' + text.split('\n')[0].slice(0, 200))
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
    // Taps made to find the pages a page leads to change nothing at the service.
    if (s.exploring && req.method() !== 'GET') return await route.abort()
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
  if (out.sideways) {
    // The first element that runs past the phone's edge, for the report.
    // Past the edge itself, or with text that runs out of its box (what makes the page wider).
    const over = (el) => el.getBoundingClientRect().right > window.innerWidth + 1 || (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'visible')
    const all = [...frame.querySelectorAll('*')].filter(over)
    const wide = all.find((el) => ![...el.children].some(over)) ?? all[0]
    out.wide = wide ? wide.tagName.toLowerCase() + (wide.classList.length ? '.' + [...wide.classList].join('.') : '') : ''
  }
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

/** A hand-over (what the page was opened with, and what the page before it left in storage) with every text hostile. */
function hostileHandOver(target, text) {
  const storage = {}
  for (const [k, v] of Object.entries(target.storage)) {
    try {
      storage[k] = JSON.stringify(mapTexts(JSON.parse(v), text))
    } catch {
      storage[k] = JSON.stringify(text)
    }
  }
  return { ...target, options: mapTexts(target.options, text), storage }
}

/** Opens a page as a tap would, with its hand-over; the page shows once its code is there. */
async function open(s, target) {
  await s.page.evaluate(({ path, options, storage }) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    window.__bench.forget()
    void window.__bench.navigateTo('/' + path, options)
  }, target)
  return waitFor(() => s.page.evaluate((p) => window.__bench.cameOnTop(p), target.path), 8000)
}

/**
 * Opens `target.path` with the answer of `key` replaced by `kind` (none for the plain open; a
 * `handover-` kind makes the hand-over's texts hostile instead), watches it, leaves it, and gives
 * what went wrong; `baseline` is the plain open's requests.
 */
async function runCase(s, target, key, kind, baseline) {
  const path = target.path
  s.log = emptyLog()
  s.case = { key, kind, hung: false }
  const problems = []
  const { page } = s
  try {
    const given = kind?.startsWith('handover-') ? hostileHandOver(target, HOSTILE[kind.slice('handover-'.length)]) : target
    if (!(await open(s, given))) problems.push('the page did not open')
    if (kind === 'hang') await sleep(HANG_MS)
    else await settle(s)
    const seen = await page.evaluate(inspect, HIT_FLAG)
    const signedOut = seen.top === 'pages/login/login'
    if (signedOut) problems.push('signed out')
    if (seen.top === path) {
      if (seen.blank) problems.push(kind === 'hang' ? 'blank while waiting' : 'blank page')
      if (seen.loading && kind !== 'hang') problems.push('still loading after its answer')
      if (seen.sideways) problems.push(`scrolls sideways (${seen.wide || 'the page'} runs past the edge)`)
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

// --- the pages a page leads to ------------------------------------------------------------------

/** Marks the first few things of the page on top that look tappable; gives how many. */
function markTappable(most) {
  const frames = [...document.querySelectorAll('.page-frame')].filter((f) => getComputedStyle(f).display !== 'none')
  const frame = frames[frames.length - 1]
  if (!frame) return 0
  const nav = frame.querySelector('.nav-space')
  const picked = []
  for (const el of frame.querySelectorAll('button, a, [role=button], .van-cell, li, [class*="row"], [class*="item"], [class*="card"], [class*="tile"]')) {
    if (nav?.contains(el) || picked.some((p) => p.contains(el) || el.contains(p))) continue
    const box = el.getBoundingClientRect()
    if (box.width < 8 || box.height < 8 || box.bottom < 0 || box.top > window.innerHeight) continue
    picked.push(el)
    if (picked.length === most) break
  }
  picked.forEach((el, i) => el.setAttribute('data-fuzz-tap', String(i)))
  return picked.length
}

/**
 * Taps the first things of a page, one at a time, each on a fresh open, and gives the pages of the
 * route table they open with what those were handed: the pages no plain open reaches.
 */
async function explore(sessionFor, target, known) {
  const found = []
  let s
  try {
    for (let i = 0; i < 3; i++) {
      s = await sessionFor(target.role)
      s.exploring = true
      if (!(await open(s, target))) break
      await settle(s)
      const count = await s.page.evaluate(markTappable, 3)
      if (i >= count) break
      const before = await s.page.evaluate(() => ({ ...localStorage }))
      await s.page.evaluate(() => window.__bench.forget())
      await s.page.locator(`[data-fuzz-tap="${i}"]`).click({ timeout: 1500 }).catch(() => undefined)
      await sleep(800)
      const after = await s.page.evaluate(() => ({ top: window.__bench.top(), options: window.__bench.topOptions(), storage: { ...localStorage } }))
      if (after.top && after.top !== target.path && known.has(after.top) && !LEFT_OUT.has(after.top)) {
        const storage = Object.fromEntries(Object.entries(after.storage).filter(([k, v]) => before[k] !== v && k !== 'Access-Token'))
        found.push({ path: after.top, options: after.options ?? {}, storage, role: target.role, from: target.path })
      }
    }
  } finally {
    if (s) s.exploring = false
  }
  return found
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
  const built = benchPages(root, manifest)
  // A narrowed run starts from the chosen pages and still follows them to the pages they lead to.
  const pages = opt.pages ? built.filter((p) => new RegExp(opt.pages).test(p)) : built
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
  const known = new Set(built)
  const queue = pages.map((path) => ({ path, options: {}, storage: {} }))
  const reached = new Set()
  let done = 0
  let active = 0
  const record = (target, role, key, kind, problems) => {
    const page = target.from ? `${target.path} (from ${target.from})` : target.path
    results.push({ page, role, key, kind, problems })
    if (problems.length) console.log(`✗ ${page} [${role}] ${kind === 'none' ? 'plain open' : `${kind} on ${key}`}: ${problems.join('; ')}`)
  }
  const handedOver = (t) => Object.keys(t.options).length > 0 || Object.keys(t.storage).length > 0

  /** The plain open with each role in turn: which answers the page asks for, with the role that gets them. */
  async function discover(target, sessionFor) {
    let chosen = null
    let last = null
    for (const role of target.role ? [target.role] : rolesFor(target.path)) {
      const plain = await runCase(await sessionFor(role), target, null, null, null)
      const answers = plain.log.answers
      const refused = answers.some(([, a]) => a.status >= 400 || a.body?.success === false)
      last = { role, plain, answers, refused }
      if (answers.length && (!chosen || (chosen.refused && !refused))) chosen = last
      if (answers.length && !refused) break
    }
    // A page handed something shows it even when it asks the service for nothing.
    return chosen ?? (handedOver(target) ? last : null)
  }

  async function benchPage(target, sessionFor) {
    const chosen = await discover(target, sessionFor)
    if (!chosen) {
      if (!target.from) notLoading.push(target.path)
      return
    }
    const { role, plain, answers } = chosen
    record(target, role, '(plain open)', 'none', plain.problems)
    // What fails on a plain open fails every case: it is told once.
    if (plain.problems.length) return
    const baseline = new Set(plain.log.requests.map((r) => r.key))
    const byKey = new Map()
    for (const [key, a] of answers) if (!byKey.has(key)) byKey.set(key, a)
    let cases = []
    for (const [key, a] of byKey) for (const kind of Object.keys(ODD)) if (applies(kind, a)) cases.push({ key, kind })
    if (handedOver(target)) for (const name of Object.keys(HOSTILE)) cases.push({ key: '(hand-over)', kind: `handover-${name}` })
    if (cases.length > PER_PAGE) {
      // The sample of a page depends on the seed and the page alone, whatever else runs beside it.
      const rand = random(Number(opt.seed) * 7919 + [...target.path].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 0))
      cases = cases.map((c) => [rand(), c]).sort((x, y) => x[0] - y[0]).slice(0, PER_PAGE).map(([, c]) => c)
    }
    for (const c of cases) {
      const r = await runCase(await sessionFor(role), target, c.key, c.kind, baseline)
      record(target, role, c.key, c.kind, r.problems)
    }
    // The pages it leads to with a hand-over, which no plain open of theirs reaches.
    for (const next of await explore(sessionFor, { ...target, role }, known)) {
      if (!handedOver(next) || reached.has(next.path)) continue
      reached.add(next.path)
      queue.push(next)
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
    for (;;) {
      const target = queue.shift()
      if (!target) {
        // Another worker may still find pages to hand on.
        if (active === 0) break
        await sleep(200)
        continue
      }
      active++
      try {
        await benchPage(target, sessionFor)
      } catch (e) {
        record(target, target.role ?? '?', '', 'none', ['bench could not open the page: ' + String(e?.message ?? e).split('\n').slice(0, 8).join(' / ')])
      } finally {
        active--
      }
      if (++done % 10 === 0) console.log(`… ${done} pages, ${queue.length} to go`)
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
