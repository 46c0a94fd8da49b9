/**
 * Service billing: opening a bill for a member or a walk-in, the bill in service with its clock,
 * adding to it, ending it, and the technician's bill list. Bills live as service lines, shared
 * with the technician's clock pages. The service prices nothing it is not sent, but it checks
 * every line against its own catalogue, staff and cards, and sums the amounts itself.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import Decimal from 'decimal.js'
import { accountOf } from '../app.ts'
import { fail, ok, page } from '../envelope.ts'
import { storeOf, storeScope } from '../tenant.ts'
import { worldOf, type World } from '../world.ts'
import type { AddBillModel, BillForEdit, BillGoodsLine, BillingCatalogueProject, BillModel, BillProjectLine } from '#records/billing.ts'
import { consumables, goods, projects } from '../data/catalogue.ts'
import { formatDateTime } from '../data/dates.ts'
import { memberByCard, memberByNo, searchMembers, type Member } from '../data/members.ts'
import { positionsOf } from '../data/positions.ts'
import { peekCode, takeCode } from '../data/sales.ts'
import { staffOfStore, techniciansOf } from '../data/storeStaff.ts'
import { billingCardsOf, billingCountsCards, cardProject, settlementOf, techniciansFor } from '../data/billingCards.ts'
import {
  addToLine,
  billingNoUsed,
  currentLineOf,
  endLine,
  lineById,
  lineView,
  linesOf,
  NOT_YOURS,
  openLine,
  pauseLine,
  resumeLine,
  startLine,
  UNKNOWN_LINE,
  type Actor,
  type Outcome,
} from '../data/serviceLines.ts'
import type { LineItem } from '../data/serviceLineTypes.ts'
import { isRecord, malformedBodyHandler, type Query, textOf } from '../params.ts'

export const OWN_BILLS_ONLY = '只能查询本人的开单'
/**
 * Also stands in for `NOT_YOURS` when an add-on is refused, see `addOn`.
 */
export const ADD_TO_SELF_ONLY = '加单只可加给自己'

/** Who asks: the signed-in staff member in the store of the request. */
function actorOf(req: FastifyRequest): Actor {
  return { tenantId: storeOf(req), staffNo: accountOf(req).staff.staffNo }
}

/** The requester's own staff number when the query names it (`serviceArtificerNo`), else null. */
function ownTechnician(req: FastifyRequest<{ Querystring: Query }>): string | null {
  const own = accountOf(req).staff.staffNo
  // An absent number fails the comparison as a foreign one does, so the routes refuse both with
  // `OWN_BILLS_ONLY` instead of falling back to the requester.
  return textOf(req.query.serviceArtificerNo) === own ? own : null
}

/** A money amount of a line: a non-negative decimal, 2 places; an empty one is 0. */
function price(v: unknown): string | null {
  // `textOf` turns anything but a string or number into '', so a missing or null amount counts as
  // 0.00 and is not refused.
  const t = textOf(v)
  if (t === '') return '0.00'
  try {
    // The constructor throws on text that is no number, such as "abc", and the catch turns that
    // into null. It does accept "NaN" and "Infinity", which is why `isFinite` is still asked.
    // "12.345" comes back as "12.35", "-1" as null.
    const d = new Decimal(t)
    return d.isFinite() && !d.isNegative() ? d.toFixed(2) : null
  } catch {
    return null
  }
}

/**
 * The result of a check: a value to go on with, or the message to answer. Where `T` allows null,
 * `ok` with null means nothing was chosen, so callers must test `ok` first and then decide whether
 * an empty choice is allowed.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string }
const refuse = (message: string): { ok: false; message: string } => ({ ok: false, message })

/**
 * What the line checks need to know about the bill. `open` fills `cardNo` from the member record
 * and `addOn` from the stored line, so card entries are tested against the bill's own card and not
 * against one named in an item.
 */
interface LineContext {
  world: World
  tenantId: number
  /** The card the bill is for ("" for a walk-in). */
  cardNo: string
}

/** A card entry on a line: it must be one of the bill's card, of the right kind and project, with uses left. */
function checkCard(ctx: LineContext, settlementType: number, sourceCardNo: unknown, no: string): string | null {
  // Returns the refusal message, or null when the card may be used. It only looks at the uses left
  // and takes none off.
  const countsCardNo = textOf(sourceCardNo)
  // A walk-in has no card to search, so `card` stays undefined and an item settled by card is
  // refused below.
  const card = ctx.cardNo === '' ? undefined : billingCardsOf(ctx.world, ctx.tenantId, ctx.cardNo).find((c) => c.card.countsCardNo === countsCardNo)
  // For treatment goods `no` is a goods number, so the card's `projectNo` has to hold that same
  // number. A card that is missing, of another kind or for another item gets the same message.
  if (!card || settlementOf(card.card) !== settlementType || card.card.projectNo !== no) return '该卡项不属于此会员'
  if (card.left <= 0) return '该卡项剩余次数不足'
  return null
}

