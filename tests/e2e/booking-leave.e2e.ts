// Leaving the booking page while its order waits for payment: the back and a reload take the
// road of a payment not made, so no order is left behind silently and none is made twice; the
// payment sheet and the development provider's screen belong to the page that opened them; a
// change of dates asks for its two quotes.
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, navigate } from './sitter-helpers'
import { recordToasts } from './toast-log'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const DETAILS = '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1'
const BOOKING = 'pages/payment/order/index'
const SUCCESS = 'pages/payment/successfulPayment/index'
const LIST = 'pages/petsOrder/petsList/index'
const QUOTE = '/api/mall/order/calcPrice'
const CREATE = '/api/mall/order/creat'
const ORDER_PAGE = '/api/mall/order/getUserOrderPageV2'

const top = (page: Page) => topPage(page)
const row = (page: Page, label: string) => top(page).getByRole('button', { name: label })
const footer = (page: Page) => page.locator('[data-booking-footer]')
const paySheet = (page: Page) => page.locator('[data-payment-sheet]')
const provider = (page: Page) => page.getByRole('dialog', { name: '开发测试支付' })
const calendar = (page: Page) => page.locator('[data-sheet="service-calender"]')
const D1 = dayjs().add(1, 'day').format('YYYY-MM-DD')
const D2 = dayjs().add(2, 'day').format('YYYY-MM-DD')

/** The booking page of the 60-minute feeding for one pet on tomorrow, quoted. */
async function openBooking(page: Page) {
  // The walk starts on the main page and goes through the details page, so the stack under the
  // booking page is main, then details. The stack checks further down count on these two entries.
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  await navigate(page, DETAILS)
  await top(page).getByRole('button', { name: '立即下单' }).click()
  const duration = page.locator('[data-test="duration-sheet"]')
  await duration.getByRole('button', { name: /60分钟/ }).click()
  await duration.getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
  await row(page, '选择宠物').click()
  await top(page).locator('[data-pet="501"] [data-selected]').click()
  await top(page).getByRole('button', { name: '确定选择' }).click()
  await expectTop(page, BOOKING)
  await pickDates(page, [D1])
  // The footer shows this total once the quote for one pet, one day and 60 minutes has arrived.
  // orderToPay looks for the same amount on the payment sheet, so a caller that changes the
  // booking in between would break it.
  await expect(footer(page)).toContainText('合计:¥88')
}

/** Picks these days on the service-date sheet, the sheet's own first pick taken off first. */
async function pickDates(page: Page, dates: string[]) {
  await row(page, '服务日期').click()
  const sheet = calendar(page)
  await expect(sheet).toBeVisible()
  const preset = sheet.locator('.van-calendar__day--multiple-selected')
  // A click takes the selected class off the cell, so the count is read again on each round and
  // first() then points to the next cell still selected. Without this loop the sheet's own pick
  // would stay in the booking beside the wanted dates.
  while ((await preset.count()) > 0) await preset.first().click()
  for (const date of dates) {
    const day = dayjs(date)
    // Gives the index of the month block, counted from the month of tomorrow. On 30 January
    // tomorrow is still in January, so 1 February gets index 1; on 31 January tomorrow is 1
    // February itself, which then gets index 0.
    const months = day.startOf('month').diff(dayjs().add(1, 'day').startOf('month'), 'month')
    // The day number is matched from start to end of the cell's text, so day 1 does not also hit
    // 11 or 21. The month block is chosen first because the same number occurs in several months.
    await sheet
      .locator('.van-calendar__month')
      .nth(months)
      .locator('.van-calendar__day')
      .filter({ hasText: new RegExp(`^\\s*${day.date()}\\s*$`) })
      .click()
  }
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
}

/** "确认下单", "确认付款": the created order's id, with the payment sheet open. */
async function orderToPay(page: Page, backend: { requests(p: string): Promise<unknown[]> }) {
  // The wait is set up before the click that causes the request; started afterwards, it could miss
  // a quick answer and hang until the test times out.
  const created = page.waitForResponse(
    (r) => new URL(r.url()).pathname === CREATE && r.request().method() === 'POST',
  )
  await footer(page).getByRole('button', { name: '确认下单' }).click()
  const id = ((await (await created).json()) as { data: number }).data
  await page.locator('.van-dialog').getByRole('button', { name: '确认付款' }).click()
  await expect(paySheet(page).getByRole('button', { name: '¥88.00 确认支付' })).toBeVisible()
  // One creation is the baseline here. Tests that go back or reload check for one again at their
  // end, and that is how a second order would show.
  expect(await backend.requests(CREATE)).toHaveLength(1)
  return id
}

/**
 * Calls a navigation function that the app has put on window.__pzr, from inside the browser.
 * evaluate passes a single argument, hence the tuple, and it waits for the promise the function
 * returns. For navigateBack the url stays undefined.
 */
const kit = (page: Page, call: 'navigateBack' | 'navigateTo', url?: string) =>
  page.evaluate(
    ([name, u]) =>
      (window as unknown as { __pzr: Record<string, (u?: string) => Promise<boolean>> }).__pzr[
        name
      ](u),
    [call, url] as const,
  )

