/*
 * Checks the ways a sale can be paid: a deduction from the member's card, the tab where several
 * methods share one amount, and the tab for vouchers redeemed online. The service's answer becomes
 * a list of methods, taps on a method add or remove rows, and typing changes a row's amount.
 * Methods and rows are changed in place, so each test builds its own tab. The order of the steps
 * matters, because a tap prefills its row from what the rows already there have covered.
 */
import { describe, expect, it } from 'vitest'
import {
  cardDeductionFigures,
  cardDeductionRows,
  emptyPayTab,
  offeredPayMethods,
  onlineDetail,
  payTabRows,
  tapOnlineMethod,
  tapPayMethod,
  toPayMethods,
  typePayAmount,
  type OnlineTab,
  type PayMethod,
  type PayTab,
} from '@/logic/cashier/payment'
import type { StoredMember } from '@/logic/cashier/cashierSelection'
import type { Amount } from '@/types/records'

const walkIn: StoredMember = {}
/**
 * Both balances are in fen, so they stand for 50 and 30 yuan. They differ on purpose: the pay tab
 * caps its prefill by the first, and the card deduction shows the second.
 */
const cardMember: StoredMember = { cardNo: 'K100001', cardMoney: 5000, realPayAmount: 3000 }

/** The service's payment list, with type values as texts as it may send them. */
function payList(): PayMethod[] {
  // Some type values are texts and one is a number, so code that compares them strictly with a
  // number would miss rows.
  return toPayMethods([
    { payName: '现金', payTypeValue: '1' },
    { payName: '微信', payTypeValue: '2' },
    { payName: '会员卡金', payTypeValue: '5' },
    { payName: '会员消卡', payTypeValue: 7 },
    { payName: '赠送金', payTypeValue: '8' },
  ])
}

function tabWith(methods = payList()): PayTab & { by: (name: string) => PayMethod } {
  const tab = emptyPayTab(methods)
  // The lookup returns the same method objects that are handed to a tap, so the chosen mark read
  // from them later is the one the tap has set.
  return Object.assign(tab, { by: (name: string) => methods.find((m) => m.name === name)! })
}

const amounts = (tab: PayTab) => tab.rows.map((r) => r.settlementAmountPay)

describe('card deduction card', () => {
  // The balance is in fen and the amount in yuan, so 3000 against 45 is 30.00 − 45.00 = −15.00. A
  // balance too small is shown as a negative remainder, not refused or cut at 0, and a missing
  // balance counts as 0. A balance sent as text works too: '12345' is 123.45, less 59.70 leaves
  // 63.75.
  it.each([
    { realPayAmount: 3000, amount: 45, figures: { cardMoney: '30.00', remaining: '-15.00', deduction: '45.00' } },
    { realPayAmount: undefined, amount: 10, figures: { cardMoney: '0.00', remaining: '-10.00', deduction: '10.00' } },
    { realPayAmount: 0, amount: '0', figures: { cardMoney: '0.00', remaining: '0.00', deduction: '0.00' } },
    { realPayAmount: '12345', amount: 59.7, figures: { cardMoney: '123.45', remaining: '63.75', deduction: '59.70' } },
    // 1.005 is not exact in binary; the exact value rounds up.
    { realPayAmount: 1000, amount: 1.005, figures: { cardMoney: '10.00', remaining: '9.00', deduction: '1.01' } },
  ])('balance $realPayAmount fen against $amount yuan', ({ realPayAmount, amount, figures }) => {
    expect(cardDeductionFigures({ cardNo: 'K1', realPayAmount }, amount)).toEqual(figures)
  })

  it('settles with exactly one row: the amount as a number, type 7, nothing else', () => {
    expect(cardDeductionRows(45)).toEqual([{ settlementAmountPay: 45, settlementType: 7 }])
    // An amount stored as text must leave as a number.
    expect(cardDeductionRows('59.7')).toEqual([{ settlementAmountPay: 59.7, settlementType: 7 }])
  })
})

describe('payment methods offered', () => {
  it('takes name and type value from each answer row, unchosen', () => {
    expect(toPayMethods([{ payName: '现金', payTypeValue: '1' }, { payName: '抖音', payTypeValue: 12 }])).toEqual([
      { name: '现金', settlementType: '1', pay: false },
      { name: '抖音', settlementType: 12, pay: false },
    ])
  })

  // A list is expected, but an answer of another shape must give an empty list and not throw.
  it.each([null, undefined, {}, 'x'])('an odd answer (%s) gives no methods', (result) => {
    expect(toPayMethods(result)).toEqual([])
  })

  it('drops rows without a type value', () => {
    // The list holds a nameable row without a type, a null and one good row, so a null row must
    // not break the reading of the others.
    expect(toPayMethods([{ payName: '坏行' }, null, { payName: '现金', payTypeValue: 1 }])).toHaveLength(1)
  })

  it('leaves types 7 and 8 out for a customer without a card, whether texts or numbers', () => {
    expect(offeredPayMethods(payList(), walkIn).map((m) => m.name)).toEqual(['现金', '微信', '会员卡金'])
    // A member number does not help, and an empty card number counts as none. Type 5 stays on
    // offer even to a walk-in, although its prefill is then 0.00.
    expect(offeredPayMethods(payList(), { memberNo: 'HY1', cardNo: '' }).map((m) => m.name)).not.toContain('会员消卡')
    expect(offeredPayMethods(payList(), cardMember)).toHaveLength(5)
  })
})

