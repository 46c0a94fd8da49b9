import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '../support/mountPage'

export type Mounted = Awaited<ReturnType<typeof mountPage>>

/** Pages opened by a test file; whatever a test leaves open is taken away after it. */
export function usePages() {
  const mounted: Mounted[] = []
  afterEach(() => {
    mounted.splice(0).forEach((m) => m.wrapper.unmount())
  })
  return {
    async open(page: Parameters<typeof mountPage>[0], query: Record<string, unknown> = {}): Promise<Mounted> {
      const m = await mountPage(page, query)
      mounted.push(m)
      await flushPromises()
      return m
    },
    /** Leaves the page as the page stack does: its unload hooks, then its view goes. */
    leave(m: Mounted): void {
      m.fire('unload')
      m.wrapper.unmount()
      mounted.splice(mounted.indexOf(m), 1)
    },
  }
}
