// The built pages, the kind of user each serves and the queries that give it a seed record to
// show, for the browser tests that open every page; and how such a test opens one and waits.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { pageTable } from '../../src/config/pageTable'
import { SEED_USERS } from '../../server/seed/shell'
import { expect, openSignedIn } from './fixtures'
import { hook } from './signin-helpers'

/**
 * The three kinds of user a page can be opened as. `roleOf` picks one from a page's path, and
 * `USERS` turns it into the seed account that `start` signs in.
 */
export type Role = 'owner' | 'sitter' | 'manager'
/**
 * Typed as a full record, so a role added to `Role` does not compile until it has a user here.
 */
export const USERS: Record<Role, number> = {
  owner: SEED_USERS.owner,
  sitter: SEED_USERS.sitter,
  manager: SEED_USERS.manager,
}

/**
 * Two levels up from this directory is where `src` is looked for. If this file moves to another
 * depth, `existsSync` finds no screen and `BUILT` becomes an empty list without any error.
 */
const root = resolve(import.meta.dirname, '../..')
/** pages with a screen of their own; the others show the shared placeholder */
export const BUILT = pageTable
  .map((e) => e.path)
  .filter((path) => existsSync(resolve(root, 'src', `${path}.vue`)))

/** The areas of the studio side; a path not named here is an owner's page. */
const MANAGER_AREAS = [
  'pages/workshopManagement/',
  'pages/income/',
  'pages/myStudio/studio/',
  'pages/studioOrders/',
  'pages/studioManage/',
  'pages/community/studioService',
  'pages/community/serviceListSearchFilter/',
  'pages/community/setServiceProducts/',
  'pages/community/chooseServiceItems/',
  'pages/community/setSpce/',
  'pages/businessSchool/examDetails/',
  'pages/businessSchool/examineApprove/',
  'pages/businessSchool/examProgress/',
]
/**
 * Whole paths, matched exactly, unlike the prefixes in `MANAGER_AREAS`. Several of them lie inside
 * a manager's area, such as `pages/income/personalBalance/index` under `pages/income/`, so each
 * such page has to be named here in full to be opened as the sitter.
 */
const SITTER_PAGES = [
  'pages/income/personalIncomeStatement/index',
  'pages/income/personalBalance/index',
  'pages/income/personalWithdrawalRecord/index',
  'pages/myStudio/index/index',
  'pages/myStudio/studio/bankCardManagement/index',
  'pages/myStudio/studio/addBankCard/index',
  'pages/myStudio/studio/setPaymentPassword/index',
  'pages/myStudio/studio/paymentManagement/index',
  'pages/myStudio/studio/changePaymentPassword/index',
  'pages/myStudio/studio/verifyPhoneNumber/index',
  'pages/petsOrder/uploadRoutine/index',
  'pages/petsOrder/confirmArriving/index',
  'pages/petsOrder/identifyFace/index',
  'pages/petsOrder/serviceFinished/index',
  'pages/petsOrder/arrivingSucceeded/index',
  'pages/petsOrder/applicationRecord/index',
  'pages/setting/editAddress/index',
  'pages/setting/editIntroduce/index',
  'pages/businessSchool/index/index',
  'pages/businessSchool/courseDetails/courseDetails',
  'pages/businessSchool/chapterDetails/chapterDetails',
  'pages/businessSchool/studyRecord/studyRecord',
  'pages/businessSchool/examIntroduce/examIntroduce',
  'pages/businessSchool/examResults/index',
]

/**
 * Looks for an exact sitter page first, then for a manager's area by prefix, and falls back to the
 * owner. A new page on the studio side that neither list covers is therefore opened as the owner,
 * with no error to point it out.
 */
export function roleOf(path: string): Role {
  // Has to come before the area check: `pages/myStudio/studio/addBankCard/index` also starts with
  // `pages/myStudio/studio/` and would otherwise go to the manager.
  if (SITTER_PAGES.includes(path)) return 'sitter'
  // An area without a closing slash takes every path that continues it:
  // `pages/community/studioService` also covers `pages/community/studioServiceProducts/index`.
  // `pages/community/serviceDetails/serviceDetails` starts with none of the areas and stays an
  // owner's page.
  return MANAGER_AREAS.some((area) => path.startsWith(area)) ? 'manager' : 'owner'
}

