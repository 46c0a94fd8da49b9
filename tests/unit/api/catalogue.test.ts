/*
 * Runs the service functions against a mocked HTTP service and checks what goes over the wire and
 * what comes back. The large table feeds a single parametrised test, which reads method and path
 * from the function's own `route`, installs an answer there, calls the function and compares the
 * recorded request with the sample parameters. The smaller suites after it spell out paths and
 * values for behaviour the table cannot express: fixed or filtered parameters, calls that must not
 * be repeated, file addresses, the upload form and the sign-out header. In each of them the answer
 * must be installed before the call is made.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { config } from '@/platform/config'
import { setStorage } from '@/platform/storage'
import { ACCESS_TOKEN } from '@/constants/storageKeys'
import * as account from '@/api/account'
import * as billing from '@/api/billing'
import * as cashier from '@/api/cashier'
import * as clock from '@/api/clock'
import * as examine from '@/api/examine'
import * as owner from '@/api/owner'
import * as review from '@/api/review'
import * as storeHome from '@/api/storeHome'
import * as storeStats from '@/api/storeStats'
import * as sys from '@/api/sys'
import * as technician from '@/api/technician'
import * as wheel from '@/api/wheel'
import type { ApiMethod, Routed } from '@/api/define'
import { answer, onlyRequest, server, url, useMockService } from '../support/msw'

// Stands outside every `describe`, so hooks registered here apply to all suites of the file.
useMockService()

/**
 * With `never` as its parameter, this type accepts functions of any parameter type, which lets one
 * table hold them all. The price is that a `Call` cannot be invoked with a real value unless that
 * value is cast, as the table test does.
 */
type Call = Routed<(params: never) => Promise<unknown>>
/**
 * The order matters twice: `it.each` spreads a row into the test's arguments, and the name, being
 * first, fills the `%s` of the test title. The name is a label only; the route is taken from the
 * function.
 */
type Row = [name: string, fn: Call, params: unknown]

/** One row of the table; the sample parameters must fit the function's parameter type. */
function entry<F extends Routed<(params: never) => Promise<unknown>>>(name: string, fn: F, params: Parameters<F>[0]): Row {
  // The check happens at the call of `entry`, where `F` is inferred from the function and a sample
  // with a wrong or missing field fails to compile. Here that link is dropped, since rows of
  // different functions share one array type. Rows written as plain arrays would lose the check.
  return [name, fn as Call, params]
}

/**
 * This and the next three constants are fragments spread into many rows, so changing one alters
 * the expected request of every row that uses it. The values are numbers on purpose of comparison:
 * for a GET, `pageNo: 2` is expected in the query as the text `2`, while in a body it must still
 * be a number.
 */
const page = { pageNo: 2, pageSize: 10 }
const staff = { staffNo: 'S001' }
const merchant = { merchantNo: 'M01' }
const store = { tenantId: 1001 }

/**
 * Amounts come as text in some fields (`receiptsAmount: '88.00'`) and as numbers in others
 * (`sellPrice: 98`). The body comparison tells the two apart, so a function that turned one into
 * the other would fail. `as const` keeps `settlementType` the literal 1 instead of widening it to
 * `number`.
 */
const projectLine = {
  discountAmount: '',
  isBuy: 1,
  isClock: 2,
  memberPrice: 88,
  projectName: '足疗',
  name: '足疗',
  no: 'P01',
  quantity: 1,
  receiptsAmount: '88.00',
  referrerName: '',
  referrerNo: '',
  sellPrice: 98,
  serviceAddFlg: 0,
  serviceArtificerName: '李四',
  serviceArtificerNo: 'S002',
  serviceTotalTime: 60,
  settlementType: 1 as const,
  storePrice: 98,
  type: 2,
}
/**
 * Serves as a consumable too: the opening of a bill spreads it and then sets `goodsType: 2`. The
 * override has to follow the spread, otherwise the 1 from here would win.
 */
