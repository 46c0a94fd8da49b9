/** The member details page: three sections of a caption and the value as delivered. */
import { shownText } from '@/logic/common/values'
import type { MemberDetails } from '@/types/stats'

export interface DetailLine {
  caption: string
  value: string
}

export interface DetailSection {
  title: string
  lines: DetailLine[]
}

type Field = keyof MemberDetails & string

/**
 * "公历" only for the number 1; a missing type or "1" written as text reads as lunar. Before a
 * member has come there is no birthday to tell.
 */
export function birthdayText(member: Partial<MemberDetails> | null | undefined): string {
  if (!member) return ''
  const kind = member.birthdayType === 1 ? '公历' : '农历'
  return kind + shownText(member.birthdayMmdd)
}

const basic: [string, Field | 'birthday'][] = [
  ['会员姓名:', 'name'],
  ['会员卡号:', 'cardNo'],
  ['手机号:', 'phone'],
  ['生日:', 'birthday'],
  ['会员等级:', 'level'],
  ['微信:', 'wechat'],
  ['邮箱:', 'email'],
  ['职业:', 'occupation'],
  ['初次消费:', 'createTime'],
  ['开通会员:', 'activationDate'],
  ['开卡门店:', 'openCardStoreName'],
  ['备注:', 'remark'],
]

const consumption: [string, Field][] = [
  ['账户余额:', 'cardMoney'],
  ['消费次数:', 'consumeCount'],
  ['消费金额:', 'consumeAmount'],
  ['充值次数:', 'rechargeCount'],
  ['充值金额:', 'rechargeAmount'],
  ['消卡金额:', 'cardAmount'],
  ['会员等级:', 'level'],
  ['消费项目:', 'projectCount'],
  ['项目金额:', 'projectAmount'],
  ['产品购买:', 'goodsCount'],
  ['购买金额:', 'goodsAmount'],
  ['次卡购买:', 'cardsCount'],
  ['次卡剩余:', 'surplusCardsCount'],
  ['疗程购买:', 'treatmentCount'],
  ['疗程剩余:', 'surplusTreatmentCount'],
]

const linked: [string, Field][] = [
  ['服务技师:', 'staff'],
  ['关联技师:', 'staffOf'],
]

/** The sections of a member, or of none yet (every value empty). */
export function detailSections(member: Partial<MemberDetails> | null | undefined): DetailSection[] {
  const value = (field: Field | 'birthday') => (field === 'birthday' ? birthdayText(member) : shownText(member?.[field]))
  const section = (title: string, rows: [string, Field | 'birthday'][]): DetailSection => ({
    title,
    lines: rows.map(([caption, field]) => ({ caption, value: value(field) })),
  })
  return [section('基本信息', basic), section('消费信息', consumption), section('关联信息', linked)]
}
