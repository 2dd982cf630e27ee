// WebKit (Debian's WebKitWebDriver and its MiniBrowser, under Xvfb) and Firefox ESR (over WebDriver
// BiDi) for the browser tests that try the app beyond Chromium: one browser per worker, a fresh
// session or user context per test, every request through a small proxy of the worker's own.
//
// The proxy puts a recorder at the top of the app's page, ahead of its scripts, so script errors,
// unhandled rejections, `console.error` calls and pictures, videos or scripts that fail to load
// are seen from the first load on in both engines (WebKitWebDriver speaks no BiDi: nothing else
// would tell a test of them there). Firefox's own BiDi reports (uncaught errors, console calls)
// are added beside. Neither sees what an engine writes to its console by itself (a refused
// policy, a failed request nobody waits for). The proxy also counts the requests in flight, so
// a test waits until every read of a page has been answered, as `settleOn` does in Chromium.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer, request as httpRequest, type Server } from 'node:http'
import { connect, createServer as netServer, type AddressInfo } from 'node:net'
import { test as base } from '@playwright/test'
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core'
import { Builder, Capabilities, type WebElement } from 'selenium-webdriver'
import { baseURL, expect, tokenOf } from './fixtures'

export type EngineName = 'webkit' | 'firefox'

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'
const WEBKIT_DRIVER = '/usr/bin/WebKitWebDriver'
const FIREFOX = '/usr/bin/firefox-esr'
const XVFB = '/usr/bin/Xvfb'
/** Pixel 7's viewport, as the Chromium tests use (MiniBrowser's window keeps a little wider) */
const PHONE = { width: 412, height: 915 }

const RECORDER_PATH = '/__engine/recorder.js'
const BLANK_PATH = '/__engine/blank'

// Plain ES5, so it runs in whatever engine the app's own code may fail in.
const RECORDER = `(function () {
  var seen = (window.__engineErrors = [])
  function text(v) {
    if (v && v.stack) {
      // Firefox and WebKit leave the message out of the stack
      var where = String(v.stack).split('\\n').slice(0, 3).join(' | ')
      return where.indexOf(String(v.message)) >= 0 ? where : String(v) + ' | ' + where
    }
    if (v && typeof v === 'object') { try { return JSON.stringify(v) } catch (e) { return String(v) } }
    return String(v)
  }
  window.addEventListener('error', function (e) {
    var el = e.target
    if (el && el !== window && el.tagName) {
      // a hint (a preload link) is the engine's to fetch or not; what is used fails where it is
      if (el.tagName === 'LINK') return
      seen.push('failed to load: ' + el.outerHTML.slice(0, 160))
    } else {
      seen.push('script error: ' + e.message + (e.filename ? ' (' + e.filename + ':' + e.lineno + ')' : ''))
    }
  }, true)
  window.addEventListener('unhandledrejection', function (e) {
    seen.push('unhandled rejection: ' + text(e.reason))
  })
  var error = console.error
  console.error = function () {
    seen.push('console error: ' + Array.prototype.map.call(arguments, text).join(' '))
    return error.apply(console, arguments)
  }
})()`

/** The worker's proxy in front of the shared back end: it tags the app's page and counts reads. */
export interface Proxy {
  origin: string
  inFlight(): number
  close(): Promise<void>
}

