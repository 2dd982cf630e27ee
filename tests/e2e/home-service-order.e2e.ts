// An owner's home-service order as the back end answers it: the service's fees and content, the
// studio on the booking page, the goods lines of the order list and the order detail, and added
// services bought for a day of it.
import type { Page } from '@playwright/test'
import dayjs from 'dayjs'
import { baseURL, expect, openSignedIn, test, topPage, tokenOf } from './fixtures'
import { expectTop, navigate } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
const OWNER = SEED_USERS.owner
const SITTER = SEED_USERS.sitter
const DETAILS = '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1'
const LIST = 'pages/petsOrder/petsList/index'
const top = (page: Page) => topPage(page)
const shot = (page: Page, name: string) =>
  page.waitForTimeout(400).then(() => page.screenshot({ path: `${SHOTS}/${name}.png` }))

/**
 * Talks to the back end straight from the test process with a bearer token, not through the page,
 * and sends no scope header as the `backend` fixture does. Success is judged by `code` 0 in the
 * answer, not by the HTTP status, and the method and path name the call when it fails.
 */
async function call<T = unknown>(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(baseURL() + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await res.json()) as { code: number; msg: string; data: T }
  expect(answer, `${method} ${path}`).toMatchObject({ code: 0 })
  return answer.data
}

/**
 * The owner books feeding over two days with brushing for 团子 on the first and rubbish
 * collection on the second, and pays it through the development provider.
 */
