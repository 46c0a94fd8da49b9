/*
 * Checks the choices made while opening a bill or adding to one, the refusals shown before
 * sending, and the bodies sent. LineChoices is the value passed through: chooseProject and
 * forNewMember return a new set of choices, openRefusal and addRefusal return a message or null,
 * and billModel and addOnModel build the body. The models do not repeat the refusal checks, so the
 * checks have to come first. The fixtures are real entries made by the catalogue and card
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { cardEntries, catalogueGoods, catalogueProjects } from '@/logic/billing/entries'
import {
  addOnModel,
  addRefusal,
  billMember,
  billModel,
  billSoFar,
  chooseProject,
  forNewMember,
  NO_CHOICES,
  openRefusal,
  type LineChoices,
} from '@/logic/billing/lines'

/**
 * 'S0002' plays the signed-in staff member throughout.
 */
const me = { name: '李店长', staffNo: 'S0002' }
const other = { name: '张技师', staffNo: 'S0003' }
/**
 * The two differ where it matters: footBath lists both people and has a level price, while massage
 * lists only the other technician, has no level price and gives its time as text.
 */
const [footBath, massage] = catalogueProjects([
  { projectName: '中式足疗', projectNo: 'XM001', storePrice: 128, memberPrice: 98, levelPrice: '{"3":88}', serverTime: 60, relationType: 2, isTemp: 0, staffList: [me, other] },
  { projectName: '开背', projectNo: 'XM002', storePrice: 100, memberPrice: 88, serverTime: '45', staffList: [other] },
]) as [ReturnType<typeof catalogueProjects>[number], ReturnType<typeof catalogueProjects>[number]]
const [tea] = catalogueGoods([{ goodsName: '玫瑰花茶', goodsNo: 'SP001', retailPrice: 19.9, levelPrice: '{"3":15.9}' }])
const treatment = cardEntries({ treatmentCards: [{ type: 3, treatmentProjects: [{ projectName: '艾灸', projectNo: 'XM004', onceDiscountAmount: 120, surplusCount: 2, userCount: 5, countsCardNo: 'CK3', serverTime: 50 }] }] }, 0).projects[0]!
const room = { servicePositionNo: 'GW001', positionRoom: '1号房' }
const towel = { consumableName: '浴巾', consumableNo: 'HC001', buyingPrice: 2.5 }

describe('choosing', () => {
  // The technician is looked up afresh in the new project's list by the signed-in number. The
  // earlier technician is dropped even for massage, which does list that person, so the result
  // there is null.
  it('a project preselects the signed-in staff member only when the project lists them, and keeps the referrer', () => {
    const before: LineChoices = { ...NO_CHOICES, technician: other, projectReferrer: other }
    expect(chooseProject(before, footBath!, 'S0002')).toMatchObject({ project: footBath, technician: me, projectReferrer: other })
    expect(chooseProject(before, massage, 'S0002')).toMatchObject({ project: massage, technician: null, projectReferrer: other })
  })

  it('a new member clears project, technician and goods; referrers, consumable stay', () => {
    const c: LineChoices = { project: footBath!, technician: me, projectReferrer: other, goods: tea!, goodsReferrer: me, consumable: towel }
    expect(forNewMember(c)).toEqual({ project: null, technician: null, projectReferrer: other, goods: null, goodsReferrer: me, consumable: towel })
  })
})

// The first missing item decides the message: with nothing chosen at all only the position is
// reported. The referrer rule compares the technician with the project referrer alone; the same
// person may be the goods referrer.
describe('"开单" checks, in order', () => {
  const full: LineChoices = { ...NO_CHOICES, project: footBath!, technician: me }
  it.each([
    ['nothing chosen', null, NO_CHOICES, '请选择服务工位'],
    ['no project', room, { ...NO_CHOICES, technician: me }, '请选择服务项目'],
    ['no technician', room, { ...NO_CHOICES, project: footBath! }, '请选择服务技师'],
    ['technician is the project referrer', room, { ...full, projectReferrer: me }, '服务技师与推销技师不可相同'],
    ['technician is the goods referrer', room, { ...full, goodsReferrer: me }, null],
    ['another project referrer', room, { ...full, projectReferrer: other }, null],
  ] as const)('%s', (_case, position, choices, toast) => {
    expect(openRefusal(position, choices)).toBe(toast)
  })
})

