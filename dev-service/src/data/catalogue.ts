/**
 * The chain's catalogue as the cashier sells it: service projects, project sets, goods and
 * consumables. Prices are in yuan; `levelPrice` is a JSON text of member level → unit price.
 */
import type {
  CatalogueConsumable as ConsumableRecord,
  CatalogueGoods as GoodsRecord,
  CatalogueProject as ProjectRecord,
} from '#records/cashier.ts'
import type { Filled } from '../records.ts'

/**
 * `staffList` is left out because the catalogue holds only staff numbers in `staffNos`;
 * `techniciansFor` matches them against one store's technicians, so numbers from another store
 * simply drop out.
 */
export type CatalogueProject = Filled<Omit<ProjectRecord, 'staffList'>, 'id' | 'projectNo' | 'projectName' | 'levelPrice' | 'photo'> & {
  storePrice: number
  /**
   * In the entries below this equals the level '2' price inside `levelPrice`, so the two need
   * changing together.
   */
  memberPrice: number
  /** Minutes. */
  serverTime: number
  /** Only these staff may serve it; every technician of the store when absent. */
  staffNos?: string[]
}

export type CatalogueGoods = Filled<Omit<GoodsRecord, 'staffList'>, 'id' | 'goodsNo' | 'goodsName' | 'goodsPhoto' | 'levelPrice'> & {
  retailPrice: number
  unit: string
}

/**
 * Unlike projects and goods, a consumable adds no selling price or level prices here, only what it
 * costs to buy.
 */
export type CatalogueConsumable = Filled<ConsumableRecord, 'id' | 'consumableNo' | 'consumableName' | 'consumablePhoto'> & {
  buyingPrice: number
  unit: string
}

/** Member levels: code → name. */
export const levels: Record<string, string> = { '1': '普通卡', '2': '银卡', '3': '金卡' }

/**
 * The tuple's order is the level codes of `levels`: [118, 98, 88] becomes {"1":118,"2":98,"3":88}.
 * A fourth level needs a longer tuple here and another key in the goods, which write their JSON by
 * hand.
 */
function levelPrice(prices: [number, number, number]): string {
  return JSON.stringify({ '1': prices[0], '2': prices[1], '3': prices[2] })
}

/**
 * `billingOnlyCards` looks up XM001, XM002 and XM003 without a check, so removing one makes it
 * throw for the member card it serves. Numbers must also differ from those in `projectSets`, since
 * `cardProject` searches this list first.
 */
export const projects: CatalogueProject[] = [
  { id: 'p1', projectNo: 'XM001', projectName: '中式足疗', storePrice: 128, memberPrice: 98, levelPrice: levelPrice([118, 98, 88]), photo: '', serverTime: 60 },
  { id: 'p2', projectNo: 'XM002', projectName: '精油开背', storePrice: 198, memberPrice: 158, levelPrice: levelPrice([178, 158, 148]), photo: '', serverTime: 60, staffNos: ['S0003', 'S0005', 'S0101', 'S0202'] },
  { id: 'p3', projectNo: 'XM003', projectName: '肩颈理疗', storePrice: 88, memberPrice: 68, levelPrice: levelPrice([78, 68, 58.5]), photo: '', serverTime: 40 },
  { id: 'p4', projectNo: 'XM004', projectName: '艾灸调理', storePrice: 168, memberPrice: 138, levelPrice: levelPrice([158, 138, 128]), photo: '', serverTime: 50, staffNos: ['S0002', 'S0004', 'S0203'] },
]

/**
 * A set carries its own figures with no link to its parts: TC001 takes 100 minutes, the 60 of
 * XM001 plus the 40 of XM003, but costs 198 instead of 128 + 88 = 216. Changing a project leaves
 * its sets as they are.
 */
export const projectSets: CatalogueProject[] = [
  { id: 'ps1', projectNo: 'TC001', projectName: '足疗+肩颈套餐', storePrice: 198, memberPrice: 168, levelPrice: levelPrice([188, 168, 150]), photo: '', serverTime: 100 },
  { id: 'ps2', projectNo: 'TC002', projectName: '全身舒缓套餐', storePrice: 398, memberPrice: 328, levelPrice: levelPrice([368, 328, 298]), photo: '', serverTime: 150 },
]

export const goods: CatalogueGoods[] = [
  { id: 'g1', goodsNo: 'SP001', goodsName: '玫瑰花茶', goodsPhoto: '', retailPrice: 19.9, levelPrice: JSON.stringify({ '1': 18.9, '2': 17.9, '3': 15.9 }), unit: '盒' },
  { id: 'g2', goodsNo: 'SP002', goodsName: '艾草足浴包', goodsPhoto: '', retailPrice: 58, levelPrice: JSON.stringify({ '1': 55, '2': 49, '3': 45 }), unit: '袋' },
  { id: 'g3', goodsNo: 'SP003', goodsName: '精油套装', goodsPhoto: '', retailPrice: 198, levelPrice: JSON.stringify({ '1': 188, '2': 168, '3': 150 }), unit: '套' },
]

export const consumables: CatalogueConsumable[] = [
  { id: 'c1', consumableNo: 'HC001', consumableName: '一次性浴巾', consumablePhoto: '', buyingPrice: 2.5, unit: '条' },
  { id: 'c2', consumableNo: 'HC002', consumableName: '按摩精油', consumablePhoto: '', buyingPrice: 12, unit: '瓶' },
]
