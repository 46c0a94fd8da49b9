/*
 * Checks the home tab's tiles and the page paths gathered from them against the app's real page
 * table. A tile leads either to a page or to a mini program, and only page paths may reach the
 * list of pages to fetch, each of them once.
 */
import { describe, expect, it } from 'vitest'
import { homeTilesFor, tilePagesFor } from '@/logic/index/tilePages'
import { pages } from '@/pages'

const known = new Set(pages.map((p) => p.path))

describe('the pages a home tab opens', () => {
  it.each([
    [1, 'pages/BossHome/turnover/turnoverList', 'pages/BossHome/businessIncome/businessIncome'],
    [2, 'pages/cashier/cashier', 'pages/monthSale/monthSale'],
    [3, 'pages/clock/clock', 'pages/performanceCommission/today/index'],
  ] as const)('for role %i: tiles and figure cards, each once, all of them pages', (role, tile, figure) => {
    const paths = tilePagesFor(role)
    expect(paths).toContain(tile)
    expect(paths).toContain(figure)
    expect(new Set(paths).size).toBe(paths.length)
    // Comparing the filtered list with an empty one, instead of a boolean, makes a failure print
    // the unknown paths.
    expect(paths.filter((p) => !known.has(p))).toEqual([])
  })

  it('has nothing to fetch without a role, and leaves out the tiles that open a mini program', () => {
    expect(tilePagesFor(undefined)).toEqual([])
    // Three figures and seven tiles of the owner's nine; the other two open mini programs.
    expect(tilePagesFor(1)).toHaveLength(10)
  })
})

describe('the tiles of a home tab', () => {
  it.each([
    [1, 9],
    [2, 16],
    [3, 16],
  ] as const)('for role %i: %i tiles, each named once, each opening one page or one mini program', (role, count) => {
    const tiles = homeTilesFor(role)
    expect(tiles).toHaveLength(count)
    expect(new Set(tiles.map((t) => t.name)).size).toBe(tiles.length)
    // The two sides are equal when a tile has both targets or neither, so any tile left here
    // breaks the one-target rule.
    expect(tiles.filter((t) => !!t.path === !!t.miniProgram).map((t) => t.text)).toEqual([])
    expect(tiles.filter((t) => t.path && !known.has(t.path)).map((t) => t.text)).toEqual([])
  })
})
