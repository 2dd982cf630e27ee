// Every screen of the app, fixed at build time. The page stack opens pages only by these paths
// and applies each entry (title, bar, buttons, pull-down, bounce, renderer) when a page opens.

import type { PageEntry, PagePackage, TitleBarButton } from './pageEntry'
import { freeze, routeOf, startPackages } from './startPages'

export type { PackagePage, PageEntry, PagePackage, TitleBarButton } from './pageEntry'

/**
 * Nothing below merges these values into the entries, so a field an entry leaves out stays
 * undefined in the table: looking up the chat page gives a title of undefined, not the '' given
 * here. The keys do not all match those of an entry either: the title is called
 * navigationBarTitleText here, and titleColor and backgroundColor have no field in PageEntry.
 * White is spelled '#fff' here while an entry may only say '#FFFFFF', so comparing the two as
 * strings fails although the colour is the same.
 */
export const pageDefaults = {
  navigationBarBackgroundColor: '#fff',
  titleColor: '#000000',
  navigationBarTitleText: '',
  navigationStyle: 'default',
  backgroundColor: '#fff',
} as const

// Invisible, yet a button like any other: a tap on it reaches the page as well.
const spacer: TitleBarButton = {
  text: '距离',
  color: 'rgba(255, 255, 255, 0)',
  background: 'rgba(255, 255, 255, 0)',
  fontSize: 10,
  width: 10,
}

/**
 * Builds the pair of buttons for the income pages: the spacer at index 0, the visible one at index
 * 1. Calling a function also matters to the types. Under the "as const" of the package list an
 * array written in place would become readonly and no longer fit the mutable TitleBarButton[] of
 * PageEntry, whereas the result of a call keeps its declared type.
 */
function walletButtons(text: string): TitleBarButton[] {
  // Each call makes a new array and a new text button, but the spacer is one object shared by all
  // the pages with buttons, so changing it at run time would change it for each of them. No width
  // is given for the text button, which leaves it automatic.
  return [spacer, { text, color: '#000000', fontSize: 13 }]
}

/**
 * The same pair with a larger, slightly lighter text, for the two community pages that name each
 * other: the page titled 工作室服务商品 has a button reading 服务项目, and the page titled 服务项目 has one
 * reading 工作室服务商品. Renaming one page therefore means changing the button text on the other as
 * well.
 */
function communityButtons(text: string): TitleBarButton[] {
  return [spacer, { text, color: '#1B2120', fontSize: 15 }]
}

/**
 * Spread into the entries of pages that can be pulled down to refresh; entries without it have no
 * such field at all, which means off. The "as const" keeps the value typed as the literal true.
 * The map and face-check pages write false instead of leaving the field out, and the tests tell
 * those two cases apart, so adding or removing this spread changes a list they check.
 */
const on = { enablePullDownRefresh: true } as const

/**
 * Order carries meaning: the table below is flattened in exactly this order, so startPackages must
 * stay first to keep the main package and the entry page at the front. Within a package that has a
 * root, a path is written without it: 'message/index' under 'pages/im' becomes
 * 'pages/im/message/index'. Roots must be unique and must not lie inside one another, or a full
 * path would no longer tell which package owns it. With "as const satisfies" each entry is checked
 * against PagePackage while roots, paths and titles keep their literal types.
 */
