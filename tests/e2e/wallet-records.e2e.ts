/*
 * Walks through the withdrawal record pages as the user sees them and checks each outcome twice,
 * on the screen and in the requests the back end logged. Every test signs in with openSignedIn on
 * a deep link, works inside the locator from topPage and takes a new one after moving to another
 * page. One test follows a manager's two decisions, one a member who switches studios, and one the
 * older ledger with its separate endpoint. Rows are found by fixed seed ids, and two of the tests
 * change that data as they go, so their steps depend on the order they stand in.
 */
import type { Page } from '@playwright/test'
import { SEED_PAYMENT_PASSWORDS, SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { expect, stackOf, test, topPage } from './fixtures'
import { openSignedIn } from './wallet-helpers'
import { scrollUntil } from './scroll-helpers'

/**
 * With E2E_SHOTS unset or empty, shot does nothing, so an ordinary run writes no pictures;
 * otherwise its value is the folder they go to.
 */
const SHOTS = process.env.E2E_SHOTS
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The last entry of the stack is the route on top. The value is read once, so callers wrap it in
 * expect.poll to wait for a navigation to finish.
 */
const top = async (page: Page) => (await stackOf(page)).at(-1)
/**
 * Frames marked aria-hidden are passed over. Playwright's click fails when a locator matches
 * several elements, so without this a second page in the stack with its own back button would
 * break it.
 */
const back = (page: Page) =>
  page.locator('.page-frame:not([aria-hidden="true"]) .page-frame__back').click()

test.describe('withdrawal records', () => {
  test('a manager settles one member request as paid and refuses another', async ({
    page,
    backend,
  }) => {
    await openSignedIn(
      page,
      SEED_USERS.otherManager,
      `/#/pages/income/withdrawalRecord/index?type=1&status=2&studioId=${SEED_STUDIOS.pudong}`,
    )
    const list = topPage(page)
    // The link carries type=1 and status=2, and the page has to open with filter 1 and tab 2
    // already on, before anything is tapped.
    await expect(list.locator('[data-tab="2"]')).toHaveClass(/wallet-tabs--on/)
    await expect(list.locator('[data-filter="1"]')).toHaveClass(/w-filter--on/)
    await expect(list.locator('[data-totals]')).toContainText('已提现收益(元)')
    await list.locator('[data-filter="2"]').click()
    await expect(list.locator('[data-record="7006"] [data-todo]')).toHaveText('去处理')
    // Row 7006 is awaited first to give this absence its meaning: on a list that is still empty a
    // count of 0 passes at once.
    await expect(list.locator('[data-record="7008"]')).toHaveCount(0)
    // the loading mask goes once the rows are in
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'withdrawal-records')
    // The last logged query belongs to the filter just tapped. Its values are text, and they
    // differ from the filter's own number: filter 2 asks for type 3 with tradeStatus 0.
    // toMatchObject leaves further parameters, such as paging, open.
    const asked = await backend.requests('/api/mall/studio/studio-balance-withdraw-record-new/page')
    expect(asked.at(-1)?.query).toMatchObject({ type: '3', tradeStatus: '0' })

    await list.locator('[data-record="7006"]').click()
    const detail = topPage(page)
    await expect(detail.locator('[data-member-card]')).toContainText('陈可可 | 陪宠师可可')
    await expect(detail.locator('[data-row="银行账号"]')).toContainText('6222020200112233445')
    await detail.locator('[data-paid]').click()
    const confirm = page.locator('[data-sheet="confirm-paid"]')
    await expect(confirm).toContainText('确定提现成功吗？')
    await confirm.locator('[data-confirm]').click()
    await expect(toast(page, '提现成功')).toBeVisible()
    // The detail page stays open after the approval and has to show the new state itself: the
    // status, the audit time, and no button left to pay a second time.
    await expect(detail.locator('[data-row="提现状态"]')).toContainText('提现成功')
    await expect(detail.locator('[data-row="审核时间"]')).toBeVisible()
    await expect(detail.locator('[data-paid]')).toHaveCount(0)
    await shot(page, 'withdrawal-details')
    await back(page)

    const again = topPage(page)
    await again.locator('[data-tab="1"]').click()
    await again.locator('[data-tab="2"]').click()
    // the filter stays on "待您处理" across the tabs, and the paid request has left it
    await expect(again.locator('[data-filter="2"]')).toHaveClass(/w-filter--on/)
    await expect(again.locator('[data-record="7006"]')).toHaveCount(0)
    await again.locator('[data-record="7007"]').click()
    await topPage(page).locator('[data-refuse]').click()
    await expect.poll(() => top(page)).toBe('pages/income/refuse/index')
    const refuse = topPage(page)
    // An empty reason has to be stopped in the page. The list of PUT requests at the end proves
    // it, as it holds a single withdrawFailure although submit is tapped twice.
    await refuse.locator('[data-submit]').click()
    await expect(toast(page, '请输入原因')).toBeVisible()
    await refuse.locator('[data-reason]').fill('银行卡户名与实名不一致')
    await refuse.locator('[data-submit]').click()
    await expect(toast(page, '拒绝成功')).toBeVisible()
    await expect.poll(() => top(page)).toBe('pages/income/recordDateils/index')
    const refused = topPage(page)
    await expect(refused.locator('[data-row="提现状态"]')).toContainText('提现失败')
    await expect(refused.locator('[data-row="失败原因"]')).toContainText('银行卡户名与实名不一致')
    await expect(refused.locator('[data-refuse]')).toHaveCount(0)
    // The log is read without a path, so a PUT to any endpoint counts. toEqual then fixes both
    // number and order: one approval for 7006, then one refusal for 7007.
    const decisions = (await backend.requests()).filter((r) => r.method === 'PUT')
    expect(decisions.map((r) => r.path)).toEqual([
      '/api/mall/studio/studio-balance-withdraw-record-new/success',
      '/api/mall/studio/studio-balance-withdraw-record-new/withdrawFailure',
    ])
  })

  test('a member switches studios on the revenue list and on the personal records', async ({
    page,
    backend,
  }) => {
    const member = SEED_USERS.walletSitter
    await openSignedIn(
      page,
      member,
      `/#/pages/income/personRevenueOrders/index?userId=${member}&studioId=${SEED_STUDIOS.pudong}`,
    )
    const orders = topPage(page)
    // the first page holds 20 rows: the 20th is reached by scrolling
    await scrollUntil(page, orders.locator('[role="listitem"][aria-posinset="20"] [data-income]'))
    await expect(orders.locator('[data-studio-switch]')).toContainText('栗木星浦东店')
    // a void record, whether its status came as a number or as text, pays nothing
    await orders.locator('[data-tab="2"]').click()
    // allInnerTexts does not wait, and a loop over no rows would pass without checking anything,
    // so the first row must be visible before the amounts are read.
    await expect(orders.locator('[data-income]').first()).toBeVisible()
    for (const amount of await orders.locator('[data-income-amount]').allInnerTexts())
      expect(amount).toBe('¥0.00')
    await shot(page, 'person-revenue-orders')
    await orders.locator('[data-tab="-1"]').click()
    await orders.locator('[data-studio-switch]').click()
    await orders.locator(`[data-studio="${SEED_STUDIOS.jingan}"]`).click()
    await expect(orders.locator('[data-studio-switch]')).toContainText('栗木星静安旗舰店')
    await expect(orders.locator('[data-income]')).toHaveCount(2)
    // After the scrolling above, a change of studio has to start again from page 1 instead of
    // carrying on with the next page of the previous studio.
    const asked = await backend.requests('/api/mall/studio/balanceRecord/page')
    expect(asked.at(-1)?.query).toMatchObject({ studioId: String(SEED_STUDIOS.jingan), page: '1' })
    await orders.locator('[data-income]').first().click()
    await expect.poll(() => top(page)).toBe('pages/studioOrders/orderDetail/index')

    // The records page is opened from inside the running app, through the navigateTo on
    // window.__pzr, so no second sign-in is needed. The double cast is there because TypeScript's
    // Window type has no such member.
    await page.evaluate(
      (url) =>
        (window as unknown as { __pzr: { navigateTo(u: string): unknown } }).__pzr.navigateTo(url),
      `/pages/income/personalWithdrawalRecord/index?type=2&userId=${member}`,
    )
    const records = topPage(page)
    // This link names no studio, yet the page has to settle on one and list its records.
    await expect(records.locator('[data-studio-row]')).toContainText('栗木星浦东店')
    await expect(records.locator('[data-record="7008"]')).toContainText(
      '提现到中国工商银行(*****3445)',
    )
    await records.locator('[data-studio-row]').click()
    // Only the open sheet may match: a hidden sheet of the same name on a page further down the
    // stack would make the click ambiguous.
    await page.locator('[data-sheet="wallet-pick"]:visible [data-entry="431"]').click()
    await expect(records.locator('[data-studio-row]')).toContainText('栗木星静安旗舰店')
    await expect(records.locator('[data-empty]')).toHaveText('暂无提现记录～')
    await expect(records.locator('[data-record]')).toHaveCount(0)
  })

  test('the older ledger withdraws through its own road and lists the request', async ({
    page,
    backend,
  }) => {
    const sitter = SEED_USERS.sitter
    const wire: unknown[] = []
    // The listener is set before sign-in so that it misses nothing. endsWith keeps the newer
    // endpoint out, since a path with "record-new/withdraw" does not end in "record/withdraw".
    page.on('request', (r) => {
      if (r.url().endsWith('/studio-balance-withdraw-record/withdraw')) wire.push(r.postDataJSON())
    })
    await openSignedIn(
      page,
      sitter,
      `/#/pages/myStudio/studio/balanceDetails/index?userId=${sitter}`,
    )
    const ledger = topPage(page)
    const out = ledger.locator('[data-entry="9505"] [data-amount]')
    await expect(out).toHaveText('- ¥ 100.00')
    // toHaveCSS compares the computed style, which browsers report in rgb form, so a hex colour
    // would not match here.
    await expect(out).toHaveCSS('color', 'rgb(99, 99, 255)')
    await shot(page, 'legacy-ledger')
    await ledger.locator('[data-withdraw]').click()
    await expect.poll(() => top(page)).toBe('pages/myStudio/studio/initiateWithdrawal/index')
    const form = topPage(page)
    await expect(form.locator('[data-chosen-card]')).toContainText('招商银行(5678)')
    // A lone dot is no amount and has to fall under the one yuan minimum, with no password asked
    // for. The field is cleared afterwards so that the dot does not end up in front of the 10.
    await form.locator('[data-amount]').pressSequentially('.')
    await form.locator('[data-confirm-withdrawal]').click()
    await expect(toast(page, '提现金额最少1元')).toBeVisible()
    await form.locator('[data-amount]').fill('')
    await form.locator('[data-amount]').pressSequentially('10')
    await form.locator('[data-confirm-withdrawal]').click()
    const sheet = page.locator('[data-sheet="payment-password"]')
    await sheet.locator('input').pressSequentially(SEED_PAYMENT_PASSWORDS[sitter])
    await sheet.locator('[data-confirm]').click()
    await expect(toast(page, '提现成功')).toBeVisible()
    const sent = await backend.requests('/api/mall/studio/studio-balance-withdraw-record/withdraw')
    // the body carries the password as typed; the back end's log masks it
    const request = { paymentPassword: SEED_PAYMENT_PASSWORDS[sitter], amount: 10, cardId: 901 }
    // A single body shows that the attempt with the dot sent nothing and the confirmed one went
    // out once. The amount is the number 10, not the text that was typed.
    expect(wire).toEqual([request])
    expect(sent.map((r) => r.body)).toEqual([{ ...request, paymentPassword: '[payment-password]' }])
    // The path holds the studio's id, which the link did not give, so the page had to find it out
    // by itself. How often it reads the balance is left open.
    const read = await backend.requests(
      `/api/mall/studio/studio-balance/${SEED_STUDIOS.jingan}/${sitter}`,
    )
    expect(read.length).toBeGreaterThan(0)

    await back(page)
    // The ledger has to be read again on return, with the newest entry first; the rows from before
    // the withdrawal would still show another amount on top.
    await expect(topPage(page).locator('[data-amount]').first()).toHaveText('- ¥ 10.00')
    await topPage(page).locator('[data-records]').click()
    await expect.poll(() => top(page)).toBe('pages/myStudio/studio/withdrawalRecord/index')
    const records = topPage(page)
    await expect(records.locator('[data-record]').first()).toContainText('¥10.00')
    await expect(records.locator('[data-record]').first().locator('[data-status]')).toHaveText(
      '待审核',
    )
    await records.locator('[data-record="7902"]').click()
    await expect(topPage(page).locator('[data-row="失败原因"]')).toContainText(
      '账户名与持卡人不一致',
    )
    await shot(page, 'legacy-record')
  })
})
