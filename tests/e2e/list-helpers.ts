// Long lists keep only the rows near the screen in the page: a row further down exists once its
// page's scroll area has been scrolled to it.
import { expect, type Locator, type Page } from '@playwright/test'
import { topPage } from './fixtures'

/**
 * Scrolls the top page's scroll area down, a screen at a time, until `row` is in the page, and
 * returns it. Fails once the area stays at its end (and nothing more loads) without the row.
 */
export async function scrollToRow(page: Page, row: Locator, maxSteps = 200): Promise<Locator> {
  const area = topPage(page).locator('.page-frame__scroll')
  let still = 0
  for (let step = 0; step < maxSteps; step++) {
    if ((await row.count()) > 0) return row
    const moved = await area.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop = before + el.clientHeight * 0.8
      el.dispatchEvent(new Event('scroll'))
      return el.scrollTop !== before
    })
    // at the end a next page may be on its way: give it a few frames before giving up
    still = moved ? 0 : still + 1
    if (still > 20) break
    await page.waitForTimeout(moved ? 30 : 100)
  }
  await expect(row.first()).toBeAttached({ timeout: 1000 })
  return row
}
