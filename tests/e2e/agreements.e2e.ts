/*
 * Checks how the app shows HTML that comes from its configuration, and how its web view opens
 * pages. Agreement tests put a text into the home configuration, open the page and look at what
 * became of its scripts, styles, pictures, frames and links. Web view tests check which addresses
 * are opened, with which frame rights, and when the address is shown to the user. The route by
 * which a page is reached matters: open goes through the main page, while openApp with an address
 * starts on the page itself. The shop pages are answered by routes set in the browser, so they
 * need no network.
 */
import type { Page } from '@playwright/test'
import { baseURL, expect, openApp, stackOf, test, topPage, type BackendControl } from './fixtures'

const HOME_CONFIG = '/api/mall/content/backend-configs/getHomeConfig'
/**
 * One key of the configuration data; the dots belong to its name and are no path into nested
 * objects.
 */
const USER_AGREEMENT = 'pzr.content.contentConfig.userAgreement'

type Kit = { navigateTo(url: string): Promise<boolean> }

/**
 * Loads the app first and then navigates inside it, so the main page lies below and going back has
 * a target. The url is passed as an argument because the function runs in the browser, where
 * variables of the test do not exist.
 */
async function open(page: Page, url: string) {
  await openApp(page)
  await page.evaluate((u) => (window as unknown as { __pzr: Kit }).__pzr.navigateTo(u), url)
}

/** The home configuration with one user agreement text. */
function serveAgreement(backend: BackendControl, html: string) {
  // Tests call this before opening the page, so the text is in place when the configuration is
  // fetched.
  return backend.override('GET', HOME_CONFIG, {
    body: { code: 0, msg: 'success', data: { [USER_AGREEMENT]: html } },
  })
}

/**
 * The box that holds the agreement text. Checks stay inside it, so that the app's own markup is
 * not counted.
 */
const body = (page: Page) => topPage(page).locator('[data-agreement]')

