// The studio's order list, search, home-service and community details and the arrival result,
// for a manager and a sitter of studio 1 over the seeded studio orders.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, navigate } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
const SITTER = SEED_USERS.sitter
/**
 * Seeded order numbers. They go into addresses as ids, into the list's search as keywords and into
 * the expected "订单号：" text, so a number that no longer matches the seed breaks a test in several
 * places.
 */
const O = {
  dayToServe: 24011,
  dayInService: 24012,
  dayCompleted: 24013,
  dayCancelled: 24014,
  dayJustArrived: 24015,
  dayNoDoorTime: 24016,
  communityDay: 24022,
  otherSitter: 24031,
} as const
/**
 * Serves both as a search keyword and as the full text a sitter sees. The masking check depends on
 * its length: 13 characters follow "上海市静安区".
 */
const ADDRESS = '上海市静安区南京西路1266号恒隆广场'
const LIST = 'pages/studioOrders/orderList/index'
const DETAIL = 'pages/studioOrders/orderDetail/index'
/**
 * Path as the back end records it, with the "/api" prefix. Requests made through the page's own
 * kit leave that prefix out.
 */
const PAGE_NEW = '/api/mall/order/getOrderPageNew'

/**
 * Typed view of the two functions used from window.__pzr. It exists at compile time and checks
 * nothing in the browser, so a changed kit shows up as a failure at run time.
 */
type Kit = {
  request(options: Record<string, unknown>): Promise<{ code: number; data: unknown }>
  setMyStudio(info: unknown): void
}

/** Signs the viewer in with the studio store filled, as the workbench leaves it. */
async function openAs(page: Page, userId: number) {
  // Signing in comes first because the studio request below is made from within the page, in the
  // viewer's name.
  await openSignedIn(page, userId)
  // This callback runs in the browser, where the constants and imports of the test file do not
  // exist. It awaits the answer before filling the store, so a test that navigates after openAs
  // finds the studio already there.
  await page.evaluate(async () => {
    const kit = (window as unknown as { __pzr: Kit }).__pzr
    const res = await kit.request({ url: '/mall/studio/myStudio', method: 'get' })
    kit.setMyStudio(res.data)
  })
}

/**
 * Looks inside the top page, so tabs elsewhere in the document do not count. Each call builds a
 * fresh lazy locator, which is why it can be used again after a navigation.
 */
const tabs = (page: Page) => topPage(page).getByRole('tab')
const cards = (page: Page) => topPage(page).locator('.studio-card')
/**
 * Gives a calendar day in Shanghai time; the "sv" locale writes it as year-month-day with zeros,
 * the form the back end receives. At 17:00 UTC day(0) is already the next date, because Shanghai
 * is eight hours ahead, and day(1) is the one after that.
 */
const day = (offset: number) =>
  new Date(Date.now() + offset * 86_400_000).toLocaleDateString('sv', { timeZone: 'Asia/Shanghai' })

