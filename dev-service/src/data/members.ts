/**
 * The chain's members and their count cards. Card balances `cardMoney` (the whole card) and
 * `realPayAmount` (the part the member paid in; the rest was given) are in fen.
 */
import { stores } from './chain.ts'
import { addDays, formatDate, formatDateTime } from './dates.ts'
import { levels, projects, projectSets, goods } from './catalogue.ts'
import type { World } from '../world.ts'
import type { MemberRecord } from '#records/records.ts'
import type { CashierCountsCard } from '#records/cashier.ts'
import type { Filled } from '../records.ts'

/** `cardNo` is absent for a member without a card; `level` is null for a member without a level. */
export type Member = Filled<
  MemberRecord,
  'id' | 'memberNo' | 'name' | 'phone' | 'levelName' | 'surplusCardsCount' | 'surplusTreatmentCount' | 'openCardStoreName' | 'remark'
> & {
  tenantId: number
  sex: string
  birthday: string
  level: string | null
  cardMoney: number
  realPayAmount: number
}

/** A count card as the cashier reads it: card type 1-2 times card, 3/4/6 treatment, 5 treatment goods, 7+ recharge. */
export type CountCard = Filled<
  Omit<CashierCountsCard, 'staffList'>,
  'id' | 'countsCardNo' | 'type' | 'projectNo' | 'projectName' | 'relationType' | 'levelPrice' | 'photo'
> & {
  cardNo: string
  cardName: string
  storePrice: number
  onceAmount: number
  onceDiscountAmount: number
  surplusCount: number
  totalCount: number
}

/** A card top-up, in yuan. */
export interface Recharge {
  tenantId: number
  memberNo: string
  amount: number
  time: string
}

function storeName(tenantId: number): string {
  return stores.find((s) => s.tenantId === tenantId)?.storeName ?? ''
}

function yearsAgo(now: Date, days: number, years: number): string {
  const d = addDays(now, days)
  d.setFullYear(d.getFullYear() - years)
  return formatDate(d)
}

/** Regulars of the first store whose cards are spent out (HY1006 on); the member rankings run past a page with them. */
const REGULARS = ['周雨桐', '吴思远', '郑可欣', '冯浩然', '褚静怡', '卫子轩', '蒋若曦', '沈博文', '韩梦琪', '杨俊杰', '朱婉清', '秦宇航']

function seedMembers(now: Date): Member[] {
  const m = (
    id: string,
    tenantId: number,
    name: string,
    phone: string,
    sex: string,
    birthday: string,
    card: { cardNo?: string; level: string | null; cardMoney: number; realPayAmount: number; cards?: number; treatments?: number },
    remark = '',
  ): Member => ({
    id,
    tenantId,
    memberNo: `HY${id}`,
    name,
    phone,
    sex,
    birthday,
    ...(card.cardNo ? { cardNo: card.cardNo } : {}),
    level: card.level,
    levelName: card.level ? (levels[card.level] ?? '') : '',
    cardMoney: card.cardMoney,
    realPayAmount: card.realPayAmount,
    surplusCardsCount: card.cards ?? 0,
    surplusTreatmentCount: card.treatments ?? 0,
    openCardStoreName: storeName(tenantId),
    remark,
  })
  return [
    // Holds a count card of every card type.
    m('1001', 1001, '张晓梅', '13812345678', '女', yearsAgo(now, 0, 32), { cardNo: 'K100001', level: '3', cardMoney: 520000, realPayAmount: 400000, cards: 20, treatments: 3 }, '偏好力度轻'),
    // A small balance: 30 yuan paid in, 50 on the card.
    m('1002', 1001, '李建国', '13900001234', '男', yearsAgo(now, 14, 45), { cardNo: 'K100002', level: '2', cardMoney: 5000, realPayAmount: 3000 }),
    // A card without a level.
    m('1003', 1001, '王芳', '13700005678', '女', yearsAgo(now, 60, 28), { cardNo: 'K100003', level: null, cardMoney: 100000, realPayAmount: 100000, treatments: 1 }),
    // A member with a level but no card.
    m('1004', 1001, '陈静', '13600009876', '女', yearsAgo(now, 120, 35), { level: '1', cardMoney: 0, realPayAmount: 0 }),
    // Neither card nor level, and a landline number.
    m('1005', 1001, '赵强', '0571-8888', '男', yearsAgo(now, 200, 40), { level: null, cardMoney: 0, realPayAmount: 0 }, '老顾客介绍'),
    m('2001', 1002, '孙丽', '13512340000', '女', yearsAgo(now, 1, 30), { cardNo: 'K200001', level: '2', cardMoney: 80000, realPayAmount: 60000, cards: 5 }),
    ...REGULARS.map((name, i) =>
      m(String(1006 + i), 1001, name, `1350000${String(6 + i).padStart(4, '0')}`, i % 2 ? '男' : '女', yearsAgo(now, 100 + 13 * i, 30 + i), {
        cardNo: `K1000${String(6 + i).padStart(2, '0')}`,
        level: String(1 + (i % 3)),
        cardMoney: 0,
        realPayAmount: 0,
      }),
    ),
  ]
}

