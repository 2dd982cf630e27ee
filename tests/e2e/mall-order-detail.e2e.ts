// One mall order: details with the auto-cancel countdown, logistics by parcel, and the
// delivery-address change of an unpaid and of a paid order.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const LIST = '/#/pages/shopping/orderList/index'
const DETAIL = 'pages/shopping/orderDetailes/index'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Picks order cards by their status label. Several orders can share a status, so callers take the
 * first.
 */
const card = (page: Page, status: string) =>
  topPage(page)
    .locator('[data-order-card]')
    .filter({ has: page.locator('[data-status]', { hasText: status }) })

/**
 * Opens the first order with the given status by tapping its goods and returns its id. The id is
 * read before the tap, while the list is still the top page, and the facts block marks the details
 * as loaded.
 */
async function openOrder(page: Page, status: string) {
  await openSignedIn(page, OWNER, LIST)
  const id = await card(page, status).first().getAttribute('data-order')
  await card(page, status).first().locator('.order-card__goods').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).locator('[data-order-facts]')).toBeVisible()
  return id
}

test.describe('the order details', () => {
  test('an unpaid order: groups with freight and remark, the countdown on "去付款"', async ({
    page,
  }) => {
    await openOrder(page, '待付款')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('待付款')
    await expect(topPage(page).locator('[data-brand-group]')).toContainText('运费¥8.00')
    await expect(topPage(page).locator('[data-brand-group]')).toContainText('备注周末送')
    await expect(topPage(page).locator('[data-remark]')).toHaveCount(0)
    // The minutes may be 29 or 30, depending on how long ago the back end created the order. The
    // space is optional since it depends on how the button lays out its two parts.
    await expect(
      topPage(page).getByRole('button', { name: /^去付款\s?(29|30)分\d\d秒$/ }),
    ).toBeVisible()
    await expect(topPage(page).locator('[data-amounts]')).toContainText('合计¥91.70')
    // Nothing has been shipped yet, so there must be no logistics card. The amounts checked just
    // before show that the page has its data.
    await expect(topPage(page).locator('[data-logistics-card]')).toHaveCount(0)
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-order-detail.png' })
  })

  test('at the deadline tells that the status changed, reloads and goes back', async ({
    page,
    backend,
  }) => {
    // The list is opened before the overrides are set, and they touch the detail path alone, so
    // the card to tap still reads as unpaid.
    await openSignedIn(page, OWNER, LIST)
    const id = await card(page, '待付款').first().getAttribute('data-order')
    // The deadline is built inside the page, so it uses the browser's clock and time zone, the
    // same ones the countdown runs on. Padding gives two digits, so 7 becomes 07.
    const soon = await page.evaluate(() => {
      const d = new Date(Date.now() + 3000)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
    })
    const detail = `/api/mall/shopping/order/new/${id}`
    // overrides are tried newest first: the one-time unpaid answer comes before the cancelled one
    await backend.override('GET', detail, {
      body: {
        code: 0,
        msg: '',
        data: { id: Number(id), status: 5, totalMoney: '91.70', orderGoodsBrandsVO: [] },
      },
    })
    // Opening the page uses up this single answer. The reload at the deadline then falls through
    // to status 5, which the page shows as cancelled.
    await backend.override('GET', detail, {
      times: 1,
      body: {
        code: 0,
        msg: '',
        data: {
          id: Number(id),
          status: 0,
          totalMoney: '91.70',
          orderAutoCancelTime: soon,
          orderGoodsBrandsVO: [],
        },
      },
    })
    await card(page, '待付款').first().locator('.order-card__goods').click()
    // With 3 seconds to go the minutes are left out, and the seconds keep their leading zero.
    await expect(topPage(page).getByRole('button', { name: /^去付款\s?0\d秒$/ })).toBeVisible()
    const modal = page.getByRole('dialog')
    // Three seconds until the deadline plus the reload may exceed the default wait, so this one
    // gets 6 seconds.
    await expect(modal).toContainText('订单状态已变更', { timeout: 6000 })
    // The title changes while the dialog is still open, so the reload does not wait for the user's
    // answer; going back does.
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('已取消')
    await expect(topPage(page).getByRole('button', { name: '再次购买' })).toBeVisible()
    await modal.getByRole('button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/orderList/index')
  })

  test('a shipped order: remark card, logistics card and facts; copying the number', async ({
    page,
    context,
  }) => {
    // The copy button needs clipboard access, which the browser context does not grant by itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openOrder(page, '待收货')
    await expect(topPage(page).locator('[data-remark]')).toContainText('请放快递柜')
    await expect(topPage(page).locator('[data-logistics-card]')).toContainText('顺丰')
    await expect(topPage(page).locator('[data-pay-type]')).toHaveText('支付宝支付')
    await expect(topPage(page).locator('[data-order-facts]')).toContainText('发货时间')
    await topPage(page).locator('[data-order-facts]').getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
  })

  test('opened from the income pages it shows no action bar', async ({ page }) => {
    await openSignedIn(page, OWNER, LIST)
    const id = await card(page, '待付款').first().getAttribute('data-order')
    // Navigating through the app's own function keeps the list in the stack and the session alive.
    // The path is handed in as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate(
      (u) =>
        (
          window as unknown as { __pzr: { navigateTo(u: string): Promise<boolean> } }
        ).__pzr.navigateTo(u),
      `/pages/shopping/orderDetailes/index?orderId=${id}&source=1`,
    )
    // Attached rather than visible: an empty card may have no size, and Playwright would then call
    // it hidden.
    await expect(topPage(page).locator('[data-promotion]')).toBeAttached()
    await expect(topPage(page).locator('[data-order-facts]')).toBeVisible()
    // The unpaid order would offer cancelling when opened from the list, so it is a good probe for
    // the missing action bar.
    await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
    // an owner belongs to no studio: the promotion card holds no line of its own
    await expect(topPage(page).locator('[data-promotion]')).toHaveText('')
  })

  // the promoter reads the order as the income pages open it; the workbench has read the role
  const promoters = [
    ['sitter', SEED_USERS.sitter, '我的推广收入：¥3.20', '工作室推广收入'],
    ['manager', SEED_USERS.manager, '工作室推广收入：¥6.40', '我的推广收入'],
  ] as const
  for (const [role, userId, shown, hidden] of promoters) {
    test(`opened from the income pages it shows the ${role} the ${role}'s promotion income`, async ({
      page,
      backend,
    }) => {
      // The answer holds both incomes, 6.40 for the studio and 3.20 for the promoter, so which
      // line appears depends on the user's role and not on missing data.
      await backend.override('GET', '/api/mall/shopping/order/new/9901', {
        body: {
          code: 0,
          msg: '',
          data: {
            id: 9901,
            status: 3,
            totalMoney: '64.00',
            orderGoodsBrandsVO: [],
            promotionSharingVO: {
              studioSharing: '6.40',
              promotionSharing: '3.20',
              promotionNickName: '陪宠师小满',
              promotionAvatar: '',
            },
          },
        },
      })
      await openSignedIn(page, userId, '/#/pages/myStudio/index/index')
      // The role arrives some time after the workbench opens: 1 for the manager, 0 for the sitter.
      // Opening the order earlier would test a page that does not know the role yet.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              (window as unknown as { __pzr: { studio(): { identity: unknown } } }).__pzr.studio()
                .identity,
          ),
        )
        .toBe(role === 'manager' ? 1 : 0)
      await page.evaluate(
        (u) =>
          (
            window as unknown as { __pzr: { navigateTo(u: string): Promise<boolean> } }
          ).__pzr.navigateTo(u),
        '/pages/shopping/orderDetailes/index?orderId=9901&source=1',
      )
      const card = topPage(page).locator('[data-promotion]')
      await expect(card).toContainText(shown)
      // Checked after the expected line is there, so the absence is not simply that of a card
      // still empty.
      await expect(card).not.toContainText(hidden)
    })
  }

  test('the customer-service call asks first, then dials', async ({ page }) => {
    await openOrder(page, '已完成')
    await topPage(page).getByRole('button', { name: '客服' }).click()
    await expect(page.getByRole('dialog')).toContainText('客服上班时间：周一到周六 09:30~18:30')
    // The test stops at the question, since confirming would hand over to the device's dialler.
    await expect(page.getByRole('dialog').getByRole('button', { name: '确定呼叫' })).toBeVisible()
  })
})

