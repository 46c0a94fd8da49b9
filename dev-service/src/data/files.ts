/** Uploaded pictures, kept in memory under names the service makes itself. */
import { randomBytes } from 'node:crypto'
import { compactDate } from './dates.ts'
import type { World } from '../world.ts'

export interface StoredFile {
  data: Buffer
  mimetype: string
}

/** Pictures only: anything served back from the service's own address must not be active content. */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

const MAX_FILES = 200
const filesOf = (world: World) => world.area('files', () => new Map<string, StoredFile>())

export function acceptsType(mimetype: string): boolean {
  return Object.hasOwn(EXTENSIONS, mimetype)
}

/** Stores a picture and returns its path, e.g. "upload/20260120/3f9a….png". */
export function storeFile(world: World, data: Buffer, mimetype: string): string {
  const files = filesOf(world)
  const path = `upload/${compactDate(world.now())}/${randomBytes(12).toString('hex')}.${EXTENSIONS[mimetype]}`
  files.set(path, { data, mimetype })
  // The oldest go first once the store is full: this is a development tool, not a file server.
  while (files.size > MAX_FILES) files.delete(files.keys().next().value!)
  return path
}

export function storedFile(world: World, path: string): StoredFile | undefined {
  return filesOf(world).get(path)
}
