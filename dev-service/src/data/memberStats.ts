/**
 * What the member pages read beyond the member record: each member's details, consumption,
 * recharges and points. The recorded sales and recharges count for real; what came before them
 * (earlier visits, the profile a member gave) is seeded per member. Amounts are yuan, exact, as
 * 2-decimal texts; the members' balances are kept in fen and converted here.
 */
import { Decimal } from 'decimal.js'
import { countCardsOf, membersOfStore, rechargesOf, type Member, type Recharge } from './members.ts'
import { compactDate } from './dates.ts'
import { storeMemberCount } from './figures.ts'
import { stores as chainStores } from './chain.ts'
import type { Sale } from './sales.ts'
import type { World } from '../world.ts'
import type { MemberRecord } from '#records/records.ts'
import type { CardBalanceRow, CardBalanceTotals, MemberDetails, MemberRankingRow, RechargeRow, RechargeTotals } from '#records/stats.ts'

/** What a member did before the recorded sales, and the profile they gave; optional fields may be missing. */
interface Earlier {
  /** 1 solar-calendar birthday, 2 lunar; missing for a member who never said. */
  birthdayType?: number
  wechat?: string
  email?: string
  occupation?: string
  firstVisit: string
  activationDate?: string
  staff?: string
  staffOf?: string
  visits: number
  amount: number
  projects: number
  projectAmount: number
  goods: number
  goodsAmount: number
  /** Paid from the card. */
  cardAmount: number
  points: number
}

const none: Earlier = { firstVisit: '', visits: 0, amount: 0, projects: 0, projectAmount: 0, goods: 0, goodsAmount: 0, cardAmount: 0, points: 0 }

const EARLIER: Record<string, Earlier> = {
  HY1001: {
    birthdayType: 1, wechat: 'zxm_0520', email: 'zxm@example.com', occupation: '教师', firstVisit: '2025-03-02 14:20:00',
    activationDate: '2025-03-02', staff: '张技师', staffOf: '陈技师', visits: 36, amount: 6840, projects: 40, projectAmount: 6300,
    goods: 6, goodsAmount: 540, cardAmount: 5200, points: 6840,
  },
  HY1002: {
    birthdayType: 2, wechat: 'lijianguo', occupation: '工程师', firstVisit: '2025-04-11 19:05:00', activationDate: '2025-04-11',
    staff: '陈技师', visits: 9, amount: 1180, projects: 9, projectAmount: 1180, goods: 0, goodsAmount: 0, cardAmount: 470, points: 1180,
  },
  // Never said which calendar her birthday follows.
  HY1003: {
    email: 'wangfang@example.com', firstVisit: '2025-06-01 10:00:00', activationDate: '2025-06-01', visits: 14, amount: 2310,
    projects: 15, projectAmount: 2130, goods: 2, goodsAmount: 180, cardAmount: 1000, points: 2310,
  },
  HY1004: { birthdayType: 1, firstVisit: '2025-08-20 16:30:00', visits: 3, amount: 364, projects: 3, projectAmount: 364, goods: 0, goodsAmount: 0, cardAmount: 0, points: 364 },
  HY1005: { birthdayType: 2, occupation: '个体', firstVisit: '2025-10-02 20:10:00', visits: 1, amount: 88, projects: 1, projectAmount: 88, goods: 0, goodsAmount: 0, cardAmount: 0, points: 88 },
  HY2001: {
    birthdayType: 1, wechat: 'sunli88', firstVisit: '2025-09-03 13:00:00', activationDate: '2025-09-03', staff: '孙技师', visits: 7,
    amount: 1260, projects: 8, projectAmount: 1260, goods: 0, goodsAmount: 0, cardAmount: 200, points: 1260,
  },
}

/**
 * The regulars of the first store (HY1006 on) spent all they put on their cards (`toppedUp`) on
 * services; the later ones came less often.
 */
function earlierOf(memberNo: string, toppedUp: Decimal): Earlier {
  const seeded = EARLIER[memberNo]
  if (seeded) return seeded
  const n = /^HY10(\d\d)$/.exec(memberNo)
  if (!n || Number(n[1]) < 6) return none
  const i = Number(n[1]) - 6
  const amount = toppedUp.toNumber()
  return {
    birthdayType: i % 3 === 0 ? 2 : 1,
    ...(i % 2 === 0 ? { wechat: `regular${i + 6}` } : {}),
    firstVisit: `2025-0${1 + (i % 9)}-1${i % 10} 15:00:00`,
    activationDate: `2025-0${1 + (i % 9)}-1${i % 10}`,
    staff: i % 2 === 0 ? '张技师' : '陈技师',
    visits: 24 - i,
    amount,
    projects: 24 - i,
    projectAmount: amount,
    goods: 0,
    goodsAmount: 0,
    cardAmount: amount,
    points: amount + 37 * (i % 4),
  }
}

