/*
 * Checks how rows become list lines for members, rankings and per-store counts. A form object
 * chosen for the list decides which fields are shown and where a tap leads, while the shared
 * functions turn values into text and build the address. An address of null means that the line
 * opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { memberDetailsAddress, memberLine, ownerMemberList, rankingCells, rankingForms, storeMemberList } from '@/logic/storeStats/memberLists'
import { countLine, countListForms } from '@/logic/storeStats/countLists'

describe('member list lines', () => {
  // level and level_dictText differ on purpose, so a list that reads the wrong one fails. The id
  // differs from memberNo for the same reason.
  const row = { id: 'm1', memberNo: 'HY1001', cardNo: 'K100001', name: '张晓梅', level: '金卡', level_dictText: '金卡会员' }

  it('shows `level` on the store list and opens the details with the member number', () => {
    expect(memberLine(storeMemberList, row)).toEqual({
      cardNo: 'K100001',
      level: '金卡',
      name: '张晓梅',
      address: '/pages/member/memberRank/memberDetails?id=HY1001',
    })
  })

  it('shows the level text on the owner list and opens nothing', () => {
    expect(memberLine(ownerMemberList, row)).toMatchObject({ level: '金卡会员', address: null })
  })

  // The number goes into a query string, so it is encoded: an unencoded "&x=1" would become a
  // second parameter. An empty, missing or object value gives no address.
  it.each([
    ['HY 1/2&x=1', '/pages/member/memberRank/memberDetails?id=HY%201%2F2%26x%3D1'],
    [12, '/pages/member/memberRank/memberDetails?id=12'],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('the details address of %j', (memberNo, address) => {
    expect(memberDetailsAddress(memberNo)).toBe(address)
  })

  it('shows nothing for missing fields and a null row', () => {
    expect(memberLine(storeMemberList, null)).toEqual({ cardNo: '', level: '', name: '', address: null })
  })
})

describe('ranking lines', () => {
  // The kind picks the columns: the consumption row carries integral 9, which must not appear,
  // while the points form shows integral and has three cells. A missing place stays an empty text.
  it.each([
    ['consumption', { number: 1, name: '张晓梅', allQuantity: 5, allSellAmount: '980.00', integral: 9 }, ['1', '张晓梅', '5', '980.00']],
    ['recharge', { number: '2', name: '王芳', changeNumber: 3, moneyChange: '3000.00' }, ['2', '王芳', '3', '3000.00']],
    ['points', { number: 11, name: '李建国', integral: 120 }, ['11', '李建国', '120']],
    ['points', { name: '李建国' }, ['', '李建国', '']],
  ] as const)('%s: %j', (kind, row, cells) => {
    const form = rankingForms[kind]
    expect(rankingCells(form, row as never)).toEqual(cells)
    // Heads and cells are paired by position, so a column added to only one side would shift the
    // table.
    expect(form.heads).toHaveLength(cells.length)
  })
})

describe('per-store count lines', () => {
  it.each([
    ['goods', '/pages/BossHome/goodsManager/storeGoodsDetails?tenantId=1002'],
    ['consumables', '/pages/BossHome/consumablesManagement/consumablesManagementDetails?tenantId=1002'],
    ['members', '/pages/BossHome/vipManagement/vipManagementDetails?tenantId=1002'],
  ] as const)('a %s line leads to that store page', (kind, address) => {
    // The numeric tenantId and count are given as numbers and come out as text, in the address and
    // in the line.
    expect(countLine(countListForms[kind], { tenantId: 1002, storeName: '滨江店', counts: 3 })).toEqual({
      storeName: '滨江店',
      counts: '3',
      address,
    })
  })

  it('encodes the store id and opens nothing without one', () => {
    // Encoding keeps "a&b=c" together as one tenantId. A row without an id still shows its store
    // name, with an empty count and no address.
    expect(countLine(countListForms.goods, { tenantId: 'a&b=c' }).address).toBe('/pages/BossHome/goodsManager/storeGoodsDetails?tenantId=a%26b%3Dc')
    expect(countLine(countListForms.goods, { storeName: '无编号' })).toEqual({ storeName: '无编号', counts: '', address: null })
  })
})
