/**
 * The two-tab statistics page in its two forms, goods and consumables: the first tab lists a
 * period (sales or usage), the second the stock with a name search. Everything that differs
 * between the forms stands here as data: texts, fields, and how an empty figure is shown
 * ('stock' shows 0, 'plain' nothing; see `totalText`).
 */
import { cellOf as field } from '@/logic/owner/totalsPages'
import { totalText, type TotalItem, type TotalRule } from '@/logic/stats/totals'
import { shownText } from '@/logic/common/values'
import type {
  ConsumableStockRow,
  ConsumableStockTotals,
  ConsumableUsageRow,
  ConsumableUsageTotals,
  GoodsSalesRow,
  GoodsSalesTotals,
  GoodsStockRow,
  GoodsStockTotals,
} from '@/types/stats'

export interface FigureForm {
  field: string
  rule: TotalRule
}

export interface TotalForm extends FigureForm {
  label: string
}

export interface TabForm {
  text: string
  nameField: string
  noField: string
  /** The three cells under the name, in order. */
  cells: readonly FigureForm[]
  totals: readonly [TotalForm, TotalForm]
}

export interface TwoTabForm {
  title: string
  /** The period tab first, the stock tab second. */
  tabs: readonly [TabForm, TabForm]
  searchPlaceholder: string
  /** The query field the stock list's name filter travels in. */
  searchParam: 'goodsName' | 'consumableName'
}

type Fields<T> = keyof T & string

/** A tab, its field names checked against the row and totals records it reads. */
function tab<Row, Totals>(form: {
  text: string
  nameField: Fields<Row>
  noField: Fields<Row>
  cells: readonly { field: Fields<Row>; rule: TotalRule }[]
  totals: readonly [{ label: string; field: Fields<Totals>; rule: TotalRule }, { label: string; field: Fields<Totals>; rule: TotalRule }]
}): TabForm {
  return form
}

const plain = <F extends string>(field: F) => ({ field, rule: 'plain' as const })
const stock = <F extends string>(field: F) => ({ field, rule: 'stock' as const })

export const goodsForm: TwoTabForm = {
  title: '商品管理',
  tabs: [
    tab<GoodsSalesRow, GoodsSalesTotals>({
      text: '销售信息',
      nameField: 'goodsName',
      noField: 'goodsNo',
      cells: [plain('retailPrice'), plain('goodNumber'), plain('totalPrice')],
      totals: [
        { label: '数量', ...plain('goodNumber') },
        { label: '总金额', ...plain('totalPrice') },
      ],
    }),
    tab<GoodsStockRow, GoodsStockTotals>({
      text: '库存信息',
      nameField: 'goodsName',
      noField: 'goodsNo',
      cells: [plain('retailPrice'), plain('goodInventory'), plain('receiptsAmount')],
      totals: [
        { label: '数量', ...plain('goodInventory') },
        { label: '总金额', ...stock('receiptsAmount') },
      ],
    }),
  ],
  searchPlaceholder: '请输入商品名称/编号',
  searchParam: 'goodsName',
}

export const consumablesForm: TwoTabForm = {
  title: '耗材管理',
  tabs: [
    tab<ConsumableUsageRow, ConsumableUsageTotals>({
      text: '使用信息',
      nameField: 'consumableName',
      noField: 'consumableNo',
      cells: [plain('retailPrice'), plain('inventoryChange'), plain('receiptsAmount')],
      totals: [
        { label: '数量', ...plain('inventoryChange') },
        { label: '总金额', ...plain('receiptsAmount') },
      ],
    }),
    tab<ConsumableStockRow, ConsumableStockTotals>({
      text: '库存信息',
      nameField: 'consumableName',
      noField: 'consumableNo',
      // An empty stock cell of a consumable shows 0; the same cell of goods shows nothing.
      cells: [plain('retailPrice'), stock('consumableInventory'), stock('receiptsAmount')],
      totals: [
        { label: '数量', ...plain('consumableInventory') },
        { label: '总金额', ...stock('receiptsAmount') },
      ],
    }),
  ],
  searchPlaceholder: '请输入耗材名称/编号',
  searchParam: 'consumableName',
}

export const twoTabForms = { goods: goodsForm, consumables: consumablesForm } as const

export type TwoTabKind = keyof typeof twoTabForms

export interface RowView {
  /** The name followed by the number in parentheses (the name alone when there is no number). */
  title: string
  cells: string[]
}

/** A row or totals record of any of the forms; odd answers (null, not a record) read as empty. */
type Loose = object | null | undefined

export function rowView(form: TabForm, row: Loose): RowView {
  const name = shownText(field(row, form.nameField))
  const no = shownText(field(row, form.noField))
  return {
    title: no === '' ? name : `${name}(${no})`,
    cells: form.cells.map((c) => totalText(field(row, c.field), c.rule)),
  }
}

/** The tab's totals for the totals bar (which shows each with its rule). */
export function totalItems(form: TabForm, totals: Loose): TotalItem[] {
  return form.totals.map((t) => ({ label: t.label, value: field(totals, t.field), rule: t.rule }))
}
