// The benchmark's scale section: how the owner's and the studio's order lists cope with many rows
// held, and how many pictures a 200-picture album fetches before a scroll. The rows and the
// pictures are answered in the browser (a copy of the stand-in's own first row with new ids), so
// the stand-in answers the app and the tests as ever. Figures, not timed tests.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { devices } from '@playwright/test'

const TARGETS = { ratio: 1.5, domElements: 4000, albumRequests: 30 }
const HELD = { few: 20, many: 1000 }
const ALBUM_SIZE = 200
/** the ids of the made-up rows start here, far above the seed's */
const FIRST_ID = 9_000_000
const KB = 1024

interface ListCase {
  name: string
  user: number
  route: string
  /** the list call, as the app asks it */
  path: string
}

const LISTS: ListCase[] = [
  {
    name: "owner's order list",
    user: 10004,
    route: 'pages/petsOrder/petsList/index',
    path: '/api/mall/order/getUserOrderPageV2',
  },
  {
    name: 'studio order list',
    user: 10001,
    route: 'pages/studioOrders/orderList/index',
    path: '/api/mall/order/getOrderPageNew',
  },
]

interface Held {
  /** trigger to the painted next page, ms */
  nextPage: number
  /** elements in the document, and all its nodes as the browser counts them */
  elements: number
  nodes: number
  /** JS heap in use after a collection, bytes */
  heap: number
  /** the first row of the new page was in the document once painted */
  newRowShown: boolean
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}

