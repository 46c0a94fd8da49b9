import { getCurrentInstance, inject, markRaw, onBeforeUnmount, ref, shallowReactive, type Component, type InjectionKey, type Ref } from 'vue'
import { onAppVisibility } from './system'
import { tip } from './tip'

/** One registered page: its path (no leading "/"), route name, title and window flags. */
export interface PageDef {
  path: string
  name: string
  title: string
  /** A downward pull at the top starts the page's refresh handler. */
  pullDownRefresh: boolean
  /** The page does not spring back when scrolled past its ends. */
  noBounce: boolean
}

/** What the stack needs of the app's page table. */
export interface PageTable {
  findPage(path: string): PageDef | undefined
  resolveRouteName(name: string): PageDef | undefined
  pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined
}

/** What a page's load hook receives: the query of its path, and the record handed to it by name. */
export type PageOptions = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

type Hook<A = void> = (arg: A) => void

export interface PageHooks {
  load: Hook<PageOptions>[]
  show: Hook[]
  hide: Hook[]
  ready: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  /** Panels open on the page: each says whether it took a back action (and closed). */
  back: (() => boolean)[]
}

export interface StackEntry {
  key: number
  def: PageDef
  options: PageOptions
  component: Component
  hooks: PageHooks
  /** The pull-down indicator of pages with pull-down refresh. */
  pulling: Ref<boolean>
}

export const LOGIN_PAGE = 'pages/login/login'
export const ENTRY_PAGE = 'pages/start/start'

// The app hands over its page table as a loader: the table is a chunk of its own, so the first
// screen stays small.
let loadTable: (() => Promise<PageTable>) | null = null
let table: Promise<PageTable> | null = null

export function setPageTable(load: () => Promise<PageTable>): void {
  loadTable = load
  table = null
}

export function pageTable(): Promise<PageTable> {
  if (!loadTable) return Promise.reject(new Error('no page table'))
  return (table ??= loadTable())
}

/**
 * Decides whether a page may open: nothing lets it open, a page path opens that page instead,
 * as the only page (the sign-in page for a page that needs a sign-in).
 */
export type NavigationGuard = (path: string) => string | undefined | Promise<string | undefined>

let guard: NavigationGuard = () => undefined

export function setNavigationGuard(next: NavigationGuard): void {
  guard = next
}

export const PAGE_KEY: InjectionKey<StackEntry> = Symbol('page')

/** The page stack; the last entry is the page on top, the only one shown. */
export const stack = shallowReactive<StackEntry[]>([])

let nextKey = 1
let missingPage: Component | null = null

/** The component shown for a registered page that has no view yet. */
export function setMissingPage(component: Component): void {
  missingPage = markRaw(component)
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], back: [] }
}

function run<A>(hooks: Hook<A>[], arg: A): void {
  // One failing hook must not leave a navigation half done.
  for (const h of [...hooks]) {
    try {
      h(arg)
    } catch (e) {
      console.log('page hook failed', e instanceof Error ? e.message : '')
    }
  }
}

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}

// The app's return to the foreground shows the top page again; going to the background hides it.
if (typeof document !== 'undefined') {
  onAppVisibility((visible) => {
    const top = topEntry()
    if (top) run(visible ? top.hooks.show : top.hooks.hide, undefined)
  })
}

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

export function parseUrl(url: string): ParsedUrl {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?]
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** `past` opens on top once the pages on top that `closing` picks are closed. */
type Mode = 'push' | 'replace' | 'relaunch' | 'past'

function safeKey(options: PageOptions): string {
  try {
    return JSON.stringify(options)
  } catch {
    return String(Math.random())
  }
}

let pending: string | null = null

async function makeEntry(def: PageDef, options: PageOptions): Promise<StackEntry> {
  const loader = (await pageTable()).pageLoader(def.path)
  const component = loader ? (await loader()).default : missingPage
  if (!component) throw new Error(`no view for ${def.path}`)
  return {
    key: nextKey++,
    def,
    options,
    component: markRaw(component),
    hooks: emptyHooks(),
    pulling: ref(false),
  }
}

type Target = (t: PageTable) => [PageDef | undefined, PageOptions]

async function open(mode: Mode, target: Target, closing: (def: PageDef) => boolean = () => false): Promise<void> {
  const pagesOf = await pageTable()
  const [def, options] = target(pagesOf)
  if (!def) {
    tip.toast('页面不存在')
    return
  }
  // A second tap while the same page is still loading opens nothing more.
  const ticket = `${mode}:${def.path}:${safeKey(options)}`
  if (pending === ticket) return
  pending = ticket
  let instead: string | undefined
  let entry: StackEntry | undefined
  try {
    instead = await guard(def.path)
    if (instead === undefined || instead === def.path) entry = await makeEntry(def, options)
  } catch (e) {
    tip.toast('页面加载失败，请检查网络')
    console.log('page load failed', def.path, e instanceof Error ? e.message : '')
    return
  } finally {
    if (pending === ticket) pending = null
  }
  if (!entry) {
    const other = instead
    return open('relaunch', (t) => [other === undefined ? undefined : t.findPage(other), {}])
  }
  const top = topEntry()
  if (mode === 'push') {
    if (top) run(top.hooks.hide, undefined)
  } else if (mode === 'replace') {
    if (top) {
      run(top.hooks.unload, undefined)
      stack.pop()
    }
  } else if (mode === 'past') {
    // What is left below was hidden when it was covered.
    for (let e = topEntry(); e && closing(e.def); e = topEntry()) {
      run(e.hooks.unload, undefined)
      stack.pop()
    }
  } else {
    for (const e of [...stack].reverse()) run(e.hooks.unload, undefined)
    stack.splice(0, stack.length)
  }
  stack.push(entry)
  syncAddress()
}

