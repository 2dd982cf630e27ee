// The owner's order detail in each status, all day orders of an order, cancelling a whole order
// and day orders with a reason, and editing an order with a refused save.
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, restoreSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, modal, navigate, toast } from './sitter-helpers'
import { OWNER_ORDERS } from '../../server/seed/serviceOrders'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
/**
 * Routes are kept without a leading slash, the form `expectTop` and `stackOf` work with;
 * `navigate` gets the slash added at each call.
 */
const PAGES = {
  list: 'pages/petsOrder/petsList/index',
  detail: 'pages/petsOrder/petsDetails/index',
  allDays: 'pages/petsOrder/allOrderDetail/index',
  choice: 'pages/petsOrder/cancellationOrder/index',
  reason: 'pages/petsOrder/cancellationReason/index',
  edit: 'pages/petsOrder/editOrder/index',
} as const
const O = OWNER_ORDERS

/**
 * `hasText` matches part of the label, so a name that is contained in another button's label would
 * find both, and a click would then fail for being ambiguous.
 */
const button = (page: Page, name: string) =>
  topPage(page).locator('[data-button]').filter({ hasText: name })
/**
 * A single read in document order, without retries. The page has to be loaded first, which
 * `openDetail` sees to.
 */
const buttonTexts = (page: Page) => topPage(page).locator('[data-button]').allInnerTexts()

/**
 * Opens the list first, so the detail has a page to go back to, then waits until the status has
 * text. Without that wait a single read such as `buttonTexts` could run against a page that is
 * still empty.
 */
async function openDetail(page: Page, id: number, level: -1 | 0) {
  await openSignedIn(page, OWNER)
  await navigate(page, `/${PAGES.list}`)
  await expectTop(page, PAGES.list)
  await navigate(page, `/${PAGES.detail}?id=${id}&orderType=${level}`)
  await expectTop(page, PAGES.detail)
  await expect(topPage(page).locator('[data-status-text]')).not.toBeEmpty()
}

