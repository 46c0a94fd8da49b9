import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { config } from '@/common/service/config'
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
import { answer, onlyRequest, server, url, useMockService } from '../support/msw'

useMockService()

type Method = 'get' | 'post' | 'put'
type Call = (params: never) => Promise<unknown>
type Row = [name: string, fn: Call, method: Method, path: string, params: unknown]

/** One row of the table; the sample parameters must fit the function's parameter type. */
function entry<F extends (params: never) => Promise<unknown>>(name: string, fn: F, method: Method, path: string, params: Parameters<F>[0]): Row {
  return [name, fn as Call, method, path, params]
}

const page = { pageNo: 2, pageSize: 10 }
const staff = { staffNo: 'S001' }
const merchant = { merchantNo: 'M01' }
const store = { tenantId: 1001 }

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
const billParties = { billingNo: 'B1', cardNo: 'C9', memberName: '王五', memberNo: 'VIP1', memberPhone: '13800000000', servicePositionNo: 'P1', subBillingNo: '01' }
const reviewFixed = { projectExperienceScore: 5, projectServiceEvaluation: 5, storeEnvironmentScore: 5, storeHealthScore: 5, storePolitenessScore: 5 }

const catalogue: Row[] = [
  // cashier
  entry('cashier.getMemberInfo', cashier.getMemberInfo, 'get', '/app/cashManagementApp/getMemberInfo', { param: '138 张' }),
  entry('cashier.getFindProject', cashier.getFindProject, 'get', '/app/cashManagementApp/findProject', undefined),
  entry('cashier.getFindProjectSet', cashier.getFindProjectSet, 'get', '/app/cashManagementApp/findProjectSet', undefined),
  entry('cashier.getFindGoods', cashier.getFindGoods, 'get', '/app/cashManagementApp/findGoods', undefined),
  entry('cashier.getFindConsumable', cashier.getFindConsumable, 'get', '/app/cashManagementApp/findConsumable', undefined),
  entry('cashier.getMemberCountsCard', cashier.getMemberCountsCard, 'get', '/app/cashManagementApp/getMemberCountsCard', { cardNo: 'C9' }),
  entry('cashier.getDimissionStaffList', cashier.getDimissionStaffList, 'get', '/app/cashManagementApp/getDimissionStaffList', undefined),
  entry('cashier.getCashPayTypeListApp', cashier.getCashPayTypeListApp, 'get', '/app/cashManagementApp/getCashPayTypeListApp', { category: 2 }),
  entry(
    'cashier.settleAccounts',
    cashier.settleAccounts,
    'post',
    '/app/cashManagementApp/settleAccounts',
    { goodsProjectList: [{ key: 1, type: 1 }], cashNo: 'X1', remarks: '', cashMixedPayInput: [{ settlementAmountPay: 10, settlementType: 7 }] },
  ),
  entry('cashier.getLastCodeBefore', cashier.getLastCodeBefore, 'get', '/app/storeCodeInfoApp/getLastCodeBefore', { codeType: 'cash_no' }),
  entry('cashier.getCashManagementApp', cashier.getCashManagementApp, 'get', '/app/cashManagementApp/getCashManagementApp', { cashNo: 'X1' }),
  // billing
  entry('billing.getPositionForBilling', billing.getPositionForBilling, 'get', '/app/billingManagement/getPositionForBilling', undefined),
  entry('billing.getDimissionStaffList', billing.getDimissionStaffList, 'get', '/app/billingManagement/getDimissionStaffList', undefined),
  entry('billing.getMemberInfoList', billing.getMemberInfoList, 'get', '/app/billingManagement/getMemberInfoList', { param: '王' }),
  entry('billing.getProjectAndStaff', billing.getProjectAndStaff, 'get', '/app/billingManagement/getProjectAndStaff', undefined),
  entry('billing.findGoods', billing.findGoods, 'get', '/app/billingManagement/findGoods', undefined),
  entry('billing.getConsumableList', billing.getConsumableList, 'get', '/app/billingManagement/getConsumableList', undefined),
  entry('billing.getMemberCountsCard', billing.getMemberCountsCard, 'get', '/app/billingManagement/getMemberCountsCard', { cardNo: 'C9' }),
  entry(
    'billing.openBillingManagement',
    billing.openBillingManagement,
    'post',
    '/app/billingManagement/openBillingManagement',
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
    'get',
    '/app/billingManagement/getBillingManagementByPosition',
    { serviceArtificerNo: 'S001' },
  ),
  entry('billing.updateBillingManagement', billing.updateBillingManagement, 'get', '/app/billingManagement/updateBillingManagement', { id: 'L1' }),
  entry(
    'billing.getBillingManagementForEdit',
    billing.getBillingManagementForEdit,
    'get',
    '/app/billingManagement/getBillingManagementForEdit',
    { id: 'L1', isStop: '2', servicePositionNo: 'P1', subBillingNo: '01', memberNo: 'M', billingNo: 'B1', cardNo: 'C', positionRoom: 'A1' },
  ),
  entry(
    'billing.addBillingManagement',
    billing.addBillingManagement,
    'post',
    '/app/billingManagement/addBillingManagement',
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
  entry('billing.list', billing.list, 'get', '/app/billingManagement/list', { ...page, serviceArtificerNo: 'S001' }),
  entry('billing.getStartClock', billing.getStartClock, 'get', '/app/billingManagement/getStartClock', { serviceTotalTime: 60, id: 'L1' }),
  entry('billing.getSysDate', billing.getSysDate, 'get', '/app/billingManagement/getSysDate', undefined),
  entry('billing.stopBroadCastTask', billing.stopBroadCastTask, 'get', '/app/billingManagement/stopBroadCastTask', { billingProjectId: 'L1' }),
  entry(
    'billing.restartBroadCastTask',
    billing.restartBroadCastTask,
    'get',
    '/app/billingManagement/restartBroadCastTask',
    { billingProjectId: 'L1', isRestart: 1 },
  ),
  // store-manager home
  entry('storeHome.getHomeList', storeHome.getHomeList, 'get', '/app/storeBasePage/getHomePageApp', { pageNo: 1 }),
  entry('storeHome.getNumberPeople', storeHome.getNumberPeople, 'get', '/app/storeBasePage/getNumberPeople', undefined),
  entry('storeHome.getMemberBirthday', storeHome.getMemberBirthday, 'get', '/app/storeBasePage/getMemberBirthday', undefined),
  entry('storeHome.getQRCode', storeHome.getQRCode, 'get', '/app/appletsQrCode/getQRCode', store),
  // technician home and performance
  entry('technician.getHomeList', technician.getHomeList, 'get', '/app/technicianHome/getHomePageApp', staff),
  entry('technician.getProjectList', technician.getProjectList, 'get', '/app/technicianHome/getMyTakeProjectList', { ...page, state: 1, ...staff }),
  entry(
    'technician.getMonthPerformanceList',
    technician.getMonthPerformanceList,
    'get',
    '/app/technicianHome/getMonthPerformanceList',
    { ...page, state: 3, ...staff },
  ),
  entry('technician.getMonthPerformance', technician.getMonthPerformance, 'get', '/app/technicianHome/getMonthPerformance', { state: 3, ...staff }),
  entry('technician.getTotalPerformanceList', technician.getTotalPerformanceList, 'get', '/app/technicianHome/getTotalPerformanceList', { ...page, ...staff }),
  entry('technician.getTotal', technician.getTotal, 'get', '/app/technicianHome/getTotalPerformance', staff),
  entry(
    'technician.getTotalPerformanceByMonthList',
    technician.getTotalPerformanceByMonthList,
    'get',
    '/app/technicianHome/getTotalPerformanceByMonthList',
    { yearId: 'Y2024', ...page, ...staff },
  ),
  entry(
    'technician.getTotalPerformanceByMonth',
    technician.getTotalPerformanceByMonth,
    'get',
    '/app/technicianHome/getTotalPerformanceByMonth',
    { yearId: 'Y2024', ...staff },
  ),
  entry(
    'technician.getTotalPerformanceByTodayList',
    technician.getTotalPerformanceByTodayList,
    'get',
    '/app/technicianHome/getTotalPerformanceByTodayList',
    { monthId: 'M202405', ...page, ...staff },
  ),
  entry(
    'technician.getTotalPerformanceByToday',
    technician.getTotalPerformanceByToday,
    'get',
    '/app/technicianHome/getTotalPerformanceByToday',
    { ...staff, monthId: 'M202405' },
  ),
  // service clock
  entry('clock.getOnClockBillingList', clock.getOnClockBillingList, 'get', '/app/clockBillingManagement/getOnClockBillingList', { ...staff, ...page }),
  entry('clock.getOpenClock', clock.getOpenClock, 'get', '/app/clockBillingManagement/getOpenClock', { id: 'L1' }),
  entry('clock.getOnClockList', clock.getOnClockList, 'get', '/app/clockBillingManagement/getOnClockList', { ...staff, ...page }),
  entry('clock.getOnClock', clock.getOnClock, 'get', '/app/clockBillingManagement/getOnClock', { serviceTotalTime: 45, id: 'L1' }),
  entry('clock.getOffClockList', clock.getOffClockList, 'get', '/app/clockBillingManagement/getOffClockList', { ...staff, ...page }),
  entry('clock.getOffClock', clock.getOffClock, 'get', '/app/clockBillingManagement/getOffClock', { id: 'L1' }),
  // rotation board and labour
  entry('wheel.selectStaffWheelClockList', wheel.selectStaffWheelClockList, 'get', '/app/billingManagement/selectStaffWheelClockList', undefined),
  entry('wheel.getStaffPerformanceList', wheel.getStaffPerformanceList, 'get', '/app/storeBasePage/getStaffPerformanceList', undefined),
  entry(
    'wheel.getStaffPerformanceDetailListApp',
    wheel.getStaffPerformanceDetailListApp,
    'get',
    '/app/storeBasePage/getStaffPerformanceDetailListApp',
    staff,
  ),
  // appraisal
  entry(
    'examine.insertStaffExamineRecord',
    examine.insertStaffExamineRecord,
    'post',
    '/app/staffExamine/insertStaffExamineRecord',
    { staffNo: 'S002', scoreSum: 80, staffEvaluation: null, evaluationStaffType: 3 },
  ),
  entry('examine.getStaffExamineRecord', examine.getStaffExamineRecord, 'get', '/app/staffExamine/getStaffExamineRecord', { staffNo: 'S002', evaluationStaffNo: 'S001' }),
  entry('examine.masterExamineButton', examine.masterExamineButton, 'get', '/app/staffExamine/masterExamineButton', staff),
  entry('examine.staffExamineButton', examine.staffExamineButton, 'get', '/app/staffExamine/staffExamineButton', staff),
  entry('examine.staffExamine', examine.staffExamine, 'get', '/app/staffExamine/staffExamine', { evaluationStaffNo: 'S001' }),
  entry(
    'examine.getApprenticeList',
    examine.getApprenticeList,
    'get',
    '/app/staffExamine/getApprenticeList',
    { ...page, staffId: 'id1', evaluationStaffNo: 'S001', staffName: '' },
  ),
  entry(
    'examine.getStaffExamine',
    examine.getStaffExamine,
    'get',
    '/app/staffExamine/getStaffExamine',
    { examineDateYear: 2024, examineDateMonth: 5, ...staff },
  ),
  entry('examine.getExamineType', examine.getExamineType, 'get', '/app/staffExamine/getExamineType', { examineDateYear: 2024 }),
  entry('examine.getStaffInfoList', examine.getStaffInfoList, 'get', '/app/staffExamine/getStaffList', { ...page, staffName: '李' }),
  // customer reviews and rewards
  entry(
    'review.getStaffEvaluationList',
    review.getStaffEvaluationList,
    'get',
    '/app/evaluation/getStaffEvaluationList',
    { ...staff, memberId: 'id1', ...page },
  ),
  entry('review.getStaffEvaluationNumber', review.getStaffEvaluationNumber, 'get', '/app/evaluation/getStaffEvaluationNumber', staff),
  entry('review.getEvaluationProjectList', review.getEvaluationProjectList, 'get', '/app/evaluation/getEvaluationProjectList', { ...staff, billingNo: 'B1' }),
  entry(
    'review.addEvaluationInfo',
    review.addEvaluationInfo,
    'post',
    '/app/evaluation/addEvaluationInfo',
    [
      { billingNo: 'B1', subBillingNo: '0', artificerSkillScore: 4, artificerServiceEvaluation: '好', isAnonymousEvaluation: 1, ...reviewFixed },
      { billingNo: 'B1', subBillingNo: '02', artificerServiceEvaluation: '好', isAnonymousEvaluation: 1, ...reviewFixed },
    ],
  ),
  entry('review.getEvaluation', review.getEvaluation, 'get', '/app/mineApi/getEvaluation', { ...page, state: 2, ...staff }),
  entry('review.getEvaluationAmount', review.getEvaluationAmount, 'get', '/app/mineApi/getEvaluationAmount', { state: 1, ...staff }),
  entry('review.getMasterCommission', review.getMasterCommission, 'get', '/app/mineApi/getMasterCommission', { ...page, state: 2, ...staff }),
  entry('review.getMasterCommissionAmountApp', review.getMasterCommissionAmountApp, 'get', '/app/mineApi/getMasterCommissionAmountApp', { state: 2, ...staff }),
  // store statistics
  entry('storeStats.getSaleList', storeStats.getSaleList, 'get', '/app/storeBasePage/getIncomeSummaryApp', { ...page, state: 4 }),
  entry('storeStats.getAllSaleList', storeStats.getAllSaleList, 'get', '/app/storeBasePage/getAllIncomeSummary', { state: 4 }),
  entry('storeStats.getBusinessList', storeStats.getBusinessList, 'get', '/app/storeBasePage/getIncomeBusinessApp', { ...page, state: 1 }),
  entry('storeStats.getAllBusinessList', storeStats.getAllBusinessList, 'get', '/app/storeBasePage/getAllIncomeBusinessApp', { state: 1 }),
  entry(
    'storeStats.getProjectProductSellByStaff',
    storeStats.getProjectProductSellByStaff,
    'get',
    '/app/storeBasePage/getProjectProductSellByStaff',
    { ...page, state: 3 },
  ),
  entry('storeStats.getGoodsSellList', storeStats.getGoodsSellList, 'get', '/app/storeBasePage/getGoodsSellList', { ...page, state: 2 }),
  entry('storeStats.getGoodsInventoryList', storeStats.getGoodsInventoryList, 'get', '/app/storeBasePage/getGoodsInfoList', { ...page, goodsName: '精油' }),
  entry('storeStats.getAllGoodsSellList', storeStats.getAllGoodsSellList, 'get', '/app/storeBasePage/getAllGoodsSellList', { state: 2 }),
  entry('storeStats.getAllGoodsInfoList', storeStats.getAllGoodsInfoList, 'get', '/app/storeBasePage/getAllGoodsInfoList', undefined),
  entry('storeStats.getConsumableInfoList', storeStats.getConsumableInfoList, 'get', '/app/storeBasePage/getConsumableInfoList', { ...page, consumableName: '毛巾' }),
  entry('storeStats.getAllConsumableInfoList', storeStats.getAllConsumableInfoList, 'get', '/app/storeBasePage/getAllConsumableInfoList', undefined),
  entry('storeStats.getUseConsumableInfoList', storeStats.getUseConsumableInfoList, 'get', '/app/storeBasePage/getUseConsumableInfoList', { ...page, state: 3 }),
  entry('storeStats.getAllUseConsumableInfoList', storeStats.getAllUseConsumableInfoList, 'get', '/app/storeBasePage/getAllUseConsumableInfoList', { state: 3 }),
  entry('storeStats.getMemberInfoList', storeStats.getMemberInfoList, 'get', '/app/storeBasePage/getMemberInfoList', { ...page, memberName: '赵' }),
  entry('storeStats.getMemberConsumerDesc', storeStats.getMemberConsumerDesc, 'get', '/app/storeBasePage/getMemberConsumerDesc', { ...page, staffName: '' }),
  entry('storeStats.getMemberChangeDesc', storeStats.getMemberChangeDesc, 'get', '/app/storeBasePage/getMemberChangeDesc', { ...page, staffName: '' }),
  entry('storeStats.getMemberIntegralDesc', storeStats.getMemberIntegralDesc, 'get', '/app/storeBasePage/getMemberIntegralDesc', { ...page, staffName: '' }),
  entry('storeStats.getMemberInfo', storeStats.getMemberInfo, 'get', '/app/storeBasePage/getMemberInfo', { memberNo: 'VIP1' }),
  entry('storeStats.getMemberChangeMonthList', storeStats.getMemberChangeMonthList, 'get', '/app/storeBasePage/getMemberChangeMonthList', { ...page, state: 3 }),
  entry('storeStats.getMemberChangeMonthAll', storeStats.getMemberChangeMonthAll, 'get', '/app/storeBasePage/getMemberChangeMonthAll', { state: 3 }),
  entry('storeStats.getMemberCardMoneyList', storeStats.getMemberCardMoneyList, 'get', '/app/storeBasePage/getMemberCardMoneyList', { ...page, state: 3 }),
  entry('storeStats.getMemberCardMoneyAll', storeStats.getMemberCardMoneyAll, 'get', '/app/storeBasePage/getMemberCardMoneyAll', { state: 3 }),
  entry('storeStats.getMemberAppletsQRCode', storeStats.getMemberAppletsQRCode, 'get', '/app/memberAppletsQrCode/getMemberAppletsQRCode', store),
  // owner
  entry('owner.getHomePage', owner.getHomePage, 'get', '/app/store/getHomePage', merchant),
  entry('owner.getAddMemberCounts', owner.getAddMemberCounts, 'get', '/app/store/getAddMemberCounts', merchant),
  entry('owner.getIncomeSummaryDetail', owner.getIncomeSummaryDetail, 'get', '/app/store/getIncomeSummaryDetail', { ...page, state: 1, ...merchant }),
  entry(
    'owner.getMemberChangeMonthListStoreApp',
    owner.getMemberChangeMonthListStoreApp,
    'get',
    '/app/store/getMemberChangeMonthListStoreApp',
    { ...page, state: 2, ...merchant },
  ),
  entry('owner.getMemberCardMoneyListStoreApp', owner.getMemberCardMoneyListStoreApp, 'get', '/app/store/getMemberCardMoneyListStoreApp', { ...page, ...merchant }),
  entry('owner.getBusinessList', owner.getBusinessList, 'get', '/app/store/getBusinessList', { ...page, state: 3, ...merchant }),
  entry('owner.getStaffPerformanceApp', owner.getStaffPerformanceApp, 'get', '/app/store/getStaffPerformanceApp', { ...merchant, ...page }),
  entry('owner.getStoreStaffInfoApp', owner.getStoreStaffInfoApp, 'get', '/app/store/getStoreStaffInfoApp', { ...page, staffName: '周', ...merchant }),
  entry('owner.getStoreInfoApp', owner.getStoreInfoApp, 'get', '/app/store/getStoreInfoApp', { ...page, ...merchant }),
  entry('owner.getStoreDetailApp', owner.getStoreDetailApp, 'get', '/app/store/getStoreDetailApp', store),
  entry('owner.getStoreGoodsList', owner.getStoreGoodsList, 'get', '/app/store/getStoreGoodsList', { ...page, ...merchant }),
  entry('owner.getStoreGoodsInfoList', owner.getStoreGoodsInfoList, 'get', '/app/store/getStoreGoodsInfoList', { ...page, ...store, goodsName: 'G' }),
  entry('owner.getStoreAllGoodsInfoList', owner.getStoreAllGoodsInfoList, 'get', '/app/store/getStoreAllGoodsInfoList', store),
  entry('owner.getStoreGoodsSellList', owner.getStoreGoodsSellList, 'get', '/app/store/getStoreGoodsSellList', { ...page, ...store, state: 2 }),
  entry('owner.getStoreAllGoodsSellList', owner.getStoreAllGoodsSellList, 'get', '/app/store/getStoreAllGoodsSellList', { state: 2, ...store }),
  entry('owner.getStoreConsumableList', owner.getStoreConsumableList, 'get', '/app/store/getStoreConsumableList', { ...page, state: 1, ...merchant }),
  entry('owner.getStoreConsumableInfoList', owner.getStoreConsumableInfoList, 'get', '/app/store/getStoreConsumableInfoList', { ...page, ...store, consumableName: 'C' }),
  entry('owner.getStoreAllConsumableInfoList', owner.getStoreAllConsumableInfoList, 'get', '/app/store/getStoreAllConsumableInfoList', store),
  entry('owner.getStoreUseConsumableInfoList', owner.getStoreUseConsumableInfoList, 'get', '/app/store/getStoreUseConsumableInfoList', { ...page, ...store, state: 3 }),
  entry('owner.getStoreAllUseConsumableInfoList', owner.getStoreAllUseConsumableInfoList, 'get', '/app/store/getStoreAllUseConsumableInfoList', { state: 3, ...store }),
  entry('owner.getStoreMemberList', owner.getStoreMemberList, 'get', '/app/store/getStoreMemberList', { ...page, ...merchant }),
  entry('owner.getStoreMemberInfoList', owner.getStoreMemberInfoList, 'get', '/app/store/getStoreMemberInfoList', { ...page, ...store, memberName: 'm' }),
  entry('owner.getStoreIncreaseProfit (period)', owner.getStoreIncreaseProfit, 'get', '/app/store/getStoreIncreaseProfit', { ...page, ...store, type: 4 }),
  entry(
    'owner.getStoreIncreaseProfit (range)',
    owner.getStoreIncreaseProfit,
    'get',
    '/app/store/getStoreIncreaseProfit',
    { ...page, ...store, startDate: '2024-05-01', endDate: '2024-05-31' },
  ),
  entry('owner.getStoreProfit', owner.getStoreProfit, 'get', '/app/store/getStoreProfit', store),
  entry('owner.getMerchantStoreInfoList', owner.getMerchantStoreInfoList, 'get', '/app/store/getMerchantStoreInfoList', merchant),
  // account
  entry('account.login', account.login, 'post', '/sys/mLogin', { username: 'boss', password: '123456' }),
  entry('account.getVersion', account.getVersion, 'get', '/app/appVersion/queryById', { id: 'android-version-record' }),
  entry('account.updateStaffInfoCid', account.updateStaffInfoCid, 'get', '/app/mineApi/updateStaffInfoCid', { cids: 'cid-1' }),
  entry('account.getPersonalInfo', account.getPersonalInfo, 'get', '/app/mineApi/getPersonalInfo', staff),
  entry('account.getMyStoreInfo', account.getMyStoreInfo, 'get', '/app/mineApi/getMyStoreInfo', staff),
  entry(
    'account.resetPassword',
    account.resetPassword,
    'post',
    '/app/mineApi/resetPassword',
    { oldPassword: 'a', newPassword: 'b', confirmPassword: 'c', userId: 'u1' },
  ),
  entry('account.getAnnouncementList', account.getAnnouncementList, 'get', '/app/storeBasePage/getAnnouncementList', { ...page, msgCategory: 2 }),
  // /sys/ paths
  entry('sys.sendSmsCode', sys.sendSmsCode, 'post', '/sys/sms', { mobile: '13800000000', smsmode: '1' }),
  entry(
    'sys.registerMerchant',
    sys.registerMerchant,
    'post',
    '/sys/user/register',
    { username: 'shop', password: 'pw', phone: '13800000000', smscode: '1234', inSource: 1 },
  ),
  entry('sys.markAnnouncementRead', sys.markAnnouncementRead, 'put', '/sys/sysAnnouncementSend/editByAnntIdAndUserId', { anntId: 'n1' }),
  entry('sys.queryDepartTree', sys.queryDepartTree, 'get', '/sys/sysDepart/queryTreeByKeyWord', undefined),
  entry('sys.queryUsersByDepart', sys.queryUsersByDepart, 'get', '/sys/user/appQueryByDepartId', { departId: 'd1' }),
  entry('sys.searchUsers', sys.searchUsers, 'get', '/sys/user/appQueryUser', { keyword: '张' }),
  entry('sys.queryUsersByOrgCode', sys.queryUsersByOrgCode, 'get', '/sys/user/queryByOrgCodeForAddressList', { orgCode: 'A01', realname: '' }),
  entry('sys.listPositions', sys.listPositions, 'get', '/sys/position/list', undefined),
  entry('sys.queryUserById', sys.queryUserById, 'get', '/sys/user/queryById', { id: 'u1' }),
  entry('sys.userDepartList', sys.userDepartList, 'get', '/sys/user/userDepartList', { userId: 'u1' }),
  entry(
    'sys.editProfile',
    sys.editProfile,
    'put',
    '/sys/user/appEdit',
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

const asQuery = (params: unknown) =>
  Object.fromEntries(Object.entries((params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))

describe('every service function sends its method and path with its parameters unchanged', () => {
  it.each(catalogue)('%s', async (_name, fn, method, path, params) => {
    const seen = answer(method, path, { echoed: true })
    const result = (await fn(params as never)) as { success: boolean; result: unknown }
    expect(result).toMatchObject({ success: true, result: { echoed: true } })
    const request = onlyRequest(seen)
    if (method === 'get') {
      expect(Object.fromEntries(request.query)).toEqual(asQuery(params))
    } else {
      expect(request.body).toEqual(params)
      expect([...request.query.keys()]).toEqual([])
    }
  })
})

describe('the next running number', () => {
  it.each([[undefined], [{ codeType: 'cash_no' }], [{ codeType: 'other', extra: 1 }]])(
    'the billing area asks for "billing_no" whatever it is given (%o)',
    async (given) => {
      const seen = answer('get', '/app/storeCodeInfoApp/getLastCodeBefore', 'B0001')
      await billing.getLastCodeBefore(given)
      expect(Object.fromEntries(onlyRequest(seen).query)).toEqual({ codeType: 'billing_no' })
    },
  )

  it('the cashier sends only the code type it is given', async () => {
    const seen = answer('get', '/app/storeCodeInfoApp/getLastCodeBefore', 'X0001')
    await cashier.getLastCodeBefore({ codeType: 'cash_no' })
    await cashier.getLastCodeBefore({})
    expect(seen.map((s) => Object.fromEntries(s.query))).toEqual([{ codeType: 'cash_no' }, {}])
  })
})

describe('member cards of the two areas', () => {
  it('are different requests: the billing page never receives the cashier array', async () => {
    answer('get', '/app/cashManagementApp/getMemberCountsCard', [{ type: 1 }])
    answer('get', '/app/billingManagement/getMemberCountsCard', { treatmentCards: [], billingCountsCards: [], givenProjectList: [] })
    const billed = await billing.getMemberCountsCard({ cardNo: 'C9' })
    const cashed = await cashier.getMemberCountsCard({ cardNo: 'C9' })
    expect(billed.result).toEqual({ treatmentCards: [], billingCountsCards: [], givenProjectList: [] })
    expect(cashed.result).toEqual([{ type: 1 }])
  })
})

describe('state-changing GETs are sent once', () => {
  it.each([
    ['updateBillingManagement', () => billing.updateBillingManagement({ id: 'L1' }), '/app/billingManagement/updateBillingManagement'],
    ['getStartClock', () => billing.getStartClock({ serviceTotalTime: 60, id: 'L1' }), '/app/billingManagement/getStartClock'],
    ['stopBroadCastTask', () => billing.stopBroadCastTask({ billingProjectId: 'L1' }), '/app/billingManagement/stopBroadCastTask'],
    ['restartBroadCastTask', () => billing.restartBroadCastTask({ billingProjectId: 'L1', isRestart: 1 }), '/app/billingManagement/restartBroadCastTask'],
    ['getOpenClock', () => clock.getOpenClock({ id: 'L1' }), '/app/clockBillingManagement/getOpenClock'],
  ])('%s is not repeated when the service fails', async (_name, call, path) => {
    const seen = answer('get', path, null, { status: 500 })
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
    expect(config.staticDomainURL).toBe(config.apiUrl + '/sys/common/static')
  })
})

describe('upload of a file', () => {
  it('posts the file in the field "file" to the service upload address', async () => {
    let field: FormDataEntryValue | null = null
    let address = ''
    server.use(
      mswHttp.post(url('/sys/common/upload'), async ({ request }) => {
        address = request.url
        field = (await request.formData()).get('file')
        return HttpResponse.json({ success: true, message: 'temp/p.png', code: 0, result: null })
      }),
    )
    const answerBody = await sys.uploadFile(new Blob(['img'], { type: 'image/png' }))
    expect(address).toBe(`${config.apiUrl}/sys/common/upload`)
    expect(await (field as unknown as File).text()).toBe('img')
    expect(answerBody.message).toBe('temp/p.png')
  })
})

describe('sign-out', () => {
  it.each([
    ['the token it is given', 'old-token', 'old-token'],
    ['an empty token', '', ''],
    ['an empty token when given none', undefined, ''],
  ])('carries %s, not the stored one', async (_label, given, sent) => {
    setStorage(ACCESS_TOKEN, 'stored-token')
    const seen = answer('get', '/sys/logout', null)
    await account.logout(given)
    expect(onlyRequest(seen).headers.get('X-Access-Token')).toBe(sent)
  })
})
