// One case: a page opened as a tap would, with one answer made odd or its hand-over made hostile,
// watched, and left.
import { FOREIGN_HOST, HIT_FLAG, HOSTILE, mapTexts } from './answers.ts'
import { inspect, type BenchWindow } from './inspect.ts'
import { emptyLog, settle, type Log, type Session } from './session.ts'
import type { Role } from './pages.ts'

/** A page to open, with what it is handed: its options and what the page before it stored. */
export interface Target {
  path: string
  options: Record<string, unknown>
  storage: Record<string, string>
  /** The role it is tried with; found by its plain open when not given. */
  role?: Role
  /** The page whose tap led here. */
  from?: string
}

export interface CaseResult {
  problems: string[]
  log: Log
}

const POISON = /\bNaN\b|\bInfinity\b|undefined|\[object Object\]/
const PHONE = /(?<!\d)1[3-9]\d{9}(?!\d)/

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A small seeded random source, so that a sample can be run again. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true
    await sleep(100)
  }
  return false
}

/** A hand-over (what the page was opened with, and what the page before it left in storage) with every text hostile. */
export function hostileHandOver(target: Target, text: string): Target {
  const storage: Record<string, string> = {}
  for (const [k, v] of Object.entries(target.storage)) {
    try {
      storage[k] = JSON.stringify(mapTexts(JSON.parse(v), text))
    } catch {
      storage[k] = JSON.stringify(text)
    }
  }
  return { ...target, options: mapTexts(target.options, text) as Record<string, unknown>, storage }
}

/** Opens a page as a tap would, with its hand-over; the page shows once its code is there. */
export async function open(s: Session, target: Target): Promise<boolean> {
  await s.page.evaluate(({ path, options, storage }) => {
    const bench = (window as unknown as BenchWindow).__bench
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
    bench.forget()
    void bench.navigateTo('/' + path, options)
  }, target)
  return waitFor(() => s.page.evaluate((p) => (window as unknown as BenchWindow).__bench.cameOnTop(p), target.path), 8000)
}

/** What the page is seen to do wrong, whatever the case. */
function logProblems(s: Session, log: Log, baseline: Set<string> | null): string[] {
  const problems: string[] = []
  for (const e of [...new Set(log.errors)].slice(0, 3)) problems.push('page error: ' + e.slice(0, 160))
  if (log.foreign.length) problems.push(`asked ${FOREIGN_HOST} for ${log.foreign.length} file(s)`)
  const personal = log.console.filter((t) => PHONE.test(t) || (s.token && t.includes(s.token)) || t.includes('123456'))
  if (personal.length) problems.push('personal data in the console: ' + personal[0]!.slice(0, 120))
  for (const r of log.requests) {
    const url = decodeURIComponent(r.url)
    if (POISON.test(url) || (r.method !== 'GET' && POISON.test(r.body))) {
      problems.push(`sent ${r.key} with ${POISON.exec(url + ' ' + r.body)![0]}`)
      break
    }
  }
  if (baseline) {
    const extra = log.requests.filter((r) => r.method !== 'GET' && !baseline.has(r.key))
    if (extra.length) problems.push(`sent ${extra[0]!.key}, which a plain open does not`)
  }
  return problems
}

/**
 * Opens `target.path` with the answer of `key` replaced by `kind` (none for the plain open; a
 * `handover-` kind makes the hand-over's texts hostile instead), watches it, leaves it, and gives
 * what went wrong; `baseline` is the plain open's requests.
 */
export async function runCase(s: Session, target: Target, key: string | null, kind: string | null, baseline: Set<string> | null, hangMs: number): Promise<CaseResult> {
  const path = target.path
  s.log = emptyLog()
  s.case = { key, kind, hung: false }
  const problems: string[] = []
  const { page } = s
  const flagged = () => page.evaluate((flag) => !!(window as unknown as BenchWindow)[flag], HIT_FLAG)
  try {
    const given = kind?.startsWith('handover-') ? hostileHandOver(target, HOSTILE[kind.slice('handover-'.length) as keyof typeof HOSTILE]) : target
    if (!(await open(s, given))) problems.push('the page did not open')
    if (kind === 'hang') await sleep(hangMs)
    else await settle(s)
    const seen = await page.evaluate(inspect, HIT_FLAG)
    if (seen.top === 'pages/login/login') problems.push('signed out')
    if (seen.top === path) {
      if (seen.blank) problems.push(kind === 'hang' ? 'blank while waiting' : 'blank page')
      if (seen.loading && kind !== 'hang') problems.push('still loading after its answer')
      if (seen.sideways) problems.push(`scrolls sideways (${seen.wide || 'the page'} runs past the edge)`)
      if (seen.back === 'covered') problems.push('back button covered')
      // Leaving as a user does: the back button if there is one, else the system's back.
      if (seen.back === 'free' && seen.backAt) await page.mouse.click(seen.backAt[0], seen.backAt[1])
      else await page.evaluate(() => (window as unknown as BenchWindow).__bench.navigateBack(1))
      // Gone back, or made way for the page its back action leads to.
      const left = await waitFor(
        () =>
          page.evaluate(([depth, p]) => {
            const bench = (window as unknown as BenchWindow).__bench
            return bench.depth() < depth || bench.top() !== p
          }, [seen.depth, path] as const),
        2500,
      )
      if (!left) problems.push('cannot leave the page')
    }
    if (seen.hit) problems.push('payload ran')
    if (seen.jsLinks) problems.push(`${seen.jsLinks} javascript: link(s)`)
    // A late answer lands on a page that is gone.
    for (const release of s.releases.splice(0)) release()
    await sleep(kind === 'hang' ? 600 : 150)
    if (!seen.hit && (await flagged())) problems.push('payload ran')
  } catch (e) {
    problems.push('bench could not run the case: ' + String((e as Error)?.message ?? e).split('\n')[0])
  } finally {
    s.case = null
  }
  problems.push(...logProblems(s, s.log, baseline))
  return { problems: [...new Set(problems)], log: s.log }
}
