// The calls that create an order, answered too late to be waited for: a booking, added services
// for a day, a community order and the mall checkout. The owner's orders are read again: an
// order the back end made goes on to its payment, one it did not make may be sent again, and
// while the orders cannot be read the owner is told so and offered the list, the button held.
import type { Locator, Page, TestInfo } from '@playwright/test'
import dayjs from 'dayjs'
import {
  baseURL,
  expect,
  openSignedIn,
  stackOf,
  test,
  topPage,
  tokenOf,
  type BackendControl,
} from './fixtures'
import { OWN_OWNER_CONTACT, ownOwner } from './signin-helpers'
import { navigate } from './sitter-helpers'
import { recordToasts } from './toast-log'
import { SEED_USERS } from '../../server/seed/shell'

/**
 * These ids serve as sign-in keys and also as data: OWNER is the `userId` that serviceRows asks
 * for, SITTER the `petsitterUserId` of the order set up for added services.
 */
const OWNER = SEED_USERS.owner
const SITTER = SEED_USERS.sitter
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
const SERVICE_LIST = 'pages/petsOrder/petsList/index'
const MALL_LIST = 'pages/shopping/orderList/index'
/**
 * Three of the four roads read this same list, which is why each of them filters its own orders
 * out of it in `made`.
 */
const SERVICE_ORDERS = '/api/mall/order/getUserOrderPageV2'
const MALL_ORDERS = '/api/mall/shopping/order/newPage'
const CART_WRITE = '/api/mall/shopping/goods/car'
const NOT_MADE = '网络异常，订单未创建，可重新提交'

const top = (page: Page) => topPage(page)
/**
 * Polls because a route changes some time after the tap. A failed read of the stack counts as an
 * empty one: its last entry is undefined, equals no route, and the poll goes on.
 */
const atTop = (page: Page, route: string) =>
  expect.poll(async () => (await stackOf(page).catch(() => [])).at(-1)).toBe(route)
const paymentSheet = (page: Page) => page.locator('[data-payment-sheet]')
const dialog = (page: Page) => page.locator('.van-dialog')

