/*
 * Exercises what an app needs around its main pages: SMS codes, registration, version records and
 * push client ids. Sign-in and registration requests go out without a user, while the others carry
 * a staff sign-in. Registration depends on an earlier SMS request for the same phone, and a code
 * works for one account. The offered Android version can be changed through an environment
 * variable, which is shared by the whole process and therefore cleared after each version test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cidsOf, SMS_CODE } from '../src/routes/shell.ts'
import type { LoginResult, VersionRecord } from '#records/records.ts'
import { useSignedInService } from './support.ts'

const service = useSignedInService(['boss', 'tech', 'manager'])
const { app, get } = service
/** A request signed out, as the sign-in and registration pages send it. */
const post = <T = unknown>(url: string, payload: object) => service.post<T>(null, url, payload)

describe('SMS codes', () => {
  // In order: empty, eleven digits starting with 129, ten digits, twelve digits, and eleven
  // letters.
  it.each(['', '12912345678', '1391234567', '139123456789', 'abcdefghijk'])('refuses %j as a mobile number', async (mobile) => {
    const answer = await post('/sys/sms', { mobile, smsmode: '1' })
    expect(answer.success).toBe(false)
    expect(answer.message).not.toBe('')
  })

  it('sends a code without a sign-in', async () => {
    expect((await post('/sys/sms', { mobile: '13912345678', smsmode: '1' })).success).toBe(true)
  })
})

describe('registration', () => {
  // A form that is valid once a code has been requested for its phone. Overrides are spread last,
  // so a test names just the fields it changes.
  const form = (o: object = {}) => ({ username: 'shop1', password: 'pw-1', phone: '13700000001', smscode: SMS_CODE, inSource: 1, ...o })

  it('creates an account that can sign in, with the code sent to that phone', async () => {
    // Has to come before registering: the code is accepted for the phone it was sent to.
    await post('/sys/sms', { mobile: '13700000001', smsmode: '1' })
    const answer = await post('/sys/user/register', form())
    expect(answer).toMatchObject({ success: true })
    const signIn = await post<LoginResult>('/sys/mLogin', { username: 'shop1', password: 'pw-1' })
    expect(signIn.success).toBe(true)
    expect(signIn.result.types).toEqual([1])
    expect(signIn.result.staffInfo.username).toBe('shop1')
    // The code was used up.
    expect((await post('/sys/user/register', form({ username: 'shop1b' }))).success).toBe(false)
  })

  // Each case changes one field of an otherwise valid form, so the exact message shows which check
  // refused it. 13700000003 is a well-formed number, but the code went to 13700000002, so it fails
  // on the code and not on the format.
  it.each([
    ['a taken account', { username: 'boss' }, '用户名已存在'],
    ['no account', { username: '' }, '用户名不能为空'],
    ['no password', { password: '' }, '密码不能为空'],
    ['a bad phone', { phone: '12900000002' }, '手机号码格式不正确'],
    ['a wrong code', { smscode: '9999' }, '手机验证码错误'],
    ['a code sent to another phone', { phone: '13700000003' }, '手机验证码错误'],
  ])('refuses %s', async (_case, change, message) => {
    // Requests a code before each case, so that a missing code cannot be the reason for a refusal.
    await post('/sys/sms', { mobile: '13700000002', smsmode: '1' })
    const answer = await post('/sys/user/register', form({ username: 'shop2', phone: '13700000002', ...change }))
    expect(answer).toMatchObject({ success: false, message })
  })
})

describe('version records', () => {
  // Runs after a failed test too. Without it, the 2.13.4 set below would stay in the process for
  // whatever test reads the version next.
  afterEach(() => {
    delete process.env.DEV_ANDROID_VERSION
  })

  it('offers Android 2.13.5 with a package the service serves openly', async () => {
    const answer = await get<VersionRecord>('boss', '/app/appVersion/queryById?id=android-version-record')
    expect(answer.success).toBe(true)
    expect(answer.result.appVersion).toBe('2.13.5')
    const url = new URL(String(answer.result.appUrl))
    expect(url.pathname).toBe('/downloads/app-2.13.5.apk')
    // Sent without a sign-in, which is what shows that the download is open. The path alone is
    // enough because inject calls the app without a network connection.
    const pkg = await app().inject({ method: 'GET', url: url.pathname })
    expect(pkg.statusCode).toBe(200)
    expect(pkg.headers['content-type']).toBe('application/vnd.android.package-archive')
    // The length is compared with the raw bytes, since decoding a binary body to text could change
    // its size. An APK is a ZIP archive, hence the leading 'PK'.
    expect(Number(pkg.headers['content-length'])).toBe(pkg.rawPayload.length)
    expect(pkg.rawPayload.subarray(0, 2).toString()).toBe('PK')
  })

  it('offers the version set in DEV_ANDROID_VERSION', async () => {
    // Set while the test runs, so the service has to read it when answering; a value read as the
    // modules load would miss it.
    process.env.DEV_ANDROID_VERSION = '2.13.4'
    const answer = await get<VersionRecord>('boss', '/app/appVersion/queryById?id=android-version-record')
    expect(answer.result.appVersion).toBe('2.13.4')
  })

  it('offers iOS 2.13.4 with an App Store id', async () => {
    const answer = await get('tech', '/app/appVersion/queryById?id=ios-version-record')
    // For iOS, appUrl holds digits alone and not a web address.
    expect(answer.result).toMatchObject({ appVersion: '2.13.4', appUrl: expect.stringMatching(/^\d+$/) })
  })

  it('knows no other record and asks for a sign-in', async () => {
    // An unknown id is refused inside a normal envelope, while a request without a sign-in gets
    // status 401.
    expect((await get('tech', '/app/appVersion/queryById?id=nope')).success).toBe(false)
    const res = await app().inject({ method: 'GET', url: '/app/appVersion/queryById?id=ios-version-record' })
    expect(res.statusCode).toBe(401)
  })
})

describe('push client ids', () => {
  it('records each report for the signed-in staff member', async () => {
    await get('manager', '/app/mineApi/updateStaffInfoCid?cids=cid-a')
    await get('manager', '/app/mineApi/updateStaffInfoCid?cids=cid-a')
    // Repeated reports are kept and not merged, so the same id appears twice under the manager's
    // staff number.
    expect(cidsOf(app().world, 'S0002')).toEqual(['cid-a', 'cid-a'])
    expect((await get('manager', '/app/mineApi/updateStaffInfoCid')).success).toBe(false)
    const res = await app().inject({ method: 'GET', url: '/app/mineApi/updateStaffInfoCid?cids=x' })
    expect(res.statusCode).toBe(401)
  })
})