test.describe('logistics', () => {
  test('switches parcels by tab with carrier names and traces', async ({ page }) => {
    await openOrder(page, '待收货')
    await topPage(page).locator('[data-logistics-card]').click()
    await expect(topPage(page)).toHaveAttribute(
      'data-route',
      'pages/shopping/logisticsDetails/index',
    )
    const tabs = topPage(page).getByRole('tab')
    // One tab per parcel. The carrier, the goods and the traces below all have to follow the
    // chosen tab.
    await expect(tabs).toHaveCount(3)
    await expect(topPage(page).locator('[data-carrier]')).toContainText('顺丰快递：SF')
    await expect(topPage(page).locator('[data-parcel-goods] h2')).toHaveText('包裹1商品')
    await expect(topPage(page).locator('[data-trace] li')).toHaveCount(3)
    await tabs.nth(1).click()
    await expect(topPage(page).locator('[data-carrier]')).toContainText('百世快递：HTKY')
    await expect(topPage(page).locator('[data-parcel-goods] h2')).toHaveText('包裹2商品')
    await tabs.nth(2).click()
    // an unlisted carrier shows its code; a trace of state 0 shows no entries
    await expect(topPage(page).locator('[data-carrier]')).toContainText('YTO：YTO')
    await expect(topPage(page).locator('[data-trace] li')).toHaveCount(0)
    await topPage(page).locator('[data-parcel-goods] .logistics__goods').click()
    // The sheet counts pieces, here 2 in the third parcel.
    await expect(page.locator('[data-goods-sheet]')).toContainText('商品清单（共2件）')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-logistics.png' })
  })

  test('puts ids and waybills into the trace path encoded', async ({ page }) => {
    await openOrder(page, '已完成')
    // The wait is set up before the tap and awaited later. Set up afterwards, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest(/logistics_details/)
    await topPage(page).locator('[data-logistics-card]').click()
    await expect(topPage(page).locator('[data-carrier]')).toContainText('德邦快递')
    // The carrier's name has to appear percent-encoded: the six bytes are the UTF-8 form of 德邦.
    // The end anchor makes sure that nothing follows the last part of the path.
    expect((await sent).url()).toMatch(
      /\/logistics_details\/\d+\/DBL\d+\/%E5%BE%B7%E9%82%A6\/13800000000$/,
    )
  })
})

