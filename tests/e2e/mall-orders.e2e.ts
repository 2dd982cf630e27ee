// The buyer's mall orders: the list by status with the buttons of each, and the operations.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const LIST = '/#/pages/shopping/orderList/index'
/**
 * hasText matches any part of the toast's text, so a shorter expected text also passes on a longer
 * toast. The lookup covers the whole page, not only the top page of the stack.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Limited to the top page, so cards of a page lower in the stack are not counted.
 */
const cards = (page: Page) => topPage(page).locator('[data-order-card]')
/**
 * Finds cards by the text inside their status label, not by text anywhere in the card. It can
 * match several cards, and a locator looks again at each use: once an order changes its status,
 * the same call no longer finds it.
 */
const card = (page: Page, status: string) =>
  cards(page).filter({ has: page.locator('[data-status]', { hasText: status }) })
const dialog = (page: Page) => page.getByRole('dialog')

// The counts rest on eight seeded orders: two 已关闭 and one of each other status. One test deletes
// an order and another still expects eight, so each test has to start from unchanged data.
test.describe('the mall order list', () => {
  test('lists every order under "全部" with the buttons of its status', async ({ page }) => {
    await openSignedIn(page, OWNER, LIST)
    await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // This waits for the list to load. The button texts below are read once without retry, so
    // reading them earlier could give empty arrays.
    await expect(cards(page)).toHaveCount(8)
    // Gives the footer buttons of the n-th card of a status in page order. Since toEqual compares
    // arrays item by item, the order of the buttons is checked as well as their names.
    const buttons = async (status: string, n = 0) =>
      (await card(page, status).nth(n).locator('footer button').allInnerTexts()).map((t) =>
        t.trim(),
      )
    expect(await buttons('待付款')).toEqual(['去付款', '取消订单'])
    expect(await buttons('待发货')).toEqual(['再次购买'])
    expect(await buttons('待收货')).toEqual(['确认收货', '查看物流', '再次购买'])
    expect(await buttons('已完成')).toEqual(['再次购买'])
    expect(await buttons('已取消')).toEqual(['再次购买'])
    expect(await buttons('已退款')).toEqual(['再次购买'])
    // status 4 may be deleted, status 7 not
    const closed = [await buttons('已关闭', 0), await buttons('已关闭', 1)].map((b) => b.join(','))
    // Either closed card may come first, so the joined texts are sorted before comparing. The
    // shorter text is a prefix of the longer one and therefore sorts first.
    expect(closed.sort()).toEqual(['再次购买', '再次购买,删除'])
    // Four is the sum of the amounts 1 + 2 + 1 that the buy-again test below expects in the cart
    // request for this same order.
    await expect(card(page, '待收货')).toContainText('共4件')
    await expect(card(page, '待发货')).toContainText('15点前下单当天发货，15 点后的订单次日发货')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-orders.png' })
  })

  test('opens on the tab of its query and asks only that status', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, `${LIST}?orderStatus=2`)
    await expect(cards(page)).toHaveCount(1)
    await topPage(page).getByRole('tab', { name: '待付款' }).click()
    // The first tab also held one card, so this count alone does not show that the list changed.
    // The status check on the next line does.
    await expect(cards(page)).toHaveCount(1)
    await expect(card(page, '待付款')).toBeVisible()
    const statuses = (await backend.requests('/api/mall/shopping/order/newPage')).map(
      (r) => r.query.status,
    )
    // Exact equality in request order: '2' from the page's query, then '0' for the tapped tab. A
    // first request for all orders, or a repeated one, would make the array differ.
    expect(statuses).toEqual(['2', '0'])
  })

  test('cancels an unpaid order only on "取消订单"', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, LIST)
    // The card's button and the dialog's confirming button have the same name, so each click has
    // to be scoped to the card or to the dialog.
    await card(page, '待付款').getByRole('button', { name: '取消订单' }).click()
    await expect(dialog(page)).toContainText('订单还未付款，确定要取消吗？')
    await dialog(page).getByRole('button', { name: '再考虑下' }).click()
    // The request log is read once, without waiting. Letting the dialog close first gives the
    // dismissal time to take effect before the log is checked for no cancel request.
    await expect(dialog(page)).toBeHidden()
    expect(await backend.requests('/api/mall/shopping/order/iterat/cancel')).toHaveLength(0)
    await card(page, '待付款').getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByRole('button', { name: '取消订单' }).click()
    await expect(toast(page, '取消成功！')).toBeVisible()
    await expect(card(page, '待付款')).toHaveCount(0)
    // One request in total for both rounds, so only the confirmed dialog sent a cancel.
    expect(await backend.requests('/api/mall/shopping/order/iterat/cancel')).toHaveLength(1)
  })

  test('confirms receipt and deletes a closed order', async ({ page }) => {
    await openSignedIn(page, OWNER, LIST)
    await card(page, '待收货').getByRole('button', { name: '确认收货' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '确认收货成功！')).toBeVisible()
    // One seeded finished order plus the one just confirmed.
    await expect(card(page, '已完成')).toHaveCount(2)
    // Only one card offers deletion, as the first test shows, so filtering by that text leaves a
    // single button to click.
    await cards(page).filter({ hasText: '删除' }).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('删除后订单不可恢复')
    await dialog(page).getByRole('button', { name: '确认删除' }).click()
    await expect(toast(page, '订单删除成功！')).toBeVisible()
    // Eight less the deleted one. Confirming receipt changed a status but not the number of cards.
    await expect(cards(page)).toHaveCount(7)
  })

  test('tells the reason when the back end refuses an operation', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, LIST)
    // Replaces only the answer to the cancel request; the list is already loaded from the normal
    // back end. The msg given here must reappear in the toast after the page's own prefix.
    await backend.override('POST', '/api/mall/shopping/order/iterat/cancel', {
      body: { code: 1, msg: '订单已支付或已关闭，无法取消', data: null },
    })
    await card(page, '待付款').getByRole('button', { name: '取消订单' }).click()
    await dialog(page).getByRole('button', { name: '取消订单' }).click()
    await expect(toast(page, '取消失败！原因:订单已支付或已关闭，无法取消')).toBeVisible()
    // After a refusal the order must still be listed as unpaid.
    await expect(card(page, '待付款')).toHaveCount(1)
  })

  test('buys again: adds the goods to the cart and opens it', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, LIST)
    await card(page, '待收货').getByRole('button', { name: '再次购买' }).click()
    await expect(toast(page, '加入购物车成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/cart/index')
    const [write] = await backend.requests('/api/mall/shopping/goods/car')
    // toMatchObject allows further fields in each object, but the list must have exactly these
    // three entries in this order. The SKU codes are strings here, while the product page's add
    // sends numbers.
    expect(write.body).toMatchObject({
      addType: 1,
      shoppingCarList: [
        { skuCode: '50021', amount: 1 },
        { skuCode: '53014', amount: 2 },
        { skuCode: '53021', amount: 1 },
      ],
    })
  })

  // Registers one test per pair when the module loads. The status only serves to find the seeded
  // order whose goods are in the named condition.
  for (const [name, status] of [
    ['a deleted goods', '已取消'],
    ['goods that cannot be bought any more', '已退款'],
  ])
    test(`refuses buying ${name} again`, async ({ page, backend }) => {
      await openSignedIn(page, OWNER, LIST)
      await card(page, status).getByRole('button', { name: '再次购买' }).click()
      await expect(toast(page, '暂不支持再次购买！')).toBeVisible()
      // The toast is awaited first, so the log is read after the page has decided. No cart request
      // means that the refusal comes before anything is written.
      expect(await backend.requests('/api/mall/shopping/goods/car')).toHaveLength(0)
    })

  test('a failed buy-again shows its message on the card list', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, LIST)
    await backend.override('POST', '/api/mall/shopping/goods/car', {
      body: { code: 1, msg: '库存不足', data: null },
    })
    await card(page, '已完成').getByRole('button', { name: '再次购买' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    // The stack is read once after the message has appeared. With a failed add the cart page must
    // not be opened, unlike in the successful case above.
    expect(await stackOf(page)).not.toContain('pages/shopping/cart/index')
  })

  test('pays an unpaid order and shows it awaiting shipment', async ({ page }) => {
    await openSignedIn(page, OWNER, LIST)
    await card(page, '待付款').getByRole('button', { name: '去付款' }).click()
    // The button's label contains the amount, so this also checks the total of the seeded unpaid
    // order.
    await page
      .locator('[data-payment-sheet]')
      .getByRole('button', { name: '¥91.70 确认支付' })
      .click()
    await page
      .getByRole('dialog', { name: '开发测试支付' })
      .getByRole('button', { name: '同意支付' })
      .click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(card(page, '待付款')).toHaveCount(0)
    // The paid order joins the one already awaiting shipment: 1 + 1 = 2.
    await expect(card(page, '待发货')).toHaveCount(2)
  })
})

test.describe('the order search', () => {
  test('finds orders by goods title and says when nothing is found', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/shopping/orderListSerch/index')
    const box = topPage(page).getByRole('textbox', { name: '搜索订单' })
    await box.fill('猫咪卫衣')
    // Without exact, the name would also match any button that merely contains this word.
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(page)).toHaveCount(1)
    await box.fill('不存在的商品')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // A string given to toHaveText must match the whole text, so the searched words have to appear
    // inside the quotation marks.
    await expect(topPage(page).locator('[data-search-empty]')).toHaveText(
      '很抱歉，没有找到关于“不存在的商品”的结果。',
    )
    // An empty term removes the filter: the list goes from no result back to all eight orders.
    await box.fill('')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(page)).toHaveCount(8)
  })
})
