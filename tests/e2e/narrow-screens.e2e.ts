// Every built page on a 360 px phone, for the kind of user it serves: neither the document nor
// the page's own scroller may scroll sideways, also after the window narrows from 390 px to
// 360 px (a phone turned, a window resized) under a page that sizes itself from the window.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  addressesOf,
  BUILT,
  mallOrderAddresses,
  openAt,
  roleOf,
  settleOn,
  start,
} from './every-page'

/** Pages that size parts of themselves from the window or measure their own layout. */
const MEASURED = [
  'pages/main/index',
  'pages/im/message/index',
  'pages/petsOrder/identifyFace/index',
  'pages/petsOrder/petsList/index',
  'pages/share/workCode/index',
  'pages/share/aliPayForQR/index',
  'pages/shopping/shop/index',
  'pages/shopping/productDetails/index',
  'pages/studioOrders/orderList/index',
]

/** What scrolls sideways on the page on top: the document, the page frame, its scroller. */
function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.page-frame:not([aria-hidden="true"])')
    const boxes: [string, Element | null][] = [
      ['document', document.scrollingElement],
      ['page frame', top],
      ['page scroller', top?.querySelector(':scope > .page-frame__scroll') ?? null],
    ]
    return boxes
      .filter(([, el]) => el && el.scrollWidth > el.clientWidth)
      .map(([name, el]) => `${name} ${el!.scrollWidth} > ${el!.clientWidth}`)
  })
}

/** Opens each address in turn in the one signed-in browser and lists what scrolls sideways. */
async function overflowsOf(page: Page, addresses: string[], settled: () => Promise<void>) {
  const found: string[] = []
  for (const address of addresses) {
    await openAt(page, address, settled)
    for (const what of await sideways(page)) found.push(`${address}: ${what}`)
  }
  return found
}

test.use({ viewport: { width: 360, height: 800 } })
test.describe.configure({ mode: 'parallel', timeout: 90_000 })

// a few pages to a test, one browser per test, so the workers share the load
const CHUNK = 16
for (const role of ['owner', 'sitter', 'manager'] as const) {
  const addresses = addressesOf(BUILT.filter((path) => roleOf(path) === role))
  for (let i = 0; i * CHUNK < addresses.length; i++) {
    const part = addresses.slice(i * CHUNK, (i + 1) * CHUNK)
    test(`no ${role} page scrolls sideways at 360 px (${i + 1} of ${Math.ceil(addresses.length / CHUNK)})`, async ({
      page,
    }) => {
      const settled = settleOn(page)
      await start(page, role, settled)
      expect(await overflowsOf(page, part, settled)).toEqual([])
    })
  }
}

test('no mall order page scrolls sideways at 360 px', async ({ page }) => {
  const settled = settleOn(page)
  await start(page, 'owner', settled)
  const addresses = await mallOrderAddresses(page)
  expect(addresses.length).toBeGreaterThan(3)
  expect(await overflowsOf(page, addresses, settled)).toEqual([])
})

for (const role of ['owner', 'sitter', 'manager'] as const) {
  const addresses = addressesOf(MEASURED.filter((path) => roleOf(path) === role))
  if (!addresses.length) continue
  test(`no ${role} page that measures itself scrolls sideways once narrowed from 390 to 360 px`, async ({
    page,
  }) => {
    const settled = settleOn(page)
    await page.setViewportSize({ width: 390, height: 800 })
    await start(page, role, settled)
    const found: string[] = []
    for (const address of addresses) {
      await page.setViewportSize({ width: 390, height: 800 })
      await openAt(page, address, settled)
      await page.setViewportSize({ width: 360, height: 800 })
      await settled()
      for (const what of await sideways(page)) found.push(`${address}: ${what}`)
    }
    expect(found).toEqual([])
  })
}

// every state of the owner's and a sitter's list is read whole beside "筛选" without scrolling
const TAB_STRIPS = [
  ['owner', 'pages/petsOrder/petsList/index', 'orders'],
  ['sitter', 'pages/studioOrders/orderList/index', 'studio-orders'],
] as const
for (const [role, path, block] of TAB_STRIPS) {
  test(`the ${role}'s order states stand whole beside 筛选 at 360 px`, async ({ page }) => {
    const settled = settleOn(page)
    await start(page, role, settled)
    await openAt(page, path, settled)
    const strip = page.locator(`.page-frame:not([aria-hidden="true"]) .${block}__tabs`)
    const bounds = await strip.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const filter = el.parentElement!.querySelector(`[data-open-filter]`)!.getBoundingClientRect()
      return {
        scrolls: el.scrollWidth > el.clientWidth,
        beyond: [...el.children]
          .filter((tab) => {
            const t = tab.getBoundingClientRect()
            return t.left < box.left || t.right > Math.min(box.right, filter.left) + 0.5
          })
          .map((tab) => tab.textContent!.trim()),
        clipped: [...el.children]
          .filter((tab) => tab.scrollWidth > tab.clientWidth)
          .map((tab) => tab.textContent!.trim()),
      }
    })
    expect(bounds).toEqual({ scrolls: false, beyond: [], clipped: [] })
    await expect(strip.getByRole(role === 'owner' ? 'button' : 'tab')).toHaveText(
      role === 'owner'
        ? ['全部', '待付款', '待接单', '待服务', '服务中', '已完成']
        : ['全部', '待接单', '待服务', '服务中', '已完成'],
    )
  })
}
