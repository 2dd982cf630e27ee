// With the back end out of reach, the views of the main page say so and offer a retry; once the
// network is back, the view on screen loads again by itself.
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const ITEMS = '/api/mall/studio/studio-service-item/list'

const homeView = (page: Page, name: string) =>
  topPage(page).locator(`[data-view="home"] [data-view="${name}"]`)
const netError = (page: Page) => topPage(page).locator('[data-net-error]')
const tab = (page: Page, label: string) =>
  topPage(page).getByTestId('tabbar').getByRole('button', { name: label })

/**
 * Waits past the main page's own wait for the network at its start (it polls once a second and
 * then loads its tab once more), so that what loads next is the view's own doing.
 */
const pastStartWait = (page: Page) => page.waitForTimeout(1500)

/** The tab views' code in memory before the network goes, as an installed app has it. */
const loadMainViews = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pzr: { loadMainViews(): Promise<unknown> } }).__pzr.loadMainViews(),
  )

/** The main page opened anew at `address`, its code already in memory as in an installed app. */
function relaunch(page: Page, address: string) {
  return page.evaluate(
    (url) =>
      (window as unknown as { __pzr: { reLaunch(u: string): Promise<void> } }).__pzr.reLaunch(url),
    address,
  )
}

test.describe('visitor home offline', () => {
  test('shows the network-error state and loads by itself when the network is back', async ({
    page,
    context,
  }) => {
    await openApp(page, '/#/pages/main/index?currentPages=user')
    await context.setOffline(true)
    await relaunch(page, '/pages/main/index')
    const landing = homeView(page, 'firstHome')
    await expect(landing.locator('[data-net-error]')).toBeVisible()
    await expect(landing.locator('[data-net-error]')).toContainText('网络异常')
    await page.screenshot({ path: test.info().outputPath('visitor-home-offline.png') })

    await context.setOffline(false)
    await expect(landing.locator('.van-swipe-item img')).toHaveCount(2)
    await expect(landing.locator('[data-area="recruit"]')).toBeVisible()
    await expect(netError(page)).toHaveCount(0)
  })

  /** The landing view's calls get no answer, as when the phone has lost its network. */
  async function unanswered(page: Page) {
    for (const path of [
      '/acc/app_common_contents/v2/list',
      '/api/mall/content/home-page-config/list',
    ]) {
      await page.route(`**${path}*`, (route) => route.abort('internetdisconnected'))
    }
  }

  test('loads again from the retry button', async ({ page }) => {
    await unanswered(page)
    await openApp(page, '/#/pages/main/index')
    const landing = homeView(page, 'firstHome')
    await expect(landing.locator('[data-net-error]')).toBeVisible()
    await pastStartWait(page)
    await page.unrouteAll()
    await landing.getByRole('button', { name: '重新加载' }).click()
    await expect(landing.locator('.van-swipe-item img')).toHaveCount(2)
    await expect(landing.locator('[data-net-error]')).toHaveCount(0)
  })

  test('reloads by itself when the network comes back after the start', async ({
    page,
    context,
  }) => {
    await unanswered(page)
    await openApp(page, '/#/pages/main/index')
    const landing = homeView(page, 'firstHome')
    await expect(landing.locator('[data-net-error]')).toBeVisible()
    await pastStartWait(page)
    await expect(landing.locator('[data-net-error]')).toBeVisible()
    await page.unrouteAll()
    await context.setOffline(true)
    await context.setOffline(false)
    await expect(landing.locator('.van-swipe-item img')).toHaveCount(2)
  })
})

test.describe('community catalogue offline', () => {
  test('says the network failed, not "暂无社区服务", and loads when it is back', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=user')
    await pastStartWait(page)
    await loadMainViews(page)
    await context.setOffline(true)
    await tab(page, '首页').click()
    await topPage(page).getByRole('tab', { name: '社区服务' }).click()
    const catalogue = homeView(page, 'community')
    await expect(catalogue.locator('[data-net-error]')).toBeVisible()
    await expect(catalogue).not.toContainText('暂无社区服务')
    await page.screenshot({ path: test.info().outputPath('community-offline.png') })
    // past the home tab's own loader, 300 ms after its tap: what loads next is the view's doing
    await page.waitForTimeout(600)
    await expect(catalogue.locator('[data-net-error]')).toBeVisible()

    await context.setOffline(false)
    await expect(catalogue.getByTestId('community-studio')).toContainText('栗木星静安旗舰店')
    await expect(catalogue.getByTestId('community-item').first()).toBeVisible()
    await expect(catalogue.locator('[data-net-error]')).toHaveCount(0)
  })

  test('loads again from the retry button', async ({ page }) => {
    await page.route(`**${ITEMS}*`, (route) => route.abort('internetdisconnected'))
    await openApp(page, '/#/pages/main/index?currentPages=home-1')
    const catalogue = homeView(page, 'community')
    await expect(catalogue.locator('[data-net-error]')).toBeVisible()
    await pastStartWait(page)
    await page.unrouteAll()
    await catalogue.getByRole('button', { name: '重新加载' }).click()
    await expect(catalogue.getByRole('tab')).toHaveText([
      '洗护美容',
      '寄养托管',
      '出行接送',
      '训练陪伴',
    ])
  })
})

test.describe('user tab offline', () => {
  test('does not call a signed-in user "未登录" and shows them once the network is back', async ({
    page,
    context,
  }) => {
    // the stored record holds only the id: the user's details have not loaded yet
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-1')
    await pastStartWait(page)
    await loadMainViews(page)
    await context.setOffline(true)
    await tab(page, '我的').click()
    const user = topPage(page).locator('[data-view="user"]')
    await expect(user.locator('[data-net-error]')).toBeVisible()
    await expect(user).not.toContainText('未登录')
    await expect(user.locator('[data-card="more"]')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('user-offline.png') })

    await context.setOffline(false)
    await expect(user.getByTestId('user-header')).toContainText('团子和可乐的日常')
    await expect(user.getByTestId('user-header')).toContainText(`用户编号 ${OWNER}`)
    await expect(user.locator('[data-net-error]')).toHaveCount(0)
  })

  test('loads again from the retry button', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-1')
    await pastStartWait(page)
    await page.route('**/api/mall/user/detail*', (route) => route.abort('internetdisconnected'))
    await tab(page, '我的').click()
    const user = topPage(page).locator('[data-view="user"]')
    await expect(user.locator('[data-net-error]')).toBeVisible()
    await page.unrouteAll()
    await user.getByRole('button', { name: '重新加载' }).click()
    await expect(user.getByTestId('user-header')).toContainText('团子和可乐的日常')
  })
})
