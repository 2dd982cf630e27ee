// The mall checkout: split orders, freight with and without an address, the three pre-submit
// checks with their sheet, the submission and the payment sheet, ending on the order list.
import type { Page } from '@playwright/test'
import {
  baseURL,
  expect,
  openSignedIn,
  stackOf,
  test,
  topPage,
  type BackendControl,
  tokenOf,
} from './fixtures'
import { navigate } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const ADDRESS = 601
const CART = '/#/pages/shopping/cart/index'
const CHECKOUT = 'pages/shopping/confirmOrder/index'
const ORDER_LIST = 'pages/shopping/orderList/index'
const FREIGHT = '/api/mall/order/V2021/v2/freight'
const SUBMIT = '/api/mall/order/V2021/v3/submit'
const WRITE = '/api/mall/shopping/goods/car'
/**
 * The SKUs setCart removes before it adds its own rows. A SKU added to the seeded cart has to be
 * listed here as well, or it stays in the cart of the tests that call setCart.
 */
const SEEDED = [50021, 53012, 51041, 53031, 53061]
/**
 * SKUs by how the checks treat them: plain passes, refused is stopped by the order check, count is
 * limited to 2 pieces per order, slow triggers the logistics notice. otherBrand is the second
 * brand's row in the seeded cart.
 */
const G = { plain: 50021, otherBrand: 51041, slow: 53071, count: 53081, refused: 53091 }

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const cards = (page: Page) => topPage(page).locator('[data-split-order]')
const limitSheet = (page: Page) => page.locator('[data-limit-sheet]')
const provider = (page: Page) => page.getByRole('dialog', { name: '开发测试支付' })

