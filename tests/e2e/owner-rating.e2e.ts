// The owner rates finished orders, follows a day order's progress and its service record, buys
// added services onto a day order and pays them, and follows the added-service orders.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, navigate, toast } from './sitter-helpers'
import { OWNER_ORDERS as O, OWNER_PROGRESS, OWNER_RATING } from '../../server/seed/serviceOrders'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
/**
 * `E2E_SHOTS` moves the screenshots elsewhere. `??` falls back only when the variable is not set.
 */
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
const PAGES = {
  list: 'pages/petsOrder/petsList/index',
  detail: 'pages/petsOrder/petsDetails/index',
  rating: 'pages/petsOrder/evaluation/index',
  progress: 'pages/petsOrder/orderProcess/index',
  record: 'pages/petsOrder/serviceRecord/index',
  extras: 'pages/payment/extraService/index',
  extraOrder: 'pages/payment/extraServiceOrder/index',
  success: 'pages/payment/successfulPayment/index',
  added: 'pages/petsOrder/addedServicesDetail/index',
  combined: 'pages/petsOrder/addedServicesAllDetail/index',
} as const
const SUBMIT = '/api/mall/order/assess/submitAssess'

/**
 * Waits 400 ms first, giving sheets and page changes time to come to rest before the picture is
 * taken.
 */
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/${name}.png` }))
/**
 * Returns the assertion's promise, so each call has to be awaited; otherwise the test would move
 * on without the check.
 */
const says = (page: Page, text: string) =>
  expect(toast(page).filter({ hasText: text })).toBeVisible()

/** Notes every toast shown from now on: a page's own loading toast may soon take its place. */
async function noteToasts(page: Page) {
  // Runs inside the page. The list is kept on `window`, where the returned function can fetch it
  // later; loading a new document would lose both the list and the observer.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    // Looks through the toasts at each change in the body, not just at added nodes, since a toast
    // already on screen may have its text replaced.
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast')) {
        const text = t.textContent?.trim()
        // A text is noted once however often it appears, so the result tells which messages were
        // shown but not how many times.
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  // Hands back a reader and not the list itself, so it can be polled while messages are still
  // coming in.
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/**
 * Puts the list beneath the page under test. `address` is the full address with its query, while
 * `route` is the bare route expected on top.
 */
async function openFromList(page: Page, address: string, route: string) {
  await openSignedIn(page, OWNER)
  await navigate(page, `/${PAGES.list}`)
  await expectTop(page, PAGES.list)
  await navigate(page, address)
  await expectTop(page, route)
}

test.describe('rating a finished order', () => {
  test('a day order is rated once from its detail and the list it came from shows again', async ({
    page,
    backend,
  }) => {
    await openFromList(page, `/${PAGES.detail}?id=${O.dayToRate}&orderType=0`, PAGES.detail)
    await topPage(page).locator('[data-button="rate"]').click()
    await expectTop(page, PAGES.rating)
    const top = topPage(page)
    await expect(top.locator('[data-rating-head]')).toContainText('规格：')
    await expect(top.locator('[data-hint]')).toHaveText('请您对陪宠师的服务进行评价，300字以内。')

    // Two characters are too few as well, yet the first complaint has to be about the stars: the
    // rating is checked before the text.
    await top.locator('[data-rating-text]').fill('很好')
    await top.locator('[data-submit]').click()
    await says(page, '您还未选择星级评分')
    // The later tap replaces the earlier one. After five and then two stars, two are pressed, and
    // 2 is the value sent.
    await top.getByRole('button', { name: '5星' }).click()
    await top.getByRole('button', { name: '2星' }).click()
    await expect(top.locator('[data-stars] [aria-pressed="true"]')).toHaveCount(2)
    await page.waitForTimeout(1100)
    await top.locator('[data-submit]').click()
    // With the stars given, the same two-character text now fails the minimum of five.
    await says(page, '请至少写5个字的评价')
    await page.waitForTimeout(1100)

    // Five characters with spaces around them, exactly the minimum without the spaces. They must
    // be sent as typed, spaces included.
    await top.locator('[data-rating-text]').fill('  五个字好啊 ')
    await top.locator('[data-anonymous]').click()
    await shot(page, 'owner-rating')
    // Has to be installed before the submit, because the success message may be replaced before an
    // ordinary assertion sees it.
    const toasts = await noteToasts(page)
    // A double tap, which must still lead to a single rating; the comparison of the bodies below
    // allows just one.
    await top.locator('[data-submit]').dblclick()
    await expect.poll(toasts).toContain('评价成功')
    await expectTop(page, PAGES.list)
    // Both the rating page and the detail have to be gone: the stack ends with the home page and
    // the list directly above it.
    expect((await stackOf(page)).slice(-2)).toEqual(['pages/main/index', PAGES.list].slice(-2))
    expect(await stackOf(page)).not.toContain(PAGES.detail)
    const sent = await backend.requests(SUBMIT)
    expect(sent.map((r) => r.body)).toEqual([
      {
        orderId: String(O.dayToRate),
        content: '  五个字好啊 ',
        studioId: '1',
        ifAnonymous: 0,
        userId: String(OWNER),
        comprehensiveEvaluation: 2,
      },
    ])
  })

  test('a community order has no service header and a refused rating shows why', async ({
    page,
    backend,
  }) => {
    // Only the first rating is refused. It has to be set before the submit, and the page must then
    // keep what was entered.
    await backend.override('POST', SUBMIT, {
      times: 1,
      body: { code: 1, msg: '评价服务繁忙', data: null },
    })
    await openFromList(
      page,
      `/${PAGES.rating}?orderId=${O.communityToRate}&isSuperiorOrder=-1&studioId=undefined`,
      PAGES.rating,
    )
    const top = topPage(page)
    await expect(top.locator('[data-hint]')).toHaveText('填写您的对此订单的服务评价，最低5字~')
    await expect(top.locator('[data-rating-head]')).toHaveCount(0)
    await top.getByRole('button', { name: '4星' }).click()
    await top.locator('[data-rating-text]').fill('洗得很干净，很满意')
    await top.locator('[data-submit]').click()
    await says(page, '评价服务繁忙')
    await expectTop(page, PAGES.rating)
    await expect(top.locator('[data-rating-text]')).toHaveValue('洗得很干净，很满意')
    expect(
      (await backend.requests(SUBMIT)).map((r) => (r.body as { studioId: string }).studioId),
    ).toEqual([''])
  })
})

test.describe('the progress of a day order', () => {
  test('shows every step of a rated day; an unreadable record leaves out only its videos', async ({
    page,
  }) => {
    // This day has been rated, so its timeline runs through all five steps, ending with the
    // rating.
    await openFromList(page, `/${PAGES.progress}?orderId=${O.dayRated}&studioId=1`, PAGES.progress)
    const steps = topPage(page).locator('.step')
    await expect(steps).toHaveCount(5)
    await expect(steps.locator('.step__heading')).toHaveText([
      '【订单支付】',
      '【陪宠师接单】',
      '【陪宠师已到达，开始服务】',
      '【陪宠师完成服务】',
      '【用户评价】',
    ])
    await expect(topPage(page).locator('[data-timeline-head]')).toContainText('宠物数量：')
    // `nth` counts from zero, so this is the third step, the sitter's arrival.
    await expect(steps.nth(2).locator('[data-location]')).toHaveText(
      `位置：${OWNER_PROGRESS.location}`,
    )
    await expect(steps.nth(2).locator('[data-remarks]')).toHaveText(
      `备注：${OWNER_PROGRESS.remark}`,
    )
    // The record that cannot be read costs the step its videos alone; the three pictures and the
    // publication line still have to be there.
    await expect(steps.nth(3).locator('[data-video]')).toHaveCount(0)
    await expect(steps.nth(3).locator('img[data-picture]')).toHaveCount(3)
    await expect(steps.nth(3).locator('[data-publication]')).toHaveText('不公开发布')
    await expect(steps.nth(4).locator('[data-stars] img')).toHaveCount(OWNER_RATING.stars)
    await expect(steps.nth(4).locator('[data-content]')).toHaveText(OWNER_RATING.content)
    // media are media elements, never markup
    expect(
      await topPage(page)
        .locator('.step__content')
        .evaluateAll((n) => n.map((e) => e.children.length)),
    ).toEqual([0, 0])
    await shot(page, 'order-progress')

    await steps.nth(2).locator('img[data-picture]').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a video plays full screen from its cover, and the cover stays away until a reload', async ({
    page,
  }) => {
    // Opened without a `studioId`, which the previous test passes, so the progress page has to
    // manage with the order's id alone.
    await openFromList(page, `/${PAGES.progress}?orderId=${O.dayToRate}`, PAGES.progress)
    const finished = topPage(page).locator('[data-step="3"]')
    // Two videos but one cover, so the cover is not counted per video.
    await expect(finished.locator('[data-video]')).toHaveCount(2)
    await expect(finished.locator('[data-cover]')).toHaveCount(1)
    await expect(finished.locator('[data-publication]')).toHaveText('公开发布')
    await finished.locator('[data-cover]').click()
    await expect(page.locator('[data-testid="video-popup"]')).toBeVisible()
    // The cover must be gone from the step itself while the video popup is open, not merely hidden
    // behind it.
    await expect(finished.locator('[data-cover]')).toHaveCount(0)
  })

  test('the service record lists the days with their states', async ({ page }) => {
    await openFromList(
      page,
      `/${PAGES.record}?id=${O.accepted}&goodsName=${encodeURIComponent('上门喂养')}&serviceDays=8&petNum=2`,
      PAGES.record,
    )
    const top = topPage(page)
    await expect(top.locator('.record__head')).toContainText('服务天数：8')
    const days = top.locator('[data-record-day]')
    await expect(days.first()).toBeVisible()
    await expect(days.filter({ hasText: '【已关闭】' }).first()).toBeVisible()
    // Browsers report computed colours in `rgb` form, so the expected value is written that way.
    // The assertion wants a single element, so one day in the list may be in service.
    await expect(days.filter({ hasText: '【服务中】' }).locator('[data-state]')).toHaveCSS(
      'color',
      'rgb(255, 96, 132)',
    )
    // A day still waiting for its service has no start yet, so the line for it must be left out
    // and not shown empty.
    await expect(days.filter({ hasText: '【待服务】' }).first()).not.toContainText('开始时间')
    await shot(page, 'service-record')
  })
})

test.describe('added services for a day order', () => {
  test('two added services are bought in one order and paid for its amount', async ({
    page,
    backend,
  }) => {
    await openFromList(page, `/${PAGES.extras}?orderId=${O.dayToBuyAdded}`, PAGES.extras)
    const top = topPage(page)
    const services = top.locator('[data-extra]')
    // The services come with the page's data, so the first one is awaited before any is tapped.
    await expect(services.first()).toBeVisible()
    // one service booked by date, one by pet and date: each picks the day
    for (const id of ['153', '152']) {
      await top.locator(`[data-extra="${id}"]`).click()
      const popup = page.locator('[data-service-popup]')
      await expect(popup).toBeVisible()
      const pets = popup.locator('[data-pets] button')
      // `count` does not wait, so it relies on the popup being visible already. A service booked
      // by date offers no pets, and the step is then skipped.
      if (await pets.count()) await pets.first().click()
      await popup.locator('[data-dates] button').first().click()
      await popup.getByRole('button', { name: '确认选择' }).click()
      // The popup has to close before the next service is tapped, as it would otherwise still lie
      // over the list.
      await expect(popup).toBeHidden()
    }
    await top.getByRole('button', { name: '确认' }).click()
    await expectTop(page, PAGES.extraOrder)

    const order = topPage(page)
    await expect(order.locator('[data-chosen]')).toHaveCount(2)
    await expect(order.locator('[data-day-order], [data-joined-order]')).toContainText('待服务')
    // The amount for both services together; the payment below has to ask for the same sum.
    await expect(order.locator('[data-footer-total]')).toHaveText('¥15')
    await shot(page, 'extra-service-order')
    // Tapped twice on purpose: a second tap must not create a second order, which the count of
    // creation requests checks.
    await order.getByRole('button', { name: '确认下单' }).dblclick()
    await expect(modal(page)).toContainText('已下单成功，是否确认付款？')
    const created = await backend.requests('/api/mall/order/creat/ext')
    expect(created).toHaveLength(1)
    expect(created[0].body).toMatchObject({ orderDetailId: String(O.dayToBuyAdded) })
    await modal(page).getByRole('button', { name: '确认付款' }).click()

    const sheet = page.locator('[data-payment-sheet]')
    // The same ¥15 with two decimals, so the sheet is checked against the order's total before the
    // payment goes ahead.
    await expect(sheet.getByRole('button', { name: '¥15.00 确认支付' })).toBeVisible()
    await sheet.getByRole('button', { name: /确认支付/ }).click()
    await page
      .getByRole('dialog', { name: '开发测试支付' })
      .getByRole('button', { name: '同意支付' })
      .click()
    await says(page, '支付成功')
    await expectTop(page, PAGES.success)
    const pays = await backend.requests()
    // The payment address continues after this prefix, so the whole record is taken and filtered
    // by how the path begins.
    const paid = pays.filter((r) => r.path.startsWith('/api/mall/payment/pay/'))
    expect(paid).toHaveLength(1)
    // The route sits behind `#`, where `URL` does not look for a query. Replacing `/#/` with `/`
    // turns `/#/pages/x?orderId=7` into `/pages/x?orderId=7`, and `searchParams` then gives 7.
    const newId = new URL(page.url().replace('/#/', '/')).searchParams.get('orderId')
    expect(paid[0].query.orderId).toBe(newId)
    // Going back from the success page must not lead to the order form, where the same services
    // could be ordered again.
    expect(await stackOf(page)).not.toContain(PAGES.extraOrder)
  })

  test('the unpaid added-service order counts down and shows the joined day order', async ({
    page,
  }) => {
    await openFromList(page, `/${PAGES.added}?id=${O.addedUnpaid}&orderType=-1`, PAGES.added)
    const top = topPage(page)
    await expect(top.locator('[data-status-text]')).toHaveText('待付款')
    await expect(top.locator('[data-countdown]')).toContainText(
      /订单将在(\d\d时)?\d\d分\d\d秒后失效/,
    )
    // The joined day order has its own state, 待服务, beside the 待付款 of the added-service order.
    await expect(top.locator('[data-joined-status]')).toHaveText('待服务')
    await expect(top.locator('[data-added-line]')).toContainText('喂药')
    // Matches the pet's name up to the opening bracket and leaves open what stands inside it.
    await expect(top.locator('[data-line-picks]')).toContainText('团子(')
    await expect(top.locator('[data-total]')).toHaveText('实付：¥20')
    // Given an array, `toHaveText` checks the number and the order of the buttons as well as their
    // labels.
    await expect(top.locator('[data-button]')).toHaveText(['取消订单', '立即付款'])
    await shot(page, 'added-service-detail')
  })

  test('the combined view reads the joined day order as a day order and opens the added day', async ({
    page,
  }) => {
    await openFromList(
      page,
      `/${PAGES.combined}?id=${O.addedAccepted}&orderType=-1&status=2`,
      PAGES.combined,
    )
    const top = topPage(page)
    await expect(top.locator('[data-head]')).toHaveText('已接单')
    // The view is opened for a whole order, yet the joined order's state has to be read at day
    // level, giving 待服务 and not the 已接单 of the head.
    await expect(
      top.locator(`[data-joined-order="${O.dayAwaitingService}"] [data-joined-status]`),
    ).toHaveText('待服务')
    await shot(page, 'added-services-all-detail')
    await top.locator(`[data-joined-order="${O.addedAcceptedDay}"]`).click()
    await expectTop(page, PAGES.added)
    // The tapped entry must be opened as a day order: the level in the address changes from the
    // view's -1 to 0, and the id is the day's own.
    expect(page.url()).toContain(`id=${O.addedAcceptedDay}&orderType=0`)
    await expect(topPage(page).locator('[data-status-text]')).toHaveText('待服务')
    await expect(topPage(page).locator('[data-button]')).toHaveText(['取消订单'])
  })
})
