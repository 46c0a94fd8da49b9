import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, redirectTo } from '@/platform/pageStack'
import { shown } from '@/platform/tip'
import AddBill from '@/pages/cashier/billingCashier/addBill.vue'
import { answer, failNetwork, useMockService } from '../../../support/msw'
import { answerLists, BASE, cardsOf, held, openPicker, openShown, pick, rowValue, settle, signIn } from './billingSupport'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))

useMockService()

const query = { isStop: '2', id: 'bp7', servicePositionNo: 'GW001', subBillingNo: '01', memberNo: 'HY1001', billingNo: 'KD1', cardNo: 'K1', positionRoom: '1号房' }
const running = {
  billingNo: 'KD1',
  cardNo: 'K1',
  memberName: '张晓梅',
  memberNo: 'HY1001',
  memberPhone: '13812345678',
  servicePositionNo: 'GW001',
  level: '3',
  serviceTotalTime: 30,
  projectAmount: 100,
  goodsAmount: '',
  projectList: [{ projectName: '中式足疗' }, { projectName: '肩颈理疗' }],
  goodsList: [],
  consumableList: [{ goodsName: '一次性浴巾' }],
}

beforeEach(() => {
  shown.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  signIn()
  answerLists()
  answer('get', `${BASE}/getMemberCountsCard`, {})
})

// Found by its place: while busy the button shows its loading state instead of its text.
const add = (page: Awaited<ReturnType<typeof openShown>>) => page.wrapper.find('.bill-form-action button').trigger('click')

