// The studio's cancellation pages, the added-service order detail, its whole-order view and the
// days of a whole order: a whole order cancelled from the hall, joined day orders cancelled from
// the desk through the choice page, the payment countdown and its end, and the read-only view.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage, settled } from './fixtures'
import { scrollUntil } from './scroll-helpers'
import { expectTop, modal, navigate, sitterPhone } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
const SITTER = SEED_USERS.sitter

/**
 * `threeDays` is a whole order and `dayOne` to `dayThree` are its days. `joinedOne` and
 * `joinedThree` are added-service day orders tied to the first and third day, and `accepted` is
 * the whole added-service order that leads to `joinedOne`. Pages need an `orderType` that fits the
 * id: -1 for whole orders, 0 for day orders.
 */
const O = {
  hallCancel: 31010,
  threeDays: 31200,
  dayOne: 31201,
  dayTwo: 31202,
  dayThree: 31203,
  joinedOne: 31211,
  joinedThree: 31212,
  awaiting: 31302,
  unpaid: 31301,
  accepted: 31303,
} as const

const WORKBENCH = 'pages/myStudio/index/index'
const REASON = 'pages/studioOrders/cancellationReason/index'
const ADDED = 'pages/studioOrders/addedServicesDetail/index'

test.use(sitterPhone)
// the tests change seed orders that others here read (the cancellations end the days the
// whole-order views show): they run in this order, one at a time, the cancellations last
test.describe.configure({ mode: 'default' })

/**
 * Leaves the workbench as the only page, which is what the later stack checks rely on. The default
 * query suits the manager; the sitter's tests pass their own type.
 */
async function openWorkbench(page: Page, userId: number, query = 'currentPages=1&type=8') {
  await openSignedIn(page, userId, `/#/pages/myStudio/index/index?${query}`)
  await expectTop(page, WORKBENCH)
  // A digit in this attribute shows that the workbench has picked its current view, so the test
  // does not navigate away from a half-started page.
  await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', /\d/)
}

/**
 * Expects the reason page on top. It first submits with no text to see the refusal, then submits
 * the given reason, so each caller covers both cases.
 */
async function giveReason(page: Page, reason: string) {
  await expectTop(page, REASON)
  const reasonPage = topPage(page)
  await expect(reasonPage).toContainText('请输入取消订单的原因，300字以内。')
  await reasonPage.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入取消原因')
  await reasonPage.getByRole('textbox', { name: '取消原因' }).fill(reason)
  // The counter includes spaces: '客户临时出差' gives 6/300, and '  宠物生病了 ' with its three spaces gives
  // 8/300.
  await expect(reasonPage).toContainText(`${reason.length}/300`)
  await reasonPage.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('提交成功')
}

