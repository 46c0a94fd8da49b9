/** Catalogue entries as items of a sample line: one of each, at the catalogue's price. */
import type { LineItem } from '../serviceLineTypes.ts'
import { consumables, goods, projects } from '../catalogue.ts'

export const minute = 60_000

export function projectItem(projectNo: string): LineItem {
  // The `!` checks nothing at run time: a number not in the catalogue throws on the next line.
  const p = projects.find((x) => x.projectNo === projectNo)!
  // `minutes` becomes the line's service time, from which its completion is worked out.
  return { no: p.projectNo, name: p.projectName, quantity: 1, price: p.storePrice.toFixed(2), settlementType: 1, minutes: p.serverTime }
}

export function goodsItem(goodsNo: string): LineItem {
  const g = goods.find((x) => x.goodsNo === goodsNo)!
  return { no: g.goodsNo, name: g.goodsName, quantity: 1, price: g.retailPrice.toFixed(2), settlementType: 1 }
}

export function consumableItem(consumableNo: string): LineItem {
  const c = consumables.find((x) => x.consumableNo === consumableNo)!
  // Consumables are listed by name only; a line's total adds up projects and goods.
  return { no: c.consumableNo, name: c.consumableName, quantity: 1, price: '0.00', settlementType: 0 }
}
