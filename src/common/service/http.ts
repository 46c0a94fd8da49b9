import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios'
import { config } from '@/platform/config'
import { deadline } from '@/platform/timers'
import type { Params, ResponseEnvelope } from '@/types/envelope'
import { notifyUnauthorized, sessionHeaders } from './headers'

/** Query strings leave out fields that hold no value; everything else is URL-encoded as it stands. */
export function buildQuery(params: Params | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as { success?: unknown }).success === 'boolean'
}

export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'ServiceError'
  }
}

/** `ownToken`: the request carries a token of its own (signing out), so a 401 ends no session. */
function toServiceError(error: AxiosError, ownToken: boolean): ServiceError {
  const status = error.response?.status
  if (status === 401 && !ownToken) notifyUnauthorized()
  if (status) return new ServiceError(`服务异常（${status}）`, status)
  return new ServiceError('网络异常，请检查网络连接')
}

function unwrap<T>(response: AxiosResponse): ResponseEnvelope<T> {
  const body = response.data
  if (!isEnvelope(body)) throw new ServiceError('服务应答无法识别', response.status)
  return body as ResponseEnvelope<T>
}

export function createHttp(baseURL: string = config.apiUrl, options: { timeout?: number } = {}) {
  const timeout = options.timeout ?? config.timeout
  const client: AxiosInstance = axios.create({
    baseURL,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    validateStatus: (status) => status === 200,
    // Bodies are parsed here, so that a non-JSON answer is told apart from an envelope.
    transformResponse: [
      (data: unknown) => {
        if (typeof data !== 'string') return data
        try {
          return JSON.parse(data)
        } catch {
          return undefined
        }
      },
    ],
  })

  client.interceptors.request.use((req) => {
    // A header the caller gives itself stays (sign-out sends the token it was given).
    for (const [name, value] of Object.entries(sessionHeaders())) {
      if (!req.headers.has(name)) req.headers.set(name, value)
    }
    return req
  })

  // The time-out is kept here rather than left to the transport, so that every transport keeps it alike.
  async function send<T>(run: (signal: AbortSignal) => Promise<AxiosResponse>, ownToken = false): Promise<ResponseEnvelope<T>> {
    const controller = new AbortController()
    let timedOut = false
    const cancel = deadline(timeout, () => {
      timedOut = true
      controller.abort()
    })
    try {
      return unwrap<T>(await run(controller.signal))
    } catch (e) {
      if (timedOut) throw new ServiceError('请求超时，请稍后再试')
      if (e instanceof ServiceError) throw e
      if (axios.isAxiosError(e)) throw toServiceError(e, ownToken)
      throw e
    } finally {
      cancel()
    }
  }

  function withQuery(path: string, params?: Params): string {
    const q = buildQuery(params)
    return q ? `${path}${path.includes('?') ? '&' : '?'}${q}` : path
  }

  return {
    /** `headers` overrides the stored ones (sign-out sends the token it was given). */
    get<T = unknown>(path: string, params?: Params, headers?: Record<string, string>): Promise<ResponseEnvelope<T>> {
      return send<T>((signal) => client.get(withQuery(path, params), { headers, signal }), headers?.['X-Access-Token'] !== undefined)
    },
    post<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
      return send<T>((signal) => client.post(path, body ?? {}, { signal }))
    },
    put<T = unknown>(path: string, body?: unknown): Promise<ResponseEnvelope<T>> {
      return send<T>((signal) => client.put(path, body ?? {}, { signal }))
    },
    /** Multipart upload of one file; an absolute URL is used as it stands. */
    upload<T = unknown>(url: string, file: { filePath: Blob; name: string; fileName?: string }): Promise<ResponseEnvelope<T>> {
      const form = new FormData()
      form.append(file.name, file.filePath, file.fileName ?? (file.filePath instanceof File ? file.filePath.name : 'file'))
      return send<T>((signal) => client.post(url, form, { headers: { 'Content-Type': 'multipart/form-data' }, signal }))
    },
  }
}

export type Http = ReturnType<typeof createHttp>

export const http: Http = createHttp()
