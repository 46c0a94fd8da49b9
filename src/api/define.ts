import { http } from '@/common/service/http'
import type { ResponseEnvelope } from '@/types/envelope'

export type ApiMethod = 'GET' | 'POST' | 'PUT'

/** The method and path a function's request goes to; the development service answers the same. */
export interface ApiRoute {
  readonly method: ApiMethod
  readonly path: string
}

/** A function that carries the route it calls. */
export type Routed<F> = F & { readonly route: ApiRoute }

/** An API function: one parameter record in, the promise of the envelope out. */
export type ApiFn<P, R> = Routed<(params: P) => Promise<ResponseEnvelope<R>>>

/** Marks a hand-written API function with the route it calls. */
export function routed<F extends (...args: never[]) => unknown>(route: ApiRoute, fn: F): Routed<F> {
  return Object.assign(fn, { route })
}

/** A GET whose parameter record becomes the query. */
export function getApi<P extends object | void, R>(path: string): ApiFn<P, R> {
  return routed({ method: 'GET', path }, (params: P) => http.get<R>(path, (params ?? undefined) as object | undefined))
}

/** A POST whose parameter record (or array) is the JSON body. */
export function postApi<P, R>(path: string): ApiFn<P, R> {
  return routed({ method: 'POST', path }, (body: P) => http.post<R>(path, body))
}

/** A PUT whose parameter record is the JSON body. */
export function putApi<P, R>(path: string): ApiFn<P, R> {
  return routed({ method: 'PUT', path }, (body: P) => http.put<R>(path, body))
}