test.describe('added-service detail', () => {
  test('an unpaid order counts down to its deadline', async ({ page }) => {
    await openWorkbench(page, MANAGER)
    await navigate(page, `/${ADDED}?id=${O.unpaid}&orderType=-1`)
    await expectTop(page, ADDED)
    const tip = topPage(page).locator('[data-countdown]')
    // The hours part is optional, so the pattern holds whether or not an hour or more is left.
    await expect(tip).toHaveText(/^\s*订单将在 (\d\d时)?\d\d分\d\d秒 后失效，请及时支付。\s*$/)
    const first = await tip.innerText()
    // The text has to differ from the first reading, which proves that the countdown runs and is
    // not drawn once.
    await expect.poll(() => tip.innerText()).not.toBe(first)
    await expect(topPage(page).locator('[data-status-text]')).toHaveText('待付款')
    await page.screenshot({ path: '/tmp/pzr-shots/added-detail-unpaid.png' })
  })

  test('at the deadline the order is reported changed and the page goes back', async ({
    page,
    backend,
  }) => {
    await openWorkbench(page, MANAGER)
    // Reads the real order through the app's own request function and changes only its deadline,
    // so the page gets a record that is otherwise complete. This has to run before the override
    // below, which would answer this read too.
    const record = await page.evaluate(async (id) => {
      type Kit = { request(o: Record<string, unknown>): Promise<{ data: Record<string, unknown> }> }
      const kit = (window as unknown as { __pzr: Kit }).__pzr
      const res = await kit.request({ url: `/mall/order/detail/${id}`, method: 'get' })
      // Three seconds ahead by the browser's clock, written in local time. Milliseconds are cut
      // off, so between two and three seconds really remain, less the time taken to open the page.
      const d = new Date(Date.now() + 3000)
      const p = (n: number) => String(n).padStart(2, '0')
      // Months count from zero, hence the added 1, and `p` pads each part to two digits, so 9
      // becomes '09'.
      res.data.orderAutoCancelTime = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
      return res.data
    }, O.unpaid)
    // The first two reads of this order get the near deadline; later ones are answered normally
    // again.
    await backend.override('GET', `/api/mall/order/detail/${O.unpaid}`, {
      body: { code: 0, msg: 'success', data: record },
      times: 2,
    })
    await navigate(page, `/${ADDED}?id=${O.unpaid}&orderType=-1`)
    await expect(topPage(page).locator('[data-countdown]')).toContainText('秒')
    // The limit has to outlast the three-second deadline as well as the page's loading.
    await expect(modal(page)).toContainText('订单状态已变更', { timeout: 8000 })
    // Once the time is up, only blank space may stand where the minutes and seconds were.
    await expect(topPage(page).locator('[data-countdown]')).toHaveText(
      /^\s*订单将在\s+后失效，请及时支付。\s*$/,
    )
    await modal(page).getByRole('button').click()
    await expect.poll(() => stackOf(page)).toEqual([WORKBENCH])
  })

  test('from an income list a manager sees it masked and without amount or buttons', async ({
    page,
  }) => {
    await openWorkbench(page, MANAGER)
    // `pageSource=1` marks the visit as coming from an income list. The next test opens the same
    // address as the sitter, so the differences between the two come from the user.
    await navigate(page, `/${ADDED}?id=${O.accepted}&orderType=-1&pageSource=1`)
    const detail = topPage(page)
    // Three digits, four stars and four digits, such as 138****0001. Waiting for this first also
    // matters for the absence checks below, which would pass at once on a page not yet drawn.
    await expect(detail.locator('[data-customer-phone]')).toHaveText(/^\d{3}\*{4}\d{4}$/)
    await expect(detail.locator('[data-linked] [data-info="address"] dd')).toContainText('*')
    await expect(detail.locator('[data-amount-line]')).toHaveCount(0)
    await expect(detail.locator('[data-actions]')).toHaveCount(0)
    await expect(detail.locator('[data-income-line="studio"]')).toContainText('工作室接单收入：')
    await expect(detail.locator('[data-income-line="studio"]')).toContainText('¥9.00')
    await expect(detail.locator('[data-customer-service]')).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/added-detail-masked.png' })
  })

  test('from an income list its sitter sees it whole, still without buttons', async ({ page }) => {
    await openWorkbench(page, SITTER, 'currentPages=1&type=1')
    await navigate(page, `/${ADDED}?id=${O.accepted}&orderType=-1&pageSource=1`)
    const detail = topPage(page)
    await expect(detail.locator('[data-customer-phone]')).toHaveText(/^\d{11}$/)
    // Of the ¥30.00 paid, the ¥18.00 for service is 60% and the ¥1.50 for promotion is 5%. The
    // ¥9.00 that the manager sees for the studio is 30%.
    await expect(detail.locator('[data-amount-line]')).toHaveText('实付：¥30.00')
    await expect(detail.locator('[data-actions]')).toHaveCount(0)
    await expect(detail.locator('[data-income-line="service"]')).toContainText('¥18.00')
    await expect(detail.locator('[data-income-line="promotion"]')).toContainText('¥1.50')
  })
})

