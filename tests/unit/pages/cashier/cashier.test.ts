import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import Cashier from '@/pages/cashier/cashier.vue'
import Bookkeeping from '@/pages/cashier/quickCashier/bookkeeping.vue'
import { mountPage } from '../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

async function tap(page: Awaited<ReturnType<typeof mountPage>>, label: string) {
  await page.wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
}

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
    await tap(page, label)
    expect(navigateTo).toHaveBeenCalledWith(path)
    page.wrapper.unmount()
  })
})

describe('the quick checkout choices', () => {
  const earlier = { name: '张晓梅', cardNo: 'K100001', level: '3' }

  it('"散客消费" removes an abandoned member and opens the consumption choice', async () => {
    setStorage('member', earlier)
    const page = await mountPage(Bookkeeping)
    await tap(page, '散客消费')
    expect(getStorage('member')).toBeUndefined()
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/modifySettlement')
    page.wrapper.unmount()
  })

  it('"会员消费" leaves the member key to the member page', async () => {
    setStorage('member', earlier)
    const page = await mountPage(Bookkeeping)
    await tap(page, '会员消费')
    expect(getStorage('member')).toEqual(earlier)
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/memberConsumption')
    page.wrapper.unmount()
  })
})
