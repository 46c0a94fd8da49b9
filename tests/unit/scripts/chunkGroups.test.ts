/*
 * Checks how modules are put into shared chunks: by path alone through groupOf, then by the two
 * groups from chunkGroups, which also look at the import graph, and last the search for import
 * circles between chunks. The graph is a table written by hand, which graph() turns into the one
 * build-context method the groups are given, so no bundler runs. The group tests share one context
 * and one pair of groups, so changing an edge in the table can move modules in several tests at
 * once.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { chunkCircle, chunkGroups, groupOf } from '../../../scripts/chunkGroups'

describe('the shared chunk of a module', () => {
  // The folder under a layer decides: components/NavBar.vue sits directly in its layer and goes to
  // app, components/billing/BillRow.vue goes to area-billing, and logic/common counts as app, not
  // as an area. A page or an unlisted library gets undefined.
  it.each([
    ['/app/node_modules/vant/es/button/Button.mjs', 'kit'],
    ['/app/node_modules/vant/es/button/index.css', 'kit'],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', 'kit'],
    ['/app/src/platform/toastView.ts', 'kit'],
    ['/app/node_modules/axios/lib/axios.js', 'app'],
    ['/app/src/api/billing.ts', 'app'],
    ['/app/src/components/NavBar.vue?vue&type=style&index=0&scoped=true&lang.css', 'app'],
    ['/app/src/composables/useLoad.ts', 'app'],
    ['/app/src/logic/common/values.ts', 'app'],
    ['/app/src/components/billing/BillRow.vue', 'area-billing'],
    ['/app/src/composables/billing/useAddBill.ts', 'area-billing'],
    ['/app/src/logic/billing/lines.ts', 'area-billing'],
    ['/app/src/pages/cashier/billingCashier/addBill.vue', undefined],
    ['/app/node_modules/leaflet/dist/leaflet-src.js', undefined],
  ])('%s: %s', (id, group) => {
    expect(groupOf(id)).toBe(group)
  })
})

/** A module graph: id to its static and dynamic imports. */
function graph(edges: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }>) {
  // Importers are worked out by scanning the table backwards, so each edge is written once, on the
  // importing side. An id that is not a key gives null, even if some entry imports it.
  const info = (id: string): Rolldown.ModuleInfo | null => {
    const e = edges[id]
    if (!e) return null
    const importers = Object.keys(edges).filter((k) => edges[k]!.imports?.includes(id))
    const dynamicImporters = Object.keys(edges).filter((k) => edges[k]!.dynamic?.includes(id))
    // Just these six fields are filled; the cast hides that any other field of the module info
    // would read as undefined.
    return { id, isEntry: !!e.entry, importedIds: e.imports ?? [], dynamicallyImportedIds: e.dynamic ?? [], importers, dynamicImporters } as unknown as Rolldown.ModuleInfo
  }
  return { getModuleInfo: info }
}

