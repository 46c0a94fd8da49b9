import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateTo } from '@/platform/pageStack'
import { getStorage, setStorage } from '@/platform/storage'
import { shown } from '@/platform/tip'
import { USER_INFO } from '@/constants/storageKeys'
import type { CartEntry, CashierSelection } from '@/logic/cashier/cashierSelection'
import CashierSelectionPage from '@/pages/cashier/quickCashier/cashierSelection.vue'
import { mountPage } from '../../../support/mountPage'
import { answer, failNetwork, useMockService } from '../../../support/msw'

vi.mock('@/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/pageStack')>()
  return { ...real, navigateTo: vi.fn(async () => {}) }
})

useMockService()

const REFERRERS = '/app/cashManagementApp/getDimissionStaffList'
let referrerAnswers: { length: number } = { length: 0 }
const requested = () => referrerAnswers.length > 0

function serveReferrers(rows: object[], opts: { success?: boolean; message?: string } = {}) {
  referrerAnswers = answer('get', REFERRERS, rows, opts)
}
const me = { staffNo: 'S0003', id: 's3', userId: 'u3', tenantId: 1001, name: '王技师', username: 'tech' }
const li = { staffNo: 'S0004', name: '李技师' }

function cartEntry(fields: Partial<CartEntry>): CartEntry {
  return { type: 1, name: '中式足疗', no: 'XM001', quantity: 1, storePrice: 128, sellPrice: 128, receiptsAmount: 128, discount: '100', discountAmount: 0, isClock: 2, isServiceArtificer: 'textRed', ...fields }
}

function storeCart(entries: CartEntry[]) {
  setStorage('cashierSelection', { goodsProjectList: entries.map((e, i) => ({ ...e, key: i + 1 })) })
}

let unmount: (() => void) | undefined

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  shown.length = 0
  setStorage(USER_INFO, me)
})

afterEach(() => {
  unmount?.()
  unmount = undefined
})

/** Opens the page once the referrer request has been answered. */
async function open() {
  const page = await mountPage(CashierSelectionPage)
  unmount = () => page.wrapper.unmount()
  await vi.waitFor(() => expect(requested()).toBe(true))
  await flushPromises()
  const w = page.wrapper
  const card = (i: number) => w.findAll('.entry-card')[i]!
  const next = async () => {
    await w.find('.technician-next').trigger('click')
    await flushPromises()
  }
  async function pick(i: number, label: string, name: string) {
    await card(i).findAll('.staff-picker').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    const item = w.findAll('.van-action-sheet__item').find((el) => el.text() === name)
    await item!.trigger('click')
    await flushPromises()
  }
  return { ...page, card, next, pick, amount: () => w.find('.technician-amount').text() }
}

