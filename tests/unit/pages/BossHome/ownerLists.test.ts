import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answer, useMockService } from '../../support/msw'
import { useOwnerPages } from '../ownerPages'
import { useConfiguredStaffPicture } from '../../support/staffPicture'
import * as pageStack from '@/platform/pageStack'
import PerformanceRanking from '@/pages/BossHome/performanceRanking/performanceRanking.vue'
import TechnicianAll from '@/pages/BossHome/technicianAll/technicianAll.vue'
import StoreList from '@/pages/BossHome/storeInfo/storeList.vue'
import StoreDetails from '@/pages/BossHome/storeInfo/storeDetails.vue'

vi.mock('@/platform/pageStack', async (original) => {
  const real = await original<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(() => Promise.resolve()) }
})

useMockService()
const open = useOwnerPages()

beforeEach(() => {
  vi.mocked(pageStack.navigateTo).mockClear()
})
const paged = <T>(records: T[]) => ({ records, total: records.length })

describe('the staff ranking', () => {
  it('shows medals by the service\'s places, in the service\'s order, with the store under the name', async () => {
    const seen = answer(
      'get',
      '/app/store/getStaffPerformanceApp',
      paged([
        { id: 'a', number: 2, staffName: '甲', storeName: '西湖店', allSellAmount: '900.00' },
        { id: 'b', number: 1, staffName: '乙', storeName: '滨江店', allSellAmount: '1000.00' },
        { id: 'c', number: 4, staffName: '丙', storeName: '滨江店', allSellAmount: '10.00' },
      ]),
    )
    const { wrapper } = await open(PerformanceRanking)
    expect(seen[0]!.query.toString()).toBe('merchantNo=M0001&pageNo=1&pageSize=10')
    expect(wrapper.find('.ranking-head').text()).toBe('排名技师/所在门店销售金额')
    const rows = wrapper.findAll('[data-test="ranking-row"]')
    expect(rows.map((r) => r.find('img').exists() ? r.find('img').attributes('src') : r.find('[data-test="place"]').text())).toEqual([
      'static/bossHome/No2.png',
      'static/bossHome/No1.png',
      '4',
    ])
    expect(rows[0]!.text()).toContain('甲西湖店900.00')
  })
})

describe('the technicians', () => {
  it('loads all, searches on confirm with the kept text for later pages, and reloads all when emptied', async () => {
    const seen = answer('get', '/app/store/getStoreStaffInfoApp', (s) => ({
      success: true,
      message: '',
      code: 200,
      result: paged(
        Array.from({ length: s.query.get('staffName') ? 1 : 10 }, (_, i) => ({ id: `t${i}`, staffNo: `S${i}`, name: `技师${i}`, ageLimit: i, photo: '' })),
      ),
    }))
    const { wrapper } = await open(TechnicianAll)
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入技师姓名/工号')
    await input.setValue('张')
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    wrapper.findComponent({ name: 'RuxScroll' }).vm.$emit('tolower')
    await flushPromises()
    await input.setValue('')
    await flushPromises()
    expect(seen.map((s) => [s.query.get('pageNo'), s.query.get('staffName')])).toEqual([
      ['1', ''],
      ['1', '张'],
      ['2', '张'],
      ['1', ''],
    ])
    for (const s of seen) expect(s.query.get('merchantNo')).toBe('M0001')
  })

  it('shows a card\'s nine lines, the default picture, and nothing after "在职:" for no years', async () => {
    answer(
      'get',
      '/app/store/getStoreStaffInfoApp',
      paged([{ id: 't', staffNo: 'S1', name: '张技师', age: 30, level_dictText: '高级技师', ageLimit: 0, receiptsAmount: '88.00', quantity: 3, reputation: '98%', storeName: '西湖店', photo: '' }]),
    )
    const { wrapper } = await open(TechnicianAll)
    const card = wrapper.find('[data-test="technician-card"]')
    expect(card.find('img').attributes('src')).toBe('static/default-staff.png')
    expect(card.findAll('.technician-line').map((l) => l.text())).toEqual([
      '姓名:张技师',
      '年龄:30',
      '等级:高级技师',
      '在职:',
      '业绩:88.00',
      '客单:3',
      '好评:98%',
      '',
      '门店:西湖店',
    ])
  })

  it('shows "年" after whole years and nothing odd for missing fields', async () => {
    answer('get', '/app/store/getStoreStaffInfoApp', paged([{ staffNo: 'S1', ageLimit: 3 }, { staffNo: 'S2', name: null, reputation: undefined }]))
    const { wrapper } = await open(TechnicianAll)
    const cards = wrapper.findAll('[data-test="technician-card"]')
    expect(cards[0]!.text()).toContain('在职:3年')
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })

  describe('with a staff picture in the settings', () => {
    const picture = useConfiguredStaffPicture()

    it('shows it for a technician without one, the own picture otherwise', async () => {
      answer('get', '/app/store/getStoreStaffInfoApp', paged([{ staffNo: 'S1', photo: '' }, { staffNo: 'S2', photo: 'http://pic/s2.png' }, { staffNo: 'S3' }]))
      const { wrapper } = await open(TechnicianAll)
      expect(wrapper.findAll('[data-test="technician-card"] img').map((i) => i.attributes('src'))).toEqual([picture, 'http://pic/s2.png', picture])
    })
  })
})

