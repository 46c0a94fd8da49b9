/** Choosing pictures from the album and showing them full screen. */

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