export async function startProxy(target = baseURL()): Promise<Proxy> {
  const up = new URL(target)
  let open = 0
  const server: Server = createServer((req, res) => {
    if (req.url === RECORDER_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' })
      return res.end(RECORDER)
    }
    if (req.url === BLANK_PATH) {
      res.writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-store' })
      return res.end('<!doctype html><title>blank</title>')
    }
    const isPage = req.method === 'GET' && (req.url === '/' || req.url?.startsWith('/index.html'))
    // the Host stays the proxy's: the back end names its own pictures and pages by it
    const headers = { ...req.headers }
    if (isPage) headers['accept-encoding'] = 'identity'
    open++
    let counted = true
    const done = () => {
      if (counted) open--
      counted = false
    }
    res.on('close', done)
    const forward = httpRequest(
      { host: up.hostname, port: up.port, method: req.method, path: req.url, headers },
      (answer) => {
        if (!isPage || !String(answer.headers['content-type']).includes('text/html')) {
          res.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(res)
          return
        }
        const chunks: Buffer[] = []
        answer.on('data', (c: Buffer) => chunks.push(c))
        answer.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head[^>]*>/i, (head) => `${head}<script src="${RECORDER_PATH}"></script>`)
          const out = { ...answer.headers, 'cache-control': 'no-store' }
          delete out['content-length']
          delete out.etag
          delete out['last-modified']
          res.writeHead(answer.statusCode ?? 200, out)
          res.end(html)
        })
      },
    )
    forward.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(forward)
  })
  // sockets (messaging) pass through as they are; they stay open and are not counted
  const sockets = new Set<{ destroy(): void }>()
  server.on('upgrade', (req, socket, head) => {
    const to = connect(Number(up.port), up.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`]
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`)
      to.write(lines.join('\r\n') + '\r\n\r\n')
      to.write(head)
      to.pipe(socket)
      socket.pipe(to)
    })
    const end = () => {
      to.destroy()
      socket.destroy()
    }
    to.on('error', end)
    socket.on('error', end)
    sockets.add(to)
    sockets.add(socket)
    to.on('close', () => sockets.delete(to))
    socket.on('close', () => sockets.delete(socket))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    inFlight: () => open,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

/** One page of one engine, driven the same way whichever it is. */
export interface Tab {
  readonly engine: EngineName
  /** opens an address of the app's origin, e.g. `/#/pages/main/index` */
  open(address: string): Promise<void>
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>
  /** a real click on the first shown element that matches */
  click(css: string, text?: string | RegExp): Promise<void>
  /** what the page reported so far: script errors, unhandled rejections, console errors */
  errors(): Promise<string[]>
  /** the window as it stands, PNG */
  screenshot(): Promise<Buffer>
  close(): Promise<void>
}

/** Finds the first shown element of `css` whose text or label holds `text` (in the page). */
function findShown(css: string, text: string | null, pattern: string | null): Element | null {
  const hidden = (el: Element) => el.closest('[aria-hidden="true"], [inert]') !== null
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const named = (el: Element) => {
    const words = `${el.getAttribute('aria-label') ?? ''} ${el.textContent ?? ''}`.replace(
      /\s+/g,
      ' ',
    )
    if (pattern !== null) return new RegExp(pattern).test(words)
    return text === null || words.includes(text)
  }
  return (
    [...document.querySelectorAll(css)].find((el) => !hidden(el) && shown(el) && named(el)) ?? null
  )
}

const textArgs = (text?: string | RegExp): [string | null, string | null] =>
  text instanceof RegExp ? [null, text.source] : [text ?? null, null]

async function recorded(tab: Tab): Promise<string[]> {
  return tab.evaluate(() => [...((window as { __engineErrors?: string[] }).__engineErrors ?? [])])
}

// ---- WebKit

interface WebKitDriver {
  url: string
  close(): Promise<void>
}

function stop(child: ChildProcess): Promise<void> {
  // never started, or already ended
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null)
    return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

