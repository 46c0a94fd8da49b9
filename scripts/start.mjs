// Starts the development service and the app. `--dev` serves the app from Vite's dev server
// (hot reload); without it the app is built and served as it ships. Stopping it (Ctrl-C, SIGTERM,
// or one of the two ending) stops both with everything they started, so their ports are free again.
// Ports: PORT for the service (default 3000), APP_PORT for the app (default Vite's: 5173, or 4173).
import { spawn } from 'node:child_process'

const dev = process.argv.includes('--dev')
const appPort = process.env.APP_PORT ? ['--port', process.env.APP_PORT, '--strictPort'] : []

/** Process groups of the children; each child leads one, so a stop reaches what it started itself. */
const groups = new Set()
let stopping = false

function kill(signal) {
  for (const pgid of groups) {
    try {
      process.kill(-pgid, signal)
    } catch {
      // the group is gone already
    }
  }
}

function run(cmd, args) {
  // No terminal input for the children: a process outside the terminal's foreground group that read
  // it would be stopped.
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true })
  groups.add(child.pid)
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))))
}

function alive(pgid) {
  try {
    process.kill(-pgid, 0)
    return true
  } catch {
    return false
  }
}

/** Ends the children (politely, then for good) and then this process. */
async function stop(code) {
  if (stopping) return
  stopping = true
  kill('SIGTERM')
  // Every process of the groups, not only their leaders, may tidy up (Vite removes its lock file).
  for (let waited = 0; waited < 5000 && [...groups].some(alive); waited += 100) await new Promise((r) => setTimeout(r, 100))
  kill('SIGKILL')
  process.exit(code)
}

process.on('SIGINT', () => void stop(130))
process.on('SIGTERM', () => void stop(143))
process.on('SIGHUP', () => void stop(129))
// However this process ends, no child outlives it.
process.on('exit', () => kill('SIGKILL'))

/** A long-running child: when it ends by itself, the other one is stopped as well. */
function serve(cmd, args) {
  void run(cmd, args).then((code) => stop(code || 1))
}

serve('npx', ['tsx', 'dev-service/src/main.ts'])
if (dev) {
  serve('npx', ['vite', ...appPort])
} else {
  const built = await run('npx', ['vite', 'build'])
  if (built !== 0) await stop(built)
  else if (!stopping) {
    serve('npx', ['vite', 'preview', ...appPort])
    console.log(`\nThe app: http://127.0.0.1:${process.env.APP_PORT ?? 4173}/  (open it with a phone-sized window)`)
  }
}
