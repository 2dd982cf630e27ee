import type { Page } from '@playwright/test'

/**
 * Records every toast text the page shows, in order, from before the app starts: a toast can
 * come and go between two looks. Yields a reader of the texts so far.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __toasts: seen })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast__text')) {
        const text = el.textContent?.trim() ?? ''
        if (text && el.dataset.seen !== text) {
          el.dataset.seen = text
          seen.push(text)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}