/**
 * The project of a bill or add-on (null when none is chosen): a known project served by a
 * technician of the store who may serve it, not also its referrer.
 */
function checkProject(ctx: LineContext, line: Partial<BillProjectLine> | undefined): Checked<{ item: LineItem; technician: { staffNo: string; name: string } } | null> {
  // The tests run from the item to the card, then the technician, then the amount, and the first
  // failure decides the message. Name and minutes come from the project found here, not from what
  // the client sent.
  const no = textOf(line?.no)
  if (!line || no === '') return { ok: true, value: null }
  const settlementType = Number(line.settlementType)
  // Type 1 is looked up in the catalogue, the other types through `cardProject`. A missing type
  // becomes NaN, which also takes the second way but is then refused, since NaN is not in the list
  // of 1 to 4.
  const project = settlementType === 1 ? projects.find((p) => p.projectNo === no) : cardProject(no)
  if (!project || ![1, 2, 3, 4].includes(settlementType)) return refuse('服务项目不存在')
  if (settlementType !== 1) {
    const refusal = checkCard(ctx, settlementType, line.sourceCardNo, no)
    if (refusal) return refuse(refusal)
  }
  const technicianNo = textOf(line.serviceArtificerNo)
  if (technicianNo === '') return refuse('请选择服务技师')
  const technician = techniciansOf(ctx.tenantId).find((s) => s.staffNo === technicianNo)
  if (!technician) return refuse('服务技师不存在')
  // Being a technician of the store is not enough: `techniciansFor` narrows the staff to those who
  // may serve this project. The two lookups are kept apart so that each failure has its own
  // message.
  if (!techniciansFor(ctx.tenantId, project).some((s) => s.staffNo === technicianNo)) return refuse('该技师不能服务此项目')
  // `technicianNo` is known to be non-empty by now, so an absent referrer, read as '', cannot be
  // mistaken for the technician.
  if (textOf(line.referrerNo) === technicianNo) return refuse('服务技师与推销技师不可相同')
  const amount = price(line.receiptsAmount)
  if (amount === null) return refuse('项目金额不正确')
  // A referrer who is not on the store's staff is left off the item, and the bill still goes
  // through.
  const referrer = staffOfStore(ctx.tenantId).find((s) => s.staffNo === textOf(line.referrerNo))
  return {
    ok: true,
    value: {
      technician: { staffNo: technician.staffNo, name: technician.name },
      item: {
        no,
        name: project.projectName,
        quantity: 1,
        price: amount,
        settlementType,
        ...(settlementType !== 1 ? { sourceCardNo: textOf(line.sourceCardNo) } : {}),
        ...(referrer ? { referrerNo: referrer.staffNo, referrerName: referrer.name } : {}),
        minutes: project.serverTime,
      },
    },
  }
}

/** The goods line (null when none): a catalogue item, or treatment goods of the bill's card. */
function checkGoods(ctx: LineContext, line: Partial<BillGoodsLine> | undefined): Checked<LineItem | null> {
  // Follows the steps of `checkProject` without a technician or minutes, since goods take no
  // service time.
  const no = textOf(line?.no)
  if (!line || no === '') return { ok: true, value: null }
  const settlementType = Number(line.settlementType)
  const item = goods.find((g) => g.goodsNo === no)
  // Goods are either sold (1) or drawn from a treatment card (3). The types 2 and 4 that a project
  // may have are refused here with the same message as unknown goods.
  if (!item || (settlementType !== 1 && settlementType !== 3)) return refuse('商品不存在')
  if (settlementType === 3) {
    const refusal = checkCard(ctx, 3, line.sourceCardNo, no)
    if (refusal) return refuse(refusal)
  }
  const amount = price(line.receiptsAmount)
  if (amount === null) return refuse('商品金额不正确')
  const referrer = staffOfStore(ctx.tenantId).find((s) => s.staffNo === textOf(line.referrerNo))
  return {
    ok: true,
    value: {
      no,
      name: item.goodsName,
      quantity: 1,
      price: amount,
      settlementType,
      ...(settlementType === 3 ? { sourceCardNo: textOf(line.sourceCardNo) } : {}),
      ...(referrer ? { referrerNo: referrer.staffNo, referrerName: referrer.name } : {}),
    },
  }
}

