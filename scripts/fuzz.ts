// The robustness bench. Builds the app, starts the development service and the built app, and opens
// every built page that loads data, signed in with a fitting role, in Debian's Chromium on a phone
// viewport. Each case replaces one of the page's service answers by an odd answer or fills every text
// of it with a hostile one, and watches the page: page errors, blank pages, pages that cannot be left,
// payloads that run, personal data in the console and requests that should not be sent. Ends with
// "N held, M failed". Its stages are in scripts/fuzz/; the command line is in options.ts.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { readOptions } from './fuzz/options.ts'
import { buildApp, originsOf, root, startServers } from './fuzz/serve.ts'
import { benchPages } from './fuzz/pages.ts'
import { runBench } from './fuzz/run.ts'
import { report } from './fuzz/report.ts'

const options = readOptions()
const origins = originsOf(options.ports)

// The browser tests' helpers talk to this service.
process.env.E2E_SERVICE_PORT = String(options.ports.service)
const { resetService, signIn } = await import('../tests/e2e/support.ts')
const { executablePath, args } = (await import('../playwright.config.ts')).default.use!.launchOptions!

async function main(): Promise<void> {
  const started = Date.now()
  if (options.build) {
    console.log(`building the app into ${options.outDir} …`)
    await buildApp(options.ports, options.outDir)
  }
  const manifest = JSON.parse(readFileSync(join(root, options.outDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  const hooksUrl = `${origins.app}/${manifest['scripts/fuzz/hooks.ts']!.file}`
  const built = benchPages(root, manifest)
  // A narrowed run starts from the chosen pages and still follows them to the pages they lead to.
  const starts = options.pages ? built.filter((p) => options.pages!.test(p)) : built
  const stop = await startServers(options.ports, options.outDir)
  const launch = () => chromium.launch({ executablePath, args })
  let browser = await launch()
  let relaunching: Promise<Browser> | null = null
  // A browser that went down with a case is started again for the next ones.
  const liveBrowser = async () => {
    if (!browser.isConnected()) browser = await (relaunching ??= launch().finally(() => (relaunching = null)))
    return browser
  }
  let outcome
  try {
    await resetService((await browser.newContext()).request)
    outcome = await runBench(liveBrowser, { options, origins, hooksUrl, signIn }, starts, new Set(built))
  } finally {
    await browser.close()
    await stop()
  }
  const held = report(outcome, options, resolve(root, options.report), Math.round((Date.now() - started) / 1000))
  process.exitCode = held ? 0 : 1
}

await main()
