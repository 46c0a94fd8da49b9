/**
 * A member's count cards as service billing reads them: the cashier's cards plus what only billing
 * counts (gifts with their end dates, recharge gifts, a few times cards of its own), grouped into
 * treatment cards, times cards and recharge gifts. Treatment goods are priced in fen, treatment
 * projects in yuan. The cashier's own answer stays as it is.
 */
import type { World } from '../world.ts'
import type { BillingCountsCards, CardEntry } from '#records/billing.ts'
import { addDays, formatDateTime } from './dates.ts'
import { projects, projectSets, type CatalogueProject } from './catalogue.ts'
import { countCardsOf, type CountCard } from './members.ts'
import { techniciansOf } from './storeStaff.ts'

/** What billing knows of a card beyond the cashier's record. */
interface BillingExtra {
  giveCount?: number
  /** Days from now the gift ends (negative: it has ended); no end date when absent. */
  giveEndsInDays?: number
  surplusGiveUserNumber?: number
  giveUserNumber?: number
}

const extras: Record<string, BillingExtra> = {
  // 足疗次卡: a gift of two that lasts another month.
  CK0001: { giveCount: 2, giveEndsInDays: 30 },
  // 肩颈次卡, a given times card: counted by its given uses.
  CK0002: { surplusGiveUserNumber: 12 },
  CK0007: { giveUserNumber: 2 },
  CK0008: { giveUserNumber: 1 },
  CK0010: { giveCount: 1 },
}

/** Times cards that only billing shows: one whose gift has ended, one whose gift never ends, one used up. */
function billingOnlyCards(cardNo: string): (CountCard & BillingExtra)[] {
  if (cardNo !== 'K100001') return []
  const card = (n: number, p: CatalogueProject, cardName: string, onceAmount: number, surplusCount: number, extra: BillingExtra) => ({
    id: `bc${n}`,
    cardNo,
    countsCardNo: `CKB${String(n).padStart(3, '0')}`,
    cardName,
    type: 1,
    projectNo: p.projectNo,
    projectName: p.projectName,
    relationType: 2,
    storePrice: p.storePrice,
    levelPrice: p.levelPrice,
    onceAmount,
    onceDiscountAmount: 0,
    photo: '',
    surplusCount,
    totalCount: surplusCount + 2,
    ...extra,
  })
  const project = (no: string) => projects.find((p) => p.projectNo === no)!
  return [
    card(1, project('XM002'), '开背次卡', 150, 3, { giveCount: 2, giveEndsInDays: -3 }),
    card(2, project('XM003'), '肩颈月卡', 60, 0, { giveCount: 2 }),
    // Used up: nothing left and its gift has ended.
    card(3, project('XM001'), '足疗体验卡', 50, 0, { giveCount: 1, giveEndsInDays: -1 }),
  ]
}

/** The catalogue entry a card is for (projects and project sets). */
export function cardProject(projectNo: string): CatalogueProject | undefined {
  return [...projects, ...projectSets].find((p) => p.projectNo === projectNo)
}

/** The store's technicians who may serve a project. */
export function techniciansFor(tenantId: number, project: CatalogueProject | undefined) {
  return techniciansOf(tenantId)
    .filter((s) => !project?.staffNos || project.staffNos.includes(s.staffNo))
    .map((s) => ({ name: s.name, staffNo: s.staffNo }))
}

/** One card of the member as billing sees it, with its counts as billing reads them. */
export interface BillingCard {
  card: CountCard & BillingExtra
  /** The card entry as the answer carries it. */
  entry: CardEntry
  /** Uses left, gifts that still last included. */
  left: number
}

function giftLasts(card: BillingExtra, now: Date): boolean {
  return card.giveEndsInDays === undefined || addDays(now, card.giveEndsInDays).getTime() > now.getTime()
}

function asBilling(tenantId: number, card: CountCard & BillingExtra, now: Date): BillingCard {
  const project = cardProject(card.projectNo)
  const entry: CardEntry = {
    projectName: card.projectName,
    projectNo: card.projectNo,
    type: card.type,
    relationType: card.relationType,
    levelPrice: card.levelPrice,
    onceAmount: card.onceAmount,
    onceDiscountAmount: card.type === 5 ? card.onceDiscountAmount * 100 : card.onceDiscountAmount,
    countsCardNo: card.countsCardNo,
    storePrice: card.storePrice,
    serverTime: project?.serverTime ?? 0,
    surplusCount: card.surplusCount,
    userCount: card.totalCount,
  }
  let left = card.surplusCount
  if (card.type === 1 || card.type === 2) {
    entry.giveCount = card.giveCount ?? 0
    if (card.giveEndsInDays !== undefined) entry.giveEndTime = formatDateTime(addDays(now, card.giveEndsInDays))
    if (card.surplusGiveUserNumber !== undefined) entry.surplusGiveUserNumber = card.surplusGiveUserNumber
    left = card.type === 2 ? (card.surplusGiveUserNumber ?? 0) : card.surplusCount + (giftLasts(card, now) ? (card.giveCount ?? 0) : 0)
  } else if (card.type >= 7) {
    entry.giveUserNumber = card.giveUserNumber ?? 0
    left = card.giveUserNumber ?? 0
  }
  if (card.type !== 5) entry.staffNameList = techniciansFor(tenantId, project)
  return { card, entry, left }
}

/** The member's cards of a card number, as billing sees them. */
export function billingCardsOf(world: World, tenantId: number, cardNo: string): BillingCard[] {
  const now = world.now()
  const cards = [...countCardsOf(world, cardNo).map((c) => ({ ...c, ...(extras[c.countsCardNo] ?? {}) })), ...billingOnlyCards(cardNo)]
  return cards.map((c) => asBilling(tenantId, c, now))
}

/** The answer of billing's `getMemberCountsCard`. */
export function billingCountsCards(cards: BillingCard[]): Required<BillingCountsCards> {
  const treatment = cards.filter((c) => [3, 4, 5, 6].includes(c.card.type))
  return {
    treatmentCards: treatment.map((c) => ({
      type: c.card.type,
      treatmentGoods: c.card.type === 5 ? [c.entry] : [],
      treatmentProjects: c.card.type === 5 ? [] : [c.entry],
    })),
    billingCountsCards: cards.filter((c) => c.card.type === 1 || c.card.type === 2).map((c) => c.entry),
    givenProjectList: cards.filter((c) => c.card.type >= 7).map((c) => c.entry),
  }
}

/** The settlement kind a card is used as: 2 times card, 3 treatment card (goods too), 4 recharge gift. */
export function settlementOf(card: CountCard): number {
  if (card.type === 1 || card.type === 2) return 2
  if (card.type >= 7) return 4
  return 3
}