const goodsLine = {
  buyingPrice: 10,
  goodsType: 1 as const,
  goodsName: '精油',
  name: '精油',
  no: 'G01',
  quantity: 1,
  receiptsAmount: '30.00',
  referrerName: '',
  referrerNo: '',
  sellPrice: '30.00',
  settlementType: 1 as const,
  sourceCardNo: 'CC1',
  storePrice: 30,
}
/**
 * Used at two depths: inside a sub-bill when a bill is opened, and at the top level when items are
 * added to a bill.
 */
const billParties = { billingNo: 'B1', cardNo: 'C9', memberName: '王五', memberNo: 'VIP1', memberPhone: '13800000000', servicePositionNo: 'P1', subBillingNo: '01' }
/**
 * Both sample reviews share these scores, but the second leaves out `artificerSkillScore`. As the
 * body must equal the sample, a function that filled in a default score for it would fail.
 */
const reviewFixed = { projectExperienceScore: 5, projectServiceEvaluation: 5, storeEnvironmentScore: 5, storeHealthScore: 5, storePolitenessScore: 5 }

/**
 * Nothing gathers the functions by itself, so a new one is covered by the table test only once it
 * has a row here. A function may have several rows under different labels, as
 * `owner.getStoreIncreaseProfit` has one for a period and one for a date range. `undefined` stands
 * for a call without parameters, which for a GET means an empty query.
 */
