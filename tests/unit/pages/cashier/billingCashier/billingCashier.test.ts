import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { backClosesPanel, navigateTo, reLaunch, stack } from '@/platform/pageStack'
import { shown } from '@/platform/tip'
import OpenBill from '@/pages/cashier/billingCashier/billingCashier.vue'
import { answer, envelope, failNetwork, useMockService } from '../../../support/msw'
import { buttonLabelled } from '../../../support/mountPage'
import { answerLists, BASE, cardsOf, catalogueProjects, chooseShown, held, me, openPicker, openShown, pick, rowValue, settle, signIn } from './billingSupport'

vi.mock('@/platform/pageStack', async (original) => ({
  ...(await original<typeof import('@/platform/pageStack')>()),
  navigateTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
}))

useMockService()

beforeEach(() => {
  shown.length = 0
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  signIn()
  answerLists()
})

const members = [
  { name: '张晓梅', phone: '13812345678', memberNo: 'HY1001', cardNo: 'K1', level: '3' },
  { name: '李建国', phone: '13900001234', memberNo: 'HY1002', cardNo: 'K2', level: '2' },
  { name: '陈静', phone: '13600009876', memberNo: 'HY1004', cardNo: '', level: '1' },
]

/** Opens the member panel from the form and confirms a search; the search box is returned. */
async function searchFor(wrapper: VueWrapper, text: string) {
  await wrapper.find('.bill-member').trigger('click')
  const box = wrapper.find('.member-search input')
  await box.trigger('focus')
  await box.setValue(text)
  await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
  return box
}

async function searchAndPick(wrapper: VueWrapper, text: string, name: string): Promise<void> {
  await searchFor(wrapper, text)
  await settle()
  const row = wrapper.findAll('.member-search-row').find((r) => r.text() === name)
  if (!row) throw new Error(`no member ${name}`)
  await row.trigger('click')
  await settle()
}

async function fillForm(wrapper: VueWrapper, project = '中式足疗'): Promise<void> {
  await pick(wrapper, '服务工位', '1号房')
  await pick(wrapper, '服务项目', project)
}

describe('the form', () => {
  it('shows a fresh bill number on every show and keeps what is chosen', async () => {
    let n = 1
    answer('get', '/app/storeCodeInfoApp/getLastCodeBefore', () => envelope(`KD${n++}`))
    const page = await openShown(OpenBill)
    await settle()
    expect(page.wrapper.find('.bill-form-number').text()).toBe('开单单号:KD1')
    await fillForm(page.wrapper)
    page.fire('show')
    await settle()
    expect(page.wrapper.find('.bill-form-number').text()).toBe('开单单号:KD2')
    expect(rowValue(page.wrapper, '服务项目')).toBe('中式足疗')
    page.wrapper.unmount()
  })

  it('preselects the signed-in staff member as technician only when the project lists them', async () => {
    const page = await openShown(OpenBill)
    await settle()
    await pick(page.wrapper, '服务项目', '中式足疗')
    expect(rowValue(page.wrapper, '服务技师')).toBe('李店长')
    await pick(page.wrapper, '服务项目', '精油开背')
    expect(rowValue(page.wrapper, '服务技师')).toBe('请选择服务技师(必选)')
    expect(await openPicker(page.wrapper, '服务技师')).toEqual(['张技师'])
    page.wrapper.unmount()
  })
})

