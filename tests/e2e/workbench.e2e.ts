// The studio workbench: its bar by identity, the order hall's actions from the card to the result
// page and back to the hall, the stale modal, both refusals, and the service desk's arrival and
// too-early finish.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { scrollUntil } from './scroll-helpers'
import { expectTop, modal, sitterPhone } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
const SITTER = SEED_USERS.sitter
const OWNER = SEED_USERS.owner

/**
 * Ids of seeded orders, keyed by the situation each one stands for. The actions use them up: one
 * order is accepted, another dispatched, another transferred, and two are refused. A new test that
 * changes an order should take one that no later test reads.
 */
const H = {
  designated: 31001,
  transferred: 31002,
  community: 31003,
  communityAdded: 31004,
  awaitingSitter: 31005,
  addedAwaitingSitter: 31006,
  awaitingManager: 31007,
  plain: 31011,
  deskToday: 31101,
  deskJustArrived: 31102,
} as const

const WORKBENCH = 'pages/myStudio/index/index'
const HALL = '/api/mall/order/orderHall'

test.use(sitterPhone)
// the hall actions change the seed orders the first tests read: all run in this order, one at
// a time, the readers first
test.describe.configure({ mode: 'default' })

/**
 * The top page is looked up again on every call, so these helpers follow the navigation and work
 * on whichever workbench is on top, also after a return to the hall.
 */
const hall = (page: Page) => topPage(page).getByTestId('reception-hall')
const card = (page: Page, id: number) => hall(page).locator(`[data-order="${id}"]`)
/**
 * evaluateAll does not wait and gives an empty list when nothing matches, so the card has to be on
 * the screen before this is called. The labels keep their order in the document, which lets
 * callers check the sequence of the buttons too.
 */
const buttons = (page: Page, id: number) =>
  card(page, id)
    .locator('[data-action]')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()))

/**
 * The last check makes sure that the workbench really stays on tab 1. The helper therefore suits
 * studio members only: for the owner the page settles on 3, and that test opens the link by hand.
 */
async function openHall(page: Page, userId: number, type = 8) {
  await openSignedIn(page, userId, `/#/pages/myStudio/index/index?currentPages=1&type=${type}`)
  await expectTop(page, WORKBENCH)
  await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', '1')
}

test.describe('the workbench bar', () => {
  test('members see the five tabs; someone outside a studio sees none and stays on "我的"', async ({
    page,
  }) => {
    await openHall(page, MANAGER)
    const bar = topPage(page).getByTestId('workbench-tabbar')
    await expect(bar.locator('.wb-tabbar__label')).toHaveText([
      '我的店铺',
      '接单&服务',
      '商学院',
      '消息',
      '我的',
    ])
    await expect(bar.locator('[aria-current="page"] .wb-tabbar__label')).toHaveText('接单&服务')
    // The hall is a scrolling list, so each card is brought up before its buttons or amounts are
    // read.
    await scrollUntil(page, card(page, H.designated))
    await expect(card(page, H.designated)).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/workbench-hall.png' })

    // the manager's buttons by kind: a community added order cannot be transferred
    expect(await buttons(page, H.designated)).toEqual(['转单', '取消订单', '立即接单', '立即派单'])
    await scrollUntil(page, card(page, H.communityAdded))
    expect(await buttons(page, H.communityAdded)).toEqual(['取消订单', '立即接单', '立即派单'])
    await scrollUntil(page, card(page, H.transferred))
    await expect(card(page, H.transferred).locator('[data-transferred]')).toHaveText('转单')
    await scrollUntil(page, card(page, H.designated))
    // The amounts are in their shortest form, 268.5 rather than 268.50, and a manager's line has
    // three parts, the studio's income among them.
    await expect(card(page, H.designated).locator('[data-amount-line]')).toHaveText(
      '实付：¥268.5,工作室收益：¥80.4,陪宠师收益：¥160.8',
    )
  })

  test('a sitter has no "待派单": a link to it lists the orders awaiting acceptance', async ({
    page,
    backend,
  }) => {
    // type=8 points at a tab that a sitter does not have. The page must fall back to the first tab
    // that exists instead of showing an empty hall.
    await openHall(page, SITTER, 8)
    const tabs = topPage(page).locator('[data-hall-tab]')
    await expect(tabs).toHaveText(['待接单', '服务台'])
    await expect(topPage(page).locator('[data-hall-tab][aria-selected="true"]')).toHaveText(
      '待接单',
    )
    await scrollUntil(page, card(page, H.awaitingSitter))
    await expect(card(page, H.awaitingSitter)).toBeVisible()
    // The two kinds differ in what a refusal may do: this order can be passed on, so its button
    // says so and a deadline runs. The added-service order below offers a plain refusal and shows
    // no deadline.
    expect(await buttons(page, H.awaitingSitter)).toEqual(['拒绝接单/转单', '立即接单'])
    await expect(card(page, H.awaitingSitter).locator('[data-deadline]')).toContainText(
      '后未接单将自动转派',
    )
    await scrollUntil(page, card(page, H.addedAwaitingSitter))
    expect(await buttons(page, H.addedAwaitingSitter)).toEqual(['拒绝接单', '立即接单'])
    await expect(card(page, H.addedAwaitingSitter).locator('[data-deadline]')).toHaveCount(0)
    // the sitter sees no studio income
    await scrollUntil(page, card(page, H.awaitingSitter))
    await expect(card(page, H.awaitingSitter).locator('[data-amount-line]')).toHaveText(
      '实付：¥268.5,陪宠师收益：¥160.8',
    )
    const asked = await backend.requests(HALL)
    // The length is checked first because every returns true for an empty list. Together the two
    // lines show that each hall request asked for status 1, so not even the first one went out for
    // the tab the link named.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked.every((r) => r.query.status === '1')).toBe(true)
    await page.screenshot({ path: '/tmp/pzr-shots/workbench-sitter.png' })
  })

  test('someone outside a studio gets no bar and stays on "我的" whatever the link', async ({
    page,
  }) => {
    // openHall cannot be used here, as it insists on tab 1, which this user must not reach.
    await openSignedIn(page, OWNER, '/#/pages/myStudio/index/index?currentPages=1&type=8')
    await expectTop(page, WORKBENCH)
    // toHaveAttribute passes as soon as the value fits, even if it changes a moment later. The
    // pause gives the link's currentPages=1 time to take effect, if it were going to.
    await page.waitForTimeout(800)
    await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', '3')
    await expect(topPage(page).getByTestId('workbench-tabbar')).toHaveCount(0)
  })
})

