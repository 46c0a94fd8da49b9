/**
 * The lines of a service bill built from what is chosen, the checks of "开单" and "加单", and the
 * bodies they post. Prices are worked out from the chosen entries when the body is made, so they
 * follow the member's level as it stands then.
 */
import type { AddBillModel, BillEditQuery, BillForEdit, BillGoodsLine, BillingConsumable, BillModel, BillProjectLine, ServicePosition } from '@/types/billing'
import type { MemberRecord, StaffChoice } from '@/types/records'
import { fixed2 } from '@/logic/common/money'
import { goodsPrice, isCardEntry, nameOf, projectPrice, type GoodsEntry, type ProjectEntry } from './entries'
import { amount, count, levelOf } from './values'
import { numberOf, recordsOf, shownText } from '@/logic/common/values'

/** What the form has chosen for the bill's project, goods and consumable. */
export interface LineChoices {
  project: ProjectEntry | null
  technician: StaffChoice | null
  projectReferrer: StaffChoice | null
  goods: GoodsEntry | null
  goodsReferrer: StaffChoice | null
  consumable: BillingConsumable | null
}

export const NO_CHOICES: LineChoices = {
  project: null,
  technician: null,
  projectReferrer: null,
  goods: null,
  goodsReferrer: null,
  consumable: null,
}

const isNamed = (s: StaffChoice | null): s is StaffChoice => s !== null && shownText(s.name) !== ''

/**
 * Choosing a project offers its technicians and clears the chosen one; the signed-in staff member
 * is chosen again when the project lists them. The referrer stays.
 */
export function chooseProject(choices: LineChoices, project: ProjectEntry, ownStaffNo: string): LineChoices {
  const self = ownStaffNo === '' ? undefined : project.technicians.find((s) => shownText(s.staffNo) === ownStaffNo)
  return { ...choices, project, technician: self ?? null }
}

/** A new member: the chosen project, its technician and the goods are cleared; referrers and consumable stay. */
export function forNewMember(choices: LineChoices): LineChoices {
  return { ...choices, project: null, technician: null, goods: null }
}

/** The project line; without a project only its referrer is filled. */
export function projectLine(c: LineChoices, level: string | null): BillProjectLine {
  const line: BillProjectLine = {
    discountAmount: '',
    isBuy: 0,
    isClock: 2,
    memberPrice: '',
    projectName: '',
    name: '',
    no: '',
    quantity: 1,
    receiptsAmount: '',
    referrerName: shownText(c.projectReferrer?.name),
    referrerNo: shownText(c.projectReferrer?.staffNo),
    sellPrice: '',
    serviceAddFlg: 0,
    serviceArtificerName: '',
    serviceArtificerNo: '',
    serviceTotalTime: 0,
    settlementType: 0,
    storePrice: '',
    type: 0,
  }
  const entry = c.project
  if (!entry) return line
  const row = entry.row
  const type = numberOf(row.type)
  Object.assign(line, {
    isBuy: type === 2 || type === 4 ? 2 : 1,
    memberPrice: row.memberPrice ?? '',
    projectName: entry.label,
    name: nameOf(entry.label),
    no: shownText(row.projectNo),
    receiptsAmount: projectPrice(entry, level),
    sellPrice: row.storePrice ?? '',
    serviceArtificerName: shownText(c.technician?.name),
    serviceArtificerNo: shownText(c.technician?.staffNo),
    serviceTotalTime: count(row.serverTime),
    settlementType: entry.settlementType,
    storePrice: row.storePrice ?? '',
    type: numberOf(row.relationType) ?? 0,
  })
  if (row.isTemp !== undefined && row.isTemp !== null) line.isTemp = row.isTemp
  const cardNo = shownText(row.countsCardNo)
  if (isCardEntry(entry) && cardNo !== '') line.sourceCardNo = cardNo
  return line
}

