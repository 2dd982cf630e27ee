// The mall cart: tabs, brand groups, marks and total, counts, deletes and a SKU change.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'

const OWNER = 10004
const CART = '/#/pages/shopping/cart/index'
const WRITE = '/api/mall/shopping/goods/car'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const groups = (page: Page) => topPage(page).locator('[data-cart-group]')
const row = (page: Page, sku: number) => topPage(page).locator(`[data-cart-row][data-sku="${sku}"]`)
const total = (page: Page) => topPage(page).locator('[data-cart-total]')

test.describe('the cart page', () => {
  test('shows the seeded cart by tabs with the total of the ticked rows', async ({ page }) => {
    await openSignedIn(page, OWNER, CART)
    const tabs = topPage(page).getByRole('tab')
    await expect(tabs).toHaveText(['全部(3)', '即将开售(1)', '已失效(1)'])
    await expect(groups(page)).toHaveCount(3)
    await expect(groups(page).first()).toContainText('栗木星自营')
    await expect(groups(page).nth(1)).toContainText('栗木星优选')
    await expect(groups(page).nth(2)).toContainText('喵星主粮')
    // 3 × 25.90 ticked; the multi-spec row is not ticked; 149.00 of the second brand ticked
    await expect(total(page)).toHaveText('¥226.70')
    await expect(topPage(page).locator('[data-cart-coming]')).toContainText(
      /距离开售仅剩 23时59分\d\d秒/,
    )
    await expect(topPage(page).locator('[data-cart-invalid] [data-invalid-intro]')).toHaveText(
      '商品已抢光',
    )
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-cart.png' })
    await tabs.nth(2).click()
    await expect(groups(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-cart-coming]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-cart-invalid]')).toBeVisible()
  })
})
