// Long lists draw only the rows near the screen: a test that looks for a row scrolls the top
// page's scroll area until the row is drawn (pages load as the end comes near).
import type { Locator, Page } from '@playwright/test'
import { expect, topPage } from './fixtures'

export const scrollArea = (page: Page) => topPage(page).locator('.page-frame__scroll')

/**
 * Scrolls down most of a screen at a time until `target` is in the page, then brings it into
 * view and returns it. At the end it gives a next page a few frames to come, and once nothing
 * more comes it starts again from the top, once.
 */
export async function scrollUntil(page: Page, target: Locator, steps = 200): Promise<Locator> {
  const area = scrollArea(page)
  let still = 0
  let fromTop = false
  for (let i = 0; i < steps && (await target.count()) === 0; i++) {
    const moved = await area.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop = before + el.clientHeight * 0.8
      el.dispatchEvent(new Event('scroll'))
      return el.scrollTop !== before
    })
    still = moved ? 0 : still + 1
    if (still > 40) {
      if (fromTop) break
      fromTop = true
      still = 0
      await area.evaluate((el) => el.scrollTo(0, 0))
    }
    await page.waitForTimeout(moved ? 30 : 100)
  }
  // the window may still move under the row just found: bring it into view once it holds still
  await expect(async () => {
    await expect(target.first()).toBeAttached({ timeout: 1000 })
    await target.first().scrollIntoViewIfNeeded({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  return target
}