/** Taps "返回接单大厅": a new workbench in the result page's place, on the hall's "待派单". */
async function backToHall(page: Page, below: string[]) {
  await topPage(page).getByRole('button', { name: '返回接单大厅' }).click()
  // Despite its name, below is the whole stack expected after the tap, bottom first, with the new
  // workbench as its last entry. The result page must be gone from it, so that going back does not
  // show an old success.
  await expect.poll(() => stackOf(page)).toEqual(below)
  await expectTop(page, WORKBENCH)
  await expect(topPage(page).locator('.workbench')).toHaveAttribute('data-current', '1')
  await expect(topPage(page).locator('[data-hall-tab][aria-selected="true"]')).toHaveText('待派单')
}

test.describe('hall actions', () => {
  test('a manager accepts an order: one request, the result page, then back to the hall', async ({
    page,
    backend,
  }) => {
    // The default type=8 opens the hall on the orders waiting for dispatch, the tab that
    // backToHall expects again at the end.
    await openHall(page, MANAGER)
    await scrollUntil(page, card(page, H.plain))
    await card(page, H.plain).locator('[data-action="accept"]').click()
    await expect(modal(page)).toContainText('确定接单？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/myStudio/studio/dispatchSuccess/index')
    await expect(topPage(page)).toContainText('接单成功')
    await expect(topPage(page).locator('[data-multi-day]')).toHaveText(
      '注意：这是一个多天订单，系统已按天拆分为3个日订单。',
    )
    await page.screenshot({ path: '/tmp/pzr-shots/dispatch-success-accept.png' })
    const sent = await backend.requests('/api/mall/order/acceptV2')
    // One entry means one request. The manager takes the order himself, so his own id is sent as
    // the sitter, and the order's id goes out as a number here, while dispatch and transfer send
    // it as text.
    expect(sent.map((r) => r.body)).toEqual([{ id: H.plain, petsitterUserId: MANAGER }])
    // Accepting goes from the hall straight to the result page, so two workbenches remain: the one
    // first opened and the new one that replaced the result.
    await backToHall(page, [WORKBENCH, WORKBENCH])
    // The return has already waited for the tab, and this count is retried until the accepted
    // order has left the list.
    await expect(card(page, H.plain)).toHaveCount(0)
  })

  test('a manager dispatches to a member who is not the designated sitter', async ({
    page,
    backend,
  }) => {
    await openHall(page, MANAGER)
    await scrollUntil(page, card(page, H.designated))
    await card(page, H.designated).locator('[data-action="dispatch"]').click()
    await expectTop(page, 'pages/myStudio/studio/selectDispatch/index')
    const choice = topPage(page)
    // The designated sitter sits in a block of his own and is chosen at first. The candidates are
    // in a separate list, yet both form one choice, so picking there has to clear the pinned one.
    const pinned = choice.locator('.select-dispatch__pinned [role="radio"]')
    await expect(pinned).toContainText('指定陪宠师')
    await expect(pinned).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: '/tmp/pzr-shots/select-dispatch.png' })
    const other = choice.locator('.select-dispatch__list [data-candidate="10009"]')
    await other.click()
    await expect(other).toHaveAttribute('aria-checked', 'true')
    await expect(pinned).toHaveAttribute('aria-checked', 'false')
    await choice.getByRole('button', { name: '确定' }).click()
    const popup = page.getByTestId('dispatch-confirm')
    await expect(popup).toContainText('确定派给该陪宠师吗？')
    await expect(popup).toContainText('注意：此陪宠师不是用户的指定陪宠师。')
    // Both clicks are made inside one call in the browser, with no time between them for the page
    // to draw itself again or disable the button. Two Playwright clicks would come too far apart
    // to test this.
    await popup.getByRole('button', { name: '确认' }).evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expectTop(page, 'pages/myStudio/studio/dispatchSuccess/index')
    await expect(topPage(page)).toContainText('派单成功')
    await expect(topPage(page)).toContainText('请耐心等待陪宠师接单。')
    const sent = await backend.requests('/api/mall/order/dispatchOrder')
    // The double click has to end in a single request. It names candidate 10009 and not the
    // designated sitter, with the order's id as text.
    expect(sent.map((r) => r.body)).toEqual([
      { studioId: 1, id: String(H.designated), petsitterUserId: 10009 },
    ])
    // Three entries, one more than after an acceptance: only the result page is replaced, and the
    // page where the sitter was chosen stays in between.
    await backToHall(page, [WORKBENCH, 'pages/myStudio/studio/selectDispatch/index', WORKBENCH])
  })

  test('a manager transfers an order at once, with one request', async ({ page, backend }) => {
    await openHall(page, MANAGER)
    await scrollUntil(page, card(page, H.transferred))
    await card(page, H.transferred).locator('[data-action="transfer"]').click()
    await expectTop(page, 'pages/myStudio/studio/selectTransferOrder/index')
    const row = topPage(page).locator('[data-studio="2"]')
    // Studio 2 is already chosen when the page opens, so the test confirms without tapping a row.
    await expect(row).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: '/tmp/pzr-shots/select-transfer.png' })
    // Opening this page from the hall may have made such checks already, so the count is taken now
    // and compared after the transfer.
    const checksBefore = (await backend.requests('/api/mall/order/checkOrderStatus')).length
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/myStudio/studio/transferOrderSuccess/index')
    // The transfer goes through without a question of its own; an acceptance, by contrast, is
    // confirmed in a modal first.
    await expect(modal(page)).toHaveCount(0)
    await expect(topPage(page)).toContainText('转单成功')
    const sent = await backend.requests('/api/mall/order/transferStudio')
    expect(sent.map((r) => r.body)).toEqual([{ studioId: 2, id: String(H.transferred) }])
    // no stale check of its own: the back end refuses an order that no longer awaits dispatch
    expect(await backend.requests('/api/mall/order/checkOrderStatus')).toHaveLength(checksBefore)
    await backToHall(page, [
      WORKBENCH,
      'pages/myStudio/studio/selectTransferOrder/index',
      WORKBENCH,
    ])
    await expect(card(page, H.transferred)).toHaveCount(0)
  })

  test('a changed order is reported, nothing is sent and the hall reloads', async ({
    page,
    backend,
  }) => {
    await openHall(page, MANAGER)
    await scrollUntil(page, card(page, H.community))
    await expect(card(page, H.community)).toBeVisible()
    // A single answer is replaced: the check made by the tap says 1, which the hall takes as a
    // changed order. The real back end answers again afterwards, so the reload shows true data.
    await backend.override('GET', '/api/mall/order/checkOrderStatus', {
      body: { code: 0, msg: 'success', data: 1 },
      times: 1,
    })
    // Counted after the card is visible and before the tap, so that exactly one more request
    // stands for the reload.
    const before = (await backend.requests(HALL)).length
    await card(page, H.community).locator('[data-action="accept"]').click()
    await expect(modal(page)).toContainText('数据已过期，请刷新重试')
    // The list has to match in full, so this modal offers one button and no way to go on with the
    // outdated order.
    await expect(modal(page).getByRole('button')).toHaveText(['好的'])
    await page.screenshot({ path: '/tmp/pzr-shots/hall-stale.png' })
    await modal(page).getByRole('button', { name: '好的' }).click()
    await expect.poll(async () => (await backend.requests(HALL)).length).toBe(before + 1)
    // An earlier test did send an acceptance, so the empty list relies on a request log that
    // starts anew for each test.
    expect(await backend.requests('/api/mall/order/acceptV2')).toEqual([])
  })
})

