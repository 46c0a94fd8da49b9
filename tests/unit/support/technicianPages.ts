import { afterEach, beforeEach, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import type { MountedPage } from './mountPage'
import { server, url } from './msw'
import * as pageStack from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'

/** A page of the technician's, mounted. */
export type Mounted = MountedPage

/**
 * Each test of the file starts signed in as the technician 张技师 (S0003), with no toasts shown and
 * the page stack's mocked navigation forgotten; it ends on the real timers again.
 */
export function signedInTechnician(): void {
  beforeEach(() => {
    shown.length = 0
    for (const go of [pageStack.navigateTo, pageStack.reLaunch]) if (vi.isMockFunction(go)) go.mockClear()
    setStorage('login_user_info', { staffNo: 'S0003', userId: 'user-3', name: '张技师' })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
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
