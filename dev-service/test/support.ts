import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { Decimal } from 'decimal.js'
import { buildService } from '../src/app.ts'
import type { RoleCode, StaffAccount } from '../src/data/chain.ts'

/** The envelope every route answers with; results stay loose so tests can read any field. */
export interface Answer<T = any> {
  success: boolean
  message: string
  code?: number
  result: T
}

export interface SignedIn {
  token: string
  staffInfo: StaffAccount['staff']
  types: RoleCode[]
}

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
export async function call<T = any>(app: FastifyInstance, { method, url, token, payload, headers = {} }: Call): Promise<Answer<T>> {
  const res = await app.inject({ method, url, payload, headers: { ...(token ? { 'x-access-token': token } : {}), ...headers } })
  return res.json()
}

/** The whole sign-in answer, for tests that look at more than the token or at a refusal. */
export function signInAnswer(app: FastifyInstance, username: string, password = '123456'): Promise<Answer<SignedIn>> {
  return call<SignedIn>(app, { method: 'POST', url: '/sys/mLogin', payload: { username, password } })
}

/** Back to the seeds, as before each browser test; everyone is signed out. */
export async function resetService(app: FastifyInstance): Promise<void> {
  const answer = await call(app, { method: 'POST', url: '/dev/reset' })
  if (!answer.success) throw new Error(`reset refused: ${answer.message}`)
}

export async function signIn(app: FastifyInstance, username: string, password = '123456'): Promise<string> {
  return (await signInAnswer(app, username, password)).result.token
}

/**
 * The file's service, back to its seeds before each test, its clock stopped at `now` when given
 * ("yyyy-MM-dd HH:mm:ss"), and `users` signed in afresh.
 */
export function useSignedInService(users: readonly string[], { now }: { now?: string } = {}) {
  const app = useService()
  const tokens: Record<string, string> = {}
  beforeEach(async () => {
    await resetService(app())
    if (now) await call(app(), { method: 'POST', url: '/dev/clock', payload: { now } })
    for (const user of users) tokens[user] = await signIn(app(), user)
  })
  return {
    app,
    token: (user: string): string | undefined => tokens[user],
    get: <T = any>(user: string, url: string, headers: Record<string, string> = {}): Promise<Answer<T>> =>
      call<T>(app(), { method: 'GET', url, token: tokens[user], headers }),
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
): Promise<Answer> {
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