test.describe('the order list', () => {
  test('a manager gets seven tabs; the opening status and keyword reach the back end', async ({
    page,
    backend,
  }) => {
    await openAs(page, MANAGER)
    // The list takes its search text from the "id" parameter: it leaves the page as keyWord, while
    // "status" leaves as orderDetailStatus.
    await navigate(page, `/${LIST}?status=4&id=${O.dayToServe}`)
    await expectTop(page, LIST)
    // An array makes the check cover the number and the order of the tabs as well as their words.
    await expect(tabs(page)).toHaveText([
      '全部',
      '待付款',
      '待派单',
      '待接单',
      '待服务',
      '服务中',
      '已完成',
    ])
    await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('待服务')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText(`订单号：${O.dayToServe}`)
    await page.screenshot({ path: '/tmp/pzr-shots/studio-orders-manager.png' })
    // Takes the first request, not the latest: a page that loaded the unfiltered list and then
    // corrected itself would fail here. The expected values are strings because they are read from
    // a query string.
    const first = (await backend.requests(PAGE_NEW))[0].query
    expect(first).toMatchObject({
      page: '1',
      limit: '20',
      studioId: '1',
      orderDetailStatus: '4',
      keyWord: String(O.dayToServe),
      startTime: '',
      endTime: '',
      serviceIds: '',
    })
    // Moving to "全部" sends status -1 and also drops the keyword that came with the address.
    await topPage(page).getByRole('tab', { name: '全部' }).click()
    await expect
      .poll(async () => (await backend.requests(PAGE_NEW)).at(-1)?.query)
      .toMatchObject({ orderDetailStatus: '-1', keyWord: '' })
  })

  test('a sitter gets five tabs and only their own orders', async ({ page }) => {
    await openAs(page, SITTER)
    // Searches for a colleague's order by its exact number, so the empty notice below shows that
    // the number alone does not bring it up for this sitter.
    await navigate(page, `/${LIST}?id=${O.otherSitter}`)
    await expect(tabs(page)).toHaveText(['全部', '待接单', '待服务', '服务中', '已完成'])
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
    await navigate(page, `/${LIST}?id=${encodeURIComponent(ADDRESS)}`)
    // A card has to be seen before the next check, because a count of zero would also hold on a
    // list that has not loaded yet.
    await expect(cards(page).first()).toBeVisible()
    await expect(cards(page).filter({ hasText: `订单号：${O.otherSitter}` })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/pzr-shots/studio-orders-sitter.png' })
  })

  test('cards show income by the level of the order and open its detail', async ({ page }) => {
    await openAs(page, MANAGER)
    await navigate(page, `/${LIST}?id=${encodeURIComponent(ADDRESS)}`)
    const completed = cards(page).filter({ hasText: `订单号：${O.dayCompleted}` })
    // The card writes amounts without trailing zeros, so the service income is ¥53.6 here and
    // ¥53.60 on the detail page.
    await expect(completed.locator('[data-amount-line]')).toHaveText(
      '实付：¥89.33,工作室收益：¥26.8,服务收益：¥53.6',
    )
    await expect(completed.locator('[data-status-label]')).toHaveText('已完成')
    const cancelled = cards(page).filter({ hasText: `订单号：${O.dayCancelled}` })
    // A cancelled order shows a total in place of the paid amount. The exact text match also
    // proves that no income follows it.
    await expect(cancelled.locator('[data-amount-line]')).toHaveText('合计：¥89.33')
    const noDoorTime = cards(page).filter({ hasText: `订单号：${O.dayNoDoorTime}` })
    await expect(noDoorTime.locator('[data-info="time"]')).toContainText('无时间段要求')
    await completed.locator('.studio-card__studio').click()
    await expectTop(page, DETAIL)
    expect((await stackOf(page)).at(-1)).toBe(DETAIL)
  })

  test('the filter sends its dates and types; a late answer of an earlier tab is dropped', async ({
    page,
    backend,
  }) => {
    await openAs(page, MANAGER)
    await navigate(page, `/${LIST}`)
    // Lets the unfiltered list arrive before the filter is opened, so its request is already
    // recorded when the latest one is examined.
    await expect(cards(page).first()).toBeVisible()
    await topPage(page).locator('[data-open-filter]').click()
    const sheet = page.locator('[data-filter-sheet]')
    // "明天" gives a range, not a single day: it runs from the start of today, day(0), to the last
    // second of tomorrow, day(1).
    await sheet.getByRole('button', { name: '明天' }).click()
    await sheet.getByRole('button', { name: '陪宠服务' }).click()
    await sheet.getByRole('button', { name: '宠物洗护' }).click()
    await page.screenshot({ path: '/tmp/pzr-shots/studio-orders-filter.png' })
    await sheet.getByRole('button', { name: '确认' }).click()
    // The request leaves some time after the tap, so the latest one is polled. The two chosen
    // types travel in one parameter, joined by a comma.
    await expect
      .poll(async () => (await backend.requests(PAGE_NEW)).at(-1)?.query)
      .toMatchObject({
        startTime: `${day(0)} 00:00:00`,
        endTime: `${day(1)} 23:59:59`,
        serviceIds: '0,31',
      })

    // the answer for "待派单" comes after the one for "已完成"
    const dispatchTab = (url: URL) =>
      url.pathname.endsWith('/getOrderPageNew') && url.searchParams.get('orderDetailStatus') === '8'
    // Holds back just the requests with status 8, and does so before they reach the back end. That
    // is why the recorded order below is the reverse of the order of the taps.
    await page.route(dispatchTab, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    // The two taps follow each other without a wait, so the second request overtakes the first
    // during its 1.5 seconds of delay.
    await topPage(page).getByRole('tab', { name: '待派单' }).click()
    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    // the late answer has arrived by now: the back end received "待派单" after "已完成"
    await expect
      .poll(async () =>
        (await backend.requests(PAGE_NEW))
          .map((r) => r.query.orderDetailStatus)
          .filter((s) => s === '8' || s === '3'),
      )
      .toEqual(['3', '8'])
    // The poll proves that the back end got the late request, not that the page has handled the
    // answer. This pause gives a wrong redraw the time to appear.
    await page.waitForTimeout(300)
    const labels = await cards(page).locator('[data-status-label]').allInnerTexts()
    // Reading the texts does not wait for cards. An empty list would fail the comparison below
    // too, but here the failure states its cause.
    expect(labels.length).toBeGreaterThan(0)
    // The set folds repeated labels into one, so the check holds for any number of cards as long
    // as each reads "已完成".
    expect(new Set(labels)).toEqual(new Set(['已完成']))
  })

  test('a search that finds nothing says so, and the clear icon removes the notice', async ({
    page,
  }) => {
    await openAs(page, MANAGER)
    await navigate(page, '/pages/studioOrders/searchOrder/index')
    const field = topPage(page).getByRole('searchbox', { name: '搜索订单' })
    await field.fill('不存在的订单')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).getByText('搜索结果为空')).toBeVisible()
    await topPage(page).locator('[data-clear]').click()
    // The notice was seen before the tap, so its absence now is the effect of the clear icon and
    // not of a slow search.
    await expect(topPage(page).getByText('搜索结果为空')).toHaveCount(0)
    await field.fill(String(O.dayInService))
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(1)
    await page.screenshot({ path: '/tmp/pzr-shots/studio-orders-search.png' })
  })
})

