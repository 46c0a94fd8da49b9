import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Styles come one way: each component's own in its scoped style block, looks that several share in
// the one shared sheet that the entry loads with the tokens. A sheet imported from a script, a
// style block that leaks to the whole app or one read from another file is a second way back.

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/** The ways a source takes styles that are not its own scoped block or the entry's sheets. */
function otherWays(file: string, text: string): string[] {
  const found: string[] = []
  for (const m of text.matchAll(/<style([^>]*)>/g)) {
    const attributes = m[1]!
    if (!/\bscoped\b/.test(attributes)) found.push('a style block that is not scoped')
    if (/\bsrc=/.test(attributes)) found.push('a style block read from another file')
  }
  // The platform styles what it builds itself (the toast), and the map brings its library's sheet.
  const allowed = file === join('src', 'main.ts') || file.startsWith(join('src', 'platform'))
  for (const m of text.matchAll(/^import\s+['"]([^'"]+\.css)['"]/gm)) {
    if (!allowed && !m[1]!.startsWith('leaflet/')) found.push(`a sheet imported from a script: ${m[1]}`)
  }
  return found
}

describe('styles', () => {
  it.each([
    ['a scoped block', 'src/a.vue', '<style scoped>.a {}</style>', []],
    ['a block for the whole app', 'src/a.vue', '<style>.a {}</style>', ['a style block that is not scoped']],
    ['a block from a file', 'src/a.vue', '<style scoped src="./a.css"></style>', ['a style block read from another file']],
    ['a sheet from a script', 'src/a.vue', "<script setup lang=\"ts\">\nimport './a.css'\n</script>", ['a sheet imported from a script: ./a.css']],
    ['the entry', join('src', 'main.ts'), "import './common/style/shared.css'", []],
  ])('find %s', (_case, file, text, found) => {
    expect(otherWays(file, text)).toEqual(found)
  })

  it('come one way: scoped per component, shared looks from the one shared sheet', () => {
    const sources = filesUnder('src', (n) => n.endsWith('.vue') || n.endsWith('.ts'))
    expect(sources.flatMap((f) => otherWays(f, readFileSync(f, 'utf8')).map((w) => `${f}: ${w}`))).toEqual([])
    const sheets = filesUnder('src', (n) => n.endsWith('.css')).filter((f) => !f.startsWith(join('src', 'platform')))
    expect(sheets.sort()).toEqual(['base.css', 'shared.css', 'tokens.css'].map((n) => join('src', 'common', 'style', n)))
  })
})
