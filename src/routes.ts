// Page addresses with their queries. Ids travel as text; a value that is absent,
// empty, "undefined" or "null" is left out, so a page never reads the word
// "undefined" as an id.

import type { Id } from '@/types/id'

export type QueryValue = Id | null | undefined

type Params<R extends string, O extends string> = { [K in R]: Id } & { [K in O]?: QueryValue }

/** Pages with a required key must be given it; pages without take nothing or their options. */
export type RouteBuilder<R extends string, O extends string> = [R] extends [never]
  ? (params?: Params<R, O>) => string
  : (params: Params<R, O>) => string

export function isAbsent(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 'null'
  )
}

/** "/" + path, then the present values in the given key order, each URL-encoded. */
export function pageUrl(
  path: string,
  params: Record<string, QueryValue> = {},
  keys: readonly string[] = Object.keys(params),
): string {
  const pairs: string[] = []
  for (const key of keys) {
    const value = params[key]
    if (isAbsent(value)) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return `/${path}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

function page<const R extends string = never, const O extends string = never>(
  path: string,
  required: readonly R[] = [],
  optional: readonly O[] = [],
): RouteBuilder<R, O> {
  const keys = [...required, ...optional]
  const build = (params?: Params<R, O>) => pageUrl(path, params as Record<string, QueryValue>, keys)
  return build as RouteBuilder<R, O>
}

export const routes = {
  // app shell and home
  main: page('pages/main/index', [], ['currentPages', 'intoType']),
  login: page('pages/login/index'),
  workCode: page('pages/share/workCode/index', ['type'], ['id', 'studioId']),
  /** `q`: the share link, encoded as one component */
  shareLanding: page('pages/shareRefereeId/index', ['q']),
  /** an http or https address in the in-app web view */
  webView: page('pages/setting/webView/index', ['url']),
  chat: page('pages/im/message/index', ['id'], ['username', 'avatar']),
  editAddress: page('pages/setting/editAddress/index', [], ['studioId', 'userId']),
  profile: page('pages/setting/setUp/index'),
  /** `type` "wxNumber" edits the WeChat id; without it the nickname */
  modifyName: page('pages/setting/modifyName/index', [], ['type']),
  changePhone: page('pages/setting/phone/index'),
  editIntroduce: page('pages/setting/editIntroduce/index'),
  /** the place picker; the opening page listens once for `commitCheck` */
  mapPicker: page('pages/map/index/index'),

  // booking and payment
  addressList: page('pages/addressManagement/addressList/index', [], ['select']),
  petList: page('pages/petList/index/index'),
  offlinePayments: page('pages/payment/uploadBargainInfoList/index'),

  // service orders
  petsList: page('pages/petsOrder/petsList/index', [], ['orderStatus', 'id']),
  studioOrderList: page('pages/studioOrders/orderList/index', [], ['status', 'id']),

  // workbench and team
  workbench: page('pages/myStudio/index/index', [], ['currentPages', 'type', 'orderType']),
  teamDetails: page(
    'pages/myStudio/studio/teamDetails/index',
    ['petsitterId'],
    ['userId', 'studioId', 'status'],
  ),
  studioManage: page('pages/studioManage/studio/index'),

  // community services and public studio pages
  serviceDetails: page(
    'pages/serviceDetails/details/index',
    ['studioGoodsId', 'studioId'],
    ['userId'],
  ),
  serviceQualification: page('pages/serviceDetails/serviceQualification/serviceQualification'),
  communityServiceDetails: page('pages/community/serviceDetails/serviceDetails', [
    'goodsId',
    'studioId',
  ]),
  communityConfirmOrder: page('pages/community/confirmOrder/confirmOrder'),
  checkProject: page('pages/community/checkProject/checkProject', ['studioServiceItemId']),
  /** `id` is always 1 */
  chooseServiceItems: page('pages/community/chooseServiceItems/index', ['id']),
  /** `serviceId`: the goods to edit, -1 for new goods */
  setServiceProducts: page('pages/community/setServiceProducts/index', ['serviceId']),
  setSpecs: page('pages/community/setSpce/index'),
  studioServiceProducts: page('pages/community/studioServiceProducts/index'),
  serviceListSearchFilter: page('pages/community/serviceListSearchFilter/index'),
  studioServiceitems: page('pages/community/studioServiceitems/index'),
  studioServiceitemsAdd: page('pages/community/studioServiceitemsAdd/index'),
  selectService: page('pages/community/selectService/index', ['studioId', 'userId']),
  studioIndex: page('pages/studio/index/index', [], ['id']),
  sitterHome: page('pages/studio/petCompanionTeacherIndex/index', ['userId', 'studioId']),
  studioIndexDetails: page('pages/studio/indexDetails/index', ['studioId'], ['userId']),
  /** `score`: the home-page area type of the guarantee (4, 5 or 6; 4 when absent) */
  certificationDetails: page('pages/studio/certificationDetails/index', [], ['score']),
  /** `studioGoodsId` carries the studio id */
  studioTeam: page('pages/studio/team/index', ['studioGoodsId']),
  /** `studioGoodsId` carries the studio id; `userId` narrows to one sitter */
  dailyService: page('pages/studio/dailyService/index', ['studioGoodsId'], ['userId']),
  dailyServiceDetail: page('pages/studio/dailyServiceDetail/index', ['id'], ['petsitterNickName']),
  serviceEvaluation: page('pages/studio/serviceEvaluation/index', ['studioId'], ['userId']),
  /** with `userId` the member's own album, without it the studio's */
  album: page('pages/studio/album/index', ['studioId'], ['userId']),

  // becoming a provider and studio setup
  applyPetTeacher: page('pages/applyPetTeacher/index/index', [], ['id']),
  applyForDetails: page('pages/myStudio/studio/applyForDetails/index', ['id'], ['type']),
  submitSuccess: page('pages/applyPetTeacher/submitInfo/submitSuccess'),
  openStudio: page('pages/applyLookAfterPet/openStudio/openStudio'),
  serviceManagement: page('pages/workshopManagement/serviceManagement/index'),
  addService: page('pages/workshopManagement/addService/index'),
  /** no `studioId` while a studio is being opened */
  modifyService: page(
    'pages/workshopManagement/modifyService/index',
    ['type'],
    ['studioId', 'status'],
  ),

  // wallet
  bankCards: page('pages/myStudio/studio/bankCardManagement/index'),
  setPaymentPassword: page('pages/myStudio/studio/setPaymentPassword/index'),
  changePaymentPassword: page('pages/myStudio/studio/changePaymentPassword/index'),
  verifyPhoneNumber: page('pages/myStudio/studio/verifyPhoneNumber/index'),

  // online mall
  productDetails: page('pages/shopping/productDetails/index', ['goodsId']),
  /** `score` 1 retitles the guide for service-side entries */
  orderingGuide: page('pages/shopping/userorDeringGuide/index', [], ['score']),
  mallOrderList: page('pages/shopping/orderList/index', [], ['orderStatus']),
  mallOrderDetails: page('pages/shopping/orderDetailes/index', ['orderId']),
  mallSearch: page('pages/shopping/search/index'),
  cart: page('pages/shopping/cart/index'),
  goodsGroup: page('pages/shopping/classificationDetails/index', ['groupId']),
  mallShop: page('pages/shopping/shop/index', ['brands']),
  kongDetails: page('pages/shopping/kongDetails/kongDetails', ['title', 'id']),

  // business school
  businessSchool: page('pages/businessSchool/index/index'),
  courseDetails: page('pages/businessSchool/courseDetails/courseDetails', ['courseId']),
  chapterDetails: page('pages/businessSchool/chapterDetails/chapterDetails', [
    'courseId',
    'chapterId',
  ]),
  examDetails: page('pages/businessSchool/examDetails/index', ['id']),
} as const

export type RouteName = keyof typeof routes