describe('the add-on page', () => {
  it("loads the bill with the page's whole query and shows what it holds", async () => {
    const edit = answer('get', `${BASE}/getBillingManagementForEdit`, running)
    const cards = answer('get', `${BASE}/getMemberCountsCard`, cardsOf('张', 'K1'))
    const page = await openShown(AddBill, query)
    expect(Object.fromEntries(edit[0]!.query)).toEqual(query)
    expect(cards[0]!.query.get('cardNo')).toBe('K1')
    expect(page.wrapper.find('.bill-form-number').text()).toBe('开单单号:KD1')
    expect(rowValue(page.wrapper, '会员信息')).toBe('张晓梅')
    expect(page.wrapper.findAll('.bill-row-value').map((v) => v.text()).slice(1, 5)).toEqual(['1号房', '中式足疗、肩颈理疗', '', '一次性浴巾'])
    expect(await openPicker(page.wrapper, '服务项目')).toEqual(['中式足疗', '精油开背', '张足疗(次)-剩8次'])
    page.wrapper.unmount()
  })

  it("a walk-in's bill asks no card entries", async () => {
    answer('get', `${BASE}/getBillingManagementForEdit`, { ...running, cardNo: '', level: null })
    const cards = answer('get', `${BASE}/getMemberCountsCard`, cardsOf('x', 'x'))
    const page = await openShown(AddBill, { ...query, cardNo: '' })
    expect(cards).toHaveLength(0)
    expect(await openPicker(page.wrapper, '服务项目')).toEqual(['中式足疗', '精油开背'])
    page.wrapper.unmount()
  })

  it('posts the running totals plus the addition, once for a double tap, then gives way to the bill in service', async () => {
    answer('get', `${BASE}/getBillingManagementForEdit`, { ...running, level: null })
    answer('get', `${BASE}/getMemberCountsCard`, cardsOf('张', 'K1'))
    const post = held('post', `${BASE}/addBillingManagement`, null)
    const page = await openShown(AddBill, query)
    await pick(page.wrapper, '服务项目', '中式足疗')
    await add(page)
    await add(page)
    await post.releaseAll()
    expect(post.seen).toHaveLength(1)
    expect(post.seen[0]!.body).toMatchObject({
      billingNo: 'KD1',
      billingProjectId: 'bp7',
      isStop: '2',
      serviceTotalTimeSum: 90,
      projectAmountSum: '198.00',
      goodsAmountSum: '0.00',
      totalAmountSum: '198.00',
      newProjectAmount: '98.00',
    })
    expect(redirectTo).toHaveBeenCalledTimes(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/cashier/billingCashier/billInService')
    expect(navigateTo).not.toHaveBeenCalled()
    page.wrapper.unmount()
  })

  it("prices by the member's level when the bill's data comes after the choice", async () => {
    const edit = held('get', `${BASE}/getBillingManagementForEdit`, running)
    answer('get', `${BASE}/getMemberCountsCard`, cardsOf('张', 'K1'))
    const post = answer('post', `${BASE}/addBillingManagement`, null)
    const page = await openShown(AddBill, query)
    await pick(page.wrapper, '服务项目', '中式足疗')
    await edit.release()
    await add(page)
    await settle()
    expect(post[0]!.body).toMatchObject({ level: '3', newProjectAmount: '88.00', projectAmountSum: '188.00' })
    page.wrapper.unmount()
  })

  it.each([
    ['failed', () => failNetwork('get', `${BASE}/getBillingManagementForEdit`)],
    ['refused', () => answer('get', `${BASE}/getBillingManagementForEdit`, null, { success: false, message: '未找到该服务单' })],
    ['a list, no bill', () => answer('get', `${BASE}/getBillingManagementForEdit`, [running])],
  ])('posts nothing while the bill could not be loaded (%s): the tap says so and loads it again', async (_case, serve) => {
    serve()
    const post = answer('post', `${BASE}/addBillingManagement`, null)
    const page = await openShown(AddBill, query)
    await pick(page.wrapper, '销售商品', '玫瑰花茶')
    const edit = answer('get', `${BASE}/getBillingManagementForEdit`, running)
    await add(page)
    await settle()
    expect(post).toHaveLength(0)
    expect(shown.at(-1)).toBe('开单数据加载失败，正在重新加载')
    expect(edit).toHaveLength(1)
    expect(rowValue(page.wrapper, '会员信息')).toBe('张晓梅')
    await add(page)
    await settle()
    expect(post[0]!.body).toMatchObject({ goodsAmountSum: '15.90', projectAmountSum: '100.00', totalAmountSum: '115.90' })
    page.wrapper.unmount()
  })

  it('posts nothing while the bill is still loading', async () => {
    held('get', `${BASE}/getBillingManagementForEdit`, running)
    const post = answer('post', `${BASE}/addBillingManagement`, null)
    const page = await openShown(AddBill, query)
    await pick(page.wrapper, '销售商品', '玫瑰花茶')
    await add(page)
    await settle()
    expect(post).toHaveLength(0)
    expect(shown.at(-1)).toBe('开单数据加载中，请稍候')
    page.wrapper.unmount()
  })

  it.each([
    ['nothing chosen', [], '请选择加单内容'],
    ["another technician's project", [['服务项目', '精油开背'], ['服务技师', '张技师']], '加单只可加给自己'],
    ['a project without technician', [['服务项目', '精油开背']], '请选择服务技师'],
  ])('stops at %s', async (_case, picks, toast) => {
    answer('get', `${BASE}/getBillingManagementForEdit`, running)
    const post = answer('post', `${BASE}/addBillingManagement`, null)
    const page = await openShown(AddBill, query)
    for (const [row, option] of picks) await pick(page.wrapper, row!, option!)
    await add(page)
    await settle()
    expect(shown.at(-1)).toBe(toast)
    expect(post).toHaveLength(0)
    page.wrapper.unmount()
  })

  it('shows a refusal and keeps every choice', async () => {
    answer('get', `${BASE}/getBillingManagementForEdit`, running)
    answer('post', `${BASE}/addBillingManagement`, null, { success: false, message: '服务不在进行中，不能加单' })
    const page = await openShown(AddBill, query)
    await pick(page.wrapper, '使用耗材', '一次性浴巾')
    await add(page)
    await settle()
    expect(shown.at(-1)).toBe('服务不在进行中，不能加单')
    expect(rowValue(page.wrapper, '使用耗材')).toBe('一次性浴巾')
    expect(redirectTo).not.toHaveBeenCalled()
    page.wrapper.unmount()
  })

  it('asks nothing again while the page lives', async () => {
    const edit = answer('get', `${BASE}/getBillingManagementForEdit`, running)
    const page = await openShown(AddBill, query)
    page.fire('show')
    await settle()
    expect(edit).toHaveLength(1)
    page.wrapper.unmount()
  })
})