test.describe('agreements', () => {
  test('shows the user agreement of the home configuration', async ({ page }) => {
    await open(page, '/pages/setting/userAgreement/index')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('用户协议')
    await expect(body(page).locator('h3')).toHaveText('栗木星宠物陪护用户服务协议')
    await page.screenshot({ path: '/tmp/pzr-shots/user-agreement.png' })
  })

  test('shows the sitter service agreement of the home configuration', async ({ page }) => {
    await open(page, '/pages/setting/petTeacherAgreement/index')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('陪宠师服务协议')
    await expect(body(page).locator('h3')).toHaveText('栗木星陪宠师服务协议')
  })

  test('stays empty when the configuration lacks the agreement', async ({ page, backend }) => {
    // Goes further than leaving out one key: data as a whole is null, and the page must cope with
    // that too.
    await backend.override('GET', HOME_CONFIG, { body: { code: 0, msg: 'success', data: null } })
    await openApp(page, '/#/pages/setting/userAgreement/index')
    // Waits until the configuration has been asked for; a box checked before that would be empty
    // whatever the answer is.
    await expect.poll(() => backend.requests(HOME_CONFIG).then((r) => r.length)).toBe(1)
    await expect(body(page)).toBeEmpty()
  })

  test('runs no script of the agreement text', async ({ page, backend }) => {
    // Each piece except the heading tries another way to run script: tags, event attributes in
    // both letter cases, script addresses, one of them split by an encoded tab, frames, and
    // nestings that parse differently the second time. Most set the same flag to a value of their
    // own, so a failing check names a piece that ran. The plain heading must survive.
    const attacks = [
      '<h3>协议</h3>',
      '<script>window.__pwned = "script"</script>',
      '<img src="x" onerror="window.__pwned = \'img\'; alert(1)">',
      '<IMG SRC="x" ONERROR="window.__pwned = \'IMG\'">',
      '<a id="js-link" href="javascript:window.__pwned=\'link\';alert(1)">链接</a>',
      '<a id="js-link-2" href=" JaVa&#x09;ScRiPt:window.__pwned=\'link2\'">链接2</a>',
      '<p id="clickable" onclick="window.__pwned = \'click\'">点我</p>',
      '<svg onload="window.__pwned = \'svg\'"><circle r="1"></circle></svg>',
      '<svg><script>window.__pwned = "svg-script"</script></svg>',
      '<iframe srcdoc="<script>parent.__pwned = \'srcdoc\'</script>"></iframe>',
      '<iframe src="javascript:parent.__pwned=\'frame\'"></iframe>',
      '<video><source src="x" onerror="window.__pwned = \'source\'"></video>',
      '<details open ontoggle="window.__pwned = \'toggle\'">x</details>',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned=\'math\'"></style></mglyph></table></mtext></math>',
      '<noscript><p title="</noscript><img src=x onerror=window.__pwned=\'noscript\'>"></noscript>',
      '<form action="javascript:window.__pwned=\'form\'"><button id="form-button">b</button></form>',
    ].join('')
    await serveAgreement(backend, attacks)
    const dialogs: string[] = []
    // Once there is a listener, Playwright leaves dialogs to it, and an open alert would block the
    // page. So each one is noted for the check below and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })

    await open(page, '/pages/setting/userAgreement/index')
    // Shows that the text has been rendered. The loop below relies on it, because count() does not
    // wait.
    await expect(body(page).locator('h3')).toHaveText('协议')
    for (const id of ['#js-link', '#js-link-2', '#clickable']) {
      const el = body(page).locator(id)
      // An element may have been removed altogether, which is fine; those that remain are tapped
      // to set off their handlers or addresses.
      if (await el.count()) await el.click()
    }
    // Picture errors and similar events come late, and there is nothing to wait for when nothing
    // should happen.
    await page.waitForTimeout(500)

    // The pieces inside frames write to the parent, so this one flag covers them too.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBe(
      undefined,
    )
    expect(dialogs).toEqual([])
    // nothing of it is left in the page either
    const leftovers = await body(page).evaluate((root) => {
      const found: string[] = []
      // Walks every element that is left, so that markup which merely happened not to run is found
      // as well.
      for (const el of root.querySelectorAll('*')) {
        if (['script', 'iframe', 'svg', 'math', 'form', 'style'].includes(el.localName))
          found.push(el.localName)
        for (const a of el.attributes) {
          if (a.name.startsWith('on') || a.name === 'srcdoc')
            found.push(`${el.localName}[${a.name}]`)
          // Browsers drop tabs and line breaks inside an address, so they are removed before
          // matching. The second link has a space in front and a tab after "JaVa"; without the tab
          // it reads "JaVaScRiPt:", which the pattern finds regardless of case and leading space.
          if (/^\s*javascript:/i.test(a.value.replace(/[\t\n\r]/g, ''))) found.push(a.value)
        }
      }
      return found
    })
    expect(leftovers).toEqual([])
  })

  test('gives an upper-case picture the same full width as a lower-case one', async ({
    page,
    backend,
  }) => {
    // The text differs in the letter case of the tag and in the file, and each picture has a
    // paragraph of its own to be measured against.
    await serveAgreement(
      backend,
      '<p><IMG SRC="/pzr-static/agreement-a.png"></p><p><img src="/pzr-static/agreement-b.png"></p>',
    )
    await open(page, '/pages/setting/userAgreement/index')
    const pictures = body(page).locator('img')
    await expect(pictures).toHaveCount(2)
    const sizes = await pictures.evaluateAll((imgs) =>
      imgs.map((img) => ({
        width: img.getBoundingClientRect().width,
        display: getComputedStyle(img).display,
        full: img.parentElement!.clientWidth,
      })),
    )
    // Without this, two pictures of zero width would count as equal and pass the next check.
    expect(sizes[0].width).toBeGreaterThan(0)
    expect(sizes[0]).toEqual(sizes[1])
    expect(sizes[0].display).toBe('block')
    // clientWidth is rounded to whole pixels while the measured width may have a fraction, so a
    // difference below one pixel is allowed.
    expect(Math.abs(sizes[0].width - sizes[0].full)).toBeLessThan(1)
  })

  test('shows an embedded frame as a video player with controls', async ({ page, backend }) => {
    // The address of the frame must move over to a video element, and no frame may stay behind in
    // the text.
    await serveAgreement(backend, '<p>视频</p><iframe src="https://v.example.test/1.mp4"></iframe>')
    await open(page, '/pages/setting/userAgreement/index')
    const video = body(page).locator('video')
    await expect(video).toHaveAttribute('controls', '')
    await expect(video).toHaveAttribute('src', 'https://v.example.test/1.mp4')
    await expect(body(page).locator('iframe')).toHaveCount(0)
  })
})