test.describe('the order details', () => {
  test('a manager’s read-only view masks the customer and shows the breakdown of a done day', async ({
    page,
  }) => {
    await openAs(page, MANAGER)
    // pageSource=1 asks for the read-only view. The sitter's test below leaves it out and gets
    // full data and a button.
    await navigate(page, `/${DETAIL}?id=${O.dayCompleted}&orderType=0&pageSource=1`)
    const view = topPage(page)
    // Waiting for the status first means the order is drawn, which gives the zero counts further
    // down their meaning.
    await expect(view.locator('[data-status-text]')).toHaveText('已完成')
    await expect(view.locator('[data-customer-phone]')).toHaveText('139****0004')
    // The city and district stay readable and each later character becomes one star, 13 in total
    // for this address. The phone keeps its first three and last four digits.
    await expect(view.locator('[data-address]')).toHaveText(`上海市静安区${'*'.repeat(13)}`)
    await expect(view.locator('[data-contact]')).toHaveText('团* 139****0004')
    await expect(view.locator('[data-copy-phone]')).toHaveCount(0)
    await expect(view.locator('[data-fees]')).toHaveCount(0)
    await expect(view.locator('[data-order-actions]')).toHaveCount(0)
    await expect(view.locator('[data-breakdown]')).toContainText('平台抽成')
    await expect(view.locator('[data-breakdown]')).toContainText('¥53.60')
    await page.screenshot({
      path: '/tmp/pzr-shots/studio-order-detail-readonly.png',
      fullPage: true,
    })

    await navigate(page, `/${DETAIL}?id=${O.dayCancelled}&orderType=0`)
    // The hint must be there before the breakdown is counted, otherwise a page still loading would
    // pass the next check.
    await expect(topPage(page).locator('[data-status-hint]')).toHaveText('陪宠师取消')
    await expect(topPage(page).locator('[data-breakdown]')).toHaveCount(0)
  })

  test('the order’s sitter sees everything in full, the door time and their buttons', async ({
    page,
  }) => {
    await openAs(page, SITTER)
    await navigate(page, `/${DETAIL}?id=${O.dayNoDoorTime}&orderType=0`)
    const view = topPage(page)
    await expect(view.locator('[data-customer-phone]')).toHaveText('13900000004')
    await expect(view.locator('[data-address]')).toHaveText(ADDRESS)
    await expect(view.locator('[data-door-time]')).toHaveText('无时间段要求')
    await expect(view.locator('[data-income-line="service"]')).toContainText('¥53.60')
    // The array form also rules out a second button: for this order the sitter gets exactly one
    // action.
    await expect(view.locator('[data-action]')).toHaveText(['服务完成'])
    await view.locator('[data-pets]').click()
    await expect(page.getByTestId('pets-info-pop')).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/studio-order-detail-sitter.png' })
  })

  test('a community day order shows its specs, both addresses and the manager’s income', async ({
    page,
  }) => {
    await openAs(page, MANAGER)
    await navigate(
      page,
      `/pages/studioOrders/communityServiceDetail/index?id=${O.communityDay}&orderType=0&pageSource=1`,
    )
    const view = topPage(page)
    await expect(view.locator('[data-status-text]')).toHaveText('服务中')
    await expect(view.locator('[data-specs]')).toHaveText('小型犬 ;含药浴')
    await expect(view.locator('[data-address-block]')).toHaveCount(2)
    // Both blocks hold a contact and an address, so each lookup starts from its own block. The
    // landline number is expected unmasked, unlike the mobile number of the day order.
    await expect(view.locator('[data-address-block="arrive"] [data-contact]')).toHaveText(
      'A* Chen 021-62345678',
    )
    await expect(view.locator('[data-address-block="take"] [data-address]')).toHaveText(
      '上海市静安区******',
    )
    await expect(view.locator('[data-income-block="receiving"]')).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/studio-community-detail.png', fullPage: true })
  })
})

