/*
 * Checks two properties shared by the answers of the service: the timestamp in the envelope comes
 * from the world's clock, and a CORS preflight may be cached by the browser. One app with a fixed
 * base clock and one token serve all tests here, so a clock moved by one test stays moved for the
 * next unless it is put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../src/app.ts'
import { createWorld } from '../src/world.ts'
import { call, signIn } from './support.ts'

/**
 * Without a zone the text is read as local time. The expected values go through the same function
 * as the base clock, so they agree whatever zone the machine is in.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

let app: FastifyInstance
let token: string
beforeAll(async () => {
  // The base clock is far from the real one, so an answer stamped from the machine's clock shows.
  app = await buildService({ world: createWorld({ now: () => new Date(at('2026-03-18 10:00:00')) }) })
  token = await signIn(app, 'manager')
})
afterAll(() => app.close())

describe('the envelope\'s timestamp', () => {
  // Reads the timestamp from the raw answer. Without a token the header is left out entirely,
  // which gives the signed-out case.
  const stamp = async (url: string, withToken = true) =>
    (await app.inject({ method: 'GET', url, headers: withToken ? { 'x-access-token': token } : {} })).json().timestamp

  it('is the moment of the world\'s clock, for success, refusal and a signed-out answer alike', async () => {
    expect(await stamp('/dev/clock')).toBe(at('2026-03-18 10:00:00'))
    // The state 9 request stands for a refusal, and the one after it for a missing sign-in. Both
    // leave the service by other paths than a success and must still be stamped from the same
    // clock.
    expect(await stamp('/app/storeBasePage/getAllIncomeSummary?state=9')).toBe(at('2026-03-18 10:00:00'))
    expect(await stamp('/app/storeBasePage/getAllIncomeSummary?state=3', false)).toBe(at('2026-03-18 10:00:00'))
  })

  it('follows the clock when it is stopped or moved', async () => {
    await call(app, { method: 'POST', url: '/dev/clock', payload: { now: '2026-12-26 08:30:00' } })
    expect(await stamp('/dev/clock')).toBe(at('2026-12-26 08:30:00'))
    // An offset counts from the base clock, not from the time set just before: one minute on gives
    // 10:01 on the base day. It also ends the stop.
    await call(app, { method: 'POST', url: '/dev/clock', payload: { offsetMs: 60_000 } })
    expect(await stamp('/dev/clock')).toBe(at('2026-03-18 10:01:00'))
    // Sends neither a fixed time nor an offset, so that the shared app does not keep the moved
    // clock.
    await call(app, { method: 'POST', url: '/dev/clock', payload: {} })
  })
})

describe('a CORS preflight', () => {
  it('is answered with how long the browser may keep it, ten minutes at least', async () => {
    // A browser sends its preflight without the token, so the service has to answer it before
    // asking for a sign-in.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/app/technicianHome/getHomePageApp?staffNo=S0003',
      headers: { origin: 'http://127.0.0.1:4180', 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-access-token,tenant-id' },
    })
    expect(res.statusCode).toBeLessThan(300)
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4180')
    // The header is in seconds, so 600 are ten minutes. A shorter time would make the browser
    // repeat the preflight more often before its real requests.
    expect(Number(res.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600)
  })
})
