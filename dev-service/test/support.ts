import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { Decimal } from 'decimal.js'
import { buildService } from '../src/app.ts'
import { createWorld } from '../src/world.ts'
import type { ResponseEnvelope } from '#records/envelope.ts'
import type { LoginResult } from '#records/records.ts'

/** The envelope every route answers with; a test names the app's record it reads in `T`. */
export type Answer<T = unknown> = ResponseEnvelope<T>

/** Starts a fresh service before the file's tests and closes it after them. */
export function useService(): () => FastifyInstance {
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await buildService()
  })
  afterAll(() => app?.close())
  return () => {
    if (!app) throw new Error('the service is only there inside the tests')
    return app
  }
}

export interface Call {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  /** Sent as "X-Access-Token"; without it the request goes out signed out. */
  token?: string
  payload?: InjectOptions['payload']
  /** Extra headers; an "x-access-token" here wins over `token`. */
  headers?: Record<string, string>
}

/** Sends one request and decodes the envelope it answers with. */
export async function call<T = unknown>(app: FastifyInstance, { method, url, token, payload, headers = {} }: Call): Promise<Answer<T>> {
  const res = await app.inject({ method, url, payload, headers: { ...(token ? { 'x-access-token': token } : {}), ...headers } })
  return res.json()
}

/** The whole sign-in answer, for tests that look at more than the token or at a refusal. */
export function signInAnswer(app: FastifyInstance, username: string, password = '123456'): Promise<Answer<LoginResult>> {
  return call<LoginResult>(app, { method: 'POST', url: '/sys/mLogin', payload: { username, password } })
}

/** The first row of a list; a missing or empty list fails the test here rather than further on. */
export function firstOf<T>(rows: readonly T[] | undefined): T {
  const row = rows?.[0]
  if (row === undefined) throw new Error('expected a row, the list is empty')
  return row
}

/** Back to the seeds, as before each browser test; everyone is signed out. */
export async function resetService(app: FastifyInstance): Promise<void> {
  const answer = await call(app, { method: 'POST', url: '/dev/reset' })
  if (!answer.success) throw new Error(`reset refused: ${answer.message}`)
}

export async function signIn(app: FastifyInstance, username: string, password = '123456'): Promise<string> {
  return (await signInAnswer(app, username, password)).result.token
}

/** What a request of a signed-in service carries beside its url and body. */
export interface Extras {
  query?: Record<string, string | number>
  headers?: Record<string, string>
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes its moments. */
function localMoment(text: string): number {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number) as [number, number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi, s ?? 0)
  if (Number.isNaN(at.getTime())) throw new Error(`not a moment: ${text}`)
  return at.getTime()
}

/**
 * The file's service, back to its seeds before each test, with `users` signed in afresh. Given
 * `now` ("yyyy-MM-dd HH:mm:ss" or a Date), the service's clock stands there at the start of each
 * test and moves only by `advance`; without it the service runs on the real clock.
 */
export function useSignedInService<User extends string>(users: readonly User[], { now }: { now?: string | Date } = {}) {
  const start = now === undefined ? null : typeof now === 'string' ? localMoment(now) : now.getTime()
  let clock = start
  const world = createWorld({ now: () => (clock === null ? new Date() : new Date(clock)) })
  let service: FastifyInstance | undefined
  const tokens = new Map<User, string>()
  beforeAll(async () => {
    service = await buildService({ world })
    await service.ready()
  })
  afterAll(() => service?.close())
  beforeEach(async () => {
    world.reset()
    clock = start
    tokens.clear()
    for (const user of users) tokens.set(user, await signIn(app(), user))
  })

  function app(): FastifyInstance {
    if (!service) throw new Error('the service is only there inside the tests')
    return service
  }
  /** One request of `user` (null: signed out), with the `query` fields added to its url and `headers` beside the token. */
  function send<T>(user: User | null, method: Call['method'], url: string, payload: Call['payload'], { query, headers = {} }: Extras = {}) {
    const search = query ? new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString() : ''
    const full = search === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${search}`
    return call<T>(app(), { method, url: full, token: user === null ? undefined : tokens.get(user), payload, headers })
  }

  return {
    app,
    world,
    token: (user: User): string | undefined => tokens.get(user),
    /** The service's now, in ms. */
    now: (): number => clock ?? Date.now(),
    /** Moves the service's clock on; only a clock set by `now` moves. */
    advance(ms: number): void {
      if (clock === null) throw new Error('advance needs a service started with `now`')
      clock += ms
    },
    get: <T = unknown>(user: User | null, url: string, extras?: Extras) => send<T>(user, 'GET', url, undefined, extras),
    post: <T = unknown>(user: User | null, url: string, payload?: Call['payload'], extras?: Extras) => send<T>(user, 'POST', url, payload, extras),
    put: <T = unknown>(user: User | null, url: string, payload?: Call['payload'], extras?: Extras) => send<T>(user, 'PUT', url, payload, extras),
  }
}

/**
 * Settles a walk-in's sale paid exactly in cash, as the payment page sends it: the cart's lines
 * with the amounts of their projects and goods (yuan). Answers the settlement's envelope.
 */
export function settleInCash(
  app: FastifyInstance,
  token: string | undefined,
  lines: Record<string, unknown>[],
  amounts: { projects: number; goods: number },
): Promise<Answer<{ cashNo?: string }>> {
  const total = new Decimal(amounts.projects).plus(amounts.goods)
  return call(app, {
    method: 'POST',
    url: '/app/cashManagementApp/settleAccounts',
    token,
    payload: {
      goodsProjectList: lines,
      projectAmount: amounts.projects,
      goodsAmount: amounts.goods,
      shouldAmount: total.toNumber(),
      amount: total.toNumber(),
      settlementAmount: total.toNumber(),
      cashNo: '',
      remarks: '',
      cashMixedPayInput: [{ settlementAmountPay: total.toFixed(2), settlementType: '1', name: '现金', changeAmountPay: 0 }],
    },
  })
}
