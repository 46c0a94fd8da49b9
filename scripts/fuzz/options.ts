// The bench's command line.
//
//   npm run fuzz                   a sample of cases per page (a few minutes)
//   npm run fuzz -- --full         every answer of every page with every kind, 15 s hangs
//   options: --pages=<regex> --per-page=<n> --seed=<n> --workers=<n> --no-build
//            --service-port=<n> --app-port=<n> --report=<file>
import { parseArgs } from 'node:util'
import { outDirOf, type Ports } from './serve.ts'

export interface Options {
  full: boolean
  /** Pages to start from, by path; the pages they lead to are followed all the same. */
  pages?: RegExp
  /** Cases per page, beside its plain open. */
  perPage: number
  /** A hung answer keeps the page waiting this long before the user leaves it; it arrives after that. */
  hangMs: number
  seed: number
  workers: number
  build: boolean
  ports: Ports
  outDir: string
  report: string
}

export function readOptions(args: string[] = process.argv.slice(2)): Options {
  const { values: opt } = parseArgs({
    args,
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
  const full = opt.full ?? false
  const ports = { service: Number(opt['service-port']), app: Number(opt['app-port']) }
  return {
    full,
    pages: opt.pages ? new RegExp(opt.pages) : undefined,
    perPage: opt['per-page'] ? Number(opt['per-page']) : full ? Infinity : 5,
    hangMs: full ? 15_000 : 1500,
    seed: Number(opt.seed),
    workers: Math.max(1, Number(opt.workers)),
    build: !opt['no-build'],
    ports,
    outDir: outDirOf(ports),
    report: opt.report ?? '.reports/fuzz.json',
  }
}
