// A home service asks for the device position before it opens: a refused location prompt gets
// the denial modal the first time, not only once the browser remembers the refusal.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, stackOf, test, topPage } from './fixtures'
import { dialog, toast } from './signin-helpers'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const DENIED = '使用该功能需开启地址权限，请先去开启'

/**
 * The outer view keeps the search inside the home tab, and the text picks one service among the
 * goods cards.
 */
const homeService = (page: Page) =>
  topPage(page)
    .locator('[data-view="home"] [data-view="secondHome"]')
    .getByTestId('goods')
    .filter({ hasText: '上门喂养' })

test.describe('with the location prompt refused', () => {
  test('shows the denial modal at the first tap and at the next, and opens nothing', async ({
    page,
  }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    await homeService(page).click()
    await expect(dialog(page)).toContainText(DENIED)
    // The stack is read once, which is enough because the modal is already up: the refusal has
    // been handled by then.
    expect(await stackOf(page)).toEqual(['pages/main/index'])
    await expect(page.locator('.permission-overlay')).toHaveCount(0)
    await dialog(page).getByRole('button', { name: '立即设置' }).click()
    await expect(toast(page)).toContainText('网站设置')

    // The same card is tapped again after the first modal was answered, so this covers a refusal
    // that is already known.
    await homeService(page).click()
    await expect(dialog(page)).toContainText(DENIED)
    await dialog(page).getByRole('button', { name: '取消' }).click()
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })
})

test.describe('with the location allowed', () => {
  // Both settings are needed: the permission lets the request through without a prompt, and the
  // coordinates give it a position to return.
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 31.23077, longitude: 121.4467 },
  })

  test('opens the service without a modal', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/main/index?currentPages=home-0')
    await homeService(page).click()
    await expect
      .poll(async () => (await stackOf(page)).at(-1))
      .toBe('pages/serviceDetails/details/index')
    // Checked after the details page is on top, when a modal raised on the way would have had its
    // chance to appear.
    await expect(dialog(page)).toHaveCount(0)
  })
})
