/*
 * Drives the app's page stack in a real browser and, after most moves, compares it with the
 * address bar. Moves come from three sides: calls on the kit object, the browser's back and
 * forward buttons or the page's own arrow, and a hash set from outside the app. Moves that pass
 * through browser history are polled, because the app follows them in its own time, while awaited
 * kit calls are read back at once.
 */
import { expect, openApp, stackOf, test, topPage } from './fixtures'

/**
 * Kept as source text because the calls below are strings run in the browser; page.evaluate also
 * waits for a promise such a string yields.
 */
const kit = 'window.__pzr'

test.describe('page stack', () => {
  test('starts on the main page as the only page of the stack', async ({ page }) => {
    await openApp(page)
    await expect(page).toHaveURL(/#\/pages\/main\/index$/)
    expect(await stackOf(page)).toEqual(['pages/main/index'])
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('栗木星')
  })

  test('opens a page from a deep link with its query and title', async ({ page }) => {
    await openApp(page, '/#/pages/studio/album/index?from=link')
    expect(await stackOf(page)).toEqual(['pages/studio/album/index'])
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('相册')
    await expect(page).toHaveURL(/\?from=link$/)
  })

  test('shows the shared placeholder naming a registered page without a screen', async ({
    page,
  }) => {
    // kept registered for the mall's navigation entries, which may name any page
    await openApp(page, '/#/pages/shopping/main/index')
    // A registered route stays on the stack even with nothing built for it; the fallback to the
    // main page is kept for unregistered addresses.
    expect(await stackOf(page)).toEqual(['pages/shopping/main/index'])
    await expect(topPage(page).locator('[data-unbuilt-page]')).toContainText(
      'pages/shopping/main/index',
    )
  })

  test('falls back to the main page for an address that is no page', async ({ page }) => {
    await openApp(page, '/#/pages/nowhere/index')
    expect(await stackOf(page)).toEqual(['pages/main/index'])
  })

  test('keeps the pages below alive and follows the browser back and forward buttons', async ({
    page,
  }) => {
    await openApp(page)
    await page.evaluate(`${kit}.navigateTo('/pages/studio/team/index')`)
    await page.evaluate(`${kit}.navigateTo('/pages/studio/dailyService/index?a=1')`)
    expect(await stackOf(page)).toEqual([
      'pages/main/index',
      'pages/studio/team/index',
      'pages/studio/dailyService/index',
    ])
    // Counted over the whole document rather than the top page, so covered pages must still be
    // mounted.
    await expect(page.locator('.page-frame')).toHaveCount(3)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/studio/dailyService/index')
    await expect(page).toHaveURL(/#\/pages\/studio\/dailyService\/index\?a=1$/)

    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/studio/team/index'])
    await expect(page).toHaveURL(/#\/pages\/studio\/team\/index$/)

    // Going back has closed the third page, so forward must open it again from the history entry
    // alone.
    await page.goForward()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/studio/team/index', 'pages/studio/dailyService/index'])

    // the title bar's back arrow goes back one page, and so does the history
    await topPage(page).locator('.page-frame__back').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index', 'pages/studio/team/index'])
    await expect(page).toHaveURL(/#\/pages\/studio\/team\/index$/)
  })

  test('goes back several pages at once and relaunches onto one page', async ({ page }) => {
    await openApp(page)
    for (const p of [
      '/pages/studio/team/index',
      '/pages/studio/dailyService/index',
      '/pages/studio/serviceEvaluation/index',
    ]) {
      await page.evaluate(`${kit}.navigateTo('${p}')`)
    }
    // Four pages are open here, the main page and the three from the loop, so going back 2 leaves
    // two.
    await page.evaluate(`${kit}.navigateBack(2)`)
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/studio/team/index'])
    await expect(page).toHaveURL(/#\/pages\/studio\/team\/index$/)

    // Replaces only the top page: team gives way to dailyService and the depth stays at two.
    await page.evaluate(`${kit}.redirectTo('/pages/studio/dailyService/index')`)
    expect(await stackOf(page)).toEqual(['pages/main/index', 'pages/studio/dailyService/index'])

    await page.evaluate(`${kit}.reLaunch('/pages/main/index?currentPages=user')`)
    expect(await stackOf(page)).toEqual(['pages/main/index'])
    await expect(page).toHaveURL(/#\/pages\/main\/index\?currentPages=user$/)
    // the root page has no back arrow
    await expect(topPage(page).locator('.page-frame__back')).toHaveCount(0)
  })

  test('opens a typed address as a new page on top', async ({ page }) => {
    await openApp(page)
    // Assigning the hash bypasses the kit, so the app has to notice the change itself. The
    // assignment adds one history entry, which the single step back below undoes.
    await page.evaluate(() => (location.hash = '#/pages/studio/dailyService/index'))
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/studio/dailyService/index'])
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })
})