test.describe('agreement text that reaches outside its box', () => {
  // Both schemes are needed: one link is plain http, and the host-relative one is expected to open
  // with https.
  const OUTSIDE = ['http://shop.example.test/**', 'https://shop.example.test/**']

  test('opens web links in the web view and keeps the app', async ({ page, backend }) => {
    for (const pattern of OUTSIDE) {
      await page.route(pattern, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><meta charset="utf-8"><h1>外部活动</h1>',
        }),
      )
    }
    await serveAgreement(
      backend,
      '<h3>协议</h3><p><a id="http" href="http://shop.example.test/a?x=1">活动</a></p>' +
        '<p><a id="host" href="//shop.example.test/b" target="_blank">店铺</a></p>' +
        '<p><a id="tel" href="tel:10086">电话</a> <a id="relative" href="/static/privacy.html">相对</a></p>',
    )
    await open(page, '/pages/setting/userAgreement/index')
    await expect(body(page).locator('h3')).toHaveText('协议')
    const agreement = ['pages/main/index', 'pages/setting/userAgreement/index']
    // A function, so that it looks at whichever page is on top at the time of the call.
    const frame = () => topPage(page).locator('iframe[data-web-view]')

    // The first address must arrive unchanged with its query. The second has no scheme in the
    // text, and https: is put in front of it.
    for (const [id, address] of [
      ['#http', 'http://shop.example.test/a?x=1'],
      ['#host', 'https://shop.example.test/b'],
    ]) {
      await body(page).locator(id).click()
      await expect.poll(() => stackOf(page)).toEqual([...agreement, 'pages/setting/webView/index'])
      await expect(frame()).toHaveAttribute('src', address)
      await expect(page.frameLocator('iframe[data-web-view]').locator('h1')).toHaveText('外部活动')
      // the app is still the page of the tab
      expect(new URL(page.url()).origin).toBe(new URL(baseURL()).origin)
      // The second link asks for a new tab by target="_blank"; a single page in the context shows
      // that none was opened.
      expect(page.context().pages()).toHaveLength(1)
      // Goes back to the agreement, where the next round finds its link.
      await topPage(page).getByRole('button', { name: '返回' }).click()
      await expect.poll(() => stackOf(page)).toEqual(agreement)
    }
    await page.screenshot({ path: '/tmp/pzr-shots/agreement-links.png' })

    // Phone and relative links are not opened: the stack and the address stay as they were. The
    // short pause gives an unwanted navigation time to happen.
    for (const id of ['#tel', '#relative']) {
      await body(page).locator(id).click()
      await page.waitForTimeout(300)
      expect(await stackOf(page)).toEqual(agreement)
      expect(page.url()).toContain('#/pages/setting/userAgreement/index')
    }
  })

  test('keeps a full-screen cover inside the text, below the title bar', async ({
    page,
    backend,
  }) => {
    // The first element tries to cover the whole screen, title bar included; the second tries to
    // slide up out of the text by a negative margin and a shift.
    await serveAgreement(
      backend,
      '<h3>协议</h3><div id="cover" style="position:fixed;inset:0;z-index:99999;' +
        'background:rgba(255,0,0,0.6);color:#fff">盖住整个屏幕</div>' +
        '<p id="lifted" style="margin-top:-400px;transform:translateY(-50vh)">上移</p>',
    )
    await open(page, '/pages/setting/userAgreement/index')
    const cover = body(page).locator('#cover')
    await expect(cover).toHaveText('盖住整个屏幕')
    expect(
      await cover.evaluate((el) => {
        // Position and stacking order must fall back to their defaults, static and auto, while the
        // background colour is kept: styles are filtered, not thrown away as a whole.
        const s = getComputedStyle(el)
        return [s.position, s.zIndex, s.backgroundColor]
      }),
    ).toEqual(['static', 'auto', 'rgba(255, 0, 0, 0.6)'])
    // the title bar stays where it is and takes the tap
    const back = topPage(page).getByRole('button', { name: '返回' })
    const box = (await back.boundingBox())!
    // Asks the browser which element lies on top in the middle of the back button. A cover would
    // be returned in its place. closest() is needed because the point may hit an icon inside the
    // button.
    expect(
      await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.page-frame__back'),
        [box.x + box.width / 2, box.y + box.height / 2],
      ),
    ).toBe(true)
    // Distance from the top of the surrounding element. With the -400px margin or the shift in
    // force it would be negative.
    const lifted = await body(page)
      .locator('#lifted')
      .evaluate(
        (el) => el.getBoundingClientRect().top - el.parentElement!.getBoundingClientRect().top,
      )
    expect(lifted).toBeGreaterThanOrEqual(0)
    await page.screenshot({ path: '/tmp/pzr-shots/agreement-cover.png' })
    // A real tap completes the proof, as it works only when nothing lies over the button.
    await back.click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
  })
})

