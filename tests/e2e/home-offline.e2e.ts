/*
 * Takes the network away from the home's studio and mall views and checks that each shows an error
 * in its own place, then fills again. Each test first opens the studio home with its content, so
 * the app's code and the sign-in are there before anything fails. The loss comes in two forms: the
 * whole browser context goes offline, which the page can notice, or single calls are aborted while
 * the browser still counts as online. Content then has to come back by itself after the first
 * form, or by a tap on the retry button after the second. One studio test joins the two, and one
 * mall test checks that a hidden view stays quiet.
 */
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const STUDIO_HOME = '/#/pages/main/index?currentPages=home-0'

const view = (page: Page, name: string) =>
  topPage(page).locator(`[data-view="home"] [data-view="${name}"]`)
const netError = (page: Page, name: string) => view(page, name).locator('[data-net-error]')
const subTab = (page: Page, name: string) =>
  topPage(page).locator('[data-view="home"] .home__tabs').getByRole('tab', { name })

/** Opens the main page again from the top, as a relaunch would; its code is already loaded. */
const relaunchMain = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pzr: { reLaunch(url: string): Promise<boolean> } }).__pzr.reLaunch(
      '/pages/main/index?currentPages=home-0',
    ),
  )

/** The tab views' code in memory before the network goes, as an installed app has it. */
const loadMainViews = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pzr: { loadMainViews(): Promise<unknown> } }).__pzr.loadMainViews(),
  )

/** The studio home is open with its content, and the main page has stopped waiting for a network. */
async function openStudioHome(page: Page) {
  // The rating appears only with the studio's content, so the first load is over before the pause
  // below starts. The pause is a fixed time because nothing on the page is watched for the end of
  // the main page's wait.
  await openSignedIn(page, OWNER, STUDIO_HOME)
  await expect(view(page, 'secondHome').getByTestId('rating')).toHaveCount(1)
  await page.waitForTimeout(1500)
}

