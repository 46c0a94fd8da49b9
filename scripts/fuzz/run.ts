// The run: every page in the queue, on a few workers, each with a signed-in session per role; the
// pages found by tapping join the queue.
import type { Browser } from '@playwright/test'
import { HOSTILE, ODD, applies, type Answer } from './answers.ts'
import { random, runCase, sleep, type CaseResult, type Target } from './cases.ts'
import { explore } from './explore.ts'
import { HIT_FLAG } from './answers.ts'
import { home, openSession, type BenchSetup, type Session } from './session.ts'
import { rolesFor, type Role } from './pages.ts'

export interface Result {
  page: string
  role: Role | '?'
  key: string
  kind: string
  problems: string[]
}

export interface RunOutcome {
  results: Result[]
  /** Pages that ask the service for nothing. */
  notLoading: string[]
}

const handedOver = (t: Target) => Object.keys(t.options).length > 0 || Object.keys(t.storage).length > 0

interface Discovery {
  role: Role
  plain: CaseResult
  answers: CaseResult['log']['answers']
  refused: boolean
}

/** The plain open with each role in turn: which answers the page asks for, with the role that gets them. */
async function discover(target: Target, sessionFor: (role: Role) => Promise<Session>, hangMs: number): Promise<Discovery | null> {
  let chosen: Discovery | null = null
  let last: Discovery | null = null
  for (const role of target.role ? [target.role] : rolesFor(target.path)) {
    const plain = await runCase(await sessionFor(role), target, null, null, null, hangMs)
    const answers = plain.log.answers
    const refused = answers.some(([, a]) => a.status >= 400 || a.body?.success === false)
    last = { role, plain, answers, refused }
    if (answers.length && (!chosen || (chosen.refused && !refused))) chosen = last
    if (answers.length && !refused) break
  }
  // A page handed something shows it even when it asks the service for nothing.
  return chosen ?? (handedOver(target) ? last : null)
}

/** The cases of a page: every odd kind that applies to each answer it asks for, and hostile hand-overs; a seeded sample of them. */
function casesOf(target: Target, answers: Discovery['answers'], perPage: number, seed: number): { key: string; kind: string }[] {
  const byKey = new Map<string, Answer>()
  for (const [key, a] of answers) if (!byKey.has(key)) byKey.set(key, a as Answer)
  let cases: { key: string; kind: string }[] = []
  for (const [key, a] of byKey) for (const kind of Object.keys(ODD)) if (applies(kind, a)) cases.push({ key, kind })
  if (handedOver(target)) for (const name of Object.keys(HOSTILE)) cases.push({ key: '(hand-over)', kind: `handover-${name}` })
  if (cases.length > perPage) {
    // The sample of a page depends on the seed and the page alone, whatever else runs beside it.
    const rand = random(seed * 7919 + [...target.path].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 0))
    cases = cases
      .map((c) => [rand(), c] as const)
      .sort((x, y) => x[0] - y[0])
      .slice(0, perPage)
      .map(([, c]) => c)
  }
  return cases
}

export async function runBench(liveBrowser: () => Promise<Browser>, setup: BenchSetup, starts: string[], known: Set<string>): Promise<RunOutcome> {
  const { options } = setup
  const results: Result[] = []
  const notLoading: string[] = []
  const queue: Target[] = starts.map((path) => ({ path, options: {}, storage: {} }))
  const reached = new Set<string>()
  let done = 0
  let active = 0
  const record = (target: Target, role: Role | '?', key: string, kind: string, problems: string[]) => {
    const page = target.from ? `${target.path} (from ${target.from})` : target.path
    results.push({ page, role, key, kind, problems })
    if (problems.length) console.log(`✗ ${page} [${role}] ${kind === 'none' ? 'plain open' : `${kind} on ${key}`}: ${problems.join('; ')}`)
  }

  async function benchPage(target: Target, sessionFor: (role: Role) => Promise<Session>) {
    const chosen = await discover(target, sessionFor, options.hangMs)
    if (!chosen) {
      if (!target.from) notLoading.push(target.path)
      return
    }
    const { role, plain, answers } = chosen
    record(target, role, '(plain open)', 'none', plain.problems)
    // What fails on a plain open fails every case: it is told once.
    if (plain.problems.length) return
    const baseline = new Set(plain.log.requests.map((r) => r.key))
    for (const c of casesOf(target, answers, options.perPage, options.seed)) {
      const r = await runCase(await sessionFor(role), target, c.key, c.kind, baseline, options.hangMs)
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
    const sessions: Partial<Record<Role, Session>> = {}
    const sessionFor = async (role: Role) => {
      const b = await liveBrowser()
      const old = sessions[role]
      const s = old && old.context.browser() === b ? await home(old, setup, HIT_FLAG) : await openSession(b, role, setup)
      sessions[role] = s
      return s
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
        record(target, target.role ?? '?', '', 'none', ['bench could not open the page: ' + String((e as Error)?.message ?? e).split('\n').slice(0, 8).join(' / ')])
      } finally {
        active--
      }
      if (++done % 10 === 0) console.log(`… ${done} pages, ${queue.length} to go`)
    }
    for (const s of Object.values(sessions)) await s.context.close().catch(() => undefined)
  }

  await Promise.all(Array.from({ length: options.workers }, worker))
  return { results, notLoading }
}
