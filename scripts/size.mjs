// Prints the gzip size of the first screen (everything the start page needs, JS and CSS) and of
// every page chunk, compares the first screen's JS with a bare Vue "hello" page, and counts the
// files each page fetches beyond those the main page has loaded and the build's files under 1 KB.
// `node scripts/size.mjs [build folder]` (default dist).
import { readFileSync, mkdirSync, writeFileSync, rmSync, existsSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { tmpdir } from 'node:os'
import { build } from 'vite'
import { closure as closureOf, filesBeyondMain, smallFiles } from './sizeCounts.mjs'

/** The first screen's JS against the bare page's. */
const LIMIT = 1.4
/** Pages whose own chunk has a budget, in KB gzip. */
const PAGE_LIMITS = { 'pages/addressbook/address-book': 15 }
/** The most files a page opened from the main page may fetch beyond those the main page has loaded. */
const FILES_BEYOND_MAIN = 6
/** The build's scripts and stylesheets under 1 KB gzip: fewer than this. */
const SMALL_FILES = 100

const root = resolve(import.meta.dirname, '..')
const dist = join(root, process.argv[2] ?? 'dist')
if (!existsSync(join(dist, '.vite/manifest.json'))) {
  console.error('no build: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
/**
 * Level 9 is also used for the bare page further down, so the two sides of the ratio are
 * compressed alike.
 */
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const closure = (key, seen = new Set()) => closureOf(manifest, key, seen)
function files(keys) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    js.add(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
  }
  return { js: [...js], css: [...css] }
}
const sum = (list) => list.reduce((n, f) => n + gz(f), 0)

const firstKeys = new Set()
closure('index.html', firstKeys)
const first = files(firstKeys)
const firstJs = sum(first.js)
const firstCss = sum(first.css)

// The bare page, built with Vue's defaults.
const bareDir = join(tmpdir(), 'bare-vue-hello')
// The folder name is fixed, so leftovers of an interrupted run are cleared before anything is
// written.
rmSync(bareDir, { recursive: true, force: true })
mkdirSync(join(bareDir, 'src'), { recursive: true })
writeFileSync(join(bareDir, 'index.html'), '<!doctype html><html><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>')
writeFileSync(join(bareDir, 'src/main.js'), "import { createApp } from 'vue'\nimport App from './App.vue'\ncreateApp(App).mount('#app')\n")
writeFileSync(join(bareDir, 'src/App.vue'), "<script setup>\nimport { ref } from 'vue'\nconst msg = ref('hello')\n</script>\n<template><h1>{{ msg }}</h1></template>\n")
const vue = (await import('@vitejs/plugin-vue')).default
// The temporary folder has no node_modules, so the alias points `vue` at the project's own copy.
// Without a config file, Vite writes to `dist/assets`, which is read next.
await build({ root: bareDir, logLevel: 'silent', configFile: false, plugins: [vue()], resolve: { alias: { vue: join(root, 'node_modules/vue') } } })
const bareJs = readdirSync(join(bareDir, 'dist/assets'))
  .filter((f) => f.endsWith('.js'))
  .reduce((n, f) => n + gzipSync(readFileSync(join(bareDir, 'dist/assets', f)), { level: 9 }).length, 0)
rmSync(bareDir, { recursive: true, force: true })

const fontInFirst = first.css.some((f) => /@font-face[^}]*vant-icon|data:font/.test(readFileSync(join(dist, f), 'utf8')))

console.log('First screen (start page):')
console.log(`  JS  ${kb(firstJs)}  (${first.js.length} files)`)
console.log(`  CSS ${kb(firstCss)}  (${first.css.length} files)`)
console.log(`  bare Vue hello JS ${kb(bareJs)}; ratio ${(firstJs / bareJs).toFixed(2)} (limit ${LIMIT.toFixed(2)})`)
console.log(`  icon font in the first screen: ${fontInFirst ? 'yes' : 'no'}`)
const beyond = filesBeyondMain(manifest)
console.log('Page chunks, gzip: the page\'s own chunk, with the shared chunks it loads that the first screen has not, and the files it fetches beyond the main page\'s:')
const overBudget = []
const pageKeys = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))
for (const k of pageKeys.sort()) {
  const own = files([k])
  const keys = closure(k)
  for (const shared of firstKeys) keys.delete(shared)
  const all = files(keys)
  const name = k.replace(/^src\//, '').replace(/\.vue$/, '')
  const ownSize = sum(own.js) + sum(own.css)
  const limit = PAGE_LIMITS[name]
  const over = limit !== undefined && ownSize > limit * 1024
  if (over) overBudget.push(name)
  console.log(`  ${name.padEnd(54)} own ${kb(ownSize).padStart(8)}   with shared ${kb(sum(all.js) + sum(all.css)).padStart(8)}   files ${beyond.get(name).length}${limit ? `  (limit ${limit} KB${over ? ', over' : ''})` : ''}`)
}
const most = [...beyond].sort((a, b) => b[1].length - a[1].length)[0]
console.log(`Files a page fetches beyond the main page's: at most ${most[1].length} (${most[0]}), limit ${FILES_BEYOND_MAIN}`)
for (const [name, list] of beyond) if (list.length > FILES_BEYOND_MAIN) overBudget.push(`${name} (${list.length} files: ${list.join(', ')})`)
const built = readdirSync(join(dist, 'assets')).map((name) => ({ name, gzip: gz(join('assets', name)) }))
const small = smallFiles(built)
const smallJs = small.filter((f) => f.name.endsWith('.js')).length
console.log(`Files under 1 KB gzip: ${small.length} of ${built.length} (${smallJs} JS, ${small.length - smallJs} CSS), limit ${SMALL_FILES - 1}`)
if (small.length >= SMALL_FILES) overBudget.push(`${small.length} files under 1 KB`)
if (firstJs / bareJs > LIMIT || fontInFirst) overBudget.unshift('the first screen')
const ok = overBudget.length === 0
if (!ok) {
  console.error(`Over budget: ${overBudget.join(', ')}.`)
  process.exitCode = 1
}