test.describe('studio home without a network', () => {
  test('shows the network error, not "no studio", and loads once the network is back', async ({
    page,
    context,
  }) => {
    await openStudioHome(page)
    await context.setOffline(true)
    // The relaunch runs inside the loaded app. A real page load would fail here, as the document
    // itself could not be fetched offline.
    await relaunchMain(page)
    const home = view(page, 'secondHome')
    await expect(netError(page, 'secondHome')).toBeVisible()
    await expect(netError(page, 'secondHome')).toContainText('重新加载')
    // Checked after the error is visible; on a view that is still empty a negative check would
    // pass at once.
    await expect(home).not.toContainText('暂无')
    await expect(home.locator('[data-button]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('studio-offline.png') })

    // Nothing is tapped or reopened from here on, so the content can only return through the app's
    // own reaction to the network.
    await context.setOffline(false)
    await expect(home.getByTestId('studio-card')).toContainText('栗木星静安旗舰店')
    await expect(home.getByTestId('goods')).toHaveCount(6)
    await expect(netError(page, 'secondHome')).toHaveCount(0)
  })

  /**
   * The studio look-up gets no answer, although the phone believes it is online, until the loads
   * of a relaunch are over (no new ask for 1.5 s); then answers come again.
   */
  async function relaunchUnanswered(page: Page) {
    const LOOK_UP = '**/api/mall/studio/getUserStudioId*'
    let lost = 0
    // Aborting fails this one call and leaves the browser's online state alone, so no event will
    // later tell the page that the network is back.
    await page.route(LOOK_UP, (route) => {
      lost++
      return route.abort('internetdisconnected')
    })
    await relaunchMain(page)
    await expect(netError(page, 'secondHome')).toBeVisible()
    let last = -1
    // True once two looks in a row see the same count above zero. With two lost calls, the first
    // look compares 2 with -1 and fails, and the next, 1.5 s later, compares 2 with 2 and passes;
    // a third call in between starts the comparison over. Without `lost > 0`, two looks before the
    // first call would pass as 0 and 0.
    const settled = () => {
      const same = lost > 0 && lost === last
      last = lost
      return same
    }
    await expect.poll(settled, { intervals: [1500], timeout: 10_000 }).toBe(true)
    // Lifted only after the loads have ended, otherwise a late one would get an answer and clear
    // the error before the test acts.
    await page.unroute(LOOK_UP)
  }

  test('loads again on a tap of the retry button', async ({ page }) => {
    await openStudioHome(page)
    await relaunchUnanswered(page)
    await netError(page, 'secondHome').getByRole('button', { name: '重新加载' }).click()
    await expect(view(page, 'secondHome').getByTestId('studio-card')).toContainText(
      '栗木星静安旗舰店',
    )
  })

  test('reloads by itself when the network is back after the main page stopped waiting for it', async ({
    page,
    context,
  }) => {
    await openStudioHome(page)
    await relaunchUnanswered(page)
    // The context was online all along, so it has to go offline first; setting it online alone
    // would change nothing and raise no event.
    await context.setOffline(true)
    await context.setOffline(false)
    await expect(view(page, 'secondHome').getByTestId('studio-card')).toContainText(
      '栗木星静安旗舰店',
    )
  })
})

test.describe('mall home without a network', () => {
  // Matches a path segment after a slash, so `/goods/brands/list` is caught through `/brands`,
  // while the studio's look-ups pass.
  const MALL_CALLS = /\/(app_common_contents\/v2\/list|navigate\/list|goods-group|brands)\b/

  test('shows the network error under the search bar and loads once the network is back', async ({
    page,
    context,
  }) => {
    await openStudioHome(page)
    // The mall view has not been opened yet, and its code could not be fetched once the context is
    // offline.
    await loadMainViews(page)
    await context.setOffline(true)
    await subTab(page, '在线商城').click()
    const mall = view(page, 'onlineMall')
    await expect(netError(page, 'onlineMall')).toBeVisible()
    await expect(mall.getByTestId('mall-search')).toBeVisible()
    await expect(mall.getByTestId('brand-goods')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('mall-offline.png') })

    await context.setOffline(false)
    await expect(mall.getByTestId('mall-banner')).toHaveCount(3)
    await expect(mall.getByTestId('goods-card')).toHaveCount(10)
    await expect(netError(page, 'onlineMall')).toHaveCount(0)
  })

  test('reloads by itself only while it is shown', async ({ page, context, backend }) => {
    await openStudioHome(page)
    await loadMainViews(page)
    await context.setOffline(true)
    await subTab(page, '在线商城').click()
    await expect(netError(page, 'onlineMall')).toBeVisible()
    await subTab(page, '工作室').click()
    await expect(view(page, 'onlineMall')).toBeHidden()
    const asked = async () =>
      (await backend.requests('/api/mall/shopping/goods/brands/list')).length
    // Taken while the view is hidden and the context still offline, so any increase after this
    // comes from the return of the network.
    const before = await asked()
    await context.setOffline(false)
    // A call that should not happen cannot be waited for, so the test allows a second for it to
    // show up.
    await page.waitForTimeout(1000)
    expect(await asked()).toBe(before)
    // shown again, it loads as its tab always does
    await subTab(page, '在线商城').click()
    await expect(view(page, 'onlineMall').getByTestId('goods-card')).toHaveCount(10)
  })

  test('loads again on a tap of the retry button', async ({ page }) => {
    await openStudioHome(page)
    // Only the data calls fail here, so the view's code can still load and needs no loading ahead.
    await page.route(MALL_CALLS, (route) => route.abort('internetdisconnected'))
    await subTab(page, '在线商城').click()
    await expect(netError(page, 'onlineMall')).toBeVisible()
    await page.unroute(MALL_CALLS)
    await netError(page, 'onlineMall').getByRole('button', { name: '重新加载' }).click()
    await expect(view(page, 'onlineMall').getByTestId('mall-banner')).toHaveCount(3)
    await expect(view(page, 'onlineMall').getByTestId('goods-card')).toHaveCount(10)
  })
})
