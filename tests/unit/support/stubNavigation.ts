import { vi } from 'vitest'

type PageStack = typeof import('@/platform/pageStack')

/**
 * The page stack with `navigateTo` and `reLaunch` recorded instead of opening pages. For a test
 * file's mock of the page stack, so it must not import the page stack itself:
 * `vi.mock('@/platform/pageStack', async (original) => (await import('<support>/stubNavigation')).stubNavigation(original))`.
 */
export async function stubNavigation(importOriginal: <T = PageStack>() => Promise<T>): Promise<PageStack> {
  return {
    ...(await importOriginal<PageStack>()),
    navigateTo: vi.fn(async () => {}),
    reLaunch: vi.fn(async () => {}),
  }
}
