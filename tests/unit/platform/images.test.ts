/*
 * Checks how bytes become a PNG download in the browser: decode, draw on a canvas, encode, then
 * click a temporary link. The fakes record what was drawn and clicked, and the failure tests break
 * one step each and expect a rejection with no click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveImageToAlbum } from '@/platform/images'

// The browser's image decoding and PNG writing, faked: happy-dom has neither.
const drawn: unknown[] = []
/**
 * Null is what the canvas passes to its callback when it cannot encode; a test sets it before
 * saving.
 */
let encoded: Blob | null
let clicks: { href: string; download: string; attached: boolean }[]

beforeEach(() => {
  drawn.length = 0
  encoded = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
  clicks = []
  vi.stubGlobal('createImageBitmap', vi.fn(async (blob: Blob) => ({ width: 264, height: 264, close: vi.fn(), blob })))
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: (bitmap: unknown) => drawn.push(bitmap) }) as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done: BlobCallback, type?: string) => {
    expect(type).toBe('image/png')
    done(encoded)
  })
  // Needs `function`, because `this` is the clicked link. Whether it is in the document is noted
  // at the click, since the link must be gone by the time the test looks.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push({ href: this.href, download: this.download, attached: document.body.contains(this) })
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('saving a picture to the album on the web', () => {
  it('decodes the bytes, draws them again as PNG and hands the browser a download of that name', async () => {
    await saveImageToAlbum(new Uint8Array([1, 2, 3]), '1766750000123.png')
    expect(drawn).toHaveLength(1)
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: '1766750000123.png', attached: true }])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('fails without a download when the bytes are no picture', async () => {
    // Replaces the working decoder that `beforeEach` put in place.
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.reject(new DOMException('The source image could not be decoded.'))))
    await expect(saveImageToAlbum(new Uint8Array([1]), 'x.png')).rejects.toThrow()
    expect(clicks).toEqual([])
  })

  it('fails without a download when no PNG could be written', async () => {
    encoded = null
    await expect(saveImageToAlbum(new Uint8Array([1]), 'x.png')).rejects.toThrow()
    expect(clicks).toEqual([])
  })
})
