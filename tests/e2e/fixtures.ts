// Browser-test fixtures: every test gets its own scope on the shared local
// back end (answer overrides and request log), set as a cookie on its context.
import { test as base, expect, type Page } from '@playwright/test'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface BackendControl {
  readonly scope: string
  override(
    method: string,
    path: string,
    answer: { status?: number; body: unknown; times?: number },
  ): Promise<void>
  requests(path?: string): Promise<LoggedRequest[]>
  smsCode(phone: string, type: string): Promise<string>
}

export const baseURL = () => process.env.E2E_BASE_URL!

export const test = base.extend<{ backend: BackendControl }>({
  backend: async ({ context }, use, testInfo) => {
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
})

export { expect }

/** Opens the app (optionally at a page address) and waits for the kit. */
export async function openApp(page: Page, address = '/') {
  await page.goto(baseURL() + address)
  await page.waitForFunction(() => 'window' in globalThis && '__pzr' in window)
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
