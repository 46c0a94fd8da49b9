/*
 * Checks how `splitModule` divides a module's source into `lazyCode`, which holds the chosen
 * exports and what they alone need, and `mainSuffix`, the extra exports through which the moved
 * code reads what stayed behind. Small fixtures pin each rule, then the installed Vue builds are
 * split with the `LAZY` and `NOT_USED` lists.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { LAZY, NOT_USED, splitModule } from '../../../scripts/vueLazyParts'

// A module laid out as Vue's runtime builds are: imports, top-level declarations, one export list.
const fixture = `import { helper, BaseThing } from 'pkg-a';
let depth = 0;
const key = Symbol('k');
function render(el) { depth++; el[key] = 1; return helper(el) }
function lazyOnly(el) { return el[key] + local() }
function local() { return 2 }
const Fancy = { mount: lazyOnly, base: BaseThing };
const Other = { go: () => depth };
function ssrOnly() { return local() }
console.log('side effect', render);
export { render, Fancy, Other, ssrOnly };
`

describe('moving the parts that only later pages use', () => {
  it('moves what only the moved exports reach and imports back what the rest reaches too', () => {
    // `Fancy` reaches `lazyOnly`, which reads `key`. `render` reads `key` too, so the symbol stays
    // in the main part and is imported back under a prefixed name; a second `Symbol('k')` would be
    // a different key.
    const { lazyCode, mainSuffix } = splitModule(fixture, '/m.js', ['Fancy'], {})
    expect(lazyCode).toContain('function lazyOnly(el)')
    expect(lazyCode).toContain('const Fancy =')
    expect(lazyCode).not.toContain('function render(')
    // One key for both parts: the moved code reads the module's own.
    expect(lazyCode).not.toContain("Symbol('k')")
    expect(lazyCode).toContain('__lazyParts_key as key')
    expect(mainSuffix).toContain('key as __lazyParts_key')
    expect(lazyCode).toContain('export { Fancy as Fancy }')
  })

  it('keeps what an export still reaches, unless that export is one the app never uses', () => {
    expect(splitModule(fixture, '/m.js', ['Fancy'], {}).lazyCode).not.toContain('function local()')
    // `local` is called by `lazyOnly` and `ssrOnly`. Once `ssrOnly` is named as unused, just the
    // moved code still needs `local`, so it moves as well.
    expect(splitModule(fixture, '/m.js', ['Fancy'], {}, ['ssrOnly']).lazyCode).toContain('function local()')
  })

  it('points imports of another package\'s moved exports at that package\'s moved part', () => {
    const { lazyCode } = splitModule(fixture, '/m.js', ['Fancy'], { 'pkg-a': new Set(['BaseThing']) })
    expect(lazyCode).toContain('import { BaseThing as BaseThing } from "pkg-a?lazy-parts"')
  })

  // In the first case `Other` would move with its `depth++` while `keep` still reads `depth`. An
  // imported binding cannot be assigned to, so the split has to throw.
  it.each([
    ['moved code that assigns to state the rest keeps', ['Other', 'Fancy'], 'let depth = 0;\nconst Other = { go: () => depth++ };\nconst Fancy = { go: () => depth };\nconst keep = () => depth;\nexport { Other, Fancy, keep };\n', /assigns to depth/],
    ['an export the module does not have', ['Missing'], fixture, /exports no Missing/],
  ])('refuses %s', (_, lazy, code, message) => {
    expect(() => splitModule(code, '/m.js', lazy, {})).toThrow(message)
  })

  it.each(Object.keys(LAZY))('splits %s as this app is built with', (pkg) => {
    const file = require.resolve(`${pkg}/dist/${pkg.slice(5)}.esm-bundler.js`)
    const { lazyCode, mainSuffix } = splitModule(readFileSync(file, 'utf8'), file, LAZY[pkg]!, {}, NOT_USED[pkg])
    const moved = pkg === '@vue/runtime-dom' ? ['function whenTransitionEnds(', 'const vModelText ='] : ['const TeleportImpl =', 'const BaseTransitionImpl =']
    for (const code of moved) expect(lazyCode).toContain(code)
    // Keys that the code staying behind reads stay one: the class patching's transition key, the teleport end.
    expect(mainSuffix).toContain(pkg === '@vue/runtime-dom' ? 'vtcKey as __lazyParts_vtcKey' : 'TeleportEndKey as __lazyParts_TeleportEndKey')
  })
})
