import type { FastifyInstance, FastifyRequest } from 'fastify'
import { deflateSync } from 'node:zlib'
import { fail, ok } from '../envelope.ts'
import { OTHER_STORE, storeOf, storeScope } from '../tenant.ts'
import type { QrCodeData } from '#records/records.ts'
import { queryOf, textOf } from '../params.ts'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A grey-scale PNG of `size` x `size` pixels, 0 black and 255 white. */
function png(size: number, pixel: (x: number, y: number) => number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per sample
  header[9] = 0 // grey scale
  const raw = Buffer.alloc(size * (size + 1))
  for (let y = 0; y < size; y++) {
    raw[y * (size + 1)] = 0 // no filter
    for (let x = 0; x < size; x++) raw[y * (size + 1) + 1 + x] = pixel(x, y)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const MODULES = 25
const QUIET = 4
const SCALE = 8

/**
 * A picture in the look of a QR code (finder squares, timing lines, a field of modules drawn from
 * `seed`), one a store and code kind. It stands in for the codes the real service makes; it is
 * not meant to be scanned.
 */
export function qrPicture(seed: string): Buffer {
  let state = [...seed].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) >>> 0, 2166136261)
  const random = () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) >>> 16) & 1
  const dark: boolean[][] = Array.from({ length: MODULES }, () => Array.from({ length: MODULES }, () => random() === 1))
  const finder = (left: number, top: number) => {
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const row = dark[top + y]
        if (!row || left + x < 0 || left + x >= MODULES) continue
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3))
        row[left + x] = ring !== 2 && ring !== 4
      }
  }
  finder(0, 0)
  finder(MODULES - 7, 0)
  finder(0, MODULES - 7)
  for (let i = 8; i < MODULES - 8; i++) {
    dark[6]![i] = i % 2 === 0
    dark[i]![6] = i % 2 === 0
  }
  const size = (MODULES + 2 * QUIET) * SCALE
  return png(size, (x, y) => {
    const mx = Math.floor(x / SCALE) - QUIET
    const my = Math.floor(y / SCALE) - QUIET
    return dark[my]?.[mx] ? 0 : 255
  })
}

/** The QR queries name the store by `tenantId`: only the signed-in store's own. */
function askedOwnStore(req: FastifyRequest): number | null {
  const asked = textOf(queryOf(req).tenantId)
  const own = storeOf(req)
  return asked === String(own) ? own : null
}

export default function qrRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  // The member-side mini program's code, as bare base64.
  app.get('/app/memberAppletsQrCode/getMemberAppletsQRCode', async (req) => {
    const tenantId = askedOwnStore(req)
    if (tenantId === null) return fail(OTHER_STORE)
    return ok<QrCodeData>(qrPicture(`member-${tenantId}`).toString('base64'))
  })

  // The store's points-mall code, as a data text with its media type.
  app.get('/app/appletsQrCode/getQRCode', async (req) => {
    const tenantId = askedOwnStore(req)
    if (tenantId === null) return fail(OTHER_STORE)
    return ok<QrCodeData>(`data:image/png;base64,${qrPicture(`mall-${tenantId}`).toString('base64')}`)
  })
}
