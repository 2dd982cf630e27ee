// The share button of the title bar: pages that can be shared pass on a link to the landing
// page, which leads whoever opens it back to the shared page; other pages offer none.
import type { Page } from '@playwright/test'
import { baseURL, expect, openApp, restoreSignedIn, stackOf, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const TWIN_SITTER = SEED_USERS.twinSitter
const SHOTS = process.env.E2E_SHOTS ?? '/tmp/pzr-shots'
/**
 * The copied address is the site's base address, this prefix and the encoded share link as the
 * value of q.
 */
const LANDING = '#/pages/shareRefereeId/index?q='

const shareButton = (page: Page) => topPage(page).locator('.page-frame__bar [aria-label="分享"]')

/** Taps the title-bar share and yields the copied address and the share link it carries. */
async function shareFromTitleBar(page: Page) {
  // The toast has to appear before the clipboard is read, or the read could come ahead of the
  // copy. Reading also needs the permission that beforeEach grants.
  await shareButton(page).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied.startsWith(`${baseURL()}/${LANDING}`)).toBe(true)
  // Cuts off the landing prefix and decodes the rest once, so callers match the link with its
  // plain "?" and "&".
  return { copied, link: decodeURIComponent(copied.slice(`${baseURL()}/${LANDING}`.length)) }
}

async function expectTopRoute(page: Page, route: string) {
  // Polled because the page stack changes some time after a navigation; its last entry is the page
  // on top.
  await expect.poll(async () => (await stackOf(page)).at(-1)).toBe(route)
}

test.describe('the title-bar share', () => {
  test.beforeEach(({ context }) => context.grantPermissions(['clipboard-read', 'clipboard-write']))

  test('shares the sitter home with the signed-in sharer, and the link leads back', async ({
    page,
    context,
  }) => {
    await restoreSignedIn(page, OWNER)
    await openApp(
      page,
      `/#/pages/studio/petCompanionTeacherIndex/index?userId=${TWIN_SITTER}&studioId=2`,
    )
    await expectTopRoute(page, 'pages/studio/petCompanionTeacherIndex/index')
    await expect(shareButton(page)).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/title-share-sitter.png` })
    const { copied, link } = await shareFromTitleBar(page)
    // Only the end of the link is pinned, so its host stays open. The page's userId arrives as
    // data1 and its studioId as data2.
    expect(link).toMatch(
      new RegExp(
        `/\\?xcx=pzr&shareRefereeId=${OWNER}&text=wx&type=4&data1=${TWIN_SITTER}&data2=2$`,
      ),
    )

    // A new context has storage of its own, so the visitor does not share the owner's sign-in.
    const other = await context.browser()!.newContext({ baseURL: baseURL() })
    const visitor = await other.newPage()
    await openApp(visitor, copied.slice(baseURL().length))
    await expectTopRoute(visitor, 'pages/studio/petCompanionTeacherIndex/index')
    // The route alone would not show that userId and studioId survived the trip through the link,
    // so the whole hash is compared.
    await expect
      .poll(() => visitor.evaluate(() => location.hash))
      .toBe(`#/pages/studio/petCompanionTeacherIndex/index?userId=${TWIN_SITTER}&studioId=2`)
    await other.close()
  })

  test('shares a home service', async ({ page }) => {
    await restoreSignedIn(page, OWNER)
    await openApp(page, '/#/pages/serviceDetails/details/index?studioGoodsId=101&studioId=1')
    await expectTopRoute(page, 'pages/serviceDetails/details/index')
    const { link } = await shareFromTitleBar(page)
    expect(link).toMatch(/\/\?xcx=pzr&shareRefereeId=10004&text=wx&type=5&data1=101&studioId=1$/)
  })

  test('a studio link hands over to the home, and pages without a share offer none', async ({
    page,
  }) => {
    await restoreSignedIn(page, OWNER)
    await openApp(page, '/#/pages/studio/index/index?id=2')
    await expectTopRoute(page, 'pages/main/index')
    await expect(topPage(page).locator('[aria-label="分享"].page-frame__share')).toHaveCount(0)

    await openApp(page, '/#/pages/studio/indexDetails/index?studioId=2')
    await expectTopRoute(page, 'pages/studio/indexDetails/index')
    // The bar must be drawn first: a count of zero would also pass on a page that has not rendered
    // yet.
    await expect(topPage(page).locator('.page-frame__bar')).toBeVisible()
    await expect(shareButton(page)).toHaveCount(0)
  })
})