// Adding needs no project, since goods or a consumable will do, but a chosen project must have the
// signed-in person as technician. Being one's own project referrer is accepted here, unlike when
// opening a bill.
describe('"加单" checks, in order', () => {
  it.each([
    ['a project without technician', { ...NO_CHOICES, project: massage, goods: tea! }, '请选择服务技师'],
    ['a project of another technician', { ...NO_CHOICES, project: massage, technician: other }, '加单只可加给自己'],
    ['nothing chosen', NO_CHOICES, '请选择加单内容'],
    ['goods alone', { ...NO_CHOICES, goods: tea! }, null],
    ['a consumable alone', { ...NO_CHOICES, consumable: towel }, null],
    ['own project, own referrer', { ...NO_CHOICES, project: footBath!, technician: me, projectReferrer: me }, null],
  ] as const)('%s', (_case, choices, toast) => {
    expect(addRefusal(choices, 'S0002')).toBe(toast)
  })
})

describe('the bill opened', () => {
  // The amount charged is the member price, 98.00, while the line's sellPrice and storePrice both
  // stay at the store price 128. With no goods chosen goodsAmount is empty text rather than 0.00,
  // and the consumable list still carries one blank row.
  it("a walk-in's bill: empty member fields, no level, the project at its member price", () => {
    const body = billModel('KD1', null, room, { ...NO_CHOICES, project: footBath!, technician: me })
    const sub = body.subBillingList[0]!
    expect(body).toMatchObject({ billingNo: 'KD1', billingSource: 2 })
    expect(sub).toMatchObject({ billingNo: 'KD1', cardNo: '', memberName: '', memberNo: '', memberPhone: '', projectAmount: '98.00', goodsAmount: '' })
    expect(sub).not.toHaveProperty('level')
    expect(sub).toMatchObject({ servicePositionNo: 'GW001', servicePositionName: '1号房', serviceTotalTime: 60, subBillingNo: '01' })
    expect(sub.projectList[0]).toMatchObject({ serviceArtificerNo: 'S0002', serviceArtificerName: '李店长', sellPrice: 128, storePrice: 128, type: 2, isTemp: 0 })
    expect(sub.projectList[0]).not.toHaveProperty('sourceCardNo')
    expect(sub.consumableList[0]).toMatchObject({ goodsType: 2, name: '', no: '', sellPrice: 0 })
  })

  // An empty or null level is left out of the body altogether, and prices fall back to the member
  // price 98.00 for the project and the retail price 19.90 for goods.
  it.each([
    ['level 3', '3', '88.00', '15.90'],
    ['an empty level, as none', '', '98.00', '19.90'],
    ['a null level, as none', null, '98.00', '19.90'],
  ])("a member with %s is priced by it", (_case, level, project, goods) => {
    const member = billMember({ name: '张晓梅', phone: '13812345678', memberNo: 'HY1001', cardNo: 'K100001', level })
    const sub = billModel('KD1', member, room, { ...NO_CHOICES, project: footBath!, technician: me, goods: tea! }).subBillingList[0]!
    expect(sub).toMatchObject({ cardNo: 'K100001', memberName: '张晓梅', memberPhone: '13812345678', projectAmount: project, goodsAmount: goods })
    if (level === '3') expect(sub.level).toBe('3')
    else expect(sub).not.toHaveProperty('level')
  })

  // The remaining count belongs to the label only; name is cut before it, while projectName keeps
  // the full '艾灸(疗)-剩2/5'.
  it("a treatment-card project sends its whole label, its name up to \"-剩\" and its card", () => {
    const line = billModel('KD1', null, room, { ...NO_CHOICES, project: treatment, technician: me }).subBillingList[0]!.projectList[0]!
    expect(line).toMatchObject({ projectName: '艾灸(疗)-剩2/5', name: '艾灸(疗)', settlementType: 3, sourceCardNo: 'CK3', serviceTotalTime: 50 })
  })

  // openRefusal would turn these choices down for lack of a project, yet billModel still builds a
  // body, with a placeholder project row of settlementType 0 that carries the referrer.
  it('a referrer and a consumable are sent without a project', () => {
    const sub = billModel('KD1', null, room, { ...NO_CHOICES, projectReferrer: other, consumable: towel }).subBillingList[0]!
    expect(sub.projectList[0]).toMatchObject({ referrerName: '张技师', referrerNo: 'S0003', name: '', settlementType: 0 })
    expect(sub.consumableList[0]).toMatchObject({ name: '浴巾', no: 'HC001', buyingPrice: 2.5 })
  })
})