test.describe('changing the delivery address', () => {
  test('an unpaid order takes the new address at once', async ({ page, backend }) => {
    await openOrder(page, '待付款')
    await topPage(page).locator('[data-address-card]').getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/modifyAddress/index')
    await expect(topPage(page)).toContainText('只能修改2次。还剩2次')
    // the order's own address is not offered; nothing is sent before "提交修改"
    await expect(topPage(page).locator('[data-address="601"]')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '提交修改' }).click()
    // The path contains the order and address ids, so the log is searched by its fixed middle
    // part.
    expect(
      (await backend.requests()).filter((r) => r.path.includes('/updateOrderAddress/')),
    ).toHaveLength(0)
    await topPage(page).locator('[data-address="602"]').click()
    await topPage(page).getByRole('button', { name: '提交修改' }).click()
    const popup = page.locator('[data-outcome]')
    // An unpaid order is changed directly, which the popup marks as "changed". The paid order in
    // the next test merely files a request.
    await expect(popup).toHaveAttribute('data-kind', 'changed')
    await expect(popup).toContainText('地址已成功修改至')
    await expect(popup).toContainText('陈先生 13900000014')
    await popup.getByRole('button', { name: '好的' }).click()
    // Back on the details, the new receiver must be shown, so the page cannot keep the address it
    // had loaded before.
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('[data-address-card]')).toContainText('陈先生')
  })

  test('a paid order files a request that the details and the record show', async ({ page }) => {
    await openOrder(page, '待发货')
    await topPage(page).locator('[data-address-card]').getByRole('button', { name: '修改' }).click()
    await topPage(page).locator('[data-address="602"]').click()
    await topPage(page).getByRole('button', { name: '提交修改' }).click()
    const popup = page.locator('[data-outcome]')
    await expect(popup).toContainText('地址修改申请已提交，商家会尽快审核。审核结果将会短信通知您')
    await popup.getByRole('button', { name: '好的' }).click()
    const tip = topPage(page).locator('[data-change-tip]')
    await expect(tip).toHaveText('商家正在审核，请耐心等待')
    // While a request is pending the change button is gone, which keeps a second request from
    // being filed on top.
    await expect(
      topPage(page).locator('[data-address-card]').getByRole('button', { name: '修改' }),
    ).toHaveCount(0)
    // The tip is also the way to the record, where the pending state and the requested receiver
    // have to match what was submitted.
    await tip.click()
    await expect(topPage(page).locator('[data-state]')).toContainText('审核中')
    await expect(topPage(page)).toContainText('【用户申请修改地址】')
    await expect(topPage(page)).toContainText('陈先生 13900000014')
  })

  test('a refused change shows the reason and leaves', async ({ page, backend }) => {
    const id = await openOrder(page, '待发货')
    await topPage(page).locator('[data-address-card]').getByRole('button', { name: '修改' }).click()
    // The path names this order and address 602, so openOrder's return value is needed. A wrong id
    // would let the real back end accept the change.
    await backend.override('GET', `/api/mall/shopping/order/updateOrderAddress/${id}/602`, {
      body: { code: 1, msg: '修改次数已用完', data: null },
    })
    await topPage(page).locator('[data-address="602"]').click()
    await topPage(page).getByRole('button', { name: '提交修改' }).click()
    await expect(page.locator('[data-outcome]')).toContainText(
      '抱歉，地址无法修改原因：修改次数已用完',
    )
  })
})