test.describe('web pages', () => {
  test('shows the privacy policy in a frame without the app origin', async ({ page }) => {
    await open(page, '/pages/setting/privacyAgreement/index')
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('隐私协议')
    const frame = topPage(page).locator('iframe[data-web-view]')
    await expect(frame).toHaveAttribute('src', `${baseURL()}/static/privacy.html`)
    // the page comes from the app's own origin: it must not get that origin's rights
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    const inside = page.frameLocator('iframe[data-web-view]')
    await expect(inside.locator('h1')).toHaveText('栗木星宠物隐私政策')
    await page.screenshot({ path: '/tmp/pzr-shots/privacy.png' })

    // Runs inside the frame, which has loaded by now because its heading was found. Without
    // allow-same-origin the frame gets an origin of its own kind, so reading the parent's document
    // throws and gives 'blocked'; a successful read would give 'true'.
    const reach = await page
      .frames()
      .find((f) => f.url().endsWith('/static/privacy.html'))!
      .evaluate(() => {
        try {
          return String(window.parent.document.title !== undefined)
        } catch {
          return 'blocked'
        }
      })
    expect(reach).toBe('blocked')
  })

  test('shows an outside page of the query with an empty title', async ({ page }) => {
    const address = 'https://shop.example.test/activity?id=7'
    await page.route('https://shop.example.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1>限时活动</h1>',
      }),
    )
    // The address has a query of its own, so it is encoded to keep its ? and = apart from those of
    // the app's page.
    await open(page, `/pages/setting/webView/index?url=${encodeURIComponent(address)}`)
    await expect(topPage(page).locator('.page-frame__title')).toHaveText('')
    const frame = topPage(page).locator('iframe[data-web-view]')
    await expect(frame).toHaveAttribute('src', address)
    // An outside page may keep its own origin, which is not the app's. The privacy page above does
    // without this right, since together with scripts it would let a page from the app's origin
    // reach into the app.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
    await expect(page.frameLocator('iframe[data-web-view]').locator('h1')).toHaveText('限时活动')
    // opened from within the app: the app chose the address, no address line
    await expect(topPage(page).locator('[data-web-address]')).toHaveCount(0)
    await page.screenshot({ path: '/tmp/pzr-shots/web-view.png' })
  })

  test('opened straight from a link, shows the address it opens above the page', async ({
    page,
  }) => {
    // The & is deliberate: without encoding, from=link would be read as a parameter of the app's
    // page and be missing from the address shown.
    const address = 'https://shop.example.test/activity?id=7&from=link'
    await page.route('https://shop.example.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><meta charset="utf-8"><h1>限时活动</h1>',
      }),
    )
    await openApp(page, `/#/pages/setting/webView/index?url=${encodeURIComponent(address)}`)
    // Nothing lies below the page, which tells this case from the one before and is when the
    // address line is expected.
    expect(await stackOf(page)).toEqual(['pages/setting/webView/index'])
    await expect(topPage(page).locator('[data-web-address]')).toHaveText(address)
    await expect(topPage(page).locator('iframe[data-web-view]')).toHaveAttribute('src', address)
    await expect(page.frameLocator('iframe[data-web-view]').locator('h1')).toHaveText('限时活动')
    // the line stays above the page, which fills the rest
    const line = (await topPage(page).locator('[data-web-address]').boundingBox())!
    const frame = (await topPage(page).locator('iframe[data-web-view]').boundingBox())!
    // The frame must begin where the line ends, with one pixel left for rounding: a line from 44
    // to 74 lets the frame begin at 73 or lower down.
    expect(frame.y).toBeGreaterThanOrEqual(line.y + line.height - 1)
    await page.screenshot({ path: '/tmp/pzr-shots/web-view-link.png' })
  })

  test('leaves the page blank without an address', async ({ page }) => {
    await open(page, '/pages/setting/webView/index')
    // Makes sure that the web view is on top before the missing frame is checked, as the main page
    // might have none either.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/setting/webView/index')
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
  })

  // None of these is a full http or https address. The host-relative one is refused here, although
  // a link of that form in an agreement text is completed with https: and opened.
  for (const [what, address] of [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '../../pages/login/index'],
    ['a host-relative address', '//evil.example.test/x'],
  ]) {
    test(`refuses ${what} and goes back`, async ({ page }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await open(page, `/pages/setting/webView/index?url=${encodeURIComponent(address)}`)
      await expect(page.locator('.van-toast').filter({ hasText: '无法打开该链接' })).toBeVisible()
      // The web view must leave the stack by itself, without a tap from the user.
      await expect.poll(() => stackOf(page)).toEqual(['pages/main/index'])
      // Searches the whole document and not just the top page, so a frame left behind on a closed
      // page would be found too.
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }
})
