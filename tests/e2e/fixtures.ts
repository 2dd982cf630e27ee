// Browser-test fixtures: every test gets its own scope on the shared local
// back end (answer overrides and request log), set as a cookie on its context.
import { test as base, expect, type Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  /** the answer's HTTP status, once answered */
  status?: number
}

export interface BackendControl {
  readonly scope: string
  override(
    method: string,
    path: string,
    answer: {
      status?: number
      body: unknown
      times?: number
      /** the answer leaves only after this many milliseconds */
      delayMs?: number
      /** the back end answers itself, at once in its data, late on the wire (with `delayMs`) */
      passThrough?: boolean
    },
  ): Promise<void>
  requests(path?: string): Promise<LoggedRequest[]>
  smsCode(phone: string, type: string): Promise<string>
}

export const baseURL = () => process.env.E2E_BASE_URL!

export const test = base.extend<{
  backend: BackendControl
  pageErrors: string[]
  routesEnd: void
}>({
  // every test runs in a scope of its own, also when it never touches the back end itself
  backend: [
    async ({ context }, use, testInfo) => {
      const scope = `t-${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`
      const url = new URL(baseURL())
      await context.addCookies([
        { name: 'test-scope', value: scope, domain: url.hostname, path: '/' },
      ])
      const headers = { 'x-test-scope': scope, 'content-type': 'application/json' }
      const call = async (path: string, init: RequestInit = {}) => {
        const res = await fetch(baseURL() + path, {
          ...init,
          headers: { ...headers, ...init.headers },
        })
        if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`)
        return res.json()
      }
      await use({
        scope,
        async override(method, path, answer) {
          await call('/__backend/override', {
            method: 'POST',
            body: JSON.stringify({ method, path, ...answer }),
          })
        },
        async requests(path) {
          const q = path ? `?path=${encodeURIComponent(path)}` : ''
          const out = await call(`/__backend/requests${q}`)
          return (Array.isArray(out) ? out : out.requests) as LoggedRequest[]
        },
        async smsCode(phone, type) {
          const out = await call(`/__backend/sms?phone=${phone}&type=${type}`)
          return String(out.code ?? out.data ?? '')
        },
      })
      await call('/__backend/reset', { method: 'POST' }).catch(() => undefined)
    },
    { auto: true },
  ],
  // what the page reported while the test ran, shown when the test fails
  pageErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`)
      })
      page.on('requestfailed', (r) =>
        errors.push(`requestfailed: ${r.url()} ${r.failure()?.errorText}`),
      )
      await use(errors)
      if (testInfo.status !== testInfo.expectedStatus && errors.length) {
        await testInfo.attach('page errors', { body: errors.join('\n'), contentType: 'text/plain' })
        console.error(`${testInfo.title}:\n  ${errors.join('\n  ')}`)
      }
    },
    { auto: true },
  ],
  // a test's own routes end with it: a call still in a handler when the page closes (a next page
  // asked as the last check passed) is dropped quietly instead of failing a test that has passed
  routesEnd: [
    async ({ page }, use) => {
      await use()
      await page.unrouteAll({ behavior: 'ignoreErrors' })
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app (optionally at a page address) and waits for the kit. */
export async function openApp(page: Page, address = '/') {
  await page.goto(baseURL() + address)
  await page.waitForFunction(() => 'window' in globalThis && '__pzr' in window)
  // the entry page has handed over to the home (or the deep link has opened its page)
  await page.waitForFunction(() => {
    const kit = (window as unknown as { __pzr: { pages(): string[] } }).__pzr
    const pages = kit.pages()
    return pages.length > 0 && pages[pages.length - 1] !== 'pages/init/index'
  })
  await page.evaluate(() =>
    (window as unknown as { __pzr: { settled(): Promise<void> } }).__pzr.settled(),
  )
}

/** Routes of the live pages, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kit = (window as unknown as { __pzr: { settled(): Promise<void>; pages(): string[] } })
      .__pzr
    await kit.settled()
    return kit.pages()
  })
}

export const topPage = (page: Page) => page.locator('.page-frame:not([aria-hidden="true"])')

/** A bearer token of a seed user, from the back end's test sign-in. */
export async function tokenOf(userId: number): Promise<string> {
  const res = await fetch(`${baseURL()}/__backend/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  })
  return ((await res.json()) as { access_token: string }).access_token
}

/** Puts a signed-in user into storage before the app starts, as after an earlier sign-in. */
export async function restoreSignedIn(page: Page, userId: number): Promise<string> {
  const access_token = await tokenOf(userId)
  await page.addInitScript(
    ({ token, id }) => {
      if (localStorage.getItem('user')) return
      localStorage.setItem(
        'user',
        JSON.stringify({ access_token: token, refresh_token: '', userInfo: { id } }),
      )
    },
    { token: access_token, id: userId },
  )
  return access_token
}

/** Starts the app at an address with a restored user; yields the user's token. */
export async function openSignedIn(page: Page, userId: number, address = '/'): Promise<string> {
  const token = await restoreSignedIn(page, userId)
  await openApp(page, address)
  return token
}

/**
 * Waits until the page has stopped asking for `path` (looked at once a second): views load when
 * created and again when their page is shown, and a late load would change the page under a test.
 */
export async function settled(backend: BackendControl, path: string) {
  let seen = -1
  await expect
    .poll(
      async () => {
        const asked = (await backend.requests(path)).length
        const still = asked === seen
        seen = asked
        return still
      },
      { intervals: [1000] },
    )
    .toBe(true)
}
