/**
 * The stores' goods and consumables: what each store carries, what it received, what it sold
 * and used, by period. The earlier movements are seeded from the clock; every recorded sale adds
 * its goods (sold) and consumables (sold, and used by the services it holds). Stock is what came
 * in less what went out. Amounts are yuan, exact, as 2-decimal texts.
 */
import { Decimal } from 'decimal.js'
import { consumables, goods, type CatalogueConsumable, type CatalogueGoods } from './catalogue.ts'
import { merchantStores } from './figures.ts'
import { addDays } from './dates.ts'
import type { Sale } from './sales.ts'
import type { World } from '../world.ts'
import type {
  ConsumableStockRow,
  ConsumableStockTotals,
  ConsumableUsageRow,
  ConsumableUsageTotals,
  GoodsSalesRow,
  GoodsSalesTotals,
  GoodsStockRow,
  GoodsStockTotals,
} from '#records/stats.ts'

export type StockKind = 'goods' | 'consumable'

/** One movement of a store's stock: a receipt (quantity in) or a sale or use (quantity out). */
export interface Movement {
  tenantId: number
  kind: StockKind
  no: string
  quantity: number
  at: Date
  way: 'in' | 'out'
}

/** What a store carries: the catalogue numbers of its goods and consumables. */
interface Assortment {
  goods: string[]
  consumables: string[]
}

/**
 * The first store carries everything; the others fewer, so that the owner's counts differ. The
 * last consumable of a store that carries more than one has never been received.
 */
function assortmentOf(index: number): Assortment {
  const some = <T>(list: T[], n: number) => list.slice(0, Math.max(1, list.length - n))
  return {
    goods: some(goods, index % goods.length).map((g) => g.goodsNo),
    consumables: consumables.map((c) => c.consumableNo),
  }
}

export function assortment(tenantId: number): Assortment | undefined {
  const index = merchantStores().findIndex((s) => s.tenantId === tenantId)
  return index < 0 ? undefined : assortmentOf(index)
}

/** Which consumables each project uses per service. */
const USES: Record<string, Record<string, number>> = {
  XM001: { HC001: 1 },
  XM002: { HC001: 1, HC002: 1 },
  XM003: { HC001: 1 },
  XM004: { HC001: 1 },
  TC001: { HC001: 2 },
  TC002: { HC001: 2, HC002: 1 },
}

/** Types of sale lines: 1 project, 2 goods, 3 consumable, 4 and 5 project from a card. */
const PROJECT_LINES = [1, 4, 5]
const GOODS_LINE = 2
const CONSUMABLE_LINE = 3

function seedMovements(now: Date): Movement[] {
  const moves: Movement[] = []
  // Earlier the same day, unless that is yesterday already.
  const earlierToday = new Date(now.getTime() - 3600_000)
  const today = earlierToday.getDate() === now.getDate() ? earlierToday : now
  merchantStores().forEach((store, index) => {
    const carried = assortmentOf(index)
    const move = (kind: StockKind, no: string, quantity: number, at: Date, way: Movement['way']) =>
      moves.push({ tenantId: store.tenantId, kind, no, quantity, at, way })
    carried.goods.forEach((no, i) => {
      move('goods', no, 40 + 10 * i - 5 * index, addDays(now, -90), 'in')
      // Sold today, yesterday, three and twenty days ago and last quarter: every period has its own rows.
      move('goods', no, 2 + i, today, 'out')
      if (i !== 1) move('goods', no, 1 + index, addDays(now, -1), 'out')
      move('goods', no, 3, addDays(now, -3), 'out')
      if (i === 0) move('goods', no, 4, addDays(now, -20), 'out')
      move('goods', no, 6, addDays(now, -70), 'out')
    })
    carried.consumables.forEach((no, i) => {
      const neverReceived = carried.consumables.length > 1 && i === carried.consumables.length - 1 && index > 0
      if (neverReceived) return
      move('consumable', no, 200 - 30 * i, addDays(now, -90), 'in')
      move('consumable', no, 2, today, 'out')
      move('consumable', no, 5 + i, addDays(now, -2), 'out')
      move('consumable', no, 8, addDays(now, -45), 'out')
    })
  })
  return moves
}

const stockOf = (world: World) => world.area<Movement[]>('stock', (w) => seedMovements(w.now()))

function parseTime(text: string): Date {
  return new Date(text.replace(' ', 'T'))
}

/** What the recorded sales took out of the store's stock: goods sold, consumables sold and used. */
function salesMovements(tenantId: number, sales: Sale[]): Movement[] {
  const moves: Movement[] = []
  for (const sale of sales) {
    if (sale.tenantId !== tenantId) continue
    const at = parseTime(sale.cashTime)
    for (const line of sale.goodsProjectList) {
      if (line.type === GOODS_LINE) moves.push({ tenantId, kind: 'goods', no: line.no, quantity: line.quantity, at, way: 'out' })
      if (line.type === CONSUMABLE_LINE) moves.push({ tenantId, kind: 'consumable', no: line.no, quantity: line.quantity, at, way: 'out' })
      if (PROJECT_LINES.includes(line.type)) {
        for (const [no, per] of Object.entries(USES[line.no] ?? {}))
          moves.push({ tenantId, kind: 'consumable', no, quantity: per * line.quantity, at, way: 'out' })
      }
    }
  }
  return moves
}

/** Every movement of one store: the seeded ones and those of its recorded sales. */
export function movementsOf(world: World, tenantId: number, sales: Sale[]): Movement[] {
  return [...stockOf(world).filter((m) => m.tenantId === tenantId), ...salesMovements(tenantId, sales)]
}

const money = (d: Decimal) => d.toFixed(2)