/**
 * A consumable is recorded but not charged: its price is fixed at 0.00 and its settlement type at
 * 0, whatever amount the client sends.
 */
function checkConsumable(line: Partial<BillGoodsLine> | undefined): Checked<LineItem | null> {
  const no = textOf(line?.no)
  if (!line || no === '') return { ok: true, value: null }
  const item = consumables.find((c) => c.consumableNo === no)
  if (!item) return refuse('耗材不存在')
  return { ok: true, value: { no, name: item.consumableName, quantity: 1, price: '0.00', settlementType: 0 } }
}

/**
 * Takes the first entry of a list and ignores the rest. A value that is no list, an empty list or
 * a first entry that is no object gives undefined, which the item checks read as nothing chosen.
 * The cast proves nothing about the fields, so they still have to be read through `textOf`,
 * `Number` or `price`.
 */
function firstOf<T>(list: unknown): Partial<T> | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isRecord(first) ? (first as Partial<T>) : undefined
}

/** The member of a bill (null for a walk-in): one of the store's, with the card it is sent with. */
function checkMember(world: World, tenantId: number, memberNo: string, cardNo: string): Checked<Member | null> {
  // A card without a member is refused, so a walk-in bill cannot carry a card number.
  if (memberNo === '') return cardNo === '' ? { ok: true, value: null } : refuse('会员不存在')
  const member = memberByNo(world, memberNo)
  // A member of another store gets the same answer as an unknown one.
  if (!member || member.tenantId !== tenantId) return refuse('会员不存在')
  // A member without a card counts as '', so such a member must be sent with an empty card number.
  if ((member.cardNo ?? '') !== cardNo) return refuse('会员卡号不正确')
  return { ok: true, value: member }
}

/**
 * Opens a bill in three stages: check everything that was sent, open the line, then use up the
 * bill number. Nothing is stored before the last check has passed, so a refused request leaves the
 * number free for the next try.
 */
function open(req: FastifyRequest, body: unknown) {
  const world = worldOf(req)
  const actor = actorOf(req)
  if (!isRecord(body)) return fail('开单数据格式不正确')
  const model = body as Partial<BillModel>
  const sub = firstOf<BillModel['subBillingList'][number]>(model.subBillingList)
  if (!sub) return fail('开单数据格式不正确')
  const position = positionsOf(actor.tenantId).find((p) => p.servicePositionNo === textOf(sub.servicePositionNo))
  if (!position) return fail('请选择服务工位')
  const member = checkMember(world, actor.tenantId, textOf(sub.memberNo), textOf(sub.cardNo))
  if (!member.ok) return fail(member.message)
  const ctx: LineContext = { world, tenantId: actor.tenantId, cardNo: member.value?.cardNo ?? '' }
  const project = checkProject(ctx, firstOf<BillProjectLine>(sub.projectList))
  if (!project.ok) return fail(project.message)
  // An add-on may come without a project, but a new bill may not, so the empty choice is refused
  // here and not in `checkProject`.
  if (!project.value) return fail('请选择服务项目')
  const goodsItem = checkGoods(ctx, firstOf<BillGoodsLine>(sub.goodsList))
  if (!goodsItem.ok) return fail(goodsItem.message)
  const consumable = checkConsumable(firstOf<BillGoodsLine>(sub.consumableList))
  if (!consumable.ok) return fail(consumable.message)
  const billingNo = textOf(model.billingNo)
  if (billingNo === '') return fail('开单单号不能为空')
  // Asked before the comparison with the next number, because a number already used would normally
  // fail that one too and get the vaguer message. Sending the same bill twice ends here the second
  // time.
  if (billingNoUsed(world, actor.tenantId, billingNo)) return fail('该开单单号已被使用，请重新开单')
  // The number must be the one `peekCode` gives now. If another bill of the store took it while
  // the form was open, this bill is refused and the client has to start again with a fresh number.
  if (billingNo !== peekCode(world, actor.tenantId, 'billing_no')) return fail('开单单号无效，请重新开单')
  const m = member.value
  const outcome = openLine(world, {
    tenantId: actor.tenantId,
    billingNo,
    subBillingNo: '01',
    openedByNo: actor.staffNo,
    technician: project.value.technician,
    ...(m ? { member: { memberNo: m.memberNo, name: m.name, phone: m.phone, cardNo: m.cardNo ?? '', level: m.level } } : {}),
    position: { servicePositionNo: position.servicePositionNo, positionRoom: position.positionRoom },
    projects: [project.value.item],
    goods: goodsItem.value ? [goodsItem.value] : [],
    consumables: consumable.value ? [consumable.value] : [],
  })
  if (!outcome.ok) return fail(outcome.message)
  // Taken only once the line exists, so a refusal by `openLine` does not skip a number. Nothing is
  // awaited between the peek above and this call, so no other request can take the number in
  // between; keep it that way.
  takeCode(world, actor.tenantId, 'billing_no')
  return ok(null, '开单成功')
}

