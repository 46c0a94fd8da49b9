/*
 * Checks two counts over a build's output: the files a page fetches beyond what the main page has
 * already loaded, and the files that are too small. The manifest maps each source key to its
 * output file, its stylesheets and the keys of its static imports. mainPageFiles follows those
 * keys to the set loaded at the start, and filesBeyondMain gives, for each page, what its own
 * imports add to that set.
 */
import { describe, expect, it } from 'vitest'
import { filesBeyondMain, mainPageFiles, smallFiles } from '../../../scripts/sizeCounts.mjs'

// A small build: the first screen, the main page with its parts, three home tabs sharing a kit,
// and pages that reach the kit, an area of their own and a chain of imports.
const manifest = {
  'index.html': { file: 'assets/index.js', css: ['assets/index.css'], imports: ['_vue.js'] },
  '_vue.js': { file: 'assets/vue.js' },
  'src/common/launch/appParts.ts': { file: 'assets/app.js', imports: ['_vue.js'] },
  'src/pages.ts': { file: 'assets/pages.js' },
  'src/pages/index/index.vue': { file: 'assets/main.js', imports: ['index.html', 'src/common/launch/appParts.ts'] },
  'src/pages/home/home.vue': { file: 'assets/home.js', imports: ['_kit.js', '_area-home.js'] },
  'src/pages/BossHome/BossHome.vue': { file: 'assets/boss.js', imports: ['_kit.js', '_area-owner.js'] },
  'src/pages/TechnicianHome/TechnicianHome.vue': { file: 'assets/tech.js', imports: ['_kit.js'] },
  '_kit.js': { file: 'assets/kit.js', css: ['assets/kit.css'], imports: ['_vue.js'] },
  '_area-home.js': { file: 'assets/area-home.js' },
  '_area-owner.js': { file: 'assets/area-owner.js', css: ['assets/area-owner.css'] },
  '_area-billing.js': { file: 'assets/area-billing.js', css: ['assets/area-billing.css'], imports: ['_deep.js'] },
  '_deep.js': { file: 'assets/deep.js', imports: ['_area-billing.js'] },
  'src/pages/cashier/cashier.vue': { file: 'assets/cashier.js', imports: ['_kit.js', 'src/common/launch/appParts.ts'] },
  'src/pages/cashier/addBill.vue': { file: 'assets/addBill.js', css: ['assets/addBill.css'], imports: ['_kit.js', '_area-billing.js'] },
  'src/pages/owner/stores.vue': { file: 'assets/stores.js', imports: ['_area-owner.js'] },
}

describe('the files a page fetches beyond the main page', () => {
  it('counts as loaded what the first screen, the main page and every role\u2019s home tab load, not what one home alone does', () => {
    const main = mainPageFiles(manifest)
    // kit.js and kit.css are in because all three home tabs import the kit. home.js, area-home.js
    // and the owner's area are out, since a user of another role has not fetched them.
    expect([...main].sort()).toEqual(
      ['assets/app.js', 'assets/index.css', 'assets/index.js', 'assets/kit.css', 'assets/kit.js', 'assets/main.js', 'assets/pages.js', 'assets/vue.js'],
    )
  })

  // area-billing and deep import each other, so the walk has to remember the keys it has visited
  // or it would not end. The cashier page adds just its own script, as the kit and the app parts
  // are already loaded.
  it.each([
    ['a page of shared pieces only', 'pages/cashier/cashier', ['assets/cashier.js']],
    ['a page with its own sheet, an area and what the area imports, in a circle', 'pages/cashier/addBill', ['assets/addBill.js', 'assets/addBill.css', 'assets/area-billing.js', 'assets/area-billing.css', 'assets/deep.js']],
    ['a page whose area only the owner\u2019s home loads', 'pages/owner/stores', ['assets/stores.js', 'assets/area-owner.js', 'assets/area-owner.css']],
  ])('%s', (_case, page, files) => {
    // Pages are looked up without the src/ prefix and the .vue ending. Both sides are sorted, so
    // the order of the walk does not matter.
    expect(filesBeyondMain(manifest).get(page)?.sort()).toEqual(files.sort())
  })
})

describe('the small files of a build', () => {
  it('are the scripts and stylesheets under 1 KB gzip; pictures do not count', () => {
    const files = [
      { name: 'a.js', gzip: 1023 },
      { name: 'b.js', gzip: 1024 },
      { name: 'c.css', gzip: 10 },
      { name: 'icon.png', gzip: 300 },
    ]
    // The limit itself is not small: 1023 bytes count, 1024 do not.
    expect(smallFiles(files).map((f) => f.name)).toEqual(['a.js', 'c.css'])
  })
})