function seedCards(): CountCard[] {
  const project = (no: string) => [...projects, ...projectSets].find((p) => p.projectNo === no)!
  const card = (
    n: number,
    cardNo: string,
    type: number,
    cardName: string,
    no: string,
    amounts: { onceAmount?: number; onceDiscountAmount?: number },
    count: [surplus: number, total: number],
  ): CountCard => {
    const p = project(no)
    return {
      id: `cc${n}`,
      cardNo,
      countsCardNo: `CK${String(n).padStart(4, '0')}`,
      cardName,
      type,
      projectNo: p.projectNo,
      projectName: p.projectName,
      relationType: projectSets.includes(p) ? 1 : 2,
      storePrice: p.storePrice,
      levelPrice: p.levelPrice,
      onceAmount: amounts.onceAmount ?? 0,
      onceDiscountAmount: amounts.onceDiscountAmount ?? 0,
      photo: '',
      surplusCount: count[0],
      totalCount: count[1],
    }
  }
  const footBath = goods.find((g) => g.goodsNo === 'SP002')!
  return [
    card(1, 'K100001', 1, '足疗次卡', 'XM001', { onceAmount: 100 }, [8, 10]),
    card(2, 'K100001', 2, '肩颈次卡', 'XM003', { onceAmount: 70 }, [12, 12]),
    card(3, 'K100001', 3, '艾灸疗程卡', 'XM004', { onceDiscountAmount: 120 }, [2, 5]),
    card(4, 'K100001', 4, '开背疗程卡', 'XM002', { onceDiscountAmount: 150 }, [3, 6]),
    {
      id: 'cc5',
      cardNo: 'K100001',
      countsCardNo: 'CK0005',
      cardName: '足浴包疗程',
      type: 5,
      projectNo: footBath.goodsNo,
      projectName: footBath.goodsName,
      relationType: 3,
      storePrice: footBath.retailPrice,
      levelPrice: footBath.levelPrice,
      onceAmount: 0,
      onceDiscountAmount: 45,
      photo: '',
      surplusCount: 4,
      totalCount: 10,
    },
    card(6, 'K100001', 6, '套餐疗程卡', 'TC001', { onceDiscountAmount: 160 }, [1, 3]),
    card(7, 'K100001', 7, '舒缓充值卡', 'TC002', {}, [0, 0]),
    card(8, 'K100001', 9, '足疗充值卡', 'XM001', {}, [0, 0]),
    card(9, 'K100003', 3, '艾灸疗程卡', 'XM004', { onceDiscountAmount: 120 }, [1, 5]),
    card(10, 'K200001', 1, '足疗次卡', 'XM001', { onceAmount: 100 }, [5, 10]),
  ]
}

function seedRecharges(now: Date): Recharge[] {
  const earlier = (days: number) => formatDateTime(addDays(now, -days))
  return [
    { tenantId: 1001, memberNo: 'HY1001', amount: 3000, time: formatDateTime(now) },
    { tenantId: 1001, memberNo: 'HY1003', amount: 1000, time: formatDateTime(now) },
    { tenantId: 1001, memberNo: 'HY1002', amount: 500, time: earlier(45) },
    { tenantId: 1002, memberNo: 'HY2001', amount: 800, time: formatDateTime(now) },
    // The regulars topped up their cards months ago, less each one.
    ...REGULARS.map((_, i) => ({ tenantId: 1001, memberNo: `HY${1006 + i}`, amount: 3000 - 190 * i, time: earlier(70 + 9 * i) })),
  ]
}

interface MembersState {
  /** Live records: settlements change their balances. */
  members: Member[]
  cards: CountCard[]
  recharges: Recharge[]
}

const membersOf = (world: World) =>
  world.area<MembersState>('members', (w) => {
    const now = w.now()
    return { members: seedMembers(now), cards: seedCards(), recharges: seedRecharges(now) }
  })

export function membersOfStore(world: World, tenantId: number): Member[] {
  return membersOf(world).members.filter((m) => m.tenantId === tenantId)
}

export function memberByNo(world: World, memberNo: string): Member | undefined {
  return membersOf(world).members.find((m) => m.memberNo === memberNo)
}

export function memberByCard(world: World, cardNo: string): Member | undefined {
  return membersOf(world).members.find((m) => m.cardNo === cardNo)
}

/** A name (or part of it), the last 4 digits of the phone, the whole phone or the card number. */
export function searchMembers(world: World, text: string): Member[] {
  const q = text.trim()
  if (!q) return []
  return membersOf(world).members.filter(
    (m) => m.name.includes(q) || m.phone === q || (/^\d{4}$/.test(q) && m.phone.endsWith(q)) || m.cardNo === q,
  )
}

export function countCardsOf(world: World, cardNo: string): CountCard[] {
  return membersOf(world).cards.filter((c) => c.cardNo === cardNo)
}

export function rechargesOf(world: World, tenantId: number): Recharge[] {
  return membersOf(world).recharges.filter((r) => r.tenantId === tenantId)
}