test.describe('the arrival result', () => {
  test('refuses the completion within 3 minutes and returns to one hall', async ({
    page,
    backend,
  }) => {
    await openAs(page, SITTER)
    // arrived 2 minutes 50 seconds ago on the phone's clock
    const record = await page.evaluate(async (id) => {
      const kit = (window as unknown as { __pzr: Kit }).__pzr
      const res = await kit.request({
        url: '/mall/order/order-detail/dayOrderDetail',
        method: 'get',
        data: { id },
      })
      // 170,000 ms is 2 minutes 50 seconds, which leaves ten seconds to open the page and tap
      // before the three-minute limit is passed.
      const d = new Date(Date.now() - 170_000)
      const p = (n: number) => String(n).padStart(2, '0')
      // Built from the browser's local time, the clock the page compares with. getMonth counts
      // from zero, hence the 1 added, and padding keeps two digits in each part.
      const at = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
      return { ...(res.data as object), confirmTime: at }
    }, O.dayJustArrived)
    // Has to follow the read above, which needs the seeded record, and precede the navigation,
    // which loads the changed one.
    await backend.override('GET', '/api/mall/order/order-detail/dayOrderDetail', {
      body: { code: 0, msg: 'success', data: record },
    })
    await navigate(
      page,
      `/pages/petsOrder/arrivingSucceeded/index?orderType=0&id=${O.dayJustArrived}`,
    )
    const view = topPage(page)
    await expect(view.locator('[data-service]')).toContainText('工作室')
    await page.screenshot({ path: '/tmp/pzr-shots/arriving-succeeded.png' })
    await view.locator('[data-finish]').click()
    await expect(modal(page)).toContainText('服务时间过短，请服务完成后再点击')
    await modal(page).getByRole('button', { name: '好的' }).click()
    expect((await stackOf(page)).at(-1)).toBe('pages/petsOrder/arrivingSucceeded/index')

    // Both clicks run in one browser task, so the page cannot redraw or navigate between them. Two
    // separate Playwright clicks would leave it time to do so.
    await view.locator('[data-hall]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    // Counts the hall in the whole stack, since a second copy opened by the second click would not
    // show at the top.
    await expect
      .poll(async () => (await stackOf(page)).filter((p) => p === 'pages/myStudio/index/index'))
      .toHaveLength(1)
    expect((await stackOf(page)).at(-1)).toBe('pages/myStudio/index/index')
  })

  test('opens the daily record after 3 minutes and shows no door-time requirement', async ({
    page,
  }) => {
    await openAs(page, SITTER)
    await navigate(
      page,
      `/pages/petsOrder/arrivingSucceeded/index?orderType=0&id=${O.dayNoDoorTime}`,
    )
    const view = topPage(page)
    await expect(view.locator('[data-door-time]')).toHaveText('无时间段要求')
    // The seeded arrival time is used here without an override, and a double click in one task
    // must again open a single page.
    await view.locator('[data-finish]').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expectTop(page, 'pages/petsOrder/uploadRoutine/index')
    const stack = await stackOf(page)
    expect(stack.filter((p) => p === 'pages/petsOrder/uploadRoutine/index')).toHaveLength(1)
  })
})
