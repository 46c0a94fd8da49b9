/*
 * Drives the cash desk endpoints of the dev service through HTTP-like calls: loading the checkout
 * lists, handing out running numbers, settling a sale and reading the home figures that follow
 * from it. The small builders make cart lines and payment rows, body() adds them up into a
 * settlement, settle() posts it, and member() and nextCashNo() read the state before and after.
 * The expected totals and balances are seed values, so they hold only while a test does not see
 * the settlements of another one. Sale amounts are in yuan, member balances in fen.
 */
import { describe, expect, it } from 'vitest'
import type { CashierCountsCard, CatalogueConsumable, CatalogueGoods, CatalogueProject, PayType } from '#records/cashier.ts'
import type { HomeList, StaffChoice } from '#records/records.ts'
import type { Member } from '../src/data/members.ts'
import type { Sale } from '../src/data/sales.ts'
import { firstOf, useSignedInService } from './support.ts'

const service = useSignedInService(['manager', 'boss'])
const { app, get } = service

/**
 * Takes unknown because the refusal cases also post arrays and half-broken records; the cast only
 * satisfies the type checker and changes nothing in what is sent.
 */
function settle(body: unknown) {
  return service.post<{ cashNo?: string }>('manager', '/app/cashManagementApp/settleAccounts', body as object)
}

/**
 * Reads the member afresh on each call, so calling it before and after a settlement shows what the
 * settlement did to the balances. The search text is encoded because the names are Chinese, and
 * the first hit is taken, so the text should match one member only.
 */
const member = async (param: string) => firstOf((await get<Member[]>('manager', `/app/cashManagementApp/getMemberInfo?param=${encodeURIComponent(param)}`)).result)
/**
 * Only looks at the next number. Comparing two looks is how the tests tell whether a settlement
 * was booked in between.
 */
const nextCashNo = async () => (await get<string>('manager', '/app/storeCodeInfoApp/getLastCodeBefore?codeType=cash_no')).result

/** A cart entry as the technician choice leaves it. */
function entry(fields: Record<string, unknown>) {
  // The given fields come last and win over the defaults. Passing undefined counts as a value
  // here: it replaces the default technician, and the key then drops out of the JSON.
  return { quantity: 1, isClock: 2, isServiceArtificer: '', serviceArtificerNo: 'S0003', serviceArtificerName: '张技师', ...fields }
}
/**
 * One price fills both the selling price and the received amount, while the store price stays at
 * 128. It may be text such as '88.00' or a number, since both forms must be accepted. Extra fields
 * override everything, which lets a refusal case spoil a single field.
 */
const footMassage = (price: string | number, extra: Record<string, unknown> = {}) =>
  entry({ type: 1, no: 'XM001', name: '中式足疗', storePrice: 128, sellPrice: price, receiptsAmount: price, discount: '100', ...extra })
/**
 * Goods are sold without a technician number, so the default one is removed. The received amount
 * is text on purpose, and three of these come to 19.9 * 3 with its floating-point error.
 */
const tea = (quantity: number) =>
  entry({ type: 2, no: 'SP001', name: '玫瑰花茶', storePrice: 19.9, receiptsAmount: '19.90', quantity, serviceArtificerNo: undefined })

/** The settlement body as the payment pages build it: the cart, the member over it, the rows. */
function body(opts: {
  lines: Record<string, unknown>[]
  rows: Record<string, unknown>[]
  member?: object
  /**
   * Replaces computed totals with wrong or wrongly typed values; unknown lets a case send '128.00'
   * as text where a number is expected.
   */
  amounts?: Partial<Record<'projectAmount' | 'goodsAmount' | 'shouldAmount' | 'amount' | 'settlementAmount', unknown>>
}) {
  // Multiplies quantity by received amount for the lines of one type, turning text into numbers
  // first. One foot massage at 128 and three teas at 19.90 give 128 for type 1 and about 59.7 for
  // type 2. Lines of another type, such as the type 4 card entries, add nothing to either total,
  // so a cart holding only those has an amount of 0.
  const sum = (type: number) =>
    opts.lines.filter((l) => l.type === type).reduce((s, l) => s + Number(l.quantity) * Number(l.receiptsAmount), 0)
  const projectAmount = sum(1)
  const goodsAmount = sum(2)
  const amount = projectAmount + goodsAmount
  // The order of the spreads matters: member fields are laid over the cart fields, the payment
  // rows and the settlement amount come after them, and the overrides come last so that a case can
  // contradict any total. Without overrides, amount and settlementAmount are equal, which the
  // service demands.
  return {
    goodsProjectList: opts.lines,
    projectAmount,
    goodsAmount,
    shouldAmount: opts.lines.reduce((s, l) => s + Number(l.quantity) * Number(l.storePrice ?? 0), 0),
    amount,
    cashNo: '',
    remarks: '',
    ...(opts.member ?? {}),
    cashMixedPayInput: opts.rows,
    settlementAmount: amount,
    ...(opts.amounts ?? {}),
  }
}