export function goodsLine(c: LineChoices, level: string | null): BillGoodsLine {
  const line: BillGoodsLine = {
    buyingPrice: '',
    goodsType: 1,
    goodsName: '',
    name: '',
    no: '',
    quantity: 1,
    receiptsAmount: '',
    referrerName: shownText(c.goodsReferrer?.name),
    referrerNo: shownText(c.goodsReferrer?.staffNo),
    sellPrice: '',
    settlementType: 0,
    storePrice: '',
  }
  const entry = c.goods
  if (!entry) return line
  const price = goodsPrice(entry, level)
  Object.assign(line, {
    buyingPrice: entry.row.buyingPrice ?? 0,
    goodsName: entry.label,
    name: nameOf(entry.label),
    no: entry.no,
    receiptsAmount: price,
    sellPrice: price,
    settlementType: entry.settlementType,
    storePrice: entry.row.retailPrice ?? '',
  })
  const cardNo = shownText(entry.row.countsCardNo)
  if (isCardEntry(entry) && cardNo !== '') line.sourceCardNo = cardNo
  return line
}

export function consumableLine(c: LineChoices): BillGoodsLine {
  return {
    buyingPrice: c.consumable?.buyingPrice ?? '',
    goodsType: 2,
    goodsName: '',
    name: shownText(c.consumable?.consumableName),
    no: shownText(c.consumable?.consumableNo),
    quantity: 1,
    receiptsAmount: '',
    referrerName: '',
    referrerNo: '',
    sellPrice: 0,
    settlementType: 0,
    storePrice: 0,
  }
}

/** The member a bill is for; null for a walk-in. */
export interface BillMember {
  name: string
  phone: string
  memberNo: string
  cardNo: string
  level: string | null
}

export function billMember(row: MemberRecord): BillMember {
  return {
    name: shownText(row.name),
    phone: shownText(row.phone),
    memberNo: shownText(row.memberNo),
    cardNo: shownText(row.cardNo).trim(),
    level: levelOf(row.level),
  }
}

/** The first failing check of "开单", as its toast; null when the bill may be opened. */
export function openRefusal(position: ServicePosition | null, c: LineChoices): string | null {
  if (shownText(position?.positionRoom) === '') return '请选择服务工位'
  if (!c.project || nameOf(c.project.label) === '') return '请选择服务项目'
  if (!isNamed(c.technician)) return '请选择服务技师'
  const referrer = shownText(c.projectReferrer?.staffNo)
  if (referrer !== '' && shownText(c.technician.staffNo) === referrer) return '服务技师与推销技师不可相同'
  return null
}

/** The body of "开单". */
export function billModel(billingNo: string, member: BillMember | null, position: ServicePosition | null, c: LineChoices): BillModel {
  const level = member?.level ?? null
  const project = projectLine(c, level)
  const goods = goodsLine(c, level)
  return {
    billingNo,
    billingSource: 2,
    subBillingList: [
      {
        billingNo,
        cardNo: member?.cardNo ?? '',
        consumableList: [consumableLine(c)],
        goodsAmount: c.goods ? goods.receiptsAmount : '',
        goodsList: [goods],
        memberName: member?.name ?? '',
        memberNo: member?.memberNo ?? '',
        memberPhone: member?.phone ?? '',
        projectAmount: c.project ? project.receiptsAmount : '',
        projectList: [project],
        servicePositionNo: shownText(position?.servicePositionNo),
        servicePositionNoOld: '',
        servicePositionName: shownText(position?.positionRoom),
        serviceTotalTime: project.serviceTotalTime,
        subBillingNo: '01',
        ...(level !== null ? { level } : {}),
      },
    ],
  }
}

/** The first failing check of "加单"; an added project is always served by the one who adds it. */
export function addRefusal(c: LineChoices, ownStaffNo: string): string | null {
  const hasProject = c.project !== null && nameOf(c.project.label) !== ''
  if (hasProject && !isNamed(c.technician)) return '请选择服务技师'
  if (hasProject && shownText(c.technician?.staffNo) !== ownStaffNo) return '加单只可加给自己'
  const hasGoods = c.goods !== null && nameOf(c.goods.label) !== ''
  const hasConsumable = shownText(c.consumable?.consumableName) !== ''
  if (!hasProject && !hasGoods && !hasConsumable) return '请选择加单内容'
  return null
}

