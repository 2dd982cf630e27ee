// The page shell draws the main page's tab bar before the app's code has run; a tap on it is
// acted on once the app's own bar has taken over.
import type { Page } from '@playwright/test'
import { baseURL, expect, stackOf, test, topPage } from './fixtures'

const shellBar = (page: Page) => page.locator('#shell-tabbar')

/** Holds the app's code back until the returned call lets it through (the page's load waits). */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test('a tap on the shell bar before the app runs opens that tab once the page is there', async ({
  page,
}) => {
  const release = await holdApp(page)
  await page.goto(`${baseURL()}/#/pages/main/index`, { waitUntil: 'commit' })
  await expect(shellBar(page).getByRole('button')).toHaveText(['首页', '我的'])
  await expect(shellBar(page).locator('[aria-current="page"]')).toHaveText('首页')
  await shellBar(page).getByRole('button', { name: '我的' }).click()

  release()
  await expect(topPage(page).getByTestId('user-header')).toHaveText('未登录')
  await expect(shellBar(page)).toHaveCount(0)
  await expect(topPage(page).getByTestId('tabbar').locator('[aria-current="page"]')).toHaveText(
    '我的',
  )
})

test('a tap on the shell bar\'s "消息" sends a visitor to sign-in', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('config', '{"bankSwitch":true}'))
  const release = await holdApp(page)
  await page.goto(`${baseURL()}/#/pages/main/index`, { waitUntil: 'commit' })
  await shellBar(page).getByRole('button', { name: '消息' }).click()
  release()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/index')
  await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/login/index'])
})

test('a start on another page draws no shell bar', async ({ page }) => {
  const release = await holdApp(page)
  await page.goto(`${baseURL()}/#/pages/businessSchool/index/index`, { waitUntil: 'commit' })
  await expect(page.locator('#splash')).toBeVisible()
  await expect(shellBar(page)).toHaveCount(0)
  release()
  await expect(topPage(page).locator('.page-frame__title')).toHaveText('商学院')
})
