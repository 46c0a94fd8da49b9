import { http } from '@/common/service/http'
import type { ResponseEnvelope } from '@/types/envelope'

/** An API function: one parameter record in, the promise of the envelope out. */
export type ApiFn<P, R> = (params: P) => Promise<ResponseEnvelope<R>>

/** A GET whose parameter record becomes the query. */
export function getApi<P extends object | void, R>(path: string): ApiFn<P, R> {
  return (params: P) => http.get<R>(path, (params ?? undefined) as object | undefined)
}

/** A POST whose parameter record (or array) is the JSON body. */
export function postApi<P, R>(path: string): ApiFn<P, R> {
  return (body: P) => http.post<R>(path, body)
}

/** A PUT whose parameter record is the JSON body. */
export function putApi<P, R>(path: string): ApiFn<P, R> {
  return (body: P) => http.put<R>(path, body)
}
