/*
 * Runs `scripts/start.mjs --dev` as a real child process on two free ports, waits until both
 * accept connections, signals it and checks that both ports go quiet. `freePort` picks the ports,
 * `answers` probes one, and `until` repeats a probe up to a deadline.
 */
import { describe, expect, it } from 'vitest'
import { spawn } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '../../..')

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const s = createServer()
    s.once('error', fail)
    // Port 0 lets the system choose; the number is handed on after the close, so the child can
    // bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => done(port))
    })
  })
}

function answers(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => (socket.destroy(), done(true)))
    socket.once('error', () => done(false))
  })
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 200))
  }
  // One last check, so a condition met during the final 200 ms pause still counts.
  return check()
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('stopped with %s, stops the service and the app so both ports are free again', async (signal) => {
    const [service, app] = [await freePort(), await freePort()]
    const start = spawn('node', ['scripts/start.mjs', '--dev'], {
      cwd: root,
      env: { ...process.env, PORT: String(service), APP_PORT: String(app) },
      stdio: 'ignore',
    })
    // Registered before the signal is sent, since an exit that fires earlier would be missed.
    const ended = new Promise<number | null>((r) => start.once('exit', (code) => r(code)))
    try {
      expect(await until(async () => (await answers(service)) && (await answers(app)), 30_000)).toBe(true)
      start.kill(signal)
      await ended
      expect(await until(async () => !(await answers(service)) && !(await answers(app)), 3000)).toBe(true)
    } finally {
      start.kill('SIGKILL')
    }
  }, 60_000)
})
