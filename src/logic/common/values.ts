/**
 * The one reader of the service's loose values. Answers and stored records may hold anything in
 * any field; every area reads them here, and an odd value reads as nothing rather than as
 * "[object Object]", "true" or NaN.
 */

/** A field shown as delivered: texts and finite numbers as they are, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number, or a numeric text read as one; blank texts and anything else are null. */
export function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** Whether a value is a record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A value as the record it should be, or undefined when it is none (null, a list, a text...).
 * Its fields stay as loose as they came: read them through the readers above.
 */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined
}

/** The records of a list; anything that is not a list gives none, and rows that are no records are skipped. */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => isRecord(r)) : []
}
