import { setupServer } from 'msw/node'
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { config } from '@/platform/config'

/** A mock service for component tests; `useMockService()` in a test file starts it. */
export const server = setupServer()

export function useMockService(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
}

export const url = (path: string) => config.apiUrl + path

export function envelope<T>(result: T, success = true, message = success ? '操作成功！' : '操作失败') {
  return { success, message, code: success ? 200 : 500, result }
}

type Method = 'get' | 'post' | 'put'
export interface Seen {
  query: URLSearchParams
  body: unknown
  headers: Headers
}

/**
 * Answers `path` with an envelope around `result` (or a function of the request), recording
 * every request it saw.
 */
export function answer<T extends JsonBodyType>(
  method: Method,
  path: string,
  result: T | ((seen: Seen) => JsonBodyType),
  opts: { success?: boolean; message?: string; status?: number } = {},
): Seen[] {
  const seen: Seen[] = []
  server.use(
    mswHttp[method](url(path), async ({ request }) => {
      const q = new URL(request.url).searchParams
      let body: unknown = undefined
      if (method !== 'get') body = await request.json().catch(() => undefined)
      const s = { query: q, body, headers: request.headers }
      seen.push(s)
      const payload = typeof result === 'function' ? (result as (s: Seen) => JsonBodyType)(s) : envelope(result, opts.success ?? true, opts.message)
      return HttpResponse.json(payload, { status: opts.status ?? 200 })
    }),
  )
  return seen
}

/** The one request `answer` saw; fails the test when there were none or more. */
export function onlyRequest(seen: Seen[]): Seen {
  const [first, ...more] = seen
  if (!first || more.length) throw new Error(`expected one request, saw ${seen.length}`)
  return first
}

/** Makes `path` fail at the network level. */
export function failNetwork(method: Method, path: string): void {
  server.use(mswHttp[method](url(path), () => HttpResponse.error()))
}
