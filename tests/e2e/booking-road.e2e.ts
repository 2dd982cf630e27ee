// Booking a studio's home service from its details page to the payment success page: pets,
// dates, door time, key handover, care notes with a picture, an expected sitter and added
// services; the checks of "确认下单" in order; a late quote for an earlier booking is dropped.
import type { Locator, Page, Route } from '@playwright/test'
import dayjs from 'dayjs'
import { baseURL, expect, openSignedIn, stackOf, test, topPage, tokenOf } from './fixtures'
import { expectTop, navigate, pick, picture, toast } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
const OWNER = SEED_USERS.owner
const SITTER = SEED_USERS.sitter
const DETAILS = '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1'
const BOOKING = 'pages/payment/order/index'
const SUCCESS = 'pages/payment/successfulPayment/index'
const UNPAID = 'pages/petsOrder/petsList/index'
const QUOTE = '/api/mall/order/calcPrice'
const CREATE = '/api/mall/order/creat'

const dayAfter = (days: number) => dayjs().add(days, 'day').format('YYYY-MM-DD')
const D1 = dayAfter(1)
const D2 = dayAfter(2)
const top = (page: Page) => topPage(page)
const row = (page: Page, label: string) => top(page).getByRole('button', { name: label })
const says = (page: Page, text: string) =>
  expect(toast(page).filter({ hasText: text })).toBeVisible()
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`)
/**
 * The pause of 400 ms lets a page or sheet transition run out before the picture is taken.
 */
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/${name}.png` }))