test.describe('the order detail by status', () => {
  // Each row holds the test name, order id, level, status, hint and button labels in order. Level
  // -1 is a whole order and 0 a day order. An empty hint means the hint is not checked for that
  // row, not that the page must show none.
  const cases: [string, number, -1 | 0, string, string, string[]][] = [
    [
      'unpaid whole',
      O.unpaid,
      -1,
      '待付款',
      '后失效，请及时支付。',
      ['取消订单', '修改订单', '立即付款'],
    ],
    [
      'whole awaiting acceptance',
      O.awaitingAcceptance,
      -1,
      '待接单',
      '等待陪宠师接单',
      ['取消订单', '修改订单'],
    ],
    [
      'whole awaiting dispatch',
      O.awaitingDispatch,
      -1,
      '待接单',
      '等待陪宠师接单',
      ['取消订单', '修改订单'],
    ],
    ['accepted whole', O.accepted, -1, '待服务', '', []],
    ['whole in service', O.inService, -1, '已接单', '', []],
    ['finished whole', O.completed, -1, '已完成', '', []],
    ['whole closed unpaid', O.closedUnpaid, -1, '已取消', '', []],
    ['whole cancelled by the manager', O.cancelledByManager, -1, '已取消', '店长取消', []],
    ['day awaiting acceptance', O.dayAwaitingAcceptance, 0, '待接单', '', []],
    [
      'day awaiting service',
      O.dayAwaitingService,
      0,
      '待服务',
      '您可以提前和陪宠师沟通上门时间以及其他细节',
      ['取消订单', '修改订单', '购买增值服务'],
    ],
    ['day in service', O.dayInService, 0, '服务中', '陪宠师已经到达，开始服务', []],
    ['finished day', O.dayCompleted, 0, '已完成', '陪宠师已经完成服务', ['服务评价']],
    ['cancelled day', O.dayCancelled, 0, '已取消', '用户主动取消', []],
  ]
  for (const [name, id, level, status, hint, buttons] of cases) {
    test(`a ${name} reads "${status}" and offers ${buttons.length} buttons`, async ({ page }) => {
      await openDetail(page, id, level)
      const head = topPage(page).locator('[data-status-area]')
      await expect(head.locator('[data-status-text]')).toHaveText(status)
      // The hint is looked for as part of the status area's text, so the unpaid row can give just
      // the fixed ending and leave out the running time.
      if (hint) await expect(head).toContainText(hint)
      expect(await buttonTexts(page)).toEqual(buttons)
      // A day order is expected to show its sitter in each state, even cancelled. A whole order
      // does so when accepted, in service or completed: `O.unpaid` at level -1 is not in the list
      // and expects 0 blocks, while `O.dayCancelled` at level 0 expects 1. The cast only lets a
      // plain number pass the type of `includes`.
      const sitterShown =
        level === 0 || [O.accepted, O.inService, O.completed].includes(id as never)
      await expect(topPage(page).locator('[data-sitter]')).toHaveCount(sitterShown ? 1 : 0)
    })
  }

  test('the unpaid order counts down and the pets sheet lists its pets', async ({ page }) => {
    await openDetail(page, O.unpaid, -1)
    const line = topPage(page).locator('[data-countdown]')
    // The hour part is optional in the pattern, so both 12分30秒 and 01时12分30秒 match, while minutes
    // and seconds always need two digits.
    await expect(line).toContainText(/订单将在(\d\d时)?\d\d分\d\d秒后失效/)
    const first = await line.innerText()
    // Polls until the line differs from the first reading. A countdown that is drawn but does not
    // tick keeps the same text and fails after 3 seconds.
    await expect.poll(() => line.innerText(), { timeout: 3000 }).not.toBe(first)
    await expect(topPage(page).locator('[data-door-time]')).toContainText('09:00~11:00')
    await expect(topPage(page).locator('[data-key-give]')).toContainText('密码锁')
    await expect(topPage(page).locator('[data-surcharge]')).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/owner-order-detail.png', fullPage: true })
    await topPage(page).locator('[data-pets]').click()
    // Looked up from the whole page and not from the top page, unlike the blocks around it.
    const sheet = page.locator('[data-testid="pets-info-pop"]')
    // The number of pets is left open, so the seed can change it without breaking this test.
    await expect(sheet).toContainText(/宠物信息（\d+只）/)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pzr-shots/pets-info-pop.png' })
    await sheet.locator('.pets-pop__close').click()
    await expect(sheet).toBeHidden()
  })

  test('at the deadline the order reads as changed and the page goes back', async ({
    page,
    backend,
  }) => {
    // The backend's times are read as UTC+8, so the eight hours are added before formatting as
    // UTC. Shifting the timestamp and not the text also carries the date: 20:00:00.000 UTC becomes
    // 04:00:02 on the next day. Cutting the milliseconds leaves between 1.5 and 2.5 seconds to
    // run.
    const soon = new Date(Date.now() + 2500 + 8 * 3600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ')
    // The answer has to be in place before `openDetail`, whose first read takes it. It applies
    // once; a further read gets the order as the backend holds it.
    await backend.override('GET', `/api/mall/order/detail/${O.unpaid}`, {
      times: 1,
      body: {
        code: 0,
        msg: 'success',
        data: {
          id: O.unpaid,
          orderTypes: -1,
          orderType: 0,
          type: 0,
          status: 0,
          orderAutoCancelTime: soon,
        },
      },
    })
    await openDetail(page, O.unpaid, -1)
    // Waits longer than the default because the modal is due only when the 2.5 seconds are over.
    await expect(modal(page)).toContainText('订单状态已变更', { timeout: 6000 })
    await modal(page).getByRole('button', { name: '确定' }).click()
    // The list is beneath the detail because `openDetail` went through it.
    await expectTop(page, PAGES.list)
  })
})

test.describe('paying from the detail', () => {
  test('an approved payment opens the success page and the order is read again', async ({
    page,
    backend,
  }) => {
    await openDetail(page, O.toPay, -1)
    await button(page, '立即付款').click()
    const sheet = page.locator('[data-payment-sheet]')
    await expect(sheet).toBeVisible()
    // A pattern, because the button's label also carries the amount in front of these words.
    await sheet.getByRole('button', { name: /确认支付/ }).click()
    // The payment is approved in a dialog of its own, found by its accessible name so that the
    // click cannot land on a button of the payment sheet.
    await page
      .getByRole('dialog', { name: '开发测试支付' })
      .getByRole('button', { name: '同意支付' })
      .click()
    await expectTop(page, 'pages/payment/successfulPayment/index')
    // Read after the success page is on top, when the payment has been answered. The check is a
    // minimum, so an additional read does no harm.
    const reads = await backend.requests(`/api/mall/order/detail/${O.toPay}`)
    // shown, read before the sheet opened, read again after the payment
    expect(reads.length).toBeGreaterThanOrEqual(3)
    // Leaves the success page through the app's own back function, which must uncover the same
    // detail and not the list.
    await page.evaluate(() =>
      (window as unknown as { __pzr: { navigateBack(): Promise<boolean> } }).__pzr.navigateBack(),
    )
    await expectTop(page, PAGES.detail)
    // Asks only that the order is no longer unpaid, without fixing which status follows. The
    // assertion retries, so a detail that refreshes when shown has time to do so.
    await expect(topPage(page).locator('[data-status-text]')).not.toHaveText('待付款')
    await expect(topPage(page).locator('[data-countdown]')).toHaveCount(0)
  })
})

test.describe('all day orders', () => {
  test('lists the day orders under the head of the list card and opens one', async ({ page }) => {
    await openSignedIn(page, OWNER)
    // The page is opened with the whole order's id, `orderType=-1` and its status in the address.
    // The day orders it lists have ids of their own.
    await navigate(page, `/${PAGES.allDays}?id=${O.accepted}&orderType=-1&status=2`)
    await expectTop(page, PAGES.allDays)
    await expect(topPage(page).locator('[data-head]')).toHaveText('已接单')
    await expect(topPage(page)).toContainText(`以下是订单编号：${O.accepted}的全部日订单`)
    await expect(topPage(page).locator(`[data-day-order="${O.dayInService}"]`)).toContainText(
      '服务中',
    )
    // The loading toast would otherwise lie over the list in the screenshot.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await page.screenshot({ path: '/tmp/pzr-shots/all-order-detail.png' })
    // A row leads to the detail of that day order, so the status read next is the day's 已完成 and
    // not the 已接单 of the whole order.
    await topPage(page).locator(`[data-day-order="${O.dayCompleted}"]`).click()
    await expectTop(page, PAGES.detail)
    await expect(topPage(page).locator('[data-status-text]')).toHaveText('已完成')
  })
})

test.describe('cancellation', () => {
  test('a whole order is cancelled with its reason as typed and the detail shows it', async ({
    page,
    backend,
  }) => {
    // Cancelling changes the order for good, so this test works on an order that no other test
    // here opens.
    await openDetail(page, O.toCancel, -1)
    await button(page, '取消订单').click()
    await expect(modal(page)).toContainText('注意：确定后订单将关闭')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, PAGES.reason)
    const field = topPage(page).getByRole('textbox', { name: '取消原因' })
    // Submitted while the field is still empty. This attempt must be stopped in the page: the
    // count of requests at the end leaves no room for it.
    await topPage(page).locator('[data-submit]').click()
    await expect(toast(page).filter({ hasText: '请输入取消原因' })).toBeVisible()
    // The spaces at both ends are deliberate. They count towards the length, four characters and
    // two spaces making the 6 of `6/300`, and have to reach the backend untrimmed.
    await field.fill(' 行程有变 ')
    await expect(topPage(page)).toContainText('6/300')
    await page.screenshot({ path: '/tmp/pzr-shots/cancellation-reason.png' })
    // two quick taps send one request
    await topPage(page).locator('[data-submit]').dblclick()
    await expect(toast(page).filter({ hasText: '提交成功' })).toBeVisible()
    await expectTop(page, PAGES.detail)
    await expect(topPage(page).locator('[data-status-text]')).toHaveText('已取消')
    // `toHaveText` evens out white space when given a string, so the outer spaces are really
    // proved by the request body below.
    await expect(topPage(page).locator('[data-reason]')).toHaveText('原因： 行程有变 ')
    const sent = await backend.requests('/api/mall/order/cancelV2')
    // One request covers two rules: the empty submit sent nothing, and the double tap sent no
    // second cancellation.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ id: String(O.toCancel), refuseReason: ' 行程有变 ' })
  })

  test('a refusal shows its msg and keeps the reason', async ({ page, backend }) => {
    // A `code` other than 0 is the refusal, and its `msg` is what the page has to show.
    await backend.override('POST', '/api/mall/order/cancelV2', {
      times: 1,
      body: { code: 1, msg: '订单已接单，请联系工作室', data: null },
    })
    await openSignedIn(page, OWNER)
    // Goes to the reason page by address, with the order and level as its query, since the steps
    // leading there are not what is tested.
    await navigate(page, `/${PAGES.reason}?orderId=${O.awaitingAcceptance}&orderType=-1`)
    await topPage(page).getByRole('textbox', { name: '取消原因' }).fill('不需要了')
    await topPage(page).locator('[data-submit]').click()
    await expect(toast(page).filter({ hasText: '订单已接单，请联系工作室' })).toBeVisible()
    // After a refusal the page stays open and the text remains, so the owner can submit again
    // without retyping.
    await expectTop(page, PAGES.reason)
    await expect(topPage(page).getByRole('textbox', { name: '取消原因' })).toHaveValue('不需要了')
  })

  test('joined day orders are chosen on the choice page and only the checked ones cancelled', async ({
    page,
    backend,
  }) => {
    await openDetail(page, O.dayToCancel, 0)
    await button(page, '取消订单').click()
    await expectTop(page, PAGES.choice)
    // The check mark is an image, so whether an order is chosen is read from its `alt` text.
    const start = topPage(page).locator(`[data-check="${O.dayToCancel}"] img`)
    const joined = topPage(page).locator(`[data-check="${O.addedOnDay}"] img`)
    // The order the cancellation started from is checked beforehand; orders joined to it are not.
    await expect(start).toHaveAttribute('alt', '已勾选')
    await expect(joined).toHaveAttribute('alt', '未勾选')
    await page.screenshot({ path: '/tmp/pzr-shots/cancellation-order.png' })
    // This tap removes the only check mark, so the following step must refuse to go on with
    // nothing chosen.
    await start.click()
    await topPage(page).locator('[data-next]').click()
    await expect(toast(page).filter({ hasText: '请至少勾选一个订单' })).toBeVisible()
    // Now just the joined order is checked, which shows that the starting order can be left out of
    // its own cancellation.
    await joined.click()
    await topPage(page).locator('[data-next]').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, PAGES.reason)
    await topPage(page).getByRole('textbox', { name: '取消原因' }).fill('不用梳毛了')
    await topPage(page).locator('[data-submit]').click()
    // past the choice page, back at the detail that started it
    await expectTop(page, PAGES.detail)
    // Day orders are cancelled at a different address from whole orders, with a list of ids in the
    // body.
    const sent = await backend.requests('/api/mall/order/order-detail/cancelV2')
    // `orderId` is the whole order the day belongs to, and `orderDetailIds` holds the checked day
    // orders alone. `O.dayToCancel` must not be in it. With no request at all, `at(-1)` gives
    // undefined and the comparison fails.
    expect(sent.at(-1)?.body).toEqual({
      orderId: String(O.accepted),
      orderDetailIds: [String(O.addedOnDay)],
      cancelReason: '不用梳毛了',
    })
    // The starting day order was unchecked, so it has to be unchanged after the cancellation.
    await expect(topPage(page).locator('[data-status-text]')).toHaveText('待服务')
  })

  test('a day order without joined orders goes straight to the reason and back to its detail', async ({
    page,
  }) => {
    // With nothing joined to it, this order gets the confirmation at once; the choice page would
    // offer a single entry.
    await openDetail(page, O.dayToCancelAlone, 0)
    await button(page, '取消订单').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, PAGES.reason)
    await topPage(page).getByRole('textbox', { name: '取消原因' }).fill('出差')
    await topPage(page).locator('[data-submit]').click()
    await expectTop(page, PAGES.detail)
    await expect(topPage(page).locator('[data-status-text]')).toHaveText('已取消')
    // The way back must not have cleared the stack: the list opened at the start is still there
    // below the detail.
    expect(await stackOf(page)).toContain(PAGES.list)
  })
})

