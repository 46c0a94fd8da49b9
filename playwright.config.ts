/*
 * Runs the browser tests one at a time on a phone-sized Chromium against two local servers.
 * Playwright starts the development service and a fresh build of the app, which is given the
 * service's address at build time, and waits until both URLs answer. Ports, build folder and
 * report paths can be set from outside.
 */
import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { APP_PORT, SERVICE_PORT } from './tests/e2e/ports'

/** Debian's Chromium, never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits with an error for an unknown name, which makes `execSync` throw and the
      // loop go on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install Debian\'s chromium or set CHROMIUM_PATH')
}

// The build folder can be set, like the ports, so that several runs can share one machine.
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e'

/**
 * The browser is looked up while this object is built, so merely importing the configuration fails
 * without one.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? '.reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `PORT=${SERVICE_PORT} npx tsx dev-service/src/main.ts`,
      url: `http://127.0.0.1:${SERVICE_PORT}/sys/common/static/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `VITE_API_URL=http://127.0.0.1:${SERVICE_PORT} npx vite build --mode e2e --outDir ${OUT_DIR} && npx vite preview --bypass-lock --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
})
