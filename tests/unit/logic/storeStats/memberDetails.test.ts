/*
 * Checks how a member record becomes the birthday line and three captioned sections.
 * detailSections returns its full set of captions whatever the record holds, so the tests can
 * address sections and lines by position. Missing values turn into empty texts, and birthdayText
 * supplies the one line that is composed from two fields.
 */
import { describe, expect, it } from 'vitest'
import { birthdayText, detailSections } from '@/logic/storeStats/memberDetails'

describe('the birthday line', () => {
  // Only the number 1 selects the solar calendar; the text "1", like a missing type, gives the
  // lunar prefix. The prefix appears even without a date, and only a missing member gives an empty
  // text.
  it.each([
    [{ birthdayType: 1, birthdayMmdd: '03-08' }, '公历03-08'],
    [{ birthdayType: 2, birthdayMmdd: '03-08' }, '农历03-08'],
    [{ birthdayType: '1', birthdayMmdd: '03-08' }, '农历03-08'],
    [{ birthdayMmdd: '03-08' }, '农历03-08'],
    [{ birthdayType: 1 }, '公历'],
    [{ birthdayType: 1, birthdayMmdd: null }, '公历'],
    [{}, '农历'],
    [undefined, ''],
  ])('%j shows %j', (member, text) => {
    expect(birthdayText(member as never)).toBe(text)
  })
})

describe('the three sections', () => {
  // The record is partly filled on purpose: fields such as wechat are absent, and consumeCount is
  // 0 to tell a real zero from a missing value.
  const member = {
    name: '张晓梅',
    cardNo: 'K100001',
    phone: '13812345678',
    birthdayType: 1,
    birthdayMmdd: '05-20',
    level: '金卡',
    activationDate: '2025-03-02',
    cardMoney: '5200.00',
    consumeCount: 0,
    surplusTreatmentCount: 3,
    staff: '张技师',
  }

  it('shows every caption in order, with the values as delivered and the phone in full', () => {
    const [basic, use, linked] = detailSections(member)
    expect(basic!.title).toBe('基本信息')
    expect(basic!.lines.map((l) => l.caption)).toEqual([
      '会员姓名:', '会员卡号:', '手机号:', '生日:', '会员等级:', '微信:', '邮箱:', '职业:', '初次消费:', '开通会员:', '开卡门店:', '备注:',
    ])
    expect(basic!.lines.slice(0, 5).map((l) => l.value)).toEqual(['张晓梅', 'K100001', '13812345678', '公历05-20', '金卡'])
    expect(basic!.lines.find((l) => l.caption === '开通会员:')!.value).toBe('2025-03-02')
    expect(use!.title).toBe('消费信息')
    expect(use!.lines).toHaveLength(15)
    // The level caption occurs in both the basic and the consumption section, so each one is
    // filtered separately to prove that it appears there exactly once.
    expect(use!.lines.filter((l) => l.caption === '会员等级:').map((l) => l.value)).toEqual(['金卡'])
    expect(basic!.lines.filter((l) => l.caption === '会员等级:').map((l) => l.value)).toEqual(['金卡'])
    expect(use!.lines[0]).toEqual({ caption: '账户余额:', value: '5200.00' })
    // A count of 0 is a value and shows as "0"; a plain truthiness test would blank it.
    expect(use!.lines[1]).toEqual({ caption: '消费次数:', value: '0' })
    expect(use!.lines.at(-1)).toEqual({ caption: '疗程剩余:', value: '3' })
    expect(linked!.title).toBe('关联信息')
    expect(linked!.lines).toEqual([
      { caption: '服务技师:', value: '张技师' },
      { caption: '关联技师:', value: '' },
    ])
  })

  it('shows nothing for missing or odd values, never "undefined" or "null"', () => {
    const odd = { name: null, wechat: { id: 1 }, email: undefined, consumeAmount: Number.NaN }
    const values = detailSections(odd as never).flatMap((s) => s.lines.map((l) => l.value))
    // The lunar prefix is let through because this member exists but has no birthday type, so the
    // birthday line is not empty.
    expect(values.filter((v) => v !== '' && v !== '农历')).toEqual([])
    expect(values.join('')).not.toMatch(/undefined|null|NaN|object/)
  })

  it('has every caption with an empty value before a member came', () => {
    const sections = detailSections(undefined)
    // The total is 12 basic lines, 15 consumption lines and 2 linked ones. Before a member arrives
    // even the birthday is empty, unlike for an empty record.
    expect(sections.flatMap((s) => s.lines).length).toBe(29)
    expect(sections.flatMap((s) => s.lines.map((l) => l.value)).every((v) => v === '')).toBe(true)
  })
})