/**
 * Adds items to an existing line, with the same item checks as `open`. The position, member and
 * bill number stay those of the line, and any of the three kinds of item will do.
 */
function addOn(req: FastifyRequest, body: unknown) {
  const world = worldOf(req)
  const actor = actorOf(req)
  if (!isRecord(body)) return fail('加单数据格式不正确')
  const model = body as Partial<AddBillModel>
  const line = lineById(world, actor.tenantId, textOf(model.billingProjectId))
  if (!line) return fail(UNKNOWN_LINE)
  const ctx: LineContext = { world, tenantId: actor.tenantId, cardNo: line.cardNo }
  const project = checkProject(ctx, firstOf<BillProjectLine>(model.projectList))
  if (!project.ok) return fail(project.message)
  // A project names its technician, so a foreign one can be refused at once. Goods and consumables
  // name nobody, and for them the refusal comes from `addToLine` below.
  if (project.value && project.value.technician.staffNo !== actor.staffNo) return fail(ADD_TO_SELF_ONLY)
  const goodsItem = checkGoods(ctx, firstOf<BillGoodsLine>(model.goodsList))
  if (!goodsItem.ok) return fail(goodsItem.message)
  const consumable = checkConsumable(firstOf<BillGoodsLine>(model.consumableList))
  if (!consumable.ok) return fail(consumable.message)
  if (!project.value && !goodsItem.value && !consumable.value) return fail('请选择加单内容')
  // The totals are the line's own, recounted from its items; the sums the client sends are not used.
  const outcome = addToLine(world, actor, line.id, {
    projects: project.value ? [project.value.item] : [],
    goods: goodsItem.value ? [goodsItem.value] : [],
    consumables: consumable.value ? [consumable.value] : [],
  })
  // `NOT_YOURS` is reworded for this page; other refusals of the line pass through unchanged.
  if (!outcome.ok) return fail(outcome.message === NOT_YOURS ? ADD_TO_SELF_ONLY : outcome.message)
  return ok(null, '加单成功')
}

/**
 * Answers a state change with its message and no data, so the client has to fetch the bill again
 * to see its new state.
 */
function done(outcome: Outcome, message: string) {
  return outcome.ok ? ok(null, message) : fail(outcome.message)
}

/** The running bill's data for the add-on page. */
function forEdit(req: FastifyRequest<{ Querystring: Query }>) {
  const actor = actorOf(req)
  const line = lineById(worldOf(req), actor.tenantId, textOf(req.query.id))
  if (!line) return fail(UNKNOWN_LINE)
  // The lookup covers the whole store, so a colleague's line is found and must be refused
  // separately.
  if (line.serviceArtificerNo !== actor.staffNo) return fail(NOT_YOURS)
  const answer: BillForEdit = {
    billingNo: line.billingNo,
    cardNo: line.cardNo,
    memberName: line.memberName,
    memberNo: line.memberNo,
    memberPhone: line.memberPhone,
    servicePositionNo: line.servicePositionNo,
    positionRoom: line.positionRoom,
    ...(line.level !== null ? { level: line.level } : {}),
    serviceTotalTime: line.serviceTotalTime,
    projectAmount: line.projectAmount,
    goodsAmount: line.goodsAmount,
    projectList: line.projects.map((p) => ({ projectName: p.name })),
    goodsList: line.goods.map((g) => ({ goodsName: g.name })),
    consumableList: line.consumables.map((c) => ({ goodsName: c.name })),
  }
  return ok(answer)
}

/** The member as the search answers it; no birthday or store key. */
function memberRow(m: Member) {
  const { tenantId: _tenant, birthday: _birthday, ...row } = m
  return row
}

export const prefix = '/app/billingManagement'

/**
 * Registers the billing routes. Fastify parses a body before it runs `preHandler` hooks, so a
 * malformed body goes to the error handler without `storeScope` having run.
 */