test.describe('leaving the booking page while its order waits for payment', () => {
  test('the back closes the payment sheet first: "支付失败", then the unpaid orders', async ({
    page,
    backend,
  }) => {
    // Recording starts before the booking is opened, and the returned function is polled later, so
    // the check does not depend on catching a short-lived toast while it is on the screen.
    const toasts = await recordToasts(page)
    await openBooking(page)
    const id = await orderToPay(page, backend)
    await page.goBack()
    await expect.poll(toasts).toContain('支付失败')
    await expectTop(page, LIST)
    expect(page.url()).toContain('orderStatus=0')
    await expect(paySheet(page)).toBeHidden()
    await expect(top(page).locator(`[data-order="${id}"]`)).toBeVisible()
    // The booking page is missing from this stack: the list took its place instead of being pushed
    // above it. That is what makes the next back end on the details page.
    expect(await stackOf(page)).toEqual([
      'pages/main/index',
      'pages/serviceDetails/details/index',
      LIST,
    ])
    // one back more leads to the service, not to a booking that would make a second order
    await page.goBack()
    await expectTop(page, 'pages/serviceDetails/details/index')
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })

  test('the back with the payment question open keeps the page until it is answered', async ({
    page,
    backend,
  }) => {
    await openBooking(page)
    await footer(page).getByRole('button', { name: '确认下单' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('已下单成功，是否确认付款？')
    await page.goBack()
    // The booking page is on top already, so expectTop would pass at once. The pause gives a
    // wrong, delayed departure time to happen before the check.
    await page.waitForTimeout(300)
    await expectTop(page, BOOKING)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '暂不付款' }).click()
    await expectTop(page, LIST)
    expect(await backend.requests(CREATE)).toHaveLength(1)
  })

  // after a reload the page finds its order and what the back end says of it decides the road
  const reloads: {
    name: string
    /**
     * The answer to put in place of the back end's own for the order's detail; left out, the order
     * is read as it stands, which is unpaid.
     */
    detail?: { status?: number; body: unknown }
    /**
     * Used twice: the part before "?" is compared with the top page, and the whole text must occur
     * in the decoded address.
     */
    lands: string
    told: string
  }[] = [
    {
      name: 'an unpaid order: "支付失败", then the unpaid orders',
      lands: `${LIST}?orderStatus=0`,
      told: '支付失败',
    },
    {
      name: 'an order paid meanwhile: the success page',
      detail: { body: { code: 0, msg: '', data: { id: 0, status: 1, payAmount: 88 } } },
      lands: `${SUCCESS}?orderId=`,
      told: '',
    },
    {
      name: 'an order that cannot be read: the result is being confirmed, all orders',
      detail: { status: 502, body: 'Bad Gateway' },
      lands: `${LIST}?orderType=-1&orderStatus=-1`,
      told: '支付结果确认中',
    },
  ]
  for (const { name, detail, lands, told } of reloads) {
    test(`a reload with the payment sheet open finds ${name}`, async ({ page, backend }) => {
      const toasts = await recordToasts(page)
      await openBooking(page)
      const id = await orderToPay(page, backend)
      // The override needs the id of the created order in its path, so it can't be set before
      // orderToPay, and it must be there before the reload, when the page asks for the order.
      if (detail) await backend.override('GET', `/api/mall/order/detail/${id}`, detail)
      await page.reload()
      await expectTop(page, lands.split('?')[0])
      expect(decodeURIComponent(page.url())).toContain(lands)
      if (lands.startsWith(SUCCESS)) expect(page.url()).toContain(`orderId=${id}`)
      // The failure toast may come late, so it is polled for. In the other two cases the log is
      // read once, after the landing page has been reached, and must not hold it.
      if (told === '支付失败') await expect.poll(toasts).toContain(told)
      else expect(await toasts()).not.toContain('支付失败')
      // This message is looked for in a dialog, not in the toast log, unlike the payment failure.
      if (told === '支付结果确认中') await expect(page.locator('.van-dialog')).toContainText(told)
      await expect(paySheet(page)).toBeHidden()
      expect(await backend.requests(CREATE)).toHaveLength(1)
    })
  }

  test('a reload of a booking that made no order starts a new booking', async ({ page }) => {
    const toasts = await recordToasts(page)
    await openBooking(page)
    await page.reload()
    await expectTop(page, BOOKING)
    // The date picked in openBooking is gone after the reload: the row shows its prompt again
    // instead of a chosen day.
    await expect(row(page, '服务日期')).toContainText('选择日期')
    // A check that something is absent passes at once, so half a second is left for a wrong
    // failure toast to turn up.
    await page.waitForTimeout(500)
    expect(await toasts()).not.toContain('支付失败')
  })
})

