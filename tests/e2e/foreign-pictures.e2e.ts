// Pictures that records name as free text (care instructions, arrival photos, daily records) are
// drawn only from the app's own origins: an address elsewhere is never asked for, on the
// sitter's and manager's order pages, the owner's, the progress timeline and the daily lists.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { hook } from './signin-helpers'
import { expectTop, navigate } from './sitter-helpers'
import { OWNER_ORDERS } from '../../server/seed/serviceOrders'
import { SEED_USERS } from '../../server/seed/shell'

const MANAGER = SEED_USERS.manager
const OWNER = SEED_USERS.owner
/**
 * Under a top-level name reserved for examples, so the address belongs to no real server even if a
 * request left the browser.
 */
const EVIL = 'http://evil.example/track.png'

/** Records every request the page makes to the outside address (and answers none). */
async function watchOutside(page: Page): Promise<string[]> {
  // The caller gets this same array and the route keeps filling it after the return, so it has to
  // be read at the end of a test, not when it is handed over.
  const asked: string[] = []
  // A route sees only requests made after it is set, which is why the tests call this before they
  // open the app. The pattern takes in each path on the host, so the video address used by the
  // timeline test is counted as well as the picture.
  await page.route('http://evil.example/**', (route) => {
    asked.push(route.request().url())
    return route.abort()
  })
  return asked
}

/**
 * Reads `location.origin` inside the page, so the app has to be open already; on a blank page
 * there would be no usable origin.
 */
const own = (page: Page) =>
  page.evaluate(() => `${location.origin}/pzr-static/icon-13.png`) as Promise<string>

/** The stand-in's own answer of a GET, read through the app, with fields laid over its data. */
async function answerWith(
  page: Page,
  url: string,
  over: (data: Record<string, unknown>) => unknown,
): Promise<unknown> {
  // The app's own `request` takes the path without the `/api` prefix that the override needs. The
  // answer is read as an argument of `override`, so it arrives before the override is set and is
  // still the unchanged one.
  const real = await hook(page, 'request', { url, method: 'get' })
  expect(real.code).toBe(0)
  // Only `data` is replaced; the code and the other fields of the answer stay as they came.
  return { ...real, data: over(real.data as Record<string, unknown>) }
}

/**
 * The wait for our own picture comes first on purpose: the two checks after it would also pass on
 * a page that has drawn nothing yet. The element count covers the whole document, pages behind the
 * top one included, and the request list catches an address fetched without an `img` or `video`
 * element carrying it.
 */
async function expectOnlyOwn(page: Page, asked: string[], shown: string) {
  await expect(topPage(page).locator(`img[src="${shown}"]`).first()).toBeVisible()
  await expect(page.locator('img[src*="evil.example"], video[src*="evil.example"]')).toHaveCount(0)
  expect(asked).toEqual([])
}

test("the manager's order detail draws arrival photos and care pictures of our own only", async ({
  page,
  backend,
}) => {
  const asked = await watchOutside(page)
  await openSignedIn(page, MANAGER, '/#/pages/myStudio/index/index?currentPages=1&type=8')
  const mine = await own(page)
  const id = OWNER_ORDERS.dayInService
  // `remarks` is JSON inside a string, and its `imgs` is a comma-separated list. The outside
  // address stands first, so dropping it must still leave the second entry drawn.
  const remarks = JSON.stringify([{ type: 1, remarks: '柜子里', imgs: `${EVIL},${mine}` }])
  await backend.override('GET', '/api/mall/order/order-detail/dayOrderDetail', {
    body: await answerWith(
      page,
      `/mall/order/order-detail/dayOrderDetail?id=${id}&studioId=1`,
      (d) => ({ ...d, confirmPic: `${EVIL},${mine}`, remarks }),
    ),
  })
  // The override is in place before this step, so the detail page's first load already gets the
  // mixed addresses.
  await navigate(page, `/pages/studioOrders/orderDetail/index?id=${id}&orderType=0`)
  await expectTop(page, 'pages/studioOrders/orderDetail/index')
  // The care instructions are unfolded, and their text awaited, before the pictures are checked,
  // so those pictures are part of the check too.
  await topPage(page).getByText('展开').click()
  await expect(topPage(page)).toContainText('柜子里')
  await expectOnlyOwn(page, asked, mine)
  await page.screenshot({ path: '/tmp/pzr-shots/studio-detail-own-pictures.png' })
})

test("the owner's order detail draws arrival photos of our own only", async ({ page, backend }) => {
  const asked = await watchOutside(page)
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  const mine = await own(page)
  const id = OWNER_ORDERS.dayInService
  await backend.override('GET', '/api/mall/order/order-detail/dayOrderDetail', {
    body: await answerWith(page, `/mall/order/order-detail/dayOrderDetail?id=${id}`, (d) => ({
      ...d,
      confirmPic: `${EVIL},${mine}`,
    })),
  })
  await navigate(page, `/pages/petsOrder/petsDetails/index?id=${id}&orderType=0`)
  await expectTop(page, 'pages/petsOrder/petsDetails/index')
  await expectOnlyOwn(page, asked, mine)
})

test('the progress timeline draws the pictures of the arrival and the record of our own only', async ({
  page,
  backend,
}) => {
  const asked = await watchOutside(page)
  await openSignedIn(page, MANAGER, '/#/pages/myStudio/index/index?currentPages=1&type=8')
  const mine = await own(page)
  const id = OWNER_ORDERS.dayRated
  // Here `data` is a list of steps, not one record. Steps of type 2 and 3 that hold data get the
  // mixed pictures and an outside video with an outside cover; a step with null data, or of
  // another type, passes through as it is.
  await backend.override('GET', '/api/mall/order/order-detail/getProgress', {
    body: await answerWith(page, `/mall/order/order-detail/getProgress?orderDetailId=${id}`, (d) =>
      (d as unknown as { type: number; data: Record<string, unknown> | null }[]).map((step) =>
        step.data && (step.type === 2 || step.type === 3)
          ? {
              ...step,
              data: {
                ...step.data,
                confirmPic: `${EVIL},${mine}`,
                coverPic: `${EVIL},${mine}`,
                videos: JSON.stringify([{ url: 'http://evil.example/v.mp4', cover: EVIL }]),
              },
            }
          : step,
      ),
    ),
  })
  await navigate(page, `/pages/studioOrders/orderProcess/index?orderId=${id}&studioId=1`)
  await expectTop(page, 'pages/studioOrders/orderProcess/index')
  await expectOnlyOwn(page, asked, mine)
})

test("the studio's daily records draw pictures of our own only", async ({ page, backend }) => {
  const asked = await watchOutside(page)
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  const mine = await own(page)
  // Each record keeps its other fields and gets the same picture pair. Its videos are emptied, so
  // the pictures alone decide the outcome.
  await backend.override('GET', '/api/mall/order-service-daily/page', {
    body: await answerWith(
      page,
      '/mall/order-service-daily/page?page=1&limit=10&studioId=1',
      (d) => ({
        ...d,
        records: (d.records as Record<string, unknown>[]).map((r) => ({
          ...r,
          coverPic: `${EVIL},${mine}`,
          videos: '[]',
        })),
      }),
    ),
  })
  await navigate(page, '/pages/studio/dailyService/index?studioGoodsId=1')
  await expectTop(page, 'pages/studio/dailyService/index')
  await expectOnlyOwn(page, asked, mine)
})
