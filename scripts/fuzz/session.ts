// Sessions: one signed-in phone per role and worker, whose service answers the bench can replace.
import { devices, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test'
import { FOREIGN_HOST, ODD } from './answers.ts'
import type { BenchWindow } from './inspect.ts'
import type { Options } from './options.ts'
import { ACCOUNTS, type Role } from './pages.ts'

/** What a run needs to open sessions. */
export interface BenchSetup {
  options: Options
  origins: { service: string; app: string }
  /** The bench's hooks in the built app, loaded into every session. */
  hooksUrl: string
  signIn: (page: Page, username: string) => Promise<void>
}

export interface SentRequest {
  key: string
  method: string
  url: string
  body: string
}

export interface SeenAnswer {
  status: number
  body: { success?: unknown; [key: string]: unknown } | null
}

/** What one case saw. */
export interface Log {
  errors: string[]
  console: string[]
  foreign: string[]
  requests: SentRequest[]
  answers: [key: string, answer: SeenAnswer][]
}

/** The answer a case replaces (`kind` null: none), and whether it was held back. */
export interface Case {
  key: string | null
  kind: string | null
  hung: boolean
}

export interface Session {
  role: Role
  context: BrowserContext
  page: Page
  case: Case | null
  inflight: number
  lastActivity: number
  /** Let held answers go. */
  releases: (() => void)[]
  log: Log
  token?: string
  /** Taps made to find the pages a page leads to change nothing at the service. */
  exploring?: boolean
}

export const MAIN = 'pages/index/index'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function emptyLog(): Log {
  return { errors: [], console: [], foreign: [], requests: [], answers: [] }
}

const isCall = (type: string) => type === 'xhr' || type === 'fetch'

export async function openSession(browser: Browser, role: Role, setup: BenchSetup): Promise<Session> {
  const { origins } = setup
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: origins.app + '/' })
  const page = await context.newPage()
  const s: Session = { role, context, page, case: null, inflight: 0, lastActivity: 0, releases: [], log: emptyLog() }
  page.on('pageerror', (e) => s.log.errors.push(e.message))
  page.on('crash', () => s.log.errors.push('the page crashed'))
  page.on('console', (m) => {
    const text = m.text()
    s.log.console.push(text)
    // The browser's own lines about failed requests are not the page's errors: the answers are odd on purpose.
    if (m.type() === 'error' && !/^(Failed to load resource|Access to XMLHttpRequest at )/.test(text)) s.log.errors.push('console: ' + text.split('\n')[0]!.slice(0, 200))
  })
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.hostname === FOREIGN_HOST) s.log.foreign.push(r.url())
    if (url.origin === origins.service && isCall(r.resourceType())) {
      s.log.requests.push({ key: `${r.method()} ${url.pathname}`, method: r.method(), url: r.url(), body: r.postData() ?? '' })
    }
  })
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.origin !== origins.service || !isCall(r.request().resourceType())) return
    const entry: SeenAnswer = { status: r.status(), body: null }
    s.log.answers.push([`${r.request().method()} ${url.pathname}`, entry])
    r.text()
      .then((t) => (entry.body = JSON.parse(t)))
      .catch(() => undefined)
  })
  await context.route(`http://${FOREIGN_HOST}/**`, (route) => route.abort())
  await page.route(`${origins.service}/**`, (route) => handle(s, route, setup.options.hangMs))
  await setup.signIn(page, ACCOUNTS[role])
  s.token = await page.evaluate(() => JSON.parse(localStorage.getItem('Access-Token') ?? '""') as string)
  await page.evaluate((url) => import(url), setup.hooksUrl)
  return s
}

/** Passes a request on, or answers it as the case says: odd, or held back until the case lets it go. */
async function handle(s: Session, route: Route, hangMs: number): Promise<void> {
  const req = route.request()
  if (!isCall(req.resourceType())) return route.continue()
  const key = `${req.method()} ${new URL(req.url()).pathname}`
  const c = s.case
  s.inflight++
  s.lastActivity = Date.now()
  try {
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
    const odd = ODD[c.kind]!({ status: real.status(), body })
    if ('hang' in odd) {
      c.hung = true
      s.inflight--
      await new Promise<void>((r) => {
        const t = setTimeout(r, hangMs + 60_000)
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
export async function settle(s: Session, max = 5000): Promise<void> {
  const start = Date.now()
  await sleep(350)
  while (Date.now() - start < max && (s.inflight > 0 || Date.now() - s.lastActivity < 400)) await sleep(100)
  await sleep(250)
}

/** Back to the main page alone, signed in; a new sign-in when the session is gone. */
export async function home(s: Session, setup: BenchSetup, flag: string): Promise<Session> {
  for (const release of s.releases.splice(0)) release()
  try {
    const state = await s.page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench
      return { depth: b.depth(), token: localStorage.getItem('Access-Token') }
    })
    if (!state.token || JSON.parse(state.token) !== s.token) throw new Error('signed out')
    if (state.depth > 1) await s.page.evaluate((n) => (window as unknown as BenchWindow).__bench.navigateBack(n), state.depth - 1)
    const top = await s.page.evaluate(() => (window as unknown as BenchWindow).__bench.top())
    if (top !== MAIN) await s.page.evaluate((p) => (window as unknown as BenchWindow).__bench.reLaunch('/' + p), MAIN)
    await s.page.evaluate((f) => ((window as unknown as BenchWindow)[f] = 0), flag)
    return s
  } catch {
    await s.context.close().catch(() => undefined)
    return openSession(s.context.browser()!, s.role, setup)
  }
}