describe('the technician choice page', () => {
  it('preselects the signed-in technician and shows each kind with its own controls', async () => {
    serveReferrers([li])
    storeCart([
      cartEntry({ staffList: [li, me] }),
      cartEntry({ type: 2, name: '玫瑰花茶', storePrice: 19.9, receiptsAmount: '19.90', discount: '100' }),
      cartEntry({ type: 3, name: '浴巾', storePrice: undefined, receiptsAmount: 0 }),
      cartEntry({ type: 4, name: '足疗(次)', receiptsAmount: 100 }),
    ])
    const page = await open()
    expect(page.card(0).find('.staff-picker').text()).toBe('王技师')
    expect(page.card(0).find('.staff-picker').classes()).not.toContain('text-red')
    expect(page.card(3).find('.staff-picker').text()).toBe('选技师')
    expect(page.card(3).find('.staff-picker').classes()).toContain('text-red')

    expect(page.card(1).text()).not.toContain('点钟')
    expect(page.card(1).findAll('.staff-picker').map((b) => b.text())).toEqual(['推荐人'])
    expect(page.card(2).findAll('.staff-picker')).toHaveLength(0)
    expect(page.card(2).text()).toContain('项目价：0.00元')
    expect(page.card(3).findAll('.entry-prices input.number-field').map((i) => [(i.element as HTMLInputElement).value, i.attributes('disabled')])).toEqual([
      ['0', ''],
      ['0.00', ''],
    ])
    expect(page.card(3).text()).toContain('合计0.00元')
    expect(page.amount()).toBe('147.90')
  })

  it('typing a discount moves the price, the line total and the amount; typing a price moves the discount', async () => {
    serveReferrers([])
    storeCart([cartEntry({})])
    const page = await open()
    const [discount, price] = page.card(0).findAll('.entry-prices input.number-field')
    await discount!.setValue('85')
    expect(page.card(0).text()).toContain('合计108.80元')
    expect((price!.element as HTMLInputElement).value).toBe('108.80')
    expect(page.amount()).toBe('108.80')

    await page.card(0).find('.quantity-plus').trigger('click')
    await page.card(0).find('.quantity-plus').trigger('click')
    expect(page.card(0).text()).toContain('合计326.40元')

    await discount!.trigger('blur')
    await price!.setValue('96.')
    expect((price!.element as HTMLInputElement).value).toBe('96.')
    expect((discount!.element as HTMLInputElement).value).toBe('75')
    expect(page.amount()).toBe('288.00')
  })

  describe('a typo in a discount, a price or a quantity', () => {
    const fields = (page: Awaited<ReturnType<typeof open>>) => {
      const [discount, price] = page.card(0).findAll('.entry-prices input.number-field')
      return { discount: discount!, price: price!, quantity: page.card(0).find('.quantity-box') }
    }
    const alerts = (page: Awaited<ReturnType<typeof open>>) => page.card(0).findAll('[role=alert]').map((a) => a.text())

    it.each([
      ['discount', '8O', '折扣只能填数字'],
      ['discount', 'abc', '折扣只能填数字'],
      ['discount', '', '请输入折扣'],
      ['discount', '-10', '折扣不能为负数'],
      ['price', '8O', '折扣价只能填数字'],
      ['price', '-1', '折扣价不能为负数'],
      ['quantity', 'x', '数量只能填数字'],
      ['quantity', '0', '数量不能小于1'],
    ] as const)('%s %j is refused at the field and "下一步" does not go on', async (field, typed, reason) => {
      serveReferrers([])
      storeCart([cartEntry({ staffList: [me] })])
      const page = await open()
      const input = fields(page)[field]
      await input.setValue(typed)
      await input.trigger('blur')
      expect(alerts(page)).toEqual([reason])
      expect(input.attributes('aria-invalid')).toBe('true')
      expect((input.element as HTMLInputElement).value).toBe(typed)
      // The sale keeps its last good figures, never a silent 0.
      expect(page.card(0).text()).toContain('合计128.00元')
      expect(page.amount()).toBe('128.00')
      await page.next()
      expect(shown).toEqual([reason])
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('full-width digits count as digits, and mending the field lets the sale go on', async () => {
      serveReferrers([])
      storeCart([cartEntry({ staffList: [me] })])
      const page = await open()
      const { discount, price, quantity } = fields(page)
      await discount.setValue('8O')
      expect(alerts(page)).toEqual(['折扣只能填数字'])
      // A good price mends the discount beside it.
      await price.setValue('１００')
      expect(alerts(page)).toEqual([])
      expect((discount.element as HTMLInputElement).value).toBe('78')
      await quantity.setValue('２')
      expect(page.amount()).toBe('200.00')
      await page.next()
      expect(shown).toEqual([])
      expect(getStorage<CashierSelection>('cashierSelection')!.goodsProjectList[0]).toMatchObject({ receiptsAmount: 100, discount: '78', quantity: 2 })
    })

    it('the stepper mends a refused quantity', async () => {
      serveReferrers([])
      storeCart([cartEntry({ staffList: [me], quantity: 2 })])
      const page = await open()
      await fields(page).quantity.setValue('100')
      expect(alerts(page)).toEqual(['数量不能大于99'])
      await page.card(0).find('.quantity-plus').trigger('click')
      expect(alerts(page)).toEqual([])
      expect(page.card(0).text()).toContain('合计384.00元')
    })
  })

  it('an entry whose price is no number says why and cannot be settled', async () => {
    serveReferrers([])
    storeCart([cartEntry({ staffList: [me], storePrice: '12a3', sellPrice: '12a3', receiptsAmount: '12a3' })])
    const page = await open()
    expect(page.card(0).find('[role=alert]').text()).toBe('价格有误，无法结算')
    await page.next()
    expect(shown).toEqual(['中式足疗价格有误，无法结算'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"点钟" ticks flip the entry, and the stored record carries the choices', async () => {
    serveReferrers([li])
    storeCart([cartEntry({ staffList: [me] })])
    const page = await open()
    await page.card(0).find('input[type=checkbox]').setValue(true)
    await page.pick(0, '推荐人', '李技师')
    await page.next()
    const stored = getStorage<CashierSelection>('cashierSelection')!
    expect(stored.goodsProjectList[0]).toMatchObject({
      isClock: 1,
      serviceArtificerName: '王技师',
      serviceArtificerNo: 'S0003',
      isServiceArtificer: '',
      referrerName: '李技师',
      referrerNo: 'S0004',
    })
    expect(stored).toMatchObject({ projectAmount: 128, goodsAmount: 0, amount: '128.00', shouldAmount: '128.00' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/cashier/quickCashier/settlementSheet')
  })

  it('a failing check shows its toast, stores nothing and opens nothing', async () => {
    serveReferrers([me])
    storeCart([cartEntry({}), cartEntry({ no: 'XM002', staffList: [me] })])
    const before = getStorage('cashierSelection')
    const page = await open()
    await page.pick(1, '推荐人', '王技师')
    await page.next()
    expect(shown).toEqual(['服务技师与推荐人不可相同'])
    expect(getStorage('cashierSelection')).toEqual(before)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('choosing a technician clears the red mark; a quantity change without one sets it again', async () => {
    serveReferrers([])
    storeCart([cartEntry({ staffList: [li] }), cartEntry({ no: 'B', isServiceArtificer: '' })])
    const page = await open()
    await page.pick(0, '选技师', '李技师')
    expect(page.card(0).find('.staff-picker').text()).toBe('李技师')
    expect(page.card(0).find('.staff-picker').classes()).not.toContain('text-red')
    expect(page.card(1).find('.staff-picker').classes()).not.toContain('text-red')
    await page.card(1).find('.quantity-plus').trigger('click')
    expect(page.card(1).find('.staff-picker').classes()).toContain('text-red')
  })

  it.each([
    ['refused', () => serveReferrers([li], { success: false, message: '无权限' })],
    ['failed', () => {
      failNetwork('get', REFERRERS)
      referrerAnswers = { length: 1 }
    }],
  ])('a %s referrer list leaves the pickers empty and the sale goes on', async (_, serve) => {
    serve()
    storeCart([cartEntry({ staffList: [me] })])
    const page = await open()
    await page.card(0).findAll('.staff-picker')[1]!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).not.toContain('李技师')
    await page.next()
    expect(shown).toEqual([])
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('an entry whose staff list is odd still shows, offering the staff it can read', async () => {
    serveReferrers([li])
    storeCart([
      cartEntry({ staffList: { name: '王技师' } as unknown as CartEntry['staffList'] }),
      cartEntry({ no: 'XM002', staffList: [null, li, 'x'] as unknown as CartEntry['staffList'] }),
    ])
    const page = await open()
    expect(page.wrapper.findAll('.entry-card')).toHaveLength(2)
    expect(page.card(0).find('.staff-picker').text()).toBe('选技师')
    await page.pick(1, '选技师', '李技师')
    expect(page.card(1).find('.staff-picker').text()).toBe('李技师')
  })

  it('a double tap of "下一步" opens one page', async () => {
    let done!: () => void
    vi.mocked(navigateTo).mockImplementation(() => new Promise<void>((r) => (done = r)))
    serveReferrers([])
    storeCart([cartEntry({ staffList: [me] })])
    const page = await open()
    await page.wrapper.find('.technician-next').trigger('click')
    await page.wrapper.find('.technician-next').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    done()
  })
})