test.describe('the ordering guide', () => {
  // Runs these tests in parallel with each other, so neither may count on something the other left
  // behind.
  test.describe.configure({ mode: 'parallel' })
  for (const [query, title] of [
    ['?score=1', '服务端操作提示'],
    ['', '用户端下单'],
  ])
    test(`is titled "${title}" and shows the configured notice`, async ({ page }) => {
      // The query alone picks the title: score=1 gives the service side, no query the customer
      // side.
      await openSignedIn(page, OWNER, `/#/pages/shopping/userorDeringGuide/index${query}`)
      await expect(topPage(page).locator('.page-frame__title')).toHaveText(title)
      // The notice is configured on the back end, so its wording is left open and it just has to
      // be there.
      await expect(topPage(page).locator('[data-guide]')).not.toBeEmpty()
    })
})

test.describe('a mall order it cannot show', () => {
  const failureState = (page: Page) => topPage(page).locator('[data-net-error]')
  // The last number is how many reads of order 99999 are expected: without an id the page must
  // give up before asking, with an unknown id it asks once and does not retry.
  const cases: [string, string, string, number][] = [
    ['without an order id', `/#/${DETAIL}`, '订单信息有误，无法查看该订单', 0],
    ['of an order that does not exist', `/#/${DETAIL}?orderId=99999`, '订单不存在', 1],
  ]
  for (const [name, address, text, reads] of cases) {
    test(`says so ${name} and leads back`, async ({ page, backend }) => {
      await openSignedIn(page, OWNER, LIST)
      // Opened from the order list and not directly, so the return button has a page to go back
      // to. slice(2) removes "/#" to leave the path navigateTo takes.
      await page.evaluate(
        (url) =>
          (
            window as unknown as { __pzr: { navigateTo(u: string): Promise<boolean> } }
          ).__pzr.navigateTo(url),
        address.slice(2),
      )
      await expect(failureState(page)).toContainText(text)
      await expect(topPage(page).locator('[data-order-facts]')).toHaveCount(0)
      expect(await backend.requests('/api/mall/shopping/order/new/99999')).toHaveLength(reads)
      // The loading mask must be gone as well; left standing, it would cover the return button.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
      await page.screenshot({ path: '/tmp/pzr-shots/mall-order-detail-failure.png' })
      await failureState(page).getByRole('button', { name: '返回' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopping/orderList/index')
    })
  }

  test('the shipping notice leads to the shipped order', async ({ page }) => {
    // The title is Chinese text inside a query, so it is encoded.
    await openSignedIn(
      page,
      OWNER,
      `/#/pages/setting/message/index?conversationType=1&title=${encodeURIComponent('订单消息')}`,
    )
    await topPage(page).locator('[data-notice]', { hasText: '商城订单已发货' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('待收货')
    await expect(topPage(page).locator('[data-logistics-card]')).toContainText('顺丰')
    // Checked last, when the logistics card proves that the order has loaded, so an error state
    // that was still to come would not slip by.
    await expect(failureState(page)).toHaveCount(0)
  })
})