/** A tapped method by name, or an amount typed into a row by its index. */
type Step = string | [number, string]

/** Plays the taps and typing of the tab "支付操作" on a sale of `amount`. */
function pay(steps: Step[], amount: Amount = 100, member: StoredMember = walkIn): PayTab & { by: (name: string) => PayMethod } {
  const tab = tabWith()
  // The steps run in order on one tab. An index in a typing step means the row at that moment, so
  // the tap that creates the row has to come before it.
  for (const step of steps) {
    if (typeof step === 'string') tapPayMethod(tab, tab.by(step), amount, member)
    else typePayAmount(tab, tab.rows[step[0]]!, step[1], amount)
  }
  return tab
}

describe('tab "支付操作": choosing a method', () => {
  it('card money first is held at the card money, cash then gets the rest and shows it receivable', () => {
    // The prefill is the smaller of the open rest and the card money: of 100 yuan the 50 on the
    // card are taken. Cash then finds 100 − 50 = 50 left, which becomes both its row and the
    // receivable.
    const first = pay(['会员卡金'], 100, cardMember)
    expect([amounts(first), first.receivable]).toEqual([['50.00'], '50.00'])
    const tab = pay(['会员卡金', '现金'], 100, cardMember)
    expect([amounts(tab), tab.receivable]).toEqual([['50.00', '50.00'], '50.00'])
    expect(tab.by('现金').pay).toBe(true)
  })

  // The prefill is the amount less what the rows already hold, taken exactly and rounded last.
  // With 130 typed against 100 the rest is −30.00 and is not raised to 0. With 0.325 typed against
  // 3 it is 2.675, written 2.68.
  it.each([
    { title: 'card money below the card money keeps the remainder', steps: ['会员卡金'], amount: 30, member: cardMember, rows: ['30.00'] },
    { title: 'card money for a walk-in is prefilled with 0.00', steps: ['会员卡金'], amount: 100, member: walkIn, rows: ['0.00'] },
    { title: 'an amount already covered prefills a negative rest', steps: ['微信', [0, '130'], '现金'], amount: 100, member: walkIn, rows: ['130', '-30.00'] },
    // Binary arithmetic would give 2.67 and 1.00 here.
    { title: '0.325 paid of 3 leaves 2.675, rounded to 2.68', steps: ['微信', [0, '0.325'], '现金'], amount: 3, member: walkIn, rows: ['0.325', '2.68'] },
    { title: 'the exact rest of 1.005 rounds to 1.01', steps: ['现金'], amount: 1.005, member: walkIn, rows: ['1.01'] },
  ] as { title: string; steps: Step[]; amount: number; member: StoredMember; rows: string[] }[])('$title', ({ steps, amount, member, rows }) => {
    expect(amounts(pay(steps, amount, member))).toEqual(rows)
  })

  it('cash first takes the whole amount; the change typed is not counted as paid', () => {
    const cash = pay(['现金'])
    expect([amounts(cash), cash.receivable]).toEqual([['100.00'], '100.00'])
    // Of the 120 in cash, 20 go back as change, so 100 count as paid and the second method is
    // prefilled with 0.00. Counting the full 120 would have prefilled −20.00.
    const tab = pay(['现金', [0, '120'], '微信'])
    expect(tab.change).toBe('20.00')
    expect(amounts(tab)).toEqual(['120', '0.00'])
    // Another method than cash: the amount less what the non-cash rows hold.
    expect(tab.receivable).toBe('100.00')
  })

  it('cash after a non-cash row is receivable for the rest', () => {
    const tab = pay(['微信', [0, '30'], '现金'])
    expect([amounts(tab), tab.receivable]).toEqual([['30', '70.00'], '70.00'])
  })
})

