// Starts the development service and the app. `--dev` serves the app from Vite's dev server
// (hot reload); without it the app is built and served as it ships.
import { spawn, spawnSync } from 'node:child_process'

const dev = process.argv.includes('--dev')
const children = []

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    if (code) process.exitCode = code
    stop()
  })
  return child
}

function stop() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

run('npx', ['tsx', 'dev-service/src/main.ts'])
if (dev) {
  run('npx', ['vite'])
} else {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (built.status !== 0) {
    stop()
    process.exit(built.status ?? 1)
  }
  run('npx', ['vite', 'preview'])
  console.log('\nThe app: http://127.0.0.1:4173/  (open it with a phone-sized window)')
}
