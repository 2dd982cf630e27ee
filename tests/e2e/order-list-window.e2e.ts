// The long order lists keep only the cards near the screen: 200 orders answered page by page
// (generated from a seeded record), every one reached by scrolling, each row telling its place
// in the whole; a list shown again after a detail page keeps its place.
import type { Page, Route } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { expectTop, navigate } from './sitter-helpers'
import { scrollArea } from './scroll-helpers'
import { SEED_USERS } from '../../server/seed/shell'

/**
 * Types for the part of window.__pzr used here. The casts go through unknown, so nothing checks
 * them against the real object.
 */
type Kit = {
  request(options: Record<string, unknown>): Promise<{ code: number; data: unknown }>
  setMyStudio(info: unknown): void
  navigateBack(): unknown
}

const TOTAL = 200
/**
 * Generated ids run from 990001 to 990200 in list order, so an order's place can be worked out
 * from its id.
 */
const FIRST_ID = 990_001

/**
 * The studio flag makes openList load the manager's studio before the list is opened.
 */
const LISTS = [
  {
    name: "the owner's order list",
    user: SEED_USERS.owner,
    address: 'pages/petsOrder/petsList/index',
    call: '**/api/mall/order/getUserOrderPageV2*',
    studio: false,
  },
  {
    name: "the studio's order list",
    user: SEED_USERS.manager,
    address: 'pages/studioOrders/orderList/index',
    call: '**/api/mall/order/getOrderPageNew*',
    studio: true,
  },
]

/** Answers the list call with TOTAL orders of the first seeded record's shape, page by page. */
async function answerManyOrders(page: Page, call: string) {
  // Filled from the first real answer and reused, so later calls no longer reach the back end. The
  // seed must hold at least one order for this user.
  let template: Record<string, unknown> | undefined
  await page.route(call, async (route: Route) => {
    const url = new URL(route.request().url())
    const pageNo = Number(url.searchParams.get('page') ?? 1)
    const limit = Number(url.searchParams.get('limit') ?? 20)
    if (!template) {
      const real = await (await route.fetch()).json()
      template = real.data.records[0]
    }
    // The length is clamped at both ends. With a limit of 20, page 10 gives 20 records ending at
    // id 990200, and page 11 gives none instead of a negative length.
    const records = Array.from(
      { length: Math.max(0, Math.min(limit, TOTAL - (pageNo - 1) * limit)) },
      (_, i) => ({ ...template, id: FIRST_ID + (pageNo - 1) * limit + i }),
    )
    await route.fulfill({
      json: { code: 0, msg: null, data: { records, total: TOTAL, size: limit, current: pageNo } },
    })
  })
}

/**
 * Studio and route are both set up before navigating, since the list asks for its orders on
 * opening. An empty call leaves the seeded answers in place.
 */
async function openList(page: Page, list: (typeof LISTS)[number]) {
  await openSignedIn(page, list.user)
  if (list.studio)
    await page.evaluate(async () => {
      const kit = (window as unknown as { __pzr: Kit }).__pzr
      const res = await kit.request({ url: '/mall/studio/myStudio', method: 'get' })
      kit.setMyStudio(res.data)
    })
  if (list.call) await answerManyOrders(page, list.call)
  await navigate(page, `/${list.address}`)
  await expectTop(page, list.address)
}

const cards = (page: Page) => topPage(page).locator('[role="listitem"] [data-order]')

/** Each drawn row's place as it says it, beside the order it shows. */
const places = (page: Page) =>
  topPage(page)
    .locator('[role="listitem"]')
    .evaluateAll((rows) =>
      rows.map((row) => ({
        order: Number(row.querySelector('[data-order]')?.getAttribute('data-order')),
        posinset: Number(row.getAttribute('aria-posinset')),
        setsize: Number(row.getAttribute('aria-setsize')),
      })),
    )

for (const list of LISTS) {
  test.describe(list.name, () => {
    test('draws only the cards near the screen and reaches the last of 200', async ({ page }) => {
      await openList(page, list)
      await expect(cards(page).first()).toBeVisible()
      await expect(topPage(page).getByRole('list').first()).toBeAttached()

      const last = topPage(page).locator(`[data-order="${FIRST_ID + TOTAL - 1}"]`)
      const area = scrollArea(page)
      // Each jump to the bottom lets the list ask for its next page. The count does not wait,
      // hence the pause; 60 rounds bound the loop if the last order never comes.
      for (let i = 0; i < 60 && (await last.count()) === 0; i++) {
        await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await page.waitForTimeout(150)
      }
      await last.scrollIntoViewIfNeeded()
      await expect(last).toBeVisible()
      await expect(topPage(page).getByText('没有更多数据了')).toBeVisible()

      const drawn = await cards(page).count()
      expect(drawn).toBeGreaterThan(0)
      // Fewer than 40 cards may be drawn although all 200 orders are loaded by now.
      expect(drawn).toBeLessThan(TOTAL / 5)
      for (const row of await places(page)) {
        // Order 990200 must say 200, wherever its row stands among the few drawn.
        expect(row.posinset).toBe(row.order - FIRST_ID + 1)
        expect(row.setsize).toBe(TOTAL)
      }
    })
  })
}

const SHOWN_AGAIN = [
  {
    name: "the owner's order list",
    user: SEED_USERS.owner,
    address: 'pages/petsOrder/petsList/index',
  },
  {
    name: "the studio's order list",
    user: SEED_USERS.manager,
    address: 'pages/studioOrders/orderList/index',
  },
]

for (const list of SHOWN_AGAIN) {
  test(`${list.name} keeps its place when shown again after a detail page`, async ({ page }) => {
    // Uses the seeded orders, as call is empty.
    await openList(page, { ...list, call: '', studio: list.user === SEED_USERS.manager })
    await expect(cards(page).nth(2)).toBeVisible()
    const area = scrollArea(page)
    await area.evaluate((el) => el.scrollBy(0, 600))
    await page.waitForTimeout(300)
    const before = await area.evaluate((el) => el.scrollTop)
    expect(before).toBeGreaterThan(500)
    // Index 2 counts drawn cards after the scroll, not places in the list, so the id is read
    // before the click to find the same order on return.
    const shown = cards(page).nth(2)
    const id = await shown.getAttribute('data-order')
    await shown.click()
    await expect.poll(async () => (await stackOf(page)).at(-1)).not.toBe(list.address)
    await page.evaluate(() => (window as unknown as { __pzr: Kit }).__pzr.navigateBack())
    await expectTop(page, list.address)
    await expect(topPage(page).locator(`[data-order="${id}"]`)).toBeVisible()
    // The pause gives a late reload or layout shift time to move the list before its position is
    // compared, with less than 2 px allowed.
    await page.waitForTimeout(500)
    expect(Math.abs((await area.evaluate((el) => el.scrollTop)) - before)).toBeLessThan(2)
  })
}