describe('the stores', () => {
  it('lists the stores with their lines and opens a store\'s details with its id encoded', async () => {
    answer(
      'get',
      '/app/store/getStoreInfoApp',
      paged([
        { id: '1', tenantId: '10&01', storeName: '西湖店', createTime: '2019-05-18', managerName: '李店长', phone: '138', photo: '' },
        { id: '2', tenantId: 1002, storeName: '滨江店', photo: 'https://pictures.example/binjiang.png' },
      ]),
    )
    const { wrapper } = await open(StoreList)
    const rows = wrapper.findAll('[data-test="store-row"]')
    expect(rows[0]!.find('img').attributes('src')).toBe('static/bossHome/store.png')
    expect(rows[1]!.find('img').attributes('src')).toBe('https://pictures.example/binjiang.png')
    expect(rows[0]!.findAll('.store-line').map((l) => l.text())).toEqual(['开业时间 : 2019-05-18', '店长姓名 : 李店长', '联系电话 : 138'])
    await rows[0]!.trigger('click')
    expect(pageStack.navigateTo).toHaveBeenCalledWith('/pages/BossHome/storeInfo/storeDetails?tenantId=10%2601')
  })

  it('shows the eight labels with empty values and the default picture until the details come', async () => {
    answer('get', '/app/store/getStoreDetailApp', null, { success: false })
    const { wrapper } = await open(StoreDetails, { tenantId: '1001' })
    expect(wrapper.findAll('.card-line').map((l) => l.text())).toEqual([
      '开业时间 :',
      '店长姓名 :',
      '联系电话 :',
      '会员数量 :',
      '充卡余额 :',
      '当前状态 :',
      '日均业绩 :',
      '门店地址 :',
    ])
    expect(wrapper.find('img').attributes('src')).toBe('static/bossHome/store.png')
  })

  it('shows a store\'s details exactly as sent', async () => {
    const seen = answer('get', '/app/store/getStoreDetailApp', {
      storeName: '西湖店',
      memberCounts: 0,
      cardMoney: 625000,
      storeState: 2,
      dayPerformance: '12.345',
      addressDetail: '<b>文三路</b>',
    })
    const { wrapper } = await open(StoreDetails, { tenantId: '1001' })
    expect(seen[0]!.query.get('tenantId')).toBe('1001')
    expect(wrapper.findAll('[data-test="figure-line"]').map((l) => l.text())).toEqual([
      '会员数量 : 0',
      '充卡余额 : 625000',
      '当前状态 : 2',
      '日均业绩 : 12.345',
      '门店地址 : <b>文三路</b>',
    ])
  })
})
