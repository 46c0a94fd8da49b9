import { beforeEach, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { quickCart } from './checkoutFixtures'
import { useMockService } from './msw'

/**
 * Each test of a payment page runs against the mock service and starts with the sale stored and
 * nothing shown or opened yet. The test file mocks the page stack with `stubNavigation`.
 */
export function startEachWithTheSale(): void {
  useMockService()
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
    vi.mocked(reLaunch).mockClear()
    shown.length = 0
    setStorage('cashierSelection', quickCart)
  })
}
