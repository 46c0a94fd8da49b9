import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import Bookkeeping from '@/pages/cashier/quickCashier/bookkeeping.vue'
import { buttonLabelled, mountPage } from '../../../support/mountPage'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
})

describe('the quick checkout choices', () => {
  const earlier = { name: '张晓梅', cardNo: 'K100001', level: '3' }

  it('"散客消费" removes an abandoned member and opens the consumption choice', async () => {
    setStorage('member', earlier)
    const page = await mountPage(Bookkeeping)
    await buttonLabelled(page.wrapper, '散客消费').trigger('click')
    expect(getStorage('member')).toBeUndefined()
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/modifySettlement')
    page.wrapper.unmount()
  })

  it('"会员消费" leaves the member key to the member page', async () => {
    setStorage('member', earlier)
    const page = await mountPage(Bookkeeping)
    await buttonLabelled(page.wrapper, '会员消费').trigger('click')
    expect(getStorage('member')).toEqual(earlier)
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/memberConsumption')
    page.wrapper.unmount()
  })
})
