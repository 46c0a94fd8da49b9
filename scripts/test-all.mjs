// Runs every check in turn: lint, type check, unit and component tests, the build and its size budget,
// and the browser tests. Ends with one line "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const reports = '.reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let passed = 0
let failed = 0

function step(title, cmd, args) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

function check(title, cmd, args) {
  if (step(title, cmd, args)) passed++
  else {
    failed++
    console.log(`*** ${title} failed`)
  }
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

check('lint', 'npm', ['run', '--silent', 'lint'])
check('type check', 'npm', ['run', '--silent', 'typecheck'])

const unitOk = step('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${reports}/unit.json`])
const unit = readJson(`${reports}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++ // a file that failed to load
} else if (!unitOk) failed++

const built = step('build', 'npx', ['vite', 'build'])
if (built) passed++
else failed++
if (built) check('size budget', 'node', ['scripts/size.mjs'])

const e2eOk = step('browser tests', 'npx', ['playwright', 'test'])
const e2e = readJson(`${reports}/e2e.json`)
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected
  if (!e2eOk && e2e.stats.unexpected === 0) failed++
} else if (!e2eOk) failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
