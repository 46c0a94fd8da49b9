/*
 * Holds the app's route table and turns a path or a route name into a page definition, and a path
 * into the Vue component file behind it. The compact rows become `pages` once at load, and the
 * path index is built from that list, so `findPage` and `resolveRouteName` hand out the same
 * objects. Inside the module a path has no leading slash: the rows are written with one, and the
 * lookups by path strip it, while `PUBLIC_PAGES` is a bare set whose entries match only the
 * slashless form. Finding a definition and finding a component are separate steps: the first reads
 * the table, the second the files present at build time.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { PageDef } from '@/platform/pageStack'

/**
 * Passed on as a type only, so importers can take the page's shape from the same module as the
 * table; nothing of it remains at run time.
 */
export type { PageDef }

/**
 * The order of the four places matters, because the mapping below unpacks them by position. The
 * first three are all strings, so the compiler would not notice a name and a title that were
 * swapped. The flags are a closed set of literals: 'pn' is a type error, 'np' is not.
 */
type Row = [path: string, name: string, title: string, flags: '' | 'n' | 'p' | 'np']

// Path, route name, title, flags: n = no bounce, p = pull-down refresh.
const rows: Row[] = [
  ['/pages/login/login', 'login', '登录', ''],
  ['/pages/login/register', 'login', '注册', ''],
  ['/pages/index/index', 'index', '主页', 'p'],
  ['/pages/user/userAgreementApp', 'userAgreementApp', '服务协议', ''],
  ['/pages/user/privacyAgreementApp', 'privacyAgreementApp', '隐私政策', ''],
  ['/pages/start/start', 'start', '启动页', ''],
  ['/pages/home/home', 'home', '首页', 'p'],
  ['/pages/TechnicianHome/TechnicianHome', 'TechnicianHome', '技师首页', 'p'],
  ['/pages/BossHome/BossHome', 'BossHome', '老板首页', 'p'],
  ['/pages/annotation/annotationList', 'notice', '通知公告', 'n'],
  ['/pages/technician/index', 'technician', '技师查询', 'n'],
  ['/pages/technicianEvaluation/technicianEvaluationEdit', 'technicianEvaluationEdit', '技师考评编辑', ''],
  ['/pages/technicianEvaluation/technicianEvaluationList', 'technicianEvaluationList', '技师考评一览', ''],
  ['/pages/technicianEvaluation/masterWorkerEvaluationList', 'masterWorkerEvaluationList', '师傅点评列表', 'n'],
  ['/pages/service/index', 'service', '我的服务', 'n'],
  ['/pages/bill/index', 'bill', '开单/预约', 'n'],
  ['/pages/purchase/index', 'purchase', '采购管理', 'n'],
  ['/pages/sale/index', 'sale', '销售查询', 'n'],
  ['/pages/user/about', 'about', '关于平台', 'n'],
  ['/pages/achievement/index', 'achievement', '业绩查询', 'n'],
  ['/pages/qr/index', 'qr', '专属二维码', ''],
  ['/pages/member/qr/index', 'qr', '会员端二维码', ''],
  ['/pages/member/index', 'member', '会员管理', 'n'],
  ['/pages/commodity/index', 'commodity', '商品查询', 'n'],
  ['/pages/consumables/index', 'consumables', '耗材查询', 'n'],
  ['/pages/user/people', 'people', '个人中心', ''],
  ['/pages/user/userdetail', 'userdetail', '个人详情', ''],
  ['/pages/user/useredit', 'useredit', '个人编辑', ''],
  ['/pages/user/userexit', 'userexit', '退出', ''],
  ['/pages/user/location', 'location', '定位', ''],
  ['/pages/common/exit', 'exit', '退出', ''],
  ['/pages/user/userLogout', 'userLogout', '账号注销', ''],
  ['/pages/common/success', 'success', 'success', ''],
  ['/pages/addressbook/address-book', 'addressBook', 'addressBook', ''],
  ['/pages/addressbook/level-address-book', 'levelAddressBook', 'levelAddressBook', ''],
  ['/pages/addressbook/member', 'member', 'member', ''],
  ['/pages/addressbook/address-detail', 'addressDetail', 'addressDetail', ''],
  ['/pages/annotation/annotationDetail', 'annotationDetail', '通知详情', ''],
  ['/pages/common/helloWorld', 'helloWorld', 'helloWorld', ''],
  ['/pages/member/memberRank/memberConsumption', 'memberConsumption', '消费排名', 'n'],
  ['/pages/member/memberRank/memberInfo', 'memberInfo', '会员信息', 'n'],
  ['/pages/member/memberRank/memberChange', 'memberChange', '充卡排名', 'n'],
  ['/pages/member/memberRank/memberIntegral', 'memberIntegral', '积分排名', 'n'],
  ['/pages/member/memberChange/index', 'memberChange', '本月会员充值', 'n'],
  ['/pages/member/memberCardMoney/index', 'memberChange', '当前充卡余额', 'n'],
  ['/pages/member/memberRank/memberDetails', 'memberDetails', '会员详情', 'n'],
  ['/pages/user/information', 'information', '个人信息', 'n'],
  ['/pages/user/password', 'password', '修改密码', 'n'],
  ['/pages/user/store', 'store', '我的门店', 'n'],
  ['/pages/user/switchIdentity', 'switchIdentity', '切换身份', 'n'],
  ['/pages/user/commentList', 'commentList', '点评奖励', ''],
  ['/pages/user/apprenticeBonusList', 'apprenticeBonusList', '师徒奖励', ''],
  ['/pages/performanceCommission/month/index', 'switchIdentity', '本月业绩', 'n'],
  ['/pages/BossHome/businessIncome/businessIncome', 'businessIncome', '老板本月营业收入', 'n'],
  ['/pages/BossHome/rechargeStatistics/rechargeStatistics', 'rechargeStatistics', '老板本月会员充卡', 'n'],
  ['/pages/BossHome/balanceStatistics/balanceStatistics', 'balanceStatistics', '当前会员卡余额', 'n'],
  ['/pages/BossHome/turnover/turnoverList', 'turnoverList', '营业一览', 'n'],
  ['/pages/BossHome/storeInfo/storeList', 'storeList', '各店信息', 'n'],
  ['/pages/BossHome/storeInfo/storeDetails', 'storeDetails', '门店详情', 'n'],
  ['/pages/BossHome/performanceRanking/performanceRanking', 'performanceRanking', '业绩排名', 'n'],
  ['/pages/BossHome/technicianAll/technicianAll', 'technicianAll', '商户技师管理', 'n'],
  ['/pages/BossHome/goodsManager/goodsManager', 'goodsManager', '商品管理', 'n'],
  ['/pages/BossHome/goodsManager/storeGoodsDetails', 'goodsManager', '门店商品列表', 'n'],
  ['/pages/BossHome/consumablesManagement/consumablesManagement', 'consumablesManagement', '耗材管理', 'n'],
  ['/pages/BossHome/consumablesManagement/consumablesManagementDetails', 'consumablesManagementDetails', '门店耗材列表', 'n'],
  ['/pages/BossHome/vipManagement/vipManagement', 'vipManagement', '会员管理', 'n'],
  ['/pages/BossHome/vipManagement/vipManagementDetails', 'vipManagementDetails', '门店会员列表', 'n'],
  ['/pages/performanceCommission/project/index', 'switchIdentity', '总业绩', 'n'],
  ['/pages/performanceCommission/today/index', 'switchIdentity', '本日业绩', 'n'],
  ['/pages/performanceCommission/project/year', 'switchIdentity', '年业绩', 'n'],
  ['/pages/performanceCommission/project/months', 'switchIdentity', '月业绩', 'n'],
  ['/pages/cashier/cashier', 'cashier', '收银操作', 'n'],
  ['/pages/cashier/quickCashier/bookkeeping', 'bookkeeping', '快速收银', 'n'],
  ['/pages/cashier/quickCashier/memberConsumption', 'memberConsumption', '会员消费', 'n'],
  ['/pages/cashier/quickCashier/cashierSelection', 'cashierSelection', '收银项目选择', 'n'],
  ['/pages/cashier/quickCashier/modifySettlement', 'modifySettlement', '收银项目参数修改', 'n'],
  ['/pages/cashier/quickCashier/settlementSheet', 'settlementSheet', '收银结算', 'n'],
  ['/pages/cashier/quickCashier/cashierMethod', 'cashierMethod', '结算方式', 'n'],
  ['/pages/cashier/quickCashier/pinCardPay', 'pinCardPay', '消卡操作', 'n'],
  ['/pages/cashier/quickCashier/combinationPay', 'combinationPay', '组合支付', 'n'],
  ['/pages/cashier/quickCashier/settlementSucceeded', 'settlementSucceeded', '结算成功', 'n'],
  ['/pages/knowledge/knowledge', 'knowledge', '店务知识', 'n'],
  ['/pages/analysis/analysis', 'analysis', '营业分析', 'n'],
  ['/pages/warning/warning', 'warning', '库存预警', 'n'],
  ['/pages/affair/affair', 'affair', '事务审批', 'n'],
  ['/pages/monthSale/monthSale', 'monthSale', 'monthSale', 'n'],
  ['/pages/work/work', 'work', '考勤管理', 'n'],
  ['/pages/todayStore/todayStore', 'todayStore', '考勤管理', 'n'],
  ['/pages/clock/clock', 'clock', '点钟/接单', 'n'],
  ['/pages/clockSpring/clockSpring', 'clockSpring', '上钟/服务', 'n'],
  ['/pages/clockDown/clockDown', 'clockDown', '下钟', 'n'],
  ['/pages/clockWheel/clockWheel', 'clockWheel', '轮钟一览', 'n'],
  ['/pages/clockWheel/laborArrangementList', 'laborArrangementList', '劳动排钟', 'n'],
  ['/pages/clockWheel/laborArrangementDetails', 'laborArrangementDetails', '劳动排钟详情', 'n'],
  ['/pages/myComment/myComment', 'myComment', '我的点评', 'n'],
  ['/pages/myAchievements/myAchievements', 'myAchievements', '我的绩效', 'n'],
  ['/pages/grow/grow', 'grow', '我的成长', 'n'],
  ['/pages/study/study', 'study', '知识学习', 'n'],
  ['/pages/noticeAnnouncement/noticeAnnouncement', 'noticeAnnouncement', '通知公告', 'n'],
  ['/pages/attendance/attendance', 'attendance', '我的考勤', 'n'],
  ['/pages/leave/leave', 'attendance', '我的请假', 'n'],
  ['/pages/apply/apply', 'attendance', '我的申请', 'n'],
  ['/pages/clock/clockSuccess', 'clockSuccess', 'clockSuccess', 'n'],
  ['/pages/clockSpring/clockSpringSuccess', 'clockSpringSuccess', 'clockSpringSuccess', 'n'],
  ['/pages/clockDown/clockDownSuccess', 'clockDownSuccess', 'clockDownSuccess', 'n'],
  ['/pages/cashier/billingCashier/billCashier', 'billCashier', 'billCashier', ''],
  ['/pages/cashier/billingCashier/billingCashier', 'billingCashier', 'billingCashier', ''],
  ['/pages/cashier/billingCashier/billInService', 'billInService', 'billInService', ''],
  ['/pages/cashier/billingCashier/addBill', 'addBill', 'addBill', ''],
  ['/pages/cashier/billingCashier/billEnd', 'billEnd', 'billEnd', ''],
  ['/pages/cashier/billingCashier/billList', 'billList', 'billList', ''],
  ['/pages/individualEvaluation/individualEvaluation', 'individualEvaluation', 'individualEvaluation', 'n'],
  ['/pages/cashier/cashierMaintenance/cashierMaintenance', 'cashierMaintenance', 'cashierMaintenance', ''],
  ['/pages/cashier/flowStatistics/flowStatistics', 'flowStatistics', 'flowStatistics', ''],
  ['/pages/cashier/auditSettlement/auditSettlement', 'auditSettlement', 'auditSettlement', ''],
  ['/pages/cashier/cashierSettlement/cashierSettlement', 'cashierSettlement', 'cashierSettlement', ''],
  ['/pages/myStore/myStore', 'myStore', 'myStore', 'p'],
  ['/pages/myStore/storeInfo', 'storeInfo', 'storeInfo', 'p'],
  ['/pages/myStore/storeList', 'storeList', 'storeList', ''],
  ['/pages/myStore/beforeStoreList', 'beforeStoreList', 'beforeStoreList', 'p'],
]