/**
 * The row states what was handed over and what went back, so it pays the difference:
 * cash('200.00', 12.3) covers 187.70. The type is text here, although the stored sale has it as a
 * number.
 */
const cash = (pay: string, change: number) => ({ settlementAmountPay: pay, settlementType: '1', name: '现金', changeAmountPay: change })
/**
 * Type 7 draws on the paid-in part of the card alone, unlike type 5, which can also use up given
 * money. Amount and type are numbers here, so the tests cover both spellings.
 */
const cardDeduction = (amount: number) => ({ settlementAmountPay: amount, settlementType: 7 })

describe('the catalogue and lists the checkout loads', () => {
  it('prices projects by level and offers only the technicians of the store who may serve them', async () => {
    const rows = (await get<CatalogueProject[]>('manager', '/app/cashManagementApp/findProject')).result
    const foot = rows.find((p) => p.projectNo === 'XM001')
    expect(foot?.storePrice).toBe(128)
    // Level prices travel as JSON text keyed by member level, so they have to be parsed before
    // comparing. Level 3 pays 88 instead of 128, the price used later for the member of that
    // level.
    expect(JSON.parse(String(foot?.levelPrice))).toMatchObject({ '2': 98, '3': 88 })
    expect(foot?.staffList?.map((s) => s.staffNo)).toEqual(['S0002', 'S0003', 'S0004', 'S0005', 'S0101'])
    const back = rows.find((p) => p.projectNo === 'XM002')
    // A project can narrow the choice of staff: the second project leaves out S0002 and S0004, who
    // are offered for the first one.
    expect(back?.staffList?.map((s) => s.staffNo)).toEqual(['S0003', 'S0005', 'S0101'])
    // The answer carries the resolved staffList; the bare list of numbers must not come along with
    // it.
    expect(back).not.toHaveProperty('staffNos')

    const other = (await get<CatalogueProject[]>('boss', '/app/cashManagementApp/findProject')).result
    expect(other[0]?.staffList?.length).toBeGreaterThan(0)
  })

  it('gives goods a retail price of 19.9 and a level price text', async () => {
    const rows = (await get<CatalogueGoods[]>('manager', '/app/cashManagementApp/findGoods')).result
    expect(rows.find((g) => g.goodsNo === 'SP001')).toMatchObject({ retailPrice: 19.9, goodsName: '玫瑰花茶' })
    // JSON.parse throws on a missing or malformed text, so one bad row fails the test even before
    // the type is compared.
    expect(rows.every((g) => typeof JSON.parse(String(g.levelPrice)) === 'object')).toBe(true)
    expect((await get<CatalogueProject[]>('manager', '/app/cashManagementApp/findProjectSet')).result.length).toBeGreaterThan(0)
    expect((await get<CatalogueConsumable[]>('manager', '/app/cashManagementApp/findConsumable')).result[0]).toHaveProperty('consumableNo')
  })

  it('lists count cards of every card type, the goods card without technicians', async () => {
    const cards = (await get<CashierCountsCard[]>('manager', '/app/cashManagementApp/getMemberCountsCard?cardNo=K100001')).result
    expect(cards.map((c) => c.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 9])
    // The property has to be absent, not merely an empty list, for the goods card.
    expect(cards.find((c) => c.type === 5)).not.toHaveProperty('staffList')
    expect(cards.find((c) => c.type === 1)?.staffList?.length).toBeGreaterThan(0)
    // A walk-in has no card number, and asking without one is a success with no cards instead of a
    // failure.
    expect((await get<CashierCountsCard[]>('manager', '/app/cashManagementApp/getMemberCountsCard')).result).toEqual([])
  })

  it('offers both lists of payment methods and every staff member as referrer', async () => {
    const pay = (await get<PayType[]>('manager', '/app/cashManagementApp/getCashPayTypeListApp')).result.map((p) => Number(p.payTypeValue))
    // Requires these four methods and tolerates more, so adding a payment method does not break
    // the test. The values are converted first because the record may hold them as text.
    expect(pay).toEqual(expect.arrayContaining([1, 5, 7, 8]))
    const online = (await get<PayType[]>('manager', '/app/cashManagementApp/getCashPayTypeListApp?category=2')).result.map((p) => Number(p.payTypeValue))
    expect(online).toContain(14)
    // Cash, type 1, belongs to the default list only and must not show up among the online
    // methods.
    expect(online).not.toContain(1)
    const referrers = (await get<StaffChoice[]>('manager', '/app/cashManagementApp/getDimissionStaffList')).result
    expect(referrers).toContainEqual({ name: '吴前台', staffNo: 'S0102' })
    expect(referrers.map((r) => r.staffNo)).not.toContain('S0001')
  })

  // Part of a name, the end of a phone number and a whole phone number all match, and the end of a
  // number may fit several members. An empty text finds nobody, so an untouched search field does
  // not list every member.
  it.each([
    ['张晓', ['张晓梅']],
    ['5678', ['张晓梅', '王芳']],
    ['13900001234', ['李建国']],
    ['', []],
    ['没有这个人', []],
  ])('finds members by %j', async (param, names) => {
    const rows = (await get<Member[]>('manager', `/app/cashManagementApp/getMemberInfo?param=${encodeURIComponent(param)}`)).result
    expect(rows.map((m) => m.name)).toEqual(names)
  })

  it('answers members with and without a card or a level, balances in fen', async () => {
    // 520000 fen are 5200.00 yuan on the card, of which 400000 fen, 4000.00 yuan, were paid in.
    // The gap between the two is why card money and card deduction have different limits.
    expect(await member('张晓梅')).toMatchObject({ cardNo: 'K100001', level: '3', cardMoney: 520000, realPayAmount: 400000 })
    expect(await member('王芳')).toMatchObject({ cardNo: 'K100003', level: null })
    // Card and level are independent: this member has a level but no card, while the one above has
    // a card but no level. A missing card is a missing key, whereas a missing level is null.
    const noCard = await member('陈静')
    expect(noCard).not.toHaveProperty('cardNo')
    expect(noCard.level).toBe('1')
    expect(await member('赵强')).toMatchObject({ level: null, phone: '0571-8888' })
  })
})