async function bookAndPay(days: [string, string]) {
  const owner = await tokenOf(OWNER)
  // Gives the start and end of one day's visit as a single comma-joined string, here 09:00 to
  // 11:00, in line with `doorTime` below.
  const slot = (d: string) => `${d} 09:00:00,${d} 11:00:00`
  // The answer's data is the new order's id. Each added line names its own day, taken from the
  // same two days as the time slots.
  const id = await call<number>(owner, 'POST', '/api/mall/order/creat', {
    studioId: '1',
    skuId: '1012',
    addressId: 601,
    petIds: '501,502',
    serviceTimeSlot: days.map(slot),
    extSkuList: [
      { skuId: 1511, petIds: '501', date: days[0] },
      { skuId: 1531, petIds: '', date: days[1] },
    ],
    doorTime: '09:00~11:00',
    handoverType: 1,
    returnType: 0,
    remarks: [],
    petsitterUserId: SITTER,
  })
  // The steps depend on each other: the booking's id goes into the payment call, and the string
  // that comes back goes unchanged into the approval.
  const orderInfo = await call<string>(
    owner,
    'POST',
    `/api/mall/payment/pay/1/2/?orderId=${id}&tradeType=app`,
  )
  // Sent without `call`, as the approval carries no user's token.
  const res = await fetch(`${baseURL()}/devpay/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderInfo }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
  // The owner's token is returned as well, so a test can go on acting as the same user without
  // another sign-in.
  return { owner, id }
}

const cardOf = (page: Page, id: number | string) => top(page).locator(`[data-order="${id}"]`)

test('the service details show the multi-pet fee and what the service holds', async ({ page }) => {
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  await navigate(page, DETAILS)
  await expectTop(page, 'pages/serviceDetails/details/index')
  const fees = top(page).locator('[data-test="fee-table"]')
  // Rows count from zero, so `nth(1)` is the second of the two and must hold both the price for
  // one pet and the extra for each further one. The first price may be any number, while the extra
  // is fixed at 20.
  await expect(fees.locator('tr')).toHaveCount(2)
  await expect(fees.locator('tr').nth(1)).toContainText(/1只宠物¥\d+/)
  await expect(fees.locator('tr').nth(1)).toContainText('每多1只加 ¥20')
  const content = top(page).locator('section').filter({ hasText: '服务内容' })
  await expect(content).toContainText('按约定时间上门')
  await shot(page, 'service-details-fees')
})

test('the booking page shows the studio it books with, asked without a position', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  await navigate(page, DETAILS)
  await expectTop(page, 'pages/serviceDetails/details/index')
  await top(page).getByRole('button', { name: '立即下单' }).click()
  // Looked up in the whole document, not inside the top page's frame as the other parts are.
  const sheet = page.locator('[data-test="duration-sheet"]')
  await sheet.getByRole('button', { name: /60分钟/ }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expectTop(page, 'pages/payment/order/index')
  const studio = top(page).locator('.service__studio')
  await expect(studio).toContainText('服务工作室')
  await expect(studio).toContainText('栗木星静安旗舰店')
  await expect(studio.locator('img')).toHaveAttribute('src', /\S/)
  // the home view behind asks with its fixed position; the booking page with none
  const asked = await backend.requests('/api/mall/studio/getStudioDetail/1')
  // Requests are told apart by their query: one with a position has keys and is filtered out, one
  // without has none and stays. Exactly one may remain, so a booking page that asked twice would
  // fail too.
  expect(asked.filter((r) => Object.keys(r.query).length === 0)).toHaveLength(1)
  await shot(page, 'booking-studio')
})

test('an order with added services lists every line, and its detail shows them apart', async ({
  page,
}) => {
  // Eleven and twelve days ahead, where the next test takes thirteen and fourteen: both book the
  // same sitter at the same hours, and in a run within one day their dates do not meet.
  const days: [string, string] = [
    dayjs().add(11, 'day').format('YYYY-MM-DD'),
    dayjs().add(12, 'day').format('YYYY-MM-DD'),
  ]
  const { id } = await bookAndPay(days)
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  await navigate(page, `/${LIST}?id=${id}`)
  await expectTop(page, LIST)
  const card = cardOf(page, id)
  // A list of texts checks number and order as well: the booked service first, then the added ones
  // in the order they were sent.
  await expect(card.locator('.order-card__strip-item')).toHaveText([
    '上门喂养',
    '梳毛护理',
    '垃圾带走',
  ])
  // Two booked days give a count of 2 followed by both dates as month and day.
  await expect(card).toContainText(
    `服务2天\u00a0${dayjs(days[0]).format('MM/DD')}\u00a0|\u00a0${dayjs(days[1]).format('MM/DD')}`,
  )
  await shot(page, 'order-list-lines')
  await card.click()
  await expectTop(page, 'pages/petsOrder/petsDetails/index')
  const added = top(page).locator('[data-added]')
  await expect(added).toContainText('增值服务')
  await expect(added.locator('.svc__line')).not.toHaveCount(0)
  await expect(added).toContainText('梳毛护理')
  await expect(added).toContainText('垃圾带走')
  // Comes after the added names have appeared, so the section is known to be filled when the main
  // service is found absent from it.
  await expect(added).not.toContainText('上门喂养')
  await shot(page, 'order-detail-added')
})

test('added services bought for a day are listed on that day, and offered by its service', async ({
  page,
  backend,
}) => {
  const days: [string, string] = [
    dayjs().add(13, 'day').format('YYYY-MM-DD'),
    dayjs().add(14, 'day').format('YYYY-MM-DD'),
  ]
  const { owner, id } = await bookAndPay(days)
  // Accepted with the token of the sitter whom the booking names, not the owner's.
  await call(await tokenOf(SITTER), 'POST', '/api/mall/order/acceptV2', { id })
  const list = await call<{ records: { id: number; serviceStartTime: string }[] }>(
    owner,
    'GET',
    `/api/mall/order/order-detail/page?orderId=${id}&page=1&limit=10&status=-1`,
  )
  const first = list.records[0]
  // The steps below take the first record for the first booked day. The first ten characters of
  // the start time are its date, so a list in another order stops here and not at a less clear
  // check later.
  expect(first.serviceStartTime.slice(0, 10)).toBe(days[0])

  // the day's own service offers its added services; what the day has for every pet is not
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  // The parameter is called `orderId`, but it carries the id of the day's record, not that of the
  // whole order.
  await navigate(page, `/pages/payment/extraService/index?orderId=${first.id}`)
  await expectTop(page, 'pages/payment/extraService/index')
  await expect(top(page).locator('[data-extra]')).not.toHaveCount(0)
  await expect(top(page).locator('[data-extra="152"]')).toBeVisible()
  await expect(top(page)).not.toContainText('暂无增值服务')
  const infoCalls = await backend.requests('/api/mall/goods/studio-goods/info/v2')
  // Compares the full list of ids: a single request, for the service with id 101, the one opened
  // in `DETAILS`. Query values are strings, hence the quotes, and a repeated load would fail the
  // check.
  expect(infoCalls.map((r) => r.query.id)).toEqual(['101'])
  await shot(page, 'extra-services-of-day')

  // Buys for one pet on the first day only and gets the id of a separate order back, which is how
  // the list finds the new card.
  const added = await call<number>(owner, 'POST', '/api/mall/order/creat/ext', {
    orderDetailId: first.id,
    extSkuList: [{ skuId: 1521, petIds: '502', date: days[0] }],
  })
  await navigate(page, `/${LIST}?id=${added}`)
  await expectTop(page, LIST)
  const card = cardOf(page, added)
  await expect(card).toContainText('喂药')
  // One line on one day, so the card counts 1 day and shows a single date.
  await expect(card).toContainText(`服务1天\u00a0${dayjs(days[0]).format('MM/DD')}`)
  await shot(page, 'added-order-card')
})

test('a day order that names no service offers nothing and asks for no empty id', async ({
  page,
  backend,
}) => {
  const dayId = 26031
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  // Read before the override is set, so the page gets a real day order with nothing but its
  // service removed. `call` hands back only the data, which is why the code and message are
  // written out again in the override.
  const real = await call<Record<string, unknown>>(
    await tokenOf(OWNER),
    'GET',
    `/api/mall/order/order-detail/dayOrderDetail?id=${dayId}`,
  )
  await backend.override('GET', '/api/mall/order/order-detail/dayOrderDetail', {
    body: { code: 0, msg: '', data: { ...real, goodsId: null } },
  })
  await navigate(page, `/pages/payment/extraService/index?orderId=${dayId}`)
  await expectTop(page, 'pages/payment/extraService/index')
  await expect(top(page)).toContainText('暂无增值服务')
  // Read after the empty notice is visible; before that, an empty log could just mean that the
  // page had not asked yet.
  expect(await backend.requests('/api/mall/goods/studio-goods/info/v2')).toEqual([])
})
