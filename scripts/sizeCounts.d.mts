/**
 * Gives TypeScript code the types of the plain JavaScript module beside it. A manifest maps source
 * keys to built files, and the functions follow static imports from keys to the files pages cost.
 */
export interface ManifestEntry {
  file: string
  css?: string[]
  imports?: string[]
}
export type Manifest = Record<string, ManifestEntry>
export declare const MAIN_PAGE: string
export declare const MAIN_PAGE_PARTS: string[]
export declare const HOME_VIEWS: string[]
export declare function closure(manifest: Manifest, key: string, seen?: Set<string>): Set<string>
export declare function filesOf(manifest: Manifest, keys: Iterable<string>): Set<string>
export declare function mainPageFiles(manifest: Manifest): Set<string>
export declare function filesBeyondMain(manifest: Manifest): Map<string, string[]>
export declare function smallFiles<T extends { name: string; gzip: number }>(files: T[], limit?: number): T[]
