/**
 * Keeps the parts of Vue that only later pages use (transitions, teleports, v-model directives,
 * key guards, kept-alive hooks) out of the first screen.
 *
 * A bundler places a module whole in one chunk, and each of Vue's runtime packages is one module,
 * so whatever any page uses of them would otherwise load with the start page. Here the code that
 * only those parts reach moves into a module of its own, which only the chunks that use it import.
 * Everything the rest of the module reaches as well (state, symbols, helpers) stays where it is
 * and is imported from there, so there is still one renderer, one scheduler and one of each key.
 */
import { readFileSync } from 'node:fs'
import { parseAst, type Plugin } from 'vite'

/** Per package, the exports that move. Whatever else they reach that the rest also reaches stays. */
export const LAZY: Record<string, string[]> = {
  '@vue/runtime-core': [
    'Teleport',
    'BaseTransition',
    'BaseTransitionPropsValidators',
    'resolveTransitionHooks',
    'useTransitionState',
    'getTransitionRawChildren',
    'onActivated',
    'onDeactivated',
    'useModel',
  ],
  '@vue/runtime-dom': [
    'Transition',
    'TransitionGroup',
    'vModelCheckbox',
    'vModelDynamic',
    'vModelRadio',
    'vModelSelect',
    'vModelText',
    'withKeys',
    'withModifiers',
  ],
}

/**
 * Exports this app never uses (server rendering): what only they reach may move too. The build
 * fails should one of them come into use, since that would bring back a second copy.
 */
export const NOT_USED: Record<string, string[]> = {
  '@vue/runtime-core': [],
  '@vue/runtime-dom': ['initDirectivesForSSR', 'createSSRApp', 'hydrate'],
}

const ENTRY = '\0vue-with-lazy-parts'
export const LAZY_QUERY = '?lazy-parts'
const SHARED_PREFIX = '__lazyParts_'

type Node = { type: string; start: number; end: number; [key: string]: unknown }

function fail(message: string): never {
  // A Vue version laid out otherwise must fail the build, not build something else.
  throw new Error(`vue-lazy-parts: ${message}`)
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string'
}

/** Every identifier name under a node (property names too: more names only keep more in place). */
function namesIn(node: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) for (const n of node) namesIn(n, into)
  else if (isNode(node)) {
    if (node.type === 'Identifier') into.add(node.name as string)
    for (const [key, value] of Object.entries(node)) if (key !== 'type' && typeof value === 'object') namesIn(value, into)
  }
  return into
}

/** Names a node assigns to. */
function assignedIn(node: unknown, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) for (const n of node) assignedIn(n, into)
  else if (isNode(node)) {
    const target = node.type === 'AssignmentExpression' ? node.left : node.type === 'UpdateExpression' ? node.argument : null
    if (isNode(target) && target.type === 'Identifier') into.add(target.name as string)
    for (const [key, value] of Object.entries(node)) if (key !== 'type' && typeof value === 'object') assignedIn(value, into)
  }
  return into
}

interface Imported {
  source: string
  imported: string
}

interface SplitResult {
  /** Appended to the module: its shared names, exported for the moved part. */
  mainSuffix: string
  /** The moved part, as a module of its own. */
  lazyCode: string
}

/**
 * Splits a module's code: the declarations that only the `lazy` exports reach move out. `redirect`
 * names, per imported package, what that package's own moved part provides instead.
 */