async function freePort(): Promise<number> {
  const probe = netServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

/** A display of the machine's, else an Xvfb of our own on a free one (`-displayfd` picks it). */
async function display(): Promise<{ name: string; close(): Promise<void> }> {
  if (process.env.DISPLAY) return { name: process.env.DISPLAY, close: async () => undefined }
  const xvfb = spawn(
    XVFB,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  )
  const number = await new Promise<string>((resolve, reject) => {
    let said = ''
    let told = ''
    xvfb.stderr!.on('data', (c) => (told = (told + String(c)).slice(-2000)))
    ;(xvfb.stdio[3] as NodeJS.ReadableStream).on('data', (c) => {
      said += String(c)
      if (said.includes('\n')) resolve(said.trim())
    })
    xvfb.once('error', reject)
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${told}`)))
  })
  return { name: `:${number}`, close: () => stop(xvfb) }
}

/** Fails the run clearly where a Debian package of the engines is missing. */
function need(path: string, pkg: string) {
  if (!existsSync(path))
    throw new Error(`${path} is missing: install it (Debian: \`apt-get install -y ${pkg}\`)`)
}

async function startWebKitDriver(): Promise<WebKitDriver> {
  need(WEBKIT_DRIVER, 'webkit2gtk-driver')
  need(MINIBROWSER, 'webkit2gtk-driver')
  if (!process.env.DISPLAY) need(XVFB, 'xvfb')
  const screen = await display()
  // a free port may be taken by another run before the driver binds it: then try another
  for (let attempt = 1; ; attempt++) {
    const driver = await driverOn(await freePort(), screen.name).catch((e: Error) => e)
    if (!(driver instanceof Error))
      return {
        url: driver.url,
        close: async () => {
          await stop(driver.child)
          await screen.close()
        },
      }
    if (attempt === 3) {
      await screen.close()
      throw driver
    }
  }
}

async function driverOn(port: number, displayName: string) {
  const child = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: displayName },
    stdio: ['ignore', 'ignore', 'pipe'],
  })
  let failed: Error | undefined
  child.once('error', (e) => (failed = e))
  // read, or a full pipe would stall the driver; its last words say why it ended
  let said = ''
  child.stderr!.on('data', (c) => (said = (said + String(c)).slice(-2000)))
  const url = `http://127.0.0.1:${port}`
  // ready: a driver without a session yet, so not another run's that holds the port
  const ready = () =>
    fetch(`${url}/status`).then(
      async (r) => ((await r.json()) as { value?: { ready?: boolean } }).value?.ready === true,
      () => false,
    )
  try {
    await expect
      .poll(
        async () => {
          if (failed) throw failed
          if (child.exitCode !== null)
            throw new Error(`WebKitWebDriver ended (${child.exitCode}): ${said}`)
          return ready()
        },
        { timeout: 15_000, message: 'WebKitWebDriver answers' },
      )
      .toBe(true)
  } catch (e) {
    await stop(child)
    throw e
  }
  return { url, child }
}

async function webkitTab(driverUrl: string, origin: string): Promise<Tab> {
  const caps = new Capabilities({
    browserName: 'MiniBrowser',
    'webkitgtk:browserOptions': {
      binary: MINIBROWSER,
      args: ['--automation', `--time-zone=${process.env.TZ ?? 'Asia/Shanghai'}`],
    },
  })
  // a driver of our own at a known address: nothing is looked up or downloaded
  const driver = await new Builder().usingServer(driverUrl).withCapabilities(caps).build()
  await driver.manage().window().setRect(PHONE)
  const tab: Tab = {
    engine: 'webkit',
    async open(address) {
      await driver.get(origin + address)
    },
    evaluate(fn, ...args) {
      // W3C scripts are function bodies; a promise returned is awaited by the driver
      return driver.executeScript(`return (${String(fn)}).apply(null, arguments)`, ...args)
    },
    async click(css, text) {
      const el = (await driver.executeScript(
        `return (${String(findShown)}).apply(null, arguments)`,
        css,
        ...textArgs(text),
      )) as WebElement | null
      if (!el) throw new Error(`nothing shown to click: ${css} ${text ?? ''}`)
      await el.click()
    },
    errors: () => recorded(tab),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: () => driver.quit(),
  }
  return tab
}

// ---- Firefox

async function startFirefox(): Promise<Browser> {
  need(FIREFOX, 'firefox-esr')
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN, zh' },
  })
}

async function firefoxTab(browser: Browser, origin: string): Promise<Tab> {
  const context = await browser.createBrowserContext()
  const page: Page = await context.newPage()
  await page.setViewport(PHONE)
  // the engine's own reports, beside the recorder's (the same error may come twice)
  const native: string[] = []
  const log: string[] = []
  let [fromRecorder, fromEngine] = [0, 0]
  page.on('pageerror', (e) => native.push(`page error: ${(e as Error).message ?? e}`))
  page.on('console', (m) => {
    if (m.type() === 'error') native.push(`console error: ${m.text()}`)
  })
  const tab: Tab = {
    engine: 'firefox',
    async open(address) {
      await page.goto(origin + address)
    },
    evaluate(fn, ...args) {
      return page.evaluate(fn as never, ...(args as unknown as never[])) as never
    },
    async click(css, text) {
      const handle = await page.evaluateHandle(findShown, css, ...textArgs(text))
      const el = handle.asElement() as ElementHandle<Element> | null
      if (!el) throw new Error(`nothing shown to click: ${css} ${text ?? ''}`)
      await el.click()
      await handle.dispose()
    },
    // one list that only grows, so what is new since a look is what follows it
    async errors() {
      const now = await recorded(tab)
      log.push(...now.slice(fromRecorder), ...native.slice(fromEngine))
      fromRecorder = now.length
      fromEngine = native.length
      return [...log]
    },
    screenshot: async () => Buffer.from(await page.screenshot()),
    close: () => context.close(),
  }
  return tab
}