describe('the add-on sums', () => {
  const query = { id: 'bp7', isStop: '2' }
  const bill = { billingNo: 'KD1', cardNo: '', memberName: '', servicePositionNo: 'GW001' }

  // Each sum is the running amount plus the added one: 30 + 45 min and 100 + 88 yuan.
  // newGoodsAmount is omitted when no goods are added, though goodsAmountSum still reads 0.00.
  // billingProjectId comes from the page query, not from the bill.
  it('30 min and 100 yuan with 45 min at 88 added: 75 min, 188.00, goods 0.00, total 188.00', () => {
    const body = addOnModel({ ...bill, serviceTotalTime: 30, projectAmount: 100 }, query, { ...NO_CHOICES, project: massage, technician: me })
    expect(body).toMatchObject({
      serviceTotalTimeSum: 75,
      projectAmountSum: '188.00',
      goodsAmountSum: '0.00',
      totalAmountSum: '188.00',
      newServiceTotalTime: 45,
      newProjectAmount: '88.00',
      billingProjectId: 'bp7',
      isStop: '2',
      subBillingNo: '01',
    })
    expect(body).not.toHaveProperty('newGoodsAmount')
  })

  // In binary floating point 1.005 lies just below its decimal value and toFixed(2) gives 1.00, so
  // the sum has to be rounded as a decimal to reach 1.01. No goods are involved, so the total
  // equals the project sum.
  it.each([
    ['0.1 + 0.2', { projectAmount: 0.1 }, { memberPrice: 0.2 }, '0.30'],
    ['exact decimals, a half fen rounding up', { projectAmount: '1.005' }, { memberPrice: 0 }, '1.01'],
    ['amounts as text', { projectAmount: '100.5' }, { memberPrice: '0.25' }, '100.75'],
    ['a missing running amount counts 0', {}, { memberPrice: 12 }, '12.00'],
    ['an unreadable running amount counts 0', { projectAmount: 'abc' }, { memberPrice: 12 }, '12.00'],
  ])('%s', (_case, totals, price, sum) => {
    const [p] = catalogueProjects([{ projectName: 'p', staffList: [me], ...price }])
    const body = addOnModel({ ...bill, ...totals }, query, { ...NO_CHOICES, project: p!, technician: me })
    expect(body.projectAmountSum).toBe(sum)
    expect(body.totalAmountSum).toBe(sum)
  })

  // The time '30' must be converted before adding, or joining it with 0 would give 300. Tea at its
  // retail price makes 19.90 + 19.90 = 39.80, and with the running 100 the total is 139.80.
  it('adds goods to the running goods amount, and time given as text as a number', () => {
    const body = addOnModel({ ...bill, serviceTotalTime: '30' as never, goodsAmount: '19.90', projectAmount: 100 }, query, { ...NO_CHOICES, goods: tea! })
    expect(body).toMatchObject({ serviceTotalTimeSum: 30, goodsAmountSum: '39.80', projectAmountSum: '100.00', totalAmountSum: '139.80' })
  })

  // The bill may hold its level as a number; it is sent as text and still finds the "3" key of the
  // level price. An empty level falls back to the member price.
  it("prices at the bill's level as it stands when the body is made", () => {
    const body = addOnModel({ ...bill, level: 3 }, query, { ...NO_CHOICES, project: footBath!, technician: me })
    expect(body).toMatchObject({ level: '3', newProjectAmount: '88.00' })
    expect(addOnModel({ ...bill, level: '' }, query, { ...NO_CHOICES, project: footBath!, technician: me }).newProjectAmount).toBe('98.00')
  })
})

// A list that is not an array, such as 'x', counts as empty, and consumables take their name from
// goodsName.
it('shows what the bill holds, names joined, null rows left out', () => {
  const shown = billSoFar(
    { billingNo: 'KD1', memberName: '张晓梅', projectList: [{ projectName: '足疗' }, null as never, { projectName: '开背' }], goodsList: 'x' as never, consumableList: [{ goodsName: '浴巾' }] },
    '1号房',
  )
  expect(shown).toEqual({ billingNo: 'KD1', memberName: '张晓梅', positionRoom: '1号房', serviceProjectName: '足疗、开背', goodsName: '', consumableName: '浴巾' })
})
