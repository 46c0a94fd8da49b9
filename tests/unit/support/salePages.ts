import { beforeEach, vi } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/pageStack'
import { setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { quickCart } from './checkoutFixtures'

/**
 * Each test of a payment page starts with the sale stored and nothing shown or opened yet. The
 * test file mocks `navigateTo` and `reLaunch` of the page stack.
 */
export function startEachWithTheSale(): void {
  beforeEach(() => {
    vi.mocked(navigateTo).mockClear()
    vi.mocked(reLaunch).mockClear()
    shown.length = 0
    setStorage('cashierSelection', quickCart)
  })
}