/** A sum of two amounts, each 0 when absent, empty or unreadable, written with two decimals. */
const plus = (a: unknown, b: unknown) => fixed2(amount(a).plus(amount(b)))

/**
 * The body of "加单": the bill's keys from its data, the added lines, and the new totals, the
 * bill's running totals plus what is added now.
 */
export function addOnModel(bill: BillForEdit, query: BillEditQuery, c: LineChoices): AddBillModel {
  const level = levelOf(bill.level)
  const project = projectLine(c, level)
  const goods = goodsLine(c, level)
  const newProjectAmount = c.project ? project.receiptsAmount : undefined
  const newGoodsAmount = c.goods ? goods.receiptsAmount : undefined
  const newServiceTotalTime = c.project ? project.serviceTotalTime : undefined
  const projectAmountSum = plus(newProjectAmount, bill.projectAmount)
  const goodsAmountSum = plus(newGoodsAmount, bill.goodsAmount)
  return {
    billingNo: shownText(bill.billingNo),
    cardNo: shownText(bill.cardNo),
    consumableList: [consumableLine(c)],
    goodsAmountSum,
    goodsList: [goods],
    memberName: shownText(bill.memberName),
    memberNo: shownText(bill.memberNo),
    memberPhone: shownText(bill.memberPhone),
    projectAmountSum,
    projectList: [project],
    servicePositionNo: shownText(bill.servicePositionNo),
    serviceTotalTimeSum: count(newServiceTotalTime) + count(bill.serviceTotalTime),
    subBillingNo: '01',
    totalAmountSum: plus(projectAmountSum, goodsAmountSum),
    ...(level !== null ? { level } : {}),
    ...(bill.serviceTotalTime !== undefined ? { serviceTotalTime: count(bill.serviceTotalTime) } : {}),
    ...(bill.projectAmount !== undefined ? { projectAmount: bill.projectAmount } : {}),
    ...(bill.goodsAmount !== undefined ? { goodsAmount: bill.goodsAmount } : {}),
    ...(newServiceTotalTime !== undefined ? { newServiceTotalTime } : {}),
    ...(newProjectAmount !== undefined ? { newProjectAmount } : {}),
    ...(newGoodsAmount !== undefined ? { newGoodsAmount } : {}),
    billingProjectId: shownText(query.id),
    isStop: shownText(query.isStop),
  }
}

/** What the add-on page shows of the bill as it stands: the names of its lines joined by "、". */
export function billSoFar(bill: BillForEdit | undefined, positionRoom: string) {
  const join = (list: unknown, field: 'projectName' | 'goodsName') =>
    recordsOf<Record<string, unknown>>(list)
      .map((r) => shownText(r[field]))
      .join('、')
  return {
    billingNo: shownText(bill?.billingNo),
    memberName: shownText(bill?.memberName),
    positionRoom,
    serviceProjectName: join(bill?.projectList, 'projectName'),
    goodsName: join(bill?.goodsList, 'goodsName'),
    consumableName: join(bill?.consumableList, 'goodsName'),
  }
}

/** What the form's rows show of the choices, as text. */
export function choiceTexts(c: LineChoices) {
  return {
    project: c.project?.label ?? '',
    technician: shownText(c.technician?.name),
    projectReferrer: shownText(c.projectReferrer?.name),
    goods: c.goods?.label ?? '',
    goodsReferrer: shownText(c.goodsReferrer?.name),
    consumable: shownText(c.consumable?.consumableName),
  }
}

/** How the pickers name their options. */
export const optionText = {
  position: (p: ServicePosition) => shownText(p.positionRoom),
  entry: (e: { label: string }) => e.label,
  staff: (s: StaffChoice) => shownText(s.name),
  consumable: (c: BillingConsumable) => shownText(c.consumableName),
}