async function call<T = unknown>(
  token: string,
  method: string,
  path: string,
  body?: unknown,
  scope?: string,
) {
  // Goes from the test process straight to the back end, not through the page, so the page's clock
  // has no hold on it. The scope header is sent just when a scope is given.
  const res = await fetch(baseURL() + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(scope ? { 'x-test-scope': scope } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await res.json()) as { code: number; msg: string; data: T }
  // The `code` in the body decides success, not the HTTP status. The method and path are the
  // message, so a failing set-up step can be told from the others.
  expect(answer, `${method} ${path}`).toMatchObject({ code: 0 })
  return answer.data
}

interface Ready {
  /** the owner's token */
  token: string
  /**
   * A locator is looked up anew at every use, so the same one serves the first tap, the second
   * sending and the tap on the held button.
   */
  submit: Locator
  /** the ids of the orders this test's taps have made */
  made(): Promise<string[]>
  /** what the owner chose is still on the page */
  kept(): Promise<void>
}

/**
 * What the three shared cases need to know of one way to order. `open` does the set-up and stops
 * just before the sending tap; the cases then do the tapping themselves.
 */
interface Road {
  name: string
  /**
   * Path of the creating call, used both to override its answer and to count how often the page
   * sent it.
   */
  create: string
  /** the read of the owner's orders */
  orders: string
  /**
   * The route that 查看订单 in the dialog must lead to.
   */
  ordersPage: string
  /** `k`: the case, so that the cases of a road never book the same day */
  open(page: Page, backend: BackendControl, info: TestInfo, k: number): Promise<Ready>
  /** from a created order to its payment sheet */
  toSheet(page: Page): Promise<void>
}

/** Days of this test alone: the booking roads share the seeded owner. */
const daysOf = (info: TestInfo, base: number, k: number) =>
  dayjs()
    .add(base + k + 3 * info.repeatEachIndex, 'day')
    .format('YYYY-MM-DD')

/**
 * Reads one page of at most 100 rows, so an order beyond those would not be counted by `made`.
 */
const serviceRows = async (token: string, userId: number) =>
  (
    await call<{ records: Record<string, unknown>[] }>(
      token,
      'GET',
      `${SERVICE_ORDERS}?page=1&limit=100&orderQueryStatus=0&userId=${userId}&keyWord=`,
    )
  ).records

/**
 * Booking and added services ask in a dialog first, and the payment sheet follows the
 * confirmation. The other two roads have no such step, so their `toSheet` does nothing.
 */
const askedToPay = async (page: Page) => {
  await expect(dialog(page)).toContainText('已下单成功，是否确认付款？')
  await dialog(page).getByRole('button', { name: '确认付款' }).click()
}

// ---------------------------------------------------------------- booking

function dayCell(page: Page, date: string): Locator {
  const day = dayjs(date)
  // The calendar's first month is taken to be the month of tomorrow, not of today. On 31 January
  // that is February, so a day in March gives index 1, where counting from today would give 2 and
  // tap in the wrong month.
  const months = day.startOf('month').diff(dayjs().add(1, 'day').startOf('month'), 'month')
  // The pattern is anchored at both ends so that day 1 does not also match 11 or 21. The optional
  // 已选择 lets a cell match when it carries the selected label too.
  return page
    .locator('[data-sheet="service-calender"] .van-calendar__month')
    .nth(months)
    .locator('.van-calendar__day')
    .filter({ hasText: new RegExp(`^\\s*${day.date()}\\s*(已选择)?\\s*$`) })
}

/**
 * Walks from the service's details through duration, pet and date to the booking page. The day is
 * what later tells this test's order from the shared owner's others, so it must be the one day
 * booked.
 */
const booking = (base: number): Road => ({
  name: 'a booking',
  create: '/api/mall/order/creat',
  orders: SERVICE_ORDERS,
  ordersPage: SERVICE_LIST,
  async open(page, _backend, info, k) {
    const day = daysOf(info, base, k)
    const token = await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, '/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1')
    await top(page).getByRole('button', { name: '立即下单' }).click()
    const duration = page.locator('[data-test="duration-sheet"]')
    await duration.getByRole('button', { name: /60分钟/ }).click()
    await duration.getByRole('button', { name: '确认' }).click()
    // `top` means whichever page is on top at that moment. Waiting for the route first keeps the
    // next tap from searching the page that is being left.
    await atTop(page, 'pages/payment/order/index')
    await top(page).getByRole('button', { name: '选择宠物' }).click()
    await atTop(page, 'pages/petList/index/index')
    await top(page).locator('[data-pet="501"] [data-selected]').click()
    await top(page).getByRole('button', { name: '确定选择' }).click()
    await atTop(page, 'pages/payment/order/index')
    await top(page).getByRole('button', { name: '服务日期' }).click()
    const calendar = page.locator('[data-sheet="service-calender"]')
    const preset = calendar.locator('.van-calendar__day--multiple-selected')
    // Unticks the days already selected. A tapped day loses the selected class, so `first()` finds
    // the next one until none is left. With another day still ticked, the first time slot might
    // not be `day`, and `made` would miss the order.
    while ((await preset.count()) > 0) await preset.first().click()
    await dayCell(page, day).click()
    await calendar.getByRole('button', { name: '确定' }).click()
    await expect(calendar).toBeHidden()
    return {
      token,
      submit: page.locator('[data-booking-footer]').getByRole('button', { name: '确认下单' }),
      // An order counts when its type is 0 and its first slot starts with the chosen day. A row
      // without slots falls back to an empty string, which starts with no date, and so drops out.
      made: async () =>
        (await serviceRows(token, OWNER))
          .filter(
            (o) =>
              Number(o.type) === 0 &&
              String((o.serviceTimeSlotArray as string[] | undefined)?.[0] ?? '').startsWith(day),
          )
          .map((o) => String(o.id)),
      kept: async () => {
        await expect(top(page).getByRole('button', { name: '选择宠物' })).toContainText('团子')
        await expect(top(page).getByRole('button', { name: '服务日期' })).toContainText(day)
      },
    }
  },
  toSheet: askedToPay,
})

// ---------------------------------------------------------------- added services

