/*
 * Checks the two QR code endpoints by decoding the returned base64 and reading the PNG's own
 * bytes, and checks that a manager gets no code for another store.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import type { QrCodeData } from '#records/records.ts'
import { useSignedInService } from './support.ts'

const { get } = useSignedInService(['manager', 'storekeeper'])

/** The size of a PNG, after checking its signature and that its pixel data inflates. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR')
  // The signature takes 8 bytes, then the chunk length and type take 4 each, so the width starts
  // at byte 16 and the height at 20.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const idat = bytes.indexOf('IDAT')
  // A chunk's length stands in the four bytes before its type.
  const length = bytes.readUInt32BE(idat - 4)
  // Each row is one filter byte plus one byte per pixel: 264 × 265 = 69960 bytes for these codes.
  // This needs a single IDAT chunk.
  expect(inflateSync(bytes.subarray(idat + 4, idat + 4 + length)).length).toBe(height * (width + 1))
  return { width, height }
}

const MEMBER_QR = '/app/memberAppletsQrCode/getMemberAppletsQRCode'
const MALL_QR = '/app/appletsQrCode/getQRCode'

describe('the QR codes', () => {
  it("gives the member code of the store as bare base64 PNG data, one picture a store", async () => {
    const mine = await get<QrCodeData>('manager', `${MEMBER_QR}?tenantId=1001`)
    expect(mine.success).toBe(true)
    expect(mine.result).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(pngSize(Buffer.from(mine.result, 'base64'))).toEqual({ width: 264, height: 264 })
    const other = await get('storekeeper', `${MEMBER_QR}?tenantId=1002`)
    expect(other.result).not.toBe(mine.result)
  })

  it('gives the points-mall code as a data text of its own', async () => {
    const mall = await get<QrCodeData>('manager', `${MALL_QR}?tenantId=1001`)
    expect(mall.result).toMatch(/^data:image\/png;base64,/)
    pngSize(Buffer.from(mall.result.slice('data:image/png;base64,'.length), 'base64'))
    // The mall text has a prefix, so a plain inequality would pass even for the same picture.
    expect(mall.result).not.toContain((await get('manager', `${MEMBER_QR}?tenantId=1001`)).result)
  })

  it.each([MEMBER_QR, MALL_QR])("refuses another store's code or none at %s", async (path) => {
    expect(await get('manager', `${path}?tenantId=1002`)).toMatchObject({ success: false, result: null })
    // A missing store is refused and not replaced by the manager's own.
    expect(await get('manager', path)).toMatchObject({ success: false, result: null })
  })
})