/** Puts exactly these ticked rows into the owner's cart of this test. */
async function setCart(backend: BackendControl, token: string, rows: [number, number][]) {
  // Writes straight to the back end instead of through the page. The scope header ties the write
  // to this test's data, and it also puts these calls into the same request log that the tests
  // read later.
  const call = (body: unknown) =>
    fetch(`${baseURL()}/api${'/mall/shopping/goods/car'}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'x-test-scope': backend.scope,
      },
      body: JSON.stringify(body),
    })
  // Emptying comes first, since the new rows may include a SKU of the seed, such as 50021. The
  // goods id is the SKU without its last digit: 50021 / 10 rounded down is 5002.
  await call({
    addType: 4,
    shoppingCarList: SEEDED.map((skuCode) => ({
      id: Math.floor(skuCode / 10),
      skuCode,
      amount: 1,
    })),
  })
  // Rows go in one after the other and each answer must carry code 0, so a failed setup stops here
  // and not later as a puzzling checkout.
  for (const [skuCode, amount] of rows) {
    const res = await call({
      addType: 1,
      shoppingCarList: [{ id: Math.floor(skuCode / 10), skuCode, amount, isSelect: 1 }],
    })
    expect(((await res.json()) as { code: number }).code).toBe(0)
  }
}

/**
 * Needs the cart page on top with something ticked. It returns after the first split order is
 * drawn, so callers can read prices right away.
 */
async function toCheckout(page: Page) {
  await topPage(page).getByRole('button', { name: '去结算' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * Starts and ends on the checkout. Choosing the address leaves its page by itself, and the wait
 * for the receiver's name shows that the choice arrived.
 */
async function pickAddress(page: Page) {
  await topPage(page).locator('[data-address-card]').click()
  await topPage(page).locator(`[data-address="${ADDRESS}"] .address-row__main`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(topPage(page).locator('[data-address-card]')).toContainText('陈女士')
}

async function openWith(
  page: Page,
  backend: BackendControl,
  rows: [number, number][],
  address = true,
) {
  // Signing in on the main page yields the token that setCart needs and leaves the cart page
  // unopened until its rows are written. Opened earlier, it could show the seeded cart.
  const token = await openSignedIn(page, OWNER, '/#/pages/main/index')
  await setCart(backend, token, rows)
  // slice(2) drops the leading "/#", because navigate takes the bare page path.
  await navigate(page, CART.slice(2))
  await toCheckout(page)
  if (address) await pickAddress(page)
}

test.describe('the checkout page', () => {
  test('without an address: no freight is asked and the totals hold none', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER, CART)
    await toCheckout(page)
    await expect(topPage(page).locator('[data-address-card]')).toContainText(
      '您还为添加地址，请点击添加',
    )
    // The two ticked rows belong to two brands, which gives two split orders; the unticked row
    // takes no part.
    await expect(cards(page)).toHaveCount(2)
    await expect(cards(page).first().locator('[data-row="运费"]')).toHaveText('运费￥0 ￥0')
    await expect(cards(page).first()).toContainText('¥77.7')
    await expect(cards(page).first()).toContainText('共3件')
    await expect(topPage(page).locator('[data-totals]')).toContainText('商品总额¥226.7')
    await expect(topPage(page).locator('[data-pay-price]')).toHaveText('￥226.7')
    // An amount of 0 on screen could also come from an answer, so the log has to prove that
    // freight was not asked for.
    expect(await backend.requests(FREIGHT)).toHaveLength(0)
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请先选择地址')).toBeVisible()
    expect(await backend.requests(SUBMIT)).toHaveLength(0)
  })

  test('with an address: freight per brand, the delivery line and a remark', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER, CART)
    await toCheckout(page)
    await pickAddress(page)
    // The row shows two amounts, and the second is the one charged. They are equal for this brand,
    // while the next one goes from 15 to 12.
    await expect(cards(page).first().locator('[data-row="运费"]')).toHaveText('运费￥8 ￥8')
    await expect(cards(page).nth(1).locator('[data-row="运费"]')).toHaveText('运费￥15 ￥12')
    // The sums follow the same pair: 8 + 15 = 23 and 8 + 12 = 20. The amount to pay adds the
    // second one: 226.7 + 20 = 246.7.
    await expect(topPage(page).locator('[data-totals]')).toContainText('总运费￥23 ¥20')
    await expect(topPage(page).locator('[data-pay-price]')).toHaveText('￥246.7')
    await expect(cards(page).first().locator('[data-row="发货"]')).toHaveText(
      '发货15点前下单当天发货，15点后下单则次日发货',
    )
    const [freight] = await backend.requests(FREIGHT)
    expect(freight.body).toMatchObject({ addressId: ADDRESS, deliveryWay: 0 })
    await cards(page).first().locator('[data-row="备注"]').click()
    const sheet = page.locator('[data-remark-sheet]')
    await sheet.getByRole('textbox', { name: '备注' }).fill('放门口')
    // The counter counts characters, so the three typed ones read 3 of 50.
    await expect(sheet).toContainText('3/50字')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(cards(page).first().locator('[data-row="备注"]')).toHaveText('备注放门口')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-checkout.png' })
  })
})

test('a late load for the checkout before an address was chosen is dropped', async ({ page }) => {
  // The first answer with split orders is held back for 2.5 seconds while the address is chosen,
  // so it arrives after the newer one. If the page accepted it, the total would fall back to one
  // without freight.
  await openSignedIn(page, OWNER, CART)
  let first = true
  await page.route('**/api/mall/order/V2021/getSplitOrders', async (route) => {
    if (!first) return route.continue()
    // The flag is cleared before the first await, so a second request coming in during the delay
    // passes straight through.
    first = false
    const res = await route.fetch()
    await new Promise((r) => setTimeout(r, 2500))
    await route.fulfill({ response: res })
  })
  // toCheckout is not used here: it waits for a split order to be drawn, and that would sit out
  // the very delay this test needs.
  await topPage(page).getByRole('button', { name: '去结算' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await pickAddress(page)
  await expect(topPage(page).locator('[data-pay-price]')).toHaveText('￥246.7')
  // Three seconds outlast the 2.5 second delay, so the late answer has come in by the time the
  // total is read again.
  await page.waitForTimeout(3000)
  await expect(topPage(page).locator('[data-pay-price]')).toHaveText('￥246.7')
})

test('goods of another sale channel are not submitted, and the user is told', async ({
  page,
  backend,
}) => {
  await openSignedIn(page, OWNER, CART)
  // The real cart answer is fetched and just its sale channel changed, so prices, ids and marks
  // stay those of the seed. Passing the response along keeps its status and headers.
  await page.route('**/api/mall/shopping/goods/V2021/v3/shopping-car', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: { shoppingCarVOlist: { saleChannel: number }[] }[] }
    for (const g of body.data) for (const r of g.shoppingCarVOlist) r.saleChannel = 2
    await route.fulfill({ response: res, json: body })
  })
  await toCheckout(page)
  await pickAddress(page)
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page, '该商品暂不支持在线下单')).toBeVisible()
  expect(await backend.requests(SUBMIT)).toHaveLength(0)
})

test.describe('submitting and paying', () => {
  // Refusing and cancelling share one message, and all three outcomes end on the same page; the
  // row differs in the button pressed at the provider and the toast expected.
  for (const [outcome, button, text] of [
    ['approved', '同意支付', '支付成功'],
    ['refused', '拒绝支付', '支付失败'],
    ['cancelled', '取消支付', '支付失败'],
  ])
    test(`a payment ${outcome} ends on the order list`, async ({ page, backend }) => {
      await openSignedIn(page, OWNER, CART)
      await toCheckout(page)
      await pickAddress(page)
      // The total with freight has to be on screen before submitting, because the submitted sums
      // are compared below.
      await expect(topPage(page).locator('[data-pay-price]')).toHaveText('￥246.7')
      const submit = topPage(page).getByRole('button', { name: '提交订单' })
      await submit.click()
      // A second tap right behind the first. force skips the checks that would wait for the button
      // to be free, and a failing tap is ignored, since a covered or missing button is a fine
      // result too. What counts is the single submission below.
      await submit.click({ force: true }).catch(() => undefined)
      const sheet = page.locator('[data-payment-sheet]')
      // The sheet appearing means the submission was answered, so the log can be counted without
      // polling.
      await expect(sheet.getByRole('button', { name: '¥246.70 确认支付' })).toBeVisible()
      const submits = await backend.requests(SUBMIT)
      expect(submits).toHaveLength(1)
      // The sums are strings with two decimals, unlike the shorter form on the page, and they add
      // up: 226.70 + 20.00 = 246.70. toMatchObject ignores further fields but still requires
      // exactly two goods.
      expect(submits[0].body).toMatchObject({
        orders: {
          buyerId: OWNER,
          receiverName: '陈女士',
          goodsMoney: '226.70',
          expressFee: '20.00',
          totalMoney: '246.70',
          phoneType: 0,
          origin: 1,
        },
        orderGoods: [
          { skuCode: G.plain, count: 3, price: '25.90' },
          { skuCode: G.otherBrand, count: 1 },
        ],
      })
      await sheet.getByRole('button', { name: /确认支付/ }).click()
      await expect(provider(page)).toContainText('¥246.70')
      await provider(page).getByRole('button', { name: button }).click()
      await expect(toast(page, text)).toBeVisible()
      await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)
      // The checkout has to be gone from the stack, so going back from the order list cannot
      // return to an order already submitted.
      expect(await stackOf(page)).not.toContain(CHECKOUT)
      // the ordered rows left the cart; the others stay
      await expect
        .poll(async () =>
          (await backend.requests(WRITE)).map((r) => (r.body as { addType: number }).addType),
        )
        .toContain(4)
      // The write with addType 4 is the removal. It has to name the two ordered SKUs and nothing
      // else; 53012 was not ticked and stays in the cart.
      const removal = (await backend.requests(WRITE)).find(
        (r) => (r.body as { addType: number }).addType === 4,
      )
      expect(
        (removal!.body as { shoppingCarList: { skuCode: number }[] }).shoppingCarList.map(
          (r) => r.skuCode,
        ),
      ).toEqual([G.plain, G.otherBrand])
    })

  test('closing the payment sheet leaves the order unpaid and shows the order list', async ({
    page,
  }) => {
    await openSignedIn(page, OWNER, CART)
    await toCheckout(page)
    await pickAddress(page)
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await page.locator('[data-payment-sheet]').getByRole('button', { name: '关闭' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDER_LIST)
  })

  test('the back end prices the order itself, whatever the phone sends', async ({ backend }) => {
    // No page is involved: the order and its payment go straight to the API with prices of 0.01
    // that the app would not compute.
    const access_token = await tokenOf(OWNER)
    // slice(4) takes "/api" off the constant, because the prefix is already written in front.
    const res = await fetch(`${baseURL()}/api${SUBMIT.slice(4)}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${access_token}`,
        'content-type': 'application/json',
        'x-test-scope': backend.scope,
      },
      body: JSON.stringify({
        orders: {
          receiverName: '陈女士',
          totalMoney: '0.01',
          goodsMoney: '0.01',
          expressFee: '0.00',
        },
        orderGoods: [{ skuCode: G.plain, count: 2, price: '0.01' }],
      }),
    })
    // The submission answers with the bare order id, which the payment call then needs in its
    // query.
    const { data: orderId } = (await res.json()) as { data: number }
    const pay = await fetch(
      `${baseURL()}/api/mall/payment/pay/3/2/?orderId=${orderId}&tradeType=app`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${access_token}`, 'x-test-scope': backend.scope },
      },
    )
    const { data } = (await pay.json()) as { data: string }
    // 2 × 25.90 and the self-run brand's 8.00 below 99
    expect(data).toContain('total_amount=59.80')
  })
})