const addedServices = (base: number): Road => ({
  name: 'added services',
  create: '/api/mall/order/creat/ext',
  orders: SERVICE_ORDERS,
  ordersPage: SERVICE_LIST,
  // The set-up goes through the back end, not the screens, and its order matters: create, ask for
  // payment, approve it, accept as the sitter, then read the order's days. Just the choice of the
  // added service happens in the page.
  async open(page, _backend, info, k) {
    const day = daysOf(info, base, k)
    const owner = await tokenOf(OWNER)
    // a day order awaiting service: booked, paid and accepted
    const id = await call<number>(owner, 'POST', '/api/mall/order/creat', {
      studioId: '1',
      skuId: '1012',
      addressId: 601,
      petIds: '501',
      serviceTimeSlot: [`${day} 09:00:00,${day} 11:00:00`],
      extSkuList: [],
      doorTime: '09:00~11:00',
      handoverType: 1,
      returnType: 0,
      remarks: [],
      petsitterUserId: SITTER,
    })
    // The pay call answers a string, which the approval below needs to know which payment is
    // meant.
    const orderInfo = await call<string>(
      owner,
      'POST',
      `/api/mall/payment/pay/1/2/?orderId=${id}&tradeType=app`,
    )
    await fetch(`${baseURL()}/devpay/approve`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderInfo }),
    })
    // Accepted with the sitter's token, because the order above names SITTER as its
    // `petsitterUserId`.
    await call(await tokenOf(SITTER), 'POST', '/api/mall/order/acceptV2', { id })
    const days = await call<{ records: { id: number }[] }>(
      owner,
      'GET',
      `/api/mall/order/order-detail/page?orderId=${id}&page=1&limit=10&status=-1`,
    )
    // One time slot was booked, so the first record is the day wanted. Its id, not that of the
    // whole order, goes to the page as `orderId` and comes back as `joinId` in the new order.
    const dayId = days.records[0].id
    await openSignedIn(page, OWNER, '/#/pages/main/index')
    await navigate(page, `/pages/payment/extraService/index?orderId=${dayId}`)
    await atTop(page, 'pages/payment/extraService/index')
    await top(page).locator('[data-extra="152"]').click()
    const popup = page.locator('[data-service-popup]')
    await popup.locator('[data-dates]').getByRole('button', { name: day }).click()
    await popup.getByRole('button', { name: '确认选择' }).click()
    await top(page).getByRole('button', { name: '确认' }).click()
    await atTop(page, 'pages/payment/extraServiceOrder/index')
    return {
      token: owner,
      submit: top(page).getByRole('button', { name: '确认下单' }),
      // The order set up above is in this list too; type 1 together with `joinId` leaves just the
      // added services. The day's id is new for each opening, so the count starts at zero.
      made: async () =>
        (await serviceRows(owner, OWNER))
          .filter((o) => Number(o.type) === 1 && String(o.joinId) === String(dayId))
          .map((o) => String(o.id)),
      kept: () => expect(top(page).locator('[data-chosen]')).toHaveCount(1),
    }
  },
  toSheet: askedToPay,
})

// ---------------------------------------------------------------- community order

const CONTACT = OWN_OWNER_CONTACT

/**
 * Orders as the owner that ownOwner returns, not the shared seeded one. `made` can therefore count
 * every row with `orderType` 1 without a day to tell them apart, provided that owner starts with
 * none.
 */
