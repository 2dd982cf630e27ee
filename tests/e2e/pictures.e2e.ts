// Pictures load as they come near the screen, those of the main page's first screen at once,
// and a picture without an address yet is never asked for (an empty `src` fires `error`).
import type { Page } from '@playwright/test'
import { expect, openApp, openSignedIn, restoreSignedIn, test, topPage } from './fixtures'
import { addressesOf, openAt, settleOn, start, USERS, type Role } from './every-page'

const OWNER = USERS.owner

/** The page's scroller, scrolled to its end. */
async function scrollToEnd(page: Page) {
  // scrollTo clamps its target, so handing it the full scrollHeight lands at the very end without
  // subtracting the visible height.
  await topPage(page)
    .locator('.page-frame__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('a 200-picture album asks for the pictures near the screen, the rest as it scrolls', async ({
  page,
  backend,
}) => {
  // Opened once just to learn the app's origin: before any navigation the page sits at
  // about:blank, whose origin is the text "null".
  await openApp(page)
  const origin = new URL(page.url()).origin
  // The album number, 0 to 199, makes 200 different addresses out of one icon, so the browser
  // cannot answer a repeat from an earlier load and the listener can tell them apart.
  const pictures = Array.from({ length: 200 }, (_, i) => ({
    picUrl: `${origin}/pzr-static/icon-13.png?album=${i}`,
    picName: `相片${i}`,
  }))
  await backend.override('GET', '/api/mall/studio/getStudioDetail/1', {
    body: { code: 0, msg: 'ok', data: { id: 1, picJson: JSON.stringify(pictures) } },
  })
  // A set counts a picture once even if it is asked for again. The listener has to be in place
  // before the album opens, or the first requests would be missed.
  const asked = new Set<string>()
  page.on('request', (r) => {
    if (r.url().includes('album=')) asked.add(r.url())
  })
  await openSignedIn(page, OWNER, '/#/pages/studio/album/index?studioId=1')
  // With all 200 frames in the page, a low request count comes from delayed loading and not from a
  // shortened list.
  await expect(topPage(page).locator('[data-photo]')).toHaveCount(200)
  await expect.poll(() => asked.size).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  const before = asked.size
  // Loading everything at once would give 200 here. The limit of 30 leaves room for the screen and
  // the margin a browser loads ahead of it.
  expect(before).toBeLessThanOrEqual(30)
  await scrollToEnd(page)
  await expect.poll(() => asked.size).toBeGreaterThan(before)
  await expect(topPage(page).locator('[data-photo] img').last()).toHaveJSProperty('complete', true)
})

for (const view of ['home-0', 'home-1', 'home-2']) {
  test(`the main page's ${view} draws its first screen's pictures without waiting`, async ({
    page,
  }) => {
    await openSignedIn(page, OWNER, `/#/pages/main/index?currentPages=${view}`)
    await page.waitForLoadState('networkidle')
    const onScreen = await topPage(page).evaluate((frame) => {
      const [wide, high] = [window.innerWidth, window.innerHeight]
      return [...frame.querySelectorAll('img')]
        .filter((img) => {
          const box = img.getBoundingClientRect()
          // Partial overlap is enough: with a window 800 high, a picture whose top is at 799
          // counts and one at 800 does not.
          const inside = box.top < high && box.bottom > 0 && box.left < wide && box.right > 0
          return box.width > 0 && box.height > 0 && inside
        })
        .map((img) => `${img.className || img.parentElement?.className}: ${img.loading}`)
    })
    // Without this, a page that drew no pictures would pass the next check with an empty list.
    expect(onScreen.length).toBeGreaterThan(0)
    expect(onScreen.filter((p) => p.endsWith(': lazy'))).toEqual([])
  })
}

/** Records every <img> that ever carries an empty `src`, and every picture's `error` event. */
async function watchPictures(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __pictureFaults: string[] }).__pictureFaults = seen
    const name = (img: Element) => `${img.className || img.parentElement?.className}`
    // A whole subtree can arrive as one added node, hence the search inside it. A missing `src`
    // reads as null and is not reported, as it asks for nothing.
    const check = (node: Node) => {
      if (!(node instanceof Element)) return
      const imgs = node instanceof HTMLImageElement ? [node] : [...node.querySelectorAll('img')]
      for (const img of imgs) if (img.getAttribute('src') === '') seen.push(`empty: ${name(img)}`)
    }
    new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.type === 'attributes') check(c.target)
        c.addedNodes.forEach(check)
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['src'],
    })
    // An image's `error` event does not bubble, so window hears it only in the capture phase,
    // which the closing `true` selects.
    window.addEventListener(
      'error',
      (e) => {
        if (e.target instanceof HTMLImageElement)
          seen.push(`error: ${name(e.target)} ${e.target.src}`)
      },
      true,
    )
  })
}

/**
 * splice(0) hands over the faults and empties the same array the observer writes to, so the next
 * call returns just what came since.
 */
const faultsOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __pictureFaults: string[] }).__pictureFaults.splice(0),
  )

const PAGES: [Role, string[]][] = [
  [
    'owner',
    [
      'pages/main/index?currentPages=home-1',
      ...addressesOf(['pages/payment/order/index']),
      'pages/community/confirmOrder/confirmOrder',
    ],
  ],
  [
    'manager',
    addressesOf(['pages/myStudio/studio/teamDetails/index', 'pages/studioManage/studio/index']),
  ],
  ['sitter', addressesOf(['pages/petsOrder/arrivingSucceeded/index'])],
]
for (const [role, addresses] of PAGES) {
  test(`the ${role}'s pages ask for no picture without an address`, async ({ page }) => {
    await watchPictures(page)
    const settled = settleOn(page)
    await start(page, role, settled)
    const faults: string[] = []
    for (const address of addresses) {
      await openAt(page, address, settled)
      // Waits for a first picture, as an address that has drawn none yet would look free of
      // faults.
      await expect(topPage(page).locator('img').first()).toBeAttached()
      for (const fault of await faultsOf(page)) faults.push(`${address}: ${fault}`)
    }
    expect(faults).toEqual([])
  })
}

test('the search history shows the newest 20 keywords once each, of 5,000 stored', async ({
  page,
}) => {
  await restoreSignedIn(page, OWNER)
  await page.addInitScript(() => {
    // newest first, each keyword twice in a row
    const stored = Array.from({ length: 5000 }, (_, i) => `关键词${Math.floor(i / 2)}`)
    localStorage.setItem('search_history', JSON.stringify(stored))
  })
  await openApp(page, '/#/pages/shopping/search/index')
  const words = topPage(page).locator('[data-history] .goods-search__word')
  await expect(words).toHaveCount(20)
  // Entries 0 to 39 hold words 0 to 19 twice each, so 20 words remain only if repeats are dropped
  // before the list is cut; cutting first would leave 10.
  expect(await words.allInnerTexts()).toEqual(Array.from({ length: 20 }, (_, i) => `关键词${i}`))
})