test.describe('order editing', () => {
  test('a refused save shows its msg; the next save goes through and returns', async ({
    page,
    backend,
  }) => {
    await openDetail(page, O.toEdit, -1)
    await button(page, '修改订单').click()
    await expectTop(page, PAGES.edit)
    const name = topPage(page).locator('[data-contact-name]')
    // Waits for the order's contact to arrive in the form before anything is typed, so the loaded
    // value cannot overwrite the new one.
    await expect(name).not.toHaveValue('')
    await expect(topPage(page).locator('[data-door-time]')).toContainText('08:00~12:00')
    await expect(topPage(page).locator('[data-keys]')).toContainText('门口地垫下')
    await page.screenshot({ path: '/tmp/pzr-shots/edit-order.png' })
    await name.fill('王女士')
    // the phone is a number field: typed or pasted, only its digits stay, at most 20
    const phone = topPage(page).getByRole('textbox', { name: '联系电话' })
    // Cleared first, because `pressSequentially` adds its keys to the text already in the field.
    await phone.fill('')
    // Sent key by key, so the filter is tried on each keystroke. Without the hyphen, the space and
    // the two letters, 138, 0013, 8, 0 and 00 join to 13800138000.
    await phone.pressSequentially('138-0013 8a0b00')
    await expect(phone).toHaveValue('13800138000')
    // `fill` sets the whole value at once, as a paste does. It holds 24 digits, of which the first
    // 20 stay: 86 followed by 18 digits of the long number.
    await phone.fill('+86 1380013800012345678901')
    await expect(phone).toHaveValue('86138001380001234567')
    // The last value entered, and the one the saved order must carry without its spaces.
    await phone.fill('139 0013 9000')
    await expect(phone).toHaveValue('13900139000')

    // a visit to the key page keeps the unsaved contact
    await topPage(page).locator('[data-keys]').click()
    await expectTop(page, 'pages/payment/getKey/index')
    await page.evaluate(() =>
      (window as unknown as { __pzr: { navigateBack(): Promise<boolean> } }).__pzr.navigateBack(),
    )
    await expectTop(page, PAGES.edit)
    await expect(name).toHaveValue('王女士')

    // Refuses the first save only. The second one reaches the backend, so the test sees both
    // outcomes with the same form.
    await backend.override('PUT', '/api/mall/order/update', {
      times: 1,
      body: { code: 1, msg: '当前订单状态不可修改', data: null },
    })
    await topPage(page).locator('[data-save]').click()
    await expect(toast(page).filter({ hasText: '当前订单状态不可修改' })).toBeVisible()
    // A refused save must not leave the form. The next tap sends it again without anything being
    // retyped.
    await expectTop(page, PAGES.edit)
    await topPage(page).locator('[data-save]').click()
    await expect(toast(page).filter({ hasText: '修改订单信息成功' })).toBeVisible()
    await expectTop(page, PAGES.detail)
    const sent = await backend.requests('/api/mall/order/update')
    // The refused save is recorded too, so the successful one is at index 1.
    expect(sent).toHaveLength(2)
    // Compares just the fields named here. The name and phone are the edited ones; the door time
    // and key details were not touched and have to be sent back as they were loaded.
    expect(sent[1].body).toMatchObject({
      id: String(O.toEdit),
      contactsName: '王女士',
      contactsPhone: '13900139000',
      doorTime: '08:00~12:00',
      handoverType: 3,
      handoverRemarks: '门口地垫下',
    })
  })
})