/** The pull-down control, a chunk of its own. */
export const loadPullDown = () => import('./PullDown.vue')

/** Loads a page's code ahead of opening it, so that it appears at once. */
export async function preloadPage(path: string): Promise<void> {
  const t = await pageTable()
  const def = t.findPage(path)
  await Promise.all([t.pageLoader(path)?.(), def?.pullDownRefresh ? loadPullDown() : undefined])
}

/**
 * Opens the entry page as the only page without waiting for the page table, which loads
 * meanwhile: the first screen needs nothing but the entry page itself.
 */
export function openEntryPage(def: PageDef, component: Component): void {
  pageTable().catch(() => undefined)
  for (const e of [...stack].reverse()) run(e.hooks.unload, undefined)
  stack.splice(0, stack.length)
  stack.push({ key: nextKey++, def, options: {}, component: markRaw(component), hooks: emptyHooks(), pulling: ref(false) })
  syncAddress()
}

/** Called by the page frame once the page's view is made. */
export function pageMounted(entry: StackEntry): void {
  run(entry.hooks.load, entry.options)
  if (topEntry() === entry) run(entry.hooks.show, undefined)
  run(entry.hooks.ready, undefined)
}

function byUrl(url: string, params?: PageOptions): Target {
  const { path, query } = parseUrl(url)
  return (t) => [t.findPage(path), { ...query, ...(params ?? {}) }]
}

/** Opens a page on top. */
export function navigateTo(url: string, params?: PageOptions): Promise<void> {
  return open('push', byUrl(url, params))
}

/** Replaces the page on top. */
export function redirectTo(url: string, params?: PageOptions): Promise<void> {
  return open('replace', byUrl(url, params))
}

/**
 * Closes the pages on top whose path is one of `paths`, then opens a page on top of what is left:
 * a flow that has ended leaves none of its pages to go back to.
 */
export function replacePages(url: string, paths: readonly string[]): Promise<void> {
  const closed = new Set(paths.map((p) => parseUrl(p).path))
  return open('past', byUrl(url), (def) => closed.has(def.path))
}

/** Empties the stack and opens one page. */
export function reLaunch(url: string, params?: PageOptions): Promise<void> {
  return open('relaunch', byUrl(url, params))
}

let leaveApp: () => void = () => {}
export function setLeaveAppHandler(handler: () => void): void {
  leaveApp = handler
}

/** Goes back by a number of pages; on the only page it leaves the app. */
export function navigateBack(delta = 1): void {
  if (stack.length <= 1) {
    leaveApp()
    return
  }
  const n = Math.min(Math.max(1, delta), stack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = stack.pop()!
    run(e.hooks.unload, undefined)
  }
  const top = topEntry()
  if (top) run(top.hooks.show, undefined)
  syncAddress()
}

export interface RouteTarget {
  name: string
  params?: PageOptions
}

function byName(to: string | RouteTarget): Target {
  const r = typeof to === 'string' ? { name: to } : to
  // Records handed over by name stay in memory; they never reach the address.
  return (t) => [t.resolveRouteName(r.name), { ...(r.params ?? {}) }]
}

/** Navigation by route name. */
export const router = {
  push: (to: string | RouteTarget) => open('push', byName(to)),
  replace: (to: string | RouteTarget) => open('replace', byName(to)),
  replaceAll: (to: string | RouteTarget) => open('relaunch', byName(to)),
}

/** Ends the pull-down indicator of the page on top. */
export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.pulling.value = false
}

export function pullDownRefreshed(entry: StackEntry): void {
  run(entry.hooks.pullDownRefresh, undefined)
}

// --- the address bar ---

let addressSync: ((entry: StackEntry | undefined) => void) | null = null
export function setAddressSync(fn: (entry: StackEntry | undefined) => void): void {
  addressSync = fn
}
function syncAddress(): void {
  addressSync?.(topEntry())
}

/** The address of a page: its path and the text values of its query. Records passed by name stay out. */
export function addressOf(entry: StackEntry): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(entry.options)) {
    if (typeof v === 'string' || typeof v === 'number') q.set(k, String(v))
  }
  const qs = q.toString()
  return `#/${entry.def.path}${qs ? '?' + qs : ''}`
}

// --- page hooks, for the page's own setup and for components inside it ---

function current(): StackEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = current()
  if (!entry) return
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  // A component inside a page (a tab) that goes away takes its hooks with it.
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

export const onLoad = (fn: Hook<PageOptions>) => register('load', fn)
export const onShow = (fn: Hook) => register('show', fn)
export const onHide = (fn: Hook) => register('hide', fn)
export const onReady = (fn: Hook) => register('ready', fn)
export const onUnload = (fn: Hook) => register('unload', fn)
export const onPullDownRefresh = (fn: Hook) => register('pullDownRefresh', fn)

/**
 * A panel or sheet of the page takes the back action while `open` holds: it closes instead, and the
 * page with what was filled in on it stays.
 */
export function useBackCloses(open: Ref<boolean>, close: () => void = () => (open.value = false)): void {
  register('back', () => {
    if (!open.value) return false
    close()
    return true
  })
}

/** A back action: the panel opened last on the page on top closes, if one is open. Says whether one did. */
export function backClosesPanel(): boolean {
  const takers = topEntry()?.hooks.back ?? []
  for (const take of [...takers].reverse()) {
    try {
      if (take()) return true
    } catch (e) {
      console.log('page hook failed', e instanceof Error ? e.message : '')
    }
  }
  return false
}

/** The stack entry of the page a component is part of. */
export function usePage(): StackEntry | undefined {
  return current()
}

/** For tests: forget every page. */
export function resetStack(): void {
  for (const e of [...stack].reverse()) run(e.hooks.unload, undefined)
  stack.splice(0, stack.length)
  pending = null
}
