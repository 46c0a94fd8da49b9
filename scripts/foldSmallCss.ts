/**
 * Folds each small stylesheet into the chunk that loads it: the chunk adds the rules itself when it
 * runs, before its components render, so the page costs one request less and shows nothing unstyled.
 * Stylesheets of the first screen stay files (the page links them), and so do a sheet several
 * chunks load and one with addresses in it (they are relative to the sheet's own place).
 */
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** A stylesheet under this size, gzip, is folded. */
export const FOLD_BELOW = 1024

export const styleInjection = (css: string) => `document.head.appendChild(document.createElement("style")).textContent=${JSON.stringify(css)};\n`

/** The chunk's code with its rules added in front; imports stay hoisted, so the order of evaluation is kept. */
export function withStyle(code: string, css: string): string {
  return styleInjection(css) + code
}

export function foldSmallCss(limit = FOLD_BELOW): Plugin {
  return {
    name: 'fold-small-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const loaders = new Map<string, number>()
      for (const c of chunks) for (const css of c.viteMetadata?.importedCss ?? []) loaders.set(css, (loaders.get(css) ?? 0) + 1)
      for (const chunk of chunks) {
        const sheets = chunk.viteMetadata?.importedCss
        if (!sheets || chunk.isEntry) continue
        for (const file of [...sheets]) {
          const asset = bundle[file]
          if (asset?.type !== 'asset' || loaders.get(file) !== 1) continue
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
          if (css.includes('url(') || gzipSync(css, { level: 9 }).length >= limit) continue
          chunk.code = withStyle(chunk.code, css)
          sheets.delete(file)
          delete bundle[file]
        }
      }
    },
  }
}