describe('running numbers', () => {
  it('shows the next cash number without using it up; a settlement takes it and the next one follows', async () => {
    const first = await nextCashNo()
    // Asking twice must give the same number, otherwise every opened checkout page would leave a
    // gap in the sequence.
    expect(await nextCashNo()).toBe(first)
    const done = await settle(body({ lines: [footMassage(128)], rows: [cash('128.00', 0)] }))
    expect(done).toMatchObject({ success: true, result: { cashNo: first } })
    const second = await nextCashNo()
    // Compares the last four digits as the counter, so 0007 must be followed by 0008. The
    // comparison would not survive a roll-over after 9999.
    expect(Number(second.slice(-4))).toBe(Number(first.slice(-4)) + 1)
  })

  it('numbers the sale itself, whatever number the sheet sent', async () => {
    const next = await nextCashNo()
    // The stale number is laid over the finished body. The answer must carry the number that was
    // next in the service, because two open sheets can show the same one.
    const done = await settle({ ...body({ lines: [footMassage(128)], rows: [cash('128.00', 0)] }), cashNo: 'SY-stale' })
    expect(done.result.cashNo).toBe(next)
  })

  it('keeps a counter of its own for bill numbers', async () => {
    const bill = (await get<string>('manager', '/app/storeCodeInfoApp/getLastCodeBefore?codeType=billing_no')).result
    expect(bill).toMatch(/^KD\d{12}$/)
    expect((await nextCashNo()).startsWith('SY')).toBe(true)
    // An unknown code type is refused and does not start a counter of its own.
    expect(await get<string>('manager', '/app/storeCodeInfoApp/getLastCodeBefore?codeType=other')).toMatchObject({ success: false })
  })
})

