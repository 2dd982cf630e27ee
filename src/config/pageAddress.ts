// Every page's address: its name, its path and the query keys it reads, in the order an
// address writes them ("key" required, "key?" optional). The titles and bars of the same pages
// are in pageTable.ts and startPages.ts. The start's own pages are in startAddresses.ts; the
// rest sit here and come with the first page that imports this file. Both tables run in blocks
// by the app's areas, each opened by `// <area>` (the areas and their page folders: the
// README's layout table).

import {
  addAddresses,
  anyPageAddress,
  anyPagePath,
  startAddresses,
  type AddressArgs as ArgsOf,
  type AddressQuery as QueryOf,
  type AddressTable,
  type LoadQuery as LoadOf,
} from './startAddresses'

export { isAbsent, routeAddress, type QueryValue } from './startAddresses'

const moreAddresses = {
  // shell
  initAdv: ['pages/init/adv'],
  /** the place picker; the opening page listens once for `commitCheck` */
  mapPicker: ['pages/map/index/index'],

  // signIn
  loginVerify: ['pages/login/verify', 'registerWay?', 'areaCode?', 'phone?'],
  /** `onClickLogin` / `onClickLoginApp`: which sign-in road asked for the account list */
  loginAccount: [
    'pages/login/account',
    'phone?',
    'password?',
    'areaCode?',
    'onClickLogin?',
    'onClickLoginApp?',
  ],
  loginRefereeCode: [
    'pages/login/refereeCode',
    'phone?',
    'areaCode?',
    'onClickLogin?',
    'registerWay?',
  ],
  loginVerifyPhone: ['pages/login/verifyPhone', 'phone?', 'areaCode?', 'userId?'],
  loginSettingPassword: [
    'pages/login/settingPassword',
    'phone?',
    'areaCode?',
    'userId?',
    'register?',
  ],
  profile: ['pages/setting/setUp/index'],
  settings: ['pages/setting/index/index'],
  /** `type` "wxNumber" edits the WeChat id; without it the nickname */
  modifyName: ['pages/setting/modifyName/index', 'type?'],
  changePhone: ['pages/setting/phone/index'],
  editAddress: ['pages/setting/editAddress/index', 'studioId?', 'userId?'],
  editIntroduce: ['pages/setting/editIntroduce/index'],
  changeAccount: ['pages/setting/changeAccountNumber/index'],
  userAgreement: ['pages/setting/userAgreement/index'],
  privacyAgreement: ['pages/setting/privacyAgreement/index'],
  petTeacherAgreement: ['pages/setting/petTeacherAgreement/index'],
  notices: ['pages/setting/message/index', 'conversationType?', 'title?'],
  about: ['pages/setting/about/index'],
  cancelAccount: ['pages/setting/cancelAccount/index'],
  workCode: ['pages/share/workCode/index', 'type', 'id?', 'studioId?'],

  // booking
  /** `select` "true" opens the picker; `type` lists one kind of pet only */
  petList: ['pages/petList/index/index', 'select?', 'type?'],
  /** without `id` a new pet */
  setPet: ['pages/petList/setPet/setPet', 'id?'],
  /** `select` "true" opens the picker */
  addressList: ['pages/addressManagement/addressList/index', 'select?'],
  /** without `id` a new address */
  setAddress: ['pages/addressManagement/setAddress/index', 'id?'],
  paymentOrder: ['pages/payment/order/index', 'studioGoodsId?', 'skuId?', 'studioId?', 'waiterId?'],
  successfulPayment: ['pages/payment/successfulPayment/index', 'checkOrderType?', 'orderId?'],
  uploadBargainInfo: ['pages/payment/uploadBargainInfo/index'],
  offlinePayments: ['pages/payment/uploadBargainInfoList/index'],
  serviceDemand: ['pages/payment/serviceDemand/index', 'isDog?'],
  getKey: ['pages/payment/getKey/index'],
  extraService: ['pages/payment/extraService/index', 'orderId?', 'goodsId?'],
  extraServiceOrder: ['pages/payment/extraServiceOrder/index', 'orderId'],
  aliPayForQR: ['pages/share/aliPayForQR/index'],

  // serviceOrders
  petsList: ['pages/petsOrder/petsList/index', 'orderType?', 'orderStatus?', 'id?'],
  searchOrder: ['pages/petsOrder/searchOrder/index'],
  /** `status` only for the pages that list a whole order's parts */
  petsDetails: ['pages/petsOrder/petsDetails/index', 'id', 'orderType?'],
  communityDetail: [
    'pages/petsOrder/communityServiceDetail/index',
    'id',
    'orderType?',
    'pageSource?',
  ],
  cancellationOrder: [
    'pages/petsOrder/cancellationOrder/index',
    'orderId',
    'orderDetailId',
    'orderType?',
  ],
  cancellationReason: [
    'pages/petsOrder/cancellationReason/index',
    'orderId',
    'orderDetailId?',
    'checkedList?',
    'orderType?',
  ],
  allOrderDetail: ['pages/petsOrder/allOrderDetail/index', 'id', 'orderType?', 'status?'],
  evaluate: ['pages/petsOrder/evaluate/index'],
  /** the day orders of one whole order */
  serviceRecord: [
    'pages/petsOrder/serviceRecord/index',
    'id?',
    'goodsName?',
    'serviceDays?',
    'petNum?',
  ],
  /** a day order's progress: its steps, the sitter's arrival and daily record among them */
  orderProcess: ['pages/petsOrder/orderProcess/index', 'orderId', 'studioId?'],
  evaluation: ['pages/petsOrder/evaluation/index', 'orderId', 'isSuperiorOrder?', 'studioId?'],
  /** the sitter's daily service record, which finishes a day order */
  uploadRoutine: ['pages/petsOrder/uploadRoutine/index', 'orderId?', 'studioId?', 'userId?'],
  confirmArriving: ['pages/petsOrder/confirmArriving/index', 'orderId', 'studioId?'],
  identifyFace: ['pages/petsOrder/identifyFace/index'],
  editOrder: ['pages/petsOrder/editOrder/index', 'orderId', 'orderType?'],
  addedServicesDetail: ['pages/petsOrder/addedServicesDetail/index', 'id', 'orderType?'],
  addedServicesAllDetail: [
    'pages/petsOrder/addedServicesAllDetail/index',
    'id',
    'orderType?',
    'status?',
  ],
  serviceFinished: ['pages/petsOrder/serviceFinished/index'],
  arrivingSucceeded: ['pages/petsOrder/arrivingSucceeded/index', 'orderType?', 'id'],
  hisignFace: ['pages/hisignFace/index/index'],

  // studioOrders
  studioOrderList: ['pages/studioOrders/orderList/index', 'orderType?', 'status?', 'id?'],
  studioSearchOrder: ['pages/studioOrders/searchOrder/index'],
  studioOrderDetail: ['pages/studioOrders/orderDetail/index', 'id?', 'orderType?', 'pageSource?'],
  studioCommunityDetail: [
    'pages/studioOrders/communityServiceDetail/index',
    'id?',
    'orderType?',
    'pageSource?',
  ],
  studioAllOrderDetail: ['pages/studioOrders/allOrderDetail/index', 'id', 'orderType?', 'status?'],
  studioCancellationOrder: [
    'pages/studioOrders/cancellationOrder/index',
    'orderId?',
    'orderDetailId?',
    'orderType?',
  ],
  studioCancellationReason: [
    'pages/studioOrders/cancellationReason/index',
    'orderId?',
    'orderDetailId?',
    'checkedList?',
    'orderType?',
  ],
  orderPriceAdjustment: ['pages/studioOrders/orderPriceAdjustment/index'],
  evaluateManage: ['pages/studioOrders/evaluateManage/index'],
  studioAddedDetail: [
    'pages/studioOrders/addedServicesDetail/index',
    'id?',
    'orderType?',
    'pageSource?',
  ],
  studioAddedAllDetail: [
    'pages/studioOrders/addedServicesAllDetail/index',
    'id',
    'orderType?',
    'status?',
  ],
  studioEvaluate: ['pages/studioOrders/evaluate/index'],
  studioOrderProcess: ['pages/studioOrders/orderProcess/index', 'orderId', 'studioId?'],

  // workbench
  teamManagement: ['pages/myStudio/studio/teamManagement/index'],
  teamDetails: [
    'pages/myStudio/studio/teamDetails/index',
    'petsitterId',
    'userId?',
    'studioId?',
    'status?',
  ],
  selectDispatch: [
    'pages/myStudio/studio/selectDispatch/index',
    'id',
    'petsitterType?',
    'serviceDays?',
    'status?',
  ],
  selectTransferOrder: ['pages/myStudio/studio/selectTransferOrder/index', 'id', 'orderId'],
  dispatchSuccess: [
    'pages/myStudio/studio/dispatchSuccess/index',
    'type',
    'id?',
    'serviceDays?',
    'userNickName?',
    'userAvatar?',
  ],
  transferOrderSuccess: ['pages/myStudio/studio/transferOrderSuccess/index'],
  studioManage: ['pages/studioManage/studio/index'],
  incomeSetUp: ['pages/studioManage/incomeSetUp/index', 'type', 'studioId?', 'userId?'],
  studioNameEdit: ['pages/studioManage/studioNameEdit/index'],
  studioIntroduce: ['pages/studioManage/introduce/index'],
  studioPhone: ['pages/studioManage/studioPhone/index'],
  studioAddress: ['pages/studioManage/address/index'],

  // community
  community: ['pages/community/index/index'],
  selectService: ['pages/community/selectService/index', 'studioId', 'userId'],
  communityServiceDetails: ['pages/community/serviceDetails/serviceDetails', 'goodsId', 'studioId'],
  communityConfirmOrder: ['pages/community/confirmOrder/confirmOrder'],
  studioServiceProducts: ['pages/community/studioServiceProducts/index'],
  serviceListSearchFilter: ['pages/community/serviceListSearchFilter/index'],
  /** `serviceId`: the goods to edit, -1 for new goods */
  setServiceProducts: ['pages/community/setServiceProducts/index', 'serviceId'],
  /** `id` is always 1 */
  chooseServiceItems: ['pages/community/chooseServiceItems/index', 'id'],
  setSpecs: ['pages/community/setSpce/index'],
  studioServiceitems: ['pages/community/studioServiceitems/index'],
  studioServiceitemsAdd: ['pages/community/studioServiceitemsAdd/index'],
  checkProject: ['pages/community/checkProject/checkProject', 'studioServiceItemId'],
  serviceDetails: ['pages/serviceDetails/details/index', 'studioGoodsId', 'studioId', 'userId?'],
  evaluateList: ['pages/serviceDetails/evaluateList/evaluateList', 'studioId?'],
  serviceQualification: ['pages/serviceDetails/serviceQualification/serviceQualification'],
  /** `studioGoodsId` carries the studio id */
  studioTeam: ['pages/studio/team/index', 'studioGoodsId'],
  /** `studioGoodsId` carries the studio id; `userId` narrows to one sitter */
  dailyService: ['pages/studio/dailyService/index', 'studioGoodsId', 'userId?'],
  dailyServiceDetail: ['pages/studio/dailyServiceDetail/index', 'id', 'petsitterNickName?'],
  serviceEvaluation: ['pages/studio/serviceEvaluation/index', 'studioId', 'userId?'],
  sitterHome: ['pages/studio/petCompanionTeacherIndex/index', 'userId', 'studioId'],
  /** `score`: the home-page area type of the guarantee (4, 5 or 6; 4 when absent) */
  certificationDetails: ['pages/studio/certificationDetails/index', 'score?'],
  /** with `userId` the member's own album, without it the studio's */
  album: ['pages/studio/album/index', 'studioId', 'userId?'],
  studioIndexDetails: ['pages/studio/indexDetails/index', 'studioId', 'userId?'],

  // provider
  chooseStudio: ['pages/applyPetTeacher/chooseStudio/chooseStudio', 'recordId?'],
  /** `id`: the chosen studio (not read by the form); `recordId`: the application to correct */
  submitInfo: ['pages/applyPetTeacher/submitInfo/submitInfo', 'id?', 'recordId?'],
  /** `id`: a corrected application */
  submitSuccess: ['pages/applyPetTeacher/submitInfo/submitSuccess', 'id?'],
  choosePetTeacher: [
    'pages/applyPetTeacher/choosePetTeacher/choosePetTeacher',
    'studioId',
    'serviceType?',
  ],
  applicationRecord: ['pages/petsOrder/applicationRecord/index'],
  identityVerification: [
    'pages/applyLookAfterPet/identityVerification/index',
    'select?',
    'deposit?',
  ],
  facialRecognition: ['pages/applyLookAfterPet/facialRecognition/index', 'detail?'],
  /** `selectOpeningType` 1: a gold studio's deposit is paid */
  openStudio: ['pages/applyLookAfterPet/openStudio/openStudio', 'deposit?', 'selectOpeningType?'],
  studioDeposit: ['pages/applyLookAfterPet/payment/payment', 'deposit?', 'selectOpeningType?'],
  applyFor: ['pages/myStudio/studio/applyFor/index', 'type'],
  applicationStatus: ['pages/myStudio/studio/applicationStatus/index', 'applyId'],
  applyRefused: ['pages/myStudio/studio/refuse/index', 'id'],
  applyOfflinePayment: ['pages/myStudio/studio/offlinePayment/index', 'id'],
  serviceManagement: ['pages/workshopManagement/serviceManagement/index', 'studioId?'],
  addService: ['pages/workshopManagement/addService/index', 'studioId?'],
  /** no `studioId` while a studio is being opened */
  modifyService: ['pages/workshopManagement/modifyService/index', 'type', 'studioId?', 'status?'],
  serviceSucceeded: ['pages/workshopManagement/succeeded/index', 'studioId?'],

  // wallet
  incomeStatement: ['pages/income/incomeStatement/index', 'studioId'],
  revenueOrders: ['pages/income/revenueOrders/index', 'studioId', 'userId?'],
  personRevenueOrders: ['pages/income/personRevenueOrders/index', 'userId', 'studioId'],
  personalIncomeStatement: ['pages/income/personalIncomeStatement/index', 'studioId', 'userId'],
  personalBalance: ['pages/income/personalBalance/index', 'userId'],
  studioBalance: ['pages/income/studioBalance/index', 'type?', 'studioId?'],
  balanceDetails: ['pages/income/balanceDetails/index', 'id'],
  initiateWithdrawal: ['pages/income/initiateWithdrawal/index', 'type?', 'studioId?', 'userId?'],
  withdrawalRecord: ['pages/income/withdrawalRecord/index', 'type?', 'status?', 'studioId?'],
  personalWithdrawalRecord: [
    'pages/income/personalWithdrawalRecord/index',
    'type?',
    'userId?',
    'studioId?',
  ],
  recordDetails: ['pages/income/recordDateils/index', 'id?', 'type?'],
  withdrawalRefused: ['pages/income/refuse/index', 'id'],
  legacyBalance: ['pages/myStudio/studio/balanceDetails/index', 'userId?'],
  legacyEntry: ['pages/myStudio/studio/detailedInformation/index', 'id'],
  legacyIncome: ['pages/myStudio/studio/serviceDetails/index', 'userId?'],
  legacyWithdrawal: ['pages/myStudio/studio/initiateWithdrawal/index', 'userId?'],
  bankCards: ['pages/myStudio/studio/bankCardManagement/index'],
  legacyRecords: ['pages/myStudio/studio/withdrawalRecord/index', 'userId?'],
  legacyRecord: ['pages/myStudio/studio/recordDateils/index', 'id'],
  addBankCard: ['pages/myStudio/studio/addBankCard/index'],
  setPaymentPassword: ['pages/myStudio/studio/setPaymentPassword/index'],
  paymentManagement: ['pages/myStudio/studio/paymentManagement/index'],
  changePaymentPassword: ['pages/myStudio/studio/changePaymentPassword/index'],
  verifyPhoneNumber: ['pages/myStudio/studio/verifyPhoneNumber/index'],

  // mall
  mallMain: ['pages/shopping/main/index'],
  productDetails: ['pages/shopping/productDetails/index', 'goodsId'],
  mallOrderList: ['pages/shopping/orderList/index', 'orderStatus?'],
  mallOrderSearch: ['pages/shopping/orderListSerch/index'],
  mallOrderDetails: ['pages/shopping/orderDetailes/index', 'orderId?', 'source?'],
  mallSearch: ['pages/shopping/search/index'],
  goodsGroup: ['pages/shopping/classificationDetails/index', 'groupId'],
  mallShop: ['pages/shopping/shop/index', 'brands'],
  logisticsDetails: ['pages/shopping/logisticsDetails/index', 'orderId'],
  modifyAddress: ['pages/shopping/modifyAddress/index', 'orderId'],
  modifyAddressDetails: ['pages/shopping/modifyAddressDetails/index', 'orderId'],
  /** `score` 1 retitles the guide for service-side entries */
  orderingGuide: ['pages/shopping/userorDeringGuide/index', 'score?'],
  cart: ['pages/shopping/cart/index'],
  mallConfirmOrder: ['pages/shopping/confirmOrder/index', 'productType?', 'prohibit?'],
  kongDetails: ['pages/shopping/kongDetails/kongDetails', 'title', 'id'],

  // school
  courseDetails: ['pages/businessSchool/courseDetails/courseDetails', 'courseId'],
  chapterDetails: ['pages/businessSchool/chapterDetails/chapterDetails', 'courseId', 'chapterId'],
  studyRecord: ['pages/businessSchool/studyRecord/studyRecord'],
  examIntroduce: ['pages/businessSchool/examIntroduce/examIntroduce', 'examId'],
  partExam: ['pages/businessSchool/partExam/partExam', 'examId'],
  examProcess: ['pages/businessSchool/examProcess/index', 'id'],
  examResults: ['pages/businessSchool/examResults/index', 'examRecordId', 'examId?'],
  examDetails: ['pages/businessSchool/examDetails/index', 'id'],
  examineApprove: ['pages/businessSchool/examineApprove/index', 'id'],
  examProgress: ['pages/businessSchool/examProgress/index', 'id'],
} as const satisfies AddressTable

addAddresses(moreAddresses)

/** every page's address: the start's and the rest */
export type PageAddresses = typeof startAddresses & typeof moreAddresses
export type PageName = keyof PageAddresses
export type PagePath<N extends PageName = PageName> = PageAddresses[N][0]
export type AddressQuery<N extends PageName> = QueryOf<PageAddresses[N]>
export type LoadQuery<N extends PageName> = LoadOf<PageAddresses[N]>
export type AddressArgs<N extends PageName> = ArgsOf<PageAddresses[N]>

export const pageAddresses: PageAddresses = { ...startAddresses, ...moreAddresses }

/** "/" + path, then the present values in the page's key order (or the given one), URL-encoded. */
export const pageAddress = anyPageAddress as <N extends PageName>(
  name: N,
  ...args: AddressArgs<N>
) => string

/** The page's path: no leading "/", no query ('pages/main/index'). */
export const pagePath = anyPagePath as <N extends PageName>(name: N) => PagePath<N>