export const pagePackages = [
  ...startPackages,
  {
    root: 'pages/im',
    // the chat page shows the partner's name, set when it loads
    pages: [{ path: 'message/index' }],
  },
  {
    root: 'pages/payment',
    pages: [
      { path: 'order/index', title: '确认订单' },
      { path: 'successfulPayment/index', title: '支付成功' },
      { path: 'uploadBargainInfo/index', title: '线下付款' },
      { path: 'uploadBargainInfoList/index', title: '线下付款记录' },
      { path: 'serviceDemand/index', title: '服务叮嘱' },
      { path: 'getKey/index', title: '钥匙交接' },
      { path: 'extraService/index', title: '增值服务' },
      { path: 'extraServiceOrder/index', title: '确认订单' },
    ],
  },
  {
    root: 'pages/workshopManagement',
    pages: [
      { path: 'serviceManagement/index', title: '服务管理' },
      { path: 'addService/index', title: '选择服务' },
      { path: 'modifyService/index', title: '设置价格' },
      { path: 'succeeded/index', title: '设置服务成功' },
    ],
  },
  {
    root: 'pages/income',
    pages: [
      {
        path: 'incomeStatement/index',
        title: '收益报表',
        ...on,
        buttons: walletButtons('我的收益'),
      },
      { path: 'revenueOrders/index', title: '工作室收益订单', ...on },
      {
        path: 'personRevenueOrders/index',
        title: '个人收益订单',
        ...on,
        buttons: walletButtons('旧收益'),
      },
      { path: 'personalIncomeStatement/index', title: '收益报表', ...on },
      { path: 'personalBalance/index', title: '个人余额', buttons: walletButtons('旧余额') },
      { path: 'studioBalance/index', title: '工作室余额' },
      { path: 'balanceDetails/index', title: '详情' },
      // sets "发起提现" itself
      { path: 'initiateWithdrawal/index', title: '' },
      { path: 'withdrawalRecord/index', title: '提现记录' },
      {
        path: 'personalWithdrawalRecord/index',
        title: '提现记录',
        buttons: walletButtons('旧提现记录'),
      },
      { path: 'recordDateils/index', title: '提现详情' },
      { path: 'refuse/index', title: '提现失败' },
    ],
  },
  {
    root: 'pages/myStudio',
    pages: [
      // workbench and team
      { path: 'index/index', title: '工作台', ...on },
      { path: 'studio/teamManagement/index', title: '团队伙伴', ...on },
      { path: 'studio/teamDetails/index', title: '团队详情' },
      { path: 'studio/selectDispatch/index', title: '选择派单对象', ...on },
      { path: 'studio/selectTransferOrder/index', title: '选择转单对象', ...on },
      {
        path: 'studio/dispatchSuccess/index',
        title: '',
        navigationStyle: 'custom',
        bounce: 'none',
      },
      {
        path: 'studio/transferOrderSuccess/index',
        title: '',
        navigationStyle: 'custom',
        bounce: 'none',
      },
      // becoming a sitter
      { path: 'studio/applyFor/index', title: '陪宠师申请', ...on },
      { path: 'studio/applicationStatus/index', title: '陪宠师申请进度' },
      { path: 'studio/refuse/index', title: '拒绝申请' },
      { path: 'studio/applyForDetails/index', title: '申请详情' },
      { path: 'studio/offlinePayment/index', title: '上传转款截图' },
      // wallet; the three untitled pages set their own titles
      { path: 'studio/balanceDetails/index', title: '余额明细' },
      { path: 'studio/detailedInformation/index', title: '明细详情' },
      { path: 'studio/serviceDetails/index', title: '收益明细' },
      { path: 'studio/initiateWithdrawal/index', title: '' },
      { path: 'studio/bankCardManagement/index', title: '' },
      { path: 'studio/withdrawalRecord/index', title: '记录' },
      { path: 'studio/recordDateils/index', title: '详情' },
      { path: 'studio/addBankCard/index', title: '' },
      { path: 'studio/setPaymentPassword/index', title: '设置支付密码' },
      { path: 'studio/paymentManagement/index', title: '支付管理' },
      { path: 'studio/changePaymentPassword/index', title: '修改支付密码' },
      { path: 'studio/verifyPhoneNumber/index', title: '输入验证码' },
    ],
  },
  {
    root: 'pages/studioOrders',
    pages: [
      { path: 'orderList/index', title: '服务订单', ...on },
      { path: 'searchOrder/index', title: '搜索' },
      { path: 'orderDetail/index', title: '服务订单详情' },
      { path: 'communityServiceDetail/index', title: '服务订单详情' },
      { path: 'allOrderDetail/index', title: '服务订单详情' },
      { path: 'cancellationOrder/index', title: '取消订单' },
      { path: 'cancellationReason/index', title: '取消/拒绝原因' },
      { path: 'orderPriceAdjustment/index', title: '订单改价' },
      { path: 'evaluateManage/index', title: '评价管理' },
      { path: 'addedServicesDetail/index', title: '服务订单详情' },
      { path: 'addedServicesAllDetail/index', title: '服务订单详情' },
      { path: 'evaluate/index', title: '评价' },
      { path: 'orderProcess/index', title: '订单进度' },
    ],
  },
  {
    root: 'pages/setting',
    pages: [
      { path: 'setUp/index', title: '个人资料' },
      { path: 'index/index', title: '设置' },
      { path: 'modifyName/index', title: '修改' },
      { path: 'phone/index', title: '修改手机号' },
      { path: 'editAddress/index', title: '修改接单地址' },
      { path: 'editIntroduce/index', title: '修改个人介绍' },
      { path: 'changeAccountNumber/index', title: '切换账号' },
      { path: 'userAgreement/index', title: '用户协议' },
      { path: 'privacyAgreement/index', title: '隐私协议' },
      { path: 'petTeacherAgreement/index', title: '陪宠师服务协议' },
      { path: 'message/index', title: '消息' },
      { path: 'about/index', title: '关于栗木星陪宠' },
      { path: 'cancelAccount/index', title: '账号注销须知' },
      { path: 'webView/index', title: '' },
    ],
  },
  {
    root: 'pages/studioManage',
    pages: [
      { path: 'studio/index', title: '工作室管理' },
      { path: 'incomeSetUp/index', title: '工作室成员默认收入分成设置' },
      { path: 'studioNameEdit/index', title: '工作室名称' },
      { path: 'introduce/index', title: '工作室介绍' },
      { path: 'studioPhone/index', title: '工作室电话' },
      { path: 'address/index', title: '接单地址' },
    ],
  },
  {
    root: 'pages/applyLookAfterPet',
    pages: [
      { path: 'identityVerification/index', title: '开通工作室' },
      { path: 'facialRecognition/index', title: '开通工作室' },
      { path: 'openStudio/openStudio', title: '开通工作室' },
      { path: 'payment/payment', title: '开通工作室' },
    ],
  },
  {
    root: 'pages/applyPetTeacher',
    pages: [
      { path: 'index/index', title: '申请陪宠师' },
      { path: 'chooseStudio/chooseStudio', title: '选择工作室' },
      { path: 'submitInfo/submitInfo', title: '成为陪宠师', navigationStyle: 'default' },
      {
        path: 'submitInfo/submitSuccess',
        title: '',
        navigationStyle: 'custom',
        bounce: 'none',
      },
      { path: 'choosePetTeacher/choosePetTeacher', title: '选择陪宠师' },
    ],
  },
  {
    root: 'pages/map',
    pages: [{ path: 'index/index', title: '选择位置', enablePullDownRefresh: false }],
  },
  {
    root: 'pages/petList',
    pages: [
      { path: 'index/index', title: '我的宠物', ...on },
      { path: 'setPet/setPet', title: '添加宠物' },
    ],
  },
  {
    root: 'pages/addressManagement',
    pages: [
      { path: 'addressList/index', title: '地址管理', ...on },
      { path: 'setAddress/index', title: '添加地址' },
    ],
  },
  {
    root: 'pages/petsOrder',
    pages: [
      { path: 'petsList/index', title: '服务订单', ...on },
      { path: 'searchOrder/index', title: '搜索', ...on },
      { path: 'petsDetails/index', title: '服务订单详情' },
      { path: 'communityServiceDetail/index', title: '服务订单详情' },
      { path: 'cancellationOrder/index', title: '取消订单' },
      { path: 'cancellationReason/index', title: '取消原因' },
      { path: 'allOrderDetail/index', title: '我的订单' },
      { path: 'evaluate/index', title: '评价' },
      { path: 'serviceRecord/index', title: '服务记录' },
      { path: 'orderProcess/index', title: '订单进度' },
      { path: 'evaluation/index', title: '评价' },
      { path: 'uploadRoutine/index', title: '上传服务日常' },
      { path: 'confirmArriving/index', title: '确认到达' },
      // face check: the native renderer owns the whole screen
      {
        path: 'identifyFace/index',
        title: '',
        navigationStyle: 'custom',
        titleNView: false,
        bounce: 'none',
        enablePullDownRefresh: false,
        native: true,
      },
      { path: 'editOrder/index', title: '修改订单信息' },
      { path: 'addedServicesDetail/index', title: '我的订单' },
      { path: 'addedServicesAllDetail/index', title: '我的订单' },
      { path: 'serviceFinished/index', title: '服务完成' },
      { path: 'arrivingSucceeded/index', title: '确认到达成功' },
      { path: 'applicationRecord/index', title: '陪宠师申请记录', ...on },
    ],
  },
  {
    root: 'pages/share',
    pages: [
      { path: 'workCode/index', title: '推广码' },
      { path: 'aliPayForQR/index', title: '支付宝支付' },
    ],
  },
  {
    root: 'pages/serviceDetails',
    pages: [
      { path: 'details/index', title: '服务详情' },
      { path: 'evaluateList/evaluateList', title: '评论' },
      { path: 'serviceQualification/serviceQualification', title: '服务资质' },
    ],
  },
  {
    root: 'pages/studio',
    pages: [
      { path: 'index/index', title: '工作室主页' },
      { path: 'team/index', title: '陪宠师团队' },
      { path: 'dailyService/index', title: '服务日常' },
      { path: 'dailyServiceDetail/index', title: '精选服务记录' },
      { path: 'serviceEvaluation/index', title: '服务评价' },
      { path: 'petCompanionTeacherIndex/index', title: '陪宠师主页' },
      { path: 'certificationDetails/index', title: '平台保障详情' },
      { path: 'album/index', title: '相册' },
      { path: 'indexDetails/index', title: '工作室详情' },
    ],
  },
  {
    root: 'pages/businessSchool',
    pages: [
      { path: 'index/index', title: '商学院' },
      { path: 'examProcess/index', title: '考试详情', navigationStyle: 'custom' },
      { path: 'examDetails/index', title: '考试详情' },
      { path: 'studyRecord/studyRecord', title: '学习记录', ...on },
      { path: 'courseDetails/courseDetails', title: '课程详情' },
      { path: 'chapterDetails/chapterDetails', title: '章节详情' },
      { path: 'examResults/index', title: '考试结果' },
      { path: 'examIntroduce/examIntroduce', title: '考试详情' },
      { path: 'partExam/partExam', title: '参加考试' },
      { path: 'examineApprove/index', title: '不通过陪宠师申请' },
      { path: 'examProgress/index', title: '考试进度' },
    ],
  },
  {
    root: 'pages/shopping',
    pages: [
      { path: 'main/index', title: '' },
      { path: 'productDetails/index', title: '商品详情' },
      { path: 'orderList/index', title: '商城订单', ...on },
      { path: 'orderListSerch/index', title: '搜索' },
      { path: 'orderDetailes/index', title: '订单详情' },
      { path: 'search/index', title: '搜索' },
      { path: 'classificationDetails/index', title: '爆款热销' },
      { path: 'shop/index', title: '店铺' },
      { path: 'logisticsDetails/index', title: '查看物流' },
      { path: 'modifyAddress/index', title: '修改地址' },
      { path: 'modifyAddressDetails/index', title: '修改地址详情' },
      { path: 'userorDeringGuide/index', title: '用户端下单' },
      { path: 'cart/index', title: '购物车' },
      { path: 'confirmOrder/index', title: '确认订单' },
      { path: 'kongDetails/kongDetails', title: '' },
    ],
  },
  {
    root: 'pages/community',
    pages: [
      { path: 'index/index', title: '' },
      { path: 'selectService/index', title: '改服务范围' },
      { path: 'serviceDetails/serviceDetails', title: '服务详情' },
      { path: 'confirmOrder/confirmOrder', title: '确认订单' },
      {
        path: 'studioServiceProducts/index',
        title: '工作室服务商品',
        ...on,
        buttons: communityButtons('服务项目'),
      },
      { path: 'serviceListSearchFilter/index', title: '服务商品搜索' },
      { path: 'setServiceProducts/index', title: '添加服务商品' },
      { path: 'chooseServiceItems/index', title: '选择服务项目' },
      { path: 'setSpce/index', title: '多规格设置' },
      {
        path: 'studioServiceitems/index',
        title: '服务项目',
        buttons: communityButtons('工作室服务商品'),
      },
      { path: 'studioServiceitemsAdd/index', title: '上架服务项目' },
      // sets the service item's name itself
      { path: 'checkProject/checkProject', title: '', ...on },
    ],
  },
  {
    root: 'pages/hisignFace',
    pages: [{ path: 'index/index', title: '实人认证' }],
  },
] as const satisfies readonly PagePackage[]

