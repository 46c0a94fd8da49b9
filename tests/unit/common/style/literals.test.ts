import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// Colours come from the tokens file, so that one edit there reaches every page and Vant alike.
// A literal colour in a page silently escapes that.

const HEX = /#[0-9a-fA-F]{3,8}\b/g

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/** The hex colours of a style source: a whole .css file, or a .vue file's style blocks and colour attributes. */
function literalColours(file: string, text: string): string[] {
  if (file.endsWith('.css')) return text.match(HEX) ?? []
  const blocks = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
  // `style="color: #f00"`, `:style="{ color: '#f00' }"`, Vant's `color="#f00"` and the like.
  const attributes = [...text.matchAll(/[\w:-]*(?:style|color|background)[\w-]*="[^"]*"/gi)].map((m) => m[0])
  return [...blocks, ...attributes].flatMap((s) => s.match(HEX) ?? [])
}

describe('literal colours', () => {
  it.each([
    ['a style block', 'a.vue', '<template><a href="#bad">x</a></template><style>.a { color: #333; }</style>', ['#333']],
    ['a style attribute', 'a.vue', '<template><i style="background: #fff" /></template>', ['#fff']],
    ['a bound style', 'a.vue', `<template><i :style="{ color: '#e54d42' }" /></template>`, ['#e54d42']],
    ["a Vant colour prop", 'a.vue', '<template><van-icon name="x" color="#0081ff" /></template>', ['#0081ff']],
    ['a link to an anchor', 'a.vue', '<template><a href="#add">x</a></template><style>.a { color: var(--color-text); }</style>', []],
    ['a style file', 'a.css', '.a { border: 1px solid #eee; }', ['#eee']],
  ])('are found in %s', (_case, file, text, found) => {
    expect(literalColours(file, text)).toEqual(found)
  })

  it('stand nowhere but in the tokens file', () => {
    const sources = filesUnder('src', (n) => n.endsWith('.vue') || n.endsWith('.css')).filter((f) => !f.endsWith(join('style', 'tokens.css')))
    const found = sources.flatMap((f) => literalColours(f, readFileSync(f, 'utf8')).map((c) => `${f}: ${c}`))
    expect(found).toEqual([])
  })
})

/** The values of the tokens of one kind (`--font-size-*`, `--radius-*`) in the tokens file. */
function tokenValues(tokens: string, kind: string): Set<string> {
  return new Set([...tokens.matchAll(new RegExp(`--${kind}-[\\w-]+: ([^;]+);`, 'g'))].map((m) => m[1]!.trim()))
}

/** Font sizes and radii written as literals where a token of that very value exists. */
function missedTokens(text: string, fonts: Set<string>, radii: Set<string>): string[] {
  const fontSizes = [...text.matchAll(/(?<![-\w])font-size:\s*([^;]+);/g)].map((m) => m[1]!.trim()).filter((v) => fonts.has(v))
  const corners = [...text.matchAll(/border(?:-[a-z]+)*-radius:\s*([^;]+);/g)].map((m) => m[1]!.trim()).filter((v) => radii.has(v))
  return [...fontSizes.map((v) => `font-size ${v}`), ...corners.map((v) => `radius ${v}`)]
}

describe('font sizes and radii', () => {
  const fonts = new Set(['14px', '17px'])
  const radii = new Set(['8px', '50%'])
  it.each([
    ['a size with a token', '.a { font-size: 14px; }', ['font-size 14px']],
    ['a one-off size', '.a { font-size: 96px; }', []],
    ['a token', '.a { font-size: var(--font-size-md); border-radius: var(--radius-md); }', []],
    ['a corner with a token', '.a { border-top-left-radius: 8px; border-radius: 50%; }', ['radius 8px', 'radius 50%']],
    ["Vant's own size variable", '.a { --van-font-size-md: 14px; }', []],
  ])('are found as %s', (_case, text, found) => {
    expect(missedTokens(text, fonts, radii)).toEqual(found)
  })

  it('come from the tokens wherever a token has their value', () => {
    const tokens = readFileSync(join('src', 'common', 'style', 'tokens.css'), 'utf8')
    const [fontTokens, radiusTokens] = [tokenValues(tokens, 'font-size'), tokenValues(tokens, 'radius')]
    const sources = filesUnder('src', (n) => n.endsWith('.vue') || n.endsWith('.css')).filter((f) => !f.endsWith(join('style', 'tokens.css')))
    const found = sources.flatMap((f) => missedTokens(readFileSync(f, 'utf8'), fontTokens, radiusTokens).map((m) => `${f}: ${m}`))
    expect(found).toEqual([])
  })
})
