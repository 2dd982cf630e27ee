// Performance benchmark (not a test): builds the app and a bare Vue + Vant page as the
// yardstick, serves both beside the local back end, and measures them in Chromium with a
// phone viewport and the CPU throttled 4x. Prints one table of medians and ratios.
//
//   npm run bench [-- --runs 7]
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startBackend } from '../server/testing.ts'
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/browser.ts'

const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'dist-bench')
const runs = Math.max(5, Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5)
const KB = 1024

const TARGETS = {
  mainJsKb: 100,
  mainCssKb: 40,
  pageChunkKb: 30,
  firstPaintRatio: 1.3,
  navigationMs: 100,
}

// ---------------------------------------------------------------- builds

async function buildApp(): Promise<string> {
  const dir = join(out, 'app')
  process.env.NODE_ENV = 'production'
  // the browser-test hooks stay out of the measured bundle
  process.env.VITE_TEST_HOOKS = '0'
  await build({
    root,
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, manifest: true },
  })
  return dir
}

async function buildYardstick(): Promise<string> {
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
}

function serveStatic(dir: string): Promise<{ url: string; close(): void }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    const file = join(dir, path === '/' ? 'index.html' : path)
    try {
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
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

interface ColdLoad {
  fcp: number
  tabbar: number
  js: number
  css: number
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

async function coldLoad(browser: Browser, url: string): Promise<ColdLoad> {
  const page = await throttled(browser)
  const bodies: { type: string; size: number; startedAt: number }[] = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    try {
      const startedAt = res.request().timing().startTime
      bodies.push({ type, size: gzipSync(await res.body()).byteLength, startedAt })
    } catch {
      // a response without a body
    }
  })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(
    () => (window as unknown as { __bench: { tabbar: number } }).__bench.tabbar > 0,
  )
  await page.waitForLoadState('networkidle')
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    tabbar: (window as unknown as { __bench: { tabbar: number } }).__bench.tabbar,
  }))
  await page.context().close()
  const sum = (type: string) =>
    bodies.filter((b) => b.type === type).reduce((n, b) => n + b.size, 0)
  return { fcp: t.fcp, tabbar: t.tabbar, js: sum('script'), css: sum('stylesheet') }
}

/** Tap to the next page's first paint: a push (the gated "消息" tab opens sign-in) and a back. */
async function navigation(browser: Browser, url: string): Promise<{ push: number; back: number }> {
  const page = await throttled(browser)
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.waitForFunction(
    () => (window as unknown as { __bench: { tabbar: number } }).__bench.tabbar > 0,
  )
  const measure = async (wanted: string, tap: () => Promise<void>) => {
    await page.evaluate((w) => {
      const m = (window as unknown as { __bench: Record<string, unknown> }).__bench
      Object.assign(m, { wanted: w, tapAt: 0, painted: 0 })
    }, wanted)
    await tap()
    await page.waitForFunction(
      () => (window as unknown as { __bench: { painted: number } }).__bench.painted > 0,
    )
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

// ---------------------------------------------------------------- report

const median = (xs: number[]) => {
  const s = [...xs].filter(Number.isFinite).sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}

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
  console.info(`building app and yardstick (${runs} runs each) ...`)
  const appDir = await buildApp()
  const yardDir = await buildYardstick()
  const backend = await startBackend({ staticDir: appDir })
  const yard = await serveStatic(yardDir)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  })
  try {
    const appUrl = `${backend.url}/#/pages/main/index`
    const app: ColdLoad[] = []
    const bare: ColdLoad[] = []
    const nav: { push: number; back: number }[] = []
    for (let i = 0; i < runs; i++) {
      app.push(await coldLoad(browser, appUrl))
      bare.push(await coldLoad(browser, `${yard.url}/`))
      nav.push(await navigation(browser, appUrl))
    }
    const m = (xs: ColdLoad[], k: keyof ColdLoad) => median(xs.map((x) => x[k]))
    const rows: [string, string, string, string, string][] = []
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
    const chunks = pageChunks(appDir)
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
    const over = chunks.filter((c) => c.kb > TARGETS.pageChunkKb)
    if (over.length)
      console.info(
        `\npage chunks over ${TARGETS.pageChunkKb} KB: ${over.map((c) => `${c.page} ${c.kb.toFixed(1)} KB`).join(', ')}`,
      )
    console.info(`\n${runs} runs, CPU throttled 4x, Pixel 7 viewport, served from loopback`)
  } finally {
    await browser.close()
    await backend.close()
    yard.close()
  }
}

await main()