/** Queries that give a page a seed record to show; a page may be opened more than once. */
const QUERIES: Record<string, string[]> = {
  'pages/main/index': [
    'currentPages=home-0',
    'currentPages=home-1',
    'currentPages=home-2',
    'currentPages=message',
    'currentPages=user',
  ],
  'pages/im/message/index': [`id=${SEED_USERS.sitter}&username=x`],
  'pages/payment/order/index': ['studioGoodsId=101&studioId=1'],
  'pages/payment/successfulPayment/index': ['orderId=26001'],
  'pages/payment/extraService/index': ['orderId=26031'],
  'pages/payment/extraServiceOrder/index': ['orderId=26045'],
  'pages/payment/serviceDemand/index': ['isDog=1'],
  'pages/workshopManagement/serviceManagement/index': ['studioId=1'],
  'pages/workshopManagement/addService/index': ['studioId=1'],
  'pages/workshopManagement/modifyService/index': ['studioId=1&type=1&status=1'],
  'pages/income/revenueOrders/index': ['studioId=1'],
  'pages/income/personRevenueOrders/index': [`userId=${SEED_USERS.sitter}&studioId=1`],
  'pages/income/personalIncomeStatement/index': [`studioId=1&userId=${SEED_USERS.sitter}`],
  'pages/income/personalBalance/index': [`userId=${SEED_USERS.sitter}`],
  'pages/income/studioBalance/index': ['type=1&studioId=1'],
  'pages/income/balanceDetails/index': ['id=5001'],
  'pages/income/initiateWithdrawal/index': ['type=1&studioId=1'],
  'pages/income/withdrawalRecord/index': ['type=1&studioId=1'],
  'pages/income/personalWithdrawalRecord/index': [`type=2&userId=${SEED_USERS.sitter}`],
  'pages/income/recordDateils/index': ['id=7006'],
  'pages/income/refuse/index': ['id=7007'],
  'pages/myStudio/index/index': ['currentPages=1', 'currentPages=2', 'currentPages=3'],
  'pages/myStudio/studio/teamDetails/index': [
    `petsitterId=306&studioId=1&userId=${SEED_USERS.profileSitter}&status=1`,
  ],
  'pages/myStudio/studio/selectDispatch/index': ['id=31001'],
  'pages/myStudio/studio/applyFor/index': ['type=1'],
  'pages/myStudio/studio/applicationStatus/index': ['applyId=702'],
  'pages/myStudio/studio/refuse/index': ['id=712'],
  'pages/myStudio/studio/applyForDetails/index': ['id=713&type=1'],
  'pages/myStudio/studio/offlinePayment/index': ['id=77'],
  'pages/myStudio/studio/balanceDetails/index': [`userId=${SEED_USERS.sitter}`],
  'pages/myStudio/studio/detailedInformation/index': ['id=9505'],
  'pages/myStudio/studio/serviceDetails/index': [`userId=${SEED_USERS.sitter}`],
  'pages/myStudio/studio/recordDateils/index': ['id=7901'],
  'pages/studioOrders/orderDetail/index': ['id=24011&orderType=0'],
  'pages/studioOrders/communityServiceDetail/index': ['id=24022&orderType=0&pageSource=1'],
  'pages/studioOrders/allOrderDetail/index': ['id=24004&orderType=-1&status=2'],
  'pages/studioOrders/cancellationOrder/index': ['orderId=24004&orderType=-1'],
  'pages/studioOrders/orderPriceAdjustment/index': [
    'id=24001&goodsName=x&payAmount=78&petNum=2&serviceDays=2',
  ],
  'pages/studioOrders/addedServicesDetail/index': ['id=31303&orderType=-1'],
  'pages/studioOrders/addedServicesAllDetail/index': ['id=31303&orderType=-1&status=2'],
  'pages/studioOrders/evaluate/index': [`id=24013&userId=${SEED_USERS.owner}&studioId=1`],
  'pages/studioOrders/orderProcess/index': ['orderId=26041&studioId=1'],
  'pages/setting/message/index': ['conversationType=2&title=x'],
  'pages/setting/webView/index': ['url=%2Fstatic%2Fpet-guide.html'],
  'pages/setting/editAddress/index': [`studioId=1&userId=${SEED_USERS.sitter}`],
  'pages/studioManage/incomeSetUp/index': [`type=2&studioId=1&userId=${SEED_USERS.newSitter}`],
  'pages/applyPetTeacher/index/index': ['id=1'],
  'pages/applyPetTeacher/choosePetTeacher/choosePetTeacher': ['studioId=1&serviceType=0'],
  'pages/petList/setPet/setPet': ['id=501'],
  'pages/addressManagement/setAddress/index': ['id=601'],
  'pages/petsOrder/petsDetails/index': ['id=26003&orderType=-1', 'id=26034&orderType=0'],
  'pages/petsOrder/communityServiceDetail/index': ['id=27003&orderType=-1'],
  'pages/petsOrder/cancellationOrder/index': ['orderId=26003&orderType=-1'],
  'pages/petsOrder/allOrderDetail/index': ['id=26003&status=2'],
  'pages/petsOrder/serviceRecord/index': ['id=26034&goodsName=x&petNum=2&serviceDays=1'],
  'pages/petsOrder/orderProcess/index': ['orderId=26003'],
  'pages/petsOrder/evaluation/index': ['orderId=26041&studioId=1'],
  'pages/petsOrder/uploadRoutine/index': [`orderId=21011&studioId=1&userId=${SEED_USERS.sitter}`],
  'pages/petsOrder/confirmArriving/index': ['orderId=21001&studioId=1'],
  'pages/petsOrder/editOrder/index': ['orderId=26011&orderType=-1'],
  'pages/petsOrder/addedServicesDetail/index': ['id=26046&orderType=-1'],
  'pages/petsOrder/addedServicesAllDetail/index': ['id=26046&orderType=-1&status=2'],
  'pages/petsOrder/arrivingSucceeded/index': ['orderType=0&id=21011'],
  'pages/serviceDetails/details/index': ['studioGoodsId=101&studioId=1'],
  'pages/serviceDetails/evaluateList/evaluateList': ['studioId=1'],
  'pages/studio/index/index': ['id=1'],
  'pages/studio/team/index': ['studioGoodsId=1'],
  'pages/studio/dailyService/index': ['studioGoodsId=1'],
  'pages/studio/dailyServiceDetail/index': ['id=2321&petsitterNickName=x'],
  'pages/studio/serviceEvaluation/index': ['studioId=1'],
  'pages/studio/petCompanionTeacherIndex/index': [`userId=${SEED_USERS.sitter}&studioId=1`],
  'pages/studio/certificationDetails/index': ['score=5'],
  'pages/studio/album/index': [`studioId=1&userId=${SEED_USERS.sitter}`],
  'pages/studio/indexDetails/index': ['studioId=1'],
  'pages/businessSchool/examDetails/index': ['id=802'],
  'pages/businessSchool/courseDetails/courseDetails': ['courseId=1', 'courseId=3'],
  'pages/businessSchool/chapterDetails/chapterDetails': ['courseId=4&chapterId=41'],
  'pages/businessSchool/examResults/index': ['examId=1'],
  'pages/businessSchool/examIntroduce/examIntroduce': ['examId=2'],
  'pages/businessSchool/examineApprove/index': ['id=803'],
  'pages/businessSchool/examProgress/index': ['id=802'],
  'pages/shopping/productDetails/index': ['goodsId=5001', 'goodsId=5003'],
  'pages/shopping/classificationDetails/index': ['groupId=61'],
  'pages/shopping/shop/index': ['brands=10001'],
  'pages/shopping/kongDetails/kongDetails': ['title=x'],
  'pages/community/selectService/index': [`studioId=1&userId=${SEED_USERS.newSitter}`],
  'pages/community/serviceDetails/serviceDetails': ['goodsId=2212&studioId=2'],
  'pages/community/checkProject/checkProject': ['studioServiceItemId=2102'],
}