const catalogue: Row[] = [
  // cashier
  entry('cashier.getMemberInfo', cashier.getMemberInfo, { param: '138 张' }),
  entry('cashier.getFindProject', cashier.getFindProject, undefined),
  entry('cashier.getFindProjectSet', cashier.getFindProjectSet, undefined),
  entry('cashier.getFindGoods', cashier.getFindGoods, undefined),
  entry('cashier.getFindConsumable', cashier.getFindConsumable, undefined),
  entry('cashier.getMemberCountsCard', cashier.getMemberCountsCard, { cardNo: 'C9' }),
  entry('cashier.getDimissionStaffList', cashier.getDimissionStaffList, undefined),
  entry('cashier.getCashPayTypeListApp', cashier.getCashPayTypeListApp, { category: 2 }),
  entry(
    'cashier.settleAccounts',
    cashier.settleAccounts,
    { goodsProjectList: [{ key: 1, type: 1 }], cashNo: 'X1', remarks: '', cashMixedPayInput: [{ settlementAmountPay: 10, settlementType: 7 }] },
  ),
  entry('cashier.getLastCodeBefore', cashier.getLastCodeBefore, { codeType: 'cash_no' }),
  entry('cashier.getCashManagementApp', cashier.getCashManagementApp, { cashNo: 'X1' }),
  // billing
  entry('billing.getPositionForBilling', billing.getPositionForBilling, undefined),
  entry('billing.getDimissionStaffList', billing.getDimissionStaffList, undefined),
  entry('billing.getMemberInfoList', billing.getMemberInfoList, { param: '王' }),
  entry('billing.getProjectAndStaff', billing.getProjectAndStaff, undefined),
  entry('billing.findGoods', billing.findGoods, undefined),
  entry('billing.getConsumableList', billing.getConsumableList, undefined),
  entry('billing.getMemberCountsCard', billing.getMemberCountsCard, { cardNo: 'C9' }),
  entry(
    'billing.openBillingManagement',
    billing.openBillingManagement,
    {
      billingNo: 'B1',
      billingSource: 2,
      subBillingList: [
        {
          ...billParties,
          consumableList: [{ ...goodsLine, goodsType: 2 }],
          goodsAmount: '30.00',
          goodsList: [goodsLine],
          projectAmount: '88.00',
          projectList: [projectLine],
          servicePositionNoOld: '',
          servicePositionName: 'A1',
          serviceTotalTime: 60,
          level: 2,
        },
      ],
    },
  ),
  entry(
    'billing.getBillingManagementByPosition',
    billing.getBillingManagementByPosition,
    { serviceArtificerNo: 'S001' },
  ),
  entry('billing.updateBillingManagement', billing.updateBillingManagement, { id: 'L1' }),
  entry(
    'billing.getBillingManagementForEdit',
    billing.getBillingManagementForEdit,
    { id: 'L1', isStop: '2', servicePositionNo: 'P1', subBillingNo: '01', memberNo: 'M', billingNo: 'B1', cardNo: 'C', positionRoom: 'A1' },
  ),
  entry(
    'billing.addBillingManagement',
    billing.addBillingManagement,
    {
      ...billParties,
      consumableList: [],
      goodsAmountSum: '30.00',
      goodsList: [goodsLine],
      projectAmountSum: '176.00',
      projectList: [projectLine],
      serviceTotalTimeSum: 120,
      totalAmountSum: '206.00',
      newServiceTotalTime: 60,
      billingProjectId: 'L1',
      isStop: '2',
    },
  ),
  entry('billing.list', billing.list, { ...page, serviceArtificerNo: 'S001' }),
  entry('billing.getStartClock', billing.getStartClock, { serviceTotalTime: 60, id: 'L1' }),
  entry('billing.getSysDate', billing.getSysDate, undefined),
  entry('billing.stopBroadCastTask', billing.stopBroadCastTask, { billingProjectId: 'L1' }),
  entry(
    'billing.restartBroadCastTask',
    billing.restartBroadCastTask,
    { billingProjectId: 'L1', isRestart: 1 },
  ),
  // store-manager home
  entry('storeHome.getHomeList', storeHome.getHomeList, { pageNo: 1 }),
  entry('storeHome.getNumberPeople', storeHome.getNumberPeople, undefined),
  entry('storeHome.getMemberBirthday', storeHome.getMemberBirthday, undefined),
  entry('storeHome.getQRCode', storeHome.getQRCode, store),
  // technician home and performance
  entry('technician.getHomeList', technician.getHomeList, staff),
  entry('technician.getProjectList', technician.getProjectList, { ...page, state: 1, ...staff }),
  entry(
    'technician.getMonthPerformanceList',
    technician.getMonthPerformanceList,
    { ...page, state: 3, ...staff },
  ),
  entry('technician.getMonthPerformance', technician.getMonthPerformance, { state: 3, ...staff }),
  entry('technician.getTotalPerformanceList', technician.getTotalPerformanceList, { ...page, ...staff }),
  entry('technician.getTotal', technician.getTotal, staff),
  entry(
    'technician.getTotalPerformanceByMonthList',
    technician.getTotalPerformanceByMonthList,
    { yearId: 'Y2024', ...page, ...staff },
  ),
  entry(
    'technician.getTotalPerformanceByMonth',
    technician.getTotalPerformanceByMonth,
    { yearId: 'Y2024', ...staff },
  ),
  entry(
    'technician.getTotalPerformanceByTodayList',
    technician.getTotalPerformanceByTodayList,
    { monthId: 'M202405', ...page, ...staff },
  ),
  entry(
    'technician.getTotalPerformanceByToday',
    technician.getTotalPerformanceByToday,
    { ...staff, monthId: 'M202405' },
  ),
  // service clock
  entry('clock.getOnClockBillingList', clock.getOnClockBillingList, { ...staff, ...page }),
  entry('clock.getOpenClock', clock.getOpenClock, { id: 'L1' }),
  entry('clock.getOnClockList', clock.getOnClockList, { ...staff, ...page }),
  entry('clock.getOnClock', clock.getOnClock, { serviceTotalTime: 45, id: 'L1' }),
  entry('clock.getOffClockList', clock.getOffClockList, { ...staff, ...page }),
  entry('clock.getOffClock', clock.getOffClock, { id: 'L1' }),
  // rotation board and labour
  entry('wheel.selectStaffWheelClockList', wheel.selectStaffWheelClockList, undefined),
  entry('wheel.getStaffPerformanceList', wheel.getStaffPerformanceList, undefined),
  entry(
    'wheel.getStaffPerformanceDetailListApp',
    wheel.getStaffPerformanceDetailListApp,
    staff,
  ),
  // appraisal
  entry(
    'examine.insertStaffExamineRecord',
    examine.insertStaffExamineRecord,
    { staffNo: 'S002', scoreSum: 80, staffEvaluation: null, evaluationStaffType: 3 },
  ),
  entry('examine.getStaffExamineRecord', examine.getStaffExamineRecord, { staffNo: 'S002', evaluationStaffNo: 'S001' }),
  entry('examine.masterExamineButton', examine.masterExamineButton, staff),
  entry('examine.staffExamineButton', examine.staffExamineButton, staff),
  entry('examine.staffExamine', examine.staffExamine, { evaluationStaffNo: 'S001' }),
  entry(
    'examine.getApprenticeList',
    examine.getApprenticeList,
    { ...page, staffId: 'id1', evaluationStaffNo: 'S001', staffName: '' },
  ),
  entry(
    'examine.getStaffExamine',
    examine.getStaffExamine,
    { examineDateYear: 2024, examineDateMonth: 5, ...staff },
  ),
  entry('examine.getExamineType', examine.getExamineType, { examineDateYear: 2024 }),
  entry('examine.getStaffInfoList', examine.getStaffInfoList, { ...page, staffName: '李' }),
  // customer reviews and rewards
  entry(
    'review.getStaffEvaluationList',
    review.getStaffEvaluationList,
    { ...staff, memberId: 'id1', ...page },
  ),
  entry('review.getStaffEvaluationNumber', review.getStaffEvaluationNumber, staff),
  entry('review.getEvaluationProjectList', review.getEvaluationProjectList, { ...staff, billingNo: 'B1' }),
  entry(
    'review.addEvaluationInfo',
    review.addEvaluationInfo,
    [
      { billingNo: 'B1', subBillingNo: '0', artificerSkillScore: 4, artificerServiceEvaluation: '好', isAnonymousEvaluation: 1, ...reviewFixed },
      { billingNo: 'B1', subBillingNo: '02', artificerServiceEvaluation: '好', isAnonymousEvaluation: 1, ...reviewFixed },
    ],
  ),
  entry('review.getEvaluation', review.getEvaluation, { ...page, state: 2, ...staff }),
  entry('review.getEvaluationAmount', review.getEvaluationAmount, { state: 1, ...staff }),
  entry('review.getMasterCommission', review.getMasterCommission, { ...page, state: 2, ...staff }),
  entry('review.getMasterCommissionAmountApp', review.getMasterCommissionAmountApp, { state: 2, ...staff }),
  // store statistics
  entry('storeStats.getSaleList', storeStats.getSaleList, { ...page, state: 4 }),
  entry('storeStats.getAllSaleList', storeStats.getAllSaleList, { state: 4 }),
  entry('storeStats.getBusinessList', storeStats.getBusinessList, { ...page, state: 1 }),
  entry('storeStats.getAllBusinessList', storeStats.getAllBusinessList, { state: 1 }),
  entry(
    'storeStats.getProjectProductSellByStaff',
    storeStats.getProjectProductSellByStaff,
    { ...page, state: 3 },
  ),
  entry('storeStats.getGoodsSellList', storeStats.getGoodsSellList, { ...page, state: 2 }),
  entry('storeStats.getGoodsInventoryList', storeStats.getGoodsInventoryList, { ...page, goodsName: '精油' }),
  entry('storeStats.getAllGoodsSellList', storeStats.getAllGoodsSellList, { state: 2 }),
  entry('storeStats.getAllGoodsInfoList', storeStats.getAllGoodsInfoList, undefined),
  entry('storeStats.getConsumableInfoList', storeStats.getConsumableInfoList, { ...page, consumableName: '毛巾' }),
  entry('storeStats.getAllConsumableInfoList', storeStats.getAllConsumableInfoList, undefined),
  entry('storeStats.getUseConsumableInfoList', storeStats.getUseConsumableInfoList, { ...page, state: 3 }),
  entry('storeStats.getAllUseConsumableInfoList', storeStats.getAllUseConsumableInfoList, { state: 3 }),
  entry('storeStats.getMemberInfoList', storeStats.getMemberInfoList, { ...page, memberName: '赵' }),
  entry('storeStats.getMemberConsumerDesc', storeStats.getMemberConsumerDesc, { ...page, staffName: '' }),
  entry('storeStats.getMemberChangeDesc', storeStats.getMemberChangeDesc, { ...page, staffName: '' }),
  entry('storeStats.getMemberIntegralDesc', storeStats.getMemberIntegralDesc, { ...page, staffName: '' }),
  entry('storeStats.getMemberInfo', storeStats.getMemberInfo, { memberNo: 'VIP1' }),
  entry('storeStats.getMemberChangeMonthList', storeStats.getMemberChangeMonthList, { ...page, state: 3 }),
  entry('storeStats.getMemberChangeMonthAll', storeStats.getMemberChangeMonthAll, { state: 3 }),
  entry('storeStats.getMemberCardMoneyList', storeStats.getMemberCardMoneyList, { ...page, state: 3 }),
  entry('storeStats.getMemberCardMoneyAll', storeStats.getMemberCardMoneyAll, { state: 3 }),
  entry('storeStats.getMemberAppletsQRCode', storeStats.getMemberAppletsQRCode, store),
  // owner
  entry('owner.getHomePage', owner.getHomePage, merchant),
  entry('owner.getAddMemberCounts', owner.getAddMemberCounts, merchant),
  entry('owner.getIncomeSummaryDetail', owner.getIncomeSummaryDetail, { ...page, state: 1, ...merchant }),
  entry(
    'owner.getMemberChangeMonthListStoreApp',
    owner.getMemberChangeMonthListStoreApp,
    { ...page, state: 2, ...merchant },
  ),
  entry('owner.getMemberCardMoneyListStoreApp', owner.getMemberCardMoneyListStoreApp, { ...page, ...merchant }),
  entry('owner.getBusinessList', owner.getBusinessList, { ...page, state: 3, ...merchant }),
  entry('owner.getStaffPerformanceApp', owner.getStaffPerformanceApp, { ...merchant, ...page }),
  entry('owner.getStoreStaffInfoApp', owner.getStoreStaffInfoApp, { ...page, staffName: '周', ...merchant }),
  entry('owner.getStoreInfoApp', owner.getStoreInfoApp, { ...page, ...merchant }),
  entry('owner.getStoreDetailApp', owner.getStoreDetailApp, store),
  entry('owner.getStoreGoodsList', owner.getStoreGoodsList, { ...page, ...merchant }),
  entry('owner.getStoreGoodsInfoList', owner.getStoreGoodsInfoList, { ...page, ...store, goodsName: 'G' }),
  entry('owner.getStoreAllGoodsInfoList', owner.getStoreAllGoodsInfoList, store),
  entry('owner.getStoreGoodsSellList', owner.getStoreGoodsSellList, { ...page, ...store, state: 2 }),
  entry('owner.getStoreAllGoodsSellList', owner.getStoreAllGoodsSellList, { state: 2, ...store }),
  entry('owner.getStoreConsumableList', owner.getStoreConsumableList, { ...page, state: 1, ...merchant }),
  entry('owner.getStoreConsumableInfoList', owner.getStoreConsumableInfoList, { ...page, ...store, consumableName: 'C' }),
  entry('owner.getStoreAllConsumableInfoList', owner.getStoreAllConsumableInfoList, store),
  entry('owner.getStoreUseConsumableInfoList', owner.getStoreUseConsumableInfoList, { ...page, ...store, state: 3 }),
  entry('owner.getStoreAllUseConsumableInfoList', owner.getStoreAllUseConsumableInfoList, { state: 3, ...store }),
  entry('owner.getStoreMemberList', owner.getStoreMemberList, { ...page, ...merchant }),
  entry('owner.getStoreMemberInfoList', owner.getStoreMemberInfoList, { ...page, ...store, memberName: 'm' }),
  entry('owner.getStoreIncreaseProfit (period)', owner.getStoreIncreaseProfit, { ...page, ...store, type: 4 }),
  entry(
    'owner.getStoreIncreaseProfit (range)',
    owner.getStoreIncreaseProfit,
    { ...page, ...store, startDate: '2024-05-01', endDate: '2024-05-31' },
  ),
  entry('owner.getStoreProfit', owner.getStoreProfit, store),
  entry('owner.getMerchantStoreInfoList', owner.getMerchantStoreInfoList, merchant),
  // account
  entry('account.login', account.login, { username: 'boss', password: '123456' }),
  entry('account.getVersion', account.getVersion, { id: 'android-version-record' }),
  entry('account.updateStaffInfoCid', account.updateStaffInfoCid, { cids: 'cid-1' }),
  entry('account.getPersonalInfo', account.getPersonalInfo, staff),
  entry('account.getMyStoreInfo', account.getMyStoreInfo, staff),
  entry(
    'account.resetPassword',
    account.resetPassword,
    { oldPassword: 'a', newPassword: 'b', confirmPassword: 'c', userId: 'u1' },
  ),
  entry('account.getAnnouncementList', account.getAnnouncementList, { ...page, msgCategory: 2 }),
  // /sys/ paths
  entry('sys.sendSmsCode', sys.sendSmsCode, { mobile: '13800000000', smsmode: '1' }),
  entry(
    'sys.registerMerchant',
    sys.registerMerchant,
    { username: 'shop', password: 'pw', phone: '13800000000', smscode: '1234', inSource: 1 },
  ),
  entry('sys.markAnnouncementRead', sys.markAnnouncementRead, { anntId: 'n1' }),
  entry('sys.queryDepartTree', sys.queryDepartTree, undefined),
  entry('sys.queryUsersByDepart', sys.queryUsersByDepart, { departId: 'd1' }),
  entry('sys.searchUsers', sys.searchUsers, { keyword: '张' }),
  entry('sys.queryUsersByOrgCode', sys.queryUsersByOrgCode, { orgCode: 'A01', realname: '' }),
  entry('sys.listPositions', sys.listPositions, undefined),
  entry('sys.queryUserById', sys.queryUserById, { id: 'u1' }),
  entry('sys.userDepartList', sys.userDepartList, { userId: 'u1' }),
  entry(
    'sys.editProfile',
    sys.editProfile,
    {
      avatar: 'a.png',
      realname: '张三',
      username: 'zs',
      sex: 1,
      birthday: '',
      orgCode: 'A01',
      workNo: 'W1',
      status: 1,
      phone: '13800000000',
      telephone: '',
      email: 'a@b.cn',
      post: 'dev',
      departIds: 'A01',
      identity: 1,
      id: 'u1',
    },
  ),
]

