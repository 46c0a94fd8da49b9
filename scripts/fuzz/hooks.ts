// Built into the bench's own copy of the app, never into the shipped one: it lets the bench open
// and leave pages the way the app itself does, on the app's one page stack.
import { navigateBack, navigateTo, reLaunch, stack } from '@/platform/pageStack'

const bench = {
  navigateTo,
  navigateBack,
  reLaunch,
  /** The path of the page on top. */
  top: (): string | undefined => stack[stack.length - 1]?.def.path,
  depth: (): number => stack.length,
}

// The app's builds drop what an entry exports, so the bench finds it on the window.
;(window as unknown as { __bench: typeof bench }).__bench = bench
