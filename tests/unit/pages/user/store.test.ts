/*
 * Mounts the store page for a signed-in staff member and checks its six lines, both when the
 * mocked service answers and when it refuses or cannot be reached.
 */
import { describe, expect, it } from 'vitest'
import Store from '@/pages/user/store.vue'
import { answer, failNetwork, useMockService } from '../../support/msw'
import { mountPage } from '../../support/mountPage'
import { rowTexts, signedIn } from '../../support/accountFixtures'

useMockService()

describe('my store', () => {
  const store = {
    storeName: '霁禾屿·西湖店',
    managerName: '李店长',
    phone: '13800000001',
    addressArea: '浙江省杭州市西湖区',
    addressDetail: '文三路 100 号',
    purchaseTime: '2025-03-01',
  }

  it('shows the six lines of the staff member\'s store', async () => {
    signedIn()
    const seen = answer('get', '/app/mineApi/getMyStoreInfo', store)
    const { wrapper } = await mountPage(Store)
    expect(seen.map((s) => s.query.get('staffNo'))).toEqual(['S0002'])
    // The address is stored as "文三路 100 号" but expected without its spaces once read through
    // rowTexts.
    expect(rowTexts(wrapper, '.store-row')).toEqual([
      '门店名称:霁禾屿·西湖店',
      '店长姓名:李店长',
      '联系电话:13800000001',
      '所属区域:浙江省杭州市西湖区',
      '详细地址:文三路100号',
      '购买期限:2025-03-01',
    ])
  })

  // The refusal delivers the complete store along with success false, so a page that looked at the
  // result alone would fill its lines and fail here.
  it.each([
    ['a refusal', () => answer('get', '/app/mineApi/getMyStoreInfo', store, { success: false })],
    ['no answer', () => failNetwork('get', '/app/mineApi/getMyStoreInfo')],
  ])('stays empty on %s', async (_case, serve) => {
    signedIn()
    serve()
    const { wrapper } = await mountPage(Store)
    // Six empty strings, not an empty list: the value elements must still be rendered when nothing
    // was loaded.
    expect(wrapper.findAll('.store-value').map((v) => v.text())).toEqual(['', '', '', '', '', ''])
  })
})
