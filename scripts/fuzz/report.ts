// The end of a run: the failures by page, the report file and the closing line.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Options } from './options.ts'
import type { RunOutcome } from './run.ts'

/** Prints the failures by page and "N held, M failed", writes the report; gives whether every case held. */
export function report({ results, notLoading }: RunOutcome, options: Options, file: string, seconds: number): boolean {
  const failed = results.filter((r) => r.problems.length)
  const byPage = new Map<string, typeof failed>()
  for (const r of failed) byPage.set(r.page, [...(byPage.get(r.page) ?? []), r])
  console.log(`\n${results.length} cases on ${new Set(results.map((r) => r.page)).size} pages that load data (${notLoading.length} pages load none), ${seconds} s`)
  if (byPage.size) {
    console.log('Pages that failed:')
    for (const [p, rs] of [...byPage].sort()) {
      const reasons = [...new Set(rs.flatMap((r) => r.problems.map((x) => x.replace(/\d+ /g, ''))))]
      console.log(`  ${p} [${rs[0]!.role}]: ${rs.length} case(s): ${reasons.slice(0, 4).join('; ')}`)
      for (const r of rs) console.log(`      ${r.kind} on ${r.key}`)
    }
  }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify({ mode: options.full ? 'full' : 'sample', seed: options.seed, results, notLoading }, null, 2))
  console.log(`\n${results.length - failed.length} held, ${failed.length} failed`)
  return failed.length === 0
}
