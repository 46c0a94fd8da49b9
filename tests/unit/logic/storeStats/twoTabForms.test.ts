/*
 * Checks the descriptions behind a two-tab statistics page, one form for goods and one for
 * consumables. A tab lists its cells by field name, and rowView and totalItems follow that
 * description to turn a raw record into a title, cell texts and labelled totals. totalItems hands
 * back a value with a rule beside it, so the tests pass both through totalText to get the text
 * that is shown. The tables run over form and tab because the same helpers have to serve all four
 * combinations.
 */
import { describe, expect, it } from 'vitest'
import { consumablesForm, goodsForm, rowView, totalItems, type TwoTabForm } from '@/logic/storeStats/twoTabForms'
import { totalText } from '@/logic/stats/totals'

/**
 * The tables below pick a form by this key, which also fills the test titles; a key missing here
 * would leave the lookup undefined.
 */
const forms: Record<string, TwoTabForm> = { goods: goodsForm, consumables: consumablesForm }
/**
 * Positions in a form's tabs array. They hold only while the sales or usage tab comes first, as
 * the tab texts checked below require.
 */
const SALES = 0
const STOCK = 1

describe('the two forms of the two-tab statistics page', () => {
  it('names its tabs, its search and the field the search travels in', () => {
    expect(goodsForm.tabs.map((t) => t.text)).toEqual(['销售信息', '库存信息'])
    expect(consumablesForm.tabs.map((t) => t.text)).toEqual(['使用信息', '库存信息'])
    expect([goodsForm.searchPlaceholder, goodsForm.searchParam]).toEqual(['请输入商品名称/编号', 'goodsName'])
    expect([consumablesForm.searchPlaceholder, consumablesForm.searchParam]).toEqual(['请输入耗材名称/编号', 'consumableName'])
  })

  it.each([
    ['goods', SALES, { goodsNo: 'SP001', goodsName: '玫瑰花茶', retailPrice: 19.9, goodNumber: 3, totalPrice: '59.70' }, ['19.9', '3', '59.70']],
    ['goods', STOCK, { id: 'g1', goodsNo: 'SP001', goodsName: '玫瑰花茶', retailPrice: '19.90', goodInventory: 20, receiptsAmount: '398.00' }, ['19.90', '20', '398.00']],
    ['consumables', SALES, { id: 'c1', consumableNo: 'HC001', consumableName: '浴巾', retailPrice: 2.5, inventoryChange: 4, receiptsAmount: '10.00' }, ['2.5', '4', '10.00']],
    ['consumables', STOCK, { id: 'c1', consumableNo: 'HC001', consumableName: '浴巾', retailPrice: 2.5, consumableInventory: 96, receiptsAmount: '240.00' }, ['2.5', '96', '240.00']],
  ])('a %s row of tab %i shows its name with the number and its three cells as sent', (kind, tab, row, cells) => {
    const view = rowView(forms[kind]!.tabs[tab]!, row)
    expect(view.cells).toEqual(cells)
    // The number follows the name directly in half-width brackets, and the anchors refuse extra
    // text on either side.
    expect(view.title).toMatch(/^(玫瑰花茶\(SP001\)|浴巾\(HC001\))$/)
  })

  // The cells of a row that lacks its figures (missing, null, empty text, zero).
  it.each([
    // form, tab, what a row without figures shows, what a row of zeros shows
    ['goods', SALES, ['', '', ''], ['0', '0', '0']],
    ['goods', STOCK, ['', '', ''], ['0', '0', '0']],
    ['consumables', SALES, ['', '', ''], ['0', '0', '0']],
    // Only the consumables' stock cells fall back to 0; the unit price still shows nothing.
    ['consumables', STOCK, ['', '0', '0'], ['0', '0', '0']],
  ])('empty cells of %s tab %i', (kind, tab, empty, zeros) => {
    const form = forms[kind]!.tabs[tab]!
    // The keys come from the tab's own cells, so a renamed field is still blanked here instead of
    // being missed.
    const blank = Object.fromEntries(form.cells.map((c) => [c.field, null]))
    const emptyText = Object.fromEntries(form.cells.map((c) => [c.field, '']))
    const zero = Object.fromEntries(form.cells.map((c) => [c.field, 0]))
    expect(rowView(form, {}).cells).toEqual(empty)
    expect(rowView(form, blank).cells).toEqual(empty)
    expect(rowView(form, emptyText).cells).toEqual(empty)
    // Zero has to be told apart from empty: a plain falsy test would turn 0 into '' and fail here
    // wherever an empty cell shows nothing.
    expect(rowView(form, zero).cells).toEqual(zeros)
  })

  // The totals bar: only the stock amount falls back to 0, in both forms.
  it.each([
    ['goods', SALES, ['数量', '总金额'], ['', '']],
    ['goods', STOCK, ['数量', '总金额'], ['', '0']],
    ['consumables', SALES, ['数量', '总金额'], ['', '']],
    ['consumables', STOCK, ['数量', '总金额'], ['', '0']],
  ])('missing totals of %s tab %i', (kind, tab, labels, shown) => {
    // Even with no totals record at all, both items must come back with their labels.
    const items = totalItems(forms[kind]!.tabs[tab]!, undefined)
    expect(items.map((i) => i.label)).toEqual(labels)
    expect(items.map((i) => totalText(i.value, i.rule))).toEqual(shown)
  })

  it.each([
    ['goods', SALES, { goodNumber: 12, totalPrice: '356.80' }, ['12', '356.80']],
    ['goods', STOCK, { goodInventory: 40, receiptsAmount: 0 }, ['40', '0']],
    ['consumables', SALES, { inventoryChange: 8, receiptsAmount: '20.00' }, ['8', '20.00']],
    ['consumables', STOCK, { consumableInventory: '96', receiptsAmount: '0.00' }, ['96', '0.00']],
  ])('totals of %s tab %i are read from their own fields and shown as sent', (kind, tab, totals, shown) => {
    const items = totalItems(forms[kind]!.tabs[tab]!, totals)
    // A sent '0.00' stays '0.00', so the stock amount's fallback may replace missing values but
    // must not rewrite zeros.
    expect(items.map((i) => totalText(i.value, i.rule))).toEqual(shown)
  })

  it.each([
    [{ goodsName: '玫瑰花茶' }, '玫瑰花茶'],
    [{ goodsNo: 'SP001' }, '(SP001)'],
    [{}, ''],
    [null, ''],
    [{ goodsName: '<b>x</b>', goodsNo: 7 }, '<b>x</b>(7)'],
  ])('a row title never shows "undefined": %j', (row, title) => {
    // Name and number are handled separately: SP001 alone keeps its brackets, and with neither the
    // title is empty. Markup stays as literal characters.
    expect(rowView(goodsForm.tabs[STOCK], row).title).toBe(title)
  })
})
