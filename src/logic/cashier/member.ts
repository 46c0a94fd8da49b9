/** The member choice of the quick checkout. */
import { phoneNumberHide } from '@/common/util/format'
import type { MemberRecord } from '@/types/records'
import type { StoredMember } from './cashierSelection'
import { fenToYuan, fixed2 } from '@/logic/common/money'
import { numberOf, recordsOf, shownText } from '@/logic/common/values'

/**
 * The record kept for a chosen member: its name and unmasked phone copied, its phone masked, or
 * dropped when it is not 11 characters long so that nothing shows and nothing is sent.
 */
export function chooseMember(row: MemberRecord): StoredMember {
  const member: StoredMember = { ...row, memberName: row.name, memberPhone: row.phone }
  const masked = phoneNumberHide(row.phone)
  if (masked === undefined) delete member.phone
  else member.phone = masked
  return member
}

/** The search's rows; an answer without a list gives none. */
export function memberRows(result: unknown): MemberRecord[] {
  return recordsOf<MemberRecord>(result)
}

/** A count with its unit, or nothing when it is 0, absent or no number. */
function counted(value: unknown, unit: string): string {
  return numberOf(value) ? `${shownText(value)}${unit}` : ''
}

export interface DetailLine {
  label: string
  value: string
}

/** The chosen member's detail lines; absent values show as nothing. */
export function memberDetails(member: StoredMember): DetailLine[] {
  const money = fenToYuan(member.cardMoney)
  return [
    { label: '姓名', value: shownText(member.name) },
    { label: '手机号', value: shownText(member.phone) },
    { label: '卡号', value: shownText(member.cardNo) },
    { label: '等级', value: shownText(member.levelName) },
    { label: '次卡', value: counted(member.surplusCardsCount, '次') },
    { label: '疗程卡', value: counted(member.surplusTreatmentCount, '疗程') },
    { label: '总金额', value: money.isZero() ? '' : fixed2(money) },
    { label: '开卡地', value: shownText(member.openCardStoreName) },
    { label: '备注', value: shownText(member.remark) },
  ]
}