async function tokenOf(origin: string, userId: number): Promise<string> {
  const res = await fetch(`${origin}/__backend/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  if (!res.ok) throw new Error(`sign-in of ${userId}: ${res.status}`)
  return ((await res.json()) as { access_token: string }).access_token
}

/** A phone context, signed in as after an earlier sign-in, with the CPU slowed 4x. */
async function phone(
  browser: Browser,
  origin: string,
  userId: number,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  const token = await tokenOf(origin, userId)
  await context.addInitScript(
    ({ token, id }) =>
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: token, refresh_token: '', userInfo: { id } }),
      ),
    { token, id: userId },
  )
  await context.addInitScript(IN_PAGE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

/** `count` copies of a seed row, each with its own ids, from the `start`-th made-up row on. */
function madeRows(seed: Record<string, unknown>, start: number, count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const id = FIRST_ID + start + i
    const row = structuredClone(seed)
    row.id = id
    if ('orderNo' in row) row.orderNo = `BENCH${id}`
    if ('orderId' in row) row.orderId = id
    // day orders and the like that point back at their order
    for (const value of Object.values(row))
      if (Array.isArray(value))
        value.forEach((part, j) => {
          if (part && typeof part === 'object' && 'orderId' in part) {
            const p = part as Record<string, unknown>
            p.orderId = id
            if ('id' in p) p.id = id * 100 + j
          }
        })
    return row
  })
}

/**
 * Answers the list call with made-up rows: `held` rows on the first page, then pages of the
 * asked size; every answer says more are to come. The pages answered are noted, and a seed answer with no row to copy.
 */
async function answerRows(
  page: Page,
  list: ListCase,
  held: number,
): Promise<{ answered: number[]; problem?: string }> {
  const out: { answered: number[]; problem?: string } = { answered: [] }
  let seed: Record<string, unknown> | undefined
  await page.route(
    (url) => url.pathname === list.path,
    async (route) => {
      const url = new URL(route.request().url())
      const pageNo = Number(url.searchParams.get('page')) || 1
      const limit = Number(url.searchParams.get('limit')) || 20
      const res = await route.fetch()
      const json = (await res.json()) as { data?: { records?: Record<string, unknown>[] } }
      seed ??= json.data?.records?.[0]
      if (!seed) {
        out.problem = `${list.path} answered no row to copy`
        return route.fulfill({ response: res })
      }
      const start = pageNo === 1 ? 0 : held + (pageNo - 2) * limit
      json.data = {
        ...json.data,
        records: madeRows(seed, start, pageNo === 1 ? held : limit) as Record<string, unknown>[],
        total: 1_000_000,
      } as typeof json.data
      out.answered.push(pageNo)
      await route.fulfill({ response: res, json })
    },
  )
  return out
}

// In the page, installed before the app (the page's content policy runs no script from strings):
// the footer of the list on top, as the list itself shows it; and the next page timed from a
// scroll to the end, as a user does, until the footer has gone to loading and back and a frame
// has been drawn since.
const IN_PAGE = `
window.__benchFooter = () => {
  const top = document.querySelector('.page-frame:not([aria-hidden="true"])')
  if (!top) return null
  const all = top.querySelectorAll('.load-more[data-status]')
  const any = all.length ? all : top.querySelectorAll('[data-status]')
  return any.length ? any[any.length - 1] : null
}
window.__benchNextPage = (firstNewId) => new Promise((resolve) => {
  const top = document.querySelector('.page-frame:not([aria-hidden="true"])')
  let seenLoading = false
  let done = false
  const t0 = performance.now()
  const finish = (ms) => {
    done = true
    observer.disconnect()
    const shown = !!document.querySelector('[data-order="' + firstNewId + '"]') ||
      (document.body.textContent || '').includes(String(firstNewId))
    resolve({ ms, shown })
  }
  const observer = new MutationObserver(() => {
    if (done) return
    const status = window.__benchFooter()?.getAttribute('data-status')
    if (status === 'loading') seenLoading = true
    else if (seenLoading) {
      done = true
      requestAnimationFrame(() => setTimeout(() => finish(performance.now() - t0), 0))
    }
  })
  observer.observe(top, { subtree: true, childList: true, attributes: true })
  setTimeout(() => done || finish(NaN), 30000)
  window.__benchFooter()?.scrollIntoView({ block: 'end' })
  const scroller = top.querySelector('.page-frame__scroll')
  if (scroller) scroller.scrollTop = scroller.scrollHeight
})`
type InPage = {
  __benchFooter(): HTMLElement | null
  __benchNextPage(firstNewId: number): Promise<{ ms: number; shown: boolean }>
}

/** One fresh start of a list holding `held` rows: its weight, then its next page. */
async function oneRun(
  browser: Browser,
  origin: string,
  list: ListCase,
  held: number,
): Promise<Held> {
  const { context, page, cdp } = await phone(browser, origin, list.user)
  try {
    const answers = await answerRows(page, list, held)
    await page.goto(`${origin}/#/${list.route}`)
    // the first page is shown (or the list came empty)
    const status = await page.waitForFunction(
      (route) => {
        const top = document.querySelector('.page-frame:not([aria-hidden="true"])')
        const status = (window as unknown as InPage).__benchFooter()?.dataset.status
        return top?.getAttribute('data-route') === route && status !== 'loading' && status
      },
      list.route,
      { timeout: 60_000 },
    )
    if (answers.problem) throw new Error(`${list.name}: ${answers.problem}`)
    if ((await status.jsonValue()) !== 'more' || !answers.answered.includes(1))
      throw new Error(`${list.name}: the first page did not leave more to load`)
    // pictures and late work of the first page settle before anything is weighed
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)

    const { ms, shown } = await page.evaluate(
      (id) => (window as unknown as InPage).__benchNextPage(id),
      FIRST_ID + held,
    )
    if (!answers.answered.includes(2))
      throw new Error(`${list.name}: the next page was never asked for`)
    return {
      nextPage: ms,
      elements,
      nodes: metric('Nodes'),
      heap: metric('JSHeapUsedSize'),
      newRowShown: shown,
    }
  } finally {
    await context.close()
  }
}

