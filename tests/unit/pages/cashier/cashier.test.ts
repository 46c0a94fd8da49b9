import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pageStack'
import Cashier from '@/pages/cashier/cashier.vue'
import { buttonLabelled, mountPage } from '../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

describe('the cashier hub', () => {
  it.each([
    ['快速收银', '/pages/cashier/quickCashier/bookkeeping'],
    ['开单收银', '/pages/cashier/billingCashier/billCashier'],
    ['收银维护', '/pages/cashier/cashierMaintenance/cashierMaintenance'],
    ['流水统计', '/pages/cashier/flowStatistics/flowStatistics'],
    ['审核结算', '/pages/cashier/auditSettlement/auditSettlement'],
    ['收银结算', '/pages/cashier/cashierSettlement/cashierSettlement'],
  ])('"%s" opens %s without a query', async (label, path) => {
    const page = await mountPage(Cashier)
    await buttonLabelled(page.wrapper, label).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(path)
    page.wrapper.unmount()
  })
})