/** A literal search in the name or the number (never a pattern); an empty search finds all. */
function matches(name: string, no: string, search: string): boolean {
  const q = search.trim()
  return q === '' || name.includes(q) || no.includes(q)
}

interface Tally {
  quantity: number
  /** Whether anything of it ever came in. */
  received: boolean
}

function tally(moves: Movement[], kind: StockKind, no: string): Tally {
  let quantity = 0
  let received = false
  for (const m of moves) {
    if (m.kind !== kind || m.no !== no) continue
    if (m.way === 'in') received = true
    quantity += m.way === 'in' ? m.quantity : -m.quantity
  }
  return { quantity, received }
}

function outIn(moves: Movement[], kind: StockKind, no: string, inPeriod: (at: Date) => boolean): number {
  return moves.filter((m) => m.kind === kind && m.no === no && m.way === 'out' && inPeriod(m.at)).reduce((s, m) => s + m.quantity, 0)
}

function carriedGoods(tenantId: number): CatalogueGoods[] {
  const nos = assortment(tenantId)?.goods ?? []
  return goods.filter((g) => nos.includes(g.goodsNo))
}

function carriedConsumables(tenantId: number): CatalogueConsumable[] {
  const nos = assortment(tenantId)?.consumables ?? []
  return consumables.filter((c) => nos.includes(c.consumableNo))
}

/** Goods sold in a period, one row a goods, in catalogue order. */
export function goodsSales(tenantId: number, moves: Movement[], inPeriod: (at: Date) => boolean): GoodsSalesRow[] {
  return carriedGoods(tenantId)
    .map((g) => ({ g, sold: outIn(moves, 'goods', g.goodsNo, inPeriod) }))
    .filter(({ sold }) => sold > 0)
    .map(({ g, sold }) => ({
      goodsNo: g.goodsNo,
      goodsName: g.goodsName,
      retailPrice: money(new Decimal(g.retailPrice)),
      goodNumber: sold,
      totalPrice: money(new Decimal(g.retailPrice).times(sold)),
    }))
}

export function goodsSalesTotals(rows: GoodsSalesRow[]): GoodsSalesTotals {
  return {
    goodNumber: rows.reduce((s, r) => s + (r.goodNumber ?? 0), 0),
    totalPrice: money(rows.reduce((s, r) => s.plus(r.totalPrice ?? 0), new Decimal(0))),
  }
}

/** Goods in stock; a goods never received has no figures at all. */
export function goodsStock(tenantId: number, moves: Movement[], search = ''): GoodsStockRow[] {
  return carriedGoods(tenantId)
    .filter((g) => matches(g.goodsName, g.goodsNo, search))
    .map((g) => {
      const { quantity, received } = tally(moves, 'goods', g.goodsNo)
      const row: GoodsStockRow = { id: g.id, goodsName: g.goodsName, goodsNo: g.goodsNo, retailPrice: money(new Decimal(g.retailPrice)) }
      if (received) Object.assign(row, { goodInventory: quantity, receiptsAmount: money(new Decimal(g.retailPrice).times(quantity)) })
      return row
    })
}

export function goodsStockTotals(rows: GoodsStockRow[]): GoodsStockTotals {
  return {
    goodInventory: rows.reduce((s, r) => s + (r.goodInventory ?? 0), 0),
    receiptsAmount: money(rows.reduce((s, r) => s.plus(r.receiptsAmount ?? 0), new Decimal(0))),
  }
}

/** Consumables used in a period, one row a consumable, valued at the buying price. */
export function consumableUsage(tenantId: number, moves: Movement[], inPeriod: (at: Date) => boolean): ConsumableUsageRow[] {
  return carriedConsumables(tenantId)
    .map((c) => ({ c, used: outIn(moves, 'consumable', c.consumableNo, inPeriod) }))
    .filter(({ used }) => used > 0)
    .map(({ c, used }) => ({
      id: c.id,
      consumableName: c.consumableName,
      consumableNo: c.consumableNo,
      retailPrice: money(new Decimal(c.buyingPrice)),
      inventoryChange: used,
      receiptsAmount: money(new Decimal(c.buyingPrice).times(used)),
    }))
}

export function consumableUsageTotals(rows: ConsumableUsageRow[]): ConsumableUsageTotals {
  return {
    inventoryChange: rows.reduce((s, r) => s + (r.inventoryChange ?? 0), 0),
    receiptsAmount: money(rows.reduce((s, r) => s.plus(r.receiptsAmount ?? 0), new Decimal(0))),
  }
}

/** Consumables in stock; one never received has no stock figures (the page shows 0 there). */
export function consumableStock(tenantId: number, moves: Movement[], search = ''): ConsumableStockRow[] {
  return carriedConsumables(tenantId)
    .filter((c) => matches(c.consumableName, c.consumableNo, search))
    .map((c) => {
      const { quantity, received } = tally(moves, 'consumable', c.consumableNo)
      const row: ConsumableStockRow = {
        id: c.id,
        consumableName: c.consumableName,
        consumableNo: c.consumableNo,
        retailPrice: money(new Decimal(c.buyingPrice)),
      }
      if (received) Object.assign(row, { consumableInventory: quantity, receiptsAmount: money(new Decimal(c.buyingPrice).times(quantity)) })
      return row
    })
}

export function consumableStockTotals(rows: ConsumableStockRow[]): ConsumableStockTotals {
  return {
    consumableInventory: rows.reduce((s, r) => s + (r.consumableInventory ?? 0), 0),
    receiptsAmount: money(rows.reduce((s, r) => s.plus(r.receiptsAmount ?? 0), new Decimal(0))),
  }
}
