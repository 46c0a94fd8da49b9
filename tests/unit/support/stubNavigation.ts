import { vi } from 'vitest'

type PageStack = typeof import('@/platform/pageStack')

let reportedPath: string | undefined

/**
 * The path `usePage()` reports for the page under test from now on (`undefined`: its real one), so
 * that a tab can be tried as part of the main page and as a page of its own.
 */
export function reportPagePath(path: string | undefined): void {
  reportedPath = path
}

/**
 * The page stack with `navigateTo` and `reLaunch` recorded instead of opening pages, and `usePage()`
 * reporting the path of `reportPagePath`. For a test file's mock of the page stack, so it must not
 * import the page stack itself:
 * `vi.mock('@/platform/pageStack', async (original) => (await import('<support>/stubNavigation')).stubNavigation(original))`.
 */
export async function stubNavigation(importOriginal: <T = PageStack>() => Promise<T>): Promise<PageStack> {
  const real = await importOriginal<PageStack>()
  return {
    ...real,
    navigateTo: vi.fn(async () => {}),
    reLaunch: vi.fn(async () => {}),
    usePage: () => {
      const entry = real.usePage()
      return entry && reportedPath !== undefined ? { ...entry, def: { ...entry.def, path: reportedPath } } : entry
    },
  }
}
