/** The member choice of the quick checkout. */
import { phoneNumberHide } from '@/common/util/format'
import type { MemberRecord } from '@/types/records'
import type { StoredMember } from './cashierSelection'
import { fenToYuan, fixed2 } from '@/logic/common/money'
import { recordsOf } from '@/logic/common/records'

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

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A count with its unit, or nothing when it is 0 or absent. */
function counted(value: unknown, unit: string): string {
  return value && Number(value) !== 0 ? `${text(value)}${unit}` : ''
}

export interface DetailLine {
  label: string
  value: string
}

/** The chosen member's detail lines; absent values show as nothing. */
export function memberDetails(member: StoredMember): DetailLine[] {
  const money = fenToYuan(member.cardMoney)
  return [
    { label: '姓名', value: text(member.name) },
    { label: '手机号', value: text(member.phone) },
    { label: '卡号', value: text(member.cardNo) },
    { label: '等级', value: text(member.levelName) },
    { label: '次卡', value: counted(member.surplusCardsCount, '次') },
    { label: '疗程卡', value: counted(member.surplusTreatmentCount, '疗程') },
    { label: '总金额', value: money.isZero() ? '' : fixed2(money) },
    { label: '开卡地', value: text(member.openCardStoreName) },
    { label: '备注', value: text(member.remark) },
  ]
}