describe('the member and the card entries', () => {
  it("a card answer that comes after another member was chosen is dropped", async () => {
    answer('get', `${BASE}/getMemberInfoList`, members)
    const cards = held('get', `${BASE}/getMemberCountsCard`, ({ query }) =>
      envelope(query.get('cardNo') === 'K1' ? cardsOf('张', 'K1') : cardsOf('李', 'K2')),
    )
    const page = await openShown(OpenBill)
    await settle()
    await searchAndPick(page.wrapper, '张', '张晓梅')
    await searchAndPick(page.wrapper, '李', '李建国')
    await cards.releaseLast() // the second member's answer comes first
    await cards.release()
    expect(cards.seen.map((s) => s.query.get('cardNo'))).toEqual(['K1', 'K2'])
    expect(await openPicker(page.wrapper, '服务项目')).toEqual(['中式足疗', '精油开背', '李足疗(次)-剩8次'])
    expect(await openPicker(page.wrapper, '销售商品')).toEqual(['玫瑰花茶', '李足浴包(疗)-剩4/10'])
    page.wrapper.unmount()
  })

  it('keeps the catalogue before the card entries when the card answer comes first', async () => {
    answer('get', `${BASE}/getMemberInfoList`, members)
    answer('get', `${BASE}/getMemberCountsCard`, cardsOf('张', 'K1'))
    const projects = held('get', `${BASE}/getProjectAndStaff`, [{ projectName: '中式足疗', projectNo: 'XM001', staffList: [me] }])
    const page = await openShown(OpenBill)
    await searchAndPick(page.wrapper, '张', '张晓梅')
    await projects.release()
    expect(await openPicker(page.wrapper, '服务项目')).toEqual(['中式足疗', '张足疗(次)-剩8次'])
    page.wrapper.unmount()
  })

  it('asks no card answer for a member without a card number', async () => {
    answer('get', `${BASE}/getMemberInfoList`, members)
    const cards = answer('get', `${BASE}/getMemberCountsCard`, cardsOf('x', 'x'))
    const page = await openShown(OpenBill)
    await settle()
    await searchAndPick(page.wrapper, '陈', '陈静')
    expect(rowValue(page.wrapper, '会员信息')).toBe('陈静')
    expect(cards).toHaveLength(0)
    page.wrapper.unmount()
  })

  it('a second member clears the chosen project and goods; "开单" then stops at the project', async () => {
    answer('get', `${BASE}/getMemberInfoList`, members)
    answer('get', `${BASE}/getMemberCountsCard`, ({ query }) => envelope(cardsOf(query.get('cardNo')!, query.get('cardNo')!)))
    const open = answer('post', `${BASE}/openBillingManagement`, null)
    const page = await openShown(OpenBill)
    await settle()
    await searchAndPick(page.wrapper, '张', '张晓梅')
    await fillForm(page.wrapper, 'K1足疗(次)-剩8次')
    await pick(page.wrapper, '销售商品', '玫瑰花茶')
    await pick(page.wrapper, '使用耗材', '一次性浴巾')
    await searchAndPick(page.wrapper, '李', '李建国')
    expect([rowValue(page.wrapper, '服务项目'), rowValue(page.wrapper, '服务技师'), rowValue(page.wrapper, '销售商品')]).toEqual([
      '请选择服务项目(必选)',
      '请选择服务技师(必选)',
      '请选择商品',
    ])
    expect(rowValue(page.wrapper, '使用耗材')).toBe('一次性浴巾')
    expect(await openPicker(page.wrapper, '服务项目')).not.toContain('K1足疗(次)-剩8次')
    await buttonLabelled(page.wrapper, '开单').trigger('click')
    await settle()
    expect(shown.at(-1)).toBe('请选择服务项目')
    expect(open).toHaveLength(0)
    page.wrapper.unmount()
  })

  it('drops a member search answer for a text that is no longer the one typed', async () => {
    const search = held('get', `${BASE}/getMemberInfoList`, ({ query }) => envelope(members.filter((m) => m.name.startsWith(query.get('param')!))))
    const page = await openShown(OpenBill)
    await settle()
    const box = await searchFor(page.wrapper, '张')
    await box.setValue('李')
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await search.release()
    await search.release()
    expect(page.wrapper.findAll('.member-search-row').map((r) => r.text())).toEqual(['李建国'])
    page.wrapper.unmount()
  })

  it('says so when a member search finds nobody, and hides the panel again on leaving it empty', async () => {
    answer('get', `${BASE}/getMemberInfoList`, [])
    const page = await openShown(OpenBill)
    await settle()
    const box = await searchFor(page.wrapper, '王')
    await settle()
    expect(page.wrapper.find('.member-search-none').text()).toBe('未找到匹配的会员')
    await box.setValue('')
    expect(page.wrapper.find('.member-search-none').exists()).toBe(false)
    await box.trigger('blur')
    expect(page.wrapper.find('.member-search').exists()).toBe(false)
    expect(rowValue(page.wrapper, '会员信息')).toBe('请选择会员')
    page.wrapper.unmount()
  })

  it('opens the member panel with its bar focused, so that leaving it empty closes it, every time', async () => {
    const page = await openShown(OpenBill)
    for (let i = 0; i < 2; i++) {
      await page.wrapper.find('.bill-member').trigger('click')
      await settle()
      const box = page.wrapper.find('.member-search input')
      expect(document.activeElement).toBe(box.element)
      ;(box.element as HTMLInputElement).blur()
      await settle()
      expect(page.wrapper.find('.member-search').exists()).toBe(false)
      expect(page.wrapper.find('.bill-form-number').exists()).toBe(true)
    }
    page.wrapper.unmount()
  })

  it.each([
    ['the member panel', async (w: VueWrapper) => void (await searchFor(w, '张'))],
    ['a list of the form', async (w: VueWrapper) => void (await openPicker(w, '服务项目'))],
  ])('a back action while %s is open closes it and keeps the form with its choices', async (_case, openIt) => {
    answer('get', `${BASE}/getMemberInfoList`, members)
    const page = await openShown(OpenBill)
    stack.push(page.entry)
    await pick(page.wrapper, '服务工位', '2号房')
    await openIt(page.wrapper)
    await settle()
    expect(backClosesPanel()).toBe(true)
    await settle()
    expect(page.wrapper.find('.member-search').exists()).toBe(false)
    expect(page.wrapper.findAll('.van-action-sheet').filter((s) => s.isVisible())).toHaveLength(0)
    expect(rowValue(page.wrapper, '服务工位')).toBe('2号房')
    // Nothing open: the back action is the page's again.
    expect(backClosesPanel()).toBe(false)
    stack.splice(0)
    page.wrapper.unmount()
  })

  it('chooses the entry that was shown, even when the catalogue arrives while the list is open', async () => {
    answer('get', `${BASE}/getMemberInfoList`, members)
    answer('get', `${BASE}/getMemberCountsCard`, cardsOf('张', 'K1'))
    const projects = held('get', `${BASE}/getProjectAndStaff`, catalogueProjects)
    const page = await openShown(OpenBill)
    await searchAndPick(page.wrapper, '张', '张晓梅')
    expect(await openPicker(page.wrapper, '服务项目')).toEqual(['张足疗(次)-剩8次'])
    await projects.release()
    await chooseShown(page.wrapper, '服务项目', '张足疗(次)-剩8次')
    expect(rowValue(page.wrapper, '服务项目')).toBe('张足疗(次)-剩8次')
    page.wrapper.unmount()
  })
})

