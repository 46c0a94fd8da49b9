// What a build's manifest tells about the files a page costs: read by scripts/size.mjs.

/** @typedef {{ file: string, css?: string[], imports?: string[] }} ManifestEntry */
/** @typedef {Record<string, ManifestEntry>} Manifest */

/** The main page and what it loads for every role before a tile is tapped. */
export const MAIN_PAGE = 'src/pages/index/index.vue'
export const MAIN_PAGE_PARTS = ['src/common/launch/appParts.ts', 'src/pages.ts']
export const HOME_VIEWS = ['src/pages/home/home.vue', 'src/pages/BossHome/BossHome.vue', 'src/pages/TechnicianHome/TechnicianHome.vue']

/**
 * A manifest key and its static imports, followed all the way.
 * @param {Manifest} manifest
 * @param {string} key
 */
export function closure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen)
  return seen
}

/**
 * The files (JS and CSS) of manifest keys.
 * @param {Manifest} manifest
 * @param {Iterable<string>} keys
 */
export function filesOf(manifest, keys) {
  const files = new Set()
  for (const k of keys) {
    files.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) files.add(c)
  }
  return files
}

/**
 * The files the main page has loaded whatever the role: the start page's, the main page's and
 * those every role's home tab loads.
 * @param {Manifest} manifest
 */
export function mainPageFiles(manifest) {
  const keys = new Set()
  for (const k of ['index.html', MAIN_PAGE, ...MAIN_PAGE_PARTS]) closure(manifest, k, keys)
  const homes = HOME_VIEWS.filter((k) => manifest[k]).map((k) => filesOf(manifest, closure(manifest, k)))
  const shared = homes.length ? [...homes[0]].filter((f) => homes.every((h) => h.has(f))) : []
  return new Set([...filesOf(manifest, keys), ...shared])
}

/**
 * Per page, the files opening it fetches beyond those the main page has loaded.
 * @param {Manifest} manifest
 * @returns {Map<string, string[]>} page path (without src/ and .vue) to its files
 */
export function filesBeyondMain(manifest) {
  const main = mainPageFiles(manifest)
  const out = new Map()
  for (const key of Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue')).sort()) {
    const files = [...filesOf(manifest, closure(manifest, key))].filter((f) => !main.has(f))
    out.set(key.replace(/^src\//, '').replace(/\.vue$/, ''), files)
  }
  return out
}

/**
 * The build's scripts and stylesheets under `limit` bytes, gzip.
 * @param {{ name: string, gzip: number }[]} files
 */
export function smallFiles(files, limit = 1024) {
  return files.filter((f) => /\.(js|css)$/.test(f.name) && f.gzip < limit)
}
