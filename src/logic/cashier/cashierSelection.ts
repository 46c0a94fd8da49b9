/**
 * The quick checkout's hand-over records: the cart record kept under "cashierSelection" and the
 * chosen customer kept under "member". Money is in yuan (numbers or decimal texts) except the
 * member's card balances, which are in fen.
 */
import type { ServingStaff } from '@/types/cashier'
import type { Amount, MemberRecord } from '@/types/records'
import { isAmount } from '@/logic/common/money'

/**
 * `type` of a cart entry: 1 project or package, 2 goods, 3 consumable, 4 times-card entry "(次)",
 * 5 treatment-card entry "(疗)", 6 treatment-card goods "(疗)", 7 and above a recharge entry "(充)"
 * whose code is the card type itself.
 */
export type CartItemType = number

export const CartItem = {
  project: 1,
  goods: 2,
  consumable: 3,
  timesCard: 4,
  treatmentCard: 5,
  treatmentGoods: 6,
  recharge: 7,
} as const

/** 2 not asked for by the customer (the start), 1 asked for ("点钟"). */
export type ClockMark = 1 | 2

/** The mark of an entry still waiting for its technician. */
export const MISSING_TECHNICIAN = 'textRed'

/**
 * One cart entry (element of `goodsProjectList`). Besides these fields it carries every other
 * field of the catalogue row it was made from, which travel to the settlement unchanged.
 */
export interface CartEntry {
  /** The catalogue row's id. */
  id?: string
  /** 1-based position in the cart at the last addition; 0 on catalogue rows. */
  key?: number
  type: CartItemType
  name: string
  no?: string
  photo?: string
  /** Whole number 1 to 99 in the cart; 0 on catalogue rows. */
  quantity: number
  /** "textRed" while no technician is chosen, then "". */
  isServiceArtificer?: string
  /** Unit store price; for goods the row's `retailPrice`. */
  storePrice?: Amount
  memberPrice?: Amount
  /** The service's JSON text: member level to unit price. */
  levelPrice?: string
  levelPriceMap?: Record<string, Amount>
  /** Selling unit price fixed when the catalogue loads. */
  sellPrice: Amount
  /** Unit price after discount; a number once edited on the technician choice. */
  receiptsAmount: Amount
  /** Whole-number percentage of `storePrice` that `receiptsAmount` is, as text (types 1 and 2). */
  discount?: string
  /** `storePrice` − `sellPrice` at load time (types 1 and 2). */
  discountAmount?: number
  /** 2 project, 1 package; for card entries the card row's `relationType`. */
  projectType?: number
  isClock?: ClockMark
  /** The service's card type 1 to 6 (entry types 4, 5, 6). */
  countsType?: number
  staffList?: ServingStaff[]
  onceAmount?: Amount
  onceDiscountAmount?: Amount
  serviceArtificerName?: string
  serviceArtificerNo?: string
  referrerName?: string
  referrerNo?: string
}

/**
 * The cart record under "cashierSelection". After the consumption choice it holds only
 * `goodsProjectList`; the technician choice adds `projectAmount` and `goodsAmount` (numbers) and
 * `amount` and `shouldAmount` (texts with 2 decimals); the settlement sheet recomputes the four as
 * unrounded numbers and adds `cashNo` and `remarks`.
 */
export interface CashierSelection {
  goodsProjectList: CartEntry[]
  projectAmount?: number
  goodsAmount?: number
  shouldAmount?: Amount
  amount?: Amount
  cashNo?: string
  remarks?: string
}

/**
 * The member under "member": the search's record with `memberName` (its name), `memberPhone` (the
 * phone unmasked) and `phone` masked, or removed when it was not 11 characters long. Any other field
 * the search returned stays in it.
 */
export type StoredMember = MemberRecord

/** A card member is one whose record holds a non-empty `cardNo`; an empty record is a walk-in. */
export function isCardMember(member: StoredMember | undefined | null): boolean {
  return member?.cardNo != null && String(member.cardNo) !== ''
}

/** The money fields of an entry that travel to the settlement. */
const PRICE_FIELDS = ['storePrice', 'memberPrice', 'retailPrice', 'sellPrice', 'receiptsAmount', 'onceAmount', 'onceDiscountAmount'] as const

/**
 * Why an entry cannot be sold: one of its prices is there but is no finite number ("12a3", "NaN",
 * "Infinity"). Nothing when every price reads; an absent price counts 0 as before.
 */
export function priceProblem(entry: Partial<Record<(typeof PRICE_FIELDS)[number], unknown>>): string | undefined {
  const broken = PRICE_FIELDS.some((f) => entry[f] !== undefined && entry[f] !== null && !isAmount(entry[f]))
  return broken ? '价格有误，无法结算' : undefined
}

/** The first entry of a cart that cannot be sold, named with its reason; nothing when all can. */
export function unsellableEntry(entries: readonly CartEntry[]): string | undefined {
  for (const e of entries) {
    const problem = priceProblem(e)
    if (problem) return `${e.name ?? ''}${problem}`
  }
  return undefined
}