describe('the groups the build is given', () => {
  // main.ts is the one entry and reaches a.vue only dynamically, so what hangs under a.vue loads
  // later. config.ts is reached both ways: straight from main.ts and through api/billing.ts.
  const ctx = graph({
    '/app/src/main.ts': { entry: true, imports: ['/app/src/common/service/config.ts', '/vue'], dynamic: ['/app/src/pages/a.vue'] },
    '/vue': { imports: ['/vue?lazy-parts'] },
    '/vue?lazy-parts': {},
    '/app/src/common/service/config.ts': {},
    '/app/src/pages/a.vue': {
      imports: ['/app/src/api/billing.ts', '/app/src/logic/billing/lines.ts', '/app/node_modules/vant/es/button/index.mjs', '/app/src/logic/common/item.ts', '/app/src/composables/performance/rows.ts'],
    },
    '/app/src/api/billing.ts': { imports: ['/app/src/common/service/config.ts'] },
    '/app/src/logic/billing/lines.ts': {},
    // The kit's helper, which the app's layers use too.
    '/app/node_modules/vant/es/button/index.mjs': { imports: ['/app/node_modules/@oxc-project/runtime/helpers/defineProperty.js'] },
    '/app/node_modules/@oxc-project/runtime/helpers/defineProperty.js': {},
    // A common rule that reads an area's helper.
    '/app/src/logic/common/item.ts': { imports: ['/app/src/logic/user/fields.ts', '/app/node_modules/@oxc-project/runtime/helpers/defineProperty.js'] },
    '/app/src/logic/user/fields.ts': {},
    // Two areas that import each other.
    '/app/src/composables/performance/rows.ts': { imports: ['/app/src/components/review/Item.vue'] },
    '/app/src/components/review/Item.vue': { imports: ['/app/src/logic/performance/rows.ts'] },
    '/app/src/logic/performance/rows.ts': {},
  })
  // Taken by position: the shared group comes first, the area group second.
  const [shared, areas] = chunkGroups()

  it('keeps what the first screen loads in one chunk, even when it belongs to a shared layer', () => {
    expect(shared!.name('/app/src/common/service/config.ts', ctx)).toBe('first')
    expect(shared!.name('/app/src/main.ts', ctx)).toBe('first')
    expect(areas!.name('/app/src/common/service/config.ts', ctx)).toBeNull()
  })

  it("leaves Vue's lazily used parts out of the first screen", () => {
    expect(shared!.name('/vue?lazy-parts', ctx)).toBeNull()
  })

  it('puts what pages load later in the kit, the app chunk or its area, each in its own group', () => {
    expect(shared!.name('/app/node_modules/vant/es/button/index.mjs', ctx)).toBe('kit')
    expect(shared!.name('/app/src/api/billing.ts', ctx)).toBe('app')
    expect(shared!.name('/app/src/logic/billing/lines.ts', ctx)).toBeNull()
    expect(areas!.name('/app/src/logic/billing/lines.ts', ctx)).toBe('area-billing')
    expect(shared!.name('/app/src/pages/a.vue', ctx)).toBeNull()
  })

  // Shared chunks that import each other run a module before one it needs.
  it("takes what a layer's module imports into that layer or a lower one", () => {
    // The path names the user area, but logic/common/item.ts, an app module, imports this file, so
    // it moves down to app. The helper is imported by both the kit's button and item.ts, and the
    // kit, as the lower layer, takes it.
    expect(shared!.name('/app/src/logic/user/fields.ts', ctx)).toBe('app')
    expect(areas!.name('/app/src/logic/user/fields.ts', ctx)).toBeNull()
    expect(shared!.name('/app/node_modules/@oxc-project/runtime/helpers/defineProperty.js', ctx)).toBe('kit')
  })

  it('puts areas that import each other in one chunk', () => {
    // No module here is in a circle: composables/performance/rows.ts imports review/Item.vue,
    // which imports another file, logic/performance/rows.ts. The circle appears only once modules
    // are merged by area, performance to review to performance, so both areas share one joined
    // name.
    expect(areas!.name('/app/src/composables/performance/rows.ts', ctx)).toBe('area-performance+review')
    expect(areas!.name('/app/src/components/review/Item.vue', ctx)).toBe('area-performance+review')
    expect(areas!.name('/app/src/logic/billing/lines.ts', ctx)).toBe('area-billing')
  })
})

describe('chunks that import each other in a circle', () => {
  it.each([
    ['none', { a: ['b', 'c'], b: ['c'], c: [] }, undefined],
    ['two', { a: ['b'], b: ['c'], c: ['b'] }, ['b', 'c', 'b']],
    ['one importing itself', { a: ['a'] }, ['a', 'a']],
  ])('%s', (_case, imports, circle) => {
    // The circle starts and ends with the same chunk and leaves out the way to it: from a to b to
    // c and back to b, the answer is b, c, b without a.
    expect(chunkCircle(new Map(Object.entries(imports)))).toEqual(circle)
  })
})
