/** Stored file paths and the addresses under which the service serves them (below `base`). */

/** The display address of a stored file; http(s) addresses stay as they are, nothing stays nothing. */
export function fileAddress(path: string | null | undefined, base: string): string {
  if (!path) return ''
  if (/^https?:\/\//i.test(path)) return path
  return `${base}/${path.replace(/^\/+/, '')}`
}

/** A display address back to the stored path the service keeps; any other address stays. */
export function storedPath(address: string, base: string): string {
  const prefix = base + '/'
  return address.startsWith(prefix) ? address.slice(prefix.length) : address
}
