/**
 * The QR code picture as the service sends it: base64 image data, with or without its
 * "data:image/...;base64," prefix. Anything else (a remote address, a script address, an odd
 * value) counts as no picture, so nothing but the service's own image data reaches the page.
 */

const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+;base64,/i
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

function isBase64(text: string): boolean {
  return text.length > 0 && text.length % 4 !== 1 && BASE64.test(text)
}

/** The picture's source for an `<img>`, or "" for no picture. */
export function qrPictureSource(result: unknown): string {
  if (typeof result !== 'string') return ''
  const text = result.trim()
  if (DATA_IMAGE.test(text)) return text
  // Base64 is often broken into lines.
  const bare = text.replace(/\s+/g, '')
  return isBase64(bare) ? `data:image/png;base64,${bare}` : ''
}

/** The bytes of a picture source made by `qrPictureSource`; null when there are none or they are not base64. */
export function pictureBytes(source: string): Uint8Array | null {
  const prefix = DATA_IMAGE.exec(source)
  if (!prefix) return null
  const data = source.slice(prefix[0].length).replace(/\s+/g, '')
  if (!isBase64(data)) return null
  let binary: string
  try {
    binary = atob(data)
  } catch {
    return null
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** The name of a saved picture: the time of the tap in milliseconds, so every save is a new file. */
export function savedPictureName(nowMs: number): string {
  return `${nowMs}.png`
}
