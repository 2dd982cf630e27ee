// Performance benchmark (not a test): makes a production build of the app against the local
// back end and a bare Vue + Vant page as the yardstick, serves both gzipped, and measures them
// in Chromium with a phone viewport and the CPU throttled 4x; then audits the main page with
// Lighthouse (mobile preset). Prints one table of medians, ratios and targets, then the scale
// section (long lists and a big album, see benchScale.ts).
//
//   npm run bench [-- --runs 7 --audits 3 --scale-runs 5 --scale-only]
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import { build, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startBackend } from '../server/testing.ts'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/browser.ts'
import { measuredBuild } from './measuredBuild.ts'
import { scaleSection } from './benchScale.ts'

const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'dist-bench')
/**
 * Reads the argument after a flag as a number, so "--runs 7" gives 7. A missing flag, a flag with
 * nothing after it, a word that is no number and 0 all give the fallback.
 */
const option = (name: string, fallback: number) =>
  Number(process.argv.includes(name) && process.argv[process.argv.indexOf(name) + 1]) || fallback
/**
 * The floors keep enough samples for a median: "--runs 2" still makes 5 runs.
 */
const runs = Math.max(5, option('--runs', 5))
const audits = Math.max(1, option('--audits', 3))
const scaleRuns = Math.max(3, option('--scale-runs', 5))
/** only the scale section: no start-up, navigation or Lighthouse figures */
const scaleOnly = process.argv.includes('--scale-only')
const KB = 1024

/**
 * Upper limits, except the four Lighthouse scores (performance, accessibility, bestPractices,
 * seo), which are lower ones. Sizes are gzipped and in units of 1024 bytes; firstPaintRatio is a
 * factor on the yardstick's own figure, used for both first paint and the tab bar. A miss is only
 * marked in the table and does not stop the run.
 */
const TARGETS = {
  mainJsKb: 90,
  mainCssKb: 40,
  pageChunkKb: 30,
  firstPaintRatio: 1.3,
  navigationMs: 100,
  performance: 95,
  accessibility: 95,
  bestPractices: 100,
  seo: 95,
  lcpMs: 2500,
  cls: 0.1,
}

// ---------------------------------------------------------------- builds

