// Built into the bench's own copy of the app, never into the shipped one: it lets the bench open
// and leave pages the way the app itself does, on the app's one page stack.
import { watch } from 'vue'
import { navigateBack, navigateTo, reLaunch, stack } from '@/platform/pageStack'

// Every page that came on top, also one that left again at once.
const cameOnTop = new Set<string>()
watch(
  () => stack[stack.length - 1],
  (entry) => entry && cameOnTop.add(entry.def.path),
  { flush: 'sync' },
)

const bench = {
  navigateTo,
  navigateBack,
  reLaunch,
  /** The path of the page on top. */
  top: (): string | undefined => stack[stack.length - 1]?.def.path,
  depth: (): number => stack.length,
  /** Whether the page came on top since the last `forget`. */
  cameOnTop: (path: string): boolean => cameOnTop.has(path),
  forget: (): void => cameOnTop.clear(),
  /** What the page on top was opened with, as plain data. */
  topOptions: (): unknown => {
    try {
      return JSON.parse(JSON.stringify(stack[stack.length - 1]?.options ?? {}))
    } catch {
      return {}
    }
  },
}

/** What the bench calls in the page, as `window.__bench`. */
export type Bench = typeof bench

// The app's builds drop what an entry exports, so the bench finds it on the window.
;(window as unknown as { __bench: typeof bench }).__bench = bench