describe('settling a sale', () => {
  it('lowers the card money of a card deduction and can be read back as a member sale', async () => {
    const before = await member('张晓梅')
    // The member is sent as the page holds it, with the phone masked, so the settlement has to go
    // through without a full phone number. The price is the level 3 price, and 88 of 128 is about
    // 69 percent.
    const done = await settle(
      body({ lines: [footMassage('88.00', { discount: '69' })], rows: [cardDeduction(88)], member: { ...before, memberName: before.name, phone: '138****5678' } }),
    )
    expect(done.success).toBe(true)
    const after = await member('张晓梅')
    // 88 yuan are 8800 fen. Both balances fall by the same sum because the paid-in money is part
    // of the card money; lowering only one would let them drift apart.
    expect(after.realPayAmount).toBe(before.realPayAmount - 8800)
    expect(after.cardMoney).toBe(before.cardMoney - 8800)

    const sale = (await get<Sale>('manager', `/app/cashManagementApp/getCashManagementApp?cashNo=${done.result.cashNo}`)).result
    // Amounts come back in yuan and as numbers, although the line was sent with '88.00'. The
    // cashier is the signed-in account, as the request names none.
    expect(sale).toMatchObject({ cashNo: done.result.cashNo, memberNo: 'HY1001', settlementAmount: 88, cashierName: '李店长' })
    expect(sale.billingNo).toMatch(/^KD/)
    expect(sale.goodsProjectList[0]).toMatchObject({ no: 'XM001', quantity: 1, receiptsAmount: 88, serviceArtificerName: '张技师' })
  })

  it('records a walk-in cash sale with change, without a member number', async () => {
    // 128 plus 3 times 19.90 is 187.70, and 200.00 less 12.30 change covers exactly that.
    const done = await settle(body({ lines: [footMassage(128), tea(3)], rows: [cash('200.00', 12.3)], amounts: {} }))
    expect(done.success).toBe(true)
    const sale = (await get<Sale>('manager', `/app/cashManagementApp/getCashManagementApp?cashNo=${done.result.cashNo}`)).result
    expect(sale).not.toHaveProperty('memberNo')
    // The sum of the lines can carry floating-point error, so an exact comparison with 187.7 could
    // fail.
    expect(sale.settlementAmount).toBeCloseTo(187.7, 10)
    // Type and amount were sent as text and must be stored as numbers, or later sums over the rows
    // would join strings.
    expect(sale.cashMixedPayInput).toEqual([{ settlementType: 1, name: '现金', settlementAmountPay: 200, changeAmountPay: 12.3 }])
  })

  it('takes an amount with binary noise as the cent it means', async () => {
    const noisy = 19.9 * 3
    // Guards the premise: if the product were exactly 59.7, the settlement below would prove
    // nothing about rounding. The body sends this noisy amount against a payment of '59.70', so
    // the service has to compare in whole cents.
    expect(noisy).not.toBe(59.7)
    const done = await settle(body({ lines: [tea(3)], rows: [{ settlementAmountPay: '59.70', settlementType: '2', name: '微信' }] }))
    expect(done.success).toBe(true)
  })

  it('combines card money, given money and cash, spending the paid-in money first', async () => {
    const before = await member('李建国') // 30 yuan paid in, 20 given
    // The rows cover 40 + 10 + (50 - 2) = 98. The 40 of card money uses the 30 paid in and 10 of
    // the given money, which leaves 10 given for the second row. Taking given money first would
    // use up all 20 and leave none for that row.
    const done = await settle(
      body({
        lines: [footMassage('98.00')],
        rows: [
          { settlementAmountPay: '40.00', settlementType: '5', name: '会员卡金' },
          { settlementAmountPay: '10.00', settlementType: '8', name: '赠送金' },
          cash('50.00', 2),
        ],
        member: before,
      }),
    )
    expect(done).toMatchObject({ success: true })
    expect(await member('李建国')).toMatchObject({ cardMoney: 0, realPayAmount: 0 })
  })

  it('answers a settled sale of another store as not found', async () => {
    const done = await settle(body({ lines: [footMassage(128)], rows: [cash('128.00', 0)] }))
    // The tenant-id header picks the store, and this account may not enter store 1002, so the
    // refusal is about access. A number that does not exist in the own store fails as well.
    const otherStore = await get<Sale>('manager', `/app/cashManagementApp/getCashManagementApp?cashNo=${done.result.cashNo}`, { headers: { 'tenant-id': '1002' } })
    expect(otherStore).toMatchObject({ success: false, message: '无权访问该门店' })
    expect(await get<Sale>('manager', '/app/cashManagementApp/getCashManagementApp?cashNo=SY-none')).toMatchObject({ success: false })
  })
})

