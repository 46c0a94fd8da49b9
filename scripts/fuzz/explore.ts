// The pages a page leads to: its first taps, each on a fresh open.
import { markTappable, type BenchWindow } from './inspect.ts'
import { open, sleep, type Target } from './cases.ts'
import { settle, type Session } from './session.ts'
import { LEFT_OUT, type Role } from './pages.ts'

/**
 * Taps the first things of a page, one at a time, each on a fresh open, and gives the pages of the
 * route table they open with what those were handed: the pages no plain open reaches.
 */
export async function explore(sessionFor: (role: Role) => Promise<Session>, target: Target & { role: Role }, known: Set<string>): Promise<Target[]> {
  const found: Target[] = []
  let s: Session | undefined
  try {
    for (let i = 0; i < 3; i++) {
      s = await sessionFor(target.role)
      s.exploring = true
      if (!(await open(s, target))) break
      await settle(s)
      const count = await s.page.evaluate(markTappable, 3)
      if (i >= count) break
      const before = await s.page.evaluate(() => ({ ...localStorage }) as Record<string, string>)
      await s.page.evaluate(() => (window as unknown as BenchWindow).__bench.forget())
      await s.page.locator(`[data-fuzz-tap="${i}"]`).click({ timeout: 1500 }).catch(() => undefined)
      await sleep(800)
      const after = await s.page.evaluate(() => {
        const bench = (window as unknown as BenchWindow).__bench
        return { top: bench.top(), options: bench.topOptions() as Record<string, unknown> | undefined, storage: { ...localStorage } as Record<string, string> }
      })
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