async function buildYardstick(): Promise<string> {
  // The generated source sits below the project root so that its bare imports of pinia and vant
  // can resolve by walking up to the root's node_modules.
  const src = join(out, 'yardstick-src')
  const dir = join(out, 'yardstick')
  rmSync(src, { recursive: true, force: true })
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>yardstick</title></head>
<body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>`,
  )
  // PROBE finds the tab bar by this data-testid together with Vant's item class. Without the
  // attribute the wait in coldLoad would time out on the yardstick.
  writeFileSync(
    join(src, 'main.ts'),
    `import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { Tabbar, TabbarItem, Button } from 'vant'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
const App = { setup() { const active = ref(0); return () => h('div', [
  h(Button, { type: 'primary' }, () => '栗木星'),
  h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v), 'data-testid': 'tabbar' }, () =>
    ['首页', '商学院', '消息', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
]) } }
createApp(App).use(createPinia()).mount('#app')
`,
  )
  // configFile: false keeps any config file from shaping the page. The alias sends every import of
  // vue to the root's copy. emptyOutDir has to be set because the output folder lies outside this
  // build's root, where Vite does not clear it by default.
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { vue: resolve(root, 'node_modules/vue') } },
    build: { outDir: dir, emptyOutDir: true },
  })
  return dir
}

/**
 * Browsers refuse module scripts that lack a JavaScript type, so '.js' must stay listed. An
 * extension that is not here goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
}

/** Serves a folder, gzipped where the browser accepts it, as a production host would. */
function serveStatic(dir: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const file = join(dir, path === '/' ? 'index.html' : path)
    try {
      const body = readFileSync(file)
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      // WOFF2 carries its own compression, so gzipping fonts would cost time and save nothing.
      // Other bodies are compressed anew on each request, with no cache between runs.
      if (/\bgzip\b/.test(String(req.headers['accept-encoding'])) && !type.startsWith('font/')) {
        res.writeHead(200, {
          'content-type': type,
          'content-encoding': 'gzip',
          vary: 'accept-encoding',
        })
        res.end(gzipSync(body))
        return
      }
      res.writeHead(200, { 'content-type': type })
      res.end(body)
    } catch {
      // Any failed read, such as a file the browser asks for unprompted, ends as a 404 instead of
      // stopping the benchmark.
      res.writeHead(404).end()
    }
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is read inside the callback.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => server.close(),
      }),
    ),
  )
}

// ---------------------------------------------------------------- measuring

// Installed before any page script: records when the tab bar first exists and answers
// clicks, and when a given page frame becomes the visible page after a tap.
const PROBE = `
(() => {
  const marks = (window.__bench = { tabbar: 0, tapAt: 0, painted: 0, wanted: '' })
  const afterPaint = (cb) => requestAnimationFrame(() => setTimeout(cb, 0))
  new MutationObserver(() => {
    if (!marks.tabbar && document.querySelector('[data-testid="tabbar"] button, [data-testid="tabbar"] .van-tabbar-item')) {
      marks.tabbar = -1
      afterPaint(() => (marks.tabbar = performance.now()))
    }
    if (marks.wanted && !marks.painted) {
      const el = document.querySelector(marks.wanted)
      if (el && el.offsetParent !== null) {
        marks.painted = -1
        afterPaint(() => (marks.painted = performance.now()))
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true })
  addEventListener('click', () => { if (marks.wanted) marks.tapAt = performance.now() }, true)
})()`

/**
 * fcp and tabbar are milliseconds since the page's navigation began; the other fields are gzipped
 * bytes. A script or style counts in exactly one of js, css and prefetched.
 */
interface ColdLoad {
  fcp: number
  tabbar: number
  js: number
  css: number
  /** scripts and styles of the next page, fetched ahead while the browser idles */
  prefetched: number
}

/**
 * Each call opens a new context, so cache and storage start empty. The probe and the slowdown are
 * in place before the caller navigates. The caller owns the context and must close it, not just
 * the page.
 */
async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/**
 * Collects script and style responses while the page loads, waits for the tab bar and a quiet
 * network, then reads the paint times from the page and adds up the sizes. Files named in nextPage
 * are kept apart; with the default empty set everything counts as the page's own.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  nextPage: ReadonlySet<string> = new Set(),
): Promise<ColdLoad> {
  const page = await throttled(browser)
  const bodies: { type: string; size: number; startedAt: number; ahead: boolean }[] = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      const startedAt = res.request().timing().startTime
      // Chunk file names have no leading slash, so the one in the URL path is removed before the
      // lookup: "/assets/a.js" is looked up as "assets/a.js".
      const ahead = nextPage.has(new URL(res.url()).pathname.replace(/^\//, ''))
      // Sizes are computed here from the body and not taken from headers, so app and yardstick are
      // weighed alike whatever their servers do. If the body cannot be read, the push never
      // happens and the response is left out.
      bodies.push({ type, size: gzipSync(await res.body()).byteLength, startedAt, ahead })
    } catch {
      // a response without a body
    }
  })
  await page.goto(url, { waitUntil: 'load' })
  // The probe sets tabbar to -1 when it sees the bar and to a time only after the next frame, so
  // the test must be for more than 0, not for any value other than 0.
  await page.waitForFunction(
    () => (window as unknown as { __bench: { tabbar: number } }).__bench.tabbar > 0,
  )
  // Files fetched ahead start only when the browser idles, after the load event; reading the sums
  // sooner would miss them.
  await page.waitForLoadState('networkidle')
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    tabbar: (window as unknown as { __bench: { tabbar: number } }).__bench.tabbar,
  }))
  await page.context().close()
  const sum = (keep: (b: (typeof bodies)[number]) => boolean) =>
    bodies.filter(keep).reduce((n, b) => n + b.size, 0)
  return {
    fcp: t.fcp,
    tabbar: t.tabbar,
    js: sum((b) => b.type === 'script' && !b.ahead),
    css: sum((b) => b.type === 'stylesheet' && !b.ahead),
    prefetched: sum((b) => b.ahead),
  }
}

/** Tap to the next page's first paint: a push (the gated "消息" tab opens sign-in) and a back. */
async function navigation(browser: Browser, url: string): Promise<{ push: number; back: number }> {
  // Both taps happen on one page, and their order matters: the back tap needs the sign-in page
  // that the push has opened.
  const page = await throttled(browser)
  // A quiet network means that files fetched ahead have arrived and do not compete with the tap
  // being timed.
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.waitForFunction(
    () => (window as unknown as { __bench: { tabbar: number } }).__bench.tabbar > 0,
  )
  // Arms the probe, taps, and waits for the frame to be painted. The probe notes the click only
  // while wanted is set, so arming must come before the tap. The wanted frame must be absent or
  // hidden at that moment: if it were already visible, the next DOM change would count as its
  // paint.
  const measure = async (wanted: string, tap: () => Promise<void>) => {
    await page.evaluate((w) => {
      const m = (window as unknown as { __bench: Record<string, unknown> }).__bench
      Object.assign(m, { wanted: w, tapAt: 0, painted: 0 })
    }, wanted)
    await tap()
    await page.waitForFunction(
      () => (window as unknown as { __bench: { painted: number } }).__bench.painted > 0,
    )
    // Both marks come from the page's own clock, which keeps Playwright's delays out of the
    // figure: a click at 5000 and a paint at 5064 give 64 ms.
    return page.evaluate(() => {
      const m = (window as unknown as { __bench: { painted: number; tapAt: number } }).__bench
      return m.painted - m.tapAt
    })
  }
  // warm the sign-in page's chunk once, as a user who has been there would have
  const push = await measure('.page-frame[data-route="pages/login/index"]', () =>
    page.locator('[data-testid="tabbar"] [data-tab="message"]').click(),
  )
  const back = await measure('.page-frame[data-route="pages/main/index"]', () =>
    page.locator('.page-frame[data-route="pages/login/index"] .page-frame__back').click(),
  )
  await page.context().close()
  return { push, back }
}

/**
 * Scores run from 0 to 100, lcp is in milliseconds and cls has no unit. A figure that the report
 * lacks is NaN.
 */
interface Audit {
  performance: number
  accessibility: number
  bestPractices: number
  seo: number
  lcp: number
  cls: number
}

/** One Lighthouse run (mobile preset, simulated throttling) of a page in a fresh Chromium. */
async function audit(url: string, reportFile: string): Promise<Audit> {
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' })
    if (!result) throw new Error('Lighthouse returned no result')
    // The report is saved before any score is read, so it can be looked into even when a figure
    // turns out to be missing.
    writeFileSync(reportFile, String(result.report))
    const { categories, audits: found } = result.lhr
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A null score or an absent category
    // becomes NaN, which fails its target later.
    const score = (id: string) => Math.round((categories[id]?.score ?? NaN) * 100)
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcp: found['largest-contentful-paint']?.numericValue ?? NaN,
      cls: found['cumulative-layout-shift']?.numericValue ?? NaN,
    }
  } finally {
    // Runs after a failed audit too, so that no Chromium process is left behind.
    chrome.kill()
  }
}

// ---------------------------------------------------------------- report

const median = (xs: number[]) => {
  // Failed measurements (NaN) are dropped before sorting, so one of them does not spoil the rest.
  const s = [...xs].filter(Number.isFinite).sort((a, b) => a - b)
  // An even count gives the lower of the two middle values, not their mean: 1, 2, 3, 4 gives 2.
  // With nothing left the result is NaN, and since every comparison with NaN is false, the row
  // reads MISSED.
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}

/**
 * The files that only the sign-in page needs: a visitor's main page fetches them while the
 * browser idles, for the next tap. They are reported apart from the main page's own. A page's
 * files are those of the chunk that holds it (its own, or a group chunk) and all they import.
 */
function nextPageFiles(chunks: Rolldown.OutputChunk[]): Set<string> {
  // A chunk lists its imports by file name; this map leads from the name back to the chunk.
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  // Walks static imports depth first, collecting scripts and their styles. The check on names
  // already collected also ends import cycles. Dynamic imports are not followed, as they are not
  // needed for the chunk to run. A chunk that was not found adds nothing.
  const reach = (c: Rolldown.OutputChunk | undefined, out = new Set<string>()): Set<string> => {
    if (!c || out.has(c.fileName)) return out
    out.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css)
    for (const next of c.imports) reach(byFile.get(next), out)
    return out
  }
  const holding = (page: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(page)))
  const main = new Set([
    ...reach(chunks.find((c) => c.isEntry)),
    ...reach(holding('/src/pages/main/index.vue')),
  ])
  // Files shared with the main page stay on its account: if sign-in reaches login.js, login.css
  // and vue.js, and the main page reaches vue.js too, only login.js and login.css remain.
  return new Set([...reach(holding('/src/pages/login/index.vue'))].filter((f) => !main.has(f)))
}

/**
 * Weighs the file of each lazily loaded page by itself, without its imports or styles. Manifest
 * keys are source paths, so "src/pages/main/index.vue" is reported as "pages/main/index". The
 * largest comes first, which pageFigures relies on.
 */
function pageChunks(dir: string): { page: string; kb: number }[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >
  return Object.entries(manifest)
    .filter(([src, m]) => src.startsWith('src/pages/') && m.isDynamicEntry)
    .map(([src, m]) => ({
      page: src.replace(/^src\//, '').replace(/\.vue$/, ''),
      kb: gzipSync(readFileSync(join(dir, m.file))).byteLength / KB,
    }))
    .sort((a, b) => b.kb - a.kb)
}

async function main() {
  console.info(
    scaleOnly
      ? 'building app (scale section only) ...'
      : `building app and yardstick (${runs} runs each, ${audits} audits) ...`,
  )
  const appDir = join(out, 'app')
  // the back end comes first: the production build needs its address
  const backend = await startBackend({ staticDir: appDir, compressStatic: true })
  const built = await measuredBuild(appDir, backend.url)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
  // The browser and the back end belong to this function and serve both sections; they are closed
  // even if a section throws, the browser first.
  try {
    if (!scaleOnly) await pageFigures(browser, backend.url, built, appDir)
    await scaleSection(browser, backend.url, scaleRuns)
  } finally {
    await browser.close()
    await backend.close()
  }
}

/** Start-up, navigation, bundle and Lighthouse figures against the yardstick. */
async function pageFigures(
  browser: Browser,
  origin: string,
  built: Rolldown.OutputChunk[],
  appDir: string,
) {
  const yard = await serveStatic(await buildYardstick())
  try {
    const appUrl = `${origin}/#/pages/main/index`
    const nextPage = nextPageFiles(built)
    const app: ColdLoad[] = []
    const bare: ColdLoad[] = []
    const nav: { push: number; back: number }[] = []
    // App and yardstick take turns within each round, so a change in the machine's load during the
    // benchmark touches both instead of skewing the ratio.
    for (let i = 0; i < runs; i++) {
      app.push(await coldLoad(browser, appUrl, nextPage))
      bare.push(await coldLoad(browser, `${yard.url}/`))
      nav.push(await navigation(browser, appUrl))
    }
    // Takes the median of each field by itself, so the figures shown may come from different runs.
    const m = (xs: ColdLoad[], k: keyof ColdLoad) => median(xs.map((x) => x[k]))
    const rows: [string, string, string, string, string][] = []
    // Adds a table line; 900 ms against a yardstick of 750 shows as x1.20. The verdict comes from
    // the caller's unrounded numbers, so 30.04 KB prints as 30.0 and still misses a limit of 30.
    const row = (
      name: string,
      value: number,
      unit: string,
      yardstick: number | null,
      target: string,
      ok: boolean,
    ) =>
      rows.push([
        name,
        `${value.toFixed(1)} ${unit}`,
        yardstick === null
          ? ''
          : `${yardstick.toFixed(1)} ${unit} (x${(value / yardstick).toFixed(2)})`,
        target,
        ok ? 'ok' : 'MISSED',
      ])
    const fcp = m(app, 'fcp')
    const yardFcp = m(bare, 'fcp')
    // The limit moves with the machine: a yardstick median of 600 ms allows the app 780 ms.
    row(
      'first contentful paint',
      fcp,
      'ms',
      yardFcp,
      `<= x${TARGETS.firstPaintRatio}`,
      fcp <= yardFcp * TARGETS.firstPaintRatio,
    )
    const tab = m(app, 'tabbar')
    const yardTab = m(bare, 'tabbar')
    row(
      'tab bar interactive',
      tab,
      'ms',
      yardTab,
      `<= x${TARGETS.firstPaintRatio}`,
      tab <= yardTab * TARGETS.firstPaintRatio,
    )
    const push = median(nav.map((n) => n.push))
    const back = median(nav.map((n) => n.back))
    row(
      'tap to painted: push',
      push,
      'ms',
      null,
      `<= ${TARGETS.navigationMs} ms`,
      push <= TARGETS.navigationMs,
    )
    row(
      'tap to painted: back',
      back,
      'ms',
      null,
      `<= ${TARGETS.navigationMs} ms`,
      back <= TARGETS.navigationMs,
    )
    const js = m(app, 'js') / KB
    const css = m(app, 'css') / KB
    row(
      'main page JS (gzip)',
      js,
      'KB',
      m(bare, 'js') / KB,
      `<= ${TARGETS.mainJsKb} KB`,
      js <= TARGETS.mainJsKb,
    )
    row(
      'main page CSS (gzip)',
      css,
      'KB',
      m(bare, 'css') / KB,
      `<= ${TARGETS.mainCssKb} KB`,
      css <= TARGETS.mainCssKb,
    )
    const ahead = m(app, 'prefetched') / KB
    // Pushed directly because row() would demand a verdict, and this size has no target.
    rows.push([
      'sign-in page fetched ahead (gzip)',
      `${ahead.toFixed(1)} KB`,
      '',
      'not counted above',
      '',
    ])
    const lh: Audit[] = []
    // Audits run one after another, since parallel ones would compete for the CPU and lower each
    // other's scores. Each run overwrites the reports of an earlier benchmark.
    for (let i = 0; i < audits; i++)
      lh.push(await audit(appUrl, join(out, `lighthouse-${i + 1}.json`)))
    const a = (k: keyof Audit) => median(lh.map((x) => x[k]))
    const scores: [string, keyof Audit, number][] = [
      ['Lighthouse performance', 'performance', TARGETS.performance],
      ['Lighthouse accessibility', 'accessibility', TARGETS.accessibility],
      ['Lighthouse best practices', 'bestPractices', TARGETS.bestPractices],
      ['Lighthouse SEO', 'seo', TARGETS.seo],
    ]
    for (const [name, key, target] of scores)
      rows.push([name, String(a(key)), '', `>= ${target}`, a(key) >= target ? 'ok' : 'MISSED'])
    const lcp = a('lcp')
    row('Lighthouse LCP', lcp, 'ms', null, `<= ${TARGETS.lcpMs} ms`, lcp <= TARGETS.lcpMs)
    const cls = a('cls')
    // row() prints one decimal, which would show a shift of 0.04 as 0.0; three are needed here.
    rows.push([
      'Lighthouse CLS',
      cls.toFixed(3),
      '',
      `<= ${TARGETS.cls}`,
      cls <= TARGETS.cls ? 'ok' : 'MISSED',
    ])

    const chunks = pageChunks(appDir)
    // Without any page chunk the row shows "-" and 0.0 KB instead of failing.
    const biggest = chunks[0] ?? { page: '-', kb: 0 }
    row(
      `largest page chunk (${biggest.page})`,
      biggest.kb,
      'KB',
      null,
      `<= ${TARGETS.pageChunkKb} KB`,
      biggest.kb <= TARGETS.pageChunkKb,
    )

    const header = ['measure (median)', 'app', 'yardstick (ratio)', 'target', '']
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
    const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ')
    console.info(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`)
    for (const r of rows) console.info(line(r))
    // The table names only the largest chunk, so the others past the limit are listed below it.
    const over = chunks.filter((c) => c.kb > TARGETS.pageChunkKb)
    if (over.length)
      console.info(
        `\npage chunks over ${TARGETS.pageChunkKb} KB: ${over.map((c) => `${c.page} ${c.kb.toFixed(1)} KB`).join(', ')}`,
      )
    console.info(
      `\n${runs} runs, CPU throttled 4x, Pixel 7 viewport, served gzipped from loopback; ` +
        `Lighthouse: median of ${audits}, mobile preset, reports in ${out}`,
    )
  } finally {
    yard.close()
  }
}

// An error from any step rejects here and ends the process with a failure code; missed targets do
// not.
await main()
