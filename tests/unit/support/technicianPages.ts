import { afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { mountPage } from './mountPage'
import { server, url } from './msw'

/** The technician's clock and board pages, mounted and left as the page stack does it. */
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

export const CLOCK_BASE = '/app/clockBillingManagement'

/** A service line as the clock lists send it. */
export const line = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  projectName: `足疗${id}`,
  sellPrice: '98.00',
  billingTime: '2024-01-05 13:00:00',
  servicePickTime: '2024-01-05 13:05:00',
  serviceArtificerName: '张技师',
  positionNo: 'A01',
  serviceTotalTime: 60,
  ...extra,
})
export const paged = (records: unknown[]) => ({ records, total: records.length })

export const cards = (m: Mounted) => m.wrapper.findAll('[data-test="clock-card"]')
export const cardButtons = (m: Mounted) => m.wrapper.findAll('.card-action')
/** The cells of each row of a board page. */
export const rowTexts = (m: Mounted, test: string) =>
  m.wrapper.findAll(`[data-test="${test}"]`).map((r) => r.findAll('.board-cell').map((c) => c.text()))

/** Holds the answers of `path` until released, recording the queries it saw. */
export function hold(path: string, body: () => unknown) {
  const seen: URLSearchParams[] = []
  const waiting: (() => void)[] = []
  server.use(
    mswHttp.get(url(path), async ({ request }) => {
      seen.push(new URL(request.url).searchParams)
      await new Promise<void>((r) => waiting.push(r))
      return HttpResponse.json(body() as never)
    }),
  )
  return { seen, release: () => waiting.splice(0).forEach((r) => r()) }
}