test.describe('the pre-submit checks', () => {
  test('the order check: "其他商品下单" orders the rest, and only those rows leave the cart', async ({
    page,
    backend,
  }) => {
    await openWith(page, backend, [
      [G.plain, 1],
      [G.refused, 1],
    ])
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(limitSheet(page)).toHaveAttribute('data-limit-type', '1')
    await expect(limitSheet(page)).toContainText('抱歉，以下商品（1件）无法下单购买')
    await expect(limitSheet(page)).toContainText('该商品暂不支持当前收货地区购买')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-limit-sheet.png' })
    await limitSheet(page).getByRole('button', { name: '其他商品下单' }).click()
    // The order is priced anew without the flagged row. Waiting for 25.9 keeps the next tap from
    // submitting the old selection.
    await expect(cards(page).first().locator('[data-order-price]')).toHaveText('¥25.9')
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(page.locator('[data-payment-sheet]')).toBeVisible()
    // Two removals are expected because the log also holds the one setCart sent while emptying the
    // seeded cart. The second, at index 1, is the one caused by the order.
    await expect
      .poll(
        async () =>
          (await backend.requests(WRITE)).filter(
            (r) => (r.body as { addType: number }).addType === 4,
          ).length,
      )
      .toBe(2)
    const removal = (await backend.requests(WRITE)).filter(
      (r) => (r.body as { addType: number }).addType === 4,
    )[1]
    expect(
      (removal.body as { shoppingCarList: { skuCode: number }[] }).shoppingCarList.map(
        (r) => r.skuCode,
      ),
    ).toEqual([G.plain])
  })

  test('the order check with every goods flagged offers only "返回上一页"', async ({
    page,
    backend,
  }) => {
    await openWith(page, backend, [[G.refused, 1]])
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    // Exactly two buttons: one without text, then the way back. With nothing left to order, an
    // offer to order the rest must not appear.
    await expect(limitSheet(page).getByRole('button')).toHaveText(['', '返回上一页'])
    await limitSheet(page).getByRole('button', { name: '返回上一页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/cart/index')
  })

  test('the count check asks to adjust and goes back to the cart', async ({ page, backend }) => {
    // Three pieces against a limit of 2 per order, so the count check is the one that stops the
    // submission.
    await openWith(page, backend, [[G.count, 3]])
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(limitSheet(page)).toContainText('请调整商品的购买数量(共3件)')
    await expect(limitSheet(page)).toContainText('该商品每单限购2件')
    await limitSheet(page).getByRole('button', { name: '去调整' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/cart/index')
  })

  test('the logistics check: "继续下单" submits without checking again', async ({
    page,
    backend,
  }) => {
    await openWith(page, backend, [[G.slow, 1]])
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(limitSheet(page)).toContainText('请注意以下商品情况，是否继续下单？')
    await limitSheet(page).getByRole('button', { name: '继续下单' }).click()
    await expect(page.locator('[data-payment-sheet]')).toBeVisible()
    // One check and one submission in total: continuing goes straight to submitting. A second
    // check would bring the same notice up again.
    expect(await backend.requests('/api/mall/order/V2021/submitOrderCheck')).toHaveLength(1)
    expect(await backend.requests(SUBMIT)).toHaveLength(1)
  })

  test('a failed check ends the mask with its message', async ({ page, backend }) => {
    await openWith(page, backend, [[G.plain, 1]])
    // Set after openWith, so the failure meets just the tap on the submit button. The answer
    // carries code 1 and a message, and that message is what the toast must show.
    await backend.override('GET', '/api/mall/goods/V2021/v2/purchaseCheck/buyCount', {
      body: { code: 1, msg: '校验服务繁忙', data: null },
    })
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '校验服务繁忙')).toBeVisible()
    await expect(limitSheet(page)).toHaveCount(0)
    expect(await backend.requests(SUBMIT)).toHaveLength(0)
    // the page answers taps again
    await backend.override('GET', '/api/mall/goods/V2021/v2/purchaseCheck/buyCount', {
      body: { code: 0, msg: '', data: [] },
    })
    await page.waitForTimeout(1100)
    // The same page is used again without a reload, so this tap succeeds only if the failed
    // attempt released the page.
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(page.locator('[data-payment-sheet]')).toBeVisible()
  })
})