/**
 * Gives the query a GET is expected to carry, where every value is text: `{ state: 3, staffNo:
 * 'S001' }` becomes `{ state: '3', staffNo: 'S001' }`. Missing parameters become an empty object.
 * Keys with an empty string are kept, so a row with `staffName: ''` expects the key to be sent
 * with nothing after it, not to be left out.
 */
const asQuery = (params: unknown) =>
  Object.fromEntries(Object.entries((params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))

describe('every service function sends its own method and path with its parameters unchanged', () => {
  it.each(catalogue)('%s', async (_name, fn, params) => {
    // The route holds the method in capitals, while `answer` takes it in lower case. The cast is
    // needed because `toLowerCase` is typed as returning a plain `string`.
    const method = fn.route.method.toLowerCase() as Lowercase<ApiMethod>
    // Method and path come from the function under test, so the call finds this answer only if it
    // really uses the route it carries. The returned list fills as requests arrive, which is why
    // it is taken before the call and read after it.
    const seen = answer(method, fn.route.path, { echoed: true })
    const result = (await fn(params as never)) as { success: boolean; result: unknown }
    // The marker shows that the reply came from the answer installed above. It sits under
    // `result`, beside `success`, so the functions hand back the whole reply and not just its
    // inner value.
    expect(result).toMatchObject({ success: true, result: { echoed: true } })
    const request = onlyRequest(seen)
    // GET parameters belong in the address and all others in the body, so the two kinds need
    // different comparisons: text against text for a query, types included for a body.
    if (method === 'get') {
      // The two objects must match completely, so an added, renamed or dropped key fails just as a
      // changed value does.
      expect(Object.fromEntries(request.query)).toEqual(asQuery(params))
    } else {
      expect(request.body).toEqual(params)
      // The body alone would not reveal parameters sent twice, so the address must carry none of
      // them.
      expect([...request.query.keys()]).toEqual([])
    }
  })
})

describe('the next running number', () => {
  // Each case is wrapped in its own array because `it.each` spreads the inner array into
  // arguments. The cases cover no parameters, a code type of the other area, and an unknown type
  // with an additional key.
  it.each([[undefined], [{ codeType: 'cash_no' }], [{ codeType: 'other', extra: 1 }]])(
    'the billing area asks for "billing_no" whatever it is given (%o)',
    async (given) => {
      const seen = answer('get', '/app/storeCodeInfoApp/getLastCodeBefore', 'B0001')
      await billing.getLastCodeBefore(given)
      // For `{ codeType: 'other', extra: 1 }` the query must be exactly `codeType=billing_no`: the
      // given type is replaced and `extra` does not get through. The table has no row for this
      // function, since its parameters do not go out unchanged.
      expect(Object.fromEntries(onlyRequest(seen).query)).toEqual({ codeType: 'billing_no' })
    },
  )

  it('the cashier sends only the code type it is given', async () => {
    const seen = answer('get', '/app/storeCodeInfoApp/getLastCodeBefore', 'X0001')
    // Same path as the billing area's function, but here the caller decides the type. Both calls
    // are recorded in one list, and awaiting them in turn fixes the order in which they are
    // compared.
    await cashier.getLastCodeBefore({ codeType: 'cash_no' })
    await cashier.getLastCodeBefore({})
    // The second call must produce an empty query. A key sent without a value, or a default type
    // filled in, would show up here.
    expect(seen.map((s) => Object.fromEntries(s.query))).toEqual([{ codeType: 'cash_no' }, {}])
  })
})

describe('member cards of the two areas', () => {
  it('are different requests: the billing page never receives the cashier array', async () => {
    // The two answers differ in shape, an array here and an object of three lists for billing, so
    // a function calling the other area's path would return visibly wrong data. Both are installed
    // before either call.
    answer('get', '/app/cashManagementApp/getMemberCountsCard', [{ type: 1 }])
    answer('get', '/app/billingManagement/getMemberCountsCard', { treatmentCards: [], billingCountsCards: [], givenProjectList: [] })
    // Both functions get the same card number, which leaves the path as the difference that
    // decides the reply.
    const billed = await billing.getMemberCountsCard({ cardNo: 'C9' })
    const cashed = await cashier.getMemberCountsCard({ cardNo: 'C9' })
    expect(billed.result).toEqual({ treatmentCards: [], billingCountsCards: [], givenProjectList: [] })
    expect(cashed.result).toEqual([{ type: 1 }])
  })
})

describe('state-changing GETs are sent once', () => {
  // The calls are wrapped in arrow functions because this table is built while the tests are being
  // collected. A direct call would send its request then, before the test has installed the
  // failing answer.
  it.each([
    ['updateBillingManagement', () => billing.updateBillingManagement({ id: 'L1' }), '/app/billingManagement/updateBillingManagement'],
    ['getStartClock', () => billing.getStartClock({ serviceTotalTime: 60, id: 'L1' }), '/app/billingManagement/getStartClock'],
    ['stopBroadCastTask', () => billing.stopBroadCastTask({ billingProjectId: 'L1' }), '/app/billingManagement/stopBroadCastTask'],
    ['restartBroadCastTask', () => billing.restartBroadCastTask({ billingProjectId: 'L1', isRestart: 1 }), '/app/billingManagement/restartBroadCastTask'],
    ['getOpenClock', () => clock.getOpenClock({ id: 'L1' }), '/app/clockBillingManagement/getOpenClock'],
  ])('%s is not repeated when the service fails', async (_name, call, path) => {
    // A failed reply is what would tempt a client to try again. For a GET that changes state, a
    // second request could apply the change twice, for instance when the first had taken effect
    // before the error.
    const seen = answer('get', path, null, { status: 500 })
    // Waiting for the rejection matters for the count that follows: by then the function has given
    // up, so any retry it waited for would already be in the list.
    await expect(call()).rejects.toThrow()
    expect(seen).toHaveLength(1)
  })
})

describe('file addresses', () => {
  it.each([
    ['temp/avatar_1.png', `${config.staticDomainURL}/temp/avatar_1.png`],
    ['/temp/avatar_1.png', `${config.staticDomainURL}/temp/avatar_1.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['HTTPS://cdn.example.com/a.png', 'HTTPS://cdn.example.com/a.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (path, expected) => {
    expect(sys.getFileAccessHttpUrl(path)).toBe(expected)
  })

  it('the static base is the service address followed by /sys/common/static', () => {
    // The rows above build their expected values from `staticDomainURL` itself and would still
    // pass if it changed. This line ties it to the service address.
    expect(config.staticDomainURL).toBe(config.apiUrl + '/sys/common/static')
  })
})

describe('upload of a file', () => {
  it('posts the file in the field "file" to the service upload address', async () => {
    // Filled in by the handler and checked after the upload has resolved. An expectation failing
    // inside the handler would reach the test as a failed request, not as a clear mismatch.
    let field: FormDataEntryValue | null = null
    let address = ''
    // Written out by hand because the request has to be read as form data.
    server.use(
      mswHttp.post(url('/sys/common/upload'), async ({ request }) => {
        address = request.url
        // `get` gives null when the form has no field of this name, and reading its text further
        // down would then throw.
        field = (await request.formData()).get('file')
        return HttpResponse.json({ success: true, message: 'temp/p.png', code: 0, result: null })
      }),
    )
    // Form data turns a `Blob` into a `File`, which is why the received field can be read as one.
    const answerBody = await sys.uploadFile(new Blob(['img'], { type: 'image/png' }))
    expect(address).toBe(`${config.apiUrl}/sys/common/upload`)
    // The double cast is for the compiler: it does not follow the assignment inside the handler
    // and still takes `field` for null at this point.
    expect(await (field as unknown as File).text()).toBe('img')
    // The stored path arrives in `message` while `result` is null, so callers have to read it from
    // there.
    expect(answerBody.message).toBe('temp/p.png')
  })
})

describe('sign-out', () => {
  // Each row holds a label, the argument and the header value expected. In the last one the
  // argument is missing, and the header must be empty instead of falling back to the stored token.
  it.each([
    ['the token it is given', 'old-token', 'old-token'],
    ['an empty token', '', ''],
    ['an empty token when given none', undefined, ''],
  ])('carries %s, not the stored one', async (_label, given, sent) => {
    // Differs from every expected value, so a sign-out that read the token from storage would be
    // caught in all three cases.
    setStorage(ACCESS_TOKEN, 'stored-token')
    const seen = answer('get', '/sys/logout', null)
    await account.logout(given)
    // A header that was not sent would read as null, so the rows expecting an empty value also
    // require the header to be present.
    expect(onlyRequest(seen).headers.get('X-Access-Token')).toBe(sent)
  })
})
