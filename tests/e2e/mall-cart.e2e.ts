// The mall cart: tabs, brand groups, marks and total, counts, deletes and a SKU change.
import type { Page } from '@playwright/test'
import { expect, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const CART = '/#/pages/shopping/cart/index'
const WRITE = '/api/mall/shopping/goods/car'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const groups = (page: Page) => topPage(page).locator('[data-cart-group]')
/**
 * Rows are found by SKU and not by position, so deletes and SKU changes do not shift what a test
 * points at.
 */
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
    // the seed's sale starts a day after the back end did; the suite may run for minutes
    await expect(topPage(page).locator('[data-cart-coming]')).toContainText(
      /距离开售仅剩 23时[0-5]\d分\d\d秒/,
    )
    await expect(topPage(page).locator('[data-cart-invalid] [data-invalid-intro]')).toHaveText(
      '商品已抢光',
    )
    // A short pause lets the page settle for the picture; no assertion depends on it.
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-cart.png' })
    // The third tab narrows the page to the invalid goods: the brand groups and the coming-soon
    // block must both be gone from the DOM, not merely hidden.
    await tabs.nth(2).click()
    await expect(groups(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-cart-coming]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-cart-invalid]')).toBeVisible()
  })
})

test.describe('changing the cart', () => {
  test('marks by row, by brand and all at once, and saves each mark', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, CART)
    await expect(total(page)).toHaveText('¥226.70')
    // The row was unticked and costs 42.90, so 226.70 + 42.90 = 269.60. It is the one row of its
    // brand that was missing, hence the brand's own mark turns on with it.
    await row(page, 53012).getByRole('button', { name: '勾选' }).click()
    await expect(total(page)).toHaveText('¥269.60')
    await expect(groups(page).nth(1).getByRole('button', { name: '勾选店铺' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The first brand was fully ticked, so its mark unticks it: 269.60 − 3 × 25.90 = 191.90.
    await groups(page).first().getByRole('button', { name: '勾选店铺' }).click()
    await expect(total(page)).toHaveText('¥191.90')
    const all = topPage(page).getByRole('button', { name: '全选' })
    // One brand is off at this point, so the first tap ticks everything and returns to 269.60. The
    // second tap starts from a full selection and clears it.
    await all.click()
    await expect(total(page)).toHaveText('¥269.60')
    await all.click()
    await expect(total(page)).toHaveText('¥0.00')
    const writes = (await backend.requests(WRITE)).map(
      (r) => r.body as { addType: number; shoppingCarList: { isSelect: number }[] },
    )
    expect(writes.length).toBeGreaterThanOrEqual(4)
    // A change of marks is saved as the full list of the three rows with addType 2, even when a
    // single row was tapped. A save holding just the tapped row would fail here.
    expect(writes.every((w) => w.addType === 2 && w.shoppingCarList.length === 3)).toBe(true)
    // The last save has to match the last state on screen, which is nothing ticked.
    expect(writes[writes.length - 1].shoppingCarList.map((r) => r.isSelect)).toEqual([0, 0, 0])
  })

  test('keeps counts within 1 and the stock, saving only the allowed ones', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER, CART)
    const multi = row(page, 53012)
    // The row starts at 1, so the first tap on the minus button is already below the lower limit
    // and gets the message instead of a save.
    await multi.getByRole('button', { name: '减少' }).click()
    await expect(toast(page, '不能再减少了哦')).toBeVisible()
    // Four taps lead from 1 to 5. Waiting for i + 2 after each tap (2, 3, 4, 5) makes sure one
    // change has landed before the next begins, so the saved amounts come out in order.
    for (let i = 0; i < 4; i++) {
      await multi.getByRole('button', { name: '增加' }).click()
      await expect(multi.locator('[data-amount]')).toHaveText(String(i + 2))
    }
    // the red M size has 5 pieces in stock
    await multi.getByRole('button', { name: '增加' }).click()
    await expect(toast(page, '不能购买更多了哦')).toBeVisible()
    await expect(multi.locator('[data-amount]')).toHaveText('5')
    const amounts = (await backend.requests(WRITE)).map(
      (r) => (r.body as { shoppingCarList: { amount: number }[] }).shoppingCarList[0].amount,
    )
    // Six taps, four saves: neither the refused tap below 1 nor the refused tap above 5 may appear
    // in the log.
    expect(amounts).toEqual([2, 3, 4, 5])
  })

  test('deletes ticked rows after the question, the coming-soon rows and the invalid rows', async ({
    page,
  }) => {
    await openSignedIn(page, OWNER, CART)
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    // Edit mode reuses the purchase marks, so this deletes the two rows ticked in the seed and
    // leaves the unticked 53012 and its brand group.
    await topPage(page).locator('.cart__bar').getByRole('button', { name: '删除' }).click()
    await expect(page.getByRole('dialog')).toContainText('是否确定删除商品？')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(groups(page)).toHaveCount(1)
    // The edit button being back shows that the page left edit mode by itself after the delete.
    await expect(topPage(page).getByRole('button', { name: '编辑' })).toBeVisible()
    // Clearing the invalid goods happens at once, with no question to confirm, unlike the two
    // deletes around it.
    await topPage(page)
      .locator('[data-cart-invalid]')
      .getByRole('button', { name: '清空失效商品' })
      .click()
    await expect(topPage(page).locator('[data-cart-invalid]')).toHaveCount(0)
    await topPage(page).locator('[data-cart-coming]').getByRole('button', { name: '删除' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('[data-cart-coming]')).toHaveCount(0)
    // Three rows minus the two ticked ones gives 1. The tabs for coming-soon and invalid goods
    // vanish with their last row instead of showing a zero.
    await expect(topPage(page).getByRole('tab')).toHaveText(['全部(1)'])
  })

  test('changes a row to another size through the purchase sheet', async ({ page, backend }) => {
    await openSignedIn(page, OWNER, CART)
    await row(page, 53012).locator('[data-spec-line]').click()
    const sheet = page.locator('[data-purchase-sheet]')
    // The sheet opens with the row's present SKU chosen, red and M, and with its price and stock.
    await expect(sheet.locator('[data-option="红色"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.locator('[data-option="M"]')).toHaveAttribute('aria-pressed', 'true')
    await expect(sheet.locator('[data-price]')).toHaveText('¥42.9')
    await expect(sheet.locator('[data-stock]')).toHaveText('库存5')
    // red S has no stock: greyed with its tag; blue S only pre-sale stock
    await expect(sheet.locator('[data-option="S"]')).toContainText('缺货')
    // with no colour chosen, S still stands for the first SKU holding it: red S
    await sheet.locator('[data-option="红色"]').click()
    await expect(sheet.locator('[data-option="S"]')).toContainText('缺货')
    await sheet.locator('[data-option="蓝色"]').click()
    await expect(sheet.locator('[data-option="S"]')).toContainText('预售')
    // Blue S is marked as pre-sale, yet it can be chosen: the stock line then shows its 3 pieces
    // and the confirm button accepts it.
    await sheet.locator('[data-option="S"]').click()
    await expect(sheet.locator('[data-stock]')).toHaveText('库存3')
    await page.waitForTimeout(300)
    await page.screenshot({ path: '/tmp/pzr-shots/mall-purchase.png' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(row(page, 53013)).toBeVisible()
    await expect(row(page, 53012)).toHaveCount(0)
    const [write] = await backend.requests(WRITE)
    // The swap is one write naming both the new SKU and the one it replaces, and the amount of 1
    // is carried over. Two separate writes for adding and removing would not match.
    expect(write.body).toMatchObject({
      addType: 6,
      shoppingCarList: [{ skuCode: 53013, removeSkuCode: 53012, amount: 1 }],
    })
  })
})