const community: Road = {
  name: 'a community order',
  create: '/api/mall/order/creatServiceGoodsOrder',
  orders: SERVICE_ORDERS,
  ordersPage: SERVICE_LIST,
  async open(page, backend, info) {
    const owner = await ownOwner(page, backend, info)
    await navigate(page, '/pages/community/serviceDetails/serviceDetails?goodsId=2211&studioId=2')
    await top(page).getByRole('button', { name: '预约下单' }).click()
    await atTop(page, 'pages/community/confirmOrder/confirmOrder')
    await top(page).locator('[data-test="address-服务地址"]').click()
    await atTop(page, 'pages/addressManagement/addressList/index')
    await top(page).getByText(CONTACT).first().click()
    await atTop(page, 'pages/community/confirmOrder/confirmOrder')
    await top(page).locator('[data-test="service-time-row"]').click()
    const sheet = page.locator('[data-test="service-time"]')
    // next year: the time is never past by the time the order is sent
    const years = sheet.locator('.van-picker-column').first().locator('.van-picker-column__item')
    // The second entry of the first column. The wait for the selected class makes sure the picker
    // has taken the choice before 下一步 moves on.
    await years.nth(1).click()
    await expect(years.nth(1)).toHaveClass(/selected/)
    await sheet.getByRole('button', { name: '下一步' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    const time = top(page).locator('[data-test="service-time-row"]')
    await expect(time).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    // Keeps the time as the row shows it, date and hour, so that `kept` can compare it after the
    // failed sending. The check just before ensures that the row already holds such a text.
    const chosenTime = (await time.textContent())?.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)?.[0]
    return {
      token: owner.token,
      submit: top(page).getByRole('button', { name: '确认下单' }),
      made: async () =>
        (await serviceRows(owner.token, owner.id))
          .filter((o) => Number(o.orderType) === 1)
          .map((o) => String(o.id)),
      kept: async () => {
        await expect(top(page).locator('[data-test="address-服务地址"]')).toContainText(CONTACT)
        await expect(time).toContainText(chosenTime ?? '')
      },
    }
  },
  toSheet: async () => undefined,
}

// ---------------------------------------------------------------- mall checkout

const GOODS = 50021
/**
 * The goods taken out of the cart before a checkout. GOODS is among them, so the row added
 * afterwards does not meet an older one.
 */
const SEEDED = [50021, 53012, 51041, 53031, 53061]

/** Exactly one ticked row of the goods in this test's cart. */
async function setCart(backend: BackendControl, token: string) {
  // Both writes carry the test's scope, so they appear in `backend.requests(CART_WRITE)`. The last
  // two tests count on that: the removal here is the first `addType` 4 they see.
  const put = (body: unknown) => call(token, 'POST', CART_WRITE, body, backend.scope)
  // The goods id is derived from the sku code by dropping its last digit: 50021 gives 5002, 53012
  // gives 5301.
  await put({
    addType: 4,
    shoppingCarList: SEEDED.map((skuCode) => ({
      id: Math.floor(skuCode / 10),
      skuCode,
      amount: 1,
    })),
  })
  await put({
    addType: 1,
    shoppingCarList: [{ id: Math.floor(GOODS / 10), skuCode: GOODS, amount: 2, isSelect: 1 }],
  })
}

/**
 * Ids become strings, to be compared with the `orderId` taken from the pay call's query.
 */
const mallRows = async (backend: BackendControl, token: string) =>
  (
    await call<{ records: { id: number }[] }>(
      token,
      'GET',
      `${MALL_ORDERS}?page=1&limit=100&status=0&buyType=1`,
      undefined,
      backend.scope,
    )
  ).records.map((o) => String(o.id))

const checkout: Road = {
  name: 'the mall checkout',
  create: '/api/mall/order/V2021/v3/submit',
  orders: MALL_ORDERS,
  ordersPage: MALL_LIST,
  async open(page, backend) {
    const token = await openSignedIn(page, OWNER, '/#/pages/main/index')
    await setCart(backend, token)
    // The shared owner may have mall orders already, and these rows are not told apart by a day.
    // The ids are noted before anything is sent, and `made` answers those that were not there
    // then.
    const before = new Set(await mallRows(backend, token))
    await navigate(page, '/pages/shopping/cart/index')
    await top(page).getByRole('button', { name: '去结算' }).click()
    await atTop(page, 'pages/shopping/confirmOrder/index')
    await top(page).locator('[data-address-card]').click()
    await top(page).locator('[data-address="601"] .address-row__main').click()
    await atTop(page, 'pages/shopping/confirmOrder/index')
    await expect(top(page).locator('[data-address-card]')).toContainText('陈女士')
    return {
      token,
      submit: top(page).getByRole('button', { name: '提交订单' }),
      made: async () => (await mallRows(backend, token)).filter((id) => !before.has(id)),
      kept: async () => {
        await expect(top(page).locator('[data-split-order]').first()).toBeVisible()
        await expect(top(page).locator('[data-address-card]')).toContainText('陈女士')
      },
    }
  },
  toSheet: async () => undefined,
}

// ---------------------------------------------------------------- the cases

/** Pays through the sheet as far as the pay call, and answers the order it was for. */
async function paidOrder(page: Page, backend: BackendControl): Promise<string | undefined> {
  // Expects the sheet to be open, and this tap to cause the first pay call recorded for the test,
  // since `find` below takes the earliest one.
  await paymentSheet(page)
    .getByRole('button', { name: /确认支付/ })
    .click()
  await expect
    .poll(async () =>
      (await backend.requests()).some((r) => r.path.startsWith('/api/mall/payment/pay/')),
    )
    .toBe(true)
  const pay = (await backend.requests()).find((r) => r.path.startsWith('/api/mall/payment/pay/'))
  return pay?.query.orderId
}

/**
 * The answer to the tap leaves the back end after the phone has stopped waiting for it; `made`:
 * the back end has done the call by then.
 */
async function tapAndTimeOut(
  page: Page,
  backend: BackendControl,
  road: Road,
  ready: Ready,
  made: boolean,
) {
  await ready.submit.click()
  await expect
    .poll(async () => {
      // With `made`, waits until the back end has answered 200, though the override still holds
      // that answer back. Without it, having sent the call is enough.
      const [sent] = await backend.requests(road.create)
      return !!sent && (!made || sent.status === 200)
    })
    .toBe(true)
  // Moves the page's timers on by a minute, while the 30 second delay of the answer runs in real
  // time, so the page gives up first. Jumping before the call was sent could leave its timeout not
  // yet started.
  await page.clock.fastForward(60_000)
}

/**
 * The bases keep the two booking roads apart. booking(30) takes days 30, 31 and 32 from today for
 * its three cases, and 33 to 35 on the first repeat; addedServices starts at 120, which leaves
 * room for 30 runs. The second number just picks the road that takes a screenshot.
 */
const roads: [Road, number][] = [
  [booking(30), 0],
  [addedServices(120), 1],
  [community, 2],
  [checkout, 3],
]

for (const [road, n] of roads) {
  test.describe(`${road.name} answered too late`, () => {
    test('goes on to the payment of the order the back end made, and makes no other', async ({
      page,
      backend,
    }, info) => {
      test.setTimeout(90_000)
      // Installed before `open` loads the page, so that the timers the page starts later run on
      // the clock that tapAndTimeOut moves.
      await page.clock.install()
      const ready = await road.open(page, backend, info, 0)
      // Passing through lets the back end really create the order; what comes late is the answer.
      // No `times` is set, so a second sending would be held up as well.
      await backend.override('POST', road.create, {
        body: null,
        passThrough: true,
        delayMs: 30_000,
      })
      await tapAndTimeOut(page, backend, road, ready, true)
      await road.toSheet(page)
      await expect(paymentSheet(page).getByRole('button', { name: /确认支付/ })).toBeVisible()
      if (n === 0) await page.screenshot({ path: `${SHOTS}/late-order-found.png` })
      const made = await ready.made()
      // Three checks together rule out a double order: one order exists, the payment is for that
      // one, and the page sent the creating call once.
      expect(made).toHaveLength(1)
      expect(await paidOrder(page, backend)).toBe(made[0])
      expect(await backend.requests(road.create)).toHaveLength(1)
    })

    test('says the order was not made when the back end did not make it, and sends again', async ({
      page,
      backend,
    }, info) => {
      test.setTimeout(90_000)
      // Recorded from before the page opens, since a toast may have gone again by the time the
      // test looks for it.
      const toasts = await recordToasts(page)
      await page.clock.install()
      const ready = await road.open(page, backend, info, 1)
      // the answer comes late, and the back end never saw the call
      await backend.override('POST', road.create, {
        body: { code: 0, msg: '', data: 1 },
        delayMs: 30_000,
        times: 1,
      })
      await tapAndTimeOut(page, backend, road, ready, false)
      await expect.poll(toasts).toContain(NOT_MADE)
      // Asks the back end itself, so that the toast is shown to be true and not just shown.
      expect(await ready.made()).toEqual([])
      await ready.kept()
      if (n === 3) await page.screenshot({ path: `${SHOTS}/late-order-not-made.png` })

      // a moment later: a tap just after an answer is taken for part of the same one
      await page.clock.runFor(2_000)
      await ready.submit.click()
      await road.toSheet(page)
      await expect(paymentSheet(page).getByRole('button', { name: /确认支付/ })).toBeVisible()
      expect(await ready.made()).toHaveLength(1)
      // Two sendings, one order: the override was good for one call, so the second reached the
      // back end and made the order counted above.
      expect(await backend.requests(road.create)).toHaveLength(2)
    })

    test('says the outcome is being confirmed while the orders cannot be read, the button held', async ({
      page,
      backend,
    }, info) => {
      test.setTimeout(90_000)
      await page.clock.install()
      const ready = await road.open(page, backend, info, 2)
      await backend.override('POST', road.create, {
        body: null,
        passThrough: true,
        delayMs: 30_000,
      })
      // Set without `times`, so the read fails for the rest of the test. The order does exist by
      // then, yet the page has no way to find out.
      await backend.override('GET', road.orders, {
        status: 500,
        body: { code: 1, msg: '服务器繁忙', data: null },
      })
      await tapAndTimeOut(page, backend, road, ready, true)
      await expect(dialog(page)).toContainText('下单结果确认中')
      await expect(dialog(page)).toContainText('请先查看订单，以免重复下单')
      if (n === 0) {
        // `runFor` moves the page's own timers, `waitForTimeout` lets real time pass for what the
        // browser animates by itself. Both are needed for the dialog to be fully drawn in the
        // picture.
        await page.clock.runFor(500)
        await page.waitForTimeout(400)
        await page.screenshot({ path: `${SHOTS}/late-order-unknown.png` })
      }
      // the button takes no tap while the question is open
      await ready.submit.click({ force: true, timeout: 2_000 }).catch(() => undefined)
      // The forced tap may fail or land on nothing, and its error is swallowed; the count of sent
      // calls is what proves that the button was held.
      expect(await backend.requests(road.create)).toHaveLength(1)
      await dialog(page).getByRole('button', { name: '查看订单' }).click()
      await atTop(page, road.ordersPage)
      // the mall's orders are read in this test's scope, where the read keeps failing
      if (road.orders !== MALL_ORDERS) expect(await ready.made()).toHaveLength(1)
    })
  })
}

test.describe('a checkout answered as a success without its order', () => {
  test('keeps the cart and says the order was not made when there is none', async ({
    page,
    backend,
  }, info) => {
    const toasts = await recordToasts(page)
    const ready = await checkout.open(page, backend, info, 0)
    // Nothing passes through, so no order exists behind this success. The clock is not installed
    // here either: the answer arrives at once, and its missing `data` is what the page has to deal
    // with.
    await backend.override('POST', checkout.create, {
      body: { code: 0, msg: '', data: null },
      times: 1,
    })
    await ready.submit.click()
    await expect.poll(toasts).toContain(NOT_MADE)
    await expect(paymentSheet(page)).toBeHidden()
    // setCart also writes an `addType` 1 to the same path; the filter leaves that out and keeps
    // the removals.
    const removals = (await backend.requests(CART_WRITE)).filter(
      (r) => (r.body as { addType?: number }).addType === 4,
    )
    // the one removal is this test's own setting of the cart
    expect(removals).toHaveLength(1)
    await ready.kept()
  })

  test('opens the payment of the order the back end made, and only then empties the cart', async ({
    page,
    backend,
  }, info) => {
    const ready = await checkout.open(page, backend, info, 0)
    // The three seconds are the window in which the test creates the order itself, before the page
    // learns that its answer names none.
    await backend.override('POST', checkout.create, {
      body: { code: 0, msg: '', data: null },
      delayMs: 3_000,
      times: 1,
    })
    await ready.submit.click()
    // while that answer is on its way, the back end makes the order of what was sent
    await expect.poll(async () => (await backend.requests(checkout.create)).length).toBe(1)
    const [sent] = await backend.requests(checkout.create)
    // Sends the recorded body once more, in the same scope. The override was used up by the page's
    // own tap, so this call reaches the back end and makes the order the page will find.
    await call(ready.token, 'POST', checkout.create, sent.body, backend.scope)
    await expect(paymentSheet(page).getByRole('button', { name: /确认支付/ })).toBeVisible()
    const made = await ready.made()
    expect(made).toHaveLength(1)
    // One removal from setCart and one from the page after the order was found. Polled, because
    // the page's removal may come after the payment sheet is visible.
    await expect
      .poll(
        async () =>
          (await backend.requests(CART_WRITE)).filter(
            (r) => (r.body as { addType?: number }).addType === 4,
          ).length,
      )
      .toBe(2)
    expect(await paidOrder(page, backend)).toBe(made[0])
  })
})