describe('refused settlements change nothing', () => {
  // Claims 9999.99 yuan for a member whose card holds 30 paid in and 20 given. The limits in the
  // cases below are those of the stored card: 45 exceeds the paid-in 30, 60 exceeds the total of
  // 50, and 25 exceeds the given 20.
  const lee = { memberNo: 'HY1002', cardNo: 'K100002', name: '李建国', cardMoney: 999999, realPayAmount: 999999 }
  // Keeps the sale itself valid at 128, so only the payment rows can be the reason for a refusal.
  const walkIn = (rows: Record<string, unknown>[]) => body({ lines: [footMassage(128)], rows })

  // Each body is built inside its own test by a function. The messages also fix the order of
  // checks: a quantity of 100 with no rows is reported as a bad quantity, not as a short payment.
  // An empty amount counts as nothing paid, while '12a' is malformed. Cash of 130 with 10 change
  // pays only 120 of 128, and 150 by a non-cash method is too much because only cash gives change.
  // In the wrong-sum case the totals and the payment all say 1, so just the cart line contradicts
  // them.
  it.each<[string, () => unknown, RegExp]>([
    ['a card deduction beyond the paid-in card money (the body\'s balance is not believed)', () => body({ lines: [footMassage('45.00')], rows: [cardDeduction(45)], member: lee }), /^会员卡金不足：卡金30\.00元，本次消卡45\.00元$/],
    ['card money beyond the card', () => body({ lines: [footMassage('60.00')], rows: [{ settlementAmountPay: '60.00', settlementType: 5 }], member: lee }), /^会员卡余额不足/],
    ['given money beyond what was given', () => body({ lines: [footMassage('25.00')], rows: [{ settlementAmountPay: '25.00', settlementType: 8 }], member: lee }), /^赠送金不足/],
    ['rows that do not cover the amount', () => walkIn([cash('100.00', 0)]), /^支付金额不足：应收128\.00元，已付100\.00元$/],
    ['cash whose change leaves too little', () => walkIn([cash('130.00', 10)]), /^支付金额不足/],
    ['no rows at all', () => walkIn([]), /^支付金额不足/],
    ['an online row still without an amount', () => walkIn([{ settlementAmountPay: '', settlementType: 14, name: '其他平台' }]), /^支付金额不足/],
    ['rows paying more than the amount', () => walkIn([{ settlementAmountPay: '150.00', settlementType: '2' }]), /^支付金额超出本单实收金额/],
    ['an empty cart', () => body({ lines: [], rows: [] }), /^请选消费项目$/],
    ['a body that is no record', () => [1, 2], /^结算数据格式不正确$/],
    ['a cart that is no list', () => ({ ...walkIn([cash('128.00', 0)]), goodsProjectList: 'x' }), /goodsProjectList/],
    ['rows that are no list', () => ({ ...walkIn([]), cashMixedPayInput: null }), /cashMixedPayInput/],
    ['an amount sent as text', () => body({ lines: [footMassage(128)], rows: [cash('128.00', 0)], amounts: { amount: '128.00' } }), /^金额格式不正确：amount$/],
    ['an amount that is not the sum of the lines', () => body({ lines: [footMassage(128)], rows: [cash('1.00', 0)], amounts: { amount: 1, settlementAmount: 1 } }), /^结算金额与消费明细不符$/],
    ['a settlement amount other than the amount', () => body({ lines: [footMassage(128)], rows: [cash('128.00', 0)], amounts: { settlementAmount: 100 } }), /^结算金额与实收金额不符$/],
    ['a negative price', () => body({ lines: [footMassage(-128)], rows: [] }), /折后单价不正确/],
    ['a quantity of 100', () => body({ lines: [footMassage(1, { quantity: 100 })], rows: [] }), /数量应为1到99/],
    ['an unknown payment type', () => walkIn([{ settlementAmountPay: '128.00', settlementType: 99 }]), /未知的支付方式/],
    ['a non-numeric payment amount', () => walkIn([{ settlementAmountPay: '12a', settlementType: 2 }]), /支付金额不正确/],
    ['change greater than the cash', () => walkIn([cash('10.00', 20)]), /找零金额不正确/],
    ['card payment by a walk-in', () => walkIn([cardDeduction(128)]), /^非会员卡客户不能使用会员卡支付$/],
    ['card payment by a member without a card', () => body({ lines: [footMassage(128)], rows: [cardDeduction(128)], member: { memberNo: 'HY1004' } }), /^非会员卡客户不能使用会员卡支付$/],
    ['a card entry for a walk-in', () => body({ lines: [entry({ type: 4, no: 'XM001', name: '中式足疗(次)', storePrice: 128, receiptsAmount: 100 })], rows: [] }), /^散客不能使用会员卡项目/],
    ['a card entry the member does not hold', () => body({ lines: [entry({ type: 4, no: 'XM001', name: '中式足疗(次)', storePrice: 128 })], rows: [], member: lee }), /^消费项目不存在/],
    ['an item not in the catalogue', () => body({ lines: [footMassage(128, { no: 'XM999' })], rows: [cash('128.00', 0)] }), /^消费项目不存在：中式足疗$/],
    ['a service without technician', () => body({ lines: [footMassage(128, { serviceArtificerNo: '' })], rows: [cash('128.00', 0)] }), /^请选择服务技师：中式足疗$/],
    ['a technician of another store', () => body({ lines: [footMassage(128, { serviceArtificerNo: 'S0202' })], rows: [cash('128.00', 0)] }), /^服务技师不属于本店/],
    ['a referrer of another store', () => body({ lines: [footMassage(128, { referrerNo: 'S0203' })], rows: [cash('128.00', 0)] }), /^推荐人不属于本店/],
    ['an unknown member', () => body({ lines: [footMassage(128)], rows: [cash('128.00', 0)], member: { memberNo: 'HY9999' } }), /^会员不存在$/],
    ['a card number of another member', () => body({ lines: [footMassage(128)], rows: [cash('128.00', 0)], member: { memberNo: 'HY1001', cardNo: 'K100002' } }), /^会员卡号与会员不符$/],
  ])('refuses %s', async (_case, make, message) => {
    // Number and balance are read before the attempt, since a refusal must leave both as they
    // were.
    const cashNo = await nextCashNo()
    const balance = await member('李建国')
    const answer = await settle(make())
    expect(answer.success).toBe(false)
    expect(answer.message).toMatch(message)
    // An unchanged number shows that the refused sale did not take one, which would leave a gap.
    expect(await nextCashNo()).toBe(cashNo)
    // Compares the whole record, so a partial deduction made before the refusal would show.
    expect(await member('李建国')).toEqual(balance)
  })

  it('refuses a malformed JSON body with a failure, not a crash', async () => {
    const cashNo = await nextCashNo()
    // Posts the cut-off text by hand, because the helper takes an object and could not send broken
    // JSON. The parse error has to end in the usual envelope with status 200 and the same message
    // as a body that is no record.
    const res = await app().inject({
      method: 'POST',
      url: '/app/cashManagementApp/settleAccounts',
      headers: { 'x-access-token': service.token('manager') ?? '', 'content-type': 'application/json' },
      payload: '{"goodsProjectList": [',
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ success: false, message: '结算数据格式不正确' })
    expect(await nextCashNo()).toBe(cashNo)
  })

  it('refuses every request for another store than the account\'s', async () => {
    const answer = await get<CatalogueProject[]>('manager', '/app/cashManagementApp/findProject', { headers: { 'tenant-id': '1002' } })
    expect(answer).toMatchObject({ success: false, message: '无权访问该门店' })
  })
})