/** the registered table: full paths, main package first, the entry page first */
export const pageTable: readonly PageEntry[] = Object.freeze(
  pagePackages.flatMap(({ root, pages }) =>
    pages.map((page) => freeze({ ...page, path: root ? `${root}/${page.path}` : page.path })),
  ),
)

/**
 * Index from full path to the same entry objects the table holds, built once when the module
 * loads. The table is frozen, so no page can be added later that this index would miss. Two pages
 * with one path would both stay in the table, but the later would replace the earlier here, so
 * paths have to be unique for each page to be reachable.
 */
const byPath = new Map(pageTable.map((entry) => [entry.path, entry]))

/** Looks a page up by its route or its address: a leading "/" and a query are ignored. */
export function findPage(path: string): PageEntry | undefined {
  // After routeOf the match is exact and case-sensitive.
  // '/pages/main/index?currentPages=home-1&intoType=2' is reduced to 'pages/main/index' and found.
  // '/pages/main' gives undefined, as there is no search by prefix, and so do 'pages/main/index/',
  // whose trailing slash is kept, 'pages/Main/index' and an empty address. Callers must be ready
  // for undefined.
  return byPath.get(routeOf(path))
}

/**
 * Paths of the tab bar pages in tab order, whatever their order in the table. The filter compares
 * with undefined because the first tab has index 0, which a truthiness test would drop. It also
 * yields a new array, which the sort needs: sorting in place on the frozen table would throw. The
 * "?? 0" only satisfies the type checker, since entries without an index are gone by then. With
 * 'pages/init/index' at 0 and 'pages/init/adv' at 1, position in the list equals tabBarIndex.
 */
export const tabBarPages: readonly string[] = Object.freeze(
  pageTable
    .filter((entry) => entry.tabBarIndex !== undefined)
    .sort((a, b) => (a.tabBarIndex ?? 0) - (b.tabBarIndex ?? 0))
    .map((entry) => entry.path),
)
