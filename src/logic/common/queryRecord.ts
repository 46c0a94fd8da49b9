import { isRecord } from '@/logic/common/values'

/**
 * The record a page was handed under one option: an object handed in memory, or JSON text in
 * the query, URI-encoded or plain. Anything missing or unreadable gives `undefined`.
 */
export function readQueryRecord<T extends object>(value: unknown): Partial<T> | undefined {
  if (isRecord(value)) return value as Partial<T>
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const parsed = parseJson(value) ?? parseJson(decodeOnce(value))
  return isRecord(parsed) ? (parsed as Partial<T>) : undefined
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
