// The odd answers and hostile texts the bench feeds a page in place of one of the service's answers.
// Each is a pure function of the real answer (status and parsed body), so a case can be run again.

/** Set by any payload that runs; the bench reads it back. */
export const HIT_FLAG = '__fuzzHit'
/** A host that no page may ever ask for. */
export const FOREIGN_HOST = 'tracker.fuzz.invalid'

const hit = `window.${HIT_FLAG}=1`

/** Hostile texts, put in place of every text of the answer's result. */
export const HOSTILE = {
  'script-tag': `<script>${hit}</script>`,
  'event-attribute': `<img src=x onerror="${hit}"><svg onload="${hit}"></svg>"><b onmouseover="${hit}">x</b>`,
  'javascript-link': `javascript:${hit}`,
  'remote-picture': `<img src="http://${FOREIGN_HOST}/p.gif"><p style="background:url(http://${FOREIGN_HOST}/b.gif)">x</p>`,
  'cover': '<div style="position:fixed;inset:0;z-index:99999;background:#c00">cover</div>',
  'long-text': 'Ｗ'.repeat(2500) + 'W'.repeat(2500),
  'rtl-emoji': '\u202eمرحبا بالعالم שלום עולם\u202c 👩‍👩‍👧‍👦🔥💯🇨🇳 ',
}

type Json = unknown
type JsonRecord = Record<string, Json>
/** A real answer: its status and its body, parsed (null when it is not JSON). */
export interface Answer {
  status: number
  body: { result?: Json; [key: string]: Json } | null
}
/** What the page receives instead. */
export type OddAnswer = { status: number; body: string; contentType: string } | { hang: true }

const isRecord = (v: Json): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/

/** The value with every number (and every text that is a number) given by `f`. */
function mapNumbers(value: Json, f: (n: number, text?: string) => Json): Json {
  if (typeof value === 'number') return f(value)
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return f(Number(value), value)
  if (Array.isArray(value)) return value.map((v) => mapNumbers(v, f))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapNumbers(v, f)]))
  return value
}

/** The value with every text, at any depth, replaced by `text`. */
export function mapTexts(value: Json, text: string): Json {
  if (typeof value === 'string') return text
  if (Array.isArray(value)) return value.map((v) => mapTexts(v, text))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(v, text)]))
  return value
}

/** The value with every list given by `f`. */
function mapLists(value: Json, f: (list: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return f(value.map((v) => mapLists(v, f)))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, f)]))
  return value
}

/** The value with each outermost list given by `f` (lists inside its rows stay as they are). */
function mapOuterLists(value: Json, f: (list: Json[]) => Json[]): Json {
  if (Array.isArray(value)) return f(value)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapOuterLists(v, f)]))
  return value
}

/** A row copied `n` times, with its id (if any) made unique per copy. */
function manyRows(list: Json[], n: number): Json[] {
  if (list.length === 0) return list
  return Array.from({ length: n }, (_, i) => {
    const row = list[i % list.length]
    return isRecord(row) && 'id' in row ? { ...row, id: `${String(row.id)}-${i}` } : row
  })
}

/** The result with its fields gone: a record without fields, a list of records without fields. */
function withoutFields(result: Json): Json {
  if (isRecord(result)) {
    // A page of rows keeps its shape of a page, with rows that have no fields.
    const out: JsonRecord = {}
    for (const [k, v] of Object.entries(result)) if (Array.isArray(v)) out[k] = v.map((r) => (isRecord(r) ? {} : r))
    return out
  }
  if (Array.isArray(result)) return result.map((r) => (isRecord(r) ? {} : r))
  return result
}

const withResult = (body: Answer['body'], result: Json): JsonRecord => ({ ...(isRecord(body) ? body : {}), result })
const json = (body: Json, status = 200): OddAnswer => ({ status, body: JSON.stringify(body), contentType: 'application/json' })

/**
 * The odd answers, by name: each takes the real answer `{ status, body }` (the body parsed, or
 * null when it is not JSON) and gives what the page receives instead: `{ status, body, contentType }`
 * as text, or `{ hang: true }` for an answer that keeps the page waiting.
 */
export const ODD: Record<string, (a: Answer) => OddAnswer> = {
  'result-null': (a) => json(withResult(a.body, null)),
  'result-wrong-type': (a) => json(withResult(a.body, Array.isArray(a.body?.result) ? { rows: 'x' } : isRecord(a.body?.result) ? ['x', 1] : { value: 'x' })),
  'fields-missing': (a) => json(withResult(a.body, withoutFields(a.body?.result))),
  'numbers-as-text': (a) => json(withResult(a.body, mapNumbers(a.body?.result, (n) => `${n}a3`))),
  'nan': (a) => json(withResult(a.body, mapNumbers(a.body?.result, () => 'NaN'))),
  'huge-amounts': (a) => json(withResult(a.body, mapNumbers(a.body?.result, (_, text) => (text === undefined ? 1e21 : '999999999999999999.99')))),
  'negative-amounts': (a) => json(withResult(a.body, mapNumbers(a.body?.result, (n, text) => (text === undefined ? -Math.abs(n || 1) * 1000 : `-${Math.abs(Number(text) || 1) * 1000}.50`)))),
  'empty-lists': (a) => json(withResult(a.body, mapLists(a.body?.result, () => []))),
  // Lists of records with a missing row and a row that is not a record among them.
  'null-rows': (a) => json(withResult(a.body, mapLists(a.body?.result, (l) => (l.some(isRecord) ? [null, ...l, 'x', 7] : l)))),
  '2000-rows': (a) => json(withResult(a.body, mapOuterLists(a.body?.result, (l) => manyRows(l, 2000)))),
  'http-500-body': () => json({ success: false, code: 500, message: '服务器内部错误', result: null }, 500),
  'http-500-empty': () => ({ status: 500, body: '', contentType: 'text/plain' }),
  'not-json': () => ({ status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }),
  'hang': () => ({ hang: true }),
  'refused-with-message': (a) => json({ ...withResult(a.body, null), success: false, code: 500, message: '操作失败：测试拒绝' }),
  'refused-silent': (a) => {
    const { message: _dropped, ...rest } = isRecord(a.body) ? a.body : {}
    return json({ ...rest, success: false, code: 500, result: null })
  },
}

for (const [name, text] of Object.entries(HOSTILE)) {
  ODD[`text-${name}`] = (a) => json(withResult(a.body, mapTexts(a.body?.result, text)))
}

/** Whether an answer kind makes sense for an answer: texts need texts, numbers need numbers, lists need lists. */
export function applies(kind: string, answer: Answer): boolean {
  const result = answer.body?.result
  const has = (pred: (v: Json) => boolean) => {
    const walk = (v: Json): boolean => pred(v) || (Array.isArray(v) ? v.some(walk) : isRecord(v) ? Object.values(v).some(walk) : false)
    return walk(result)
  }
  if (kind.startsWith('text-')) return has((v) => typeof v === 'string')
  if (['numbers-as-text', 'nan', 'huge-amounts', 'negative-amounts'].includes(kind)) return has((v) => typeof v === 'number' || (typeof v === 'string' && NUMERIC_TEXT.test(v)))
  if (kind === 'empty-lists' || kind === '2000-rows') return has((v) => Array.isArray(v) && v.length > 0)
  if (kind === 'null-rows') return has((v) => Array.isArray(v) && v.some(isRecord))
  if (kind === 'fields-missing') return has((v) => isRecord(v) && Object.keys(v).length > 0)
  return true
}