/** The calendar cell of a "YYYY-MM-DD" day; months run from tomorrow's on. */
function dayCell(page: Page, date: string): Locator {
  const day = dayjs(date)
  // On 29 April tomorrow is 30 April, so the first month block is April and 1 May gets index 1. On
  // 30 April tomorrow is 1 May, the blocks begin with May and the same day gets index 0.
  const months = day.startOf('month').diff(dayjs().add(1, 'day').startOf('month'), 'month')
  // The cell's text may carry "已选择" after the number, so a day that is already selected is still
  // found. The anchors keep day 2 from matching 12 or 20.
  return sheet(page, 'service-calender')
    .locator('.van-calendar__month')
    .nth(months)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^\\s*${day.date()}\\s*(已选择)?\\s*$`) })
}

/**
 * Stops at the booking page with the 60-minute service and neither pets nor dates, so a test can
 * leave out either one. pickPets and pickDates take it on from there, and both end on the booking
 * page again.
 */
async function openBooking(page: Page) {
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  await navigate(page, DETAILS)
  await expectTop(page, 'pages/serviceDetails/details/index')
  await shot(page, 'service-details')
  await top(page).getByRole('button', { name: '立即下单' }).click()
  const sheet = page.locator('[data-test="duration-sheet"]')
  await sheet.getByRole('button', { name: /60分钟/ }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
}

/**
 * Taps the pets in the order given, but that order is not the one sent: the long test taps 501 and
 * then 502, and the order goes out with "502,501".
 */
async function pickPets(page: Page, ids: number[]) {
  await row(page, '选择宠物').click()
  await expectTop(page, 'pages/petList/index/index')
  for (const id of ids) await top(page).locator(`[data-pet="${id}"] [data-selected]`).click()
  await top(page).getByRole('button', { name: '确定选择' }).click()
  await expectTop(page, BOOKING)
}

/** Taps the days in this order; the calendar's own first pick (tomorrow) is taken off first. */
async function pickDates(page: Page, dates: string[]) {
  await row(page, '服务日期').click()
  const calendar = sheet(page, 'service-calender')
  await expect(calendar).toBeVisible()
  const preset = calendar.locator('.van-calendar__day--multiple-selected')
  // The count is taken anew after each click, since a cell that has been tapped off no longer
  // matches the locator. The loop ends when no day is left selected.
  while ((await preset.count()) > 0) await preset.first().click()
  for (const date of dates) await dayCell(page, date).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(calendar).toBeHidden()
}

/** Turns a wheel of the door-time picker to an hour, a tap at a time within sight. */
async function turn(page: Page, n: number, hour: string) {
  const wheel = sheet(page, 'picker-time').locator('.van-picker-column').nth(n)
  const items = wheel.locator('.van-picker-column__item')
  // The texts are read once and serve as the index for the whole turn. The wanted hour must be in
  // them letter for letter, as indexOf does no trimming.
  const hours = await items.allTextContents()
  const target = hours.indexOf(hour)
  for (;;) {
    const at = hours.indexOf(
      (await wheel.locator('.van-picker-column__item--selected').textContent()) ?? '',
    )
    if (at === target) return
    // A step is at most two rows either way, which keeps the tapped row within sight. From index
    // 10 to index 3 the wheel goes 8, 6, 4 and then 3, the last step being cut to what is left.
    const next = at + Math.max(-2, Math.min(2, target - at))
    await items.nth(next).click()
    // Waits until the wheel has settled on the tapped hour. Without it the next round could still
    // read the old row and work out its step from the wrong place.
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(hours[next])
  }
}

const fees = (page: Page) => top(page).locator('[data-fees]')
const footer = (page: Page) => page.locator('[data-booking-footer]')

test('books two pets over two days with every choice and pays it', async ({ page, backend }) => {
  // This test walks the whole road, with several pickers, an upload, screenshots and a payment, so
  // it gets 90 seconds.
  test.setTimeout(90_000)
  await openBooking(page)
  await expect(row(page, '服务地址')).toContainText('陈女士')
  await expect(row(page, '期望陪宠师')).toContainText('请选择')
  // keys and care notes come from the owner's last order
  await expect(row(page, '钥匙交接')).toContainText('密码 | 有人在家')
  await expect(row(page, '其它叮嘱')).toContainText('已设置')

  await pickPets(page, [501, 502])
  await expect(row(page, '选择宠物').locator('[data-pet]')).toHaveCount(2)
  // picked later day first: held and sent ascending
  await pickDates(page, [D2, D1])
  await expect(row(page, '服务日期')).toContainText(new RegExp(`已选2天\\s*${D1}\\s*${D2}`))

  await row(page, '上门时间').click()
  await turn(page, 0, '09:00')
  await turn(page, 2, '11:00')
  await sheet(page, 'picker-time').getByRole('button', { name: '确定' }).click()
  await expect(row(page, '上门时间')).toContainText('09:00 - 11:00')

  // key handover: "其他" needs its text
  await row(page, '钥匙交接').click()
  await expectTop(page, 'pages/payment/getKey/index')
  const giving = top(page).getByRole('region', { name: '钥匙给予方式' })
  const giveBack = top(page).getByRole('region', { name: '钥匙归还方式' })
  // filled from the owner's last order
  await expect(giving.getByRole('button', { name: '密码' })).toHaveAttribute('aria-pressed', 'true')
  await expect(giveBack.getByRole('button', { name: '有人在家' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // The text box is left empty at first on purpose: confirming must give the toast and keep the
  // page open, which the fill two steps later depends on.
  await giving.getByRole('button', { name: '其他' }).click()
  await top(page).getByRole('button', { name: '确认' }).click()
  await says(page, '请输入内容')
  await giving.getByRole('textbox').fill('门口地垫下')
  // The two choices are found again in the body of the order: "其他" as handoverType 3 with its
  // text, "面交" as returnType 4 with empty remarks.
  await giveBack.getByRole('button', { name: '面交' }).click()
  await shot(page, 'booking-get-key')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
  await expect(row(page, '钥匙交接')).toContainText('其他 | 面交')

  // care notes with a picture; a feeding service asks about the litter box
  await row(page, '其它叮嘱').click()
  await expectTop(page, 'pages/payment/serviceDemand/index')
  const blocks = top(page).locator('[data-demand]')
  await expect(blocks.locator('h2')).toHaveText([
    '宠物粮、罐头、零食位置',
    '饮用水位置',
    '猫砂和猫砂盆位置',
    '其他事项',
  ])
  await expect(blocks.nth(0).getByRole('textbox')).toHaveValue('猫粮在冰箱旁的柜子里，每次半碗')
  // This picture comes with the notes of the last order. It is not touched here, and the order
  // sent later must still carry its file name.
  await expect(blocks.nth(2).locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
  await blocks.nth(0).getByRole('textbox').fill('厨房左侧柜子')
  // The first block gets both a new text and a picture, so the order can be checked for an edited
  // note next to one taken over unchanged.
  await pick(page, blocks.nth(0), [await picture()])
  await expect(blocks.nth(0).locator('.upload__tile[data-kind="image"]')).toHaveCount(1)
  await shot(page, 'booking-service-demand')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
  await expect(row(page, '其它叮嘱')).toContainText('已设置')

  // expected sitter: what a customer needs, with the phone masked
  await row(page, '期望陪宠师').click()
  await expectTop(page, 'pages/applyPetTeacher/choosePetTeacher/choosePetTeacher')
  const card = top(page).locator(`[data-sitter="${SITTER}"]`)
  await expect(card).toContainText(/\d{3}\*{4}\d{4}/)
  // The whole page is searched, not just the card: no unmasked number of eleven digits beginning
  // with 1 may stand anywhere on it.
  await expect(top(page)).not.toContainText(/1\d{10}/)
  await card.click()
  await expect(card).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'booking-choose-sitter')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, BOOKING)
  await expect(row(page, '期望陪宠师')).toContainText('期望陪宠师无法接单时将会派单给其他人')

  // added services: brushing per pet and date, rubbish per date
  await top(page).locator('[data-extras="offer"]').click()
  await expectTop(page, 'pages/payment/extraService/index')
  await top(page).locator('[data-extra="151"]').click()
  const popup = page.locator('[data-service-popup]')
  await expect(popup).toBeVisible()
  // Confirming without a date is refused with a toast, and the popup stays open for the choices
  // that follow.
  await popup.getByRole('button', { name: '确认选择' }).click()
  await says(page, '请选择服务日期')
  // the pets in the order of the pet list, newest first: 可乐 is focused
  await expect(popup.locator('[data-pets]').getByRole('button', { name: '可乐' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  // Dates belong to the pet in focus. 可乐 gets the second day; after the switch 团子 gets both days.
  // That makes three services, and ¥45 for them means ¥15 each.
  await popup.locator('[data-dates]').getByRole('button', { name: D2 }).click()
  await popup.locator('[data-pets]').getByRole('button', { name: '团子' }).click()
  await popup.locator('[data-dates]').getByRole('button', { name: D2 }).click()
  await popup.locator('[data-dates]').getByRole('button', { name: D1 }).click()
  await expect(popup.locator('[data-result]')).toContainText(`可乐-${D2}`)
  await shot(page, 'booking-extra-popup')
  await popup.getByRole('button', { name: '确认选择' }).click()
  await expect(popup).toBeHidden()
  await expect(top(page).locator('[data-extra="151"]')).toContainText('共3次服务｜总计¥45')
  await top(page).locator('[data-extra="153"]').click()
  // This service is chosen by date alone, no pet is tapped for it, and its entry in the order has
  // an empty petIds.
  await popup.locator('[data-dates]').getByRole('button', { name: D1 }).click()
  await popup.getByRole('button', { name: '确认选择' }).click()
  await expect(top(page).locator('[data-extra="153"]')).toContainText('共1次服务｜总计¥5')
  await shot(page, 'booking-extra-service')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
  await expect(top(page).locator('[data-extras="chosen"] [data-extra]')).toHaveCount(2)

  // 88 a day, 20 a day for the second pet, 45 + 5 of added services
  await expect(fees(page)).toContainText('基础服务费¥176')
  await expect(fees(page)).toContainText('多宠加价费¥40')
  await expect(fees(page)).toContainText('增值服务费¥50')
  // 176 for two days, 40 for the second pet and 50 for the added services make 266. The footer,
  // the payment sheet, the provider's screen and the success page must all show this same amount.
  await expect(fees(page)).toContainText('订单总计：¥266')
  await expect(footer(page)).toContainText('合计:¥266')
  await shot(page, 'booking-page')
  await footer(page)
    .getByRole('button', { name: /费用明细/ })
    .click()
  await expect(footer(page).getByRole('button', { name: /费用明细/ })).toHaveAttribute(
    'aria-expanded',
    'true',
  )
  await shot(page, 'booking-fee-detail')
  // The second click folds the fee detail up again before the order is placed.
  await footer(page)
    .getByRole('button', { name: /费用明细/ })
    .click()

  await footer(page).getByRole('button', { name: '确认下单' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('已下单成功，是否确认付款？')
  // The dialog above says the order was made, so by now the creation request has been recorded and
  // can be read without polling.
  const [created] = await backend.requests(CREATE)
  // Extra fields pass unnoticed here, but arrays must match in length and order. The slots join
  // each date with the door time, in ascending order although the later day was tapped first.
  // Brushing is grouped by date: both pets on the second day share one entry, 501 alone has the
  // first.
  expect(created.body).toMatchObject({
    studioId: '1',
    skuId: '1012',
    addressId: 601,
    petIds: '502,501',
    serviceTimeSlot: [`${D1} 09:00:00,${D1} 11:00:00`, `${D2} 09:00:00,${D2} 11:00:00`],
    doorTime: '09:00~11:00',
    handoverType: 3,
    handoverRemarks: '门口地垫下',
    returnType: 4,
    returnRemarks: '',
    petsitterUserId: SITTER,
    extSkuList: [
      { skuId: 1511, petIds: '502,501', date: D2 },
      { skuId: 1511, petIds: '501', date: D1 },
      { skuId: 1531, petIds: '', date: D1 },
    ],
  })
  const remarks = (created.body as { remarks: { type: number; remarks: string; imgs: string }[] })
    .remarks
  // The notes go out in the order of the blocks on the page, and the last one, "其他事项", has type 0
  // rather than 4.
  expect(remarks.map((r) => r.type)).toEqual([1, 2, 3, 0])
  expect(remarks[0]).toMatchObject({ remarks: '厨房左侧柜子', imgs: expect.stringMatching(/\S/) })
  expect(remarks[2]).toMatchObject({
    remarks: '猫砂盆在阳台',
    imgs: expect.stringContaining('remark-litter.png'),
  })
  // toMatchObject would let an additional field through, so the absence of this one needs a check
  // of its own.
  expect(created.body).not.toHaveProperty('promotionUserId')

  await dialog.getByRole('button', { name: '确认付款' }).click()
  const paySheet = page.locator('[data-payment-sheet]')
  await expect(paySheet.getByRole('button', { name: '¥266.00 确认支付' })).toBeVisible()
  await paySheet.getByRole('button', { name: /确认支付/ }).click()
  const provider = page.getByRole('dialog', { name: '开发测试支付' })
  await expect(provider).toContainText('¥266.00')
  await provider.getByRole('button', { name: '同意支付' }).click()
  await expectTop(page, SUCCESS)
  await expect(top(page).locator('[data-amount]')).toHaveText('支付金额：¥266.00')
  expect(await stackOf(page)).toEqual([
    'pages/main/index',
    'pages/serviceDetails/details/index',
    SUCCESS,
  ])
  // Reads the booking draft that the app exposes on window.__pzr. After a paid order its pets are
  // emptied; after a payment sheet that was closed they are kept, as the last test shows.
  const draft = await page.evaluate(() =>
    (
      window as unknown as { __pzr: { bookingDraft(): { petsInfo: unknown[] } } }
    ).__pzr.bookingDraft(),
  )
  expect(draft.petsInfo).toEqual([])

  // the expected sitter accepts: one day order per date
  const orderId = Number(new URL(page.url().replace('/#/', '/')).searchParams.get('orderId'))
  const sitterToken = await tokenOf(SITTER)
  // The sitter acts through the API with a token of their own, while the browser stays signed in
  // as the owner.
  const accepted = await call(sitterToken, 'POST', '/api/mall/order/acceptV2', { id: orderId })
  expect(accepted.code).toBe(0)
  const days = await call(
    sitterToken,
    'GET',
    `/api/mall/order/order-detail/page?orderId=${orderId}&page=1&limit=10`,
  )
  expect(
    (days.data as { records: { serviceStartTime: string; status: number }[] }).records.map((d) => [
      d.serviceStartTime,
      d.status,
    ]),
  ).toEqual([
    [`${D1} 09:00:00`, 1],
    [`${D2} 09:00:00`, 1],
  ])

  // the owner buys more for the first day: only what the day does not have yet is offered
  const dayId = (days.data as { records: { id: number }[] }).records[0].id
  // With an orderId in its address the page for added services works on that day order; earlier in
  // this test it was opened from the booking page without one.
  await page.evaluate(
    (url) =>
      (
        window as unknown as { __pzr: { navigateTo(u: string): Promise<boolean> } }
      ).__pzr.navigateTo(url),
    `/pages/payment/extraService/index?orderId=${dayId}`,
  )
  await expectTop(page, 'pages/payment/extraService/index')
  await expect(top(page).locator('[data-day-order]')).toContainText('待服务')
  // the first day has brushing for 团子 and the rubbish: brushing stays on offer for 可乐 alone
  await expect(top(page).locator('[data-extra]')).toHaveCount(2)
  await top(page).locator('[data-extra="151"]').click()
  const brushing = page.locator('[data-service-popup]')
  await expect(brushing.locator('[data-pets]').getByRole('button')).toHaveText(['可乐'])
  await brushing.getByRole('button', { name: '取消' }).click()
  await expect(brushing).toBeHidden()
  await top(page).locator('[data-extra="152"]').click()
  const popup2 = page.locator('[data-service-popup]')
  // A day order covers a single date, so the first day is the one date on offer, although the
  // booking had two.
  await expect(popup2.locator('[data-dates]').getByRole('button')).toHaveText([D1])
  await popup2.locator('[data-dates]').getByRole('button', { name: D1 }).click()
  await popup2.getByRole('button', { name: '确认选择' }).click()
  await expect(top(page).locator('[data-extra="152"]')).toContainText('共1次服务｜总计¥10')
  await shot(page, 'extra-service-day-order')
  await top(page).getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/payment/extraServiceOrder/index')
  // The address must carry the id of the day order, not the id of the order that was paid.
  expect(page.url()).toContain(`orderId=${dayId}`)
})

/**
 * Sends a request straight to the back end, past the browser. A body left out stays undefined,
 * because fetch refuses a GET with a body. The HTTP status is not looked at, so the caller has to
 * check code, and an answer that is not JSON makes the call throw.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(baseURL() + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

test.describe('"确认下单" checks the booking in order', () => {
  // The fields are the test's name, whether there is a default address, the pets, the dates and
  // the toast expected. Address comes before pets and pets before dates: with several missing, as
  // in the first and third case, the earliest one is named.
  const cases: [string, boolean, number[], string[], string][] = [
    ['nothing chosen and no default address', false, [], [], '请填写服务地址'],
    ['pets and dates but no address', false, [501], [D1], '请填写服务地址'],
    ['an address and nothing else', true, [], [], '请选择宠物'],
    ['an address and a date but no pet', true, [], [D1], '请选择宠物'],
    ['an address and pets but no date', true, [501], [], '请填写服务日期'],
  ]
  for (const [name, hasAddress, pets, dates, text] of cases) {
    test(`${name}: ${text}`, async ({ page, backend }) => {
      // Set before the booking page opens, since that page fills in the default address by itself.
      if (!hasAddress)
        await backend.override('GET', '/api/mall/users-addr/getDefault', {
          body: { code: 0, msg: '', data: null },
        })
      await openBooking(page)
      await expect(row(page, '服务地址')).toContainText(hasAddress ? '陈女士' : '选择地址')
      if (pets.length) await pickPets(page, pets)
      if (dates.length) await pickDates(page, dates)
      await footer(page).getByRole('button', { name: '确认下单' }).click()
      await says(page, text)
      // The toast has been seen by now, so the check has run, and no creation may have been sent.
      expect(await backend.requests(CREATE)).toEqual([])
      // without an address no quote is asked and the amounts stay 0
      if (!hasAddress) {
        await expect(footer(page)).toContainText('合计:¥0')
        expect(await backend.requests(QUOTE)).toEqual([])
      }
    })
  }

  test('the added services need pets and dates, but no address', async ({ page, backend }) => {
    await backend.override('GET', '/api/mall/users-addr/getDefault', {
      body: { code: 0, msg: '', data: null },
    })
    await openBooking(page)
    await top(page).locator('[data-extras="offer"]').click()
    await says(page, '请选择宠物')
    await pickPets(page, [501])
    await top(page).locator('[data-extras="offer"]').click()
    await says(page, '请填写服务日期')
    await pickDates(page, [D1])
    await top(page).locator('[data-extras="offer"]').click()
    await expectTop(page, 'pages/payment/extraService/index')
  })
})

test('a late quote for an earlier booking is dropped; the order waits for the latest', async ({
  page,
  backend,
}) => {
  await openBooking(page)
  const held: Route[] = []
  // The handler stores the route and does not answer it, so every quote stays open until the test
  // continues it. The index in held is the order of asking: 0 and 1 for the first day, 2 and 3 for
  // two days, 4 and 5 for the last change.
  await page.route(`**${QUOTE}`, (route) => void held.push(route))
  await pickPets(page, [501])
  // a change of dates asks twice: with the added services held so far, then with them emptied
  await pickDates(page, [D1])
  await expect.poll(() => held.length).toBe(2)
  await pickDates(page, [D1, D2])
  await expect.poll(() => held.length).toBe(4)

  // the latest answer first: two days of 88
  await held[3].continue()
  await expect(footer(page)).toContainText('合计:¥176')
  // the answers for earlier states arrive late and change nothing
  for (const route of held.slice(0, 3)) await route.continue()
  // Gives the three late answers time to do harm. The total was right before they came, so without
  // the pause the check would prove nothing.
  await page.waitForTimeout(300)
  await expect(footer(page)).toContainText('合计:¥176')

  // while the quote of the latest change is out, "确认下单" waits for it
  await pickDates(page, [D1])
  await expect.poll(() => held.length).toBe(6)
  await footer(page).getByRole('button', { name: '确认下单' }).click()
  await page.waitForTimeout(300)
  expect(await backend.requests(CREATE)).toEqual([])
  // Quote 4 is the first of the last pair and already outdated by quote 5, so its answer must not
  // set the waiting order free.
  await held[4].continue()
  await page.waitForTimeout(300)
  expect(await backend.requests(CREATE)).toEqual([])
  await held[5].continue()
  await expect(footer(page)).toContainText('合计:¥88')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('已下单成功，是否确认付款？')
  const [created] = await backend.requests(CREATE)
  // The order holds one day, the latest choice, and not the two days whose total stood in the
  // footer before.
  expect((created.body as { serviceTimeSlot: string[] }).serviceTimeSlot).toHaveLength(1)

  await dialog.getByRole('button', { name: '暂不付款' }).click()
  await expectTop(page, UNPAID)
  expect(page.url()).toContain('orderStatus=0')
})

test('a booking from a sitter keeps that sitter through the picker and a failed creation', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  // The sitter enters as userId on the details page and reaches the booking page as waiterId in
  // its address.
  await navigate(page, `${DETAILS}&userId=${SITTER}`)
  await top(page).getByRole('button', { name: '立即下单' }).click()
  // No duration is tapped here, so the sheet's own choice goes through. That is why the total
  // further down is 58 and not the 88 of the 60-minute service.
  await page.locator('[data-test="duration-sheet"]').getByRole('button', { name: '确认' }).click()
  await expectTop(page, BOOKING)
  expect(page.url()).toContain(`waiterId=${SITTER}`)
  await expect(row(page, '期望陪宠师').locator('[data-sitter]')).toBeVisible()

  // "确定" without a tap keeps the sitter held
  await row(page, '期望陪宠师').click()
  const card = top(page).locator(`[data-sitter="${SITTER}"]`)
  await expect(card).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, BOOKING)
  await expect(row(page, '期望陪宠师').locator('[data-sitter]')).toBeVisible()

  await pickPets(page, [501])
  await pickDates(page, [D1])
  await expect(footer(page)).toContainText('合计:¥58')
  // The override answers one call and is then used up, so the second click reaches the back end's
  // own creation.
  await backend.override('POST', CREATE, {
    body: { code: 1, msg: '服务繁忙，请稍后再试' },
    times: 1,
  })
  await footer(page).getByRole('button', { name: '确认下单' }).click()
  await says(page, '服务繁忙，请稍后再试')
  await expectTop(page, BOOKING)
  // the button answers again once the failed call is a second behind
  await page.waitForTimeout(1100)
  await footer(page).getByRole('button', { name: '确认下单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('已下单成功，是否确认付款？')
  const bodies = (await backend.requests(CREATE)).map((r) => r.body as Record<string, unknown>)
  // Both attempts must name the sitter: the failed call may not clear the choice, and the second
  // try may not fall back to none.
  expect(bodies.map((b) => b.petsitterUserId)).toEqual([SITTER, SITTER])
})

test('closing the payment sheet tells "支付失败" and leads to the unpaid orders, draft kept', async ({
  page,
}) => {
  await openBooking(page)
  await pickPets(page, [501])
  await pickDates(page, [D1])
  await expect(footer(page)).toContainText('合计:¥88')
  await footer(page).getByRole('button', { name: '确认下单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认付款' }).click()
  const paySheet = page.locator('[data-payment-sheet]')
  await expect(paySheet.getByRole('button', { name: '¥88.00 确认支付' })).toBeVisible()
  // the unpaid list's own loading toast soon takes the toast's place: note every toast shown
  await page.evaluate(() => {
    // The list hangs on window so that later evaluate calls can read it. The observer also watches
    // for text changed inside an existing toast, and includes keeps a text from being noted twice
    // as the page goes on changing. It has to be in place before the sheet is closed.
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast')) {
        const text = t.textContent?.trim()
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await paySheet.getByRole('button', { name: '关闭' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts))
    .toContain('支付失败')
  await expectTop(page, UNPAID)
  expect(page.url()).toContain('orderStatus=0')
  const draft = await page.evaluate(() =>
    (
      window as unknown as { __pzr: { bookingDraft(): { petsInfo: unknown[] } } }
    ).__pzr.bookingDraft(),
  )
  // The one pet picked is still in the draft, so the booking has not been emptied by the payment
  // that was called off.
  expect(draft.petsInfo).toHaveLength(1)
})
