/*
 * Checks the HTTP client against a mocked service: which headers go out, which answers resolve or
 * reject, how queries, JSON bodies and uploads are built, and how the socket address follows from
 * the base URL. Handlers registered in a test either record the request for later inspection or
 * return a prepared answer. Token and store number come from storage at the time of each request,
 * so tests steer them by writing to storage. The unauthorized handler is shared state, and tests
 * that set it put an empty one back.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { createHttp, buildQuery, http, ServiceError } from '@/common/service/http'
import { setUnauthorizedHandler } from '@/common/service/headers'
import { config, socketUrl } from '@/platform/config'
import { removeStorage, setStorage } from '@/platform/storage'
import { ACCESS_TOKEN, TENANT_ID } from '@/constants/storageKeys'
import { answer, onlyRequest, server, url, useMockService } from '../../support/msw'
import { holdBack } from '../../support/waiting'

useMockService()

describe('headers read at every request', () => {
  it('carries the stored token and store, follows changes and sends empty texts once they are gone', async () => {
    const seen = answer('get', '/app/ping', 'pong')
    setStorage(ACCESS_TOKEN, 'token-a')
    // Stored as a number here and as text below; both must reach the header as plain text.
    setStorage(TENANT_ID, 7)
    await http.get('/app/ping')
    setStorage(ACCESS_TOKEN, 'token-b')
    setStorage(TENANT_ID, '8')
    await http.get('/app/ping')
    removeStorage(ACCESS_TOKEN)
    removeStorage(TENANT_ID)
    await http.get('/app/ping')

    // Headers.get gives null for a header that is absent, so the empty texts in the last pair show
    // that both headers are still sent after the values are removed.
    const pairs = seen.map((s) => [s.headers.get('X-Access-Token'), s.headers.get('tenant-id')])
    expect(pairs).toEqual([
      ['token-a', '7'],
      ['token-b', '8'],
      ['', ''],
    ])
  })

  it('sends an empty store when the storage cannot be read', async () => {
    const seen = answer('get', '/app/ping', null)
    setStorage(TENANT_ID, 7)
    // Every read throws, whichever key is asked for. The request must still go out, and the
    // failure is only logged.
    const read = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The real getItem returns as soon as the request settles, whether it succeeded or not, so the
    // broken storage does not reach beyond this request.
    await http.get('/app/ping').finally(() => read.mockRestore())
    expect(onlyRequest(seen).headers.get('tenant-id')).toBe('')
    expect(log).toHaveBeenCalledWith('getTenantId')
  })

  it('lets a caller send its own token in place of the stored one', async () => {
    const seen = answer('get', '/app/ping', null)
    setStorage(ACCESS_TOKEN, 'stored')
    await http.get('/app/ping', undefined, { 'X-Access-Token': 'given' })
    expect(onlyRequest(seen).headers.get('X-Access-Token')).toBe('given')
  })
})

describe('what counts as an answer', () => {
  // A refusal by the service is not a rejection: with status 200 the promise resolves, and the
  // caller has to look at success itself.
  it('resolves a 200 answer with the envelope, also when success is false', async () => {
    answer('get', '/app/x', { a: 1 }, { success: false, message: '不行' })
    await expect(http.get('/app/x')).resolves.toMatchObject({ success: false, message: '不行', result: { a: 1 } })
  })

  // Success means exactly 200. Even 201 and 204, which are successes in HTTP terms, reject.
  it.each([201, 204, 400, 404, 500, 502])('rejects status %i', async (status) => {
    answer('get', '/app/x', null, { status })
    await expect(http.get('/app/x')).rejects.toBeInstanceOf(ServiceError)
  })

  it('calls the unauthorized handler on 401, and only then', async () => {
    const handler = vi.fn()
    setUnauthorizedHandler(handler)
    // The 500 comes first to show that an ordinary failure leaves the handler alone. The 401
    // registered afterwards for the same path must take precedence over it.
    answer('get', '/app/x', null, { status: 500 })
    await http.get('/app/x').catch(() => undefined)
    expect(handler).not.toHaveBeenCalled()
    answer('get', '/app/x', null, { status: 401 })
    await expect(http.get('/app/x')).rejects.toMatchObject({ status: 401 })
    expect(handler).toHaveBeenCalledTimes(1)
    // The handler is kept outside the test, so an empty one replaces the mock before the next test
    // runs.
    setUnauthorizedHandler(() => {})
  })

  // Same status as in the test above, but the caller supplied the token. The request still rejects
  // with 401, yet the handler stays silent, because the refusal concerns the given token and not
  // the stored session.
  it('a request that carries a token of its own (signing out) refused with 401 ends no session', async () => {
    const handler = vi.fn()
    setUnauthorizedHandler(handler)
    answer('get', '/sys/logout', null, { status: 401 })
    await expect(http.get('/sys/logout', undefined, { 'X-Access-Token': 'old' })).rejects.toMatchObject({ status: 401 })
    expect(handler).not.toHaveBeenCalled()
    setUnauthorizedHandler(() => {})
  })

  // All of these come with status 200, so the rejection can only stem from the body. An envelope
  // needs a real boolean in success; the text 'true' is not enough.
  it.each([
    ['a text body', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['JSON without success', () => HttpResponse.json({ result: 1, message: 'x' })],
    ['a success that is not boolean', () => HttpResponse.json({ success: 'true', result: 1 })],
    ['a JSON array', () => HttpResponse.json([1, 2])],
  ])('rejects %s', async (_label, reply) => {
    server.use(mswHttp.get(url('/app/x'), reply))
    await expect(http.get('/app/x')).rejects.toThrow('服务应答无法识别')
  })

  it('rejects a network failure with a message the user can read', async () => {
    // HttpResponse.error() makes the fetch itself fail, so there is no status or body to judge.
    server.use(mswHttp.get(url('/app/x'), () => HttpResponse.error()))
    await expect(http.get('/app/x')).rejects.toThrow('网络异常，请检查网络连接')
  })

  it('rejects an answer later than the time-out', async () => {
    // The answer comes only once the client has given up.
    const answerLate = holdBack()
    server.use(
      mswHttp.get(url('/app/slow'), async () => {
        await answerLate.held
        return HttpResponse.json({ success: true, message: '', code: 200, result: 1 })
      }),
    )
    // A client of its own with a 50 ms limit keeps the test short; the default limit is covered by
    // the next test.
    const quick = createHttp(config.apiUrl, { timeout: 50 })
    // Releasing in finally lets the waiting handler finish once the client has rejected, so it
    // does not hang on after the test.
    await expect(quick.get('/app/slow').finally(answerLate.release)).rejects.toThrow('请求超时，请稍后再试')
  })

  it('waits 60000 ms by default before giving up', async () => {
    server.use(mswHttp.get(url('/app/never'), () => delay('infinite')))
    // Only the time-out functions are faked; other timing sources stay real, so the mocked request
    // can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let outcome = 'pending'
      // Both outcomes are written to a variable, so the state can be read without awaiting, and
      // the rejection is already handled when it occurs.
      const request = http.get('/app/never').then(
        () => (outcome = 'resolved'),
        (e: Error) => (outcome = e.message),
      )
      // One millisecond before the limit the request must still be open; the single step that
      // follows brings the total to 60000 and triggers the time-out.
      await vi.advanceTimersByTimeAsync(59999)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      await request
      expect(outcome).toBe('请求超时，请稍后再试')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('request building', () => {
  it('sends a GET record as the query under the base URL', async () => {
    let asked = ''
    server.use(
      mswHttp.get(url('/app/storeBasePage/getMemberChangeMonthList'), ({ request }) => {
        asked = request.url
        return HttpResponse.json({ success: true, message: '', code: 200, result: { records: [], total: 0 } })
      }),
    )
    await http.get('/app/storeBasePage/getMemberChangeMonthList', { pageNo: 2, pageSize: 10, state: 3 })
    expect(asked).toBe(`${config.apiUrl}/app/storeBasePage/getMemberChangeMonthList?pageNo=2&pageSize=10&state=3`)
  })

  // Undefined and null drop out, while 0, false and the empty text are kept. Values are
  // percent-encoded, so the & and = inside '张 三&x=1' become %26 and %3D and cannot start a second
  // parameter; a space becomes %20, not a plus sign.
  it.each([
    [{ a: undefined, b: null, c: 0, d: '' }, 'c=0&d='],
    [{ q: '张 三&x=1', r: '/?#' }, 'q=%E5%BC%A0%20%E4%B8%89%26x%3D1&r=%2F%3F%23'],
    [{ flag: false, n: 1.5 }, 'flag=false&n=1.5'],
    [undefined, ''],
    [{}, ''],
  ])('builds the query of %o as %s', (params, query) => {
    expect(buildQuery(params)).toBe(query)
  })

  it('sends POST and PUT records and arrays as the JSON body', async () => {
    const posted = answer('post', '/app/p', null)
    const put = answer('put', '/app/u', null)
    await http.post('/app/p', [{ a: 1 }, { a: 2 }])
    await http.put('/app/u', { anntId: 'n1' })
    expect(onlyRequest(posted).body).toEqual([{ a: 1 }, { a: 2 }])
    // Compared with toContain because a charset may follow the media type.
    expect(onlyRequest(posted).headers.get('Content-Type')).toContain('application/json')
    expect(onlyRequest(put).body).toEqual({ anntId: 'n1' })
  })
})

describe('upload', () => {
  it('sends the one file under its field name to an absolute address as it stands', async () => {
    // Filled in by the handler while the request is served, hence undefined until then.
    let received: { url: string; field: FormDataEntryValue | null; token: string | null } | undefined
    server.use(
      mswHttp.post(url('/sys/common/upload'), async ({ request }) => {
        const form = await request.formData()
        received = { url: request.url, field: form.get('file'), token: request.headers.get('X-Access-Token') }
        return HttpResponse.json({ success: true, message: 'temp/a.png', code: 200, result: null })
      }),
    )
    setStorage(ACCESS_TOKEN, 'tok')
    // The address already begins with the base URL; the check on the received URL shows that the
    // base is not put in front a second time.
    const answerBody = await http.upload(config.apiUrl + '/sys/common/upload', {
      filePath: new Blob(['png-bytes'], { type: 'image/png' }),
      name: 'file',
    })
    expect(answerBody.message).toBe('temp/a.png')
    expect(received?.url).toBe(config.apiUrl + '/sys/common/upload')
    expect(received?.token).toBe('tok')
    const file = received?.field as File
    expect(await file.text()).toBe('png-bytes')
  })
})

describe('socket address', () => {
  // The scheme keeps its security level: https becomes wss and http becomes ws, with host, port
  // and path unchanged.
  it.each([
    ['https://api.example.com', 'wss://api.example.com/store/wheelClockWebSocket/u1'],
    ['http://127.0.0.1:3100', 'ws://127.0.0.1:3100/store/wheelClockWebSocket/u1'],
  ])('turns %s into %s', (base, expected) => {
    expect(socketUrl('/store/wheelClockWebSocket/u1', base)).toBe(expected)
  })

  it('only changes the scheme at the start', () => {
    expect(socketUrl('/p?next=https://x', 'https://h')).toBe('wss://h/p?next=https://x')
  })
})