test.describe('an order detail it cannot show', () => {
  const failureState = (page: Page) => topPage(page).locator('[data-net-error]')
  // Each row holds the test name, the address to open and a text the failure must contain. The
  // rows cover a missing `orderType`, an unknown number, a word in its place and a missing id.
  const cases: [string, string, string][] = [
    ['without orderType', `/${PAGES.detail}?id=${O.accepted}`, '订单信息有误，无法查看该订单'],
    ['with an unknown orderType', `/${PAGES.detail}?id=${O.accepted}&orderType=2`, '订单信息有误'],
    [
      'of a community order without orderType',
      `/pages/petsOrder/communityServiceDetail/index?id=${O.accepted}&orderType=abc`,
      '订单信息有误',
    ],
    [
      'of an added-service order without an id',
      `/pages/petsOrder/addedServicesDetail/index?orderType=0`,
      '订单信息有误',
    ],
  ]
  for (const [name, address, text] of cases) {
    test(`says so ${name} and leads back`, async ({ page, backend }) => {
      await openSignedIn(page, OWNER)
      // The list is opened first so that the failure's back button has a page to return to.
      await navigate(page, `/${PAGES.list}`)
      await expectTop(page, PAGES.list)
      await navigate(page, address)
      await expect(failureState(page)).toContainText(text)
      expect(await backend.requests('/api/mall/order/detail')).toHaveLength(0)
      await failureState(page).getByRole('button', { name: '返回' }).click()
      // `stackOf` reads the stack once, so it is polled until the going back has finished.
      await expect.poll(() => stackOf(page).then((s) => s.at(-1))).toBe(PAGES.list)
    })
  }

  test('shows the refusal of a read that never gave an order', async ({ page, backend }) => {
    // Set without `times`, so the refusal is not limited to the first read and a repeated read
    // cannot bring up the order.
    await backend.override('GET', `/api/mall/order/detail/${O.accepted}`, {
      body: { code: 1, msg: '订单不存在', data: null },
    })
    await openSignedIn(page, OWNER)
    // The address is valid this time, so the failure shown comes from the backend's answer and not
    // from the check of the query.
    await navigate(page, `/${PAGES.detail}?id=${O.accepted}&orderType=-1`)
    await expect(failureState(page)).toContainText('订单不存在')
    await page.screenshot({ path: '/tmp/pzr-shots/order-detail-failure.png' })
  })

  test('opened by a link on its own, its way back is the home', async ({ page }) => {
    await restoreSignedIn(page, OWNER)
    // Opens the app directly at the detail, with no list visited before. The missing `orderType`
    // brings up the failure state.
    await openApp(page, `/#/${PAGES.detail}?id=${O.accepted}`)
    await expect(failureState(page)).toContainText('订单信息有误')
    await failureState(page).getByRole('button', { name: '返回' }).click()
    // The whole stack is compared: the home page has to be the only entry, with the failed detail
    // gone from below it.
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })
})
