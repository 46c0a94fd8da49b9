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