test.describe('refusals', () => {
  test('a sitter gives an order back for another sitter', async ({ page, backend }) => {
    // type=1 opens the list of orders awaiting the sitter's acceptance directly.
    await openHall(page, SITTER, 1)
    await scrollUntil(page, card(page, H.awaitingSitter))
    await card(page, H.awaitingSitter).locator('[data-action="refuse"]').click()
    await expect(modal(page)).toContainText('确定拒绝接单/转单吗？')
    await expect(modal(page)).toContainText('注意：提交后订单将转派给其他陪宠师进行接单')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(card(page, H.awaitingSitter)).toHaveCount(0)
    const sent = await backend.requests('/api/mall/order/refuse')
    // Only the order's id is sent. This kind of refusal passes the order on and asks for no
    // reason, unlike the one for an added service.
    expect(sent.map((r) => r.body)).toEqual([{ orderId: H.awaitingSitter }])
  })

  test('an added-service order is refused with its reason, never cancelled', async ({
    page,
    backend,
  }) => {
    await openHall(page, SITTER, 1)
    await scrollUntil(page, card(page, H.addedAwaitingSitter))
    await card(page, H.addedAwaitingSitter).locator('[data-action="refuse"]').click()
    const popup = page.getByTestId('hall-refuse-popup')
    await expect(popup).toContainText('确定拒绝接单吗？')
    // Confirming without a reason has to stop in the popup; the two requests counted at the end
    // leave no room for a third.
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('请输入拒绝原因')
    // The blanks around the text are deliberate input: they have to come back unchanged in the
    // field after the failure and in the bodies that are sent, which shows that nothing trims the
    // reason on the way.
    await popup.getByRole('textbox', { name: '原因' }).fill('  当天有事 ')
    await page.screenshot({ path: '/tmp/pzr-shots/hall-refuse-popup.png' })
    // a refused refusal tells why and keeps the text
    await backend.override('POST', '/api/mall/order/refuse', {
      body: { code: 1, msg: '订单状态已变更', data: null },
      times: 1,
    })
    await page.waitForTimeout(1100)
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-toast')).toContainText('订单状态已变更')
    await expect(popup.getByRole('textbox', { name: '原因' })).toHaveValue('  当天有事 ')
    await page.waitForTimeout(1100)
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    await expect(card(page, H.addedAwaitingSitter)).toHaveCount(0)
    const sent = await backend.requests('/api/mall/order/refuse')
    // The first entry is the attempt that got the replaced answer, which is logged all the same.
    // The second reached the real back end and took the order off the list.
    expect(sent.map((r) => r.body)).toEqual([
      { orderId: H.addedAwaitingSitter, refuseReason: '  当天有事 ' },
      { orderId: H.addedAwaitingSitter, refuseReason: '  当天有事 ' },
    ])
    expect(await backend.requests('/api/mall/order/cancelV2')).toEqual([])
  })
})

