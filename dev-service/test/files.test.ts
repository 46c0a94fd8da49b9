/*
 * Tests the upload endpoint and the static route that serves its files. The multipart body is
 * built by hand, so a test can choose the file name and the declared type freely. An upload
 * answers the stored path in its message, and that path is what the static route is then asked
 * for.
 */
import { describe, expect, it } from 'vitest'
import { useSignedInService } from './support.ts'

const service = useSignedInService(['manager'])
const { app } = service

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

function multipart(filename: string, type: string, data: Buffer, field = 'file') {
  // The same boundary must appear in the body and in the content-type header, or the parser finds
  // no parts. A random tail makes it unlikely to occur in the file data.
  const boundary = '----devservice' + Math.random().toString(16).slice(2)
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`
  // Joined as buffers, because passing binary data through a string would alter bytes that are not
  // valid text.
  const payload = Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

function upload(filename: string, type: string, data: Buffer, field?: string) {
  const { payload, headers } = multipart(filename, type, data, field)
  return service.post('manager', '/sys/common/upload', payload, { headers })
}

describe('upload and static files', () => {
  it('stores a picture under its own name and serves it back', async () => {
    // The name tries to climb out of the upload folder. None of it may survive except the
    // extension: the answer must be a folder of eight digits and a name of 24 hex digits.
    const answer = await upload('../../etc/passwd.png', 'image/png', PNG)
    expect(answer.success).toBe(true)
    expect(answer.message).toMatch(/^upload\/\d{8}\/[0-9a-f]{24}\.png$/)
    const res = await app().inject({ method: 'GET', url: `/sys/common/static/${answer.message}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    // Compares the raw bytes, since a body decoded as text could hide a damaged file.
    expect(res.rawPayload.equals(PNG)).toBe(true)
  })

  // HTML and SVG can carry scripts that would run when opened from the service. The type
  // 'constructor' is a name every plain object inherits, so a plain lookup in a table of allowed
  // types would find something for it.
  it.each([
    ['text/html', 'x.html'],
    ['image/svg+xml', 'x.svg'],
    ['constructor', 'x.png'],
  ])('refuses a file of type %s', async (type, name) => {
    const answer = await upload(name, type, Buffer.from('<script>alert(1)</script>'))
    expect(answer.success).toBe(false)
  })

  it('refuses an upload without a sign-in', async () => {
    const { payload, headers } = multipart('a.png', 'image/png', PNG)
    // Sent without the helper, which would add a token. Here the status itself is 401, unlike the
    // refusals above, which are read from the success field.
    const res = await app().inject({ method: 'POST', url: '/sys/common/upload', payload, headers })
    expect(res.statusCode).toBe(401)
  })

  it('answers unknown files with 404 and keeps the health probe', async () => {
    expect((await app().inject({ method: 'GET', url: '/sys/common/static/upload/nothing.png' })).statusCode).toBe(404)
    // The probe lives under the same path as the files and must not be looked up as one.
    const health = await app().inject({ method: 'GET', url: '/sys/common/static/health' })
    expect(health.statusCode).toBe(200)
    expect(health.body).toBe('ok')
  })
})
