import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answer, envelope, useMockService } from '../../support/msw'
import { mountPage, usePages } from '../../support/mountPage'
import { setStorage } from '@/platform/storage'
import { BOSS_INFO } from '@/constants/storageKeys'
import * as pageStack from '@/platform/pageStack'
import RuxScroll from '@/components/RuxScroll.vue'
import GoodsManager from '@/pages/BossHome/goodsManager/goodsManager.vue'
import ConsumablesManagement from '@/pages/BossHome/consumablesManagement/consumablesManagement.vue'
import VipManagement from '@/pages/BossHome/vipManagement/vipManagement.vue'

vi.mock('@/platform/pageStack', async (original) => {
  const real = await original<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(() => Promise.resolve()) }
})

useMockService()

beforeEach(() => {
  setStorage(BOSS_INFO, { merchantNo: 'M0001', merchantName: '连锁' })
  vi.mocked(pageStack.navigateTo).mockClear()
})
const pages = usePages()

/** Eleven stores over two pages. */
function elevenStores(path: string) {
  return answer('get', path, (s) => {
    const pageNo = Number(s.query.get('pageNo'))
    const all = Array.from({ length: 11 }, (_, i) => ({ tenantId: 1001 + i, storeName: `店${i + 1}`, counts: i }))
    return envelope({ records: all.slice((pageNo - 1) * 10, pageNo * 10), total: 11 })
  })
}

async function open(page: Parameters<typeof mountPage>[0]) {
  return (await pages.open(page)).wrapper
}

const lines = (w: VueWrapper) => w.findAll('[data-test="count-row"]').map((r) => [r.find('.count-store').text(), r.find('.count-value').text()])

describe('the per-store count lists', () => {
  it.each([
    [GoodsManager, '/app/store/getStoreGoodsList', '商品管理', '商品数量', '/pages/BossHome/goodsManager/storeGoodsDetails?tenantId=1003'],
    [ConsumablesManagement, '/app/store/getStoreConsumableList', '耗材管理', '耗材数量', '/pages/BossHome/consumablesManagement/consumablesManagementDetails?tenantId=1003'],
    [VipManagement, '/app/store/getStoreMemberList', '会员管理', '会员数量', '/pages/BossHome/vipManagement/vipManagementDetails?tenantId=1003'],
  ])('%#: asks with the merchant and no period, heads its list and opens a store', async (page, path, title, head, address) => {
    const seen = elevenStores(path)
    const w = await open(page)
    expect(seen.map((s) => s.query.toString())).toEqual(['pageNo=1&pageSize=10&merchantNo=M0001'])
    expect(w.find('.nav-title').text()).toBe(title)
    expect(w.find('.count-head').text()).toBe(`门店名称${head}`)
    expect(lines(w)[2]).toEqual(['店3', '2'])
    await w.findAll('[data-test="count-row"]')[2]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith(address)
  })

  it('has no footer and no fill check: page 2 comes only from the end of the list, then nothing more', async () => {
    const seen = elevenStores('/app/store/getStoreGoodsList')
    const w = await open(GoodsManager)
    expect(w.find('.rux-footer').exists()).toBe(false)
    expect(seen).toHaveLength(1)
    const scroll = w.findComponent(RuxScroll)
    scroll.vm.$emit('tolower')
    await flushPromises()
    expect(seen.map((s) => s.query.get('pageNo'))).toEqual(['1', '2'])
    expect(lines(w)).toHaveLength(11)
    scroll.vm.$emit('tolower')
    await flushPromises()
    // Page 3 had no rows: the list is told there is no more.
    expect(seen.map((s) => s.query.get('pageNo'))).toEqual(['1', '2', '3'])
    expect(lines(w)).toHaveLength(11)
  })

  it('encodes the store id into the address and opens nothing for a line without one', async () => {
    answer('get', '/app/store/getStoreMemberList', { records: [{ tenantId: '10&x=1', storeName: 'A', counts: 1 }, { storeName: 'B' }], total: 2 })
    const w = await open(VipManagement)
    expect(lines(w)).toEqual([['A', '1'], ['B', '']])
    await w.findAll('[data-test="count-row"]')[0]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/BossHome/vipManagement/vipManagementDetails?tenantId=10%26x%3D1')
    await w.findAll('[data-test="count-row"]')[1]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('keeps the rows of a refused page and shows that there are none at first', async () => {
    answer('get', '/app/store/getStoreGoodsList', null, { success: false })
    const w = await open(GoodsManager)
    expect(lines(w)).toEqual([])
    expect(w.find('[data-test="list-empty"]').exists()).toBe(true)
  })
})