/**
 * Only the one leading slash is removed, and each flag letter is looked for on its own, so 'np'
 * would switch both settings on and '' leaves both off. For example, the row for
 * '/pages/index/index' with 'p' becomes path 'pages/index/index' with pullDownRefresh true and
 * noBounce false. The order of the rows is kept, and `resolveRouteName` depends on it when a name
 * repeats.
 */
export const pages: PageDef[] = rows.map(([path, name, title, flags]) => ({
  path: path.replace(/^\//, ''),
  name,
  title,
  pullDownRefresh: flags.includes('p'),
  noBounce: flags.includes('n'),
}))

/**
 * Built once from the finished list, so a page pushed onto `pages` later would not be found by
 * path. Paths have to be unique: with two rows of the same path the map would keep the last one,
 * whereas the search by name takes the first match.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

/**
 * Accepts a path with or without its leading slash. The rest must match exactly, including upper
 * and lower case ('pages/BossHome/BossHome'), and a query string is not cut off, so
 * 'pages/bill/index?id=1' finds nothing. An unknown path gives undefined, which the caller has to
 * handle.
 */
export function findPage(path: string): PageDef | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * Route names that navigation uses. Names repeat in the table; the ones used resolve here,
 * so `member` is the address book's member list, not the member menu.
 */
const namedRoutes: Record<string, string> = {
  index: 'pages/index/index',
  member: 'pages/addressbook/member',
  levelAddressBook: 'pages/addressbook/level-address-book',
  addressDetail: 'pages/addressbook/address-detail',
  useredit: 'pages/user/useredit',
  userdetail: 'pages/user/userdetail',
}

/** The page a route name opens: the table above first, else the first route of that name. */
export function resolveRouteName(name: string): PageDef | undefined {
  // The fixed names have to be tried before the table. For 'member' the first row of that name is
  // 'pages/member/index', so the plain search would open a different page from the one listed
  // here.
  const fixed = namedRoutes[name]
  // A fixed name is settled here: if its path were renamed in the rows but not in `namedRoutes`,
  // the result would be undefined, with no fallback to the search below.
  if (fixed) return byPath.get(fixed)
  // The first row wins when a name repeats. 'switchIdentity' gives 'pages/user/switchIdentity',
  // and the performance pages further down that share the name can be reached by path only. Moving
  // rows around can therefore change where a name leads.
  return pages.find((p) => p.name === name)
}

/** Pages that open without a sign-in. */
export const PUBLIC_PAGES = new Set([
  'pages/start/start',
  'pages/login/login',
  'pages/login/register',
  'pages/user/userAgreementApp',
  'pages/user/privacyAgreementApp',
])

// Every page file is its own chunk, loaded when the page is first opened.
const pageFiles = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/**
 * Returns the function that imports the page, not the component itself, so nothing is fetched
 * until the caller runs it. It does not consult the route table: a row without a matching .vue
 * file gives undefined here although `findPage` knows the path.
 */
export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  // The glob's keys are relative to this module and carry the extension, so the path is rebuilt in
  // that form: '/pages/bill/index' becomes './pages/bill/index.vue'.
  return pageFiles[`./${path.replace(/^\//, '')}.vue`]
}

/** A page file used as a component (the home tabs, the "my" tab); nothing while it does not exist. */
export function lazyView(path: string): Component {
  // The result has to be checked before wrapping, since `defineAsyncComponent` needs a real
  // loader.
  const loader = pageLoader(path)
  return loader ? defineAsyncComponent(loader) : { render: () => null }
}