test.describe('the sitter on an added-service order', () => {
  test('a refusal needs a reason, tells a refused one and keeps its text', async ({
    page,
    backend,
  }) => {
    await openWorkbench(page, SITTER, 'currentPages=1&type=1')
    await navigate(page, `/${ADDED}?id=${O.awaiting}&orderType=-1`)
    const detail = topPage(page)
    await expect(detail.locator('[data-actions] button')).toHaveText(['拒绝接单', '立即接单'])
    await detail.locator('[data-action="refuse"]').click()
    const popup = page.getByTestId('added-refuse-popup')
    // Spaces alone have to count as no reason. The popup stays open and nothing is sent.
    await popup.getByRole('textbox', { name: '原因' }).fill('   ')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('请输入拒绝原因')
    expect(await backend.requests('/api/mall/order/refuse')).toEqual([])
    await popup.getByRole('textbox', { name: '原因' }).fill('时间冲突')
    // Refuses one request only. A second one slipping through would be answered normally and would
    // also show up in the log.
    await backend.override('POST', '/api/mall/order/refuse', {
      body: { code: 1, msg: '订单状态已变更', data: null },
      times: 1,
    })
    await page.waitForTimeout(1100)
    // Both clicks happen in one step inside the page, before any answer can arrive. Two separate
    // Playwright clicks would leave time between them and would not test the guard against double
    // sending.
    await popup.getByRole('button', { name: '确认' }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(page.locator('.van-toast')).toContainText('订单状态已变更')
    // The refused attempt must leave the typed reason in place, so the sitter can try again
    // without retyping it.
    await expect(popup.getByRole('textbox', { name: '原因' })).toHaveValue('时间冲突')
    const sent = await backend.requests('/api/mall/order/refuse')
    // Comparing the whole list also proves that the two clicks sent a single request. The id
    // travels as text.
    expect(sent.map((r) => r.body)).toEqual([
      { orderId: String(O.awaiting), refuseReason: '时间冲突' },
    ])
  })

  test('arriving on an added-service day order leads to its day order', async ({ page }) => {
    await openWorkbench(page, SITTER, 'currentPages=1&type=1')
    await navigate(page, `/${ADDED}?id=${O.joinedThree}&orderType=0`)
    const detail = topPage(page)
    await expect(detail.locator('[data-actions] button')).toHaveText([
      '取消订单',
      '我已到达',
      '联系客户',
    ])
    // The arrival is not recorded from here. The dialog sends the sitter to the tied day order, so
    // 31212 leads to 31203.
    await detail.locator('[data-action="arrive"]').click()
    await expect(modal(page)).toContainText('增值服务订单的操作请前去关联的日服务订单操作即可')
    await modal(page).getByRole('button', { name: '好的' }).click()
    await expectTop(page, 'pages/studioOrders/orderDetail/index')
    expect(page.url()).toContain(`id=${O.dayThree}&orderType=0`)
  })
})

test.describe('whole-order views', () => {
  test('the whole added-service order shows its day order with the day texts', async ({ page }) => {
    await openWorkbench(page, MANAGER)
    await navigate(
      page,
      `/pages/studioOrders/addedServicesAllDetail/index?id=${O.accepted}&orderType=-1&status=2`,
    )
    const view = topPage(page)
    await expect(view.locator('[data-heading]')).toHaveText('已接单')
    await expect(view).toContainText(`以下是订单编号：${O.accepted}的全部日订单`)
    // Looked up inside the card of day one, so the status of another card cannot satisfy the
    // check.
    await expect(
      view.locator(`[data-linked][data-day-order="${O.dayOne}"] [data-status-label]`),
    ).toHaveText('待服务')
    await page.screenshot({ path: '/tmp/pzr-shots/added-all-detail.png' })
    await view.locator(`[data-added-order]`).click()
    await expectTop(page, ADDED)
    // The page was opened with the whole order's id and type -1, but the card opens the day order
    // with its own id and type 0.
    expect(page.url()).toContain(`id=${O.joinedOne}&orderType=0`)
  })

  test('the days of a whole order show their income and open their day order', async ({
    page,
    backend,
  }) => {
    await openWorkbench(page, MANAGER)
    await navigate(
      page,
      `/pages/studioOrders/allOrderDetail/index?id=${O.threeDays}&orderType=-1&status=2`,
    )
    const view = topPage(page)
    await expect(view.locator('[data-heading]')).toHaveText('已接单')
    // Later checks stay inside this card, since the other days have amounts of their own.
    const two = view.locator(`[data-day-order="${O.dayTwo}"]`)
    await expect(two).toContainText('转单1次')
    await expect(two.locator('[data-amount-line]')).toHaveText(
      '实付：¥89.50,工作室收益：¥26.80,服务收益：¥53.60',
    )
    const asked = await backend.requests('/api/mall/order/order-detail/page')
    // The latest request is taken because the page may have asked before. The `status=2` in the
    // address is not passed on: the query asks for -1, with up to 100 days on one page.
    expect(asked.at(-1)?.query).toMatchObject({
      page: '1',
      limit: '100',
      studioId: '1',
      orderId: String(O.threeDays),
      status: '-1',
    })
    await page.screenshot({ path: '/tmp/pzr-shots/all-order-detail.png' })
    await two.click()
    await expectTop(page, 'pages/studioOrders/orderDetail/index')
    expect(page.url()).toContain(`id=${O.dayTwo}&orderType=0`)
  })
})

test.describe('a studio order detail it cannot read', () => {
  // without a valid orderType a detail reads a day order: a whole order's id finds none
  for (const route of ['pages/studioOrders/orderDetail/index', ADDED]) {
    test(`${route} says why and leads back`, async ({ page }) => {
      await openWorkbench(page, MANAGER)
      // The `x` is deliberately no valid type. The whole order's id is then looked up among day
      // orders, and the page has to show the failure with a way back.
      await navigate(page, `/${route}?id=${O.threeDays}&orderType=x`)
      const failure = topPage(page).locator('[data-net-error]')
      await expect(failure).toContainText('订单不存在')
      await failure.getByRole('button', { name: '返回' }).click()
      await expectTop(page, WORKBENCH)
    })
  }
})

test.describe('cancellation', () => {
  test('a manager cancels a whole order from the hall and lands back on it', async ({
    page,
    backend,
  }) => {
    await openWorkbench(page, MANAGER)
    // A locator finds nothing yet; it is resolved again at each use, so it can be made before the
    // card is drawn.
    const card = topPage(page).locator(`[data-order="${O.hallCancel}"]`)
    // the hall holds the orders that tests beside this one make, and draws those near the screen;
    // it reloads when the workbench is shown
    await settled(backend, '/api/mall/order/orderHall')
    await scrollUntil(page, card)
    await card.locator('[data-action="cancel"]').click()
    await expect(modal(page)).toContainText('确定取消订单吗？')
    await expect(modal(page)).toContainText('注意：确定后订单将关闭')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await giveReason(page, '客户临时出差')
    // The reason page must close by itself after the submit, leaving the workbench it was opened
    // from.
    await expect.poll(() => stackOf(page)).toEqual([WORKBENCH])
    const sent = await backend.requests('/api/mall/order/cancelV2')
    // Exactly one request, with the text under `refuseReason`. Cancelling day orders goes to
    // another path and names it `cancelReason`.
    expect(sent.map((r) => r.body)).toEqual([
      { id: String(O.hallCancel), refuseReason: '客户临时出差' },
    ])
    // The cancelled order has to leave the hall without the test reloading the page.
    await expect(topPage(page).locator(`[data-order="${O.hallCancel}"]`)).toHaveCount(0)
  })

  test('a sitter cancels two joined day orders from the desk through the choice page', async ({
    page,
    backend,
  }) => {
    await openWorkbench(page, SITTER, 'currentPages=1&type=1')
    await topPage(page).locator('[data-hall-tab="2"]').click()
    const desk = topPage(page).getByTestId('service-hall')
    // Day one has an added-service order joined to it, so its cancel button opens the choice page
    // before the reason page.
    await desk.locator(`[data-order="${O.dayOne}"] [data-action="cancel"]`).click()
    await expectTop(page, 'pages/studioOrders/cancellationOrder/index')
    const choice = topPage(page)
    await expect(choice).toContainText('是否需要为您同时取消以下订单')
    // The order whose button was pressed starts ticked and the joined one does not, so nothing
    // extra is cancelled unless the sitter asks for it.
    await expect(choice.locator(`[data-check="${O.dayOne}"]`)).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(choice.locator(`[data-check="${O.joinedOne}"]`)).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    await expect(choice.locator(`[data-day-order="${O.dayOne}"] [data-info="time"]`)).toContainText(
      '无时间段要求',
    )
    await page.screenshot({ path: '/tmp/pzr-shots/studio-cancel-choice.png' })
    // no tick: nothing goes on
    await choice.locator(`[data-check="${O.dayOne}"]`).click()
    await choice.getByRole('button', { name: '下一步' }).click()
    await expect(page.locator('.van-toast')).toContainText('请至少勾选一个订单')
    // Each press toggles a tick. Day one was unticked for the check above, so it has to be ticked
    // again before the joined order is added.
    await choice.locator(`[data-check="${O.dayOne}"]`).click()
    await choice.locator(`[data-check="${O.joinedOne}"]`).click()
    await choice.getByRole('button', { name: '下一步' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The spaces around the reason are deliberate: the request below must carry them unchanged.
    await giveReason(page, '  宠物生病了 ')
    // past the choice page, back on the desk
    await expect.poll(() => stackOf(page)).toEqual([WORKBENCH])
    const sent = await backend.requests('/api/mall/order/order-detail/cancelV2')
    // The whole order is named once, and the chosen day orders follow as a list of text ids,
    // compared in order. One request covers both, so they are cancelled together.
    expect(sent.map((r) => r.body)).toEqual([
      {
        orderId: String(O.threeDays),
        orderDetailIds: [String(O.dayOne), String(O.joinedOne)],
        cancelReason: '  宠物生病了 ',
      },
    ])
  })
})
