// A name of 10 KB (a studio, a customer, goods, pets, a brand) is cut to its lines on every card
// that shows it: the card keeps its size within reason and the status beside a name its width.
import type { Locator, Page } from '@playwright/test'
import { baseURL, expect, openApp, openSignedIn, test, topPage } from './fixtures'
import { USERS, settleOn, type Role } from './every-page'

/** 10 KB without a space: a thousand wide characters, then one unbroken Latin word */
const LONG = '宠'.repeat(1000) + 'M'.repeat(10 * 1024 - 3000)
const NAME_KEYS = new Set([
  'studioName',
  'userNickName',
  'goodsName',
  'name',
  'petNickName',
  'petsitterNickName',
  'petsitterRealName',
  'brandsName',
  'className',
])

/** The answer with every name made long. */
function lengthened(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthened)
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      NAME_KEYS.has(k) && typeof v === 'string' && v ? LONG : lengthened(v),
    ]),
  )
}

interface Card {
  name: string
  role: Role
  address: string
  /** the reads whose names are made long */
  reads: string[]
  /** the first card, found in the page */
  card: string
  /** each name of the card and the lines it may take */
  names: [string, number][]
  status?: string
  /** after opening: brings the cards into view */
  show?: (page: Page) => Promise<void>
}

const STUDIO_NAMES: [string, number][] = [
  ['.studio-card__name', 1],
  ['.studio-card__studio', 1],
  ['.studio-card__goods-name', 1],
  ['[data-info="pets"] dd', 2],
]
const CARDS: Card[] = [
  {
    name: 'the owner’s service orders',
    role: 'owner',
    address: 'pages/petsOrder/petsList/index',
    reads: ['/api/mall/order/getUserOrderPageV2'],
    card: '.order-card:has(.order-card__name)',
    names: [
      ['.order-card__studio', 1],
      ['.order-card__name', 1],
      ['.order-card__info.pzr-line-two', 2],
    ],
    status: '[data-status]',
  },
  {
    name: 'the studio’s orders',
    role: 'manager',
    address: 'pages/studioOrders/orderList/index',
    reads: ['/api/mall/order/getOrderPageNew'],
    card: '.studio-card:has(.studio-card__goods-name):has([data-info="pets"])',
    names: STUDIO_NAMES,
    status: '[data-status-label]',
  },
  {
    name: 'the day orders of a whole order',
    role: 'manager',
    address: 'pages/studioOrders/allOrderDetail/index?id=24004&orderType=-1&status=2',
    reads: ['/api/mall/order/order-detail/page'],
    card: '[data-day-order]',
    names: STUDIO_NAMES.filter(([s]) => s !== '.studio-card__goods-name'),
    status: '[data-status-label]',
  },
  {
    name: 'the reception hall',
    role: 'manager',
    address: 'pages/myStudio/index/index?currentPages=1&type=8',
    reads: ['/api/mall/order/orderHall'],
    card: '.studio-card:has(.studio-card__goods-name):has([data-info="pets"])',
    names: STUDIO_NAMES,
    status: '[data-status-label]',
  },
  {
    name: 'the service desk',
    role: 'sitter',
    address: 'pages/myStudio/index/index?currentPages=1&type=1',
    reads: ['/api/mall/order/order-detail/page'],
    card: '[data-testid="service-hall"] .studio-card:has([data-info="pets"])',
    names: STUDIO_NAMES.filter(([s]) => s !== '.studio-card__goods-name'),
    status: '[data-status-label]',
    show: async (page) => {
      await topPage(page).locator('[data-hall-tab="2"]').click()
      await expect(
        topPage(page).locator('[data-testid="service-hall"] .studio-card').first(),
      ).toBeVisible()
    },
  },
  {
    name: 'the mall orders',
    role: 'owner',
    address: 'pages/shopping/orderList/index',
    reads: ['/api/mall/shopping/order/newPage'],
    card: '[data-order-card]:has(.order-card__name)',
    names: [
      ['.order-card__brand', 1],
      ['.order-card__name', 2],
    ],
    status: '[data-status]',
  },
  {
    name: 'a studio’s home: its card, goods and ratings',
    role: 'owner',
    address: 'pages/studio/index/index?id=1',
    reads: [
      '/api/mall/studio/getStudioDetail/1',
      '/api/mall/goods/goods/listV2',
      '/api/mall/order/assess/page',
    ],
    card: 'main',
    names: [
      ['.second-home__name', 1],
      ['.second-home__block-title', 1],
      ['.second-home__goods-name', 1],
      ['.second-home__rating-line', 2],
    ],
  },
  {
    name: 'the mall home: brands, groups and goods',
    role: 'owner',
    address: 'pages/main/index?currentPages=home-2',
    reads: [
      '/api/mall/shopping/goods/brands/list',
      '/api/mall/shopping/goods/goods-group/getHomePageOtherClass',
      '/api/mall/shopping/goods/goods-group/getBrandsGoodsList',
      '/api/mall/shopping/goods/goods-group/getGoodList',
    ],
    card: '[data-view="onlineMall"]',
    names: [
      ['.online-mall__brand-name', 1],
      ['[data-testid="mall-group"] .pzr-card-title', 1],
      ['.online-mall__goods-name', 1],
      ['.shop-list__name', 2],
    ],
  },
]

