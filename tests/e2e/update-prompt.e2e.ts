// A phone browser installs no package: a forced newer Android package never locks it behind
// the update prompt. It gets a newer bundle by loading the page, once.
import { devices, type Page } from '@playwright/test'
import {
  baseURL,
  expect,
  openSignedIn,
  restoreSignedIn,
  stackOf,
  test,
  topPage,
  type BackendControl,
} from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const prompt = (page: Page) => page.getByTestId('version-update')
const tabBar = (page: Page) => topPage(page).getByTestId('tabbar')

test.use({ userAgent: devices['Pixel 7'].userAgent })

/** The update service offers these versions, forced; installed is 1.0.17. */
function forcedUpdate(backend: BackendControl, versions: Record<string, string>) {
  return backend.override('POST', '/cloud/versionUpdate', {
    body: {
      errCode: 0,
      result: {
        android_version: '1.0.17',
        android_url: '/static/packages/app-1.0.18.apk',
        ios_version: '1.0.17',
        ios_url: 'https://apps.apple.com/cn/app/id0000000000',
        wgt_version: '1.0.17',
        wgt_url: '/static/packages/app-1.0.18.wgt',
        examine_android_version: '',
        examine_ios_version: '',
        force: true,
        intro: '必须更新',
        ...versions,
      },
    },
  })
}

const checks = async (backend: BackendControl) =>
  (await backend.requests('/cloud/versionUpdate')).length

/** Counts the loads of the page from now on. */
function countLoads(page: Page): () => number {
  let loads = 0
  page.on('load', () => loads++)
  return () => loads
}

test('a forced newer Android package opens no prompt and the app stays usable', async ({
  page,
  backend,
}) => {
  await forcedUpdate(backend, { android_version: '1.0.18' })
  const loads = countLoads(page)
  await openSignedIn(page, OWNER, '/#/pages/main/index')
  expect(await page.evaluate(() => navigator.userAgent)).toContain('Android')
  // both the prompt and the review switch have read the offer
  await expect.poll(() => checks(backend)).toBeGreaterThanOrEqual(2)
  await tabBar(page).getByRole('button', { name: '我的' }).click()
  await expect(topPage(page).getByTestId('user-header')).toBeVisible()
  await expect(prompt(page)).toBeHidden()
  expect(loads()).toBe(1)
})

test('a newer bundle reloads the page once, never again for that version', async ({
  page,
  backend,
}) => {
  await forcedUpdate(backend, { android_version: '1.0.18', wgt_version: '1.0.18' })
  const loads = countLoads(page)
  await restoreSignedIn(page, OWNER)
  // the page reloads by itself, so no kit is waited for until it has
  await page.goto(`${baseURL()}/#/pages/main/index`)
  await expect.poll(() => loads()).toBe(2)
  // the reload brought the same bundle: the checks after it leave the page alone
  await page.waitForFunction(() => '__pzr' in window)
  await expect(tabBar(page)).toBeVisible()
  await page.waitForTimeout(1500)
  expect(loads()).toBe(2)
  await expect(prompt(page)).toBeHidden()
  // nor does a later start
  await page.reload()
  await expect(tabBar(page)).toBeVisible()
  await page.waitForTimeout(1500)
  expect(loads()).toBe(3)
  await expect(prompt(page)).toBeHidden()
  expect(await stackOf(page)).toEqual(['pages/main/index'])
})

test('the check asked for on the about page may be left, and "更新" reloads', async ({
  page,
  backend,
}) => {
  await forcedUpdate(backend, { android_version: '1.0.18' })
  await openSignedIn(page, OWNER, '/#/pages/setting/about/index')
  const row = topPage(page).locator('[data-row="update"]')
  await expect(row).toContainText('v1.0.18')
  await row.click()
  await expect(prompt(page)).toContainText('v1.0.18')
  await prompt(page).getByRole('button', { name: '取消' }).click()
  await expect(prompt(page)).toBeHidden()

  await row.click()
  const loads = countLoads(page)
  await prompt(page).getByRole('button', { name: '更新' }).click()
  await expect.poll(() => loads()).toBe(1)
  await page.waitForFunction(() => '__pzr' in window)
  await expect(topPage(page).locator('[data-row="update"]')).toContainText('v1.0.18')
  await expect(prompt(page)).toBeHidden()
  expect(await backend.requests('/static/packages/app-1.0.18.apk')).toHaveLength(0)
})
