/** Choosing pictures from the album, showing them full screen and saving one to the album. */
import { deadline } from './timers'

export interface ChosenImage {
  file: File
  /** A local address that shows the picture until it is released. */
  url: string
}

/** Lets the user choose one picture; nothing when they cancel. */
export function chooseImage(): Promise<ChosenImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      resolve(file ? { file, url: URL.createObjectURL(file) } : undefined)
    })
    input.addEventListener('cancel', () => resolve(undefined))
    input.click()
  })
}

/** Frees a local address made by `chooseImage`; other addresses are left alone. */
export function releaseImage(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}

/** Shows the pictures full screen, starting at one of them; the viewer loads on first use. */
export async function previewImage(urls: string[], start = 0): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}

/**
 * Saves a picture to the photo album. The web has no album: the bytes are decoded, drawn again as
 * a PNG and handed to the browser as a download named `fileName`. Resolves once the download was
 * handed over; rejects when the bytes are no picture or no PNG could be made of them.
 */
export async function saveImageToAlbum(bytes: Uint8Array, fileName: string): Promise<void> {
  const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]))
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('no canvas to draw the picture on')
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1))
  if (!png) throw new Error('the picture could not be written as PNG')
  const url = URL.createObjectURL(png)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The browser reads the address after the click; it is freed a while later.
  deadline(10_000, () => URL.revokeObjectURL(url))
}