test('a sitter without the right to take orders is shown the exam to pass', async ({ page }) => {
  // This sitter passes the checks in openHall like any member. The bar and the tab are the same;
  // only the content of the hall gives way to the panel with the exam.
  await openHall(page, SEED_USERS.newSitter, 1)
  const panel = topPage(page).getByTestId('no-order-right').first()
  await expect(panel).toContainText('亲爱的陪宠师')
  await expect(panel).toContainText('完成以下任务即可开始接单哦。')
  await expect(panel.locator('[data-exam-name]')).toHaveText('陪宠师上岗考试')
  await expect(topPage(page).getByTestId('reception-hall').locator('[data-order]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/pzr-shots/hall-no-right.png' })
  await panel.getByRole('button', { name: '前去查看' }).click()
  await expectTop(page, 'pages/businessSchool/courseDetails/courseDetails')
  // The button leads to the very course that holds the exam, so its id has to be in the address.
  expect(page.url()).toContain('courseId=1')
})

test.describe('service desk', () => {
  // Pass false for open when the hall is already on the screen, as the last test does to put its
  // answer in place between sign-in and the first load of the desk. Waiting for the order of today
  // means that the list is loaded when the locator is returned.
  async function openDesk(page: Page, open = true) {
    if (open) await openHall(page, SITTER, 1)
    await topPage(page).locator('[data-hall-tab="2"]').click()
    const desk = topPage(page).getByTestId('service-hall')
    await expect(desk.locator(`[data-order="${H.deskToday}"]`)).toBeVisible()
    return desk
  }

  test('the sitter arrives at today’s order through the face check', async ({ page }) => {
    const desk = await openDesk(page)
    await expect(desk.locator('.van-calendar__bottom-info').first()).toContainText('单')
    // the amount beside the goods as it arrives, the totals line in the shortest form
    const today = desk.locator(`[data-order="${H.deskToday}"]`)
    await expect(today.locator('.studio-card__pay-amount')).toHaveText('¥89.50')
    // The same amount appears in two forms on one card: 89.50 beside the goods and 89.5 in the
    // totals line.
    await expect(today.locator('[data-amount-line]')).toHaveText('实付：¥89.5,陪宠师收益：¥53.6')
    await page.screenshot({ path: '/tmp/pzr-shots/service-desk.png' })
    await desk.locator(`[data-order="${H.deskToday}"] [data-action="arrive"]`).click()
    await expectTop(page, 'pages/hisignFace/index/index')
    await topPage(page).getByRole('button', { name: '开始验证' }).click()
    await expectTop(page, 'pages/petsOrder/confirmArriving/index')
    // The order's id has to survive the detour through the face check, as the confirmation page
    // learns from its address which order and studio the arrival belongs to.
    expect(page.url()).toContain(`orderId=${H.deskToday}&studioId=1`)
  })

  test('finishing a minute after the arrival is refused and the desk reloads', async ({
    page,
    backend,
  }) => {
    // the arrival a minute ago on the phone's clock
    await openHall(page, SITTER, 1)
    // The real list is fetched inside the page, with the app's own signed-in request helper, and
    // only the arrival times are changed. The work is done there and not in the test process so
    // that the times follow the clock the app compares them with.
    const list = await page.evaluate(async () => {
      type Kit = { request(o: Record<string, unknown>): Promise<{ data: unknown }> }
      const kit = (window as unknown as { __pzr: Kit }).__pzr
      const p = (n: number) => String(n).padStart(2, '0')
      // Writes local time as date and time with two-digit parts, so 9:05:03 becomes 09:05:03.
      // getMonth counts from 0, hence the 1 added. The first ten characters are the date alone,
      // which the query for today uses.
      const at = (d: Date) =>
        `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
      const today = at(new Date()).slice(0, 10)
      const res = await kit.request({
        url: '/mall/order/order-detail/page',
        method: 'get',
        data: { page: 1, limit: 20, studioId: 1, serviceStartTime: today },
      })
      const data = res.data as { records: Record<string, unknown>[] }
      for (const r of data.records) r.confirmTime = at(new Date(Date.now() - 60_000))
      return data
    })
    // Set only now, because the fetch above goes to the same path and would have used up the
    // single replaced answer. The desk's first load gets it, and the reload after the modal reads
    // the real list.
    await backend.override('GET', '/api/mall/order/order-detail/page', {
      body: { code: 0, msg: 'success', data: list },
      times: 1,
    })
    const desk = await openDesk(page, false)
    // The fetch made by hand and the desk's first load are both in this count, so one more request
    // can only be the reload after the modal is closed.
    const before = (await backend.requests('/api/mall/order/order-detail/page')).length
    await desk.locator(`[data-order="${H.deskJustArrived}"] [data-action="finish"]`).click()
    await expect(modal(page)).toContainText('服务时间过短，请服务完成后再点击')
    await modal(page).getByRole('button', { name: '好的' }).click()
    await expect
      .poll(async () => (await backend.requests('/api/mall/order/order-detail/page')).length)
      .toBe(before + 1)
    // The refusal keeps the sitter at the desk: no page for finishing the service was opened on
    // top of the workbench.
    expect(await stackOf(page)).toEqual([WORKBENCH])
  })
})
