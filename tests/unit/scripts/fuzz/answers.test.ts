/*
 * Tests the tools that feed pages odd server answers. The first group passes a small sound answer
 * through named distortions and checks what changed, and also which distortions are worth trying
 * on a given body. The second checks which pages are tried and with which role first. Nothing is
 * sent over a network here: the functions are called directly and their output is inspected.
 */
import { describe, expect, it } from 'vitest'
import { HOSTILE, ODD, applies } from '../../../../scripts/fuzz/answers'
import { benchPages, rolesFor, routeTable } from '../../../../scripts/fuzz/pages'

/**
 * The body is raw text, because some kinds are empty or not JSON at all.
 */
type Odd = { status: number; body: string; contentType: string } | { hang: true }
const answer = {
  status: 200,
  body: {
    success: true,
    message: '',
    code: 200,
    result: { total: 2, amount: '12.50', records: [{ id: 'a', name: '张三', price: 8 }, { id: 'b', name: '李四', price: '3.5' }] },
  },
}
/**
 * Applies one kind to the sample answer. `parsed` stays undefined for an empty body or another
 * content type, and a hanging kind throws, since it has no body to check.
 */
const fed = (kind: string) => {
  const out = (ODD as Record<string, (a: typeof answer) => Odd>)[kind]!(answer)
  if ('hang' in out) throw new Error('hangs')
  return { ...out, parsed: out.contentType === 'application/json' && out.body ? JSON.parse(out.body) : undefined }
}

describe('the odd answers', () => {
  // The sample supplies the numbers: total 2 becomes "2a3" and the price "3.5" becomes "3.5a3", so
  // numbers and numeric texts are both spoiled.
  it.each([
    ['result-null', (b: { result: unknown }) => expect(b.result).toBeNull()],
    ['numbers-as-text', (b: { result: { total: unknown; records: { price: unknown }[] } }) => expect([b.result.total, b.result.records[1]!.price]).toEqual(['2a3', '3.5a3'])],
    ['nan', (b: { result: { amount: unknown } }) => expect(b.result.amount).toBe('NaN')],
    ['negative-amounts', (b: { result: { total: number; amount: string } }) => expect([b.result.total < 0, b.result.amount.startsWith('-')]).toEqual([true, true])],
    ['empty-lists', (b: { result: { records: unknown[] } }) => expect(b.result.records).toEqual([])],
    ['fields-missing', (b: { result: unknown }) => expect(b.result).toEqual({ records: [{}, {}] })],
    ['null-rows', (b: { result: { records: unknown[] } }) => expect(b.result.records.filter((r) => r === null || typeof r !== 'object')).toHaveLength(3)],
  ])('%s changes what it says, keeps the envelope', (kind, check) => {
    const { status, parsed } = fed(kind)
    expect(status).toBe(200)
    expect(parsed.success).toBe(true)
    check(parsed)
  })

  it('makes 2000 rows with ids of their own, and leaves the lists inside the rows as they are', () => {
    // One row holding an inner list shows that just the outer list grows: 2000 rows, each id
    // different, while the last row's `lines` is still [1, 2].
    const nested = { status: 200, body: { success: true, result: [{ id: 'a', lines: [1, 2] }] } }
    const out = ODD['2000-rows']!(nested)
    const rows = JSON.parse('body' in out ? out.body : '').result as { id: string; lines: number[] }[]
    expect(rows).toHaveLength(2000)
    expect(new Set(rows.map((r) => r.id)).size).toBe(2000)
    expect(rows[1999]!.lines).toEqual([1, 2])
  })

  it.each([
    ['http-500-body', 500, true],
    ['http-500-empty', 500, false],
    ['not-json', 200, false],
  ])('%s answers %i, with a JSON body: %s', (kind, status, withJson) => {
    const out = fed(kind)
    expect(out.status).toBe(status)
    expect(out.parsed !== undefined).toBe(withJson)
  })

  it('refuses with and without a message', () => {
    expect(fed('refused-with-message').parsed).toMatchObject({ success: false, message: '操作失败：测试拒绝', result: null })
    // The key itself must be absent; an empty message would not pass.
    expect(fed('refused-silent').parsed).not.toHaveProperty('message')
  })

  // The message lies outside the result and stays empty, and the total stays the number 2. Ids are
  // texts too, so they are replaced along with names and amounts.
  it('puts a hostile text in every text of the result, and nowhere else', () => {
    const { parsed } = fed('text-script-tag')
    expect(parsed.message).toBe('')
    expect([parsed.result.amount, parsed.result.records[0].name, parsed.result.records[1].id]).toEqual(Array(3).fill(HOSTILE['script-tag']))
    expect(parsed.result.total).toBe(2)
  })

  // A kind is skipped where it has nothing to work on: [1, 2] holds no text to replace, and an
  // empty list cannot be emptied further. `result-null` is tried even when the result is null
  // already.
  it.each([
    ['text-long-text', { result: [1, 2] }, false],
    ['nan', { result: { name: 'x' } }, false],
    ['null-rows', { result: [1, 2] }, false],
    ['empty-lists', { result: { rows: [] } }, false],
    ['text-rtl-emoji', { result: { name: 'x' } }, true],
    ['result-null', { result: null }, true],
  ])('%s is tried on %j: %s', (kind, body, tried) => {
    expect(applies(kind, { status: 200, body })).toBe(tried)
  })
})

describe('the pages the bench tries', () => {
  it('reads the route table in its order and leaves out the ones that are not built or end the session', () => {
    const table = "['/pages/login/login', 'login', '登录', ''],\n  ['/pages/index/index', 'index', '主页', 'p'],\n  ['/pages/common/exit', 'exit', '退出', ''],"
    expect(routeTable(table)).toEqual(['pages/login/login', 'pages/index/index', 'pages/common/exit'])
    // All three files are listed as present, so login and exit are left out by rule and not
    // because they are missing. Other routes have no file in this map and drop out as not built.
    const built = benchPages(process.cwd(), { 'src/pages/index/index.vue': {}, 'src/pages/common/exit.vue': {}, 'src/pages/login/login.vue': {} })
    expect(built).toEqual(['pages/index/index'])
  })

  it.each([
    ['pages/BossHome/storeInfo/storeList', 'owner'],
    ['pages/clockWheel/clockWheel', 'technician'],
    ['pages/user/commentList', 'technician'],
    ['pages/cashier/cashier', 'manager'],
  ])('tries %s first as %s', (path, role) => {
    // Checks the first role only; which others follow, and in what order, is left open.
    expect(rolesFor(path)[0]).toBe(role)
  })
})
