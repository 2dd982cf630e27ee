// The owner's order list: tabs, the query's tab and keyword, the filter and the search page.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { scrollUntil } from './scroll-helpers'
import { expectTop, navigate } from './sitter-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const LIST = 'pages/petsOrder/petsList/index'
const SEARCH = 'pages/petsOrder/searchOrder/index'
const LIST_CALL = '/api/mall/order/getUserOrderPageV2'
/**
 * Written out as numbers, so they have to stay in step with the ids of the owner's seeded orders.
 */
const O = { unpaid: 26001, accepted: 26003, completed: 26005, dayAwaitingService: 26031 }

const card = (page: Page, id: number) => topPage(page).locator(`[data-order="${id}"]`)

/**
 * `query` is put straight behind the route, so it has to bring its own `?`; left empty, the list
 * opens without a preset tab or keyword.
 */
async function openList(page: Page, query = '') {
  await openSignedIn(page, OWNER)
  await navigate(page, `/${LIST}${query}`)
  await expectTop(page, LIST)
}

test.describe("the owner's order list", () => {
  test('lists all orders, then a tab at a time', async ({ page, backend }) => {
    await openList(page)
    await expect(topPage(page).locator('.orders__tab.is-on')).toHaveText('全部')
    // tests beside this one book orders for the same owner, and the newest come first
    await scrollUntil(page, card(page, O.unpaid))
    await expect(card(page, O.unpaid)).toBeVisible()
    await expect(topPage(page)).toContainText('为方便服务,多天订单接单后自动按天拆分。')
    await page.screenshot({ path: '/tmp/pzr-shots/owner-orders.png' })

    await topPage(page).locator('[data-tab="4"]').click()
    // Waiting for a finished order and then for the unpaid one to vanish makes sure the tab's
    // answer has been drawn before the requests are examined.
    await expect(card(page, O.completed)).toBeVisible()
    await expect(card(page, O.unpaid)).toHaveCount(0)
    const calls = await backend.requests(LIST_CALL)
    // Query values arrive as strings. Page 1 matters here: the scrolling before may have loaded
    // further pages, and a new tab has to start over.
    expect(calls.at(-1)?.query).toMatchObject({
      orderQueryStatus: '4',
      userId: String(OWNER),
      keyWord: '',
      limit: '20',
      page: '1',
    })
  })

  test('opens at the tab of the query, and the keyword of the query until a tab tap', async ({
    page,
    backend,
  }) => {
    // `orderStatus` picks the tab and `id` becomes the search keyword, as the request below shows.
    await openList(page, `?orderStatus=0&id=${O.unpaid}`)
    await expect(topPage(page).locator('.orders__tab.is-on')).toHaveText('待付款')
    await expect(card(page, O.unpaid)).toBeVisible()
    expect((await backend.requests(LIST_CALL)).at(-1)?.query).toMatchObject({
      orderQueryStatus: '0',
      keyWord: String(O.unpaid),
    })
    // The tapped tab is the one already open, so the tap changes nothing but the keyword, which it
    // must drop.
    await topPage(page).locator('[data-tab="0"]').click()
    // Polled because a click does not wait for the request it sets off, and the last one recorded
    // could still be the old one.
    await expect
      .poll(async () => (await backend.requests(LIST_CALL)).at(-1)?.query.keyWord)
      .toBe('')
  })

  test('filters by a preset and service types', async ({ page, backend }) => {
    await openList(page)
    await topPage(page).locator('[data-open-filter]').click()
    const sheet = page.locator('[data-filter-sheet]')
    await expect(sheet).toContainText('订单筛选')
    await sheet.locator('[data-preset="2"]').click()
    await sheet.locator('[data-type="0"]').click()
    await sheet.locator('[data-type="31"]').click()
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/owner-orders-filter.png' })
    await sheet.locator('[data-confirm]').click()
    await expect(sheet).toBeHidden()
    // The two chosen types travel as one value, joined by a comma in the order they were tapped.
    await expect
      .poll(async () => (await backend.requests(LIST_CALL)).at(-1)?.query.serviceIds)
      .toBe('0,31')
    // The poll above has already found a matching call, so the last entry exists.
    const q = (await backend.requests(LIST_CALL)).at(-1)!.query
    // The preset's dates depend on the day the test runs, so only their form is checked: whole
    // days, from the first second to the last.
    expect(q.startTime).toMatch(/^\d{4}-\d\d-\d\d 00:00:00$/)
    expect(q.endTime).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/)
  })

  test('the search page finds orders by address and says when nothing is found', async ({
    page,
  }) => {
    await openList(page)
    await topPage(page).locator('[data-search]').click()
    await expectTop(page, SEARCH)
    // The search page starts without orders, so those found later come from the search and not
    // from a list loaded on opening.
    await expect(topPage(page).locator('[data-order]')).toHaveCount(0)
    const input = topPage(page).getByRole('textbox', { name: '搜索订单' })
    await input.fill('南京东路300号')
    await topPage(page).locator('[data-go]').click()
    // Exactly one order may match the address, so further seeded orders must not share it.
    await expect(topPage(page).locator('[data-order]')).toHaveCount(1)
    await expect(card(page, O.unpaid)).toBeVisible()
    await page.screenshot({ path: '/tmp/pzr-shots/owner-orders-search.png' })
    await input.fill('没有这个地址')
    await topPage(page).locator('[data-go]').click()
    await expect(topPage(page).locator('[data-blank]')).toContainText('搜索结果为空')
    await topPage(page).locator('[data-clear]').click()
    // Clearing has to take away the message of the failed search as well as the text.
    await expect(topPage(page).locator('[data-blank]')).toHaveCount(0)
  })

  test('a card opens the detail page its order calls for', async ({ page }) => {
    // booked a week ago, it lies beyond the first page of the tab: found by its number
    await openList(page, `?orderStatus=2&id=${O.accepted}`)
    await card(page, O.accepted).click()
    await expectTop(page, 'pages/petsOrder/allOrderDetail/index')
    // The detail is added on top of the list and does not replace it, so there is a page to go
    // back to.
    expect((await stackOf(page)).length).toBeGreaterThan(1)
  })
})