interface Box {
  height: number
  right: number
  status?: { width: number; height: number }
  names: { selector: string; lines: number; right: number }[]
}

/** The first card on view: its box, its status's and how many lines each of its names takes. */
async function measure(cards: Locator, c: Card): Promise<Box> {
  return cards.evaluateAll(
    (all, { names, status }) => {
      // the workbench keeps its other lists in the page, out of view
      const el = all.find((e) => e.getBoundingClientRect().height > 0)
      if (!el) throw new Error('no card on view')
      const box = el.getBoundingClientRect()
      const lines = (n: Element) => {
        const style = getComputedStyle(n)
        const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
        return n.getBoundingClientRect().height / line
      }
      const s = status ? el.querySelector(status)?.getBoundingClientRect() : undefined
      return {
        height: box.height,
        right: box.right,
        status: s && { width: s.width, height: s.height },
        names: names.map(([selector]) => {
          const n = el.querySelector(selector)
          return n
            ? { selector, lines: lines(n), right: n.getBoundingClientRect().right }
            : { selector, lines: -1, right: 0 }
        }),
      }
    },
    { names: c.names, status: c.status },
  )
}

for (const c of CARDS) {
  test(`${c.name}: long names are cut to their lines`, async ({ page, context, backend }) => {
    const settled = settleOn(page)
    const token = await openSignedIn(page, USERS[c.role], `/#/${c.address}`)
    await c.show?.(page)
    await settled()
    const cards = (p: Page) => topPage(p).locator(c.card)
    // some views read a moment after they are made (the hall, the mall's brands)
    const readAll = async () => {
      const asked = await backend.requests()
      return c.reads.every((path) => asked.some((r) => r.path === path && r.status))
    }
    await expect.poll(readAll, { message: 'the reads of the cards' }).toBe(true)
    await settled()
    await expect(cards(page).first()).toBeVisible()
    const short = await measure(cards(page), c)

    // the same reads, answered with long names, for a page opened afresh
    const asked = await backend.requests()
    for (const path of c.reads) {
      const request = asked.find((r) => r.path === path)!
      const res = await fetch(`${baseURL()}${path}?${new URLSearchParams(request.query)}`, {
        headers: { authorization: `Bearer ${token}` },
      })
      await backend.override('GET', path, { body: lengthened(await res.json()) })
    }
    const later = await context.newPage()
    const settledLater = settleOn(later)
    await openApp(later, `/#/${c.address}`)
    await c.show?.(later)
    await settledLater()
    await expect(cards(later).filter({ hasText: 'MMMMMMMM' }).first()).toBeVisible()
    for (const [selector] of c.names)
      await expect(
        cards(later).locator(selector).filter({ hasText: 'MMMMMMMM' }).first(),
      ).toBeVisible()
    const long = await measure(cards(later), c)
    await later.screenshot({ path: `/tmp/pzr-shots/long-names-${CARDS.indexOf(c)}.png` })

    for (const [i, [selector, lines]] of c.names.entries()) {
      const name = long.names[i]
      expect(name.lines, `${selector} is shown`).toBeGreaterThan(0)
      expect(name.lines, `${selector} keeps to ${lines} line(s)`).toBeLessThan(lines + 0.5)
      expect(name.right, `${selector} stays inside the card`).toBeLessThanOrEqual(long.right + 0.5)
    }
    // the card grows by a line or so for a name that now takes two, never with its text
    expect(long.height).toBeLessThan(short.height + 120)
    if (c.status) {
      expect(long.status?.width, 'status width').toBeCloseTo(short.status!.width, 0)
      expect(long.status?.height, 'status height').toBeCloseTo(short.status!.height, 0)
    }
  })
}
