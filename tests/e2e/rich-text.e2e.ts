/*
 * Puts hostile-looking rich text into a home tile and follows it through the app: the area list is
 * replaced, the tile is tapped, then the sheet and the web view are checked. The list and the
 * outside host are both set up before the app opens, so its first load already gets them.
 */
import { cloneSeed } from '../../server/seed/shell'
import { baseURL, expect, openApp, stackOf, test, topPage } from './fixtures'

const AREAS = '/api/mall/content/home-page-config/list'

test.describe('rich text of a home tile', () => {
  test('keeps its cover inside the details sheet and opens its link in the web view', async ({
    page,
    backend,
  }) => {
    const areas = cloneSeed().homePageAreas.map((a) =>
      a.type === 0
        ? {
            ...a,
            areaDetails:
              '<p>上门陪宠</p><div id="cover" style="position:fixed;inset:0;z-index:99999;' +
              'background:rgba(255,0,0,0.6)">盖住</div>' +
              '<p><a id="guide" href="//guide.example.test/pets">养宠指南</a></p>',
          }
        : a,
    )
    await backend.override('GET', AREAS, { body: { code: 0, msg: 'success', data: areas } })
    await page.route('https://guide.example.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1>养宠指南</h1>',
      }),
    )
    await openApp(page, '/#/pages/main/index')
    await topPage(page).locator('[data-area="strip"]').click()
    const sheet = page.locator('.first-home__sheet')
    await expect(sheet.locator('#cover')).toHaveText('盖住')
    // the sheet has slid up
    await expect(sheet).not.toHaveClass(/van-popup-slide-bottom-enter/)

    // the cover stays in the sheet, below its head
    const coverBox = (await sheet.locator('#cover').boundingBox())!
    const headBox = (await sheet.locator('.detail-sheet__head').boundingBox())!
    // Half a pixel of slack absorbs fractional layout: under a head that ends at 150, a cover
    // starting at 149.5 still passes. A cover fixed to the window would start at 0 and fail.
    expect(coverBox.y).toBeGreaterThanOrEqual(headBox.y + headBox.height - 0.5)
    await page.screenshot({ path: '/tmp/pzr-shots/home-tile-cover.png' })
    await sheet.locator('#guide').click()
    await expect
      .poll(() => stackOf(page))
      .toEqual(['pages/main/index', 'pages/setting/webView/index'])
    // The link has no protocol of its own; the frame must get it with https.
    await expect(topPage(page).locator('iframe[data-web-view]')).toHaveAttribute(
      'src',
      'https://guide.example.test/pets',
    )
    // The app's own origin is still in the address, so the link did not replace the whole page.
    expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin)
  })
})
