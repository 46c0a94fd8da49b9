// Building and serving the bench's own copy of the app beside the development service.
import { join, resolve } from 'node:path'
import { build, preview, type Logger } from 'vite'

export const root = resolve(import.meta.dirname, '../..')

export interface Ports {
  service: number
  app: number
}

/** One build folder per app port, so that runs side by side do not build over each other's app. */
export const outDirOf = (ports: Ports, name = 'fuzz') => `dist-${name}-${ports.app}`

export const originsOf = (ports: Ports) => ({
  service: `http://127.0.0.1:${ports.service}`,
  app: `http://127.0.0.1:${ports.app}`,
})

/** The app as the browser tests build it, with the bench's entry beside the app's: how it opens pages on the app's page stack. */
export async function buildApp(ports: Ports, outDir: string): Promise<void> {
  process.env.VITE_API_URL = originsOf(ports).service
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: { index: join(root, 'index.html'), bench: join(root, 'scripts/fuzz/hooks.ts') } },
    },
  })
}

function quietLogger(): Logger {
  const say = (msg: string) => console.log(msg)
  return { info() {}, warn() {}, warnOnce() {}, error: say, clearScreen() {}, hasErrorLogged: () => false, hasWarned: false }
}

/** Starts the development service and the built app; gives what stops both. */
export async function startServers(ports: Ports, outDir: string): Promise<() => Promise<void>> {
  const { buildService } = await import('../../dev-service/src/app.ts')
  const service = await buildService({ logger: false })
  await service.listen({ port: ports.service, host: '127.0.0.1' })
  const app = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: ports.app, strictPort: true, host: '127.0.0.1' },
    // A hostile text used as a picture address makes a request too long to serve: not the page's fault.
    customLogger: quietLogger(),
  })
  return async () => {
    await new Promise<void>((r) => app.httpServer.close(() => r()))
    await service.close()
  }
}
