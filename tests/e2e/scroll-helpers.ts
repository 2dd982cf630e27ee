// Long lists draw only the rows near the screen: a test that looks for a row scrolls the top
// page's scroll area until the row is drawn (pages load as the end comes near).
import type { Locator, Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

export const scrollArea = (page: Page) => topPage(page).locator('.page-frame__scroll')

/**
 * Scrolls down a screen at a time until `target` is in the page (from the top again once the
 * end is reached), then brings it into view.
 */
export async function scrollUntil(page: Page, target: Locator, screens = 80) {
  const area = scrollArea(page)
  for (let i = 0; i < screens && (await target.count()) === 0; i++) {
    const moved = await area.evaluate((el) => {
      const before = el.scrollTop
      el.scrollBy(0, el.clientHeight * 0.8)
      if (el.scrollTop !== before) return true
      el.scrollTo(0, 0)
      return false
    })
    await page.waitForTimeout(moved ? 120 : 300)
  }
  await expect(target.first()).toBeAttached()
  await target.first().scrollIntoViewIfNeeded()
}
