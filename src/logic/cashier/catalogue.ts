/**
 * The catalogue rows of the consumption choice turned into priced cart entries for the chosen
 * customer (a card member, a member with a level, or a walk-in).
 */
import type { CashierCountsCard, CatalogueConsumable, CatalogueGoods, CatalogueProject } from '@/types/cashier'
import type { Amount } from '@/types/records'
import { CartItem, isCardMember, type CartEntry, type StoredMember } from './cashierSelection'
import { dec, fixed2, isAmount, percentOf } from '@/logic/common/money'
import { recordOf, recordsOf } from '@/logic/common/values'

/** The tabs of a customer without a card, and with one. */
export const ITEM_LIST = ['项目', '套餐', '商品', '耗材'] as const
export const ITEMS = [...ITEM_LIST, '卡券'] as const

export function catalogueTabs(member: StoredMember): readonly string[] {
  return isCardMember(member) ? ITEMS : ITEM_LIST
}

/** `levelPrice` parsed; a missing text or one that is not a JSON object gives nothing. */
export function parseLevelPrice(text: unknown): Record<string, Amount> | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return recordOf<Record<string, Amount>>(parsed)
  } catch {
    return undefined
  }
}

/**
 * The level price at the member's level with 2 decimals; nothing when the member has no level or
 * the level has no readable price, and the caller then keeps the ordinary price.
 */
export function levelPriceAt(map: Record<string, Amount> | undefined, level: StoredMember['level']): string | undefined {
  if (level === undefined || level === null || !map) return undefined
  const price: unknown = map[String(level)]
  return isAmount(price) ? fixed2(price) : undefined
}

function hasLevel(member: StoredMember): boolean {
  return member.level !== undefined && member.level !== null
}


/** Projects (`projectType` 2) and packages (1). */
export function convertProjects(result: unknown, member: StoredMember, projectType: 1 | 2): CartEntry[] {
  return recordsOf<CatalogueProject>(result).map((row) => {
    const { projectName, projectNo, ...rest } = row
    const levelPriceMap = parseLevelPrice(row.levelPrice)
    const storePrice = row.storePrice ?? 0
    const levelPrice = isCardMember(member) ? levelPriceAt(levelPriceMap, member.level) : undefined
    const sellPrice: Amount = levelPrice ?? storePrice
    return {
      ...rest,
      levelPriceMap,
      sellPrice,
      receiptsAmount: sellPrice,
      discount: levelPrice === undefined ? '100' : percentOf(levelPrice, storePrice),
      discountAmount: dec(storePrice).minus(dec(sellPrice)).toNumber(),
      isClock: 2,
      type: CartItem.project,
      projectType,
      name: projectName ?? '',
      no: projectNo,
      quantity: 0,
    }
  })
}

/** Goods: the level price for a member with a level, else the retail price. */
export function convertGoods(result: unknown, member: StoredMember): CartEntry[] {
  return recordsOf<CatalogueGoods>(result).map((row) => {
    const { goodsName, goodsNo, goodsPhoto, ...rest } = row
    const levelPriceMap = parseLevelPrice(row.levelPrice)
    const retailPrice = row.retailPrice ?? 0
    const price = (hasLevel(member) ? levelPriceAt(levelPriceMap, member.level) : undefined) ?? fixed2(retailPrice)
    return {
      ...rest,
      levelPriceMap,
      sellPrice: price,
      receiptsAmount: price,
      discount: percentOf(price, retailPrice),
      discountAmount: dec(retailPrice).minus(dec(price)).toNumber(),
      storePrice: retailPrice,
      type: CartItem.goods,
      name: goodsName ?? '',
      no: goodsNo,
      photo: goodsPhoto,
      quantity: 0,
    }
  })
}

export function convertConsumables(result: unknown): CartEntry[] {
  return recordsOf<CatalogueConsumable>(result).map((row) => {
    const { consumableName, consumableNo, consumablePhoto, ...rest } = row
    return {
      ...rest,
      type: CartItem.consumable,
      name: consumableName ?? '',
      no: consumableNo,
      photo: consumablePhoto,
      receiptsAmount: 0,
      sellPrice: 0,
      quantity: 0,
    }
  })
}

interface CardRule {
  entryType: number
  suffix: string
  amount: 'onceAmount' | 'onceDiscountAmount' | 'levelPrice'
  clock: boolean
  counted: boolean
}

/** How each card type becomes a cart entry; 7 and above are recharge entries of their own type. */
function cardRule(cardType: number): CardRule | undefined {
  switch (cardType) {
    case 1: return { entryType: CartItem.timesCard, suffix: '(次)', amount: 'onceAmount', clock: true, counted: true }
    case 2: return { entryType: CartItem.timesCard, suffix: '(次)', amount: 'levelPrice', clock: true, counted: true }
    case 3: return { entryType: CartItem.treatmentCard, suffix: '(疗)', amount: 'onceDiscountAmount', clock: true, counted: true }
    case 4: return { entryType: CartItem.treatmentCard, suffix: '(疗)', amount: 'levelPrice', clock: true, counted: true }
    case 5: return { entryType: CartItem.treatmentGoods, suffix: '(疗)', amount: 'onceDiscountAmount', clock: false, counted: true }
    case 6: return { entryType: CartItem.treatmentCard, suffix: '(疗)', amount: 'onceDiscountAmount', clock: true, counted: true }
    default:
      return cardType >= CartItem.recharge
        ? { entryType: cardType, suffix: '(充)', amount: 'levelPrice', clock: true, counted: false }
        : undefined
  }
}

/** The member's card entries; a row of an unknown card type cannot be priced and is left out. */
export function convertCountsCards(result: unknown, member: StoredMember): CartEntry[] {
  const entries: CartEntry[] = []
  for (const row of recordsOf<CashierCountsCard>(result)) {
    const cardType = Number(row.type)
    const rule = Number.isInteger(cardType) ? cardRule(cardType) : undefined
    if (!rule) continue
    const { projectName, projectNo, ...rest } = row
    const levelPriceMap = parseLevelPrice(row.levelPrice)
    const storePrice = row.storePrice ?? 0
    const receiptsAmount: Amount =
      rule.amount === 'levelPrice'
        ? (levelPriceAt(levelPriceMap, member.level) ?? storePrice)
        : (row[rule.amount] ?? 0)
    const entry: CartEntry = {
      ...rest,
      levelPriceMap,
      type: rule.entryType,
      name: (projectName ?? '') + rule.suffix,
      no: projectNo,
      sellPrice: storePrice,
      receiptsAmount,
      projectType: row.relationType,
      quantity: 0,
    }
    if (rule.counted) entry.countsType = cardType
    if (rule.clock) entry.isClock = 2
    entries.push(entry)
  }
  return entries
}
