// Browsing the mall: the goods search with its history, a goods group, the brand store and a
// content tile.
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, test, topPage } from './fixtures'
import { SEED_USERS } from '../../server/seed/shell'

const OWNER = SEED_USERS.owner
const SEARCH = '/api/mall/shopping/goods/search/goodsList'
/**
 * Filtering by text keeps a toast still fading out from an earlier step from satisfying the check
 * for the next one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Scoped to the top page, so goods cards on pages lower in the stack are not counted.
 */
const cards = (page: Page) =>
  topPage(page).locator('[data-view="shopList"] [data-testid="goods-card"]')

test.describe('the goods search', () => {
  test('searches, keeps the keyword first in the history, sorts and pages', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, OWNER, '/#/pages/shopping/search/index')
    const box = topPage(page).getByRole('textbox', { name: '搜索商品' })
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toast(page, '请输入搜索关键词!')).toBeVisible()
    // Two spaces must count as no keyword. The request log is still empty after both the untouched
    // box and the blank one, so neither click reached the search.
    await box.fill('  ')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    expect(await backend.requests(SEARCH)).toHaveLength(0)
    await box.fill('猫')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(page).first()).toBeVisible()
    await topPage(page).getByRole('button', { name: '新品' }).click()
    await expect(topPage(page).getByRole('button', { name: '新品' })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Query values arrive as strings, which is why the expected rows below hold '1' and '20' and
    // not numbers.
    const sent = (await backend.requests(SEARCH)).map((r) => [
      r.query.keyWord,
      r.query.orderType,
      r.query.page,
      r.query.limit,
    ])
    // Two requests for three taps on the search button: the empty and the blank one sent nothing.
    // The second row comes from the sort button, which keeps the keyword, switches orderType from
    // 1 to 2 and asks for page 1 again.
    expect(sent).toEqual([
      ['猫', '1', '1', '20'],
      ['猫', '2', '1', '20'],
    ])
    // The stored value is compared as raw JSON text, so the key and the array format are fixed
    // here too. The blank attempts must have left no entry.
    expect(await page.evaluate(() => localStorage.getItem('search_history'))).toBe('["猫"]')
  })

  test('says when nothing is found and offers recommendations', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/shopping/search/index')
    await topPage(page).getByRole('textbox', { name: '搜索商品' }).fill('不存在的商品')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(topPage(page).locator('[data-no-result]')).toContainText(
      '很抱歉，没有找到关于“不存在的商品”的结果。',
    )
    // The recommendations use the same shopList view as real results, so the lookup goes through
    // the no-result block to tell them apart.
    await expect(topPage(page).locator('[data-no-result] [data-view="shopList"]')).not.toBeEmpty()
  })

  test('shows the kept history and deletes it after the question', async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the history is in place
    // when the search page first reads it. Writing it after opening would be too late for that
    // read.
    await page.addInitScript(() =>
      localStorage.setItem('search_history', JSON.stringify(['猫粮', '猫砂'])),
    )
    await openSignedIn(page, OWNER, '/#/pages/shopping/search/index')
    const history = topPage(page).locator('[data-history]')
    await expect(history.locator('.goods-search__word')).toHaveText(['猫粮', '猫砂'])
    await history.getByRole('button', { name: '删除搜索历史' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The whole history block goes away, not just its words, so the count of the block itself is
    // checked.
    await expect(history).toHaveCount(0)
  })
})

test.describe('groups, brand store and tiles', () => {
  test('a goods group takes its name as the title and lists its goods', async ({ page }) => {
    await openSignedIn(page, OWNER, '/#/pages/shopping/classificationDetails/index?groupId=61')
    // The address carries nothing but the group id, so this title has to come from loaded data.
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('猫咪好物')
    await expect(topPage(page).locator('[data-banner]')).toBeVisible()
    await expect(cards(page)).toHaveCount(12)
  })

  test('the brand store opens brand 10001 by default and shares its link with the brand before the type', async ({
    page,
    backend,
  }) => {
    // No brand is given in the address; the default shows up again as data1=10001 in the shared
    // link below.
    await openSignedIn(page, OWNER, '/#/pages/shopping/shop/index')
    await expect(topPage(page).locator('[data-brand]')).toContainText('栗木星自营')
    await expect(topPage(page).getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
    await topPage(page).getByRole('tab').nth(2).click()
    await expect(topPage(page).getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true')
    await topPage(page).locator('[data-brand]').getByRole('button', { name: '分享' }).click()
    // The link is requested after the tap without blocking it, so the log is polled. Expecting
    // exactly 1 also catches a tap that sends twice.
    await expect
      .poll(async () => (await backend.requests('/api/mall/user/v2/generateWxUrlLink')).length)
      .toBe(1)
    const [call] = await backend.requests('/api/mall/user/v2/generateWxUrlLink')
    // The query is a two-character prefix followed by a percent-encoded address. The prefix is cut
    // off before decoding, so the pattern below can match the readable link.
    const q = decodeURIComponent(String((call.body as { query: string }).query).slice(2))
    // The order of the parameters is part of the check: the brand in data1 has to stand before
    // type, and type has to close the link.
    expect(q).toMatch(/\/\?xcx=pzr&shareRefereeId=10004&text=wx&data1=10001&type=9$/)
  })

  test('a content tile shows its title as text and its content', async ({ page }) => {
    // Encoding the title keeps its angle brackets and slash from being read as part of the
    // address.
    await openApp(
      page,
      `/#/pages/shopping/kongDetails/kongDetails?title=${encodeURIComponent('<b>新人专享</b>')}&id=21`,
    )
    // toHaveText compares the rendered text. Were the title inserted as markup, the tags would
    // become an element and the text would read just 新人专享.
    await expect(topPage(page).locator('[data-tile-title]')).toHaveText('<b>新人专享</b>')
    await expect(topPage(page)).toContainText('新用户首单立减10元')
  })
})