describe('tab "支付操作": unchoosing and typing', () => {
  it('unchoosing removes its rows but keeps the receivable and change shown before', () => {
    const tab = pay(['现金', [0, '120'], '现金'])
    expect(tab.rows).toEqual([])
    expect(tab.by('现金').pay).toBe(false)
    // These two figures are not recalculated when rows are removed, so they can describe a row
    // that is gone.
    expect([tab.receivable, tab.change]).toEqual(['100.00', '20.00'])
  })

  it('a change left from a removed cash row is not taken off the next prefill', () => {
    // No rows are left but the change still reads 20.00. Taking it off the paid sum would make
    // that −20 and prefill 120.00.
    expect(amounts(pay(['现金', [0, '120'], '现金', '微信']))).toEqual(['100.00'])
  })

  it('unchoosing matches the type by value, text or number', () => {
    const tab = pay(['会员消卡'], 100, cardMember)
    // A second row of the same method is added with its type as text, while the method itself
    // holds the number 7. One tap has to clear both rows.
    tab.rows.push({ settlementAmountPay: '1', settlementType: '7', name: '会员消卡' })
    tapPayMethod(tab, tab.by('会员消卡'), 100, cardMember)
    expect(tab.rows).toEqual([])
  })

  it('unchoosing a method of a type value that is not a number removes its row too', () => {
    // Turning 'credit' into a number gives NaN, which equals nothing, not even itself. A
    // comparison made only on numbers would leave the row behind when the method is unchosen.
    const methods = toPayMethods([{ payName: '挂账', payTypeValue: 'credit' }, { payName: '现金', payTypeValue: 1 }])
    const tab = emptyPayTab(methods)
    tapPayMethod(tab, methods[0]!, 100, walkIn)
    tapPayMethod(tab, methods[1]!, 100, walkIn)
    tapPayMethod(tab, methods[0]!, 100, walkIn)
    expect(tab.rows.map((r) => r.name)).toEqual(['现金'])
    tapPayMethod(tab, methods[0]!, 100, walkIn)
    // The last tap chooses the method again, so its new row goes to the end and not back to its
    // first place.
    expect(tab.rows.map((r) => r.name)).toEqual(['现金', '挂账'])
  })

  // Change is what exceeds the amount, with 0 as its floor. An empty field reads as 0, and 100.005
  // leaves 0.005, which rounds up to 0.01.
  it.each([
    { typed: '120', change: '20.00' },
    { typed: '100', change: '0.00' },
    { typed: '80', change: '0.00' },
    { typed: '', change: '0.00' },
    { typed: '100.005', change: '0.01' },
  ])('typing $typed into the only cash row on 100 gives change $change', ({ typed, change }) => {
    const tab = pay(['现金', [0, typed]])
    // The row keeps the text exactly as typed, '' and '100.005' included; only the change is a
    // formatted figure.
    expect(tab.rows[0]!.settlementAmountPay).toBe(typed)
    expect(tab.change).toBe(change)
  })

  it('typing into a non-cash row resets the change even when the rows exceed the amount', () => {
    // The rows add up to 170 on a sale of 100, yet the change goes to 0.00 because the last edit
    // was not in a cash row. The receivable keeps the value from the tap, since typing does not
    // work it out again.
    const tab = pay(['现金', [0, '120'], '微信', [1, '50']])
    expect([tab.change, tab.receivable]).toEqual(['0.00', '100.00'])
  })

  it('the cash row counts the other rows toward the change', () => {
    // 60 + 50 − 100 = 10, even though the cash row alone stays below the amount.
    expect(pay(['微信', [0, '60'], '现金', [1, '50']]).change).toBe('10.00')
  })

  // The change is shown as the text '20.00' but sent as the number 20. Amounts and type values go
  // out as the rows hold them, and a row of 0.00 is sent too.
  it('the rows sent: cash rows carry the change as a number, the others no change field', () => {
    expect(payTabRows(pay(['现金', [0, '120'], '微信']))).toEqual([
      { settlementAmountPay: '120', settlementType: '1', name: '现金', changeAmountPay: 20 },
      { settlementAmountPay: '0.00', settlementType: '2', name: '微信' },
    ])
  })
})

describe('tab "线上核销"', () => {
  function online(): OnlineTab {
    return {
      methods: toPayMethods([
        { payName: '美团核销', payTypeValue: 11 },
        { payName: '其他平台', payTypeValue: 14 },
      ]),
      rows: [],
    }
  }

  // Unlike the other tab, this one holds a single method at a time: the second tap clears the
  // first mark and replaces the row instead of adding one.
  it('a tap chooses that method alone and gives one empty row of it', () => {
    const tab = online()
    tapOnlineMethod(tab, tab.methods[0]!)
    tapOnlineMethod(tab, tab.methods[1]!)
    expect(tab.methods.map((m) => m.pay)).toEqual([false, true])
    expect(tab.rows).toEqual([{ settlementAmountPay: '', settlementType: 14, name: '其他平台' }])
  })

  it('a second tap unchooses it, yet one empty row of it stays', () => {
    const tab = online()
    tapOnlineMethod(tab, tab.methods[0]!)
    // The typed 50 makes it visible that the second tap puts a fresh empty row in place and does
    // not keep the old one.
    tab.rows[0]!.settlementAmountPay = '50'
    tapOnlineMethod(tab, tab.methods[0]!)
    expect(tab.methods[0]!.pay).toBe(false)
    // A row is therefore no sign that a method is chosen; here the mark is off while the row
    // remains.
    expect(tab.rows).toEqual([{ settlementAmountPay: '', settlementType: 11, name: '美团核销' }])
  })

  // Type 14 is recognised as number and as text. The answer names both the row field to fill and
  // the label shown beside it.
  it.each([
    { type: 14, detail: { field: 'remark', label: '来源' } },
    { type: '14', detail: { field: 'remark', label: '来源' } },
    { type: 11, detail: { field: 'orderNo', label: '核销号' } },
  ])('type $type asks for $detail.label', ({ type, detail }) => {
    expect(onlineDetail({ settlementAmountPay: '', settlementType: type })).toEqual(detail)
  })
})
