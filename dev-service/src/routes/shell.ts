/*
 * Serves the calls around the app itself: SMS codes, registration, version lookup, the package
 * download and the reporting of push client ids. Codes and client ids live in the world's "shell"
 * area, reached through shellOf. That shared state sets an order: /sys/sms must have stored a code
 * for a phone before /sys/user/register accepts that phone. No storeScope hook is set here; only
 * the client id call asks for the signed-in account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { accountOf } from '../app.ts'
import { fail, ok } from '../envelope.ts'
import { accountByUsername, accountsOf, merchant, stores, type StaffAccount } from '../data/chain.ts'
import { PACKAGE_PATH, packageBytes, versionRecord } from '../data/versions.ts'
import { worldOf, type World } from '../world.ts'
import type { VersionRecord } from '#records/records.ts'

/** Every SMS code this service "sends"; it is shown in the README. */
export const SMS_CODE = '1234'

interface ShellState {
  /** The last code sent to each phone number. */
  smsCodes: Map<string, string>
  /** The push client ids reported by each staff member, newest last. */
  reportedCids: Map<string, string[]>
}

const shellOf = (world: World) =>
  world.area<ShellState>('shell', () => ({ smsCodes: new Map(), reportedCids: new Map() }))

/**
 * Gives an empty list for someone who has reported nothing. Otherwise it is the stored array
 * itself, so a caller that changes it changes the record.
 */
export function cidsOf(world: World, staffNo: string): string[] {
  return shellOf(world).reportedCids.get(staffNo) ?? []
}

/**
 * Eleven digits, the first a 1 and the second from 3 to 9; spaces or a +86 prefix fail. The typeof
 * test is needed because a regex test would turn a number from the JSON body into text and could
 * accept it.
 */
const isMainlandMobile = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/**
 * The fields stay unknown because nothing has checked the body yet; the handler narrows each one
 * before newAccount, which takes strings.
 */
interface Registration {
  username?: unknown
  password?: unknown
  phone?: unknown
  smscode?: unknown
}

/** A registered merchant account: an owner, seeing the sample chain. */
function newAccount(registered: number, username: string, password: string, phone: string): StaffAccount {
  // The account lands in the first store of the chain, so that list must not be empty. Its role 1
  // is the one that the owner checks in tenant.ts look for.
  const store = stores[0]!
  return {
    username,
    password,
    roles: [1],
    staff: {
      staffNo: `R${String(registered).padStart(4, '0')}`,
      id: `registered-${registered}`,
      userId: `registered-user-${registered}`,
      tenantId: store.tenantId,
      name: username,
      phoneNo: phone,
      photo: '',
      organization: store.storeName,
      merchantShortName: merchant.merchantName,
      merchantLogo: '',
      username,
      jobNo: '',
      age: 0,
      sex: '',
    },
  }
}

export default function shellRoutes(app: FastifyInstance) {
  app.post<{ Body: { mobile?: unknown; smsmode?: unknown } }>('/sys/sms', async (req) => {
    const mobile = req.body?.mobile
    if (!isMainlandMobile(mobile)) return fail('手机号码格式不正确')
    shellOf(worldOf(req)).smsCodes.set(mobile, SMS_CODE)
    return ok(null, '短信验证码发送成功')
  })

  app.post<{ Body: Registration }>('/sys/user/register', async (req) => {
    // A request without a body reads as one with no fields and ends at the user name message
    // instead of throwing.
    const { username, password, phone, smscode } = req.body ?? {}
    const world = worldOf(req)
    if (typeof username !== 'string' || username.trim() === '') return fail('用户名不能为空')
    if (accountByUsername(world, username)) return fail('用户名已存在')
    if (typeof password !== 'string' || password === '') return fail('密码不能为空')
    if (!isMainlandMobile(phone)) return fail('手机号码格式不正确')
    const { smsCodes } = shellOf(world)
    const sent = smsCodes.get(phone)
    // Without the test of sent, a phone with no stored code and a request with no smscode would
    // compare undefined with undefined and pass. A wrong code returns here, before the delete, so
    // the stored one can be tried again.
    if (!sent || smscode !== sent) return fail('手机验证码错误')
    // A code is good for one registration.
    smsCodes.delete(phone)
    const live = accountsOf(world)
    // The count goes up before it is used: from 0, the first account gets staffNo R0001 and id
    // registered-1. No await lies between the user name check and this push, so two requests
    // cannot both take one name.
    live.list.push(newAccount(++live.registered, username, password, phone))
    return ok(null, '注册成功')
  })

  app.get<{ Querystring: { id?: string } }>('/app/appVersion/queryById', async (req) => {
    const record = versionRecord(req.query.id ?? '', originOf(req))
    return record ? ok<VersionRecord>(record) : fail('未找到对应数据')
  })

  // The package goes out as raw bytes, not inside the ok envelope of the other answers.
  app.get(PACKAGE_PATH, async (_req, reply) =>
    reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', packageBytes.length)
      .send(packageBytes),
  )

  app.get<{ Querystring: { cids?: string } }>('/app/mineApi/updateStaffInfoCid', async (req) => {
    const cids = req.query.cids
    if (!cids) return fail('cids不能为空')
    const staffNo = accountOf(req).staff.staffNo
    const world = worldOf(req)
    // Builds a new array and sets it, since the empty list that cidsOf gives on a first report is
    // not in the map. The query text is kept whole as one entry, and a repeated report is added
    // again.
    shellOf(world).reportedCids.set(staffNo, [...cidsOf(world, staffNo), cids])
    return ok(null)
  })
}