/** Picture requests of a 200-picture album opened and left unscrolled. */
async function albumRequests(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await phone(browser, origin, 10004)
  try {
    let asked = 0
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().includes('bench-picture=')) asked++
    })
    await page.route(
      (url) => url.pathname === '/api/mall/studio/getStudioDetail/1',
      async (route) => {
        const res = await route.fetch()
        const json = (await res.json()) as { data?: { picJson?: string } }
        const seed = (JSON.parse(json.data?.picJson || '[]') as { picUrl: string }[])[0]
        if (!seed) throw new Error('the studio has no album picture to copy')
        const pictures = Array.from({ length: ALBUM_SIZE }, (_, i) => ({
          picName: `${i + 1}.png`,
          picUrl: `${seed.picUrl}?bench-picture=${i + 1}`,
        }))
        json.data = { ...json.data, picJson: JSON.stringify(pictures) }
        await route.fulfill({ response: res, json })
      },
    )
    await page.goto(`${origin}/#/pages/studio/album/index?studioId=1`)
    await page
      .locator('.page-frame:not([aria-hidden="true"]) [data-photo]')
      .first()
      .waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
    await page.waitForTimeout(1000)
    return asked
  } finally {
    await context.close()
  }
}

/** Measures and prints the scale section. */
export async function scaleSection(browser: Browser, origin: string, runs: number): Promise<void> {
  console.info(`\nscale: ${runs} fresh starts per list and size ...`)
  const rows: [string, string, string, string][] = []
  const notes: string[] = []
  for (const list of LISTS) {
    const at: Record<'few' | 'many', Held[]> = { few: [], many: [] }
    for (let i = 0; i < runs; i++)
      for (const size of ['few', 'many'] as const)
        at[size].push(await oneRun(browser, origin, list, HELD[size]))
    const m = (size: 'few' | 'many', k: keyof Omit<Held, 'newRowShown'>) =>
      median(at[size].map((h) => h[k]))
    const few = m('few', 'nextPage')
    const many = m('many', 'nextPage')
    const ratio = many / few
    const elements = m('many', 'elements')
    const heapPerRow = (m('many', 'heap') - m('few', 'heap')) / (HELD.many - HELD.few)
    rows.push(
      [
        `${list.name}: next page, ${HELD.few.toLocaleString('en')} held`,
        `${few.toFixed(0)} ms`,
        '',
        '',
      ],
      [
        `${list.name}: next page, ${HELD.many.toLocaleString('en')} held`,
        `${many.toFixed(0)} ms`,
        '',
        '',
      ],
      [
        `${list.name}: ratio`,
        `x${ratio.toFixed(2)}`,
        `<= x${TARGETS.ratio}`,
        ratio <= TARGETS.ratio ? 'met' : 'not met',
      ],
      [
        `${list.name}: DOM, ${HELD.many.toLocaleString('en')} held`,
        `${elements.toFixed(0)} elements (${m('many', 'nodes').toFixed(0)} nodes)`,
        `<= ${TARGETS.domElements.toLocaleString('en')} elements`,
        elements <= TARGETS.domElements ? 'met' : 'not met',
      ],
      [`${list.name}: heap per row`, `${(heapPerRow / KB).toFixed(1)} KB`, '', ''],
    )
    const unseen = [...at.few, ...at.many].filter((h) => !h.newRowShown).length
    if (unseen)
      notes.push(`${list.name}: the new page's first row was not in the document in ${unseen} runs`)
  }
  const pictures = await albumRequests(browser, origin)
  rows.push([
    `album of ${ALBUM_SIZE}: pictures asked before a scroll`,
    String(pictures),
    `<= ${TARGETS.albumRequests}`,
    pictures <= TARGETS.albumRequests ? 'met' : 'not met',
  ])

  const header = ['scale (median)', 'app', 'target', '']
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ')
  console.info(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`)
  for (const r of rows) console.info(line(r))
  for (const n of notes) console.info(`note: ${n}`)
  console.info(
    `\n${runs} fresh starts per list and size, CPU throttled 4x, Pixel 7 viewport; next page: ` +
      `scroll to the end until the page is painted; heap per row: (heap with ${HELD.many} - ` +
      `heap with ${HELD.few}) / ${HELD.many - HELD.few}, after a collection`,
  )
}