/** The mall orders of the owner, by the list's own read: the detail pages open one of each. */
export async function mallOrderAddresses(page: Page): Promise<string[]> {
  // The read goes through the app running in `page`, so the app has to be open there with the
  // owner signed in, as `start` leaves it. It asks for one page of at most 50 orders, so a state
  // found only further down the list gets no address.
  const answer = await hook(page, 'request', MALL_ORDERS_READ)
  // An answer without data or records counts as no orders and yields an empty list of addresses
  // instead of throwing. The cast is not checked at run time.
  const rows = (answer.data as { records?: { id: number; status: number }[] })?.records ?? []
  return mallOrderPagesOf(rows)
}

/**
 * Turns each path into one address per query, keeping the order of `paths`. `pages/main/index` has
 * five queries and gives five addresses; a path without an entry in `QUERIES` gives just itself.
 * The addresses carry no leading slash, which is the form `openAt` expects.
 */
export function addressesOf(paths: string[]): string[] {
  // The fallback is a list with one empty query, not an empty list, because `flatMap` would drop
  // the page altogether. The empty query then leaves the path bare, without a trailing question
  // mark.
  return paths.flatMap((path) => (QUERIES[path] ?? ['']).map((q) => (q ? `${path}?${q}` : path)))
}

/** Resolves once the page's reads have been answered, its pictures are in and it stands still. */
export function settleOn(page: Page) {
  // Requests of this page still in flight, shared by every call of the returned function. Call
  // `settleOn` once per page and before its first navigation: a request that started earlier is
  // only counted down, which leaves the count at -1, and the wait for exactly 0 then times out.
  let open = 0
  page.on('request', () => open++)
  // A request ends in exactly one of the two events below, so it is counted down once. An answer
  // with an error status such as 404 still arrives as `requestfinished`; `requestfailed` stands
  // for requests that got no complete answer, for instance aborted ones. Without the second
  // listener one aborted request would keep the count above 0 for good.
  const done = () => open--
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    // Zero holds only for the moment it is seen, so the waits inside the page follow it.
    await expect.poll(() => open, { message: 'reads still unanswered' }).toBe(0)
    await page.evaluate(async () => {
      // Runs in the browser and relies on the app having put `__pzr` on `window`; on a blank page
      // this throws.
      await (window as unknown as { __pzr: { settled(): Promise<void> } }).__pzr.settled()
      // An animation that repeats for ever has an endless end time and its `finished` promise
      // never resolves, so waiting for it would hang the test. One without an effect is treated as
      // endless too and left out.
      const finite = document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      // `finished` rejects when an animation is cancelled. That also means it no longer moves, so
      // the rejection is swallowed; otherwise one cancelled animation would fail the whole wait.
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
      // The first callback runs before the next frame is painted, the second only in the frame
      // after it. By then whatever the last animation step changed has had a frame to be drawn in.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    })
  }
}

/**
 * Changes page inside the running app instead of loading a new document, so a user must be signed
 * in already, as `start` does. The address comes as `addressesOf` or `mallOrderPagesOf` gives it,
 * and the leading slash is added here. `evaluate` waits for the promise of `reLaunch`, so
 * `settled` starts only after that.
 */
export async function openAt(page: Page, address: string, settled: () => Promise<void>) {
  await page.evaluate(
    (a) =>
      (window as unknown as { __pzr: { reLaunch(u: string): Promise<boolean> } }).__pzr.reLaunch(a),
    `/${address}`,
  )
  await settled()
}

/** Signs the role's user in, at the workbench for the studio side (it reads the studio place). */
export async function start(page: Page, role: Role, settled: () => Promise<void>) {
  // Sitter and manager share the workbench as their starting page; only the account differs.
  const at = role === 'owner' ? 'pages/main/index' : 'pages/myStudio/index/index'
  // This loads the app, so `settled` must come from a `settleOn(page)` made beforehand, or the
  // requests of this first load are missed by its count.
  await openSignedIn(page, USERS[role], `/#/${at}`)
  await settled()
}

/** The owner's mall orders, as the list reads them; `mallOrderPagesOf` names their pages. */
export const MALL_ORDERS_READ = {
  url: '/mall/shopping/order/newPage?page=1&limit=50&status=-1&buyType=1',
  method: 'get',
} as const

/** The detail pages of one mall order of each state, from the rows of `MALL_ORDERS_READ`. */
export function mallOrderPagesOf(rows: { id: number; status: number }[]): string[] {
  // Keyed by status, so a later row replaces the id of an earlier one but keeps its place. Rows
  // with id and status 1/0, 2/1 and 3/0 give the ids 3 and 2.
  const one = [...new Map(rows.map((r) => [r.status, r.id])).values()]
  // as the income pages open it, with the promotion card
  const promoted = one.length
    ? [`pages/shopping/orderDetailes/index?orderId=${one[0]}&source=1`]
    : []
  // The promoted address comes first, then three pages for each order: two states give 1 + 3 × 2 =
  // 7 addresses, and no rows give none.
  return promoted.concat(
    one.flatMap((id) => [
      `pages/shopping/orderDetailes/index?orderId=${id}`,
      `pages/shopping/logisticsDetails/index?orderId=${id}`,
      `pages/shopping/modifyAddressDetails/index?orderId=${id}`,
    ]),
  )
}