export function splitModule(
  code: string,
  mainId: string,
  lazy: string[],
  redirect: Record<string, Set<string>>,
  notUsed: string[] = [],
): SplitResult {
  const program = parseAst(code) as unknown as { body: Node[] }
  const imports = new Map<string, Imported>()
  const declOf = new Map<string, Node>()
  const exported = new Map<string, string>()
  const sideEffects: Node[] = []
  for (const st of program.body) {
    if (st.type === 'ImportDeclaration') {
      const source = (st.source as { value: string }).value
      for (const sp of st.specifiers as Node[]) {
        if (sp.type !== 'ImportSpecifier') fail(`unexpected import in ${mainId}`)
        const imported = sp.imported as { name?: string; value?: string }
        imports.set((sp.local as { name: string }).name, { source, imported: imported.name ?? imported.value ?? '' })
      }
    } else if (st.type === 'ExportAllDeclaration' || (st.type === 'ExportNamedDeclaration' && st.source)) {
      // Re-exports of another package: not this module's code.
    } else if (st.type === 'ExportNamedDeclaration') {
      if (st.declaration) fail(`unexpected export in ${mainId}`)
      for (const sp of st.specifiers as Node[]) {
        const local = (sp.local as { name: string }).name
        const name = (sp.exported as { name?: string; value?: string })
        exported.set(name.name ?? name.value ?? '', local)
      }
    } else if (st.type === 'VariableDeclaration') {
      for (const d of st.declarations as Node[]) {
        const id = d.id as Node
        if (id.type !== 'Identifier') fail(`unexpected declaration in ${mainId}`)
        declOf.set(id.name as string, st)
      }
    } else if (st.type === 'FunctionDeclaration' || st.type === 'ClassDeclaration') {
      declOf.set((st.id as { name: string }).name, st)
    } else sideEffects.push(st)
  }

  const refs = new Map<Node, string[]>()
  const refsOf = (st: Node) => {
    let r = refs.get(st)
    if (!r) refs.set(st, (r = [...namesIn(st)].filter((n) => declOf.has(n))))
    return r
  }
  const reach = (roots: Iterable<string>) => {
    const seen = new Set<Node>()
    const todo = [...roots].map((n) => declOf.get(n)).filter((n): n is Node => !!n)
    while (todo.length) {
      const st = todo.pop()!
      if (seen.has(st)) continue
      seen.add(st)
      for (const n of refsOf(st)) todo.push(declOf.get(n)!)
    }
    return seen
  }

  const lazyLocals = lazy.map((name) => exported.get(name) ?? fail(`${mainId} exports no ${name}`))
  const mainRoots = [...exported].filter(([name]) => !lazy.includes(name) && !notUsed.includes(name)).map(([, local]) => local)
  for (const st of sideEffects) mainRoots.push(...namesIn(st))
  const kept = reach(mainRoots)
  const moved = [...reach(lazyLocals)].filter((st) => !kept.has(st)).sort((a, b) => a.start - b.start)
  const movedSet = new Set(moved)

  // Names the moved part uses but that stay: imported from the module itself.
  const shared = new Set<string>()
  const fromPackages = new Set<string>()
  for (const st of moved) {
    for (const n of namesIn(st)) {
      const d = declOf.get(n)
      if (d && !movedSet.has(d)) shared.add(n)
      if (imports.has(n)) fromPackages.add(n)
    }
    for (const n of assignedIn(st)) if (shared.has(n)) fail(`moved code of ${mainId} assigns to ${n}`)
  }
  for (const local of lazyLocals) if (!movedSet.has(declOf.get(local)!)) shared.add(local)

  const lines: string[] = []
  for (const local of fromPackages) {
    const { source, imported } = imports.get(local)!
    const target = redirect[source]?.has(imported) ? source + LAZY_QUERY : source
    lines.push(`import { ${imported} as ${local} } from ${JSON.stringify(target)};`)
  }
  if (shared.size) {
    lines.push(`import { ${[...shared].map((n) => `${SHARED_PREFIX}${n} as ${n}`).join(', ')} } from ${JSON.stringify(mainId)};`)
  }
  for (const st of moved) lines.push(code.slice(st.start, st.end))
  lines.push(`export { ${lazy.map((name) => `${exported.get(name)} as ${name}`).join(', ')} };`)
  return {
    mainSuffix: shared.size ? `\nexport { ${[...shared].map((n) => `${n} as ${SHARED_PREFIX}${n}`).join(', ')} };\n` : '',
    lazyCode: lines.join('\n') + '\n',
  }
}

export function vueLazyParts(): Plugin {
  let vueFile = ''
  /** Package name to its resolved file. */
  const files = new Map<string, string>()
  /** Package name to its split. */
  const splits = new Map<string, SplitResult>()
  const redirect: Record<string, Set<string>> = Object.fromEntries(Object.entries(LAZY).map(([p, names]) => [p, new Set(names)]))

  function packageOf(file: string): string | undefined {
    for (const [pkg, f] of files) if (f === file) return pkg
    return undefined
  }
  function split(pkg: string): SplitResult {
    let s = splits.get(pkg)
    if (!s) {
      // The moved part's imports of another package's moved exports point at that package's part.
      const others = Object.fromEntries(Object.entries(redirect).filter(([p]) => p !== pkg))
      const file = files.get(pkg)!
      s = splitModule(readFileSync(file, 'utf8'), file, LAZY[pkg]!, others, NOT_USED[pkg])
      splits.set(pkg, s)
    }
    return s
  }

  return {
    name: 'vue-lazy-parts',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source.endsWith(LAZY_QUERY)) {
        // By package name from a moved part, or by file from the entry module.
        const name = source.slice(0, -LAZY_QUERY.length)
        const file = files.get(name) ?? (packageOf(name) ? name : undefined)
        return file ? file + LAZY_QUERY : null
      }
      if (source !== 'vue' || importer === ENTRY) return null
      if (!vueFile) {
        vueFile = (await this.resolve('vue', importer, { skipSelf: true }))?.id ?? fail('Vue not found')
        const dom = (await this.resolve('@vue/runtime-dom', vueFile, { skipSelf: true }))?.id ?? fail('no DOM runtime')
        const core = (await this.resolve('@vue/runtime-core', dom, { skipSelf: true }))?.id ?? fail('no core runtime')
        files.set('@vue/runtime-dom', dom)
        files.set('@vue/runtime-core', core)
      }
      return ENTRY
    },
    load(id) {
      if (id === ENTRY) {
        const lines = [`export * from ${JSON.stringify(vueFile)};`]
        for (const [pkg, names] of Object.entries(LAZY)) lines.push(`export { ${names.join(', ')} } from ${JSON.stringify(files.get(pkg)! + LAZY_QUERY)};`)
        return lines.join('\n') + '\n'
      }
      if (id.endsWith(LAZY_QUERY)) {
        const pkg = packageOf(id.slice(0, -LAZY_QUERY.length))
        return pkg ? split(pkg).lazyCode : null
      }
      return null
    },
    transform(code, id) {
      const pkg = packageOf(id)
      if (!pkg) return null
      if (code !== readFileSync(id, 'utf8')) fail(`${pkg} was changed before it could be split`)
      return code + split(pkg).mainSuffix
    },
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        for (const [pkg, names] of Object.entries(NOT_USED)) {
          const used = chunk.modules[files.get(pkg) ?? '']?.renderedExports.filter((e) => names.includes(e)) ?? []
          if (used.length) fail(`${used.join(', ')} of ${pkg} came into use: take it out of NOT_USED`)
        }
      }
    },
  }
}
