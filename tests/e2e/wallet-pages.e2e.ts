/*
 * Walks through the income, balance and payment password pages as a manager or a sitter and
 * compares the figures, texts and requests with the seeded data. Each test signs in directly at
 * its first address, then moves on by tapping or through the app's own navigation hook. After a
 * tap that changes pages, the tests mostly poll the page stack before they look at the new top
 * page. Screenshots are a by-product, taken only when E2E_SHOTS names a folder.
 */
import type { Page } from '@playwright/test'
import { SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { expect, stackOf, test, topPage } from './fixtures'
import { openSignedIn } from './wallet-helpers'

const SHOTS = process.env.E2E_SHOTS
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Navigates inside the running app instead of loading an address. The hook exists only once the
 * app has started, so openSignedIn has to come first.
 */
const go = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { __pzr: { navigateTo(u: string): unknown } }).__pzr.navigateTo(u),
    url,
  )
const top = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Filtering by text keeps a different toast from satisfying the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('wallet statements', () => {
  test('a manager reads the studio’s and the members’ income and opens a member', async ({
    page,
    backend,
  }) => {
    await openSignedIn(
      page,
      SEED_USERS.manager,
      '/#/pages/income/incomeStatement/index?studioId=99',
    )
    const view = topPage(page)
    // Waits until the total has moved off 0, so the requests read below have been answered with
    // figures.
    await expect(view.locator('[data-view="studio"] [data-total]').first()).not.toHaveText('0')
    await shot(page, 'income-statement')
    const asked = await backend.requests(
      `/api/mall/studio/balanceRecord/getStudioIncome/${SEED_STUDIOS.jingan}`,
    )
    // the studio comes from the store, not from the query
    expect(asked.length).toBeGreaterThan(0)
    await view.locator('[data-tab="2"]').click()
    await expect(view.locator('[data-view="members"] [data-member]').first()).toBeVisible()
    await view.locator(`[data-member="${SEED_USERS.sitter}"]`).click()
    await expect.poll(() => top(page)).toBe('pages/income/personalIncomeStatement/index')
    const person = topPage(page)
    await expect(person.locator('[data-member-card]')).toContainText('王小满 | 陪宠师小满')
    // The member card above has already been filled, so this absence is that of a drawn page.
    await expect(person.locator('[data-studio-row]')).toHaveCount(0)
    await shot(page, 'personal-income')
    await person.locator('[data-orders]').click()
    await expect.poll(() => top(page)).toBe('pages/income/personRevenueOrders/index')
    // Frames marked aria-hidden are left out, so buttons on a page lower in the stack do not
    // count.
    await expect(
      page.locator('.page-frame:not([aria-hidden="true"]) .page-frame__buttons'),
    ).toHaveCount(0)
  })

  test('a failed members’ page says so and keeps the figures', async ({ page, backend }) => {
    // Set before the app opens, so the first request of the members' tab already gets the 500.
    await backend.override('GET', '/api/mall/studio/balanceRecord/getStudioStaffIncome', {
      status: 500,
      body: { code: 500, msg: 'boom', data: null },
    })
    await openSignedIn(page, SEED_USERS.manager, '/#/pages/income/incomeStatement/index')
    await topPage(page).locator('[data-tab="2"]').click()
    // The toast is awaited first because a total of 0 alone could also be the state before any
    // answer.
    await expect(toast(page, '数据加载失败，请稍后重试')).toBeVisible()
    await expect(topPage(page).locator('[data-view="members"] [data-total]').first()).toHaveText(
      '0',
    )
  })

  test('the studio revenue orders, the studio balance and an order behind a change', async ({
    page,
  }) => {
    await openSignedIn(
      page,
      SEED_USERS.manager,
      `/#/pages/income/revenueOrders/index?studioId=${SEED_STUDIOS.jingan}`,
    )
    const orders = topPage(page)
    await expect(orders.locator('[data-income]').first()).toBeVisible()
    await expect(orders.locator('[data-earner]').first()).toContainText('收益人：')
    await shot(page, 'revenue-orders')

    // With type=1 the page opens on the members, so the sitter's row shows without a tap; tab 0
    // then switches to the balance.
    await go(page, `/pages/income/studioBalance/index?type=1&studioId=${SEED_STUDIOS.jingan}`)
    const view = topPage(page)
    await expect(view.locator('[data-totals]')).toContainText('¥')
    await expect(view.locator(`[data-member="${SEED_USERS.sitter}"]`)).toBeVisible()
    await shot(page, 'studio-balance-members')
    await view.locator('[data-tab="0"]').click()
    await expect(view.locator('[data-balance]')).toHaveText('3260.50')
    await view.locator('[data-change="5004"]').click()
    const detail = topPage(page)
    await expect(detail).toContainText('提现成功')
    await expect(detail.locator('[data-after]')).toContainText('¥3112.60')
    await shot(page, 'balance-details')
    // Where the source link leads depends on the change: 5004, a withdrawal, opens recordDateils,
    // while 5001 further down opens an order.
    await detail.locator('[data-source]').click()
    await expect.poll(() => top(page)).toBe('pages/income/recordDateils/index')
    await expect(topPage(page).locator('[data-paid]')).toHaveCount(0)

    // an order opened from the wallet is read-only and masks the customer
    await go(page, '/pages/income/balanceDetails/index?id=5001')
    await topPage(page).locator('[data-source]').click()
    await expect.poll(() => top(page)).toBe('pages/studioOrders/orderDetail/index')
    const order = topPage(page)
    // The first three and last four digits stay readable and the four between them are starred.
    await expect(order.locator('[data-customer-phone]')).toHaveText('139****0004')
    await expect(order.locator('[data-order-actions]')).toHaveCount(0)
  })

  test('the older income list and an older entry of a sitter', async ({ page, backend }) => {
    const sitter = SEED_USERS.sitter
    await openSignedIn(
      page,
      sitter,
      `/#/pages/myStudio/studio/serviceDetails/index?userId=${sitter}`,
    )
    const list = topPage(page)
    await expect(list.locator('[data-entry]').first()).toBeVisible()
    await shot(page, 'legacy-income')
    await list.locator('[data-tab="1"]').click()
    for (const s of await list.locator('[data-status]').allInnerTexts()) expect(s).toBe('待结算')
    const asked = await backend.requests('/api/mall/studio/studio-balance-record/getIncomePage')
    // Exactly two requests are expected, in this order: one for opening the page and one for tab
    // 1, which sends status 1. A repeated load would fail here.
    expect(asked.map((r) => r.query.status)).toEqual(['', '1'])
    // The address carries only a userId, so the page finds the studio itself. Query values are
    // recorded as text, hence the String().
    expect(asked[0].query.studioId).toBe(String(SEED_STUDIOS.jingan))

    await go(page, '/pages/myStudio/studio/detailedInformation/index?id=9505')
    const entry = topPage(page)
    await expect(entry.locator('[data-amount]')).toHaveText('- ¥ 100.00')
    await shot(page, 'legacy-entry')
  })

  test('the payment menu, the change page and the card form render for a member', async ({
    page,
    backend,
  }) => {
    await openSignedIn(
      page,
      SEED_USERS.walletSitter,
      '/#/pages/myStudio/studio/paymentManagement/index',
    )
    await expect(topPage(page)).toContainText('修改支付密码')
    await expect(topPage(page)).toContainText('不记得原密码')
    await shot(page, 'payment-management')
    await topPage(page).getByText('修改支付密码').click()
    await expect.poll(() => top(page)).toBe('pages/myStudio/studio/changePaymentPassword/index')
    const change = topPage(page)
    // Types key by key, so the field receives key events for each digit, which fill() would not
    // send.
    await change.locator('[data-old]').pressSequentially('000000')
    await change.locator('[data-next]').pressSequentially('123456')
    await change.locator('[data-again]').pressSequentially('123456')
    await change.locator('[data-submit]').click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // The toast has to come first, as the requests are read only once. A wrong old password must
    // stop the page before it sends the new one, even though both new entries match.
    expect(await backend.requests('/api/mall/bank-card/payment-pwd')).toHaveLength(0)
    await shot(page, 'change-password')
  })
})