describe('"开单"', () => {
  it('checks the position first, whatever else is missing', async () => {
    const page = await openShown(OpenBill)
    await settle()
    await buttonLabelled(page.wrapper, '开单').trigger('click')
    expect(shown.at(-1)).toBe('请选择服务工位')
    page.wrapper.unmount()
  })

  it('sends one request for a double tap and opens the bill in service once, for oneself', async () => {
    const open = held('post', `${BASE}/openBillingManagement`, null)
    const page = await openShown(OpenBill)
    await settle()
    await fillForm(page.wrapper)
    const button = buttonLabelled(page.wrapper, '开单')
    await button.trigger('click')
    await button.trigger('click')
    await open.releaseAll()
    expect(open.seen).toHaveLength(1)
    const body = open.seen[0]!.body as { billingNo: string; subBillingList: Record<string, unknown>[] }
    expect(body.billingNo).toBe('KD202603180001')
    expect(body.subBillingList[0]).toMatchObject({ servicePositionNo: 'GW001', servicePositionName: '1号房', projectAmount: '98.00', serviceTotalTime: 60 })
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/billingCashier/billInService')
    page.wrapper.unmount()
  })

  it('for another technician says "开单成功" and relaunches at the main page', async () => {
    answer('post', `${BASE}/openBillingManagement`, null)
    const page = await openShown(OpenBill)
    await settle()
    await fillForm(page.wrapper, '精油开背')
    await pick(page.wrapper, '服务技师', '张技师')
    await buttonLabelled(page.wrapper, '开单').trigger('click')
    await settle()
    expect(shown.at(-1)).toBe('开单成功')
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(navigateTo).not.toHaveBeenCalled()
    page.wrapper.unmount()
  })

  it.each([
    ['refused', () => answer('post', `${BASE}/openBillingManagement`, null, { success: false, message: '开单单号已被使用' }), '开单单号已被使用'],
    ['failed', () => failNetwork('post', `${BASE}/openBillingManagement`), undefined],
  ])('%s: shows why, keeps every choice and frees the button', async (_case, serve, toast) => {
    serve()
    const page = await openShown(OpenBill)
    await settle()
    await fillForm(page.wrapper)
    await buttonLabelled(page.wrapper, '开单').trigger('click')
    await settle()
    if (toast) expect(shown.at(-1)).toBe(toast)
    expect(page.wrapper.find('.van-button--loading').exists()).toBe(false)
    expect(rowValue(page.wrapper, '服务项目')).toBe('中式足疗')
    expect(navigateTo).not.toHaveBeenCalled()
    // Free again: a second tap sends again.
    const again = answer('post', `${BASE}/openBillingManagement`, null)
    await buttonLabelled(page.wrapper, '开单').trigger('click')
    await settle()
    expect(again).toHaveLength(1)
    page.wrapper.unmount()
  })
})
