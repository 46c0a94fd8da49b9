/*
 * Checks how a chosen member is turned into a record and then into labelled lines for display.
 * chooseMember keeps the full number in memberPhone and a masked one in phone; memberDetails reads
 * such a record and gives text for each label, empty where a value is missing, zero or of the
 * wrong type.
 */
import { describe, expect, it } from 'vitest'
import { chooseMember, memberDetails } from '@/logic/cashier/member'
import { zhang, zhao } from '../../support/checkoutFixtures'

describe('the member choice record', () => {
  it('copies name and phone, and masks the phone', () => {
    // The mask keeps the first 3 and last 4 of 11 characters: 13812345678 becomes 138****5678.
    expect(chooseMember(zhang)).toEqual({ ...zhang, phone: '138****5678', memberName: '张晓梅', memberPhone: '13812345678' })
  })

  it.each([['0571-8888'], [''], [undefined], ['138123456789']])('drops a phone %j that is not 11 characters long', (phone) => {
    const member = chooseMember({ name: '赵强', phone })
    // The property is absent, not empty, while memberPhone still carries the input unchanged.
    expect(member).not.toHaveProperty('phone')
    expect(member.memberPhone).toBe(phone)
  })

  it('shows counts and card money only when they are not 0', () => {
    const lines = Object.fromEntries(memberDetails(chooseMember(zhang)).map((l) => [l.label, l.value]))
    expect(lines).toEqual({
      姓名: '张晓梅',
      手机号: '138****5678',
      卡号: 'K100001',
      等级: '金卡',
      次卡: '20次',
      疗程卡: '3疗程',
      总金额: '5200.00',
      开卡地: '西湖店',
      备注: '偏好力度轻',
    })
    const empty = Object.fromEntries(memberDetails(chooseMember(zhao)).map((l) => [l.label, l.value]))
    expect(empty).toMatchObject({ 手机号: '', 卡号: '', 次卡: '', 疗程卡: '', 总金额: '', 备注: '' })
  })

  it('shows nothing for odd values in the member record', () => {
    const lines = memberDetails({
      name: { a: 1 },
      phone: true,
      cardNo: ['K1'],
      levelName: NaN,
      surplusCardsCount: 'abc',
      surplusTreatmentCount: { n: 3 },
      remark: null,
    } as never)
    // Nine lines for seven odd fields: the amount and the store are not in the record at all, and
    // their lines stay, empty.
    expect(lines.map((l) => l.value)).toEqual(['', '', '', '', '', '', '', '', ''])
  })

  it('shows counts delivered as numeric text with their unit', () => {
    // The text '0' has to count as zero; as a non-empty string it is truthy and would otherwise
    // show with its unit.
    const lines = Object.fromEntries(memberDetails({ surplusCardsCount: '4', surplusTreatmentCount: '0' } as never).map((l) => [l.label, l.value]))
    expect(lines).toMatchObject({ 次卡: '4次', 疗程卡: '' })
  })
})