test.describe('the payment sheet and the provider belong to the page that opened them', () => {
  test('the sheet is not drawn over a page pushed above the booking page', async ({
    page,
    backend,
  }) => {
    await openBooking(page)
    await orderToPay(page, backend)
    await kit(page, 'navigateTo', `/${LIST}?orderType=-1&orderStatus=-1`)
    await expectTop(page, LIST)
    await expect(paySheet(page)).toBeHidden()
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/pzr-shots/booking-leave-pushed-page.png' })
    // back on the booking page the order still waits: its sheet is there again
    await kit(page, 'navigateBack')
    await expectTop(page, BOOKING)
    await expect(paySheet(page).getByRole('button', { name: '¥88.00 确认支付' })).toBeVisible()
  })

  test("the provider's answer waits for its page, and the page shown reads again", async ({
    page,
    backend,
  }) => {
    const toasts = await recordToasts(page)
    await openBooking(page)
    const id = await orderToPay(page, backend)
    await paySheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    await expect(provider(page)).toBeVisible()
    // a page comes above the booking page while the provider's screen is up
    await kit(page, 'navigateTo', `/${LIST}?orderType=-1&orderStatus=0`)
    await expectTop(page, LIST)
    await expect(top(page).locator(`[data-order="${id}"]`)).toBeVisible()
    // Counted after the order has appeared in the list, so the list's first load is already
    // included and a higher number later means a new read.
    const reads = (await backend.requests(ORDER_PAGE)).length
    await provider(page).getByRole('button', { name: '同意支付' }).click()
    await expect(provider(page)).toBeHidden()
    // the page shown reads its orders again: the paid one has left the unpaid ones
    await expect
      .poll(async () => (await backend.requests(ORDER_PAGE)).length)
      .toBeGreaterThan(reads)
    await expect(top(page).locator(`[data-order="${id}"]`)).toBeHidden()
    await page.waitForTimeout(300)
    await expectTop(page, LIST)
    // The payment went through while another page was on top, so the success toast has to be held
    // back until the booking page is shown again.
    expect(await toasts()).not.toContain('支付成功')
    // the booking page hears the outcome once it is shown again
    await kit(page, 'navigateBack')
    await expectTop(page, SUCCESS)
    expect(page.url()).toContain(`orderId=${id}`)
    expect(await toasts()).toContain('支付成功')
    // Going back uncovers the booking page, which then gives way to the success page. Neither the
    // booking nor the pushed list remains in the stack.
    expect(await stackOf(page)).toEqual([
      'pages/main/index',
      'pages/serviceDetails/details/index',
      SUCCESS,
    ])
  })

  test("the back on the provider's screen cancels the payment: the failed road", async ({
    page,
    backend,
  }) => {
    const toasts = await recordToasts(page)
    await openBooking(page)
    await orderToPay(page, backend)
    await paySheet(page)
      .getByRole('button', { name: /确认支付/ })
      .click()
    await expect(provider(page)).toBeVisible()
    // One back is enough for the whole road: the provider's screen closes, the failure is told and
    // the unpaid list replaces the booking page, with no return to the payment sheet for another
    // try.
    await page.goBack()
    await expect(provider(page)).toBeHidden()
    await expect.poll(toasts).toContain('支付失败')
    await expectTop(page, LIST)
    expect(page.url()).toContain('orderStatus=0')
    expect(await stackOf(page)).toEqual([
      'pages/main/index',
      'pages/serviceDetails/details/index',
      LIST,
    ])
  })
})

test('a change of dates asks for two quotes: with the added services held, then without', async ({
  page,
  backend,
}) => {
  await openBooking(page)
  await top(page).locator('[data-extras="offer"]').click()
  await expectTop(page, 'pages/payment/extraService/index')
  await top(page).locator('[data-extra="153"]').click()
  const popup = page.locator('[data-service-popup]')
  // Service 153 is added for the first day and raises the total from 88 to 93, so it costs 5. The
  // next change of dates has to drop it.
  await popup.locator('[data-dates]').getByRole('button', { name: D1 }).click()
  await popup.getByRole('button', { name: '确认选择' }).click()
  await top(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
  await expect(footer(page)).toContainText('合计:¥93')
  // Quotes asked while the booking was built up are counted here and cut off by slice below, which
  // leaves those caused by the change of dates.
  const before = (await backend.requests(QUOTE)).length

  await pickDates(page, [D1, D2])
  // Two days at 88 make 176. With the added service still in it the total would be 181, so this
  // amount belongs to the second quote, the one without added services.
  await expect(footer(page)).toContainText('合计:¥176')
  await page.waitForTimeout(500)
  const sent = (await backend.requests(QUOTE)).slice(before).map((r) => r.body as object)
  // No door time has been picked, so both ends of a slot carry 00:00:00. A slot is one string,
  // start and end joined by a comma, and there is one per day.
  const slots = [`${D1} 00:00:00,${D1} 00:00:00`, `${D2} 00:00:00,${D2} 00:00:00`]
  // The array must match in length and order: exactly two quotes, the one holding the service
  // first. objectContaining leaves the other fields of the body open.
  expect(sent).toEqual([
    expect.objectContaining({
      serviceTimeSlot: slots,
      extSkuList: [{ skuId: 1531, petIds: '', date: D1 }],
    }),
    expect.objectContaining({ serviceTimeSlot: slots, extSkuList: [] }),
  ])
  await expect(top(page).locator('[data-extras="chosen"]')).toHaveCount(0)
})