// ---- the fixtures

interface Worker {
  proxy: Proxy
  newTab(): Promise<Tab>
}

/**
 * Tests in one engine: `tab` is a fresh page of it (storage empty) whose requests carry the
 * test's own scope on the shared back end.
 */
export function engineTest(engine: EngineName) {
  return base.extend<{ tab: Tab; scope: string }, { engineWorker: Worker }>({
    engineWorker: [
      // Playwright reads what a fixture needs from its first parameter: this one needs nothing
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const proxy = await startProxy()
        if (engine === 'webkit') {
          const driver = await startWebKitDriver()
          await use({ proxy, newTab: () => webkitTab(driver.url, proxy.origin) })
          await driver.close()
        } else {
          const browser = await startFirefox()
          await use({ proxy, newTab: () => firefoxTab(browser, proxy.origin) })
          await browser.close()
        }
        await proxy.close()
      },
      { scope: 'worker', timeout: 60_000 },
    ],
    // eslint-disable-next-line no-empty-pattern
    scope: async ({}, use, testInfo) => {
      const scope = `t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`
      await use(scope)
      await fetch(`${baseURL()}/__backend/reset`, {
        method: 'POST',
        headers: { 'x-test-scope': scope, 'content-type': 'application/json' },
      }).catch(() => undefined)
    },
    tab: async ({ engineWorker, scope }, use, testInfo) => {
      const tab = await engineWorker.newTab()
      // the scope cookie and nothing else of the app's, before the app's page is opened
      await tab.open(BLANK_PATH)
      await tab.evaluate((s) => {
        document.cookie = `test-scope=${s}; path=/`
      }, scope)
      await use(tab)
      if (testInfo.status !== testInfo.expectedStatus) {
        const errors = await tab.errors().catch(() => [] as string[])
        if (errors.length)
          await testInfo.attach('page errors', {
            body: errors.join('\n'),
            contentType: 'text/plain',
          })
        const shot = await tab.screenshot().catch(() => null)
        if (shot) await testInfo.attach('screenshot', { body: shot, contentType: 'image/png' })
      }
      await tab.close().catch(() => undefined)
    },
  })
}

/** Resolves once every request of the page has been answered and the app stands still. */
export async function settle(tab: Tab, proxy: Proxy) {
  await expect.poll(() => proxy.inFlight(), { message: 'reads still unanswered' }).toBe(0)
  await tab.evaluate(async () => {
    await (window as unknown as { __pzr: { settled(): Promise<void> } }).__pzr.settled()
    // a transition starts a frame after its classes change: look again after two frames, until
    // a look finds nothing moving (a sheet tapped while it slides in takes the tap elsewhere)
    for (let look = 0; look < 10; look++) {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const moving = document
        .getAnimations()
        .filter((a) => a.playState !== 'finished' && a.playState !== 'idle')
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      if (!moving.length) return
      await Promise.all(moving.map((a) => a.finished.catch(() => undefined)))
    }
  })
  await expect.poll(() => proxy.inFlight(), { message: 'reads still unanswered' }).toBe(0)
}

/** Opens the app at an address with a user signed in before it starts, as after a sign-in. */
export async function startSignedIn(tab: Tab, userId: number, address: string) {
  const token = await tokenOf(userId)
  await tab.evaluate(
    (t, id) => {
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: t, refresh_token: '', userInfo: { id } }),
      )
    },
    token,
    userId,
  )
  await tab.open(address)
  await expect
    .poll(
      () =>
        tab.evaluate(() => {
          const kit = (window as unknown as { __pzr?: { pages(): string[] } }).__pzr
          const pages = kit?.pages() ?? []
          return pages.length > 0 && pages[pages.length - 1] !== 'pages/init/index'
        }),
      { message: 'the app has started' },
    )
    .toBe(true)
}