export default function billingRoutes(app: FastifyInstance) {
  app.addHook('preHandler', storeScope)

  app.setErrorHandler(malformedBodyHandler('开单数据格式不正确'))

  app.get('/getPositionForBilling', async (req) =>
    ok(positionsOf(storeOf(req)).map((p) => ({ servicePositionNo: p.servicePositionNo, positionRoom: p.positionRoom }))),
  )

  // The same staff list in which the item checks look up a referrer, so a choice from it is kept
  // on the bill.
  app.get('/getDimissionStaffList', async (req) => ok(staffOfStore(storeOf(req)).map((s) => ({ name: s.name, staffNo: s.staffNo }))))

  app.get<{ Querystring: Query }>('/getMemberInfoList', async (req) => {
    const tenantId = storeOf(req)
    // The search is not given a store, so its result is filtered here. `checkMember` would refuse
    // a member of another store anyway when the bill is opened.
    return ok(searchMembers(worldOf(req), req.query.param ?? '').filter((m) => m.tenantId === tenantId).map(memberRow))
  })

  // `staffList` comes from `techniciansFor`, which `checkProject` asks as well, so the technicians
  // offered here are those a bill will accept.
  app.get('/getProjectAndStaff', async (req) => {
    const tenantId = storeOf(req)
    return ok(
      projects.map(
        (p): BillingCatalogueProject => ({
          projectName: p.projectName,
          projectNo: p.projectNo,
          storePrice: p.storePrice,
          memberPrice: p.memberPrice,
          levelPrice: p.levelPrice,
          serverTime: p.serverTime,
          relationType: 2,
          isTemp: 0,
          staffList: techniciansFor(tenantId, p),
        }),
      ),
    )
  })

  app.get('/findGoods', async () =>
    ok(goods.map((g) => ({ goodsName: g.goodsName, goodsNo: g.goodsNo, retailPrice: g.retailPrice, levelPrice: g.levelPrice }))),
  )

  app.get('/getConsumableList', async () =>
    ok(consumables.map((c) => ({ consumableName: c.consumableName, consumableNo: c.consumableNo, buyingPrice: c.buyingPrice }))),
  )

  app.get<{ Querystring: Query }>('/getMemberCountsCard', async (req) => {
    const tenantId = storeOf(req)
    const world = worldOf(req)
    const cardNo = textOf(req.query.cardNo)
    const member = cardNo === '' ? undefined : memberByCard(world, cardNo)
    // Another store's card gives nothing, like an unknown one.
    return ok(billingCountsCards(member && member.tenantId === tenantId ? billingCardsOf(world, tenantId, cardNo) : []))
  })

  app.post('/openBillingManagement', async (req) => open(req, req.body))

  // With no bill in service the answer is a success with null, not a failure.
  app.get<{ Querystring: Query }>('/getBillingManagementByPosition', async (req) => {
    const staffNo = ownTechnician(req)
    if (staffNo === null) return fail(OWN_BILLS_ONLY)
    const line = currentLineOf(worldOf(req), storeOf(req), staffNo)
    return ok(line ? lineView(line) : null)
  })

  app.get<{ Querystring: Query }>('/getBillingManagementForEdit', async (req) => forEdit(req))

  app.post('/addBillingManagement', async (req) => addOn(req, req.body))

  // This route and the three after it change the bill although they are GET requests, so they must
  // not be cached or repeated at will. All four name a line by its id, but pause and resume read
  // it from `billingProjectId`, start and end from `id`.
  app.get<{ Querystring: Query }>('/getStartClock', async (req) =>
    done(startLine(worldOf(req), actorOf(req), textOf(req.query.id), req.query.serviceTotalTime), '起钟成功'),
  )

  app.get<{ Querystring: Query }>('/stopBroadCastTask', async (req) =>
    done(pauseLine(worldOf(req), actorOf(req), textOf(req.query.billingProjectId)), '已暂停'),
  )

  app.get<{ Querystring: Query }>('/restartBroadCastTask', async (req) =>
    done(resumeLine(worldOf(req), actorOf(req), textOf(req.query.billingProjectId)), '已启动'),
  )

  app.get<{ Querystring: Query }>('/updateBillingManagement', async (req) =>
    done(endLine(worldOf(req), actorOf(req), textOf(req.query.id)), '下钟成功'),
  )

  app.get<{ Querystring: Query }>('/list', async (req) => {
    const staffNo = ownTechnician(req)
    if (staffNo === null) return fail(OWN_BILLS_ONLY)
    return ok(page(linesOf(worldOf(req), storeOf(req), { technicianNo: staffNo }).map(lineView), req.query))
  })

  // Reads the world's clock, not the system's, so the page agrees with the service when that clock
  // has been set.
  app.get('/getSysDate', async (req) => ok(formatDateTime(worldOf(req).now())))
}
