import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// A misspelt custom property is no error anywhere: the colour just silently falls back. These
// checks read the style sources as text to catch that.

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

// Also a style binding's key: `:style="{ '--columns': n }"`.
const DECLARED = /(--[\w-]+)['"]?\s*:/g
const USED = /var\(\s*(--[\w-]+)/g
const names = (text: string, pattern: RegExp) => new Set([...text.matchAll(pattern)].map((m) => m[1]!))

const tokensText = readFileSync('src/common/style/tokens.css', 'utf8')
const tokens = names(tokensText, DECLARED)
const vantText = filesUnder('node_modules/vant/es', (n) => n.endsWith('.css'))
  .map((f) => readFileSync(f, 'utf8'))
  .join('\n')
const vantVariables = names(vantText, DECLARED)

describe('style tokens', () => {
  it('are all defined where they are used, in every page, component and style file', () => {
    const sources = filesUnder('src', (n) => n.endsWith('.vue') || n.endsWith('.css')).map((f) => ({ f, text: readFileSync(f, 'utf8') }))
    // Style bindings built in a controller (the navigation bar's measured heights) set variables too.
    const scripts = filesUnder('src', (n) => n.endsWith('.ts')).map((f) => readFileSync(f, 'utf8'))
    // Custom properties a file sets for itself (a page's own variables) count as defined.
    const defined = new Set([...tokens, ...vantVariables, ...[...sources.map(({ text }) => text), ...scripts].flatMap((text) => [...names(text, DECLARED)])])
    const missing = sources.flatMap(({ f, text }) => [...names(text, USED)].filter((n) => !defined.has(n)).map((n) => `${f}: ${n}`))
    expect(missing).toEqual([])
  })

  it('refer only to tokens the file defines', () => {
    const undefinedRefs = [...names(tokensText, USED)].filter((n) => !tokens.has(n) && !n.startsWith('--van-'))
    expect(undefinedRefs).toEqual([])
  })

  it("set only theme variables Vant has, from the app's own tokens", () => {
    const vantBlock = tokensText.slice(tokensText.indexOf(':root:root'))
    const set = [...vantBlock.matchAll(/(--van-[\w-]+)\s*:\s*var\((--[\w-]+)\)/g)]
    expect(set.length).toBeGreaterThan(0)
    expect(set.map((m) => m[1]).filter((n) => !vantVariables.has(n!))).toEqual([])
    expect(set.map((m) => m[2]).filter((n) => !tokens.has(n!))).toEqual([])
  })
})
