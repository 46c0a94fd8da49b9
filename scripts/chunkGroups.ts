/**
 * How the build groups what pages share, so that opening a page costs a request or two for code
 * instead of a cascade of small files. Every page stays its own chunk; what it shares goes to:
 *
 * - `kit`: the control kit's components with their styles, and the toast and dialog views on it;
 * - `app`: the app's shared layers (API functions, HTTP client, store, generic composables and
 *   components, common rules and helpers) and the libraries they use;
 * - `area-<name>`: an area's shared components, composables and rules.
 *
 * The modules the first screen loads make one chunk of their own, which does not grow.
 */
import type { Plugin, Rolldown } from 'vite'
import { LAZY_QUERY } from './vueLazyParts.js'

type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null

const KIT = /[\\/]node_modules[\\/](vant|@vant)[\\/]|[\\/]src[\\/]platform[\\/](toastView|dialogView)\.ts$/
const LIBRARIES = /[\\/]node_modules[\\/](axios|pinia|dayjs|decimal\.js|dompurify|@oxc-project[\\/]runtime)[\\/]/
const APP = /[\\/]src[\\/](api[\\/]|common[\\/]|store[\\/]|constants[\\/]|types[\\/]|platform[\\/]|logic[\\/]common[\\/]|components[\\/][^\\/]+\.vue|composables[\\/][^\\/]+\.ts|pages\.ts)/
const AREA = /[\\/]src[\\/](?:components|composables|logic)[\\/]([^\\/]+)[\\/]/

/** The shared chunk of a module by its id alone; `undefined` for what stays with its pages. */
export function groupOf(id: string): string | undefined {
  const path = id.split('?')[0]!
  if (KIT.test(path)) return 'kit'
  if (LIBRARIES.test(path) || APP.test(path)) return 'app'
  const area = AREA.exec(path)?.[1]
  return area ? `area-${area}` : undefined
}

/** Modules reached from `from` by static imports, not entering `stop`. */
function staticClosure(infoOf: ModuleInfoOf, from: Iterable<string>, stop: (id: string) => boolean): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop(id)) continue
    seen.add(id)
    todo.push(...(infoOf(id)?.importedIds ?? []))
  }
  return seen
}

/** Every module of the build, from the entries down their static and dynamic imports. */
function allModules(infoOf: ModuleInfoOf, entries: string[]): Set<string> {
  const seen = new Set<string>()
  const todo = [...entries]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = infoOf(id)
    todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []))
  }
  return seen
}

/**
 * The shared chunk of every module that goes in one. The layers load in this order: the first
 * screen, the kit, the app's shared layers, the areas; whatever a layer's module imports goes to
 * that layer or a lower one, so that no shared chunk imports one that imports it back (a circle
 * would run a module before one it needs).
 */
function layout(infoOf: ModuleInfoOf, entries: string[]): Map<string, string> {
  // Vue's lazily used parts are re-exported by Vue's entry but reach only the chunks that use them.
  const first = staticClosure(infoOf, entries, (id) => id.endsWith(LAZY_QUERY))
  const all = [...allModules(infoOf, entries)]
  const kit = staticClosure(infoOf, all.filter((id) => groupOf(id) === 'kit'), (id) => first.has(id))
  const app = staticClosure(infoOf, all.filter((id) => groupOf(id) === 'app'), (id) => first.has(id) || kit.has(id))
  const out = new Map<string, string>()
  for (const id of all) {
    const group = first.has(id) ? 'first' : kit.has(id) ? 'kit' : app.has(id) ? 'app' : groupOf(id)
    if (group) out.set(id, group)
  }
  // Areas that import each other, however indirectly, share one chunk.
  const edges = new Map<string, Set<string>>()
  for (const [id, group] of out) {
    if (!group.startsWith('area-')) continue
    for (const dep of infoOf(id)?.importedIds ?? []) {
      const other = out.get(dep)
      if (other?.startsWith('area-') && other !== group) edges.set(group, (edges.get(group) ?? new Set()).add(other))
    }
  }
  const merged = mergedCircles(edges)
  for (const [id, group] of out) out.set(id, merged.get(group) ?? group)
  return out
}

/** Per node of a graph, the name of its circle of nodes that reach each other ("a+b"), when it is in one. */
export function mergedCircles(edges: Map<string, Set<string>>): Map<string, string> {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const out = new Map<string, string>()
  const visit = (v: string) => {
    index.set(v, index.size)
    low.set(v, index.get(v)!)
    stack.push(v)
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) !== index.get(v)) return
    const circle: string[] = []
    for (let w = stack.pop()!; ; w = stack.pop()!) {
      circle.push(w)
      if (w === v) break
    }
    if (circle.length > 1) {
      const name = 'area-' + circle.map((c) => c.replace(/^area-/, '')).sort().join('+')
      for (const c of circle) out.set(c, name)
    }
  }
  for (const v of edges.keys()) if (!index.has(v)) visit(v)
  return out
}

type NameOf = (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => string | null

/**
 * The bundler's groups: the first screen in one chunk; the kit and the app's shared layers, each
 * one chunk; an area's modules in its chunk once two pages share them (one page's own stay with it).
 */
export function chunkGroups(): { name: NameOf; debugName: string; minShareCount: number; includeDependenciesRecursively: false }[] {
  let groups: Map<string, string> | null = null
  const named =
    (pick: (group: string) => boolean): NameOf =>
    (id, ctx) => {
      const infoOf = (m: string) => ctx.getModuleInfo(m)
      // The entries are found from any module: up its importers to the modules that have none.
      groups ??= layout(infoOf, entriesOf(infoOf, id))
      const group = groups.get(id)
      return group && pick(group) ? group : null
    }
  const isArea = (group: string) => group.startsWith('area-')
  // Without their dependencies: the layers above take in what they import themselves.
  return [
    { name: named((g) => !isArea(g)), debugName: 'shared', minShareCount: 1, includeDependenciesRecursively: false },
    { name: named(isArea), debugName: 'areas', minShareCount: 2, includeDependenciesRecursively: false },
  ]
}

function entriesOf(infoOf: ModuleInfoOf, from: string): string[] {
  const seen = new Set<string>()
  const entries: string[] = []
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = infoOf(id)
    if (!info) continue
    if (info.isEntry) entries.push(id)
    todo.push(...info.importers, ...info.dynamicImporters)
  }
  return entries
}

/** A circle of chunks importing each other, by file name, or none. */
export function chunkCircle(imports: Map<string, readonly string[]>): string[] | undefined {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    if (state.get(file) === 'done') return undefined
    if (state.get(file) === 'open') return [...path.slice(path.indexOf(file)), file]
    state.set(file, 'open')
    path.push(file)
    for (const next of imports.get(file) ?? []) {
      const circle = visit(next)
      if (circle) return circle
    }
    path.pop()
    state.set(file, 'done')
    return undefined
  }
  for (const file of imports.keys()) {
    const circle = visit(file)
    if (circle) return circle
  }
  return undefined
}

/** Fails the build when chunks import each other in a circle: one of them would run before what it needs. */
export function noChunkCircles(): Plugin {
  return {
    name: 'no-chunk-circles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const imports = new Map<string, readonly string[]>()
      for (const c of Object.values(bundle)) if (c.type === 'chunk') imports.set(c.fileName, c.imports)
      const circle = chunkCircle(imports)
      if (circle) this.error(`chunks import each other in a circle: ${circle.join(' -> ')}`)
    },
  }
}