const CARD_PAYMENTS = [5, 7, 8]
const PROJECT_LINES = [1, 4, 5]
const GOODS_LINE = 2

const money = (d: Decimal.Value) => new Decimal(d).toFixed(2)
const yuan = (fen: number) => new Decimal(fen).dividedBy(100).toFixed(2)

interface Figures {
  visits: number
  amount: Decimal
  projects: number
  projectAmount: Decimal
  goods: number
  goodsAmount: Decimal
  cardAmount: Decimal
  recharges: number
  rechargeAmount: Decimal
  points: number
}

/** A member's figures: the earlier ones and those of the recorded sales and recharges. */
function figuresOf(member: Member, sales: Sale[], recharges: Recharge[]): Figures {
  const topUps = recharges.filter((r) => r.memberNo === member.memberNo)
  const rechargeAmount = topUps.reduce((s, r) => s.plus(r.amount), new Decimal(0))
  const earlier = earlierOf(member.memberNo, rechargeAmount)
  const own = sales.filter((s) => s.memberNo === member.memberNo)
  const lines = own.flatMap((s) => s.goodsProjectList)
  const sum = (list: typeof lines) => list.reduce((s, l) => s.plus(new Decimal(l.receiptsAmount).times(l.quantity)), new Decimal(0))
  const count = (list: typeof lines) => list.reduce((s, l) => s + l.quantity, 0)
  const projectLines = lines.filter((l) => PROJECT_LINES.includes(l.type))
  const goodsLines = lines.filter((l) => l.type === GOODS_LINE)
  const spent = own.reduce((s, sale) => s.plus(sale.amount), new Decimal(0))
  const fromCard = own
    .flatMap((s) => s.cashMixedPayInput)
    .filter((p) => CARD_PAYMENTS.includes(p.settlementType))
    .reduce((s, p) => s.plus(p.settlementAmountPay), new Decimal(0))
  return {
    visits: earlier.visits + own.length,
    amount: spent.plus(earlier.amount),
    projects: earlier.projects + count(projectLines),
    projectAmount: sum(projectLines).plus(earlier.projectAmount),
    goods: earlier.goods + count(goodsLines),
    goodsAmount: sum(goodsLines).plus(earlier.goodsAmount),
    cardAmount: fromCard.plus(earlier.cardAmount),
    recharges: topUps.length,
    rechargeAmount,
    // A point a whole yuan spent.
    points: earlier.points + spent.floor().toNumber(),
  }
}

/** A literal search (never a pattern) in the name or the card number; an empty one finds all. */
function matches(member: { name?: string; cardNo?: string }, search: string): boolean {
  const q = search.trim()
  return q === '' || (member.name ?? '').includes(q) || (member.cardNo ?? '').includes(q)
}

/** A member as the lists give it: the level readable, the balance in yuan. */
export function memberRow(member: Member): MemberRecord {
  const { tenantId: _t, sex: _s, birthday: _b, level: _l, cardMoney, realPayAmount, ...shown } = member
  return {
    ...shown,
    level: member.levelName,
    level_dictText: member.levelName,
    cardMoney: yuan(cardMoney),
    realPayAmount: yuan(realPayAmount),
  }
}

const GIVEN = ['安然', '博远', '晨曦', '德昭', '恩泽', '芳菲', '冠宇', '瀚文']
const FAMILY = ['林', '黄', '何', '罗', '高', '梁', '宋', '唐', '许', '邓', '曹', '彭']
const LEVELS = ['普通卡', '银卡', '金卡']

/**
 * The members of a store without sign-in accounts, as many as the merchant's figures count there:
 * only what the owner's list shows of them.
 */
function sampleMembers(world: World, tenantId: number): MemberRecord[] {
  const index = tenantId % FAMILY.length
  return Array.from({ length: storeMemberCount(world, tenantId) }, (_, i) => {
    const level = LEVELS[(index + i) % LEVELS.length]!
    return {
      id: `sample-${tenantId}-${i + 1}`,
      memberNo: `HY${tenantId}${String(i + 1).padStart(2, '0')}`,
      name: FAMILY[(index + i) % FAMILY.length]! + GIVEN[(index * 3 + i) % GIVEN.length]!,
      cardNo: `K${tenantId}${String(i + 1).padStart(2, '0')}`,
      level,
      levelName: level,
      level_dictText: level,
      openCardStoreName: '',
    }
  })
}