describe('the store manager\'s home figures', () => {
  it('counts this month\'s cash income, recharges and the members\' card money in yuan', async () => {
    const home = (await get<HomeList>('manager', '/app/storeBasePage/getHomePageApp?pageNo=1')).result
    // Seed sales this month: 198 by WeChat, 100 cash less 12 change, and a card deduction that is no cash.
    expect(home).toEqual({ operatingIncome: '286.00', memberRecharge: '4000.00', cardBalance: '6250.00' })
  })

  it('follows the settlements: cash adds income and a customer, a card deduction lowers the balance', async () => {
    // Taken before the sales, so the check below is about the increase and not about how many
    // customers the seed has.
    const people = (await get<number>('manager', '/app/storeBasePage/getNumberPeople')).result
    await settle(body({ lines: [footMassage(128)], rows: [cash('130.00', 2)] }))
    const zhang = await member('张晓梅')
    await settle(body({ lines: [footMassage('88.00')], rows: [cardDeduction(88)], member: zhang }))
    // The member was already counted today.
    expect((await get<number>('manager', '/app/storeBasePage/getNumberPeople')).result).toBe(people + 1)
    // Income grows by 130 - 2 = 128, from 286 to 414, and not by the 88 card deduction, whose
    // money came in with the recharge. The balance falls from 6250 to 6162 instead.
    const home = (await get<HomeList>('manager', '/app/storeBasePage/getHomePageApp?pageNo=1')).result
    expect(home.operatingIncome).toBe('414.00')
    expect(home.cardBalance).toBe('6162.00')
  })

  it('counts the store\'s members whose birthday is in this week', async () => {
    expect((await get<number>('manager', '/app/storeBasePage/getMemberBirthday')).result).toBe(1)
  })
})
