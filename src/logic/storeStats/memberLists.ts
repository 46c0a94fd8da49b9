/** The member lists (the store's and one store's of the owner) and the three member rankings. */
import { shownText } from '@/logic/common/values'
import type { MemberRecord } from '@/types/records'
import type { MemberRankingRow } from '@/types/stats'

export const MEMBER_SEARCH_PLACEHOLDER = '请输入会员姓名/卡号'
/** The fourth head stands over the arrow. */
export const MEMBER_LIST_HEADS = ['会员卡号', '等级', '会员姓名', ''] as const

export interface MemberListForm {
  /** The store manager's list reads `level`, the owner's the level as text. */
  levelField: 'level' | 'level_dictText'
  /** Only the store manager's lines open the member's details. */
  opensDetails: boolean
}

export const storeMemberList: MemberListForm = { levelField: 'level', opensDetails: true }
export const ownerMemberList: MemberListForm = { levelField: 'level_dictText', opensDetails: false }

export interface MemberLine {
  cardNo: string
  level: string
  name: string
  /** The details page of the member, or null when the line opens nothing. */
  address: string | null
}

/** The details page of a member; none without a member number. */
export function memberDetailsAddress(memberNo: unknown): string | null {
  const no = shownText(memberNo)
  return no === '' ? null : `/pages/member/memberRank/memberDetails?id=${encodeURIComponent(no)}`
}

export function memberLine(form: MemberListForm, row: MemberRecord | null | undefined): MemberLine {
  return {
    cardNo: shownText(row?.cardNo),
    level: shownText(row?.[form.levelField]),
    name: shownText(row?.name),
    address: form.opensDetails ? memberDetailsAddress(row?.memberNo) : null,
  }
}

export interface RankingForm {
  title: string
  heads: readonly string[]
  cells: readonly (keyof MemberRankingRow & string)[]
}

export const rankingForms = {
  consumption: { title: '消费排名', heads: ['排名', '会员姓名', '消费次数', '消费金额'], cells: ['number', 'name', 'allQuantity', 'allSellAmount'] },
  recharge: { title: '充卡排名', heads: ['排名', '会员姓名', '充卡次数', '充卡金额'], cells: ['number', 'name', 'changeNumber', 'moneyChange'] },
  points: { title: '积分排名', heads: ['排名', '会员姓名', '积分'], cells: ['number', 'name', 'integral'] },
} as const satisfies Record<string, RankingForm>

export type RankingKind = keyof typeof rankingForms

/** A ranking line: the place as the service gives it, then the cells; the page neither numbers nor sorts. */
export function rankingCells(form: RankingForm, row: MemberRankingRow | null | undefined): string[] {
  return form.cells.map((field) => shownText(row?.[field]))
}
