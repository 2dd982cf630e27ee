// Long lists keep only the rows near the screen in the page: with many rows answered the page
// holds far fewer, the last row is reached by scrolling (page after page), the footer ends the
// list, and every row says its place in the whole.
import type { Page } from '@playwright/test'
import { SEED_STUDIOS, SEED_USERS } from '../../server/seed/shell'
import { expect, test, topPage } from './fixtures'
import { scrollUntil } from './scroll-helpers'
import { openSignedIn } from './wallet-helpers'

const MANY = 150

interface Case {
  name: string
  user: number
  address: string
  /** the list call, answered page by page with generated rows in the shape of the seed's first */
  path: string
  /** where the answer's `data` holds its `records` */
  holder?: (data: Record<string, unknown>) => Record<string, unknown>
  /** cards a row holds (a grid windows rows of two) */
  perRow?: number
  /** the list has a footer that ends it */
  footer?: boolean
  before?: (page: Page) => Promise<void>
}

const CASES: Case[] = [
  {
    name: 'notices',
    user: SEED_USERS.manager,
    address: '/#/pages/setting/message/index?conversationType=1&title=x',
    path: '/api/mall/appMessage/page',
    footer: true,
  },
  {
    name: 'revenue orders',
    user: SEED_USERS.manager,
    address: `/#/pages/income/revenueOrders/index?studioId=${SEED_STUDIOS.jingan}`,
    path: '/api/mall/studio/balanceRecord/page',
    footer: true,
  },
  {
    name: 'withdrawal records',
    user: SEED_USERS.sitter,
    address: '/#/pages/myStudio/studio/withdrawalRecord/index',
    path: '/api/mall/studio/studio-balance-withdraw-record/page',
  },
  {
    name: 'a goods group',
    user: SEED_USERS.owner,
    address: '/#/pages/shopping/classificationDetails/index?groupId=61',
    path: '/api/mall/shopping/goods/search/groupGoodsList',
  },
  {
    name: 'goods search results',
    user: SEED_USERS.owner,
    address: '/#/pages/shopping/search/index',
    path: '/api/mall/shopping/goods/search/goodsList',
    holder: (data) => data.goods as Record<string, unknown>,
    perRow: 2,
    before: async (page) => {
      await topPage(page).getByRole('textbox', { name: '搜索商品' }).fill('猫')
      await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    },
  },
  {
    name: "the studio's goods",
    user: SEED_USERS.manager,
    address: '/#/pages/community/studioServiceProducts/index',
    path: '/api/mall/studioServiceGoods/getStudioServiceGoods',
    footer: true,
  },
  {
    name: 'daily records',
    user: SEED_USERS.owner,
    address: '/#/pages/studio/dailyService/index?studioGoodsId=1',
    path: '/api/mall/order-service-daily/page',
  },
  {
    name: 'ratings',
    user: SEED_USERS.owner,
    address: '/#/pages/serviceDetails/evaluateList/evaluateList?studioId=2',
    path: '/api/mall/order/assess/page',
  },
]

/** Answers the list call page by page from MANY rows made from the seed's first record. */
async function answerMany(page: Page, c: Case) {
  let template: Record<string, unknown> | undefined
  const escaped = c.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await page.route(new RegExp(`${escaped}(\\?|$)`), async (route) => {
    const query = new URL(route.request().url()).searchParams
    const number = Number(query.get('page')) || 1
    const limit = Number(query.get('limit')) || 10
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    const holder = c.holder ? c.holder(body.data) : body.data
    template ??= (holder.records as Record<string, unknown>[])[0]
    const from = (number - 1) * limit
    holder.records = Array.from({ length: Math.max(0, Math.min(limit, MANY - from)) }, (_, i) => ({
      ...template,
      id: 880000 + from + i,
    }))
    holder.total = MANY
    body.data.total = MANY
    await route.fulfill({ response: res, json: body })
  })
}

for (const c of CASES) {
  test(`${c.name}: ${MANY} rows are all reached by scrolling with few in the page`, async ({
    page,
  }) => {
    await answerMany(page, c)
    await openSignedIn(page, c.user, c.address)
    await c.before?.(page)
    const top = topPage(page)
    const rows = top.locator('[role="list"] > [role="listitem"]')
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1')

    const size = Math.ceil(MANY / (c.perRow ?? 1))
    const last = await scrollUntil(page, top.locator(`[role="listitem"][aria-posinset="${size}"]`))
    await expect(last).toHaveAttribute('aria-setsize', String(size))
    // every row drawn says the whole list's size once it is all loaded
    await expect(top.locator(`[role="listitem"]:not([aria-setsize="${size}"])`)).toHaveCount(0)
    expect(await rows.count()).toBeLessThan(size / 3)
    if (c.footer) {
      // a list that ends with an empty page learns it at the bottom
      const footer = await scrollUntil(page, top.locator('.load-more[data-status="noMore"]'))
      await expect(footer).toHaveText('没有更多数据了')
    }
  })
}

test('a long list shown again keeps its scroll position and the rows drawn there', async ({
  page,
}) => {
  const c = CASES.find((x) => x.name === 'withdrawal records')!
  await answerMany(page, c)
  await openSignedIn(page, c.user, c.address)
  const list = topPage(page)
  const row = await scrollUntil(page, list.locator('[role="listitem"][aria-posinset="60"]'))
  await row.scrollIntoViewIfNeeded()
  const area = list.locator('.page-frame__scroll')
  const at = await area.evaluate((el) => el.scrollTop)
  expect(at).toBeGreaterThan(0)
  await row.locator('[data-record]').click()
  await expect.poll(() => page.locator('.page-frame').count()).toBe(2)
  await page.locator('.page-frame:not([aria-hidden="true"]) .page-frame__back').click()
  await expect.poll(() => page.locator('.page-frame').count()).toBe(1)
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(at)
  await expect(list.locator('[role="listitem"][aria-posinset="60"]')).toBeInViewport()
})
