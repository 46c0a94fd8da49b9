/*
 * Checks the build plugin that moves a small stylesheet into the chunk that loads it, and the code
 * withStyle makes to put the rules on the page at run time. The bundles are plain objects keyed by
 * file name, and fold() runs the plugin's hook on them without a bundler. The hook changes the
 * bundle in place, so the tests read the result from the object they passed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { foldSmallCss, withStyle } from '../../../scripts/foldSmallCss'

type Chunk = { type: 'chunk'; fileName: string; isEntry: boolean; code: string; viteMetadata: { importedCss: Set<string> } }
type Asset = { type: 'asset'; fileName: string; source: string }

const chunk = (fileName: string, css: string[], isEntry = false): Chunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  code: `import { a } from './vue.js';\nexport const page = a;\n`,
  viteMetadata: { importedCss: new Set(css) },
})
const sheet = (fileName: string, source: string): Asset => ({ type: 'asset', fileName, source })

/** Rules that do not shrink much under gzip. */
const big = Array.from({ length: 400 }, (_, i) => `.r${i}-${(i * 7919).toString(36)}{margin:${i}px}`).join('')

/**
 * The hook is called directly with an empty `this` and empty options, so it can use neither: a
 * call to a plugin context method such as this.emitFile would throw here.
 */
function fold(bundle: Record<string, Chunk | Asset>) {
  const plugin = foldSmallCss()
  ;(plugin.generateBundle as (o: unknown, b: unknown) => void).call({}, {}, bundle)
  return bundle
}

// The document is shared by the tests of this file, and querySelector takes the first style
// element, so one left behind could be read in place of the next.
afterEach(() => {
  document.head.querySelectorAll('style').forEach((s) => s.remove())
})

describe('folding small stylesheets into their chunks', () => {
  it("moves a page's small sheet into its chunk: no file left, none to preload", () => {
    const bundle = fold({ 'page.js': chunk('page.js', ['page.css']), 'page.css': sheet('page.css', '.a[data-v-1]{color:red}') })
    expect(bundle['page.css']).toBeUndefined()
    const page = bundle['page.js'] as Chunk
    expect([...page.viteMetadata.importedCss]).toEqual([])
    expect(page.code).toContain('.a[data-v-1]{color:red}')
    // Still a module whose imports come first.
    expect(page.code).toContain("import { a } from './vue.js'")
  })

  it.each([
    ['a sheet of 1 KB or more', { 'page.js': chunk('page.js', ['page.css']), 'page.css': sheet('page.css', big) }],
    ['the first screen\u2019s sheet, which the page links', { 'index.js': chunk('index.js', ['index.css'], true), 'index.css': sheet('index.css', '.a{color:red}') }],
    ['a sheet two chunks load', { 'a.js': chunk('a.js', ['s.css']), 'b.js': chunk('b.js', ['s.css']), 's.css': sheet('s.css', '.a{color:red}') }],
    ['a sheet with an address relative to its own place', { 'page.js': chunk('page.js', ['page.css']), 'page.css': sheet('page.css', '.a{background:url(./marker.png)}') }],
  ])('keeps %s a file', (_case, bundle) => {
    // Names and code are noted before folding. Read afterwards, a removed sheet would be missing
    // from the list and the loop would pass without checking it.
    const css = Object.keys(bundle).filter((f) => f.endsWith('.css'))
    const code = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk').map((c) => c.code)
    fold(bundle)
    for (const f of css) expect(bundle[f as keyof typeof bundle]).toBeDefined()
    expect(Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk').map((c) => c.code)).toEqual(code)
  })

  it('adds the rules to the page once the chunk runs, exactly as they were written', () => {
    const css = '.a[data-v-1]::after{content:"\u201c</style>\\\\"}'
    // The generated code runs as a function body. The rule holds quotes, a closing style tag and
    // backslashes, so wrong escaping would break the script or change the text.
    new Function(withStyle('', css))()
    expect(document.head.querySelector('style')?.textContent).toBe(css)
  })
})