/** The members of a store as its lists give them, found by a literal search in the name or card number. */
export function memberList(world: World, tenantId: number, search = ''): MemberRecord[] {
  if (!chainStores.some((s) => s.tenantId === tenantId)) {
    return sampleMembers(world, tenantId).filter((m) => matches(m, search))
  }
  return membersOfStore(world, tenantId)
    .filter((m) => matches(m, search))
    .map(memberRow)
}

/** One member's details; the optional profile fields are left out where the member gave none. */
export function memberDetails(world: World, member: Member, sales: Sale[]): MemberDetails {
  const recharges = rechargesOf(world, member.tenantId)
  const f = figuresOf(member, sales, recharges)
  const earlier = earlierOf(member.memberNo, f.rechargeAmount)
  const cards = member.cardNo ? countCardsOf(world, member.cardNo) : []
  const profile = Object.fromEntries(
    (['birthdayType', 'wechat', 'email', 'occupation', 'activationDate', 'staff', 'staffOf'] as const)
      .filter((k) => earlier[k] !== undefined)
      .map((k) => [k, earlier[k]]),
  ) as Partial<MemberDetails>
  return {
    ...memberRow(member),
    ...profile,
    birthdayMmdd: member.birthday.slice(5),
    createTime: earlier.firstVisit || undefined,
    consumeCount: f.visits,
    consumeAmount: money(f.amount),
    rechargeCount: f.recharges,
    rechargeAmount: money(f.rechargeAmount),
    cardAmount: money(f.cardAmount),
    projectCount: f.projects,
    projectAmount: money(f.projectAmount),
    goodsCount: f.goods,
    goodsAmount: money(f.goodsAmount),
    cardsCount: cards.filter((c) => c.type <= 2).length,
    treatmentCount: cards.filter((c) => [3, 4, 6].includes(c.type)).length,
  }
}

export type RankingKind = 'consumption' | 'recharge' | 'points'

/** The store's members ranked, most first; members with nothing to rank are left out. */
export function memberRanking(world: World, tenantId: number, kind: RankingKind, sales: Sale[], search = ''): MemberRankingRow[] {
  const recharges = rechargesOf(world, tenantId)
  const ranked = membersOfStore(world, tenantId)
    .filter((m) => matches(m, search))
    .map((m) => ({ m, f: figuresOf(m, sales, recharges) }))
    .map(({ m, f }) => {
      const base = { id: m.id, name: m.name }
      if (kind === 'consumption') return { key: f.amount, row: { ...base, allQuantity: f.visits, allSellAmount: money(f.amount) } }
      if (kind === 'recharge') return { key: f.rechargeAmount, row: { ...base, changeNumber: f.recharges, moneyChange: money(f.rechargeAmount) } }
      return { key: new Decimal(f.points), row: { ...base, integral: f.points } }
    })
    .filter(({ key }) => key.greaterThan(0))
    .sort((a, b) => b.key.comparedTo(a.key))
  return ranked.map(({ row }, i) => ({ ...row, number: i + 1 }))
}

/** The recharges of a period, newest first, each under its running number. */
export function rechargeRows(world: World, tenantId: number, inPeriod: (at: Date) => boolean): RechargeRow[] {
  const names = new Map(membersOfStore(world, tenantId).map((m) => [m.memberNo, m.name]))
  return rechargesOf(world, tenantId)
    .map((r, i) => ({ r, at: new Date(r.time.replace(' ', 'T')), i }))
    .filter(({ at }) => inPeriod(at))
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map(({ r, at, i }) => ({
      rechargeNo: `CZ${compactDate(at)}${String(i + 1).padStart(4, '0')}`,
      name: names.get(r.memberNo) ?? '',
      moneyChange: money(r.amount),
    }))
}

export function rechargeTotals(rows: RechargeRow[]): RechargeTotals {
  return { changeNumber: rows.length, moneyChange: money(rows.reduce((s, r) => s.plus(r.moneyChange ?? 0), new Decimal(0))) }
}

/** The current balance of every card of the store, largest first. */
export function cardBalanceRows(world: World, tenantId: number): CardBalanceRow[] {
  return membersOfStore(world, tenantId)
    .filter((m) => m.cardNo)
    .sort((a, b) => b.cardMoney - a.cardMoney)
    .map((m) => ({ cardNo: m.cardNo, name: m.name, cardMoney: yuan(m.cardMoney) }))
}

export function cardBalanceTotals(rows: CardBalanceRow[]): CardBalanceTotals {
  return { memberNumber: rows.length, cardMoney: money(rows.reduce((s, r) => s.plus(r.cardMoney ?? 0), new Decimal(0))) }
}
