/**
 * The choosable entries of a service bill: catalogue projects and goods, and the member's card
 * entries (treatment goods and projects, times cards, recharge gifts), with their labels, the
 * technicians who may serve them and their prices at the member's level.
 */
import type { BillingCatalogueGoods, BillingCatalogueProject, BillingCountsCards, CardEntry, TreatmentCard } from '@/types/billing'
import type { StaffChoice } from '@/types/records'
import { levelPriceAt, parseLevelPrice } from '@/logic/cashier/catalogue'
import { fenToYuan, fixed2 } from '@/logic/common/money'
import { parseServiceTime } from '@/logic/common/serviceTime'
import { count } from './values'
import { numberOf, recordOf, recordsOf, shownText } from '@/logic/common/values'

/** The entry's kind of settlement: 1 catalogue, 2 times card, 3 treatment card, 4 recharge gift. */
export type EntrySettlement = 1 | 2 | 3 | 4

export const CATALOGUE: EntrySettlement = 1
export const TIMES_CARD: EntrySettlement = 2
export const TREATMENT_CARD: EntrySettlement = 3
export const RECHARGE_GIFT: EntrySettlement = 4

type ProjectRow = BillingCatalogueProject & CardEntry
type GoodsRow = BillingCatalogueGoods & CardEntry

/** A project the bill can hold; the picker chooses this object itself. */
export interface ProjectEntry {
  settlementType: EntrySettlement
  label: string
  /** The type that prices a card entry (a treatment project's own, else its card's). */
  cardType: number | null
  technicians: StaffChoice[]
  /** The service's fields, as sent. */
  row: ProjectRow
}

export interface GoodsEntry {
  settlementType: EntrySettlement
  label: string
  /** `goodsNo`; a treatment-goods entry's `projectNo`. */
  no: string
  row: GoodsRow
}

function staffOf(list: unknown): StaffChoice[] {
  return recordsOf<StaffChoice>(list)
}

export function catalogueProjects(result: unknown): ProjectEntry[] {
  return recordsOf<ProjectRow>(result).map((row) => ({
    settlementType: CATALOGUE,
    label: shownText(row.projectName),
    cardType: null,
    technicians: staffOf(row.staffList),
    row,
  }))
}

export function catalogueGoods(result: unknown): GoodsEntry[] {
  return recordsOf<GoodsRow>(result).map((row) => ({ settlementType: CATALOGUE, label: shownText(row.goodsName), no: shownText(row.goodsNo), row }))
}

/** The label up to its first "-剩" (the whole label when it has none): what the line calls `name`. */
export function nameOf(label: string): string {
  const at = label.indexOf('-剩')
  return at < 0 ? label : label.slice(0, at)
}

const treatmentLabel = (row: CardEntry) => `${shownText(row.projectName)}(疗)-剩${count(row.surplusCount)}/${count(row.userCount)}`

/**
 * The remaining count of a times card: what is left of it, plus its gift while the gift lasts (a
 * gift without an end date always counts; one whose end date cannot be read does not).
 */
export function timesCardRemaining(row: CardEntry, nowMs: number): number {
  const end = row.giveEndTime
  const endless = end === undefined || end === null || (typeof end === 'string' && end.trim() === '')
  const endMs = endless ? null : parseServiceTime(end)
  const gift = endless || (endMs !== null && endMs > nowMs) ? count(row.giveCount) : 0
  return count(row.surplusCount) + gift
}

function timesCardLabel(row: CardEntry, nowMs: number): string {
  return numberOf(row.type) === 2
    ? `${shownText(row.projectName)}(次)-剩${count(row.surplusGiveUserNumber)}次赠`
    : `${shownText(row.projectName)}(次)-剩${timesCardRemaining(row, nowMs)}次`
}

/** The member's card entries: treatment goods join the goods; treatment projects, times cards and gifts the projects. */
export function cardEntries(result: unknown, nowMs: number): { goods: GoodsEntry[]; projects: ProjectEntry[] } {
  const cards = recordOf<BillingCountsCards>(result) ?? {}
  const treatmentCards = recordsOf<TreatmentCard>(cards.treatmentCards)
  const goods = treatmentCards.flatMap((card) =>
    recordsOf<GoodsRow>(card.treatmentGoods).map(
      (row): GoodsEntry => ({ settlementType: TREATMENT_CARD, label: treatmentLabel(row), no: shownText(row.projectNo), row }),
    ),
  )
  const treatments = treatmentCards.flatMap((card) =>
    recordsOf<ProjectRow>(card.treatmentProjects).map((row): ProjectEntry => {
      const cardType = numberOf(row.type) ?? numberOf(card.type)
      return {
        settlementType: TREATMENT_CARD,
        label: treatmentLabel(row) + (cardType === 4 ? '赠' : ''),
        cardType,
        technicians: staffOf(row.staffNameList),
        row,
      }
    }),
  )
  const timesCards = recordsOf<ProjectRow>(cards.billingCountsCards).map(
    (row): ProjectEntry => ({
      settlementType: TIMES_CARD,
      label: timesCardLabel(row, nowMs),
      cardType: numberOf(row.type),
      technicians: staffOf(row.staffNameList),
      row,
    }),
  )
  const gifts = recordsOf<ProjectRow>(cards.givenProjectList).map(
    (row): ProjectEntry => ({
      settlementType: RECHARGE_GIFT,
      label: `${shownText(row.projectName)}(充)-剩${count(row.giveUserNumber)}次`,
      cardType: numberOf(row.type),
      technicians: staffOf(row.staffNameList),
      row,
    }),
  )
  return { goods, projects: [...treatments, ...timesCards, ...gifts] }
}

/** The level price written with two decimals, or nothing when the level or its price is missing. */
function levelPrice(row: { levelPrice?: unknown }, level: string | null): string | undefined {
  return level === null ? undefined : levelPriceAt(parseLevelPrice(row.levelPrice), level)
}

/**
 * A project's price at the member's level (null: a walk-in or a member without a level). An entry
 * priced by level without a price for it falls back to its `storePrice`, a catalogue project to
 * its `memberPrice`.
 */
export function projectPrice(entry: ProjectEntry, level: string | null): string {
  const row = entry.row
  const byLevel = () => levelPrice(row, level) ?? fixed2(row.storePrice)
  switch (entry.settlementType) {
    case TIMES_CARD:
      return entry.cardType === 2 ? byLevel() : fixed2(row.onceAmount)
    case TREATMENT_CARD:
      return entry.cardType === 4 ? byLevel() : fixed2(row.onceDiscountAmount)
    case RECHARGE_GIFT:
      return byLevel()
    default:
      return levelPrice(row, level) ?? fixed2(row.memberPrice)
  }
}

/** A goods item's price: treatment goods at their `onceDiscountAmount` in fen, else by level or `retailPrice`. */
export function goodsPrice(entry: GoodsEntry, level: string | null): string {
  if (entry.settlementType === TREATMENT_CARD) return fixed2(fenToYuan(entry.row.onceDiscountAmount))
  return levelPrice(entry.row, level) ?? fixed2(entry.row.retailPrice)
}

/** Whether the entry comes from one of the member's cards. */
export function isCardEntry(entry: { settlementType: EntrySettlement }): boolean {
  return entry.settlementType !== CATALOGUE
}
